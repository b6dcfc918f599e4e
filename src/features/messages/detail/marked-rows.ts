import { Globals } from '../../../app/state/globals';
import { ZoruMessageDao } from '../../../store/dao/zoru-message-dao';
import { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { takePostMarker } from '../../map/marker-table';

/**
 * Copies the counters a detail screen shows into the map's row of the same
 * post, when the map has one, so that its marker and panel agree. The row is
 * replaced, not changed: a state that carries it may still be drawn.
 */
export function copyCounters(from: ZoruMessageRow, withViews: boolean): void {
  const index = Globals.nearbyPostRows.findIndex((held) => held.zoruId === from.zoruId);
  if (index < 0) return;
  const held = Globals.nearbyPostRows[index];
  const copy = new ZoruMessageRow({ ...held, comment_total: from.comment_total, comments: from.comments, mLike: from.mLike, likes: from.likes });
  if (withViews) copy.views = from.views;
  const rows = [...Globals.nearbyPostRows];
  rows[index] = copy;
  Globals.nearbyPostRows = rows;
}

/** A post gone from the server goes from here too: its row, its marked row and its marker. */
export async function removePostLocally(postId: number): Promise<void> {
  await new ZoruMessageDao().deleteZoruMessages([postId]);
  takePostMarker(new ZoruMessageRow({ zoruId: postId }));
}

/** Puts the new row in place of the marked row of the same post, when the map holds one. */
export function replaceMarkedRow(row: ZoruMessageRow): void {
  if (!Globals.nearbyPostRows.some((held) => held.zoruId === row.zoruId)) return;
  Globals.nearbyPostRows = Globals.nearbyPostRows.map((held) => (held.zoruId === row.zoruId ? row : held));
}
