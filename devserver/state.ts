import { seedDemo } from './demo.ts';
import { createCoreState, seedDemoSession, type CoreState } from './core-state.ts';
import { createPostsState, type PostsState } from './posts.ts';
import { createPlacesState, type PlacesState } from './places.ts';
import { createComposeState, type ComposeState } from './compose.ts';
import { createDetailState, type DetailState } from './post-detail.ts';
import { createGrowthState, type GrowthState } from './growth.ts';
import { createPointsState, type PointsState } from './points.ts';
import { createEventsState, type EventsState } from './events.ts';
import { createNotifyState, type NotifyState } from './notifications.ts';

/**
 * The dev back end's whole data set, kept in memory. Each feature adds its own
 * tables here; `createState` rebuilds everything from a named scenario.
 */
export interface DevState {
  scenario: string;
  /** Lines printed to the log for developers and tests to read back (sign-in codes and the like). */
  log: string[];
  /** Login sessions: session id → member id. A member holds at most one: a new sign-in replaces it. */
  sessions: Map<string, number>;
  /**
   * Tokens handed out with a sign-in code, before the code is checked: token →
   * member id. They open no API call; the login with the code turns one into a session.
   */
  loginTokens: Map<string, number>;
  members: Map<number, DevMember>;
  /** Relations between members, one per direction: "from:to" → how `from` stands to `to`. */
  relations: Map<string, DevRelation>;
  /** The last SMS code per number ("TW:912345678"). */
  smsCodes: Map<string, DevSmsCode>;
  /** Pending e-mail confirmations: link token → who confirms which address. */
  emailConfirmations: Map<string, { memberId: number; email: string }>;
  /** Uploaded files served under /media/, by path. */
  media: Map<string, DevMedia>;
  /** The test-control switch: answer API calls with a status or late. */
  fault?: DevFault;
  /** The calls the fault's delay holds now: each lets its call go on at once; lifting the fault lets all go. */
  heldCalls: Set<() => void>;
  /** The test switch of the files under /media/: those whose path holds `match` fail, come empty or never come. */
  mediaFault?: { mode: 'fail' | 'empty' | 'hang'; match: string };
  /** The test switch of chat sends: this many of a member's next messages (anyone's, without a member) are taken and never answered. */
  unansweredSends?: { memberId?: number; remaining: number };
  /** STOMP connects answered with a server-busy ERROR frame: every member's (true), or those of these member ids. */
  refuseStomp?: true | Set<number>;
  chatRooms: Map<number, DevChatRoom>;
  /** Event chats by event code. */
  eventChats: Map<string, DevGroupChat>;
  /** The admin-run chat, when one is on. */
  adminChat?: DevGroupChat;
  nextIds: { member: number; chatRoom: number; chatMessage: number };
  /** Start-up, location reports and diagnostics of the app core. */
  core: CoreState;
  /** The posts table (located messages) with each member's read state, the deletions to sync and the pinned places. */
  feed: PostsState;
  /** The places the places stand-in finds and the back end's own place records. */
  places: PlacesState;
  /** Free creations and items per member, and the photos created posts still expect. */
  compose: ComposeState;
  /** Sun, comments and reports of the posts. */
  detail: DetailState;
  /** Each post's life and growth beyond its likes, by post id. */
  growth: GrowthState;
  /** The map events with their votes, answers and group members. */
  events: EventsState;
  /** Daily tasks and rewarded-ad sessions per member. */
  points: PointsState;
  /** Every member's notification list. */
  notify: NotifyState;
}

export type MemberStatus = 'ACTIVE' | 'UNVERIFIED';

export interface DevMember {
  memberId: number;
  /** Empty until the member picks a name. */
  userName: string;
  /** Empty without an avatar. */
  avatarPath: string;
  inviteCode: string;
  zoruId: string;
  /** Counts the avatar uploads; 0 without an avatar. */
  avatarId: number;
  userId: string | null;
  email: string | null;
  verifyEmail: boolean;
  verifyingEmail: string | null;
  countryCode: string | null;
  mobileNumber: string | null;
  verifyMobile: boolean;
  verifyingCountryCode: string | null;
  verifyingMobileNumber: string | null;
  status: MemberStatus;
  memberPoint: number;
  /** A `FriendType` text. */
  type: string;
  pushToken: string | null;
  /** "google:<token>" for a member made by a social sign-in. */
  socialKey: string | null;
  updateTime: number;
}

/** How one member stands to another: "CONFIRMED" friends, "INVITED", "BEINVITED", "BLOCK"... */
export interface DevRelation {
  state: string;
  updateTime: number;
  /** On a "BLOCK": how `from` stood to `to` before it, given back by a release (none: no relation). */
  beforeBlock?: { state: string; updateTime: number };
  /** On a "BEINVITED" or "REINVITED": `from` has not yet looked at this invitation. */
  unread?: boolean;
}

export interface DevSmsCode {
  code: string;
  /** Send times of today, epoch ms, for the resend interval and the daily limit. */
  sentAt: number[];
  /** Wrong codes tried since it was sent. */
  failures: number;
}

export interface DevMedia {
  contentType: string;
  bytes: Uint8Array;
}

/**
 * How a faulty answer goes wrong: a body that is not JSON or an HTML page (a
 * captive portal, a proxy's error page) instead of the call's answer, the
 * call's own answer cut to its first half, or the call handled and then the
 * connection closed with no answer at all.
 */
export const DEV_FAULT_REPLIES = ['non-json', 'html', 'cut', 'drop'] as const;

export type DevFaultReply = (typeof DEV_FAULT_REPLIES)[number];

export interface DevFault {
  /** Answer with this status instead of handling the call (with `non-json` or `html`, the status of that body). */
  status?: number;
  /** Wait this long before answering, in ms, or until the fault is lifted; a call whose connection closes meanwhile is not handled. */
  delayMs?: number;
  reply?: DevFaultReply;
  /** Only calls whose path starts with this. */
  pathPrefix?: string;
  /** How many calls it still applies to; unlimited when absent. */
  remaining?: number;
}

export interface DevChatRoomMember {
  memberId: number;
  /** NORMAL, OWNER, TEMP, WAIT, KICK or LEAVE. */
  roomState: string;
  stateUpdateTime: number;
  /** How the room stands in this member's list: NORMAL, HIDDEN, or DELETE after a delete. */
  state: string;
  /** Pinned by this member. */
  top: boolean;
  /** Muted by this member. */
  mute: boolean;
  /** The last message id this member deleted the room at: older messages are gone for them. */
  clearedBefore: number;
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
  /** Counts the group picture's uploads; 0 without one. */
  avatarId: number;
  /** The group picture's address; empty without one. */
  avatarPath: string;
}

/** An event chat or the admin-run chat: who is in it, who was put out. */
export interface DevGroupChat {
  id: number;
  code: string;
  title: string;
  imageUrl: string | null;
  startTime: number;
  endTime: number;
  /** The event's creator, who is always in its chat ("CREATE"); none for the admin chat. */
  creatorId?: number;
  /** Who is on the chat's realtime channel now: they get its messages. */
  present: Set<number>;
  /** Each member's own place in the chat, read and changed through `event-chat-members.ts`. */
  members: Map<number, DevEventChatMember>;
  messages: DevChatMessage[];
}

/** A member's place in a group chat: joined, quit, or put out by its creator or an administrator. */
export interface DevEventChatMember {
  state: 'JOIN' | 'LEAVE' | 'KICK';
  joinTime: number;
}

export type ScenarioName = 'empty' | 'demo' | 'chat' | 'history' | 'group' | 'events' | 'notifications' | 'crowd';

export const SCENARIOS: readonly ScenarioName[] = ['empty', 'demo', 'chat', 'history', 'group', 'events', 'notifications', 'crowd'];

/** How a feature fills a scenario's data beyond the members, given the server's address for the files it stores. */
export type ScenarioSeed = (state: DevState, origin: string) => void;

export function createState(scenario: ScenarioName = 'demo', origin = '', seeds: Partial<Record<ScenarioName, ScenarioSeed>> = {}): DevState {
  const state: DevState = {
    scenario,
    log: [],
    sessions: new Map(),
    loginTokens: new Map(),
    members: new Map(),
    relations: new Map(),
    smsCodes: new Map(),
    emailConfirmations: new Map(),
    media: new Map(),
    heldCalls: new Set(),
    chatRooms: new Map(),
    eventChats: new Map(),
    nextIds: { member: 1, chatRoom: 1, chatMessage: 1 },
    core: createCoreState(scenario),
    feed: createPostsState(),
    places: createPlacesState(),
    compose: createComposeState(),
    detail: createDetailState(),
    growth: createGrowthState(),
    events: createEventsState(),
    points: createPointsState(),
    notify: createNotifyState(),
  };
  if (scenario !== 'empty') {
    seedDemo(state);
    seedDemoSession(state);
  }
  seeds[scenario]?.(state, origin);
  return state;
}

/** The member of a session, or undefined for a missing, unknown or replaced one. */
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
    userName: `Member ${memberId}`,
    avatarPath: '',
    inviteCode: `INV${String(memberId).padStart(5, '0')}`,
    zoruId: `Z${String(memberId).padStart(8, '0')}`,
    avatarId: 0,
    userId: null,
    email: null,
    verifyEmail: false,
    verifyingEmail: null,
    countryCode: null,
    mobileNumber: null,
    verifyMobile: false,
    verifyingCountryCode: null,
    verifyingMobileNumber: null,
    status: 'ACTIVE',
    memberPoint: 0,
    type: 'CLIENT',
    pushToken: null,
    socialKey: null,
    updateTime: Date.now(),
  };
  // Callers pass what they know; a field given as undefined keeps its default.
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) Object.assign(member, { [key]: value });
  }
  state.members.set(memberId, member);
  return member;
}

/** Ends every session of the member. */
export function endSessions(state: DevState, memberId: number): void {
  for (const [sessionId, owner] of state.sessions) if (owner === memberId) state.sessions.delete(sessionId);
}

/** A new session for the member, replacing every earlier one: a second device logs the first out. */
export function addSession(state: DevState, memberId: number): string {
  endSessions(state, memberId);
  for (const [token, owner] of state.loginTokens) if (owner === memberId) state.loginTokens.delete(token);
  const sessionId = crypto.randomUUID();
  state.sessions.set(sessionId, memberId);
  return sessionId;
}

/** How `from` stands to `to`, when they have any relation. */
export function relationOf(state: DevState, from: number, to: number): DevRelation | undefined {
  return state.relations.get(`${from}:${to}`);
}

export function setRelation(state: DevState, from: number, to: number, relation: string, time = Date.now()): void {
  state.relations.set(`${from}:${to}`, { state: relation, updateTime: time });
}

/** Makes two members friends, both ways. */
export function befriend(state: DevState, a: number, b: number, time = Date.now()): void {
  setRelation(state, a, b, 'CONFIRMED', time);
  setRelation(state, b, a, 'CONFIRMED', time);
}

export function friendIdsOf(state: DevState, memberId: number): number[] {
  const ids: number[] = [];
  for (const [key, relation] of state.relations) {
    const [from, to] = key.split(':').map(Number);
    if (from === memberId && relation.state === 'CONFIRMED') ids.push(to);
  }
  return ids;
}

/** The member who holds this number, verified or not. */
export function memberByMobile(state: DevState, countryCode: string, mobileNumber: string): DevMember | undefined {
  for (const member of state.members.values()) {
    if (member.countryCode === countryCode && member.mobileNumber === mobileNumber) return member;
  }
  return undefined;
}

export function addChatRoom(
  state: DevState,
  fields: { type?: string; chatRoomName?: string | null; memberIds: number[]; roomStates?: readonly string[] },
): DevChatRoom {
  const now = Date.now();
  const type = fields.type ?? (fields.memberIds.length === 2 ? 'ONE' : 'MANY');
  const room: DevChatRoom = {
    chatRoomId: state.nextIds.chatRoom++,
    chatRoomName: fields.chatRoomName ?? null,
    type,
    createTime: now,
    members: fields.memberIds.map((memberId, i) => newRoomMember(memberId, type === 'MANY' && i === 0 ? 'OWNER' : (fields.roomStates?.[i] ?? 'NORMAL'), now)),
    messages: [],
    lastRead: new Map(),
    avatarId: 0,
    avatarPath: '',
  };
  state.chatRooms.set(room.chatRoomId, room);
  return room;
}

/** A member's row in a room: shown in their list, neither pinned nor muted. */
export function newRoomMember(memberId: number, roomState: string, time: number): DevChatRoomMember {
  return { memberId, roomState, stateUpdateTime: time, state: 'NORMAL', top: false, mute: false, clearedBefore: 0 };
}

export function addGroupChat(fields: { id: number; code?: string; title?: string; imageUrl?: string | null; creatorId?: number }): DevGroupChat {
  const now = Date.now();
  return {
    id: fields.id,
    code: fields.code ?? String(fields.id),
    title: fields.title ?? `Chat ${fields.code ?? fields.id}`,
    imageUrl: fields.imageUrl ?? null,
    startTime: now,
    endTime: now + 24 * 3600 * 1000,
    creatorId: fields.creatorId,
    present: new Set(),
    members: new Map(),
    messages: [],
  };
}

/** Room states in which a member takes part in a room. */
export const JOINED_ROOM_STATES: readonly string[] = ['NORMAL', 'OWNER', 'TEMP'];
