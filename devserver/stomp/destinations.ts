import type { StompFrame } from '../../src/realtime/stomp-frame.ts';
import type { DevChatMessage, DevGroupChat, DevMember, DevState } from '../state.ts';
import { JOINED_ROOM_STATES } from '../state.ts';
import { unhideRoom } from '../chat-rooms.ts';
import { chatStateOf, headCountOf, isKickedFrom, joinChat, kickFromChat, leaveChat, mayWriteIn } from '../event-chat-members.ts';
import { isBlocking } from '../friends.ts';
import { senderJson } from '../wire.ts';
import { overCap, TEXT_CAPS } from '../text-rules.ts';
import type { StompServerConnection } from './connection.ts';
import { eventChatOf as chatOfEvent } from '../events.ts';

export interface SendContext {
  state: DevState;
  /** The start of the addresses of the files the server serves. */
  origin: string;
  deliver(memberId: number, suffix: string, body: unknown): number;
}

type Body = Record<string, unknown>;
type Handler = (ctx: SendContext, member: DevMember, body: Body) => void;

export const CHAT_ROOM_BLOCK = 'chat room block';
export const CHAT_ROOM_NOT_FOUND = 'chat room not found';
export const BAD_REQUEST = 'bad request';
/** A one-to-one room whose other member blocked the sender: the message fails, and the sender is not told why. */
export const MEMBER_BLOCKED = 'member blocked';

const HANDLERS: ReadonlyMap<string, Handler> = new Map<string, Handler>([
  ['/app/chatRoom/one/message', sendRoomMessage],
  ['/app/chatRoom/read', markRead],
  ['/app/event/chat/one/message', (ctx, member, body) => sendGroupMessage(ctx, member, body, eventChatOf(ctx, body), EVENT)],
  ['/app/event/chat/join', (ctx, member, body) => joinGroup(ctx, member, body, eventChatOf(ctx, body), EVENT)],
  ['/app/event/chat/leave', (ctx, member, body) => leaveGroup(ctx, member, body, eventChatOf(ctx, body), EVENT)],
  ['/app/admin/chat/one/message', (ctx, member, body) => sendGroupMessage(ctx, member, body, adminChatOf(ctx, body), ADMIN)],
  ['/app/admin/chat/join', (ctx, member, body) => joinGroup(ctx, member, body, adminChatOf(ctx, body), ADMIN)],
  ['/app/admin/chat/leave', (ctx, member, body) => leaveGroup(ctx, member, body, adminChatOf(ctx, body), ADMIN)],
]);

/** Routes one SEND frame of a connected member. */
export function handleSend(ctx: SendContext, connection: StompServerConnection, frame: StompFrame): void {
  const destination = frame.headers?.get('destination') ?? '';
  const handler = HANDLERS.get(destination);
  const member = ctx.state.members.get(connection.memberId ?? -1);
  if (!handler || !member) {
    connection.fail('unknown destination', `Nothing is served at ${destination}.`);
    return;
  }
  let body: unknown;
  try {
    body = JSON.parse(frame.bodyText);
  } catch {
    body = undefined;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    const errorSuffix = destination.startsWith('/app/admin') ? ADMIN.error : destination.startsWith('/app/event') ? EVENT.error : '/sub/chat/error';
    ctx.deliver(member.memberId, errorSuffix, { uuid: null, error: BAD_REQUEST, id: null, memberId: member.memberId });
    return;
  }
  handler(ctx, member, body as Body);
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const int = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);
/** The room a frame names, under either of the two keys the app sends it by. */
const roomIdOf = (body: Body): number | null => int(body.chatRoomId) ?? int(body.id);


/** A decoded picture must stay within this. */
const IMAGE_MAX_BYTES = 10 * 1024 * 1024;
const DATA_URL = /^data:image\/([a-z0-9.+-]+);base64,([A-Za-z0-9+/=]+)$/i;

/**
 * Stores an image sent as a data URL as a file under /media/ with a random
 * name and answers its address; undefined for anything that is not an image
 * data URL of a sane size.
 */
function storeDataUrl(ctx: SendContext, dataUrl: string): string | undefined {
  const match = DATA_URL.exec(dataUrl);
  if (!match) return undefined;
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length === 0 || bytes.length > IMAGE_MAX_BYTES) return undefined;
  const kind = match[1].toLowerCase() === 'jpg' ? 'jpeg' : match[1].toLowerCase();
  const path = `/media/chat/${crypto.randomUUID()}.${kind === 'jpeg' ? 'jpg' : kind}`;
  ctx.state.media.set(path, { contentType: `image/${kind}`, bytes: new Uint8Array(bytes) });
  return `${ctx.origin}${path}`;
}

/** A message body fit to store, its images stored as files; undefined when its type or content does not hold up. */
function readOutgoing(ctx: SendContext, body: Body): { type: string; content: string | null; image: string | null; thumbImage: string | null } | undefined {
  const type = text(body.type);
  const content = text(body.content);
  const image = text(body.image);
  // A text over the cap is a bad request, as an empty one is: refused, never cut.
  if (type === 'TEXT' && content !== null && content.trim().length > 0) return overCap(content, TEXT_CAPS.chatMessage) ? undefined : { type, content, image: null, thumbImage: null };
  if (type !== 'IMAGE' || image === null) return undefined;
  const imageUrl = storeDataUrl(ctx, image);
  const thumb = text(body.thumbImage);
  const thumbUrl = thumb === null ? imageUrl : storeDataUrl(ctx, thumb);
  if (!imageUrl || !thumbUrl) return undefined;
  return { type, content: null, image: imageUrl, thumbImage: thumbUrl };
}

function newMessage(ctx: SendContext, member: DevMember, body: Body, chatRoomId: number | null, code: string | null): DevChatMessage | undefined {
  const outgoing = readOutgoing(ctx, body);
  if (!outgoing) return undefined;
  return {
    chatRoomId,
    code,
    memberId: member.memberId,
    chatRoomMessageId: ctx.state.nextIds.chatMessage++,
    userName: member.userName,
    type: outgoing.type,
    imageUrl: outgoing.image,
    thumbImageUrl: outgoing.thumbImage,
    content: outgoing.content,
    createTime: Date.now(),
    read: false,
    uuid: text(body.uuid),
  };
}

/** The wire form of a stored message, with its sender. */
export function messageJson(message: DevChatMessage, sender: DevMember | undefined) {
  const { code, ...rest } = message;
  return { ...rest, ...(code ? { code } : {}), ...(sender ? { member: senderJson(sender) } : {}) };
}

/**
 * A member's message in a room. The sender is the connection's member; only
 * a member in the room may send. A message sent again under a uuid the room
 * holds from this sender is the same message: the sender gets it once more.
 * A new one shows the room again in every list and reaches every member in it.
 */
function sendRoomMessage(ctx: SendContext, member: DevMember, body: Body): void {
  if (takenUnanswered(ctx.state, member.memberId)) return;
  const roomId = roomIdOf(body);
  const uuid = text(body.uuid);
  const fail = (error: string) => ctx.deliver(member.memberId, '/sub/chat/error', { uuid, error, id: roomId, memberId: member.memberId });
  const room = roomId === null ? undefined : ctx.state.chatRooms.get(roomId);
  const own = room?.members.find((m) => m.memberId === member.memberId);
  if (!room || !own || own.roomState === 'LEAVE' || own.roomState === 'WAIT') return void fail(CHAT_ROOM_NOT_FOUND);
  if (own.roomState === 'KICK') return void fail(CHAT_ROOM_BLOCK);
  if (room.type === 'ONE' && room.members.some((m) => m.memberId !== member.memberId && isBlocking(ctx.state, m.memberId, member.memberId))) {
    return void fail(MEMBER_BLOCKED);
  }
  const sent = uuid === null ? undefined : room.messages.find((m) => m.uuid === uuid && m.memberId === member.memberId);
  if (sent) return void ctx.deliver(member.memberId, '/sub/msg', messageJson(sent, member));
  const message = newMessage(ctx, member, body, room.chatRoomId, null);
  if (!message) return void fail(BAD_REQUEST);
  room.messages.push(message);
  room.lastRead.set(member.memberId, message.chatRoomMessageId);
  unhideRoom(room);
  const wire = messageJson(message, member);
  for (const m of room.members) {
    if (JOINED_ROOM_STATES.includes(m.roomState)) ctx.deliver(m.memberId, '/sub/msg', wire);
  }
}

/** Whether the test switch takes this message without an answer. */
function takenUnanswered(state: DevState, memberId: number): boolean {
  const held = state.unansweredSends;
  if (!held || (held.memberId !== undefined && held.memberId !== memberId)) return false;
  held.remaining--;
  if (held.remaining <= 0) state.unansweredSends = undefined;
  return true;
}

function markRead(ctx: SendContext, member: DevMember, body: Body): void {
  const room = ctx.state.chatRooms.get(roomIdOf(body) ?? -1);
  if (!room || !room.members.some((m) => m.memberId === member.memberId)) return;
  const last = room.messages.at(-1);
  if (!last) return;
  room.lastRead.set(member.memberId, last.chatRoomMessageId);
  for (const message of room.messages) if (message.memberId !== member.memberId) message.read = true;
}

interface GroupKind {
  msg: string;
  state: string;
  error: string;
  info(chat: DevGroupChat, chatState: string): unknown;
}

/** An event chat's state frame as one member reads it. */
export const eventChatInfo = (chat: DevGroupChat, chatState: string) => EVENT.info(chat, chatState);
/** The admin chat's state frame: on, with its head count, or off. */
export const adminChatInfo = (chat: DevGroupChat | undefined) => (chat ? ADMIN.info(chat, '') : { haveChat: false });

const EVENT: GroupKind = {
  msg: '/sub/event/chat/msg',
  state: '/sub/event/chat/state',
  error: '/sub/event/chat/error',
  info: (chat, chatState) => ({
    code: chat.code,
    title: chat.title,
    imageUrl: chat.imageUrl,
    startTime: chat.startTime,
    endTime: chat.endTime,
    personCount: headCountOf(chat),
    chatState,
  }),
};

const ADMIN: GroupKind = {
  msg: '/sub/admin/chat/msg',
  state: '/sub/admin/chat/state',
  error: '/sub/admin/chat/error',
  // The admin chat's state frame tells whether it is on, not the member's place in it.
  info: (chat) => ({
    haveChat: true,
    id: chat.id,
    title: chat.title,
    imageUrl: chat.imageUrl,
    startTime: chat.startTime,
    endTime: chat.endTime,
    personCount: chat.present.size,
  }),
};

/** The chat a frame names: one known, or that of a chat-room event not used before. */
function eventChatOf(ctx: SendContext, body: Body): DevGroupChat | undefined {
  const code = text(body.code);
  if (code === null) return undefined;
  const event = ctx.state.events.events.get(code);
  return ctx.state.eventChats.get(code) ?? (event?.type === 'CHAT_ROOM' ? chatOfEvent(ctx.state, event) : undefined);
}

function adminChatOf(ctx: SendContext, body: Body): DevGroupChat | undefined {
  const chat = ctx.state.adminChat;
  const id = roomIdOf(body);
  return chat && id === chat.id ? chat : undefined;
}

function groupError(ctx: SendContext, kind: GroupKind, member: DevMember, body: Body, error: string): void {
  const id = kind === ADMIN ? roomIdOf(body) : null;
  ctx.deliver(member.memberId, kind.error, { uuid: text(body.uuid), error, id, memberId: member.memberId });
}

/**
 * Being on a chat's channel: an event chat's page joins it whatever the
 * member's place, to read along, and is told that place; the admin chat has no
 * other way in, so its channel join makes the member one of it.
 */
function joinGroup(ctx: SendContext, member: DevMember, body: Body, chat: DevGroupChat | undefined, kind: GroupKind): void {
  if (!chat) return groupError(ctx, kind, member, body, CHAT_ROOM_NOT_FOUND);
  if (isKickedFrom(chat, member.memberId)) return void ctx.deliver(member.memberId, kind.state, kind.info(chat, 'KICK'));
  if (kind === ADMIN) joinChat(chat, member.memberId);
  chat.present.add(member.memberId);
  ctx.deliver(member.memberId, kind.state, kind.info(chat, chatStateOf(chat, member.memberId)));
  if (kind === ADMIN) pushAdminCount(ctx, chat, member.memberId);
}

/** The admin chat's new head count to the others in it. */
function pushAdminCount(ctx: SendContext, chat: DevGroupChat, except: number): void {
  for (const memberId of chat.present) if (memberId !== except) ctx.deliver(memberId, ADMIN.state, ADMIN.info(chat, ''));
}

/** Leaving the channel (the page closed); an event chat's member stays one until they quit over HTTP. */
function leaveGroup(ctx: SendContext, member: DevMember, body: Body, chat: DevGroupChat | undefined, kind: GroupKind): void {
  if (!chat) return groupError(ctx, kind, member, body, CHAT_ROOM_NOT_FOUND);
  if (kind === ADMIN) leaveChat(chat, member.memberId);
  chat.present.delete(member.memberId);
  ctx.deliver(member.memberId, kind.state, kind.info(chat, chatStateOf(chat, member.memberId)));
  if (kind === ADMIN) pushAdminCount(ctx, chat, member.memberId);
}

function sendGroupMessage(ctx: SendContext, member: DevMember, body: Body, chat: DevGroupChat | undefined, kind: GroupKind): void {
  if (takenUnanswered(ctx.state, member.memberId)) return;
  if (!chat) return groupError(ctx, kind, member, body, CHAT_ROOM_NOT_FOUND);
  if (isKickedFrom(chat, member.memberId)) return groupError(ctx, kind, member, body, CHAT_ROOM_BLOCK);
  if (!mayWriteIn(chat, member.memberId)) return groupError(ctx, kind, member, body, CHAT_ROOM_NOT_FOUND);
  const message = newMessage(ctx, member, body, kind === ADMIN ? chat.id : null, kind === EVENT ? chat.code : null);
  if (!message) return groupError(ctx, kind, member, body, BAD_REQUEST);
  chat.messages.push(message);
  const wire = messageJson(message, member);
  for (const memberId of chat.present) ctx.deliver(memberId, kind.msg, wire);
}

/** Puts a member out of a group chat, as its creator or an administrator would, and tells them. */
export function kickFromGroup(ctx: SendContext, chat: DevGroupChat, memberId: number, admin: boolean): void {
  if (!kickFromChat(chat, memberId)) return;
  const kind = admin ? ADMIN : EVENT;
  ctx.deliver(memberId, kind.state, kind.info(chat, 'KICK'));
  if (!admin) pushEventChatState(ctx, chat, memberId);
}

/** The chat's new head count to everyone on its channel, each frame with its receiver's own place; not to `except`. */
export function pushEventChatState(ctx: SendContext, chat: DevGroupChat, except?: number): void {
  for (const memberId of chat.present) {
    if (memberId !== except) ctx.deliver(memberId, EVENT.state, EVENT.info(chat, chatStateOf(chat, memberId)));
  }
}
