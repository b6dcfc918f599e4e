import { logMessage } from '../app/kernel/log';
import { Globals } from '../app/state/globals';
import { OutgoingChatMessage } from '../model/chat';
import { imageDataUrl } from '../platform/jobs';
import { chatOutbox, type OutboxEntry } from '../store/chat-outbox';
import { ChatMessageDao } from '../store/dao/chat-message-dao';
import { ZoruImageDao } from '../store/dao/zoru-image-dao';
import { CHAT_MESSAGE_FAILED, CHAT_MESSAGE_SENDING, ChatMessageRow, SENDING_TIMEOUT_MS } from '../store/rows/chat-message-row';

/** Where an own message goes: a chat room (the admin-run chat through `adminChat`), or an event chat. */
export type SendTarget =
  | { readonly kind: 'room'; readonly chatRoomId: number; readonly adminChat: boolean }
  | { readonly kind: 'event'; readonly code: string };

export function outgoingTo(target: SendTarget, fields: { type: string; content?: string; image?: string; thumbImage?: string; uuid?: string }): OutgoingChatMessage {
  if (target.kind === 'room') return new OutgoingChatMessage({ ...fields, chatRoomId: target.chatRoomId, adminChat: target.adminChat });
  return new OutgoingChatMessage({ ...fields, code: target.code, eventChat: true });
}

/** The body of an own row sent again: its text, or its cached picture; none when the picture is gone or the type is not sent. */
export async function outgoingOfRow(target: SendTarget, row: ChatMessageRow): Promise<OutgoingChatMessage | undefined> {
  if (row.type === 'TEXT') return outgoingTo(target, { type: row.type, content: row.content, uuid: row.uuid });
  if (row.type !== 'IMAGE') return undefined;
  const dao = new ZoruImageDao();
  const [image] = row.imageUrl ? await dao.getZoruImage(row.imageUrl) : [];
  if (!image?.imageUrlUnit8List) return undefined;
  const [thumb] = row.thumbImageUrl ? await dao.getZoruImage(row.thumbImageUrl) : [];
  if (!thumb?.imageUrlUnit8List) return undefined;
  // Rare: the picture is encoded here rather than on the job runner.
  return outgoingTo(target, { type: row.type, image: imageDataUrl(image.imageUrlUnit8List), thumbImage: imageDataUrl(thumb.imageUrlUnit8List), uuid: row.uuid });
}

/** What settling needs of the connection it runs on. */
export interface SettleParts {
  /** The connection just established: what was written on it needs nothing. */
  readonly connection: object;
  /**
   * Whether the back end keeps one room message per uuid, answering a send
   * again under a uuid it holds with the message it holds: then a message
   * whose fate is unknown is sent again, else it is failed for the member.
   */
  readonly oncePerUuid: boolean;
  /** Writes the body on the connection; false when nothing went out. */
  send(body: OutgoingChatMessage): boolean;
  /** The row is sending again, with a new clock; or it was made from the outbox and is sending. */
  sentAgain(row: ChatMessageRow): void;
  failed(row: ChatMessageRow): void;
}

/**
 * At a connect, the messages the outbox still holds from an earlier run or an
 * earlier connection: the app closed before its text was stored or its send
 * written, or the connection it went out on went dead before the server's copy
 * came back. Each still sending is sent again at once under its uuid, where the
 * back end keeps one message per uuid and it is within its 30 seconds, else
 * failed at once for the member to resend; none waits for the 30-second check.
 * A row the member deleted, one delivered meanwhile, and one failed meanwhile
 * (the member's to resend) are left.
 */
export async function settleUnconfirmedSends(parts: SettleParts): Promise<void> {
  const outbox = chatOutbox();
  for (const entry of outbox.unsettled(Globals.myMemberId, parts.connection)) {
    outbox.takeUp(entry.uuid);
    try {
      await settleOne(entry, parts);
    } catch (error) {
      outbox.forget(entry.uuid);
      logMessage(`[WebSocketUtils][settleUnconfirmedSends] ${String(error)}`);
    }
  }
}

async function settleOne(entry: OutboxEntry, parts: SettleParts): Promise<void> {
  const outbox = chatOutbox();
  const dao = new ChatMessageDao();
  const rows = (await dao.getChatMessages({ uuid: entry.uuid })).filter((row) => row.chatRoomId === entry.chatRoomId);
  let row = rows.find((r) => r.chatRoomMessageId === CHAT_MESSAGE_SENDING);
  if (!row) {
    // Delivered, failed, or deleted by the member; a picture whose row was never stored has no bytes left.
    if (rows.length > 0 || entry.stored || entry.type !== 'TEXT') return outbox.forget(entry.uuid);
    row = await storedRowOf(entry);
    outbox.markStored(entry.uuid);
  }
  const target: SendTarget = { kind: 'room', chatRoomId: entry.chatRoomId, adminChat: entry.adminChat };
  // The admin-run chat keeps no message by uuid: a second send would be a second message. A row past the
  // 30-second limit has failed, whichever of its check and this connect comes first (both are due at once
  // when a phone wakes from the background), and a text kept from a close long ago is not sent by itself.
  const inTime = Date.now() - (row.createTime ?? 0) <= SENDING_TIMEOUT_MS;
  const body = parts.oncePerUuid && !entry.adminChat && inTime ? await outgoingOfRow(target, row) : undefined;
  if (body && row._id !== undefined) {
    await dao.saveChatMessagesForResending(row._id);
    // The new clock in memory as in the store: the 30-second check counts from now.
    const sending = row.withChanges({ createTime: Date.now() });
    if (parts.send(body)) return parts.sentAgain(sending);
  }
  if (row._id !== undefined) await dao.saveChatMessagesForSendFail(row._id);
  outbox.forget(entry.uuid);
  parts.failed(row.withChanges({ chatRoomMessageId: CHAT_MESSAGE_FAILED }));
}

/** The row of a text whose tap the app kept but did not store before it closed. */
async function storedRowOf(entry: OutboxEntry): Promise<ChatMessageRow> {
  const row = sendingRowOf({ ...entry, type: entry.type });
  return row.withChanges({ _id: await new ChatMessageDao().saveChatMessagesForSending(row) });
}

/**
 * A new own row in the sending state: a text, or a picture under the two
 * cache keys of `imageTime`; the member's own unless `memberId` says whose.
 */
export function sendingRowOf(fields: {
  chatRoomId: number;
  type: string;
  content: string;
  createTime: number;
  uuid: string;
  imageTime?: number;
  memberId?: number;
}): ChatMessageRow {
  const { imageTime } = fields;
  return new ChatMessageRow({
    chatRoomId: fields.chatRoomId,
    memberId: fields.memberId ?? Globals.myMemberId,
    chatRoomMessageId: CHAT_MESSAGE_SENDING,
    userName: '',
    type: fields.type,
    imageUrl: imageTime === undefined ? '' : `image_${imageTime}`,
    thumbImageUrl: imageTime === undefined ? '' : `thumb_${imageTime}`,
    content: fields.content,
    createTime: fields.createTime,
    read: true,
    url: '',
    urlThumb: '',
    urlTitle: '',
    urlDesc: '',
    uuid: fields.uuid,
  });
}
