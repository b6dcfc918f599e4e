import type { LocationRecord } from '../../app/state/globals';
import { AdditionalFunctionType, FileType, ZoRuShareType, decodeFileType } from '../../model/enums';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { distanceOrNaN } from '../map/geo-math';

// What a member's message grid shows of each post: which tab it belongs to,
// how many cells, the lock overlay, the media badge and the empty view.

/** Cells shown at first, and added with each page that arrives. */
export const GRID_STEP = 15;
/** A location post opens within this distance of the phone, in metres. */
export const GRID_UNLOCK_RANGE_M = 100;

/** The public tab holds the "PUBLIC" posts; every other share (or none) goes to the friends tab. */
export function tabMessages(rows: readonly ZoruMessageRow[], isPublic: boolean): ZoruMessageRow[] {
  return rows.filter((row) => (row.shareType === ZoRuShareType.PUBLIC) === isPublic);
}

export function cellCount(messages: number, visibleCount: number): number {
  return Math.min(messages, visibleCount);
}

/** Only a location post not read yet is covered. */
export function hasLockOverlay(row: ZoruMessageRow): boolean {
  return row.postKind === AdditionalFunctionType.LOCATION && row.read !== true;
}

/** Whether the post can be opened where the phone is: any post but an unread location post farther than 100 m (or at no known place). */
export function isUnlocked(row: ZoruMessageRow, position: LocationRecord): boolean {
  if (!hasLockOverlay(row)) return true;
  return distanceOrNaN(row.lat, row.lng, position) <= GRID_UNLOCK_RANGE_M;
}

/** The cell's picture: the first image thumbnail, else the media thumbnail, else none. */
export function cellPicture(row: ZoruMessageRow): string | undefined {
  if (row.imageThumbsUrls !== undefined && row.imageThumbsUrls !== null) return row.imageThumbsUrls.split(',')[0];
  return row.mediaThumbUrl ?? undefined;
}

/**
 * The corner badge: several pictures, or any other media, say so. A picture
 * post with one picture has none, nor has one without pictures (a text
 * alone): the "several pictures" badge would say what is not there.
 */
export function mediaBadge(row: ZoruMessageRow): string | undefined {
  const image = decodeFileType(row.fileType) === FileType.IMAGE;
  const thumbnails = row.imageThumbsUrls ? row.imageThumbsUrls.split(',').length : 0;
  if (image && thumbnails <= 1) return undefined;
  return `images_white/${image ? 'multi' : 'video'}.png`;
}

export type EmptyGridKind = 'noPosts' | 'notFriends';

/** An empty friends tab of a member who is neither a friend nor blocked says why; anything else has no posts yet. */
export function emptyGridKind(state: string | undefined, isPublic: boolean): EmptyGridKind {
  return isPublic || state === 'CONFIRMED' || state === 'BLOCK' ? 'noPosts' : 'notFriends';
}
