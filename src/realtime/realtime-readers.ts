import { ApiClient } from '../api/ApiClient';
import { HomeTab } from '../app/kernel/home-tabs';
import { logMessage } from '../app/kernel/log';
import type { ViewContext } from '../app/kernel/view-context';
import { Globals } from '../app/state/globals';
import { AppTexts } from '../app/state/texts';
import { UnreadCountReply } from '../model/account-replies';
import { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../model/chat';
import { AdminChatInfo, EventChatInfo } from '../model/chat-info';
import { EventChatState, decodeEventChatState } from '../model/enums';
import { JsonTypeError, isJsonObject, mapText, readInt, readString, type JsonObject } from '../model/json';
import { Member } from '../model/member';
import { TopNotificationType } from '../model/top-notification-type';
import { chatOutbox } from '../store/chat-outbox';
import { ChatMessageDao } from '../store/dao/chat-message-dao';
import { CHAT_MESSAGE_FAILED } from '../store/rows/chat-message-row';
import { maskSession } from './log-mask';
import { realtimeSink, type MemberNoticeTap } from './realtime-sink';
import type { StompHeaders } from './stomp-frame';

/** Relation states of a friend frame that raise a notice. */
const BEINVITED = 'BEINVITED';
const CONFIRMED = 'CONFIRMED';

export const BLOCKED_BY_ADMIN = 'BLOCKED_BY_ADMIN';
export const ChatErrorText = { block: 'chat room block', notFound: 'chat room not found' } as const;

/** The body as a JSON object; anything else does not read as a record and ends the reader. */
export function objectBody(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new JsonTypeError('(body)', 'an object', body);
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
 * and hands what it says to the installed realtime sink, the chat table or the
 * event-chat streams. A body that does not read as its record ends its reader
 * where it fails; any other failure is logged with the reader's name. Nothing
 * is answered to the server.
 */
export abstract class RealtimeReaders {
  /** The home shell's context: every fact is delivered with it, and none before it is set. */
  context?: ViewContext;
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
    await this.read('onChatMessage', () => {
      const message = ChatRoomMessage.fromJson(objectBody(body));
      // The server's copy of a message sent here: nothing is left to settle of it.
      if (message.uuid && message.memberId === Globals.myMemberId) chatOutbox().forget(message.uuid);
      const context = this.context;
      if (!context) return;
      this.refreshSender(context, message);
      realtimeSink().chatMessageReceived(context, message);
    });
  }

  async onChatMessageError(_headers: StompHeaders, body: unknown): Promise<void> {
    this.logShort('[WebSocketUtils][onChatMessageError]: ', body);
    await this.read('onChatMessageError', async () => {
      const json = objectBody(body);
      const uuid = readString(json, 'uuid');
      if (uuid) chatOutbox().forget(uuid);
      const dao = new ChatMessageDao();
      // A row is only ever matched by the uuid it was sent with; a body without one names no row.
      const rows = uuid === undefined ? [] : await dao.getChatMessages({ uuid });
      const row = rows[0];
      if (row) {
        row.chatRoomMessageId = CHAT_MESSAGE_FAILED;
        if (row._id !== undefined) await dao.saveChatMessagesForSendFail(row._id);
        if (this.context) realtimeSink().chatMessageFailed(this.context, row);
      }
      const error = readString(json, 'error');
      const context = this.context;
      if (error === ChatErrorText.block && context) {
        const chatRoomId = readInt(json, 'id');
        realtimeSink().chatMessageReceived(context, blockMessage({ chatRoomId, memberId: readInt(json, 'memberId'), uuid }));
        realtimeSink().chatRoomChanged(context, removedFromRoom(chatRoomId));
      } else if (error === ChatErrorText.notFound) {
        this.showRoomNotFound();
      }
    });
  }

  async onFriend(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onFriend]: ', body, headers);
    const context = this.context;
    if (!context) return;
    await this.read('onFriend', () => {
      const member = Member.fromJson(objectBody(body));
      realtimeSink().friendSaved(context, member);
      if (member.memberId === Globals.myMemberId) return;
      const texts = AppTexts.of(Globals.appLocale);
      if (member.state === BEINVITED) {
        realtimeSink().friendRequestsAdded(context, 1);
        this.showMemberNotice(context, member, texts.sentFriendRequest, 'openInvitations');
      } else if (member.state === CONFIRMED) {
        this.showMemberNotice(context, member, texts.nowFriends, 'backToFriends');
      }
    });
  }

  async onQrCode(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onQrCode]: ', body, headers);
    await this.read('onQrCode', () => {
      const member = Member.fromJson(objectBody(body));
      const context = this.context;
      if (!context) return;
      realtimeSink().friendSaved(context, member);
      if (member.memberId !== undefined) realtimeSink().invitationSettled(context, member.memberId);
      this.showMemberNotice(context, member, AppTexts.of(Globals.appLocale).nowFriends, 'backToFriends');
    });
  }

  async onChatRoom(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onChatRoom]chat room : ', body, headers);
    await this.read('onChatRoom', () => {
      const room = ChatRoom.fromJson(objectBody(body));
      if (this.context) realtimeSink().chatRoomChanged(this.context, room);
    });
  }

  async onChatRoomMember(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onConnect]chat room member: ', body, headers);
    await this.read('onChatRoomMember', () => {
      const member = ChatRoomMember.fromJson(objectBody(body));
      if (this.context) realtimeSink().chatRoomMemberChanged(this.context, member);
    });
  }

  /** The body only says that something changed; the count or the list is fetched anew. */
  async onNotifyUpdate(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onConnect]notify update: ', body, headers);
    const context = this.context;
    if (!context) return;
    await this.read('onNotifyUpdate', async () => {
      if (Globals.initialTabIndex !== HomeTab.notifications) {
        const result = await ApiClient.getUnreadCounts(context);
        if (result instanceof UnreadCountReply) realtimeSink().unreadCounted(context, result.notifyUnRead ?? 0);
      } else {
        realtimeSink().notificationsChanged(context);
      }
    });
  }

  async onAdminChatState(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onAdminChatState]chat room : ', body, headers);
    await this.read('onAdminChatState', () => {
      const info = AdminChatInfo.fromJson(objectBody(body));
      if (this.context) realtimeSink().adminChatChanged(this.context, info);
    });
  }

  async onEventChatState(headers: StompHeaders, body: unknown): Promise<void> {
    this.logLong('[WebSocketUtils][onEventChatState]chat room : ', body, headers);
    await this.read('onEventChatState', () => {
      const info = EventChatInfo.fromJson(objectBody(body));
      Globals.eventChatStateStream.next(info);
      if (decodeEventChatState(info.chatState) === EventChatState.KICK) Globals.eventChatMessageStream.next(blockMessage());
    });
  }

  async onEventChatMessage(_headers: StompHeaders, body: unknown): Promise<void> {
    this.logShort('[WebSocketUtils][onEventChatMessage]: ', body);
    await this.read('onEventChatMessage', () => {
      const message = ChatRoomMessage.fromJson(objectBody(body));
      const context = this.context;
      if (!context) return;
      this.refreshSender(context, message);
      Globals.eventChatMessageStream.next(message);
    });
  }

  async onEventChatMessageError(_headers: StompHeaders, body: unknown): Promise<void> {
    this.logShort('[WebSocketUtils][onEventChatMessageError]: ', body);
    await this.read('onEventChatMessageError', () => {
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

  /**
   * Runs one reader's work. A body that does not read as its record ends it
   * there, silently: that is the server's fault, nothing here can mend it, and
   * the reader's first log line already holds the body. Any other failure (the
   * store, a view-model that is not there, a fault of the reader) is logged.
   */
  protected async read(reader: string, work: () => void | Promise<void>): Promise<void> {
    try {
      await work();
    } catch (error) {
      if (error instanceof JsonTypeError) return;
      logMessage(this.mask(`[WebSocketUtils][${reader}] failed: ${String(error)}`));
    }
  }

  /** Tells the friend list about the sender of a message, unless it is the user. */
  private refreshSender(context: ViewContext, message: ChatRoomMessage): void {
    const sender = message.member;
    if (sender && sender.memberId !== Globals.myMemberId) realtimeSink().memberSeen(context, sender);
  }

  private showRoomNotFound(): void {
    if (this.context) realtimeSink().topNotice(this.context, TopNotificationType.groupRoomNotFound, 0);
  }

  private showMemberNotice(context: ViewContext, member: Member, text: string, tap: MemberNoticeTap): void {
    realtimeSink().memberNotice(context, { text, member, tap });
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
