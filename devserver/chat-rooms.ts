import { memberJson, senderJson } from './wire.ts';
import { JOINED_ROOM_STATES, type DevChatMessage, type DevChatRoom, type DevChatRoomMember, type DevState } from './state.ts';

/** The chat rooms as each member sees them: their own list state, pin, mute, unread count and what they may read. */

/** Message types a member counts as unread when someone else sends them. */
const UNREAD_TYPES: ReadonlySet<string> = new Set(['TEXT', 'IMAGE', 'INVITE']);
/** What an invited member sees of a group before answering. */
const INVITATION_TYPES: ReadonlySet<string> = new Set(['CREATE', 'INVITE']);

export function roomMemberOf(room: DevChatRoom, memberId: number): DevChatRoomMember | undefined {
  return room.members.find((m) => m.memberId === memberId);
}

export function isJoined(row: DevChatRoomMember | undefined): boolean {
  return row !== undefined && JOINED_ROOM_STATES.includes(row.roomState);
}

/** The rooms the member has a place in, whatever that place is. */
export function roomsOf(state: DevState, memberId: number): DevChatRoom[] {
  return [...state.chatRooms.values()].filter((room) => roomMemberOf(room, memberId) !== undefined);
}

/** The messages the member may read: all a joined member has not deleted; the invitation alone for an invited one; up to their leaving for one who left. */
export function visibleMessages(room: DevChatRoom, memberId: number): DevChatMessage[] {
  const row = roomMemberOf(room, memberId);
  if (!row) return [];
  const kept = room.messages.filter((m) => m.chatRoomMessageId > row.clearedBefore);
  if (isJoined(row)) return kept;
  if (row.roomState === 'WAIT') return kept.filter((m) => INVITATION_TYPES.has(m.type));
  return kept.filter((m) => m.createTime <= row.stateUpdateTime);
}

export function unreadOf(room: DevChatRoom, memberId: number): number {
  const lastRead = room.lastRead.get(memberId) ?? 0;
  return visibleMessages(room, memberId).filter((m) => m.memberId !== memberId && m.chatRoomMessageId > lastRead && UNREAD_TYPES.has(m.type)).length;
}

/** The unread messages of the rooms shown in the member's list: the chat tab's badge. */
export function totalUnreadOf(state: DevState, memberId: number): number {
  return roomsOf(state, memberId)
    .filter((room) => roomMemberOf(room, memberId)?.state === 'NORMAL')
    .reduce((sum, room) => sum + unreadOf(room, memberId), 0);
}

/** A stored message as one member reads it: read once they read up to it, or when it is their own. */
export function messageFor(state: DevState, room: DevChatRoom, message: DevChatMessage, viewerId: number) {
  const { code, ...rest } = message;
  const read = message.memberId === viewerId || message.chatRoomMessageId <= (room.lastRead.get(viewerId) ?? 0);
  const member = state.members.get(message.memberId);
  const sender = member ? senderJson(member) : undefined;
  return { ...rest, read, ...(code ? { code } : {}), ...(sender ? { member: sender } : {}) };
}

/** A member's place in a room, with the member's own fields in the same object, as the viewer sees them. */
export function roomMemberJson(state: DevState, room: DevChatRoom, row: DevChatRoomMember, viewerId: number) {
  const member = state.members.get(row.memberId);
  return {
    ...(member ? memberJson(state, member, viewerId) : { memberId: row.memberId }),
    chatRoomId: room.chatRoomId,
    memberId: row.memberId,
    roomState: row.roomState,
    stateUpdateTime: row.stateUpdateTime,
  };
}

/** A room as the viewer's list holds it. */
export function roomJson(state: DevState, room: DevChatRoom, viewerId: number) {
  const own = roomMemberOf(room, viewerId);
  return {
    chatRoomId: room.chatRoomId,
    chatRoomName: room.chatRoomName ?? '',
    type: room.type,
    state: own?.state ?? 'NORMAL',
    countUnread: unreadOf(room, viewerId),
    lastReadMessageId: room.lastRead.get(viewerId) ?? 0,
    createTime: room.createTime,
    top: own?.top ?? false,
    mute: own?.mute ?? false,
    avatarId: room.avatarId > 0 ? String(room.avatarId) : null,
    avatarPath: room.avatarPath || null,
    chatRoomMembers: room.members.map((row) => roomMemberJson(state, room, row, viewerId)),
  };
}

/** Appends a message the server writes itself (a room event, a message of a seeded room). */
export function addRoomMessage(state: DevState, room: DevChatRoom, fields: Partial<DevChatMessage> & { memberId: number; type: string }): DevChatMessage {
  const message: DevChatMessage = {
    chatRoomId: room.chatRoomId,
    chatRoomMessageId: state.nextIds.chatMessage++,
    userName: state.members.get(fields.memberId)?.userName ?? '',
    imageUrl: null,
    thumbImageUrl: null,
    content: null,
    createTime: Date.now(),
    read: false,
    uuid: null,
    ...fields,
  };
  room.messages.push(message);
  return message;
}

/** A message shows a room again in every member's list. */
export function unhideRoom(room: DevChatRoom): void {
  for (const row of room.members) if (row.state !== 'NORMAL') row.state = 'NORMAL';
}
