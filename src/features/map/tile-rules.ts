import { Globals } from '../../app/state/globals';
import { AdditionalFunctionType, decodeFileType, FileType, ZoRuState } from '../../model/enums';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { distanceOrNaN, withinUnlockRange } from './geo-math';

/** The lock a post's tile shows over its picture. */
export type TileLock = 'none' | 'reported' | 'unlocked' | 'locked';

const isLocationPost = (row: ZoruMessageRow) => row.postKind === AdditionalFunctionType.LOCATION;

/** A tile opens unless its post is an unread location post out of unlock range (the map's one range rule). */
export function tileUnlocked(row: ZoruMessageRow): boolean {
  if (row.read === true || !isLocationPost(row)) return true;
  return withinUnlockRange(distanceOrNaN(row.lat, row.lng, Globals.lastLocation));
}

/** What the tile's overlay shows: the reported mark, or the lock of an unread location post. */
export function tileLock(row: ZoruMessageRow, unlocked: boolean): TileLock {
  if (row.state === ZoRuState.BLOCKED) return 'reported';
  if (isLocationPost(row) && row.read !== true) return unlocked ? 'unlocked' : 'locked';
  return 'none';
}

/** The items of a list column ("a,b,c"); none for an empty one. */
export function listItems(column: string | undefined): string[] {
  return column ? column.split(',').filter((item) => item.length > 0) : [];
}

/** The tile's picture: the first thumbnail, else the video's, else none. */
export function tilePicture(row: ZoruMessageRow): string | undefined {
  return listItems(row.imageThumbsUrls)[0] ?? row.mediaThumbUrl ?? undefined;
}

/** The corner badge: "multi" for pictures, "video" otherwise; none for a post of exactly one picture. */
export function tileBadge(row: ZoruMessageRow): string | undefined {
  const image = decodeFileType(row.fileType) === FileType.IMAGE;
  if (image && listItems(row.imageThumbsUrls).length === 1) return undefined;
  return image ? 'images_white/multi.png' : 'images_white/video.png';
}
