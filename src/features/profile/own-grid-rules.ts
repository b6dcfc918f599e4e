import { FileType, ZoRuShareType, decodeFileType } from '../../model/enums';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { cellPicture } from '../friends/member-grid-rules';
import { wantsNextPage } from '../friends/profile-actions';
import { newestCreatedFirst } from '../map/post-order';

// What the own profile's two grids show of the stored posts, and how far they page.

/** Cells shown at first, and added each time the page scrolls to its end. */
export const OWN_GRID_STEP = 15;

export interface OwnGrids {
  readonly public: readonly ZoruMessageRow[];
  readonly friend: readonly ZoruMessageRow[];
}

/**
 * The member's own posts, newest created first, split into the "PUBLIC" ones
 * and all others (friends, designated friends, private, none): one filter and
 * one sort for both grids.
 */
export function ownGrids(rows: readonly ZoruMessageRow[]): OwnGrids {
  const own = newestCreatedFirst(rows.filter((row) => row.self === true));
  const grids = { public: [] as ZoruMessageRow[], friend: [] as ZoruMessageRow[] };
  for (const row of own) (row.shareType === ZoRuShareType.PUBLIC ? grids.public : grids.friend).push(row);
  return grids;
}

export { cellPicture as ownCellPicture };

/** A post taken away (reported) keeps its cell, under the "removed" cover. */
export function isRemoved(row: ZoruMessageRow): boolean {
  return row.state === 'BLOCKED';
}

/**
 * The corner badge: "multi" on an image post, "video" on any other; none
 * only on an image post with exactly one thumbnail.
 */
export function ownBadge(row: ZoruMessageRow): string | undefined {
  const image = decodeFileType(row.fileType) === FileType.IMAGE;
  if (image && row.imageThumbsUrls !== undefined && row.imageThumbsUrls !== null && row.imageThumbsUrls.split(',').length === 1) return undefined;
  return `images_white/${image ? 'multi' : 'video'}.png`;
}

/** The page's scroll: where it stands, how tall its content is, and its own height, in px. */
export interface PageScroll {
  readonly top: number;
  readonly height: number;
  readonly viewport: number;
}

/**
 * The shown counts of the two grids. They only grow: each scroll event with
 * the header folded and the end of the page within a third of the screen's
 * width adds a step to the selected grid and asks for its next page.
 */
export class OwnGridPaging {
  private readonly counts = { public: OWN_GRID_STEP, friend: OWN_GRID_STEP };

  shown(isPublic: boolean): number {
    return this.counts[isPublic ? 'public' : 'friend'];
  }

  /** True when the selected grid grew and asks for its next page. */
  onScroll(scroll: PageScroll, collapseRange: number, screenWidth: number, isPublic: boolean): boolean {
    if (!wantsNextPage(scroll, collapseRange, screenWidth)) return false;
    this.counts[isPublic ? 'public' : 'friend'] += OWN_GRID_STEP;
    return true;
  }
}

/** The cells a grid draws: never more than its rows. */
export function shownCells(rows: number, shown: number): number {
  return Math.min(rows, shown);
}
