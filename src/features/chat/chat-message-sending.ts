import { v1 as uuidV1 } from 'uuid';
import { ApiClient } from '../../api/ApiClient';
import { Globals } from '../../app/state/globals';
import { platform } from '../../app/state/platform';
import { OutgoingChatMessage } from '../../model/chat';
import { imageDataUrl } from '../../platform/jobs';
import { WebSocketUtils } from '../../realtime/WebSocketUtils';
import { ChatMessageDao } from '../../store/dao/chat-message-dao';
import { ZoruImageDao } from '../../store/dao/zoru-image-dao';
import { CHAT_MESSAGE_FAILED, CHAT_MESSAGE_SENDING, ChatMessageRow } from '../../store/rows/chat-message-row';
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

/** The room an own message is sent in: a chat room (the admin-run chat through `adminChat`), or an event chat. */
type Target =
  | { readonly kind: 'room'; readonly chatRoomId: number; readonly adminChat: boolean }
  | { readonly kind: 'event'; readonly code: string };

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

function outgoing(target: Target, fields: { type: string; content?: string; image?: string; thumbImage?: string; uuid?: string }): OutgoingChatMessage {
  if (target.kind === 'room') return new OutgoingChatMessage({ ...fields, chatRoomId: target.chatRoomId, adminChat: target.adminChat });
  return new OutgoingChatMessage({ ...fields, code: target.code, eventChat: true });
}

/** A new own row in the sending state: a text, or an image under the two cache keys of `imageTime`. */
function sendingRow(target: Target, kind: ChatMessageType, start: number, uuid: string, content: string, imageTime?: number): ChatMessageRow {
  return new ChatMessageRow({
    chatRoomId: target.kind === 'room' ? target.chatRoomId : -1,
    memberId: Globals.myMemberId,
    chatRoomMessageId: CHAT_MESSAGE_SENDING,
    userName: '',
    type: kind,
    imageUrl: imageTime === undefined ? '' : `image_${imageTime}`,
    thumbImageUrl: imageTime === undefined ? '' : `thumb_${imageTime}`,
    content,
    createTime: start,
    read: true,
    url: '',
    urlThumb: '',
    urlTitle: '',
    urlDesc: '',
    uuid,
  });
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

/** What one tap sends: the text as it stood at the tap (trimmed), or the picked picture. */
type Tapped =
  | { readonly kind: typeof ChatMessageType.Text; readonly content: string }
  | { readonly kind: typeof ChatMessageType.Image; readonly imageFile: Blob; readonly thumbnail?: ArrayLike<number> };

/** The tap's message: none for a blank text, or a picture send with no picture. */
function tappedOf(request: SendInput): Tapped | undefined {
  if (request.kind === ChatMessageType.Text) {
    const content = request.input.text.trim();
    return content === '' ? undefined : { kind: request.kind, content };
  }
  return request.imageFile ? { kind: request.kind, imageFile: request.imageFile, thumbnail: request.thumbnail } : undefined;
}

/**
 * Reads the request once, at the tap, and empties the field at once. The row
 * is stored (and a picture prepared) after awaits, and the member may type the
 * next message meanwhile: that text stays in the field for its own send.
 * Text that stood beside a picked picture goes with the tap, unsent.
 */
function takeAtTap(request: SendInput): Tapped | undefined {
  const tapped = tappedOf(request);
  if (!tapped) return undefined;
  request.input.text = '';
  request.clearPickedImage();
  return tapped;
}

/** Builds the row and the body of a tap, shows the row at once, sends, and fails the row when it did not go out. */
async function send(target: Target, tapped: Tapped, sink: SendSink, beforeStore?: () => Promise<void>): Promise<void> {
  const uuid = uuidV1();
  const start = Date.now();
  await beforeStore?.();
  let row: ChatMessageRow;
  let body: OutgoingChatMessage;
  if (tapped.kind === ChatMessageType.Text) {
    row = await sink.store(sendingRow(target, tapped.kind, start, uuid, tapped.content));
    sink.show(row);
    body = outgoing(target, { type: tapped.kind, content: tapped.content, uuid });
  } else {
    const { image, thumb, imageUrl, thumbUrl } = await preparedImage(tapped.imageFile, tapped.thumbnail);
    row = await sink.store(sendingRow(target, tapped.kind, start, uuid, '', Date.now()));
    Globals.imageCache?.addAll([
      new ZoruImageRow({ imageUrl: row.imageUrl, imageUrlUnit8List: image }),
      new ZoruImageRow({ imageUrl: row.thumbImageUrl, imageUrlUnit8List: thumb }),
    ]);
    sink.show(row);
    body = outgoing(target, { type: tapped.kind, image: imageUrl, thumbImage: thumbUrl, uuid });
  }
  if (await sendOutgoingMessage(body)) await sink.failed(row.withChanges({ chatRoomMessageId: CHAT_MESSAGE_FAILED }));
}

function roomSink(chatBloc: ChatBloc, chatMessageBloc: ChatMessageBloc | undefined): SendSink {
  return {
    store: async (row) => row.withChanges({ _id: await new ChatMessageDao().saveChatMessagesForSending(row) }),
    show: (row) => chatBloc.add(new PutChatMessage(row, chatMessageBloc)),
    failed: async (row) => {
      if (row._id !== undefined) await new ChatMessageDao().saveChatMessagesForSendFail(row._id);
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
  const tapped = takeAtTap(request);
  if (tapped) await send({ kind: 'room', chatRoomId, adminChat: options.adminChat ?? false }, tapped, roomSink(chatBloc, chatMessageBloc), options.beforeStore);
}

/** Sends what the user typed or picked in an event chat. */
export async function sendEventChatMessage(request: SendInput, bloc: EventChatMessageBloc, eventCode: string): Promise<void> {
  const tapped = takeAtTap(request);
  if (tapped) await send({ kind: 'event', code: eventCode }, tapped, eventSink(bloc));
}

/** The body of a failed row sent again: its text, or its cached picture; none when the picture is gone or the type is not sent. */
async function resentBody(target: Target, row: ChatMessageRow): Promise<OutgoingChatMessage | undefined> {
  if (row.type === ChatMessageType.Text) return outgoing(target, { type: row.type, content: row.content, uuid: row.uuid });
  if (row.type !== ChatMessageType.Image) return undefined;
  const dao = new ZoruImageDao();
  const [image] = row.imageUrl ? await dao.getZoruImage(row.imageUrl) : [];
  if (!image?.imageUrlUnit8List) return undefined;
  const [thumb] = row.thumbImageUrl ? await dao.getZoruImage(row.thumbImageUrl) : [];
  if (!thumb?.imageUrlUnit8List) return undefined;
  // A resend is rare: the picture is encoded here rather than on the job runner.
  return outgoing(target, { type: row.type, image: imageDataUrl(image.imageUrlUnit8List), thumbImage: imageDataUrl(thumb.imageUrlUnit8List), uuid: row.uuid });
}

/** Sends a failed row again under its uuid, so the server's echo replaces the same row. */
async function resend(target: Target, row: ChatMessageRow, sink: Omit<SendSink, 'store'> & { markSending(row: ChatMessageRow): Promise<ChatMessageRow> }, ready: () => boolean): Promise<void> {
  const uuid = row.uuid ?? '';
  if (row.chatRoomMessageId === CHAT_MESSAGE_SENDING || resending.has(uuid)) return;
  resending.add(uuid);
  try {
    if (!ready()) return;
    const body = await resentBody(target, row);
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
  const sink = roomSink(chatBloc, chatMessageBloc);
  await resend({ kind: 'room', chatRoomId, adminChat: options.adminChat ?? false }, row, {
    ...sink,
    markSending: async (sending) => {
      if (sending._id !== undefined) await new ChatMessageDao().saveChatMessagesForResending(sending._id);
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
