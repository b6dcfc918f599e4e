import type { ZoruComment } from '../../../model/zoru-comment';
import { ZoRuCommentState } from '../../../model/text-enums';
import { type ColumnSpan, inSpan, ZoruCommentDao } from '../../../store/dao/zoru-comment-dao';
import { ZoruCommentRow } from '../../../store/rows/zoru-comment-row';
import { DbSyncService } from '../../../store/sync/db-sync-service';
import type { FriendListLink } from '../../../store/sync/store-links';
import { staleWindow } from './comment-window';

// A page of comments costs what it brings, not what is held: paging down a
// thread of a thousand comments reads and writes only the part each page
// covers, and merges it by id into the list already shown.

/** One page of the server's comments of a post; `lastCommentId` is absent for the first page. */
export interface CommentPage {
  readonly postId: number;
  readonly list: readonly ZoruComment[];
  readonly lastCommentId?: number;
}

/**
 * Stores a page: the stored top-level comments of its window (see
 * `staleWindow`) that it did not return are gone on the server and marked
 * deleted, then its own comments are stored, so those it returned get their
 * server state back. Answers the rows it marked, as stored.
 */
export async function storeCommentPage(page: CommentPage, friendList: FriendListLink): Promise<ZoruCommentRow[]> {
  const dao = new ZoruCommentDao();
  const returned = new Set(page.list.map((comment) => comment.id));
  const covered = await dao.getTopLevelComments(page.postId, { ids: staleWindow(page.list, page.lastCommentId) });
  const stale = covered.filter((row) => !returned.has(row.commentId)).map((row) => new ZoruCommentRow({ ...row, state: ZoRuCommentState.DELETED }));
  if (stale.length) await dao.saveOrUpdateZoruComments(stale);
  await DbSyncService.saveComments(page.list, friendList);
  return stale;
}

function oldestTime(rows: readonly ZoruCommentRow[]): number | undefined {
  let oldest: number | undefined;
  for (const row of rows) oldest = Math.min(oldest ?? Infinity, row.updateTime ?? 0);
  return oldest;
}

/**
 * The top-level comments listed after a stored page: the stored ones whose
 * update time lies between the page's oldest and `now` (an empty page sets
 * no lower end). The first page reads them from the store. A later page
 * reaches further back: what is held inside that span stays, and only what
 * the page adds is read, the span below the oldest held comment and its own
 * comments as now stored; they take the place of held rows of the same id.
 */
export async function listedAfterPage(page: CommentPage, held: readonly ZoruCommentRow[], stale: readonly ZoruCommentRow[], now: number): Promise<ZoruCommentRow[]> {
  const times = page.list.map((comment) => comment.updateTime ?? 0);
  const listed: ColumnSpan = { ...(times.length ? { atLeast: Math.min(...times) } : {}), atMost: now };
  const dao = new ZoruCommentDao();
  if (page.lastCommentId === undefined) return dao.getTopLevelComments(page.postId, { updated: listed });
  const oldest = oldestTime(held);
  const added = await dao.getTopLevelComments(page.postId, {
    updated: { atLeast: listed.atLeast, ...(oldest === undefined ? { atMost: now } : { below: oldest }) },
    orIds: page.list.map((comment) => comment.id).filter((id): id is number => id !== undefined),
  });
  const byId = new Map<number | undefined, ZoruCommentRow>();
  for (const row of held) if (inSpan(row.updateTime, listed)) byId.set(row.commentId, row);
  for (const row of [...stale, ...added]) {
    if (inSpan(row.updateTime, listed)) byId.set(row.commentId, row);
    else byId.delete(row.commentId);
  }
  return [...byId.values()];
}
