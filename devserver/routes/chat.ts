import type { Context, Hono } from 'hono';
import type { DevContext } from '../app.ts';
import {
  addRoomMessage, isJoined, messageFor, roomJson, roomMemberJson, roomMemberOf, roomsOf, visibleMessages,
} from '../chat-rooms.ts';
import { apiError, readBody } from '../errors.ts';
import { addChatRoom, relationOf, type DevChatRoom, type DevChatRoomMember, type DevMember } from '../state.ts';
import { memberJson } from '../wire.ts';
import { signedInMember } from './api-guard.ts';
import { storedName } from '../text-rules.ts';

/** The newest messages of each room the first-messages call gives. */
export const FIRST_MESSAGES_PER_ROOM = 20;
/** The most messages one page of a room gives. */
export const MESSAGE_PAGE_MAX = 100;
export const ROOM_NOT_FOUND = 'chat room not found';
/** Relations a friend list holds: friends, invitations either way, blocked members. */
const LISTED_RELATIONS: ReadonlySet<string> = new Set(['CONFIRMED', 'INVITED', 'BEINVITED', 'REINVITED', 'BLOCK']);

const int = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
const roomIdOf = (body: Record<string, unknown>) => int(body.chatRoomId) ?? int(body.id);

/** The room the call names, when the caller has a place in it (`joined`: is in it); else the call is answered "chat room not found". */
function roomOfCall(ctx: DevContext, viewer: DevMember, chatRoomId: number | undefined, joined = false): { room: DevChatRoom; own: DevChatRoomMember } | undefined {
  const room = chatRoomId === undefined ? undefined : ctx.state.chatRooms.get(chatRoomId);
  const own = room ? roomMemberOf(room, viewer.memberId) : undefined;
  if (!room || !own || (joined && !isJoined(own))) return undefined;
  return { room, own };
}

const answerRoom = (c: Context, ctx: DevContext, room: DevChatRoom, viewer: DevMember) => c.json(roomJson(ctx.state, room, viewer.memberId));

/** Tells the room's other members that a member's place changed. */
function pushMemberChange(ctx: DevContext, room: DevChatRoom, row: DevChatRoomMember): void {
  for (const other of room.members) {
    if (other.memberId === row.memberId || !isJoined(other)) continue;
    ctx.realtime.deliver(other.memberId, '/sub/chat_room_member', roomMemberJson(ctx.state, room, row, other.memberId));
  }
}

function pushMessage(ctx: DevContext, room: DevChatRoom, message: ReturnType<typeof addRoomMessage>, except: number): void {
  for (const other of room.members) {
    if (other.memberId === except || !isJoined(other)) continue;
    ctx.realtime.deliver(other.memberId, '/sub/msg', messageFor(ctx.state, room, message, other.memberId));
  }
}

/** The chat rooms over HTTP: lists, pages, the member's own settings of a room, groups and their invitations, and the friend list. */
export function registerChat(app: Hono, ctx: DevContext): void {
  registerRoomReads(app, ctx);
  registerOwnRoomSettings(app, ctx);
  registerGroupInvitations(app, ctx);
  registerFriendList(app, ctx);
}

/** The member's rooms, their first messages, a room's pages and its members. */
function registerRoomReads(app: Hono, ctx: DevContext): void {
  const state = () => ctx.state;

  app.get('/api/chatRoom/list', (c) => {
    const viewer = signedInMember(c, ctx);
    const rooms = roomsOf(state(), viewer.memberId).map((room) => roomJson(state(), room, viewer.memberId));
    return c.json({ chatRoom: rooms, total: rooms.length, size: rooms.length });
  });

  app.get('/api/chatRoom/message/first/list', (c) => {
    const viewer = signedInMember(c, ctx);
    const messages = roomsOf(state(), viewer.memberId).flatMap((room) =>
      visibleMessages(room, viewer.memberId).slice(-FIRST_MESSAGES_PER_ROOM).reverse().map((m) => messageFor(state(), room, m, viewer.memberId)),
    );
    return c.json({ chatRoomMessage: messages, total: messages.length, size: messages.length });
  });

  // The newest page (time 0), or the page older than a time; newest first.
  app.get('/api/chatRoom/message/list', (c) => {
    const viewer = signedInMember(c, ctx);
    const found = roomOfCall(ctx, viewer, Number(c.req.query('chatRoomId')));
    if (!found) return apiError(c, ROOM_NOT_FOUND);
    const time = Number(c.req.query('time') ?? 0) || 0;
    const size = Math.min(MESSAGE_PAGE_MAX, Math.max(1, Number(c.req.query('size') ?? MESSAGE_PAGE_MAX) || MESSAGE_PAGE_MAX));
    const older = visibleMessages(found.room, viewer.memberId).filter((m) => time === 0 || m.createTime < time);
    const page = older.slice(-size).reverse().map((m) => messageFor(state(), found.room, m, viewer.memberId));
    return c.json({ chatRoomMessage: page, total: older.length, size: page.length });
  });

  // Only a joined member sees who else is in the room.
  app.get('/api/chatRoom/member/list', (c) => {
    const viewer = signedInMember(c, ctx);
    const found = roomOfCall(ctx, viewer, Number(c.req.query('chatRoomId')), true);
    if (!found) return apiError(c, ROOM_NOT_FOUND);
    const members = found.room.members.map((row) => roomMemberJson(state(), found.room, row, viewer.memberId));
    return c.json({ chatRoomMember: members, total: members.length, size: members.length });
  });
}

/** What a member sets of a room for themself: hidden or deleted, pinned, muted, read; and the one-to-one room with a member. */
function registerOwnRoomSettings(app: Hono, ctx: DevContext): void {
  const state = () => ctx.state;

  // Hiding keeps the messages; deleting drops them for this member. A new message shows the room again.
  app.put('/api/chatRoom/one', async (c) => {
    const viewer = signedInMember(c, ctx);
    const body = await readBody(c);
    const found = roomOfCall(ctx, viewer, roomIdOf(body));
    if (!found) return apiError(c, ROOM_NOT_FOUND);
    if (body.state !== 'HIDDEN' && body.state !== 'DELETE') return apiError(c, 'state invalid');
    found.own.state = body.state;
    if (body.state === 'DELETE') {
      const last = found.room.messages.at(-1)?.chatRoomMessageId ?? 0;
      found.own.clearedBefore = last;
      found.room.lastRead.set(viewer.memberId, last);
    }
    return answerRoom(c, ctx, found.room, viewer);
  });

  // The one-to-one room with a member: the one they share, shown again, or a new one.
  app.post('/api/chatRoom/one', async (c) => {
    const viewer = signedInMember(c, ctx);
    const memberId = int((await readBody(c)).memberId);
    const other = memberId === undefined ? undefined : state().members.get(memberId);
    if (!other || other.memberId === viewer.memberId || relationOf(state(), viewer.memberId, other.memberId)?.state === 'BLOCK') {
      return apiError(c, 'member not found');
    }
    let room = roomsOf(state(), viewer.memberId).find((r) => r.type === 'ONE' && roomMemberOf(r, other.memberId));
    if (room) roomMemberOf(room, viewer.memberId)!.state = 'NORMAL';
    else {
      room = addChatRoom(state(), { type: 'ONE', memberIds: [viewer.memberId, other.memberId] });
      ctx.realtime.deliver(other.memberId, '/sub/chat_room', roomJson(state(), room, other.memberId));
    }
    return answerRoom(c, ctx, room, viewer);
  });

  for (const [path, key] of [['/api/chatRoom/top', 'top'], ['/api/chatRoom/mute', 'mute']] as const) {
    app.put(path, async (c) => {
      const viewer = signedInMember(c, ctx);
      const body = await readBody(c);
      const found = roomOfCall(ctx, viewer, roomIdOf(body));
      if (!found) return apiError(c, ROOM_NOT_FOUND);
      if (typeof body[key] !== 'boolean') return apiError(c, `${key} invalid`);
      found.own[key] = body[key];
      return answerRoom(c, ctx, found.room, viewer);
    });
  }

  app.put('/api/chatRoom/read', async (c) => {
    const viewer = signedInMember(c, ctx);
    const found = roomOfCall(ctx, viewer, roomIdOf(await readBody(c)));
    if (!found) return apiError(c, ROOM_NOT_FOUND);
    const last = found.room.messages.at(-1);
    if (last) found.room.lastRead.set(viewer.memberId, last.chatRoomMessageId);
    return c.json({});
  });
}

/** A new group of friends, and the invited members' answers. */
function registerGroupInvitations(app: Hono, ctx: DevContext): void {
  const state = () => ctx.state;

  // A group of the caller's friends: the caller owns it, the friends are invited and told.
  app.post('/api/chatRoom/group', async (c) => {
    const viewer = signedInMember(c, ctx);
    const body = await readBody(c);
    const ids = Array.isArray(body.memberIds) ? [...new Set(body.memberIds.map(int))] : [];
    const friends = ids.filter((id): id is number => id !== undefined && id !== viewer.memberId && relationOf(state(), viewer.memberId, id)?.state === 'CONFIRMED');
    if (friends.length === 0 || friends.length !== ids.length) return apiError(c, 'member not found');
    const roomName = typeof body.roomName === 'string' ? storedName(body.roomName).trim() : '';
    const room = addChatRoom(state(), { type: 'MANY', chatRoomName: roomName || null, memberIds: [viewer.memberId, ...friends], roomStates: ['OWNER', ...friends.map(() => 'WAIT')] });
    addRoomMessage(state(), room, { memberId: viewer.memberId, type: 'CREATE' });
    const names = friends.map((id) => state().members.get(id)?.userName ?? '').join('、');
    const invite = addRoomMessage(state(), room, { memberId: viewer.memberId, type: 'INVITE', content: names });
    room.lastRead.set(viewer.memberId, invite.chatRoomMessageId);
    for (const id of friends) {
      ctx.realtime.deliver(id, '/sub/chat_room', roomJson(state(), room, id));
      ctx.realtime.deliver(id, '/sub/msg', messageFor(state(), room, invite, id));
    }
    return answerRoom(c, ctx, room, viewer);
  });

  // Answers to an invitation, from the invited member only.
  for (const [path, roomState, type] of [['/api/chatRoom/group/accept', 'NORMAL', 'ACCEPT'], ['/api/chatRoom/group/reject', 'LEAVE', 'REJECT']] as const) {
    app.put(path, async (c) => {
      const viewer = signedInMember(c, ctx);
      const found = roomOfCall(ctx, viewer, roomIdOf(await readBody(c)));
      if (!found || found.own.roomState !== 'WAIT') return apiError(c, ROOM_NOT_FOUND);
      Object.assign(found.own, { roomState, stateUpdateTime: Date.now() });
      const message = addRoomMessage(state(), found.room, { memberId: viewer.memberId, type });
      if (roomState === 'NORMAL') found.room.lastRead.set(viewer.memberId, message.chatRoomMessageId);
      pushMemberChange(ctx, found.room, found.own);
      pushMessage(ctx, found.room, message, viewer.memberId);
      return answerRoom(c, ctx, found.room, viewer);
    });
  }
}

/** The member's friend list: friends, invitations either way and blocked members. */
function registerFriendList(app: Hono, ctx: DevContext): void {
  const state = () => ctx.state;

  app.get('/api/friend/list', (c) => {
    const viewer = signedInMember(c, ctx);
    const friends = [...state().members.values()]
      .filter((m) => m.memberId !== viewer.memberId && LISTED_RELATIONS.has(relationOf(state(), viewer.memberId, m.memberId)?.state ?? ''))
      .map((m) => memberJson(state(), m, viewer.memberId));
    return c.json({ friend: friends, total: friends.length, size: friends.length });
  });
}
