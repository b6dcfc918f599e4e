/*
 * Tests the notification list bloc against an in-memory store and a recording server: loading and
 * paging, what a page writes to the store, which members it refreshes, and how a shown list
 * changes. Each test queues its pages in `pages`, sends events, and reads the outcome from the
 * bloc's state, the store, the server's requests and `trace`, the events other blocs received.
 * Loads are debounced, so the timers are fake and `load` moves the clock past the quiet window.
 * Friend 3 is stored beforehand with update time 200, the mark against which newer and older
 * member data is judged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../../tests/support/api-harness';
import { addAndWait, whenHandled } from '../../../tests/support/bloc-handled';
import type { ScriptedAnswer } from '../../../tests/support/recording-server';
import { Bloc, BlocObserver, type AnyBloc } from '../../app/kernel/bloc/Bloc';
import { Globals } from '../../app/state/globals';
import { encodeJson, type JsonObject } from '../../model/json';
import { Member } from '../../model/member';
import { LevelUpNotifyData } from '../../model/notification';
import { ZoruMessage } from '../../model/zoru-message';
import { ZoruCommentDao } from '../../store/dao/zoru-comment-dao';
import { ZoruMessageDao } from '../../store/dao/zoru-message-dao';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { RecordingFriendList } from '../../store/testing/list-links';
import { freshMemoryStore } from '../../store/testing/memory-store';
import { EventBloc } from '../events/EventBloc';
import { RefreshFriendMember, ReloadFriends } from '../friends/friend-events';
import { FriendBloc } from '../friends/FriendBloc';
import { FriendListChanged, MessageBloc } from '../map/MessageBloc';
import { ResetNotificationList } from '../reset-event';
import { AuthenticationBloc } from '../signin/AuthenticationBloc';
import { NotificationBloc } from './NotificationBloc';
import {
  LOAD_NOTIFICATIONS_DEBOUNCE_MS,
  LoadNotifications,
  MarkNotificationRead,
  NotificationListBloc,
  NotificationsInitial,
  NotificationsLoaded,
  UpdateFriendInviteNotifications,
} from './NotificationListBloc';
import { NotifyReadBloc, NotifyUnreadCount } from './NotifyReadBloc';
import { commentJson, eventJson, likerJson, ME, memberJson, notifyJson, pageJson, postJson } from './testing/notify-fixtures';

const h = setUpApiHarness();
let bloc: NotificationListBloc;
let friends: FriendBloc;
let notifyRead: NotifyReadBloc;
/**
 * Answers of the list request, one array of entries per page, taken from the front.
 */
let pages: JsonObject[][];
/**
 * Events in the order they were seen, written by `TraceObserver`.
 */
let trace: string[];

const reply = (body: unknown, status = 200): ScriptedAnswer => ({ status, body: encodeJson(body) });
const calls = () => h.server.requests.map((r) => `${r.method} ${r.url}`);
/**
 * Eight is the length of the prefix with its space: 'refresh 12' gives 12. The order is kept, as
 * some cases depend on it.
 */
const refreshed = () => trace.filter((t) => t.startsWith('refresh ')).map((t) => Number(t.slice(8)));

class TraceObserver extends BlocObserver {
  override onEvent(target: AnyBloc, event: unknown): void {
    // A refresh is recorded with its member id, any other event as bloc and event name. Events of
    // the list bloc itself are left out, so the trace holds what it causes elsewhere.
    if (event instanceof RefreshFriendMember) trace.push(`refresh ${event.member.memberId}`);
    // The located messages' own answer to the friend list's new rows: not something the list sends.
    else if (event instanceof FriendListChanged) return;
    else if (target !== bloc) trace.push(`${target.constructor.name}.${(event as object).constructor.name}`);
  }
}

/** Sends a load and lets its quiet window pass; resolves once it is handled. */
async function load(time?: number): Promise<void> {
  const event = new LoadNotifications(h.context, time);
  // The wait is set up before the event is added, so its handling cannot be missed.
  const handled = whenHandled(bloc, event);
  bloc.add(event);
  // Still the old state, because the load waits for its quiet window. A failed load leaves this
  // same object in place, and the wait for the read-all request below is then skipped.
  const before = bloc.state;
  await vi.advanceTimersByTimeAsync(LOAD_NOTIFICATIONS_DEBOUNCE_MS);
  await handled;
  // A shown page marks everything seen; its request must end inside the test that caused it.
  if (bloc.state !== before) await vi.waitFor(() => expect(calls().at(-1)).toBe('PUT /api/notify/out/read'));
}

/**
 * Narrows the state for the caller and fails with a clear message when no page is shown.
 */
const loaded = () => {
  expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
  return bloc.state as NotificationsLoaded;
};
const shownIds = () => loaded().entries.map((e) => e.id);

beforeEach(async () => {
  // Only timers and the date are faked; promises and other scheduling run on, so the store and the
  // server can finish their work while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  freshMemoryStore();
  h.setSession('session-1');
  Globals.myMemberId = ME;
  pages = [];
  trace = [];
  h.server.answer = (req) => {
    // With the queue used up the answer is an empty page, not an error.
    if (req.url?.startsWith('/api/notify/list')) return reply(pageJson(pages.shift() ?? []));
    return reply({});
  };
  friends = new FriendBloc();
  notifyRead = new NotifyReadBloc();
  h.context.blocs.register(friends);
  // Built on the same `friends` instance that the list bloc gets, so both see the same friend
  // rows.
  const messages = new MessageBloc(friends, h.context.blocs.get(NotificationBloc), h.context.blocs.get(AuthenticationBloc), new EventBloc());
  bloc = new NotificationListBloc(notifyRead, friends, messages);
  // Member 3 is known with data of time 200: only newer data refreshes the row.
  await DbSyncService.saveFriends([new Member({ memberId: 3, userName: 'M3', updateTime: 200, state: 'CONFIRMED' })]);
  // Loads the stored friend into the bloc; saving alone would leave member 3 unknown to it.
  await addAndWait(friends, new ReloadFriends());
  // Set last, so the reload above leaves no line in the trace.
  Bloc.observer = new TraceObserver();
});

afterEach(() => {
  // Also runs after a failed test, which keeps the fake clock from reaching the next one.
  vi.useRealTimers();
});

describe('the event stream', () => {
  it('folds a burst of loads into one request with the last time, and lets a read mark pass first', async () => {
    // Lists entry 5 first, so that the read mark sent during the burst has an entry to hit.
    pages = [[notifyJson(5, 'FRIEND_INVITE', memberJson(9))]];
    await load();
    // Drops the requests of the preparing load; the expectations below count from here.
    h.server.requests.length = 0;
    pages = [[notifyJson(6, 'FRIEND_INVITE', memberJson(8))]];
    const last = new LoadNotifications(h.context, 300);
    const handled = whenHandled(bloc, last);
    bloc.add(new LoadNotifications(h.context, 100));
    await vi.advanceTimersByTimeAsync(50);
    bloc.add(new LoadNotifications(h.context, 200));
    // Handled while the clock stands at 50 ms: the mark does not wait for the loads' quiet window.
    await addAndWait(bloc, new MarkNotificationRead(h.context, 5));
    await vi.advanceTimersByTimeAsync(50);
    bloc.add(last);
    // The loads came at 0, 50 and 100 ms, and the window counts from the last. One millisecond
    // before its end only the read mark has reached the server; the next one releases a single
    // request with time 300.
    await vi.advanceTimersByTimeAsync(LOAD_NOTIFICATIONS_DEBOUNCE_MS - 1);
    expect(calls()).toEqual(['PUT /api/notify/read']);
    await vi.advanceTimersByTimeAsync(1);
    await handled;
    await vi.waitFor(() => expect(calls()).toEqual(['PUT /api/notify/read', 'GET /api/notify/list?time=300&size=20', 'PUT /api/notify/out/read']));
    expect(JSON.parse(h.server.requests[0].text ?? '')).toEqual({ id: 5 });
  });
});

describe('loading a page', () => {
  const post = (id: number, fields: JsonObject = {}) => postJson(id, fields);
  // Each row is a page of one entry around post 10 and comment 70. For member 3 the limit is
  // strict: update time 201 is newer than the stored 200 and refreshes, an equal 200 does not.
  it.each<[string, JsonObject, number[], number[], number[]]>([
    // what, entry, posts stored, comments stored, members refreshed (in order; a stored comment's unknown author too)
    ['a comment on a deleted post keeps the comment', notifyJson(1, 'ZORU_COMMENT_ME', { messageJSON: post(10, { state: 'DELETED' }), comment: commentJson(70, 10) }), [], [70], [2]],
    ['a comment on the own blocked post stores both', notifyJson(1, 'ZORU_COMMENT_OTHER', { messageJSON: post(10, { state: 'BLOCKED', self: true }), comment: commentJson(70, 10) }), [10], [70], [2]],
    ['a comment report on another’s blocked post stores the comment only', notifyJson(1, 'ZORU_MESSAGE_COMMENT_REPORT', { messageJSON: post(10, { state: 'BLOCKED', self: false }), comment: commentJson(70, 10) }), [], [70], [2]],
    ['a like of five refreshes the second liker, then the first', notifyJson(1, 'ZORU_LIKE', { messageJSON: post(10), likes: [4, 5, 6, 7, 8].map((id) => likerJson(id)) }), [10], [], [5, 4]],
    ['a like of one refreshes that liker', notifyJson(1, 'ZORU_LIKE_WITH_POINT', { messageJSON: post(10), likes: [likerJson(4)], point: 3 }), [10], [], [4]],
    ['a like on the own blocked post stores nothing', notifyJson(1, 'ZORU_LIKE', { messageJSON: post(10, { state: 'BLOCKED', self: true }), likes: [] }), [], [], []],
    ['a level-up stores its post', notifyJson(1, 'ZORU_MESSAGE_LV_UP', { messageJSON: post(10), point: 5 }), [10], [], []],
    ['a removed post is not stored', notifyJson(1, 'ZORU_MESSAGE_REPORT', post(10, { state: 'DELETED' })), [], [], []],
    ['an invitation refreshes even the member themself', notifyJson(1, 'FRIEND_INVITE', memberJson(ME)), [], [], [ME]],
    ['an event by a known member with newer data refreshes them', notifyJson(1, 'EVENT_TEAM_BUYING_CHECK', eventJson(50, { member: memberJson(3, { updateTime: 201 }) })), [], [], [3]],
    ['an event by a known member with older data does not', notifyJson(1, 'EVENT_TEAM_BUYING_ON_TIME', eventJson(50, { member: memberJson(3, { updateTime: 200 }) })), [], [], []],
    ['an event of the member’s own sends no refresh', notifyJson(1, 'EVENT_TEAM_BUYING_ON_TIME', eventJson(50)), [], [], []],
    ['a new applicant unknown so far is refreshed', notifyJson(1, 'EVENT_TEAM_BUYING_PARTICIPANT', { eventInfo: eventJson(50), participantMember: memberJson(12, { updateTime: 0 }) }), [], [], [12]],
  ])('%s', async (_what, entry, posts, comments, members) => {
    pages = [[entry]];
    await load();
    // Polls, since the store may still be writing when the load counts as handled.
    await vi.waitFor(async () => expect((await new ZoruCommentDao().getZoruComments({ postId: 10 })).map((c) => c.commentId)).toEqual(comments));
    const stored = await Promise.all([10].map(async (id) => (await new ZoruMessageDao().getZoruMessages(id)).length > 0));
    // Turns the found flag back into the post id, so `[true]` becomes `[10]` and `[false]` becomes
    // an empty list, comparable with the table.
    expect(stored.flatMap((has, i) => (has ? [[10][i]] : []))).toEqual(posts);
    expect(refreshed()).toEqual(members);
    // Whatever the entry was, the located messages are reloaded first and the read-all follows.
    // Later events are cut off by the slice.
    expect(trace.filter((t) => !t.startsWith('refresh')).slice(0, 2)).toEqual(['MessageBloc.ReloadMessagesFromDb', 'NotifyReadBloc.ReadAllNotifications']);
  });

  it('writes a stored post no more, keeps its read mark and refreshes only its newer author', async () => {
    await DbSyncService.savePost((await import('../../model/zoru-message')).ZoruMessage.fromJson(postJson(10, { read: true, content: 'stored' })), new RecordingFriendList());
    // The same post with other content, unread, and with an author at time 300 against the stored
    // 200. The author's data is newer, yet the post row must stay.
    pages = [[notifyJson(1, 'ZORU_MESSAGE', postJson(10, { read: false, content: 'newer', self: false, member: memberJson(3, { updateTime: 300 }) }))]];
    await load();
    const [row] = await new ZoruMessageDao().getZoruMessages(10);
    expect([row.read, row.content]).toEqual([true, 'stored']);
    // The author is judged apart from the post: its row was not written, but the newer member data
    // is still asked for.
    expect(refreshed()).toEqual([3]);
    // The entry on screen takes the read mark of the stored post, not the false that the page
    // carried.
    expect(loaded().entries[0].data).toMatchObject({ read: true });
  });

  it('looks the page’s posts up in one read, and a post an earlier entry saved is stored once and found by the next', async () => {
    // Post 11 is stored and read, post 10 is unknown, so the page below mixes a known post with
    // one it must save.
    await DbSyncService.savePost(ZoruMessage.fromJson(postJson(11, { read: true })), new RecordingFriendList());
    // The spies still call the real methods, so the store works while its calls are counted.
    const reads = vi.spyOn(ZoruMessageDao.prototype, 'getZoruMessagesOfPosts');
    const readsOne = vi.spyOn(ZoruMessageDao.prototype, 'getZoruMessages');
    const writes = vi.spyOn(ZoruMessageDao.prototype, 'saveOrUpdateZoruMessages');
    const author = memberJson(3, { updateTime: 300 });
    pages = [[
      notifyJson(1, 'ZORU_MESSAGE', postJson(10, { self: false, member: author })),
      notifyJson(2, 'ZORU_MESSAGE_LV_UP', { messageJSON: postJson(11, { read: false }), point: 5 }),
      notifyJson(3, 'ZORU_MESSAGE', postJson(10, { self: false, member: author })),
    ]];
    await load();
    // The outer arrays are the list of calls and the arguments of the one call. The page's ids are
    // passed in entry order, with post 10 repeated.
    expect(reads.mock.calls).toEqual([[[10, 11, 10]]]);
    // No read of one post (the located messages' reload after the page reads them all).
    expect(readsOne.mock.calls.filter(([id]) => id !== undefined)).toEqual([]);
    // One write with the single row 10: the third entry finds the post the first one saved, and
    // post 11 was there already.
    expect(writes.mock.calls.map(([rows]) => rows.map((r) => r.zoruId))).toEqual([[10]]);
    expect((await new ZoruMessageDao().getZoruMessages(10)).length).toBe(1);
    // The stored post keeps its read mark; the author newer than the friend row is refreshed by the save, then by the stored post.
    const postOf = (data: unknown) => (data instanceof LevelUpNotifyData ? data.messageJSON : (data as ZoruMessage));
    // Post 11 is shown as read although its entry said false; both entries of post 10 stay unread.
    expect(loaded().entries.map((e) => postOf(e.data).read)).toEqual([false, true, false]);
    expect(refreshed()).toEqual([3, 3]);
  });

  it('appends a following page without repeats, and a newest page replaces the list', async () => {
    // A separate member for each entry (entry 2 gets member 102), so the only repeats are repeated
    // entry ids.
    const invite = (id: number) => notifyJson(id, 'FRIEND_INVITE', memberJson(100 + id));
    pages = [[invite(1), invite(2), invite(3)]];
    await load();
    const first = loaded();
    pages = [[invite(2), invite(4)]];
    // The creation time of the last entry shown asks for the page after it.
    await load(first.entries[2].createTime);
    // Entry 2 came again: it leaves its old place and stands where the new page puts it, so 1, 2,
    // 3 followed by 2, 4 becomes 1, 3, 2, 4.
    expect(shownIds()).toEqual([1, 3, 2, 4]);
    // A new list under a new state: the state before still holds its own.
    expect(first.entries.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(loaded()).not.toBe(first);
    pages = [[invite(9)]];
    // Without a time the load asks for the newest page, and nothing of the four entries before
    // remains.
    await load();
    expect(shownIds()).toEqual([9]);
  });

  it.each<[string, ScriptedAnswer]>([
    ['a refused request', reply({ err: 'x' }, 400)],
    ['a busy server', reply({}, 503)],
    ['a malformed page', { status: 200, body: '{"results": 5' }],
  ])('after %s emits nothing, stores nothing and leaves the dot', async (_what, answer) => {
    // A count of 4 set beforehand makes a wrongly cleared dot visible.
    notifyRead.add(new (await import('./NotifyReadBloc')).SetNotifyUnread(4));
    h.server.answer = () => answer;
    await load();
    expect(bloc.state).toBeInstanceOf(NotificationsInitial);
    // The read-all request is missing: what was never shown must not be marked as seen.
    expect(calls()).toEqual(['GET /api/notify/list?time=0&size=20']);
    expect(notifyRead.state).toEqual(new NotifyUnreadCount(4));
    // Only the event sent by the test itself is there, so no reload, refresh or read-all went out.
    // Notices are filtered out, as they are not the subject here.
    expect(trace.filter((t) => !t.startsWith('NotificationBloc'))).toEqual(['NotifyReadBloc.SetNotifyUnread']);
  });
});

describe('changes of a shown list', () => {
  // Runs after the outer setup. Entries 1 and 2 are invitations from members 9 and 8, entry 3 is a
  // post.
  beforeEach(async () => {
    pages = [[notifyJson(1, 'FRIEND_INVITE', memberJson(9)), notifyJson(2, 'FRIEND_INVITE', memberJson(8)), notifyJson(3, 'ZORU_MESSAGE', postJson(10))]];
    await load();
  });

  it('marks an entry read only when the server took the mark', async () => {
    const before = loaded();
    h.server.answer = () => reply({}, 500);
    await addAndWait(bloc, new MarkNotificationRead(h.context, 2));
    // With the mark refused by the server, state and entry stay as they were.
    expect([bloc.state, before.entries[1].read]).toEqual([before, false]);
    h.server.answer = () => reply({});
    await addAndWait(bloc, new MarkNotificationRead(h.context, 2));
    expect(loaded()).not.toBe(before);
    expect(loaded().entries.map((e) => e.read)).toEqual([false, true, false]);
    // The mark is a new entry in a new list: the state shown before is a value, drawn as it was.
    expect(before.entries.map((e) => e.read)).toEqual([false, false, false]);
    // Compares by identity: only the marked entry is a new object, the other two are shared
    // between the old list and the new.
    expect(loaded().entries.map((e, i) => e === before.entries[i])).toEqual([true, false, true]);
    // An id no longer listed changes nothing.
    const after = loaded();
    await addAndWait(bloc, new MarkNotificationRead(h.context, 77));
    expect(bloc.state).toBe(after);
  });

  it('drops the invitation of a settled friendship, and nothing for a member without one', async () => {
    const before = loaded();
    // The number is a member's, not an entry's: member 8 sent the invitation in entry 2, so 1 and
    // 3 remain.
    await addAndWait(bloc, new UpdateFriendInviteNotifications(8));
    expect(shownIds()).toEqual([1, 3]);
    expect(before.entries.map((e) => e.id)).toEqual([1, 2, 3]);
    const after = loaded();
    // Member 3 has no invitation here. Entry 3 does exist, so matching by entry id would wrongly
    // drop the post.
    await addAndWait(bloc, new UpdateFriendInviteNotifications(3));
    expect(bloc.state).toBe(after);
  });

  it('returns to the initial state at logout, and an invitation update then does nothing', async () => {
    await addAndWait(bloc, new ResetNotificationList());
    expect(bloc.state).toBeInstanceOf(NotificationsInitial);
    // Member 9 did have an invitation before the reset; with no list loaded the update must leave
    // the initial state alone.
    await addAndWait(bloc, new UpdateFriendInviteNotifications(9));
    expect(bloc.state).toBeInstanceOf(NotificationsInitial);
  });
});
