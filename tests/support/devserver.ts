import type { Client } from '@stomp/stompjs';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { DevContext } from '../../devserver/app';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import type { ScenarioName } from '../../devserver/state';
import { callAs, createRoom, createUser, postJson, type TestUser } from '../../devserver/stomp/testing';
import type { Opened } from '../../devserver/stomp/testing-client';

/** Loaded at the first socket: the harnesses that never open one leave the STOMP library out. */
const standardClient = () => import('../../devserver/stomp/testing-client');

export interface DevserverOptions {
  /**
   * `each` (the default) lays the scenario anew before every test; `never` keeps what one test leaves for the
   * next, for a file whose tests keep apart by the names and codes they make.
   */
  reset?: 'each' | 'never';
  /** When the sockets opened through `open` are ended: once after the file (the default) or after each test. */
  endClients?: 'afterAll' | 'afterEach';
}

/** A member of the test-control endpoints, with the invitation code of their own. */
export type TestMember = TestUser & { inviteCode: string };

/** The fields of a member made with contact data. */
export interface MemberFields {
  userName: string;
  email?: string;
  mobileNumber?: string;
  countryCode?: string;
  userId?: string;
}

/** The file's devserver, on a free port, with the calls its tests make of it. Read it inside hooks and tests. */
export interface DevserverFixture {
  readonly url: string;
  /** The STOMP endpoint. */
  readonly wsUrl: string;
  readonly ctx: DevContext;
  /** A JSON call without a session, as the test controls take it; fails on a status other than 2xx. */
  post<T = Record<string, unknown>>(path: string, body?: unknown, method?: string): Promise<T>;
  /** A JSON call as a signed-in member: its status and its body (empty when not JSON). */
  call<T = Record<string, unknown>>(user: TestUser, method: string, path: string, body?: unknown): Promise<{ status: number; json: T }>;
  /** A new member by name, signed in. */
  user(userName: string): Promise<TestUser>;
  /** A new member with the given contact data, signed in. */
  member(fields: MemberFields): Promise<TestMember>;
  /** Makes every pair of the members friends. */
  friends(...users: TestUser[]): Promise<void>;
  /** A chat room of the members (one to one unless a type is given). */
  room(users: TestUser[], type?: string): Promise<number>;
  /** A standard STOMP client signed in as the member, ended as the options say. */
  open(user: { sessionId: string }): Promise<Opened>;
}

/**
 * Starts one devserver for the test file (before all its tests), lays the scenario before each test unless told
 * otherwise, and closes it with the sockets opened through it after the file. Call it at the top of the file,
 * where its hooks come before the file's own.
 */
export function setUpDevserver(scenario: ScenarioName = 'demo', options: DevserverOptions = {}): DevserverFixture {
  let running: RunningDevServer | undefined;
  const clients: Client[] = [];
  const started = (): RunningDevServer => {
    if (!running) throw new Error('the devserver starts before the tests: read it inside a hook or a test');
    return running;
  };
  const endClients = () => Promise.all(clients.splice(0).map((c) => c.deactivate()));

  beforeAll(async () => {
    running = await startDevServer({ port: 0, quiet: true, scenario });
  });
  if (options.endClients === 'afterEach') afterEach(endClients);
  afterAll(async () => {
    await endClients();
    await running?.close();
  });
  // What POST /__test/reset does, without the round trip.
  if (options.reset !== 'never') beforeEach(() => started().ctx.reset(scenario));

  const fixture: DevserverFixture = {
    get url() {
      return started().url;
    },
    get wsUrl() {
      return `${started().url.replace(/^http/, 'ws')}/ws`;
    },
    get ctx() {
      return started().ctx;
    },
    post: (path, body = {}, method = 'POST') => postJson(fixture.url, path, body, method),
    call: (user, method, path, body) => callAs(fixture.url, user, method, path, body),
    user: (userName) => createUser(fixture.url, userName),
    async member(fields) {
      const made = await fixture.post<{ memberId: number; inviteCode: string }>('/__test/member', fields);
      const session = await fixture.post<TestUser>('/__test/session', { memberId: made.memberId });
      return { ...session, inviteCode: made.inviteCode };
    },
    async friends(...users) {
      await fixture.post('/__test/friends', { memberIds: users.map((u) => u.memberId) });
    },
    room: (users, type) => createRoom(fixture.url, users, type),
    async open(user) {
      return (await standardClient()).openStandardClient(fixture.wsUrl, user, clients);
    },
  };
  return fixture;
}
