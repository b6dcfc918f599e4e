import { toPlainJson } from '../src/model/json.ts';
import { eventJson, type DevEvent } from './events.ts';
import type { DevComment } from './post-detail.ts';
import type { DevPost } from './posts.ts';
import type { DevMember, DevState } from './state.ts';
import { memberJson, postJson } from './wire.ts';

// Each member's notification list on the dev back end, and the records its entries carry.

/** One entry of a member's list; `data` is a snapshot of the records at the time it happened, as the server keeps it. */
export interface DevNotification {
  id: number;
  ownerId: number;
  type: string;
  data: unknown;
  /** Opened by the member (PUT /api/notify/read). */
  read: boolean;
  /** Counted by the tab's dot until the list is shown (PUT /api/notify/out/read). */
  seen: boolean;
  createTime: number;
}

export interface NotifyState {
  entries: DevNotification[];
  nextId: number;
}

export function createNotifyState(): NotifyState {
  return { entries: [], nextId: 1 };
}

type Json = Record<string, unknown>;

export function addNotification(state: DevState, ownerId: number, type: string, data: unknown, createTime = Date.now()): DevNotification {
  const entry: DevNotification = { id: state.notify.nextId++, ownerId, type, data, read: false, seen: false, createTime };
  state.notify.entries.push(entry);
  return entry;
}

/** A page of the member's list, newest first: the entries older than `time` (0: the newest). */
export function notificationPage(state: DevState, ownerId: number, time: number, size: number): DevNotification[] {
  return state.notify.entries
    .filter((e) => e.ownerId === ownerId && (time <= 0 || e.createTime < time))
    .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    .slice(0, size);
}

export function unseenNotificationsOf(state: DevState, ownerId: number): number {
  return state.notify.entries.filter((e) => e.ownerId === ownerId && !e.seen).length;
}

export function entryJson(entry: DevNotification): Json {
  return { id: entry.id, type: entry.type, data: entry.data, read: entry.read, createTime: entry.createTime };
}

// The records of an entry, as the owner reads them.

export function postData(state: DevState, post: DevPost, ownerId: number, origin: string): Json {
  return toPlainJson(postJson(state, post, ownerId, origin)) as Json;
}

export function likerJson(member: DevMember, likeTime = Date.now()): Json {
  return {
    id: member.memberId,
    userName: member.userName || null,
    avatarId: member.avatarId > 0 ? String(member.avatarId) : null,
    avatarPath: member.avatarPath || null,
    updateTime: member.updateTime,
    inviteCode: member.inviteCode,
    likeTime,
    type: member.type,
  };
}

export function commentData(state: DevState, comment: DevComment, ownerId: number): Json {
  const author = state.members.get(comment.authorId);
  return {
    id: comment.id,
    messageId: comment.postId,
    content: comment.content,
    updateTime: comment.updateTime,
    replyCount: 0,
    state: comment.state,
    memberJson: author ? memberJson(state, author, ownerId) : null,
  };
}

export function eventData(state: DevState, event: DevEvent, ownerId: number): Json {
  return eventJson(state, event, ownerId) as Json;
}

export function memberData(state: DevState, member: DevMember, ownerId: number): Json {
  return memberJson(state, member, ownerId) as Json;
}
