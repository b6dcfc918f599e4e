import { chatMembersOf, chatStateOf } from './event-chat-members.ts';
import { addGroupChat, type DevGroupChat, type DevMember, type DevState } from './state.ts';
import { memberJson } from './wire.ts';

/** A group buying refuses joins, leaves, checks and its deletion this long before it starts (its `endTime`). */
export const GROUP_START_LOCK_MS = 30 * 60_000;
/** How far from the asked position the search finds events, in degrees (about 5 km). */
export const EVENT_SEARCH_DEGREES = 0.05;
/** One page of answers or voters. */
export const EVENT_PAGE_SIZE = 20;

export type DevEventType = 'CHAT_ROOM' | 'VOTE' | 'TEAM_BUYING' | 'QUESTION';

export interface DevVoteOption {
  id: number;
  title: string;
  imageUrl: string | null;
  seq: number;
}

export interface DevAnswer {
  id: number;
  authorId: number;
  answer: string;
  createTime: number;
  anonymous: boolean;
  /** The members who reported it: they read it as "BLOCKED". */
  reportedBy: Set<number>;
}

export interface DevEventMember {
  /** "JOIN" applied, "CHECK" confirmed by the creator. */
  state: 'JOIN' | 'CHECK';
  joinTime: number;
}

export interface DevEvent {
  code: string;
  type: DevEventType;
  title: string;
  content: string;
  imageUrl: string | null;
  creatorId: number;
  anonymous: boolean;
  lat: number;
  lng: number;
  place?: { placeId: string; name: string; address: string };
  startTime: number;
  endTime: number;
  options: DevVoteOption[];
  /** Voter id → the option they voted for: one vote per member. */
  votes: Map<number, number>;
  answers: DevAnswer[];
  limitCount: number;
  /** Applicants and participants of a group buying, by member id. */
  members: Map<number, DevEventMember>;
  /** The members who reported the event: it no longer reaches them. */
  reportedBy: Set<number>;
}

export interface EventsState {
  events: Map<string, DevEvent>;
  nextIds: { event: number; option: number; answer: number };
  /** Settable by a test: how long before a group buying's start its members are fixed. */
  groupStartLockMs: number;
  /** "memberId:postId" of each created event → its code: a retried upload answers the same event. */
  byPostId: Map<string, string>;
}

export function createEventsState(): EventsState {
  return { events: new Map(), nextIds: { event: 1, option: 1, answer: 1 }, groupStartLockMs: GROUP_START_LOCK_MS, byPostId: new Map() };
}

export function addEvent(state: DevState, fields: Partial<DevEvent> & { type: DevEventType; creatorId: number; lat: number; lng: number }): DevEvent {
  const table = state.events;
  const now = Date.now();
  const code = fields.code ?? `EV${String(table.nextIds.event++).padStart(5, '0')}`;
  const event: DevEvent = {
    code,
    title: `Event ${code}`,
    content: '',
    imageUrl: null,
    anonymous: false,
    startTime: now,
    endTime: now + 3 * 24 * 3_600_000,
    options: [],
    votes: new Map(),
    answers: [],
    limitCount: 0,
    members: new Map(),
    reportedBy: new Set(),
    ...fields,
  };
  table.events.set(code, event);
  return event;
}

export function addOption(state: DevState, event: DevEvent, title: string, imageUrl: string | null = null): DevVoteOption {
  const option = { id: state.events.nextIds.option++, title, imageUrl, seq: event.options.length + 1 };
  event.options.push(option);
  return option;
}

export function addAnswer(state: DevState, event: DevEvent, authorId: number, answer: string, anonymous = false, createTime = Date.now()): DevAnswer {
  const added = { id: state.events.nextIds.answer++, authorId, answer, createTime, anonymous, reportedBy: new Set<number>() };
  event.answers.push(added);
  return added;
}

/** The event as the member may reach it: not one they reported. */
export function reachableEvent(state: DevState, code: string | undefined, viewerId: number): DevEvent | undefined {
  const event = code === undefined ? undefined : state.events.events.get(code);
  return event && !event.reportedBy.has(viewerId) ? event : undefined;
}

export const joinCountOf = (event: DevEvent) => [...event.members.values()].filter((m) => m.state === 'CHECK').length;

/** Whether the group buying's members are fixed already: it starts within the lock time. */
export const groupLocked = (state: DevState, event: DevEvent) =>
  event.type === 'TEAM_BUYING' && event.endTime - Date.now() <= state.events.groupStartLockMs;

/** The chat of a `CHAT_ROOM` event, made on its first use. */
export function eventChatOf(state: DevState, event: DevEvent): DevGroupChat {
  let chat = state.eventChats.get(event.code);
  if (!chat) {
    chat = addGroupChat({ id: state.eventChats.size + 1, code: event.code, title: event.title, imageUrl: event.imageUrl, creatorId: event.creatorId });
    // The chat's state frames carry the event's own times.
    Object.assign(chat, { startTime: event.startTime, endTime: event.endTime });
    state.eventChats.set(event.code, chat);
  }
  return chat;
}

/** The viewer's place in the event's chat; the creator's is "CREATE" whether or not the chat was opened yet. */
function eventChatStateOf(state: DevState, event: DevEvent, viewerId: number): string {
  return event.creatorId === viewerId ? 'CREATE' : chatStateOf(state.eventChats.get(event.code), viewerId);
}

function memberCountOf(state: DevState, event: DevEvent): number {
  if (event.type === 'VOTE') return event.votes.size;
  // The creator counts, also before anyone opened the chat.
  if (event.type === 'CHAT_ROOM') return chatMembersOf(state.eventChats.get(event.code)).length + 1;
  return event.members.size;
}

function memberOf(state: DevState, id: number, viewerId: number) {
  const member: DevMember | undefined = state.members.get(id);
  return member ? memberJson(state, member, viewerId) : { memberId: id };
}

function answerJson(state: DevState, answer: DevAnswer, viewerId: number) {
  return {
    id: answer.id,
    answer: answer.answer,
    createTime: answer.createTime,
    member: memberOf(state, answer.authorId, viewerId),
    creator: answer.authorId === viewerId,
    anonymous: answer.anonymous,
    state: answer.reportedBy.has(viewerId) ? 'BLOCKED' : 'NORMAL',
  };
}

/** The answers newest first. */
export const answersOf = (event: DevEvent) => [...event.answers].sort((a, b) => b.createTime - a.createTime || b.id - a.id);

/** The event as `viewerId` reads it, with one page of its answers from `offset`. */
export function eventJson(state: DevState, event: DevEvent, viewerId: number, offset = 0) {
  const answers = answersOf(event);
  const page = answers.slice(offset, offset + EVENT_PAGE_SIZE);
  const voted = event.votes.get(viewerId);
  const own = event.members.get(viewerId);
  return {
    code: event.code,
    type: event.type,
    title: event.title,
    content: event.content,
    imageUrl: event.imageUrl,
    thumbImageUrl: event.imageUrl,
    startTime: event.startTime,
    endTime: event.endTime,
    lat: event.lat,
    lng: event.lng,
    location: event.place
      ? { placeId: event.place.placeId, lat: event.lat, lng: event.lng, details: [{ lang: 'zh-TW', name: event.place.name, address: event.place.address }] }
      : undefined,
    anonymous: event.anonymous,
    member: memberOf(state, event.creatorId, viewerId),
    creator: event.creatorId === viewerId,
    options: event.options.map((o) => ({
      id: o.id,
      title: o.title,
      imageUrl: o.imageUrl,
      seq: o.seq,
      voteCount: [...event.votes.values()].filter((id) => id === o.id).length,
      voted: voted === o.id,
    })),
    results: page.map((a) => answerJson(state, a, viewerId)),
    memberCount: memberCountOf(state, event),
    limitCount: event.limitCount,
    joinCount: joinCountOf(event),
    chatState: eventChatStateOf(state, event, viewerId),
    status: own?.state ?? 'UN_JOIN',
    total: answers.length,
    size: EVENT_PAGE_SIZE,
    startOffset: offset,
    endOffset: offset + page.length,
  };
}

export function eventMemberJson(state: DevState, id: number, entry: DevEventMember, viewerId: number) {
  return { member: memberOf(state, id, viewerId), state: entry.state, joinTime: entry.joinTime };
}

export function votersOf(state: DevState, event: DevEvent, optionId: number, viewerId: number) {
  return [...event.votes.entries()].filter(([, option]) => option === optionId).map(([id]) => memberOf(state, id, viewerId));
}
