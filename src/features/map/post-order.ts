import { decodeFileType, FileType } from '../../model/enums';
import type { ZoruMessage } from '../../model/zoru-message';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';

// How the map's lists order their posts.

/** A post's time for ordering: its clock time when set (not 0), else its creation time. */
export function sortKey(row: Pick<ZoruMessageRow, 'clockTime' | 'createTime'>): number {
  return row.clockTime ? row.clockTime : (row.createTime ?? 0);
}

/** Newest first by `sortKey`, in a new list. */
export function newestFirst(rows: readonly ZoruMessageRow[]): ZoruMessageRow[] {
  return [...rows].sort((a, b) => sortKey(b) - sortKey(a));
}

/** Newest first by creation time alone, in a new list: the profile grids. */
export function newestCreatedFirst(rows: readonly ZoruMessageRow[]): ZoruMessageRow[] {
  return [...rows].sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));
}

/** Highest ranking weight first, in a new list; equal weights keep the server's order. */
export function weightOrder(records: readonly ZoruMessage[]): ZoruMessage[] {
  return [...records].sort((a, b) => b.weight - a.weight);
}

/** The stored rows by post id, for replacing a reply's records by their rows. */
export function rowsById(rows: readonly ZoruMessageRow[]): Map<number, ZoruMessageRow> {
  const byId = new Map<number, ZoruMessageRow>();
  for (const row of rows) {
    // The first row of an id is the one the lists use.
    if (row.zoruId !== undefined && !byId.has(row.zoruId)) byId.set(row.zoruId, row);
  }
  return byId;
}

/** Each record replaced by its stored row; a record without one (not saved, or dropped by a block) is left out. */
export function rowsOfRecords(records: readonly ZoruMessage[], byId: ReadonlyMap<number, ZoruMessageRow>): ZoruMessageRow[] {
  const rows: ZoruMessageRow[] = [];
  for (const record of records) {
    const row = record.id === undefined ? undefined : byId.get(record.id);
    if (row) rows.push(row);
  }
  return rows;
}

/** The first entries of where the hot list's videos go, repeating every `VIDEO_SLOT_PERIOD` rows. */
const VIDEO_SLOT_STARTS = [1, 9, 18] as const;
const VIDEO_SLOT_PERIOD = 29;
/** How many videos the hot list spreads out. */
export const PLACED_VIDEO_COUNT = 6;

/** The 0-based position of the i-th placed video: 1, 9, 18, 30, 38, 47. */
export function videoSlot(i: number): number {
  return VIDEO_SLOT_STARTS[i % VIDEO_SLOT_STARTS.length] + VIDEO_SLOT_PERIOD * Math.floor(i / VIDEO_SLOT_STARTS.length);
}

/**
 * Spreads the hot list's first six videos over the big cells of the grid:
 * they are taken out and put back one by one at 1, 9, 18, 30, 38 and 47. With
 * fewer videos only those move; a slot past the end of the list puts its
 * video last, so no row is lost.
 */
export function placeVideos(rows: readonly ZoruMessageRow[]): ZoruMessageRow[] {
  const videos = rows.filter((row) => decodeFileType(row.fileType) === FileType.VIDEO).slice(0, PLACED_VIDEO_COUNT);
  const moved = new Set(videos);
  const placed = rows.filter((row) => !moved.has(row));
  videos.forEach((video, i) => placed.splice(Math.min(videoSlot(i), placed.length), 0, video));
  return placed;
}
