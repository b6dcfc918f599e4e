/*
 * Runs handlePushMessage against an in-memory store, real blocs and a navigator without a browser
 * history, then looks at what each push left behind. A push goes in through `push` and `handle`;
 * the results come out as stored rows, the notice state, the traced bloc events, the opened sheets
 * and the route stack. beforeEach rebuilds all of that shared state, so a test sees only its own
 * pushes. Handling that opens a page does not finish until the page closes, so such tests poll the
 * routes instead of awaiting the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../../tests/support/api-harness';
import { addAndWait } from '../../../tests/support/bloc-handled';
import { Bloc, BlocObserver, type AnyBloc } from '../../app/kernel/bloc/Bloc';
import { HomeTab } from '../../app/kernel/home-tabs';
import { AppNavigator } from '../../app/kernel/navigation/AppNavigator';
import { FriendPushEvent } from '../../app/state/app-events';
import { Globals } from '../../app/state/globals';
import { installPlatform } from '../../app/state/platform';
import { TabBloc, UpdateTab } from '../../app/state/TabBloc';
import { encodeJson, type JsonObject } from '../../model/json';
import { Member } from '../../model/member';
import { FriendDao } from '../../store/dao/friend-dao';
import { ZoruCommentDao } from '../../store/dao/zoru-comment-dao';
import { ZoruMessageDao } from '../../store/dao/zoru-message-dao';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { freshMemoryStore } from '../../store/testing/memory-store';
import { ChatBloc } from '../chat/ChatBloc';
import { ChatMessageBloc, RequestChatRoom } from '../chat/ChatMessageBloc';
import { ChatReadBloc } from '../chat/ChatReadBloc';
import { EventBloc } from '../events/EventBloc';
import { FriendBloc } from '../friends/FriendBloc';
import { FriendReadBloc } from '../friends/FriendReadBloc';
import { MessageBloc } from '../map/MessageBloc';
import { AuthenticationBloc } from '../signin/AuthenticationBloc';
import { MemberNoticeShown, NoticeDismissed, NotificationBloc } from './NotificationBloc';
import { NotificationListBloc } from './NotificationListBloc';
import { NotifyReadBloc } from './NotifyReadBloc';
import { handlePushMessage, readPush, type PushMode } from './push-handling';
import { commentJson, eventJson, ME, memberJson, postJson } from './testing/notify-fixtures';
import { isolated } from '../../app/kernel/bidi';

/**
 * vi.mock calls are hoisted above the imports, but the mocked functions touch `opened` only when a
 * sheet is opened, by which time the array exists. They record the sheet with the row's zoruId and
 * resolve at once, so a tapped post or comment can be awaited to its end.
 */
const opened: string[] = [];
vi.mock('../friends/components/member-sheets', () => ({ showMessageSheet: (_c: unknown, row: { zoruId?: number }) => (opened.push(`post ${row.zoruId}`), Promise.resolve()) }));
vi.mock('../messages/detail/open-comments', () => ({ openCommentSheet: (_c: unknown, row: { zoruId?: number }) => (opened.push(`comments ${row.zoruId}`), Promise.resolve()) }));

const h = setUpApiHarness();
/**
 * The observer reads this variable at each event, so assigning a new array in the middle of a test
 * restarts the recording.
 */
let trace: string[];
let navigator: AppNavigator;

class TraceObserver extends BlocObserver {
  override onEvent(bloc: AnyBloc, event: unknown): void {
    // These three blocs are left out of the trace so that the expected lists hold just the
    // handler's own steps; what NotificationBloc does is checked through its state in `notice`.
    if (bloc instanceof NotificationBloc || bloc instanceof FriendBloc || bloc instanceof MessageBloc) return;
    // Only the tab and the room id are worth telling apart: a switch to tab 0 reads
    // `TabBloc.UpdateTab(0)`, while other events show their class name alone.
    const shown = event instanceof UpdateTab ? `(${event.tab})` : event instanceof RequestChatRoom ? `(${event.chatRoomId})` : '';
    trace.push(`${bloc.constructor.name}.${(event as object).constructor.name}${shown}`);
  }
}

/**
 * BEINVITED is the state that makes the handler both raise the friend count and announce a
 * request; rows about a confirmed friend override it.
 */
const KAI = memberJson(2, { userName: 'Kai', state: 'BEINVITED' });
/**
 * A post's location is itself a JSON text inside the post's JSON, hence the separate stringify.
 */
const PLACE = JSON.stringify({ lat: 25, lng: 121, details: [{ name: 'Taipei 101' }] });
/**
 * A string goes through untouched, which lets a test send text that is not JSON; anything else is
 * encoded. The fields sit under `data`, where readPush looks on Android.
 */
const push = (type: string, json: unknown) => ({ data: { type, json: typeof json === 'string' ? json : encodeJson(json) } });
/**
 * Flattens the banner to one line, such as `2 Kai | You are now friends`; undefined means that no
 * member notice is showing.
 */
const notice = () => {
  const state = h.context.blocs.get(NotificationBloc).state;
  return state instanceof MemberNoticeShown ? `${state.memberId} ${state.userName} | ${state.text}` : undefined;
};

// Globals and the observer are shared by the whole module, so they are set again before each test,
// along with a fresh store and session.
beforeEach(() => {
  freshMemoryStore();
  h.setSession('session-1');
  Globals.myMemberId = ME;
  Globals.appLocale = { languageCode: 'en', countryCode: 'US' };
  trace = [];
  // Emptied in place, because the mocked sheets push into this same array.
  opened.length = 0;
  // The host callbacks do nothing; the tests read the navigator's own stack.
  navigator = new AppNavigator({ push() {}, go() {}, replaceWithRoot() {} });
  const blocs = h.context.blocs;
  const friends = new FriendBloc();
  const chats = new ChatBloc(friends);
  const notifyRead = new NotifyReadBloc();
  // NotificationBloc and AuthenticationBloc are taken from the harness's registry, so the notices
  // that `notice` reads are those of the bloc the handler finds there.
  const messages = new MessageBloc(friends, blocs.get(NotificationBloc), blocs.get(AuthenticationBloc), new EventBloc());
  // The instances passed to the dependent blocs are the ones registered, so a lookup by the
  // handler and a dependent bloc see the same state.
  for (const bloc of [friends, chats, new ChatMessageBloc(chats, new ChatReadBloc()), new TabBloc(), new FriendReadBloc(), notifyRead, messages, new NotificationListBloc(notifyRead, friends, messages)]) blocs.register(bloc);
  (h.context as { navigator: AppNavigator }).navigator = navigator;
  Bloc.observer = new TraceObserver();
});

/**
 * Derives `tapped` from the mode: false for onMessage, true for onResume and onLaunch. Passing
 * false for `context` plays a push that arrives before there is a home screen.
 */
const handle = (message: Record<string, unknown>, mode: PushMode = 'onMessage', context = true) => handlePushMessage({ context: context ? h.context : undefined }, message, mode !== 'onMessage', mode);
const routes = () => navigator.stack.map((e) => e.name);

describe('a friend push', () => {
  // In the row about a tapped request the member is ME, which suppresses the notice and the count
  // and leaves only the navigation to see. Its tab switch is expected twice: handlePushMessage
  // adds one itself before it calls openInvitations.
  it.each<[string, string, JsonObject, PushMode, string | undefined, string[], string[]]>([
    // what, type, member, mode, notice, events, routes
    ['a new request is announced and counted', 'FRIEND_INVITE', KAI, 'onMessage', '2 Kai | Sent you a friend requests', ['FriendReadBloc.AddFriendUnreadCount'], []],
    ['a new friend is announced', 'FRIEND_INVITE_CONFIRMED', { ...KAI, state: 'CONFIRMED' }, 'onMessage', '2 Kai | You are now friends', [], []],
    ['the member themself is not', 'FRIEND_INVITE', memberJson(ME, { state: 'BEINVITED' }), 'onMessage', undefined, [], []],
    ['a tapped request opens the invitations on the friends tab', 'FRIEND_INVITE', { ...KAI, memberId: ME, state: 'BEINVITED' }, 'onResume', undefined, ['TabBloc.UpdateTab(0)', 'TabBloc.UpdateTab(0)'], ['/inviteFriend']],
    ['a tapped confirmation only switches tab', 'FRIEND_INVITE_CONFIRMED', { ...KAI, state: 'CONFIRMED' }, 'onResume', '2 Kai | You are now friends', ['TabBloc.UpdateTab(0)'], []],
    ['a tapped QR code friend only switches tab', 'FRIEND_ADD_QR_CODE', { ...KAI, state: 'CONFIRMED' }, 'onLaunch', '2 Kai | You are now friends', ['TabBloc.UpdateTab(0)'], []],
  ])('%s', async (_what, type, member, mode, shown, events, opens) => {
    // An opened page holds the handling until it closes: the routes are read once it is open.
    const handled = handle(push(type, member), mode);
    // Awaiting `handled` here would hang, since nothing in the test closes the invitations page.
    // Rows that open no page can be awaited in full.
    if (opens.length) await vi.waitFor(() => expect(routes()).toEqual(opens));
    else await handled;
    // The member is stored in every row, including the one about the member themself, where no
    // notice follows.
    expect((await new FriendDao().getFriend(member.memberId as number))?.state).toBe(member.state);
    expect(notice()).toBe(shown);
    expect(trace.filter((t) => !t.startsWith('FriendBloc'))).toEqual(events);
  });

  it('stores a member already known again, without a notice', async () => {
    // The row with id 2 must exist before the push: the handler looks it up before saving and
    // announces only members it did not find. The name changing from Old to Kai shows that the
    // save still happened.
    await DbSyncService.saveFriendNow(new Member({ memberId: 2, userName: 'Old', state: 'INIT' }));
    await handle(push('FRIEND_INVITE', KAI));
    expect([(await new FriendDao().getFriend(2))?.userName, notice()]).toEqual(['Kai', undefined]);
  });
});

describe('chat pushes', () => {
  const message = { chatRoomId: 5, chatRoomMessageId: 9, memberId: 2, content: 'hi', type: 'TEXT', createTime: 1 };

  // The foreground row expects no event because handlePushMessage calls the chat handler only for
  // a tapped push.
  it.each<[string, PushMode, string[]]>([
    ['in the foreground does nothing', 'onMessage', []],
    ['tapped asks for the room', 'onResume', ['ChatMessageBloc.RequestChatRoom(5)']],
  ])('a chat message %s', async (_what, mode, events) => {
    await handle(push('CHAT_ROOM_MESSAGE', message), mode);
    expect(trace).toEqual(events);
  });

  it('one that started the app asks for the room once the chat list has loaded, and at once when it already has', async () => {
    // Not awaited, since it cannot finish until the chat list loads further down.
    const handled = handle(push('CHAT_ROOM_MESSAGE', message), 'onLaunch');
    // Gives the handler time to reach its wait, so that the empty trace shows it is holding back
    // and has not merely failed to start.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(trace).toEqual([]);
    h.context.blocs.get(ChatBloc).add(new (await import('../chat/chat-events')).LoadChatRooms(h.context));
    await handled;
    // Loading the rooms leaves ChatBloc events in the trace too, so only the room request is
    // compared.
    expect(trace.filter((t) => t.startsWith('ChatMessageBloc'))).toEqual(['ChatMessageBloc.RequestChatRoom(5)']);
    trace = [];
    // The chat list is now loaded, so the handler finds that state at once and the call can be
    // awaited directly.
    await handle(push('CHAT_ROOM_MESSAGE', message), 'onLaunch');
    expect(trace).toEqual(['ChatMessageBloc.RequestChatRoom(5)']);
  });

  it('a group invitation raises the app event in the foreground, with the friend row’s avatar, and switches to the chat tab when tapped', async () => {
    // The push itself carries an avatar id but no path, so the `/a/2.png` expected below can only
    // come from this stored row.
    await DbSyncService.saveFriendNow(new Member({ memberId: 2, userName: 'Kai', avatarPath: '/a/2.png' }));
    const events: unknown[] = [];
    // Subscribed before the first push, because the banner for a group invitation travels through
    // this stream and not through NotificationBloc.
    const subscription = Globals.appEvents.subscribe((e) => events.push(e));
    const sender = { senderUserAvatarId: '2', senderUserName: 'Kai', senderUserMemberId: 2 };
    await handle(push('CHAT_ROOM_INVITE', sender));
    await handle(push('CHAT_ROOM_INVITE', { ...sender, senderUserMemberId: ME }));
    await handle(push('CHAT_ROOM_INVITE', sender), 'onResume');
    subscription.unsubscribe();
    // Three pushes yield one event: the second names the signed-in member as sender, and the third
    // was tapped, which switches tab instead.
    expect(events).toEqual([new FriendPushEvent(2, '/a/2.png', 'Kai')]);
    expect(trace).toEqual([`TabBloc.UpdateTab(${HomeTab.chat})`]);
  });
});

describe('post and comment pushes', () => {
  // The fields are spread last, so a row can replace the location, coordinates or id while the
  // author stays member 2, Kai.
  const kaisPost = (fields: JsonObject = {}) => postJson(40, { self: false, member: memberJson(2, { userName: 'Kai' }), ...fields });
  // Shadows the outer member object: inside this block KAI is the name wrapped in its isolate, as
  // the banner holds it.
  const KAI = isolated('Kai');

  // The expected text is the member id, the banner's first line, a bar and its second line. For a
  // nearby post in English the sentence is split over the two lines, `Kai's` and `location message
  // is in this area`; the Chinese row expects nothing after the name. A location of `null` and one
  // with empty details both drop the place.
  it.each<[string, string, JsonObject, 'en' | 'zh', string]>([
    // A member's name and place stand in isolates of their own among the banner's words.
    ['a friend’s post with a place', 'MEMBER_MESSAGE', kaisPost({ location: PLACE }), 'en', `2 ${KAI} sent you a ZoRu message | at ${isolated('Taipei 101')}. Come and find out what it is!`],
    ['an unlocked post without a place', 'MESSAGE_TIME_FRIEND_UNLOCK', kaisPost({ location: 'null' }), 'en', `2 ${KAI} sent you a ZoRu message | Come and find out what it is!`],
    ['a place with no details', 'MEMBER_MESSAGE', kaisPost({ location: JSON.stringify({ lat: 1, lng: 2, details: [] }) }), 'zh', `2 ${KAI}傳送一封ZoRu訊息 | 快來看看吧！`],
    ['a location post nearby', 'MESSAGE_LOCATION_FRIEND_CLOSE', kaisPost(), 'en', `2 ${KAI}'s | location message is in this area. Come and find out what it is!`],
    ['a location post nearby, in Chinese', 'MESSAGE_LOCATION_FRIEND_CLOSE', kaisPost(), 'zh', `2 ${KAI} | 所傳送的地點訊息在你附近喔～快來看看吧！`],
  ])('%s: stored and announced (%s)', async (_what, type, post, language, shown) => {
    // Set before the push is handled, because the handler looks up its texts at that moment.
    Globals.appLocale = language === 'zh' ? { languageCode: 'zh', countryCode: 'TW' } : { languageCode: 'en', countryCode: 'US' };
    await handle(push(type, post));
    expect(await new ZoruMessageDao().getZoruMessages(40)).toHaveLength(1);
    expect(notice()).toBe(shown);
  });

  it('a tapped post opens it with the friends’ unlockable filter and moves the map, its longitude wrapped and latitude held', async () => {
    const focus: unknown[] = [];
    // The focus request is sent while the push is being handled, so the subscription has to be in
    // place first.
    const subscription = Globals.mapFocusRequests.subscribe((p) => focus.push(p));
    await handle(push('MEMBER_MESSAGE', kaisPost({ lat: 95, lng: 190 })), 'onResume');
    subscription.unsubscribe();
    expect(opened).toEqual(['post 40']);
    // Latitude 95 is cut to 90. Longitude 190 goes round: (190 + 180) % 360 is 10, and 10 - 180 is
    // -170.
    expect(focus).toEqual([{ latitude: 90, longitude: -170 }]);
    expect([Globals.shareTypeFilter, Globals.showOnlyUnlockable]).toEqual(['FRIEND', true]);
  });

  // The commentReply key is left out when there is no reply, since its presence decides whose name
  // the banner carries.
  const comments = (comment: JsonObject, reply?: JsonObject) => ({ messageJSON: postJson(40), comment, ...(reply ? { commentReply: reply } : {}) });
  // In the reply rows comment 70 is the one answered and 71 is the answer, written by member 3,
  // who is therefore announced. Whether the text says `your comment` depends on the author of
  // comment 70: ME in the second row, M2 in the third.
  it.each<[string, string, unknown, string]>([
    ['a comment on the member’s post', 'MESSAGE_COMMENT', comments(commentJson(70, 40, { content: 'Nice' })), `2 M2 | commented on your post: ${isolated('Nice')}`],
    ['a reply to the member’s comment', 'MESSAGE_COMMENT_REPLY', comments(commentJson(70, 40, { memberJson: memberJson(ME) }), commentJson(71, 40, { content: 'Thanks', memberJson: memberJson(3) })), `3 M3 | replied to your comment: ${isolated('Thanks')}`],
    ['a reply to someone else’s comment', 'MESSAGE_COMMENT_REPLY', comments(commentJson(70, 40), commentJson(71, 40, { content: 'Me too', memberJson: memberJson(3) })), `3 M3 | replied to ${isolated('M2')}'s comment: ${isolated('Me too')}`],
  ])('%s: post and comments stored, the reply’s author announced', async (_what, type, data, shown) => {
    await handle(push(type, data));
    expect(await new ZoruMessageDao().getZoruMessages(40)).toHaveLength(1);
    expect((await new ZoruCommentDao().getZoruComments({ postId: 40 })).length).toBeGreaterThanOrEqual(1);
    expect(notice()).toBe(shown);
  });

  it('a tapped comment opens the comments sheet; without a screen only the store changes', async () => {
    await handle(push('MESSAGE_COMMENT', comments(commentJson(70, 40))), 'onResume');
    expect(opened).toEqual(['comments 40']);
    // With no context the handler stops right after saving: post 41 is in the store while the
    // notice state stays NoticeDismissed.
    await handle(push('MEMBER_MESSAGE', kaisPost({ id: 41 })), 'onMessage', false);
    expect([await new ZoruMessageDao().getZoruMessages(41), h.context.blocs.get(NotificationBloc).state]).toEqual([expect.any(Array), new NoticeDismissed()]);
    expect((await new ZoruMessageDao().getZoruMessages(41)).length).toBe(1);
  });
});

describe('event and update pushes', () => {
  const event = eventJson(50, { title: 'Mangoes', member: memberJson(2, { userName: 'Kai' }) });
  // The participant push wraps the event and the applicant in one object, and its banner names the
  // applicant, 3 Ana. The other two carry the bare event and name its member, 2 Kai.
  it.each<[string, unknown, string]>([
    ['EVENT_TEAM_BUYING_ON_TIME', event, `2 Kai | Get ready! ${isolated('Mangoes')} will be start in one hour`],
    ['EVENT_TEAM_BUYING_CHECK', event, '2 Kai | The event creator accepted to your application'],
    ['EVENT_TEAM_BUYING_PARTICIPANT', { eventInfo: event, participantMember: memberJson(3, { userName: 'Ana' }) }, `3 Ana | Your event ${isolated('Mangoes')} have new applicants!`],
  ])('%s: a banner in the foreground, the event page when tapped', async (type, data, shown) => {
    await handle(push(type, data));
    expect([notice(), routes()]).toEqual([shown, []]);
    // Not awaited, because the handling lasts as long as the event page stays open; the poll below
    // sees the route as soon as it is pushed.
    void handle(push(type, data), 'onResume');
    await vi.waitFor(() => expect(routes()).toEqual(['/eventDetail']));
  });

  it('an update reloads the list on its tab and fetches the count elsewhere', async () => {
    // Only notifyUnRead matters here: it is the count the handler passes on in SetNotifyUnread.
    h.server.answer = () => ({ status: 200, body: encodeJson({ friendInvite: 0, chatRoomMessage: 0, notifyUnRead: 7 }) });
    await handle(push('NOTIFY_UPDATE', ''));
    expect(trace).toEqual(['NotifyReadBloc.SetNotifyUnread']);
    // Waits until the switch has been handled, because the handler chooses between reload and
    // count by TabBloc's current state.
    await addAndWait(h.context.blocs.get(TabBloc), new UpdateTab(HomeTab.notifications));
    trace = [];
    await handle(push('NOTIFY_UPDATE', ''));
    expect(trace).toEqual(['NotificationListBloc.LoadNotifications']);
    // A single count request after two pushes: the one handled on the notifications tab did not
    // ask for the count.
    expect(h.server.requests.map((r) => r.url)).toEqual(['/api/notify/count_unread']);
  });

  it('ignores a push of no known type, and a malformed payload fails that message alone', async () => {
    await handle(push('SOMETHING_NEW', '{}'));
    // handlePushMessage does not catch the decoding error, so its caller gets the rejection.
    // Decoding comes before any event is added, which is why the trace and the notice are still
    // empty below.
    await expect(handle(push('MEMBER_MESSAGE', '{not json'))).rejects.toThrow();
    expect([trace, notice()]).toEqual([[], undefined]);
  });
});

describe('reading a push', () => {
  // Android reads only `data` and iOS only the top level, so a push in the other's shape has no
  // type. The web takes `data` when it is an object and the top level otherwise.
  it.each<['android' | 'ios' | 'web', Record<string, unknown>, string | undefined]>([
    ['android', { data: { type: 'NOTIFY_UPDATE', json: '{}' } }, 'NOTIFY_UPDATE'],
    ['android', { type: 'NOTIFY_UPDATE', json: '{}' }, undefined],
    ['ios', { type: 'NOTIFY_UPDATE', json: '{}' }, 'NOTIFY_UPDATE'],
    ['ios', { data: { type: 'NOTIFY_UPDATE' } }, undefined],
    ['web', { data: { type: 'A', json: '{}' } }, 'A'],
    ['web', { type: 'B', json: '{}' }, 'B'],
  ])('on %s reads %j as %s', (runtime, message, type) => {
    // Installed before the read, because readPush asks for the runtime on each call.
    installPlatform({ runtime });
    expect(readPush(message).type).toBe(type);
  });
});
