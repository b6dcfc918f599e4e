import { metresBetween, UNLOCK_RANGE_M, type DevPost } from './posts.ts';
import type { DevState } from './state.ts';

// What members do with one post on the dev back end: sun (likes), comments,
// reports, and the block that takes a reported post away for everyone.

/** A comment on a post. Comments here are top-level only: the app sends no replies. */
export interface DevComment {
  id: number;
  postId: number;
  authorId: number;
  content: string;
  updateTime: number;
  /** NORMAL or DELETED; a member who reported it reads it BLOCKED. */
  state: 'NORMAL' | 'DELETED';
  reportedBy: Set<number>;
}

export interface DetailState {
  /** Members who gave each post sun, by post id. */
  likedBy: Map<number, Set<number>>;
  /** Members who reported each post: they read it BLOCKED. */
  reportedBy: Map<number, Set<number>>;
  comments: Map<number, DevComment[]>;
  nextCommentId: number;
}

export function createDetailState(): DetailState {
  return { likedBy: new Map(), reportedBy: new Map(), comments: new Map(), nextCommentId: 1 };
}

/** A comment page: the first holds 20, a later one 21, the comment it names included. */
export const FIRST_COMMENT_PAGE = 20;
export const NEXT_COMMENT_PAGE = 21;

function setOf<K>(map: Map<K, Set<number>>, key: K): Set<number> {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  return set;
}

export function likedBy(state: DevState, postId: number): Set<number> {
  return setOf(state.detail.likedBy, postId);
}

export function reportedBy(state: DevState, postId: number): Set<number> {
  return setOf(state.detail.reportedBy, postId);
}

export function commentsOf(state: DevState, postId: number): DevComment[] {
  let list = state.detail.comments.get(postId);
  if (!list) state.detail.comments.set(postId, (list = []));
  return list;
}

/** The comments of a post that are still up, newest first. */
export function liveComments(state: DevState, postId: number): DevComment[] {
  return commentsOf(state, postId).filter((c) => c.state !== 'DELETED').sort((a, b) => b.id - a.id);
}

/** Gives sun (or takes it back); the count follows the members who gave it. */
export function setLike(state: DevState, post: DevPost, memberId: number, like: boolean): void {
  const set = likedBy(state, post.id);
  if (like) set.add(memberId);
  else set.delete(memberId);
  post.likes = set.size;
}

/** Whether a view from this position reads the post: any post but a location one, or near it, or unlocked by a key. */
export function readsOnView(post: DevPost, viewerId: number, lat: number, lng: number): boolean {
  if (post.postKind !== 'LOCATION' || post.unlockedBy.has(viewerId)) return true;
  return metresBetween(lat, lng, post.lat, post.lng) < UNLOCK_RANGE_M;
}

export function addComment(state: DevState, post: DevPost, authorId: number, content: string, time = Date.now()): DevComment {
  const comment: DevComment = { id: state.detail.nextCommentId++, postId: post.id, authorId, content, updateTime: time, state: 'NORMAL', reportedBy: new Set() };
  commentsOf(state, post.id).push(comment);
  post.comments = liveComments(state, post.id).length;
  return comment;
}

export function findComment(state: DevState, postId: number | undefined, commentId: number): DevComment | undefined {
  const lists = postId === undefined ? [...state.detail.comments.values()] : [commentsOf(state, postId)];
  for (const list of lists) {
    const found = list.find((c) => c.id === commentId);
    if (found) return found;
  }
  return undefined;
}

export function deleteComment(state: DevState, post: DevPost | undefined, comment: DevComment): void {
  comment.state = 'DELETED';
  if (post) post.comments = liveComments(state, post.id).length;
}

/** The page after `lastCommentId` (0 for the first): newest first, the named comment heading a later page. */
export function commentPage(state: DevState, postId: number, lastCommentId: number): DevComment[] {
  const live = liveComments(state, postId);
  if (lastCommentId <= 0) return live.slice(0, FIRST_COMMENT_PAGE);
  return live.filter((c) => c.id <= lastCommentId).slice(0, NEXT_COMMENT_PAGE);
}
