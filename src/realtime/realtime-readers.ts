import { ApiClient } from '../api/ApiClient';
import type { BlocRegistry } from '../app/kernel/bloc/react';
import { Globals } from '../app/state/globals';
import { logMessage } from '../app/kernel/log';
import type { AppNavigator } from '../app/kernel/navigation/AppNavigator';
import { HomeTab } from '../app/kernel/home-tabs';
import { AppTexts } from '../app/state/texts';
import { ChatBloc, ReceiveChatMessage, UpdateChatMessage, UpdateChatRoom, UpdateChatRoomMember } from '../features/chat/ChatBloc';
import { AdminChatInfoBloc, SetAdminChatInfo } from '../features/events/AdminChatInfoBloc';
import { FriendBloc, RefreshFriendMember, SaveFriend } from '../features/friends/FriendBloc';
import { AddFriendUnreadCount, FriendReadBloc } from '../features/friends/FriendReadBloc';
import { NotificationBloc, ShowMemberNotice, ShowTopNotice } from '../features/notifications/NotificationBloc';
import { LoadNotifications, NotificationListBloc, UpdateFriendInviteNotifications } from '../features/notifications/NotificationListBloc';
import { NotifyReadBloc, SetNotifyUnread } from '../features/notifications/NotifyReadBloc';
import { UnreadCountReply } from '../model/account-replies';
import { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../model/chat';
import { AdminChatInfo, EventChatInfo } from '../model/chat-info';
import { EventChatState, decodeEventChatState } from '../model/enums';
import { isJsonObject, mapText, readInt, readString, type JsonObject } from '../model/json';
import { Member } from '../model/member';
import { TopNotificationType } from '../model/top-notification-type';
import { ChatMessageDao } from '../store/dao/chat-message-dao';
import { CHAT_MESSAGE_FAILED } from '../store/rows/chat-message-row';
import { maskSession } from './log-mask';
import { backToFriends, openInvitations } from './member-notice-actions';
import type { StompHeaders } from './stomp-frame';

/** What the home shell hands over: the app-wide view-models and the navigator. */
export interface RealtimeContext {
  readonly blocs: BlocRegistry;
  readonly navigator: AppNavigator;
}

/** Relation states of a friend frame that raise a notice. */
const BEINVITED = 'BEINVITED';
const CONFIRMED = 'CONFIRMED';

export const BLOCKED_BY_ADMIN = 'BLOCKED_BY_ADMIN';
export const ChatErrorText = { block: 'chat room block', notFound: 'chat room not found' } as const;

/** The body as a JSON object; anything else ends the reader. */
export function objectBody(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new TypeError('the body is not a JSON object');
  return body;
}

/** The kind of a decoded JSON value, for the long log form. */
export function jsonKind(body: unknown): string {
  if (body === null) return 'Null';
  if (Array.isArray(body)) return 'List';
  if (typeof body === 'object') return 'Map';
  if (typeof body === 'string') return 'String';
  if (typeof body === 'number') return Number.isInteger(body) ? 'int' : 'double';
  return typeof body === 'boolean' ? 'bool' : typeof body;
}

/** The administrator's block message, made here: no server copy of it exists. */
export function blockMessage(fields: { chatRoomId?: number; memberId?: number; uuid?: string } = {}): ChatRoomMessage {
  return new ChatRoomMessage({
    chatRoomId: fields.chatRoomId,
    memberId: fields.memberId,
    chatRoomMessageId: 0,
    type: BLOCKED_BY_ADMIN,
    createTime: Date.now(),
    uuid: fields.uuid,
  });
}

/**
 * The readers of the user's subscriptions. Each logs its frame, reads the body
 * and hands the result to the view-models, the chat table or the event-chat
 * streams. A body that does not read ends its reader where it fails; nothing
 * is answered to the server.
 */
export abstract class RealtimeReaders {
  /** The home shell's context, through which the app-wide view-models are found. */
  context?: RealtimeContext;
  /** The session of the current connection, masked in every log line. */
  protected sessionId?: string;

  protected mask(text: string): string {
    return maskSession(text, this.sessionId);
  }

  protected logShort(prefix: string, body: unknown): void {
    logMessage(this.mask(`${prefix}${bodyText(body)}`));
  }

  protected logLong(prefix: string, body: unknown, headers: StompHeaders): void {
    logMessage(this.mask(`${prefix}${bodyText(body)} - ${jsonKind(body)} - header:${mapText(Object.fromEntries(headers))}`));
  }

  async onChatMessage(_headers: StompHeaders, body: unknown): Promise<void> {
    this.logShort('[WebSocketUtils][onChatMessage]: ', body);
    await quietly(() => {
      const message = ChatRoomMessage.fromJson(objectBody(body));
      const context = this.context;
      if (!context) return;
      this.refreshSender(context, message);
      context.blocs.get(ChatBloc).add(new ReceiveChatMessage(context, message, 'Websocket'));
    });
  }

  async onChatMessageError(_headers: StompHeaders, body: unknown): Promise<void> {
    this.logShort('[WebSocketUtils][onChatMessageError]: ', body);
    await quietly(async () => {
      const json = objectBody(body);
      const uuid = readString(json, 'uuid');
      const dao = new ChatMessageDao();
      // A row is only ever matched by the uuid it was sent with; a body without one names no row.
      const rows = uuid === undefined ? [] : await dao.getChatMessages({ uuid });
      const row = rows[0];
      if (row) {
        row.chatRoomMessageId = CHAT_MESSAGE_FAILED;
        if (row._id !== undefined) await dao.saveChatMessagesForSendFail(row._id);
        this.context?.blocs.get(ChatBloc).add(new UpdateChatMessage(row));
      }
      const error = readString(json, 'error');
      const context = this.context;
      if (error === ChatErrorText.block && context) {
        const chatRoomId = readInt(json, 'id');
        const chat = context.blocs.get(ChatBloc);
        chat.add(new ReceiveChatMessage(context, blockMessage({ chatRoomId, memberId: readInt(json, 'memberId'), uuid }), 'Websocket'));
        chat.add(new UpdateChatRoom(context, removedFromRoom(chatRoomId)));
      } else if (error === ChatErrorText.notFound) {
        this.showRoomNotFound();
      }
    });
  }

  async onFriend(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onFriend]: ', body, headers);
    const context = this.context;
    if (!context) return;
    await quietly(() => {
      const member = Member.fromJson(objectBody(body));
      context.blocs.get(FriendBloc).add(new SaveFriend(member));
      if (member.memberId === Globals.myMemberId) return;
      const texts = AppTexts.of(Globals.appLocale);
      if (member.state === BEINVITED) {
        context.blocs.get(FriendReadBloc).add(new AddFriendUnreadCount(1));
        this.showMemberNotice(context, member, texts.sentFriendRequest, () => openInvitations(context));
      } else if (member.state === CONFIRMED) {
        this.showMemberNotice(context, member, texts.nowFriends, () => backToFriends(context));
      }
    });
  }

  async onQrCode(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onQrCode]: ', body, headers);
    await quietly(() => {
      const member = Member.fromJson(objectBody(body));
      const context = this.context;
      if (!context) return;
      context.blocs.get(FriendBloc).add(new SaveFriend(member));
      if (member.memberId !== undefined) context.blocs.get(NotificationListBloc).add(new UpdateFriendInviteNotifications(member.memberId));
      this.showMemberNotice(context, member, AppTexts.of(Globals.appLocale).nowFriends, () => backToFriends(context));
    });
  }

  async onChatRoom(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onChatRoom]chat room : ', body, headers);
    await quietly(() => {
      const room = ChatRoom.fromJson(objectBody(body));
      const context = this.context;
      if (context) context.blocs.get(ChatBloc).add(new UpdateChatRoom(context, room));
    });
  }

  async onChatRoomMember(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onConnect]chat room member: ', body, headers);
    await quietly(() => {
      const member = ChatRoomMember.fromJson(objectBody(body));
      this.context?.blocs.get(ChatBloc).add(new UpdateChatRoomMember(member));
    });
  }

  /** The body only says that something changed; the count or the list is fetched anew. */
  async onNotifyUpdate(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onConnect]notify update: ', body, headers);
    const context = this.context;
    if (!context) return;
    await quietly(async () => {
      if (Globals.initialTabIndex !== HomeTab.notifications) {
        const result = await ApiClient.getUnreadCounts(context.blocs);
        if (result instanceof UnreadCountReply) context.blocs.get(NotifyReadBloc).add(new SetNotifyUnread(result.notifyUnRead ?? 0));
      } else {
        context.blocs.get(NotificationListBloc).add(new LoadNotifications(context));
      }
    });
  }

  async onAdminChatState(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onAdminChatState]chat room : ', body, headers);
    await quietly(() => {
      const info = AdminChatInfo.fromJson(objectBody(body));
      this.context?.blocs.get(AdminChatInfoBloc).add(new SetAdminChatInfo(info));
    });
  }

  async onEventChatState(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onEventChatState]chat room : ', body, headers);
    await quietly(() => {
      const info = EventChatInfo.fromJson(objectBody(body));
      Globals.eventChatStateStream.next(info);
      if (decodeEventChatState(info.chatState) === EventChatState.KICK) Globals.eventChatMessageStream.next(blockMessage());
    });
  }

  async onEventChatMessage(_headers: StompHeaders, body: unknown): Promise<void> {
    this.logShort('[WebSocketUtils][onEventChatMessage]: ', body);
    await quietly(() => {
      const message = ChatRoomMessage.fromJson(objectBody(body));
      const context = this.context;
      if (!context) return;
      this.refreshSender(context, message);
      Globals.eventChatMessageStream.next(message);
    });
  }

  async onEventChatMessageError(_headers: StompHeaders, body: unknown): Promise<void> {
    this.logShort('[WebSocketUtils][onEventChatMessageError]: ', body);
    await quietly(() => {
      const json = objectBody(body);
      const error = readString(json, 'error');
      if (error === ChatErrorText.block) {
        Globals.eventChatMessageStream.next(
          blockMessage({ chatRoomId: readInt(json, 'id'), memberId: readInt(json, 'memberId'), uuid: readString(json, 'uuid') }),
        );
      } else if (error === ChatErrorText.notFound) {
        this.showRoomNotFound();
      }
    });
  }

  /** Tells the friends view-model about the sender of a message, unless it is the user. */
  private refreshSender(context: RealtimeContext, message: ChatRoomMessage): void {
    const sender = message.member;
    if (sender && sender.memberId !== Globals.myMemberId) context.blocs.get(FriendBloc).add(new RefreshFriendMember(sender));
  }

  private showRoomNotFound(): void {
    this.context?.blocs.get(NotificationBloc).add(new ShowTopNotice(TopNotificationType.groupRoomNotFound, 0));
  }

  private showMemberNotice(context: RealtimeContext, member: Member, text: string, onTap: () => void): void {
    context.blocs.get(NotificationBloc).add(new ShowMemberNotice(text, member.avatarPath, member.memberId ?? 0, member.userName, onTap));
  }
}

/** The user's own removal from a group, as the block error implies it. */
export function removedFromRoom(chatRoomId: number | undefined): ChatRoom {
  const now = Date.now();
  return new ChatRoom({
    chatRoomId,
    type: 'MANY',
    createTime: 0,
    top: false,
    mute: false,
    chatRoomMembers: [new ChatRoomMember({ chatRoomId, memberId: Globals.myMemberId, roomState: 'KICK', stateUpdateTime: now })],
  });
}

function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : mapText(body);
}

/**
 * Runs one reader's work; a failure ends it there. A frame the app cannot read
 * is the server's fault and nothing here can mend it, so it is not reported further.
 */
export async function quietly(work: () => void | Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    // The reader's first log line already holds the body that did not read.
  }
}
