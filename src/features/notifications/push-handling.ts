/*
 * Turns a push message into stored rows and then into a banner or an opened screen. readPush finds
 * the type and the JSON text, and handlePushMessage picks one handler by type. Handlers for
 * friends, posts and comments save first and look at the context afterwards, so the data is kept
 * even without a home screen. A tapped push goes to its page or tab, while an untapped one mostly
 * ends as a ShowMemberNotice whose callback opens the same place later. Decoding errors are not
 * caught here and reject the returned promise.
 */
import { ApiClient } from '../../api/ApiClient';
import { HomeTab } from '../../app/kernel/home-tabs';
import type { ViewContext } from '../../app/kernel/view-context';
import { FriendPushEvent } from '../../app/state/app-events';
import { Globals } from '../../app/state/globals';
import { platform } from '../../app/state/platform';
import { TabBloc, UpdateTab } from '../../app/state/TabBloc';
import { currentAppTexts, formatText } from '../../app/state/texts';
import { UnreadCountReply } from '../../model/account-replies';
import { ChatRoomMessage } from '../../model/chat';
import { decodeObject } from '../../model/json';
import { EventParticipantInfo, MapEvent } from '../../model/map-event';
import { Member, PushSender } from '../../model/member';
import { CommentNotifyData } from '../../model/notification';
import { ZoruMessage } from '../../model/zoru-message';
import { FriendDao } from '../../store/dao/friend-dao';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { storeLinks } from '../../store/sync/store-links';
import { ChatBloc } from '../chat/ChatBloc';
import { ChatLoaded } from '../chat/chat-loaded';
import { ChatMessageBloc, RequestChatRoom } from '../chat/ChatMessageBloc';
import { AddFriendUnreadCount, FriendReadBloc } from '../friends/FriendReadBloc';
import { NotificationBloc, ShowMemberNotice } from './NotificationBloc';
import { LoadNotifications, NotificationListBloc } from './NotificationListBloc';
import { NotifyReadBloc, SetNotifyUnread } from './NotifyReadBloc';
import { decodeLocation, placeName } from './push-place';
import { backToFriends, openCommentsSequence, openEventPage, openInvitations, openPostSequence } from './push-navigation';
import { isolated } from '../../app/kernel/bidi';

/**
 * Untapped pushes come as onMessage. The two tapped modes differ only for a chat message, where
 * onLaunch waits for the chat list and onResume does not.
 */
export type PushMode = 'onMessage' | 'onResume' | 'onLaunch';

/** What the handling needs of the push service: the home screen's context, once it has one. */
export interface PushServiceParts {
  /**
   * Read once, when handling starts; a context that appears while a push is being stored is not
   * picked up for that push.
   */
  readonly context: ViewContext | undefined;
}

/**
 * The type only routes these to handleFriendPush; which banner appears, if any, depends on the
 * member's state in the payload.
 */
const FRIEND_TYPES = ['FRIEND_INVITE', 'FRIEND_INVITE_CONFIRMED', 'FRIEND_INVITE_DELETE'];
const POST_TYPES = ['MESSAGE_LOCATION_FRIEND_CLOSE', 'MESSAGE_TIME_FRIEND_UNLOCK', 'MEMBER_MESSAGE'];
const COMMENT_TYPES = ['MESSAGE_COMMENT', 'MESSAGE_COMMENT_REPLY'];
const EVENT_TYPES = ['EVENT_TEAM_BUYING_ON_TIME', 'EVENT_TEAM_BUYING_CHECK'];

/** `type` and `json`: under `data` on Android, at the top level on iOS. The browser stand-in delivers either. */
export function readPush(message: Record<string, unknown>): { type?: string; json?: string } {
  const runtime = platform().runtime;
  const data = message.data;
  // iOS always uses the top level. Android always uses `data`, or an empty object when it is null
  // or absent, so the type comes out undefined. Any other runtime uses `data` if it is an object
  // and the top level if not.
  const fields = runtime === 'ios' || (runtime !== 'android' && (data === null || typeof data !== 'object')) ? message : (data as Record<string, unknown> | undefined) ?? {};
  // A value that is not a string counts as absent, so callers need no type checks of their own.
  return { type: typeof fields.type === 'string' ? fields.type : undefined, json: typeof fields.json === 'string' ? fields.json : undefined };
}

/** Stores what a push carries, and shows or opens what it points to; every step with a screen waits for the home screen's context. */
export async function handlePushMessage(service: PushServiceParts, message: Record<string, unknown>, tapped: boolean, mode: PushMode): Promise<void> {
  const { type, json = '' } = readPush(message);
  const context = service.context;
  if (type === undefined) return;
  if (FRIEND_TYPES.includes(type) || type === 'FRIEND_ADD_QR_CODE') {
    // Awaited before any navigation, so the member is already stored when the invitations open.
    await handleFriendPush(json, context);
    if (tapped && context) {
      context.blocs.get(TabBloc).add(new UpdateTab(HomeTab.friends));
      // This wait lasts until the invitations page closes, and the push counts as handled only
      // then.
      if (type === 'FRIEND_INVITE') await openInvitations(context);
    }
  } else if (type === 'CHAT_ROOM_MESSAGE') {
    if (tapped) await handleChatMessagePush(json, mode, context);
  } else if (type === 'CHAT_ROOM_INVITE') {
    // A tapped invitation needs nothing from its payload, so the JSON is not even decoded.
    if (tapped) openChatTab(context);
    else await handleGroupInvitePush(json);
  } else if (POST_TYPES.includes(type)) {
    await handlePostPush(type, json, tapped, context);
  } else if (COMMENT_TYPES.includes(type)) {
    await handleCommentPush(type, json, tapped, context);
  } else if (EVENT_TYPES.includes(type) || type === 'EVENT_TEAM_BUYING_PARTICIPANT') {
    await handleEventPush(type, json, tapped, context);
  } else if (type === 'NOTIFY_UPDATE' && context) {
    await refreshNotifications(context);
  }
}

/** Stores the member; a new request or a new friend is announced, once. */
export async function handleFriendPush(json: string, context: ViewContext | undefined): Promise<void> {
  const member = Member.fromJson(decodeObject(json));
  // Has to be asked before the save below; afterwards the row would be found for a new member too,
  // and nobody would be announced.
  const existed = (await new FriendDao().getFriend(member.memberId)) !== undefined;
  await DbSyncService.saveFriendNow(member);
  storeLinks().friendList.reload();
  // The store is up to date by now. A known member, the signed-in member's own record and a
  // missing home screen all end here without a banner.
  if (existed || member.memberId === Globals.myMemberId || !context) return;
  const texts = currentAppTexts();
  const notice = (text: string, callback: () => void) =>
    context.blocs.get(NotificationBloc).add(new ShowMemberNotice(member.memberId ?? 0, member.avatarPath, member.userName, text, { callback }));
  if (member.state === 'BEINVITED') {
    // Adds one to the count without asking the server. The `existed` check above keeps a repeated
    // push for the same member from counting twice.
    context.blocs.get(FriendReadBloc).add(new AddFriendUnreadCount(1));
    notice(texts.sentFriendRequest, () => void openInvitations(context));
  } else if (member.state === 'CONFIRMED') {
    notice(texts.nowFriends, () => backToFriends(context));
  }
}

/** A tapped chat push opens its room; one that started the app waits for the chat list first. */
async function handleChatMessagePush(json: string, mode: PushMode, context: ViewContext | undefined): Promise<void> {
  const message = ChatRoomMessage.fromJson(decodeObject(json));
  if (!context || message.chatRoomId === undefined) return;
  // A push that started the app can get here before the rooms are loaded, so the request is held
  // back until they are.
  if (mode === 'onLaunch') await chatListLoaded(context.blocs.get(ChatBloc));
  else if (mode !== 'onResume') return;
  context.blocs.get(ChatMessageBloc).add(new RequestChatRoom(message.chatRoomId));
}

/** The chat list's current state first: a list loaded before the wait began must not leave it waiting. */
function chatListLoaded(chats: ChatBloc): Promise<void> {
  if (chats.state instanceof ChatLoaded) return Promise.resolve();
  return new Promise((resolve) => {
    // Unsubscribes at the first loaded state, so later reloads do not run this again. The callback
    // uses `subscription`, so it must not be called before subscribe has returned.
    const subscription = chats.stream.subscribe((state) => {
      if (!(state instanceof ChatLoaded)) return;
      subscription.unsubscribe();
      resolve();
    });
  });
}

function openChatTab(context: ViewContext | undefined): void {
  context?.blocs.get(TabBloc).add(new UpdateTab(HomeTab.chat));
}

async function handleGroupInvitePush(json: string): Promise<void> {
  const sender = PushSender.fromJson(decodeObject(json));
  // An invitation sent by the signed-in member raises no banner.
  if (sender.senderUserMemberId === Globals.myMemberId) return;
  // Without a friend row the banner shows the sender's name over the default avatar.
  const row = await new FriendDao().getFriend(sender.senderUserMemberId);
  // Goes out through Globals and not through a bloc, so this banner needs no context. A sender
  // without an id is passed on as 0.
  Globals.appEvents.next(new FriendPushEvent(sender.senderUserMemberId ?? 0, row?.avatarPath ?? '', sender.senderUserName));
}

async function handlePostPush(type: string, json: string, tapped: boolean, context: ViewContext | undefined): Promise<void> {
  const post = ZoruMessage.fromJson(decodeObject(json));
  // Saved before the context check, so a push without a home screen still leaves the post in the
  // store. The returned row is what the sheet opens, now or from the banner.
  const row = await DbSyncService.savePost(post, storeLinks().friendList);
  if (!context) return;
  if (tapped) {
    await openPostSequence(context, row);
    return;
  }
  const texts = currentAppTexts();
  // The banner's lines are plain text: each member's piece goes in an isolate of its own.
  const name = isolated(post.member?.userName ?? '');
  let first: string;
  let second: string;
  // The nearby banner splits one sentence over both lines, giving `Kai's` and then `location
  // message is in this area`.
  if (type === 'MESSAGE_LOCATION_FRIEND_CLOSE') {
    first = name + texts.possessive;
    second = texts.locationMessageInArea;
  } else {
    // Text that is missing, `null`, not valid JSON or without a first detail gives no place, and
    // the second line is then just the closing invitation. With `Taipei 101` it becomes `at Taipei
    // 101. Come and find out what it is!`.
    const place = placeName(decodeLocation(post.location));
    first = name + texts.sentYouZoruMessageTail;
    second = (place ? formatText(texts.atPlace, isolated(place)) : '') + texts.comeAndFindOut;
  }
  const callback = () => void openPostSequence(context, row);
  context.blocs.get(NotificationBloc).add(new ShowMemberNotice(post.member?.memberId ?? 0, post.member?.avatarPath, first, second, { callback }));
}

async function handleCommentPush(type: string, json: string, tapped: boolean, context: ViewContext | undefined): Promise<void> {
  const data = CommentNotifyData.fromJson(decodeObject(json));
  const row = await DbSyncService.savePost(data.messageJSON, storeLinks().friendList);
  // The answered comment is saved along with the reply, so the thread is in the store when the
  // sheet opens.
  await DbSyncService.saveComments(data.commentReply ? [data.comment, data.commentReply] : [data.comment], storeLinks().friendList);
  if (!context) return;
  // The sheet opens at the answered comment even when the push is about a reply: with comment 70
  // and reply 71 the id passed on is 70.
  const open = () => openCommentsSequence(context, row, data.comment.id ?? 0);
  if (tapped) {
    await open();
    return;
  }
  const texts = currentAppTexts();
  // The banner shows whoever wrote last: the reply's author if there is a reply, else the
  // comment's.
  const author = data.commentReply?.memberJson ?? data.comment.memberJson;
  let text: string;
  // Each name or quoted text gets an isolate of its own, so its writing direction cannot disturb
  // the words around it; a missing one becomes an empty piece.
  const own = (text: string | undefined) => isolated(text ?? '');
  // The last two cases are both replies, told apart by who wrote the answered comment: the
  // signed-in member reads `your comment`, anyone else is named.
  if (type === 'MESSAGE_COMMENT') text = formatText(texts.commentedOnYourPost, own(data.comment.content));
  else if (data.comment.memberJson?.memberId === Globals.myMemberId) text = formatText(texts.repliedToYourComment, own(data.commentReply?.content));
  else text = formatText(texts.repliedToNamesComment, own(data.comment.memberJson?.userName), own(data.commentReply?.content));
  context.blocs.get(NotificationBloc).add(new ShowMemberNotice(author?.memberId ?? 0, author?.avatarPath, author?.userName, text, { callback: () => void open() }));
}

async function handleEventPush(type: string, json: string, tapped: boolean, context: ViewContext | undefined): Promise<void> {
  const texts = currentAppTexts();
  let event: MapEvent;
  let member: Member | undefined;
  let text: string;
  if (type === 'EVENT_TEAM_BUYING_PARTICIPANT') {
    const info = EventParticipantInfo.fromJson(decodeObject(json));
    // A payload without an event still gives a banner, with an empty title, instead of failing on
    // the missing object.
    event = info.eventInfo ?? new MapEvent();
    member = info.participantMember;
    text = formatText(texts.eventNewApplicants, isolated(event.title ?? ''));
  } else {
    event = MapEvent.fromJson(decodeObject(json));
    member = event.member;
    text = type === 'EVENT_TEAM_BUYING_ON_TIME' ? formatText(texts.eventStartsInOneHour, isolated(event.title ?? '')) : texts.eventApplicationAccepted;
  }
  // Events are not saved here, so without a home screen the push has no effect beyond being
  // decoded.
  if (!context) return;
  if (tapped) {
    await openEventPage(context, event);
    return;
  }
  const callback = () => void openEventPage(context, event);
  context.blocs.get(NotificationBloc).add(new ShowMemberNotice(member?.memberId ?? 0, member?.avatarPath, member?.userName, text, { callback }));
}

/** On the notifications tab the list reloads; elsewhere the dot follows the server's count. */
async function refreshNotifications(context: ViewContext): Promise<void> {
  // The list must not be reloaded behind another tab's back, so TabBloc's current state decides
  // between the full reload and the cheaper count.
  if (context.blocs.get(TabBloc).state === HomeTab.notifications) {
    context.blocs.get(NotificationListBloc).add(new LoadNotifications(context));
    return;
  }
  const counts = await ApiClient.getUnreadCounts(context);
  // Any other reply, such as a failed request, leaves the dot as it was; a reply without the count
  // sets it to 0.
  if (counts instanceof UnreadCountReply) context.blocs.get(NotifyReadBloc).add(new SetNotifyUnread(counts.notifyUnRead ?? 0));
}

/** What a log line may say of a push: its type and the ids it names, nothing a member wrote. */
export function pushSummary(message: Record<string, unknown>): string {
  const { type, json } = readPush(message);
  // Matches whole key names only and keeps the first four. A chat push with chatRoomId 5,
  // chatRoomMessageId 9, memberId 2 and content `hi` gives `chatRoomId=5 memberId=2`; the message
  // id and the text are not among the listed keys.
  const ids = [...(json ?? '').matchAll(/"(id|memberId|chatRoomId|code|senderUserMemberId)":\s*("?[\w-]+"?)/g)].slice(0, 4).map((m) => `${m[1]}=${m[2]}`);
  return `${type ?? '(no type)'}${ids.length ? ` ${ids.join(' ')}` : ''}`;
}
