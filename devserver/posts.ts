import { blockedEitherWay } from './friends.ts';
import { relationOf, type DevState } from './state.ts';

/** A located message (post) on the dev back end, with what each member has done with it. */
export interface DevPost {
  id: number;
  authorId: number;
  lat: number;
  lng: number;
  content: string;
  createTime: number;
  /** 0 without a time set. */
  clockTime: number;
  /** PUBLIC, ALL (the author's friends), FRIEND (the members in `designated`) or PRIVATE (the author alone). */
  shareType: string;
  /** NORMAL, TIME or LOCATION: a location post opens only near its place. */
  postKind: string;
  /** CLIENT or OFFICIAL. */
  type: string;
  /** BLOCKED once reported away; NORMAL otherwise. */
  state: string;
  reportType: string | null;
  designated: number[];
  /** Media paths under /media/; the answer makes them addresses of the asking origin. */
  imagePaths: string[];
  thumbPaths: string[];
  fileType: 'IMAGE' | 'VIDEO';
  mediaPath: string | null;
  mediaThumbPath: string | null;
  mediaDuration: number;
  weight: number;
  /** The places web service's id of the place it was left at, and the country it is in; null when unknown. */
  placeId: string | null;
  countryCode: string | null;
  likes: number;
  views: number;
  comments: number;
  /** Members who have read it (its `read`), and members who unlocked it from afar (a key item). */
  readBy: Set<number>;
  unlockedBy: Set<number>;
}

/** The posts of the dev back end and the deletions the app syncs. */
export interface PostsState {
  posts: Map<number, DevPost>;
  /** Deleted post ids with the time of their deletion, oldest first. */
  deletions: { id: number; time: number }[];
  /** Members whose next nearby answer asks for the drops animation. */
  pointAnimationFor: Set<number>;
  /** Pinned places per member. */
  pinnedPlaces: Map<number, DevPinnedPlace[]>;
  nextPostId: number;
}

export interface DevPinnedPlace {
  id: number;
  placeId: string;
  lat: number;
  lng: number;
  details: { lang: string; name: string; address: string }[];
}

export function createPostsState(): PostsState {
  return { posts: new Map(), deletions: [], pointAnimationFor: new Set(), pinnedPlaces: new Map(), nextPostId: 1 };
}

/** Metres in a degree of latitude; the dev back end measures on a sphere, close enough for its ranges. */
const METRES_PER_DEGREE = 111_320;
/** The server's unlock range, in metres. */
export const UNLOCK_RANGE_M = 100;

export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * METRES_PER_DEGREE;
  const dLng = (lng2 - lng1) * METRES_PER_DEGREE * Math.cos((((lat1 + lat2) / 2) * Math.PI) / 180);
  return Math.hypot(dLat, dLng);
}

/** A point `north` and `east` metres from a position. */
export function offsetBy(lat: number, lng: number, north: number, east: number): { lat: number; lng: number } {
  return { lat: lat + north / METRES_PER_DEGREE, lng: lng + east / (METRES_PER_DEGREE * Math.cos((lat * Math.PI) / 180)) };
}

const isFriend = (state: DevState, a: number, b: number) => relationOf(state, a, b)?.state === 'CONFIRMED';

/**
 * Whether a member may see a post: their own always; nothing across a block;
 * PUBLIC to all, ALL to the author's friends, FRIEND to the members chosen
 * for it, PRIVATE to the author alone. Deleted posts are gone from the table.
 */
export function visibleTo(state: DevState, post: DevPost, viewerId: number): boolean {
  if (post.authorId === viewerId) return true;
  if (blockedEitherWay(state, post.authorId, viewerId)) return false;
  switch (post.shareType) {
    case 'PUBLIC':
      return true;
    case 'ALL':
      return isFriend(state, post.authorId, viewerId);
    case 'FRIEND':
      return post.designated.includes(viewerId);
    default:
      return false;
  }
}

/** A location post of another member that the viewer has neither read (near it) nor unlocked: its text and media stay back. */
export function lockedFor(post: DevPost, viewerId: number): boolean {
  return post.postKind === 'LOCATION' && post.authorId !== viewerId && !post.readBy.has(viewerId) && !post.unlockedBy.has(viewerId);
}

/** The posts a member may see, in the table's order. */
export function visiblePosts(state: DevState, viewerId: number): DevPost[] {
  return [...state.feed.posts.values()].filter((post) => visibleTo(state, post, viewerId));
}

export function postTimeOf(post: DevPost): number {
  return post.clockTime || post.createTime;
}

export function addPost(state: DevState, fields: Partial<DevPost> & { authorId: number; lat: number; lng: number }): DevPost {
  const id = fields.id ?? state.feed.nextPostId;
  state.feed.nextPostId = Math.max(state.feed.nextPostId, id + 1);
  const post: DevPost = {
    authorId: fields.authorId,
    lat: fields.lat,
    lng: fields.lng,
    content: `Post ${id}`,
    createTime: Date.now(),
    clockTime: 0,
    shareType: 'PUBLIC',
    postKind: 'NORMAL',
    type: 'CLIENT',
    state: 'NORMAL',
    reportType: null,
    designated: [],
    imagePaths: [],
    thumbPaths: [],
    fileType: 'IMAGE',
    mediaPath: null,
    mediaThumbPath: null,
    mediaDuration: 0,
    weight: 0,
    placeId: null,
    countryCode: null,
    likes: 0,
    views: 0,
    comments: 0,
    readBy: new Set(),
    unlockedBy: new Set(),
    id,
  };
  // Callers pass what they know; a field given as undefined keeps its default.
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && key !== 'id') Object.assign(post, { [key]: value });
  }
  state.feed.posts.set(id, post);
  return post;
}

/** Takes a post off the table and keeps its deletion for the app's next sync. */
export function deletePost(state: DevState, id: number, time = Date.now()): boolean {
  if (!state.feed.posts.delete(id)) return false;
  state.feed.deletions.push({ id, time });
  return true;
}
