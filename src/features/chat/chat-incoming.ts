import { logMessage } from '../../app/kernel/log';
import { Globals } from '../../app/state/globals';
import { AppTexts } from '../../app/state/texts';
import type { ChatRoomMessage } from '../../model/chat';
import { ChatMessageDao } from '../../store/dao/chat-message-dao';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import type { ChatMessageRow } from '../../store/rows/chat-message-row';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { FriendLoaded } from '../friends/FriendBloc';
import { ShowMemberNotice } from '../notifications/NotificationBloc';
import type { ReceiveChatMessage } from './chat-events';
import type { ChatState } from './chat-loaded';
import { type ChatParts, isOpenRoom, pushUnreadTotal, refreshUnreadCounts, sendReadReceipt } from './chat-parts';
import { type ChatRun, started } from './chat-run';
import { isolated } from '../../app/kernel/bidi';
import { isolatedNames } from '../../model/name-list';

/** Room events the server writes as messages: never a message the member sent. */
const SYSTEM_TYPES: ReadonlySet<string> = new Set(['CREATE', 'REJECT', 'LEAVE', 'ACCEPT', 'INVITE', 'BLOCKED_BY_ADMIN']);

export function isSystemMessage(message: ChatRoomMessage): boolean {
  return SYSTEM_TYPES.has(message.type ?? '');
}

/** A message this member sent (with its uuid), not a room event that names the member. */
export function isOwnUserMessage(message: ChatRoomMessage): boolean {
  return message.memberId === Globals.myMemberId && (message.uuid ?? '') !== '' && !isSystemMessage(message);
}

const isUnsent = (row: ChatMessageRow) => row.chatRoomMessageId === -1 || row.chatRoomMessageId === -2;

/**
 * A chat message the server delivered: the echo of one this device sent, a
 * new one from someone else, or one already stored. Stored rows are looked up
 * within the message's room: server ids of different rooms (and the app's own
 * block messages, which all carry 0) must not be taken for one another.
 */
export async function* handleIncomingMessage(parts: ChatParts, run: ChatRun, event: ReceiveChatMessage): AsyncGenerator<ChatState> {
  if (!run.state) return;
  const { message } = event;
  logMessage(`[mapEventAddMessage][start] ${String(event)}`);
  const dao = new ChatMessageDao();
  const stored = message.chatRoomMessageId === undefined ? [] : await dao.getChatMessages({ chatRoomMessageId: message.chatRoomMessageId });
  const byId = stored.filter((row) => row.chatRoomId === message.chatRoomId);
  const own = isOwnUserMessage(message);
  if (byId.length === 0 && own) yield* confirmOwnMessage(run, message);
  else if (byId.length === 0) yield* takeNewMessage(parts, run, event);
  else yield* takeStoredMessage(parts, run, event, own);
}

/** The echo of a message this device sent: the server's copy takes the sending row's place. */
async function* confirmOwnMessage(run: ChatRun, message: ChatRoomMessage): AsyncGenerator<ChatState> {
  logMessage('[mapEventAddMessage][start] self');
  // One sent from another device has no row here and is not added.
  const byUuid = message.uuid ? await new ChatMessageDao().getChatMessages({ uuid: message.uuid }) : [];
  const sending = byUuid[0];
  if (!sending) return;
  const cache = Globals.imageCache;
  const image = sending.imageUrl ? cache?.find(sending.imageUrl) : undefined;
  const thumb = sending.thumbImageUrl ? cache?.find(sending.thumbImageUrl) : undefined;
  if (image || thumb) cache?.moveToMessageUrls(message, image, thumb);
  const rows = await DbSyncService.replaceSendingMessages(message, sending);
  if (rows.length === 0) return;
  run.change((state) =>
    state.withRoomEdited(message.chatRoomId, run.time, (view) => {
      view.removeMessage(sending);
      view.putMessages(rows);
    }),
  );
  yield* run.emit();
}

/** A new message from someone else: a hidden room shows again, the unread count rises unless the room is open. */
async function* takeNewMessage(parts: ChatParts, run: ChatRun, event: ReceiveChatMessage): AsyncGenerator<ChatState> {
  const { message } = event;
  logMessage('[mapEventAddMessage][start] other');
  await unhideStoredRoom(message.chatRoomId);
  const rows = await DbSyncService.saveChatMessages([message]);
  if (rows.length === 0) {
    logMessage(`[mapEventAddMessage] message aready save messageId:${message.chatRoomMessageId}`);
    yield* run.emit();
    return;
  }
  run.changeAndStore((state) => state.withIncomingMessages(rows, run.time));
  const seen = isOpenRoom(parts, message.chatRoomId);
  if (seen) {
    const open = run.state?.findRoom(message.chatRoomId);
    if (open) {
      const read = DbSyncService.readChatRoomView(open);
      run.change((state) => state.withRoomReplaced(read, run.time));
      started('doReadChatRoomChangeDbAndBloc', DbSyncService.saveChatRoomRead(read));
    }
    sendReadReceipt(message.chatRoomId, event.context ?? null);
  }
  yield* run.emit();
  pushUnreadTotal(parts, run);
  showMessageNotice(parts, run, message, seen);
  yield* run.emit();
}

/** A message stored already under its server id: delivered again, or the echo of a row that was resent. */
async function* takeStoredMessage(parts: ChatParts, run: ChatRun, event: ReceiveChatMessage, own: boolean): AsyncGenerator<ChatState> {
  const { message } = event;
  logMessage('[mapEventAddMessage] dbList length > 0 data is exist');
  if (!own) {
    const seen = isOpenRoom(parts, message.chatRoomId);
    if (!seen) refreshUnreadCounts(parts, event.context ?? null);
    showMessageNotice(parts, run, message, seen);
    yield* run.emit();
    return;
  }
  const dao = new ChatMessageDao();
  const byUuid = message.uuid ? await dao.getChatMessages({ uuid: message.uuid }) : [];
  for (const row of byUuid.filter(isUnsent)) if (row._id !== undefined) started('deleteSendingMessage', dao.deleteSendingMessage(row._id));
  const held = run.state?.findRoom(message.chatRoomId);
  if (held) {
    const fresh = held.withRows(held.room, held.members);
    fresh.setMessages(new Map([...held.messages].filter(([, row]) => !(row.uuid === message.uuid && isUnsent(row)))));
    run.change((state) => state.withRoomChanged(fresh, run.time));
  }
  yield* run.emit();
}

/** The stored room of a new message shows again, whatever its state was. */
async function unhideStoredRoom(chatRoomId: number | undefined): Promise<void> {
  if (chatRoomId === undefined) return;
  const dao = new ChatRoomDao();
  const hidden = (await dao.getChatRooms(chatRoomId)).filter((row) => row.state !== 'NORMAL').map((row) => row.withChanges({ state: 'NORMAL' }));
  if (hidden.length) await dao.saveOrUpdateChatRooms(hidden);
}

/** The banner of a message not seen: a text, or a photo, from a known sender in a room that is not muted. */
export function showMessageNotice(parts: ChatParts, run: ChatRun, message: ChatRoomMessage, seen: boolean): void {
  if (seen || !run.state) return;
  const friends = parts.friendBloc?.state;
  if (!(friends instanceof FriendLoaded)) return;
  const sender = friends.findFriend(message.memberId);
  const room = run.state.findRoom(message.chatRoomId);
  if (!sender || !room || room.room.mute === true) return;
  const texts = AppTexts.of(Globals.appLocale);
  // The banner's lines are plain text: each piece of a member's goes in an isolate of its own.
  const name = isolated(sender.userName ?? '');
  let text: string;
  if (message.type === 'TEXT') text = message.content ?? '';
  else if (message.type === 'IMAGE') text = `${name}${texts.sentPhotoToYou}`;
  else return;
  const title = room.isGroup ? `${name} (${isolatedNames(room.displayNames(friends))})` : name;
  parts.notificationBloc?.add(new ShowMemberNotice(sender.memberId ?? 0, sender.avatarPath, title, text));
}
