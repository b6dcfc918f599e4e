/*
 * Checks the invitation badge's bloc against a fake platform and a development server held in
 * memory. Each test gets a new bloc whose emitted states are recorded, and events are added one at
 * a time and awaited, so the recorded list shows what each event led to. The last test also reads
 * the server's own count, to prove that the badge and the server change together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAndWait } from '../../../tests/support/bloc-handled';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/fake-platform';
import { setUpShellBackend } from '../../../tests/support/shell-backend';
import { invite, unreadInvitationsOf } from '../../../devserver/friends';
import { encodeTyped } from '../../platform/preference-store';
import { ResetFriendRead } from '../reset-event';
import { AddFriendUnreadCount, FriendReadBloc, FriendReadInitial, FriendUnreadCount, ReadFriendInvitations, SetFriendUnreadCount } from './FriendReadBloc';

const backend = setUpShellBackend();
let fake: FakePlatform;
let bloc: FriendReadBloc;
let states: unknown[];

beforeEach(() => {
  fake = installFakePlatform();
  fake.store.entries.set('sessionId', encodeTyped('text', backend.session));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  bloc = new FriendReadBloc();
  states = [];
  // Records what is emitted from here on. The expected lists below start with the first event's
  // count, without the initial state.
  bloc.stream.subscribe((state) => states.push(state));
});

afterEach(async () => {
  await bloc.close();
});

/**
 * A state without a count is turned into a string, so an unexpected one shows up in the comparison
 * instead of being dropped.
 */
const counts = () => states.map((s) => (s instanceof FriendUnreadCount ? s.count : String(s)));

describe('the invitation badge', () => {
  // In the last case the second set of 2 yields a state equal to the current one, which is not
  // emitted again, so a single 2 is expected.
  it.each<[string, (SetFriendUnreadCount | AddFriendUnreadCount)[], (number | string)[]]>([
    ['two adds after a set of 3', [new SetFriendUnreadCount(3), new AddFriendUnreadCount(1), new AddFriendUnreadCount(1)], [3, 4, 5]],
    // An invitation before the start-up count is kept; the count then sets the server's number, which holds it.
    ['an add before the set', [new AddFriendUnreadCount(1), new SetFriendUnreadCount(4)], [1, 4]],
    ['a set of the count shown', [new SetFriendUnreadCount(2), new SetFriendUnreadCount(2)], [2]],
  ])('%s', async (_name, events, expected) => {
    for (const event of events) await addAndWait(bloc, event);
    expect(counts()).toEqual(expected);
  });

  it('goes to 0 once the server took the read, keeps the count offline, and goes back to no count at logout', async () => {
    const state = backend.server().ctx.state;
    // Member 5 invites member 1, which gives the server one unread invitation to match the count
    // of 1 set in the bloc.
    invite(state, 5, 1);
    await addAndWait(bloc, new SetFriendUnreadCount(1));
    // The offline read comes first and must leave 1 on both sides. A bloc that cleared its badge
    // before the server agreed would fail here.
    fake.services.network.status = async () => 'none';
    await addAndWait(bloc, new ReadFriendInvitations());
    expect(bloc.state).toEqual(new FriendUnreadCount(1));
    expect(unreadInvitationsOf(state, 1)).toBe(1);
    fake.services.network.status = async () => 'wifi';
    // The same event succeeds once the network is back, so the failed attempt did not stop the
    // bloc from handling later reads.
    await addAndWait(bloc, new ReadFriendInvitations());
    expect(bloc.state).toEqual(new FriendUnreadCount(0));
    expect(unreadInvitationsOf(state, 1)).toBe(0);
    await addAndWait(bloc, new ResetFriendRead());
    expect(bloc.state).toBeInstanceOf(FriendReadInitial);
  });
});
