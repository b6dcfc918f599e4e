/*
 * Puts the unread badges of chats, friends and notifications through the same expectations, so
 * their shared behaviour is checked once per badge. Each badge is a record of factories and state
 * classes, and the tests work through that record alone. States are collected from the bloc's
 * stream as pairs of class and count, then compared as a whole sequence, which also catches an
 * extra or missing emission. The second group covers the two badges whose read goes to a server,
 * here a fake one answering with a chosen status.
 */
import { describe, expect, it } from 'vitest';
import { setUpApiHarness } from '../../tests/support/api-harness';
import { addAndWait } from '../../tests/support/bloc-handled';
import type { ViewContext } from '../app/kernel/view-context';
import { ChatReadBloc, ChatReadInitial, ChatUnreadCount, SetChatUnreadCount } from './chat/ChatReadBloc';
import { FriendReadBloc, FriendReadInitial, FriendUnreadCount, ReadFriendInvitations, SetFriendUnreadCount } from './friends/FriendReadBloc';
import { NotifyReadBloc, NotifyUnreadCount, NotifyUnreadInitial, ReadAllNotifications, SetNotifyUnread } from './notifications/NotifyReadBloc';
import { ResetChatRead, ResetFriendRead, ResetNotifyUnread, type ResetState } from './reset-event';
import { UnreadCount, type NoUnreadCount, type SetUnreadCount, type UnreadBadgeBloc, type UnreadBadgeEvent } from './UnreadBadgeBloc';

type AnyBadge = UnreadBadgeBloc<UnreadBadgeEvent, NoUnreadCount, UnreadCount>;

/**
 * The two state classes are only compared with a state's constructor, never instantiated here, so
 * abstract constructor types are enough.
 */
interface Badge {
  make: () => AnyBadge;
  set: (count: number) => SetUnreadCount;
  reset: () => ResetState;
  none: abstract new () => NoUnreadCount;
  count: abstract new (count: number) => UnreadCount;
}

const CHAT: Badge = { make: () => new ChatReadBloc(), set: (n) => new SetChatUnreadCount(n), reset: () => new ResetChatRead(), none: ChatReadInitial, count: ChatUnreadCount };
const FRIENDS: Badge = { make: () => new FriendReadBloc(), set: (n) => new SetFriendUnreadCount(n), reset: () => new ResetFriendRead(), none: FriendReadInitial, count: FriendUnreadCount };
const NOTIFICATIONS: Badge = { make: () => new NotifyReadBloc(), set: (n) => new SetNotifyUnread(n), reset: () => new ResetNotifyUnread(), none: NotifyUnreadInitial, count: NotifyUnreadCount };

/** Each state as its class and count, so a badge that drew another badge's state classes would show. */
const shapeOf = (state: unknown) => [(state as object).constructor, state instanceof UnreadCount ? state.count : undefined];

/**
 * Must be called before the first event is added. The state the bloc starts with does not appear
 * in the list, so tests check it separately through bloc.state.
 */
function recorded(bloc: AnyBadge): unknown[][] {
  const states: unknown[][] = [];
  bloc.stream.subscribe((state) => states.push(shapeOf(state)));
  return states;
}

describe('every unread badge', () => {
  it.each([
    ['the chat tab', CHAT],
    ['the friends tab', FRIENDS],
    ['the notifications tab', NOTIFICATIONS],
  ])('%s: starts without a count, shows each new count at once in its own state, a repeat not again, and none after logout', async (_name, badge) => {
    const bloc = badge.make();
    const states = recorded(bloc);
    expect(shapeOf(bloc.state)).toEqual([badge.none, undefined]);
    bloc.add(badge.set(3));
    // Read with no await after the add: a count is handled synchronously, so the state has already
    // changed.
    expect(shapeOf(bloc.state)).toEqual([badge.count, 3]);
    // Equal to the state already shown, so it emits nothing and the expected list holds a single
    // 3.
    bloc.add(badge.set(3));
    bloc.add(badge.set(0));
    await addAndWait(bloc, badge.reset());
    expect(states).toEqual([[badge.count, 3], [badge.count, 0], [badge.none, undefined]]);
    await bloc.close();
  });
});

describe('a badge the member reads', () => {
  const h = setUpApiHarness();
  const reads = (path: string) => h.server.requests.filter((r) => r.method === 'PUT' && r.url === path).length;

  it.each<[string, Badge, (context: ViewContext) => UnreadBadgeEvent, string]>([
    ['the friends tab', FRIENDS, (context) => new ReadFriendInvitations(context), '/api/friend/invited/read'],
    ['the notifications tab', NOTIFICATIONS, (context) => new ReadAllNotifications(context), '/api/notify/out/read'],
  ])('%s: goes to 0 once the server took the read, keeps its count when refused, and holds a count set meanwhile until after', async (_name, badge, read, path) => {
    h.setSession('session-1');
    for (const [status, expected] of [
      [200, [[badge.count, 4], [badge.count, 0], [badge.count, 2]]],
      [500, [[badge.count, 4], [badge.count, 2]]],
    ] as const) {
      h.server.answer = () => ({ status, body: '{}' });
      const bloc = badge.make();
      const states = recorded(bloc);
      bloc.add(badge.set(4));
      bloc.add(read(h.context));
      // The read is still waiting for its answer, so the badge shows 4 and not yet 0.
      expect(shapeOf(bloc.state)).toEqual([badge.count, 4]);
      // This event queues behind the read, so waiting for it also waits for the server's answer.
      // With status 200 the badge goes 4, 0, 2; with 500 the read yields nothing and it goes 4, 2.
      await addAndWait(bloc, badge.set(2));
      expect(states).toEqual(expected);
      await bloc.close();
    }
    // One request from each pass of the loop: the refused read reached the server too.
    expect(reads(path)).toBe(2);
  });
});
