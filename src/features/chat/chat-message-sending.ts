import { v1 as uuidV1 } from 'uuid';
import { ApiClient } from '../../api/ApiClient';
import { Globals } from '../../app/state/globals';
import { platform } from '../../app/state/platform';
import type { OutgoingChatMessage } from '../../model/chat';
import { outgoingOfRow, outgoingTo, sendingRowOf, type SendTarget } from '../../realtime/unconfirmed-sends';
import { WebSocketUtils } from '../../realtime/WebSocketUtils';
import { chatOutbox, type OutboxEntry } from '../../store/chat-outbox';
import { ChatMessageDao } from '../../store/dao/chat-message-dao';
import { CHAT_MESSAGE_FAILED, CHAT_MESSAGE_SENDING, type ChatMessageRow } from '../../store/rows/chat-message-row';
import { ZoruImageRow } from '../../store/rows/zoru-image-row';
import { AddEventChatMessage, type EventChatMessageBloc } from '../events/EventChatMessageBloc';
import { type ChatBloc, ChatLoaded, PutChatMessage, UpdateChatMessage } from './ChatBloc';
import type { ChatMessageBloc } from './ChatMessageBloc';

export { byteDataToBytes, imageDataUrl, toUint8List } from '../../platform/jobs';

/** What the user asks to send. */
export const ChatMessageType = { Text: 'TEXT', Image: 'IMAGE' } as const;
export type ChatMessageType = (typeof ChatMessageType)[keyof typeof ChatMessageType];

/** The input field the send reads and clears. */
export interface TextInput {
  text: string;
}

/** Messages being sent again, by uuid: a second tap before the first resend shows does not send twice. */
const resending = new Set<string>();
/** The last local id given to an event chat row: each is a time, and unique within the run. */
let lastEventRowId = 0;

function nextEventRowId(time: number): number {
  lastEventRowId = Math.max(time, lastEventRowId + 1);
  return lastEventRowId;
}

/** True when the message did NOT reach the realtime channel: offline, or no connected client. */
export async function sendOutgoingMessage(body: OutgoingChatMessage): Promise<boolean> {
  if (!(await ApiClient.isOnline())) return true;
  return !WebSocketUtils.shared.sendChatMessage(body);
}

/** The picture and its thumbnail as bytes and data URLs, each step one job of the job runner, one after another. */
async function preparedImage(imageFile: Blob, thumbnail: ArrayLike<number> | undefined) {
  const jobs = platform().jobs;
  const image = await jobs.run('byteDataToBytes', new DataView(await imageFile.arrayBuffer()));
  const thumb = thumbnail ? await jobs.run('toUint8List', Array.from(thumbnail)) : image;
  const imageUrl = await jobs.run('imageDataUrl', image);
  const thumbUrl = await jobs.run('imageDataUrl', thumb);
  return { image, thumb, imageUrl, thumbUrl };
}

export interface SendInput {
  readonly kind: ChatMessageType;
  readonly input: TextInput;
  readonly imageFile?: Blob;
  readonly thumbnail?: ArrayLike<number>;
  readonly clearPickedImage: () => void;
}

/** Where the row goes and how it shows: the chat list's room, or the event chat's rows. */
interface SendSink {
  store(row: ChatMessageRow): Promise<ChatMessageRow>;
  show(row: ChatMessageRow): void;
  failed(row: ChatMessageRow): Promise<void>;
}

/** What one tap sends: the text as it stood at the tap (trimmed), or the picked picture; with the uuid and time of the tap. */
type Tapped = { readonly uuid: string; readonly start: number } & (
  | { readonly kind: typeof ChatMessageType.Text; readonly content: string }
  | { readonly kind: typeof ChatMessageType.Image; readonly imageFile: Blob; readonly thumbnail?: ArrayLike<number> }
);

/** The tap's message: none for a blank text, or a picture send with no picture. */
function tappedOf(request: SendInput): Tapped | undefined {
  const tap = { uuid: uuidV1(), start: Date.now() };
  if (request.kind === ChatMessageType.Text) {
    const content = request.input.text.trim();
    return content === '' ? undefined : { ...tap, kind: request.kind, content };
  }
  return request.imageFile ? { ...tap, kind: request.kind, imageFile: request.imageFile, thumbnail: request.thumbnail } : undefined;
}

/**
 * Reads the request once, at the tap, and empties the field at once. The row
 * is stored (and a picture prepared) after awaits, and the member may type the
 * next message meanwhile: that text stays in the field for its own send.
 * `keep` runs before the field is emptied: what it keeps, a close that comes
 * before the row is stored cannot take. Text that stood beside a picked
 * picture goes with the tap, unsent.
 */
function takeAtTap(request: SendInput, keep?: (tapped: Tapped) => void): Tapped | undefined {
  const tapped = tappedOf(request);
  if (!tapped) return undefined;
  keep?.(tapped);
  request.input.text = '';
  request.clearPickedImage();
  return tapped;
}

/** Builds the row and the body of a tap, shows the row at once, sends, and fails the row when it did not go out. */
async function send(target: SendTarget, tapped: Tapped, sink: SendSink, beforeStore?: () => Promise<void>): Promise<void> {
  const { uuid, start } = tapped;
  const chatRoomId = target.kind === 'room' ? target.chatRoomId : -1;
  await beforeStore?.();
  let row: ChatMessageRow;
  let body: OutgoingChatMessage;
  if (tapped.kind === ChatMessageType.Text) {
    row = await sink.store(sendingRowOf({ chatRoomId, type: tapped.kind, content: tapped.content, createTime: start, uuid }));
    sink.show(row);
    body = outgoingTo(target, { type: tapped.kind, content: tapped.content, uuid });
  } else {
    const { image, thumb, imageUrl, thumbUrl } = await preparedImage(tapped.imageFile, tapped.thumbnail);
    row = await sink.store(sendingRowOf({ chatRoomId, type: tapped.kind, content: '', createTime: start, uuid, imageTime: Date.now() }));
    Globals.imageCache?.addAll([
      new ZoruImageRow({ imageUrl: row.imageUrl, imageUrlUnit8List: image }),
      new ZoruImageRow({ imageUrl: row.thumbImageUrl, imageUrlUnit8List: thumb }),
    ]);
    sink.show(row);
    body = outgoingTo(target, { type: tapped.kind, image: imageUrl, thumbImage: thumbUrl, uuid });
  }
  if (await sendOutgoingMessage(body)) await sink.failed(row.withChanges({ chatRoomMessageId: CHAT_MESSAGE_FAILED }));
}

/** The outbox's entry of a room message, kept until the server's copy or error names it. */
function entryOf(target: SendTarget & { kind: 'room' }, row: { type?: string; content?: string; createTime?: number; uuid?: string }, stored: boolean): OutboxEntry {
  return {
    uuid: row.uuid ?? '',
    memberId: Globals.myMemberId ?? 0,
    chatRoomId: target.chatRoomId,
    adminChat: target.adminChat,
    type: row.type === ChatMessageType.Image ? 'IMAGE' : 'TEXT',
    content: row.content ?? '',
    createTime: row.createTime ?? Date.now(),
    stored,
  };
}

/** A text is kept in the outbox at its tap; a picture, whose bytes only the store keeps, once its row is stored. */
function roomSink(target: SendTarget & { kind: 'room' }, chatBloc: ChatBloc, chatMessageBloc: ChatMessageBloc | undefined): SendSink {
  return {
    store: async (row) => {
      const stored = row.withChanges({ _id: await new ChatMessageDao().saveChatMessagesForSending(row) });
      if (row.type === ChatMessageType.Image) chatOutbox().keep(entryOf(target, stored, true));
      else chatOutbox().markStored(row.uuid ?? '');
      return stored;
    },
    show: (row) => chatBloc.add(new PutChatMessage(row, chatMessageBloc)),
    failed: async (row) => {
      if (row._id !== undefined) await new ChatMessageDao().saveChatMessagesForSendFail(row._id);
      chatOutbox().forget(row.uuid ?? '');
      chatBloc.add(new UpdateChatMessage(row));
    },
  };
}

function eventSink(bloc: EventChatMessageBloc): SendSink {
  return {
    // Event chat rows live in their page only: a time as local id, nothing in the table.
    store: async (row) => row.withChanges({ _id: nextEventRowId(row.createTime ?? Date.now()) }),
    show: (row) => bloc.add(new AddEventChatMessage(row)),
    failed: async (row) => bloc.add(new AddEventChatMessage(row)),
  };
}

/**
 * Sends what the user typed or picked in a chat room (or the admin-run chat). Nothing happens while the chat
 * list is not loaded. `beforeStore` runs after the tap was read and before the row is stored.
 */
export async function sendChatRoomMessage(
  request: SendInput,
  chatRoomId: number,
  chatBloc: ChatBloc,
  chatMessageBloc: ChatMessageBloc | undefined,
  options: { adminChat?: boolean; beforeStore?: () => Promise<void> } = {},
): Promise<void> {
  if (!(chatBloc.state instanceof ChatLoaded)) return;
  const target = { kind: 'room', chatRoomId, adminChat: options.adminChat ?? false } as const;
  const keepText = (tapped: Tapped) => {
    if (tapped.kind === ChatMessageType.Text) chatOutbox().keep(entryOf(target, { type: tapped.kind, content: tapped.content, createTime: tapped.start, uuid: tapped.uuid }, false));
  };
  const tapped = takeAtTap(request, keepText);
  if (tapped) await send(target, tapped, roomSink(target, chatBloc, chatMessageBloc), options.beforeStore);
}

/** Sends what the user typed or picked in an event chat. */
export async function sendEventChatMessage(request: SendInput, bloc: EventChatMessageBloc, eventCode: string): Promise<void> {
  const tapped = takeAtTap(request);
  if (tapped) await send({ kind: 'event', code: eventCode }, tapped, eventSink(bloc));
}

/** Sends a failed row again under its uuid, so the server's echo replaces the same row. */
async function resend(target: SendTarget, row: ChatMessageRow, sink: Omit<SendSink, 'store'> & { markSending(row: ChatMessageRow): Promise<ChatMessageRow> }, ready: () => boolean): Promise<void> {
  const uuid = row.uuid ?? '';
  if (row.chatRoomMessageId === CHAT_MESSAGE_SENDING || resending.has(uuid)) return;
  resending.add(uuid);
  try {
    if (!ready()) return;
    const body = await outgoingOfRow(target, row);
    if (!body) return;
    // The new time in memory as in the store: the 30-second check must not fail the row in flight.
    const sending = await sink.markSending(row.withChanges({ chatRoomMessageId: CHAT_MESSAGE_SENDING, createTime: Date.now() }));
    sink.show(sending);
    if (await sendOutgoingMessage(body)) await sink.failed(sending.withChanges({ chatRoomMessageId: CHAT_MESSAGE_FAILED }));
  } finally {
    resending.delete(uuid);
  }
}

export async function resendChatRoomMessage(
  row: ChatMessageRow,
  chatRoomId: number,
  chatBloc: ChatBloc,
  chatMessageBloc: ChatMessageBloc | undefined,
  options: { adminChat?: boolean } = {},
): Promise<void> {
  const target = { kind: 'room', chatRoomId, adminChat: options.adminChat ?? false } as const;
  const sink = roomSink(target, chatBloc, chatMessageBloc);
  await resend(target, row, {
    ...sink,
    markSending: async (sending) => {
      if (sending._id !== undefined) await new ChatMessageDao().saveChatMessagesForResending(sending._id);
      // On its way again: a connection that goes dead under it sends it again at the reconnect.
      chatOutbox().keep(entryOf(target, sending, true));
      return sending;
    },
  }, () => chatBloc.state instanceof ChatLoaded);
}

export async function resendEventChatMessage(row: ChatMessageRow, bloc: EventChatMessageBloc, eventCode: string): Promise<void> {
  const sink = eventSink(bloc);
  await resend({ kind: 'event', code: eventCode }, row, {
    ...sink,
    markSending: async (sending) => sending.withChanges({ _id: nextEventRowId(sending.createTime ?? Date.now()) }),
  }, () => true);
}
