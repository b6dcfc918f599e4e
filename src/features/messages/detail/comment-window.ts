import type { ZoruComment } from '../../../model/zoru-comment';
import { type ColumnSpan, inSpan } from '../../../store/dao/zoru-comment-dao';
import type { ZoruCommentRow } from '../../../store/rows/zoru-comment-row';

/** The first comment page holds this many; a later one one more, the comment it starts after included. */
export const FIRST_PAGE_SIZE = 20;
export const NEXT_PAGE_SIZE = 21;

/**
 * The ids of the stored top-level comments that a page of the server's
 * comments covers: those of them the page did not return are gone on the
 * server. A full page covers the stored rows from its oldest id up (to its
 * newest, on a later page); a short page reaches down to the first comment;
 * an empty page covers everything below the last id, or everything on a
 * first page.
 */
export function staleWindow(page: readonly ZoruComment[], lastCommentId: number | undefined): ColumnSpan {
  if (page.length === 0) return lastCommentId === undefined ? {} : { below: lastCommentId };
  const ids = page.map((comment) => comment.id ?? 0);
  const size = lastCommentId === undefined ? FIRST_PAGE_SIZE : NEXT_PAGE_SIZE;
  return {
    ...(page.length < size ? {} : { atLeast: Math.min(...ids) }),
    ...(lastCommentId === undefined ? {} : { atMost: Math.max(...ids) }),
  };
}

/** The stored rows inside the page's window (see `staleWindow`). */
export function staleComments(stored: readonly ZoruCommentRow[], page: readonly ZoruComment[], lastCommentId: number | undefined): ZoruCommentRow[] {
  const window = staleWindow(page, lastCommentId);
  return stored.filter((row) => inSpan(row.commentId, window));
}
