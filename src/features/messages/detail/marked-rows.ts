import { Globals } from '../../../app/state/globals';
import { ZoruMessageRow } from '../../../store/rows/zoru-message-row';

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
