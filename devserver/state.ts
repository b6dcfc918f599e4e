/**
 * The dev back end's whole data set, kept in memory. Each feature adds its own
 * tables here; `resetState` rebuilds everything from a named scenario.
 */
export interface DevState {
  scenario: string;
  /** Lines printed to the log for developers and tests to read back (sign-in codes and the like). */
  log: string[];
  /** Login sessions: session id → member id. */
  sessions: Map<string, number>;
  members: Map<number, DevMember>;
  chatRooms: Map<number, DevChatRoom>;
  /** Event chats by event code. */
  eventChats: Map<string, DevGroupChat>;
  /** The admin-run chat, when one is on. */
  adminChat?: DevGroupChat;
  nextIds: { member: number; chatRoom: number; chatMessage: number };
}

export interface DevMember {
  memberId: number;
  userName: string;
  avatarPath: string;
  inviteCode: string;
}

export interface DevChatRoomMember {
  memberId: number;
  /** NORMAL, OWNER, TEMP, WAIT, KICK or LEAVE. */
  roomState: string;
  stateUpdateTime: number;
}

export interface DevChatMessage {
  chatRoomId: number | null;
  code?: string | null;
  memberId: number;
  chatRoomMessageId: number;
  userName: string;
  type: string;
  imageUrl: string | null;
  thumbImageUrl: string | null;
  content: string | null;
  createTime: number;
  read: boolean;
  uuid: string | null;
}

export interface DevChatRoom {
  chatRoomId: number;
  chatRoomName: string | null;
  /** ONE or MANY. */
  type: string;
  createTime: number;
  members: DevChatRoomMember[];
  messages: DevChatMessage[];
  /** The last message id each member has read. */
  lastRead: Map<number, number>;
}

/** An event chat or the admin-run chat: who is in it, who was put out. */
export interface DevGroupChat {
  id: number;
  code: string;
  title: string;
  imageUrl: string | null;
  startTime: number;
  endTime: number;
  joined: Set<number>;
  kicked: Set<number>;
  messages: DevChatMessage[];
}

export type ScenarioName = 'empty' | 'demo';

export const SCENARIOS: readonly ScenarioName[] = ['empty', 'demo'];

export function createState(scenario: ScenarioName = 'demo'): DevState {
  return {
    scenario,
    log: [],
    sessions: new Map(),
    members: new Map(),
    chatRooms: new Map(),
    eventChats: new Map(),
    nextIds: { member: 1, chatRoom: 1, chatMessage: 1 },
  };
}

/** The member of a session, or undefined for an unknown one. */
export function memberOfSession(state: DevState, sessionId: string | undefined): DevMember | undefined {
  if (!sessionId) return undefined;
  const memberId = state.sessions.get(sessionId);
  return memberId === undefined ? undefined : state.members.get(memberId);
}

export function addMember(state: DevState, fields: Partial<DevMember> = {}): DevMember {
  const memberId = fields.memberId ?? state.nextIds.member;
  state.nextIds.member = Math.max(state.nextIds.member, memberId + 1);
  const member: DevMember = {
    memberId,
    userName: fields.userName ?? `Member ${memberId}`,
    avatarPath: fields.avatarPath ?? '',
    inviteCode: fields.inviteCode ?? `INV${String(memberId).padStart(5, '0')}`,
  };
  state.members.set(memberId, member);
  return member;
}

export function addSession(state: DevState, memberId: number): string {
  const sessionId = crypto.randomUUID();
  state.sessions.set(sessionId, memberId);
  return sessionId;
}

export function addChatRoom(
  state: DevState,
  fields: { type?: string; chatRoomName?: string | null; memberIds: number[] },
): DevChatRoom {
  const now = Date.now();
  const type = fields.type ?? (fields.memberIds.length === 2 ? 'ONE' : 'MANY');
  const room: DevChatRoom = {
    chatRoomId: state.nextIds.chatRoom++,
    chatRoomName: fields.chatRoomName ?? null,
    type,
    createTime: now,
    members: fields.memberIds.map((memberId, i) => ({
      memberId,
      roomState: type === 'MANY' && i === 0 ? 'OWNER' : 'NORMAL',
      stateUpdateTime: now,
    })),
    messages: [],
    lastRead: new Map(),
  };
  state.chatRooms.set(room.chatRoomId, room);
  return room;
}

export function addGroupChat(fields: { id: number; code?: string; title?: string; imageUrl?: string | null }): DevGroupChat {
  const now = Date.now();
  return {
    id: fields.id,
    code: fields.code ?? String(fields.id),
    title: fields.title ?? `Chat ${fields.code ?? fields.id}`,
    imageUrl: fields.imageUrl ?? null,
    startTime: now,
    endTime: now + 24 * 3600 * 1000,
    joined: new Set(),
    kicked: new Set(),
    messages: [],
  };
}

/** Room states in which a member takes part in a room. */
export const JOINED_ROOM_STATES: readonly string[] = ['NORMAL', 'OWNER', 'TEMP'];
