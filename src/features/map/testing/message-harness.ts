/*
 * Builds the fixture for tests of the message view-model: a scripted back end, an in-memory store,
 * a signed-in account and a fresh bloc wired to them. Calling setUpMessageHarness registers a
 * beforeEach hook, so it belongs at suite level, and bloc and auth stay undefined until that hook
 * has run. A test can then script answers in routes, save posts through store, wait on loaded and
 * read lastRows, states or paths.
 */
import { beforeEach, expect, vi } from 'vitest';
import { setUpApiHarness } from '../../../../tests/support/api-harness';
import { Globals } from '../../../app/state/globals';
import { encodeJson } from '../../../model/json';
import { Member } from '../../../model/member';
import { ZoruMessage } from '../../../model/zoru-message';
import { AccountRow } from '../../../store/rows/account-row';
import { freshMemoryStore } from '../../../store/testing/memory-store';
import { DbSyncService } from '../../../store/sync/db-sync-service';
import type { RecordedRequest, ScriptedAnswer } from '../../../../tests/support/recording-server';
import { EventBloc } from '../../events/EventBloc';
import { FriendBloc } from '../../friends/FriendBloc';
import { NotificationBloc } from '../../notifications/NotificationBloc';
import { AuthenticationBloc, UpdateAccount } from '../../signin/AuthenticationBloc';
import { clearMarkerTable } from '../marker-table';
import { MessageBloc, MessageLoaded, ReloadMessagesFromDb, type MessageState } from '../MessageBloc';

export const HERE = { latitude: 25.034237, longitude: 121.564623 };

/** A post as the server sends it, by member 2 unless told, at the test position. */
export function wirePost(id: number, fields: ConstructorParameters<typeof ZoruMessage>[0] = {}): ZoruMessage {
  // The caller's fields are spread last, so they win over these defaults. The creation time
  // follows the id: post 3 gets 3000 and so counts as newer than post 2 with 2000.
  return new ZoruMessage({
    id,
    lat: HERE.latitude,
    lng: HERE.longitude,
    member: new Member({ memberId: 2, userName: 'Kai' }),
    shareType: 'PUBLIC',
    postKind: 'NORMAL',
    type: 'CLIENT',
    read: false,
    self: false,
    createTime: id * 1000,
    ...fields,
  });
}

export const reply = (body: unknown, status = 200): ScriptedAnswer => ({ status, body: encodeJson(body) });

/**
 * The located-message view-model over a recording back end and a fresh
 * in-memory store, signed in with `points` drops; `routes` answers the calls
 * by path prefix (anything else answers an empty object).
 */
export function setUpMessageHarness() {
  const h = setUpApiHarness();
  // This object stays the same for the suite while its bloc, auth and states are replaced before
  // each test. Read them through it; a copy taken at suite level would still hold undefined.
  const harness = {
    h,
    bloc: undefined as unknown as MessageBloc,
    auth: undefined as unknown as AuthenticationBloc,
    states: [] as MessageState[],
    routes: new Map<string, ScriptedAnswer | ((req: RecordedRequest) => ScriptedAnswer)>(),
    /** The paths asked for, in order, without the event search the nearby load ends with. */
    paths(): string[] {
      return h.server.requests.map((r) => r.url).filter((url) => !url.startsWith('/api/event/search'));
    },
    async store(...posts: ZoruMessage[]): Promise<void> {
      await DbSyncService.savePosts(posts);
    },
    /** The view-model in its loaded state, with what the store holds. */
    async loaded(): Promise<MessageBloc> {
      harness.bloc.add(new ReloadMessagesFromDb(h.context));
      await vi.waitFor(() => expect(harness.bloc.state).toBeInstanceOf(MessageLoaded));
      return harness.bloc;
    },
    lastRows(): number[] {
      // Mapping makes a new array, so the sort leaves the state's own rows in their order. The
      // comparator sorts by number, putting 2 before 10; a state that is not loaded gives an empty
      // list.
      const state = harness.bloc.state;
      return state instanceof MessageLoaded ? state.rows.map((r) => r.zoruId as number).sort((a, b) => a - b) : [];
    },
  };
  beforeEach(() => {
    freshMemoryStore();
    clearMarkerTable();
    h.setSession('session-1');
    // Globals outlives a single test, so lists filled by one would otherwise be seen by the next.
    Object.assign(Globals, { nearbyPostIds: [], unlockedPostIds: [], hotPosts: [], friendPosts: [], newsPosts: [], areaTopPosts: undefined, areaNewPosts: undefined, nearbyLoading: false });
    Globals.cameraTarget = HERE;
    Globals.lastLocation = HERE;
    harness.routes.clear();
    // Routes are tried in the order they were added and the first matching prefix answers, so a
    // longer prefix must be added before a shorter one that it starts with.
    h.server.answer = (req) => {
      for (const [prefix, answer] of harness.routes) if (req.url.startsWith(prefix)) return typeof answer === 'function' ? answer(req) : answer;
      return { status: 200, body: '{}' };
    };
    harness.auth = h.context.blocs.get(AuthenticationBloc);
    harness.auth.add(new UpdateAccount(new AccountRow({ memberId: 1, memberPoint: 5 })));
    harness.bloc = new MessageBloc(new FriendBloc(), h.context.blocs.get(NotificationBloc), harness.auth, new EventBloc());
    h.context.blocs.register(harness.bloc);
    harness.states = [];
    harness.bloc.stream.subscribe((s) => harness.states.push(s));
  });
  return harness;
}
