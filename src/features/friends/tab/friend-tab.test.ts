/*
 * Checks how the friends tab sorts friends and rooms into sections, and what its taps, invite
 * button and list end set off. The section tests call a pure function with a fixed time. The
 * action tests run the real view-models over a fresh memory store and a fake server, script the
 * dialogs' answers, and then compare the events sent, the requests made or the rows stored. Events
 * and requests pile up within a test, so later checks there see earlier ones too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../../../tests/support/api-harness';
import { closeAndSettle, trackHandling } from '../../../../tests/support/bloc-handled';
import { NO_HISTORY, testViewContext } from '../../../../tests/support/view-context';
import { AppNavigator } from '../../../app/kernel/navigation/AppNavigator';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { installPlatform } from '../../../app/state/platform';
import { currentAppTexts } from '../../../app/state/texts';
import { StandInContacts } from '../../../platform/contacts-stand-in';
import { ChatMemberDao } from '../../../store/dao/chat-member-dao';
import { ChatRoomDao } from '../../../store/dao/chat-room-dao';
import { freshMemoryStore } from '../../../store/testing/memory-store';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { ChatBloc } from '../../chat/ChatBloc';
import { ChatLoaded } from '../../chat/chat-loaded';
import { ChatMessageBloc } from '../../chat/ChatMessageBloc';
import { ChatReadBloc } from '../../chat/ChatReadBloc';
import { ME, friend, friendsOf, roomView } from '../../chat/testing/chat-fixtures';
import { NotificationBloc } from '../../notifications/NotificationBloc';
import { FriendBloc } from '../FriendBloc';
import { FriendReadBloc } from '../FriendReadBloc';
import { FriendTabActions } from './friend-tab-actions';
import { NEW_FRIEND_MS, friendTabContent } from './friend-tab-sections';

/**
 * A fixed time lets the cases below sit exactly on the 24-hour edge, whatever the clock says.
 */
const NOW = 1_800_000_000_000;
const HOUR_MS = 3_600_000;
/**
 * A group of the signed-in member, in the given state, and member 2 as owner. Unless told
 * otherwise the room is NORMAL and named after its id, such as "g5".
 */
const group = (chatRoomId: number, ownState: string, fields: { name?: string; state?: string } = {}) =>
  roomView(chatRoomId, { type: 'MANY', members: [[ME, ownState], [2, 'OWNER']], room: { chatRoomName: fields.name ?? `g${chatRoomId}`, state: fields.state ?? 'NORMAL' } });

describe('friendTabContent', () => {
  beforeEach(() => {
    Globals.myMemberId = ME;
  });
  const names = (rows: readonly { userName?: string }[]) => rows.map((r) => r.userName);

  it('puts a friendship of the last 24 hours (or of no time) under New friends, older ones under Friends, each by name', () => {
    // Ed's friendship is exactly 24 hours old and still new, as the limit is inclusive; Di's is
    // one millisecond older and is not. Cy has no time, which counts as now. The last two are not
    // confirmed friends, so they appear in neither list.
    const friends = friendsOf(
      friend(2, 'bo', { friendshipUpdateTime: NOW - 23 * HOUR_MS }),
      friend(3, 'Al', { friendshipUpdateTime: NOW - 25 * HOUR_MS }),
      friend(4, 'Cy'),
      friend(5, 'Ed', { friendshipUpdateTime: NOW - NEW_FRIEND_MS }),
      friend(6, 'Di', { friendshipUpdateTime: NOW - NEW_FRIEND_MS - 1 }),
      friend(7, 'Invited me', { state: 'BEINVITED' }),
      friend(8, 'Again', { state: 'REINVITED' }),
    );
    const content = friendTabContent(friends, new ChatLoaded([], NOW), NOW, 'No member');
    // The check on the kind narrows the type, and an empty view yields false, which fails the
    // comparison. Names sort by code unit, so "bo" comes after "Ed": capitals precede small
    // letters.
    expect(content.kind === 'sections' && [names(content.newFriends), names(content.friends)]).toEqual([
      ['Cy', 'Ed', 'bo'],
      ['Al', 'Di'],
    ]);
  });

  // Somebody's pending invitation is not a confirmed friend, and a group in state WAIT is an
  // invitation, so neither keeps the tab from being empty. One joined group is enough for
  // sections.
  it.each([
    ['no friends and no groups', 'empty', friendsOf(friend(7, 'Inviter', { state: 'BEINVITED' })), []],
    ['only group invitations', 'empty', friendsOf(), [group(1, 'WAIT')]],
    ['a group and no friends', 'sections', friendsOf(), [group(1, 'NORMAL')]],
  ])('%s: %s', (_name, kind, friends, rooms) => {
    expect(friendTabContent(friends, new ChatLoaded(rooms, NOW), NOW, 'No member').kind).toBe(kind);
  });

  it('lists group invitations apart from the groups the member is in', () => {
    // Room 4 is not set up as a group and must turn up in neither list. The groups come back as 3,
    // 1 although given as 1, 3: Band goes before Hikers.
    const rooms = [group(1, 'NORMAL', { name: 'Hikers' }), group(2, 'WAIT', { name: 'Cooks' }), group(3, 'OWNER', { name: 'Band' }), roomView(4)];
    const content = friendTabContent(friendsOf(friend(2, 'Kai')), new ChatLoaded(rooms, NOW), NOW, 'No member');
    const ids = (views: readonly { room: { chatRoomId?: number } }[]) => views.map((v) => v.room.chatRoomId);
    expect(content.kind === 'sections' && [ids(content.invitations), ids(content.groups)]).toEqual([[2], [3, 1]]);
  });
});

describe('FriendTabActions', () => {
  const api = setUpApiHarness();
  let context: ViewContext;
  let navigator: AppNavigator;
  let contacts: StandInContacts;
  let actions: FriendTabActions;

  beforeEach(() => {
    freshMemoryStore();
    api.setSession('session-1');
    Globals.myMemberId = ME;
    contacts = new StandInContacts({ contacts: [], status: 'granted' });
    contacts.hook.contacts = [{ phoneNumbers: ['0912 000 111'] }];
    installPlatform({ contacts });
    navigator = new AppNavigator(NO_HISTORY);
    // The view-models are built in order of need: the chat one takes these three, and the message
    // one takes the chat one.
    const [friendBloc, chatReadBloc, notificationBloc] = [new FriendBloc(), new ChatReadBloc(), new NotificationBloc()];
    const chatBloc = new ChatBloc(friendBloc, chatReadBloc, notificationBloc);
    context = testViewContext([friendBloc, chatReadBloc, notificationBloc, chatBloc, new ChatMessageBloc(chatBloc, chatReadBloc), new FriendReadBloc()], navigator);
    trackHandling(context.blocs.all());
    // The texts are passed as a function, which the actions call when they ask the leave question,
    // not here.
    actions = new FriendTabActions(context, currentAppTexts);
  });
  afterEach(async () => {
    // The actions hand their work to the view-models and do not wait for it: it ends here, inside the test.
    await closeAndSettle(context.blocs.all());
    // The dialog spies sit on a shared object; left in place, their scripted answers would reach
    // the next test.
    vi.restoreAllMocks();
  });

  /** Not the actions' own: list reloads a store write asks for, and the API client's network notices of a busy machine. */
  const BACKGROUND = /^(ReloadFriends|LoadFriends|LoadChatRooms|ShowTopNotice (weakNetwork|serverBusy))/;
  /** The events the actions sent, by kind, with what tells them apart. */
  const sent = () =>
    api.signals().map((event) => {
      // One cast covers several event kinds, so every field is optional, and the first one present
      // decides the text.
      const e = event as { constructor: { name: string }; openRoom?: boolean; chatRoomId?: number; type?: unknown; mobileNumbers?: string[] };
      // Compared with undefined rather than tested for truth, so that false is reported too, as in
      // "AcceptGroupInvitation open=false".
      if (e.openRoom !== undefined) return `${e.constructor.name} open=${e.openRoom}`;
      if (e.chatRoomId !== undefined) return `${e.constructor.name} ${e.chatRoomId}`;
      if (e.type !== undefined) return `${e.constructor.name} ${String(e.type)}`;
      if (e.mobileNumbers) return `${e.constructor.name} ${e.mobileNumbers.join('|')}`;
      return e.constructor.name;
    }).filter((text) => !BACKGROUND.test(text));
  // Each sheet shown takes the next answer. Once they run out the sheet returns undefined, which
  // matches no branch of the actions and so acts like a close.
  const sheetAnswers = (...answers: string[]) =>
    vi.spyOn(DialogUtils, 'showGroupMemberSheet').mockImplementation(async () => answers.shift() as never);

  // Each case holds its name, the sheets' answers in order, the events expected, and the
  // member-form flag of each sheet shown. Joining is the one answer that shows a second sheet, now
  // with the member form.
  it.each([
    ['join, then chat on the member form', ['join', 'chat'], ['AcceptGroupInvitation open=false', 'RequestChatRoom 5'], [false, true]],
    ['join, then close', ['join', 'close'], ['AcceptGroupInvitation open=false'], [false, true]],
    ['reject', ['reject'], ['RejectGroupInvitation'], [false]],
    ['a room gone', ['notFound'], ['ShowTopNotice groupRoomNotFound'], [false]],
    ['close', ['close'], [], [false]],
  ])('answers an invitation: %s', async (_name, answers, events, forms) => {
    const sheet = sheetAnswers(...answers);
    await actions.openRoom(group(5, 'WAIT'));
    expect(sent()).toEqual(events);
    // The third argument of the sheet call is the member-form flag.
    expect(sheet.mock.calls.map((call) => call[2])).toEqual(forms);
  });

  it('shows a hidden room and makes a temporary member a member in the store before the room opens, leaving the held rows', async () => {
    const view = group(6, 'TEMP', { state: 'HIDDEN' });
    sheetAnswers('chat');
    await actions.openRoom(view);
    // The view was never saved by the test, so the rows found here come from the action's own
    // writes.
    const [room] = await new ChatRoomDao().getChatRooms(6);
    const own = (await new ChatMemberDao().getChatMembers(6)).find((m) => m.memberId === ME);
    expect([room?.state, own?.roomState, sent()]).toEqual(['NORMAL', 'NORMAL', ['RequestChatRoom 6']]);
    // The action saves changed copies; the view that was passed in keeps its old states.
    expect([view.room.state, view.selfMember?.roomState]).toEqual(['HIDDEN', 'TEMP']);
  });

  it('leaves a group only after the question, with the own id, and drops the room and the open room', async () => {
    const reply = { chatRoomId: 7, chatRoomName: 'g7', type: 'MANY', state: 'NORMAL', chatRoomMembers: [] };
    api.server.answer = () => ({ status: 200, body: JSON.stringify(reply) });
    // The first question is declined and the second accepted, so the two visits below differ in
    // this answer alone.
    const confirm = vi.spyOn(DialogUtils, 'showConfirm').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    sheetAnswers('leave', 'leave');
    // Only the leave's own calls and events count: on a busy machine a request an earlier test started may land here.
    const kicks = () => api.server.requests.filter((r) => r.url.startsWith('/api/chatRoom/group/kick')).map((r) => `${r.method} ${r.url} ${r.text}`);
    const leaving = () => sent().filter((s) => /^(RemoveChatRoom|CloseChatRoom)/.test(s));
    await actions.openRoom(group(7, 'NORMAL'));
    expect([kicks(), leaving()]).toEqual([[], []]);
    await actions.openRoom(group(7, 'NORMAL'));
    // The list covers both visits, so a single request also shows that the declined one sent none.
    // The id in it is the signed-in member's, not the owner's.
    expect(kicks()).toEqual([`PUT /api/chatRoom/group/kick {"chatRoomId":7,"memberId":${ME}}`]);
    expect(leaving()).toEqual(['RemoveChatRoom', 'CloseChatRoom']);
    // The first two arguments, the context and the title, are left out of the comparison.
    expect(confirm.mock.calls[0]?.slice(2)).toEqual([currentAppTexts().leaveGroupQuestion, currentAppTexts().cancelCaption, currentAppTexts().leave]);
  });

  it('opens the invitation page once for two quick taps, after the contact suggestions, and marks invitations read when it closes', async () => {
    api.platform.permissions.statuses.set('contacts', 'granted');
    const first = actions.openInvite();
    const second = actions.openInvite();
    // The second tap returns at once because the first set its flag before it first waited. The
    // first call stays pending until the page closes, so awaiting it here would hang.
    await second;
    await expect.poll(() => navigator.stack.map((r) => r.name)).toEqual(['/inviteFriend']);
    // Only the flow's own kinds count: on a busy machine a notice, or a reload an earlier test's store write asked for, may come in between.
    const flow = () => sent().filter((s) => /^(RecommendFriendsByContacts|ReadFriendInvitations)/.test(s));
    // Invitations are not yet marked read: that event waits for the page to close.
    expect(flow()).toEqual(['RecommendFriendsByContacts 0912 000 111']);
    // Going back to the root location closes the page, which lets the first call run on to its
    // end.
    navigator.handleLocation(undefined, '/');
    await first;
    expect(flow()).toEqual(['RecommendFriendsByContacts 0912 000 111', 'ReadFriendInvitations']);

    // Without the permission nothing is suggested, and the page still opens.
    api.platform.permissions.statuses.set('contacts', 'denied');
    // This opening works because the first call cleared its flag when it ended.
    const again = actions.openInvite();
    await expect.poll(() => navigator.stack.length).toBe(1);
    navigator.handleLocation(undefined, '/');
    await again;
    // The one suggestion left in the list is from the first opening.
    expect(sent().filter((s) => s.startsWith('RecommendFriendsByContacts'))).toHaveLength(1);
  });

  it('syncs the friend list once per arrival at the end of the list, within a pixel', () => {
    // At 499.4 of 500 only 0.6 pixels remain, so the first sync goes out; 500 is still the same
    // arrival. Going back to 300 ends it, and the next 500 syncs again. A list too short to scroll
    // has a maximum of 0 and never counts as being at its end.
    const positions: [number, number][] = [[10, 500], [499.4, 500], [500, 500], [300, 500], [500, 500], [0, 0], [0, 0]];
    for (const [offset, max] of positions) actions.onScroll(offset, max);
    expect(sent()).toEqual(['SyncFriends', 'SyncFriends']);
  });
});
