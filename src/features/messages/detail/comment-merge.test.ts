import { beforeEach, describe, expect, it } from 'vitest';
import { Member } from '../../../model/member';
import { ZoruComment } from '../../../model/zoru-comment';
import { ZoruCommentDao } from '../../../store/dao/zoru-comment-dao';
import type { ZoruCommentRow } from '../../../store/rows/zoru-comment-row';
import { DbSyncService } from '../../../store/sync/db-sync-service';
import { RecordingFriendList } from '../../../store/testing/list-links';
import { captureLogs } from '../../../store/testing/logs';
import { freshMemoryStore } from '../../../store/testing/memory-store';
import { type CommentPage, listedAfterPage, storeCommentPage } from './comment-merge';
import { staleComments } from './comment-window';
import { isTopLevel } from './detail-state';

const POST = 7;
const T0 = 1_700_000_000_000;
const NOW = T0 + 1_000_000;
const friends = new RecordingFriendList();
const author = new Member({ memberId: 2, updateTime: 1 });

/** A comment of the thread: the newer its id, the newer its time, unless a time is given. */
const comment = (id: number, updateTime = T0 + id * 1000, extra: Partial<ZoruComment> = {}) =>
  new ZoruComment({ id, messageId: POST, content: `c${id}`, updateTime, state: 'NORMAL', replyCount: 0, memberJson: author, ...extra });

const storedTop = async () => (await new ZoruCommentDao().getZoruComments({ postId: POST })).filter(isTopLevel);
const byId = (rows: readonly ZoruCommentRow[]) => [...rows].sort((a, b) => (a.commentId ?? 0) - (b.commentId ?? 0)).map((row) => row.toMap());

/** The stale ids of a page as the whole stored thread gives them: the stored top-level comments of its window it did not return. */
async function staleOverWholeThread(page: CommentPage): Promise<number[]> {
  const returned = new Set(page.list.map((c) => c.id));
  const stale = staleComments(await storedTop(), page.list, page.lastCommentId).filter((row) => !returned.has(row.commentId));
  return stale.map((row) => row.commentId!).sort((a, b) => a - b);
}

/** The list after a page as the whole stored thread gives it: every stored top-level comment from the page's oldest time to now. */
function listedFromWholeThread(all: readonly ZoruCommentRow[], page: CommentPage): unknown[] {
  const times = page.list.map((c) => c.updateTime ?? 0);
  const bound = times.length ? Math.min(...times) : Number.NEGATIVE_INFINITY;
  return byId(all.filter((row) => (row.updateTime ?? 0) >= bound && (row.updateTime ?? 0) <= NOW));
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => to - i);
const ids = (...groups: number[][]) => groups.flat().map((id) => comment(id));
/** The list with one comment's time changed (edited, or timed ahead of now). */
const retimed = (list: ZoruComment[], id: number, updateTime: number) => list.map((c) => (c.id === id ? comment(id, updateTime) : c));

beforeEach(() => {
  freshMemoryStore();
  captureLogs();
});

describe('a comment page merged into what is held', () => {
  // The server's thread: 1 to 60 but 30 and 55, which are only in this phone's cache with 12 and 5 as they were once.
  it.each<[string, (ZoruComment[] | { list: ZoruComment[]; last?: number })[]]>([
    ['paging the whole thread down, a short page and an empty one at the end', [
      ids(range(41, 60)), { list: ids(range(21, 41)), last: 41 }, { list: ids(range(1, 20)), last: 20 }, { list: [], last: 1 },
    ]],
    ['a later page all edited after what is held, then older ones', [
      ids(range(41, 60)), { list: range(21, 41).map((id) => comment(id, NOW - id)), last: 41 }, { list: ids(range(1, 21)), last: 21 },
    ]],
    ['a first page again after paging', [ids(range(41, 60)), { list: ids(range(21, 41)), last: 41 }, ids(range(41, 60))]],
    ['comments timed ahead of now and edited lately', [
      retimed(ids(range(41, 60)), 59, NOW + 60_000), { list: retimed(ids(range(21, 41)), 45, NOW - 1), last: 41 },
    ]],
  ])('%s: each page marks and lists what the whole stored thread would give', async (_name, pages) => {
    await DbSyncService.saveComments([comment(55), comment(30), comment(12, T0, { state: 'BLOCKED' }), comment(5, T0 + 30_500)], friends);
    let held: ZoruCommentRow[] = [];
    for (const given of pages) {
      const page: CommentPage = Array.isArray(given) ? { postId: POST, list: given } : { postId: POST, list: given.list, lastCommentId: given.last };
      const expected = await staleOverWholeThread(page);
      const stale = await storeCommentPage(page, friends);
      expect(stale.map((row) => row.commentId).sort((a, b) => a! - b!)).toEqual(expected);
      held = await listedAfterPage(page, held, stale, NOW);
      expect(byId(held)).toEqual(listedFromWholeThread(await storedTop(), page));
    }
  });

  it('reads from the store only the part of a long thread the page covers', async () => {
    await DbSyncService.saveComments(ids(range(1, 1000)), friends);
    const first: CommentPage = { postId: POST, list: ids(range(981, 1000)) };
    let held = await listedAfterPage(first, [], await storeCommentPage(first, friends), NOW);
    const dao = ZoruCommentDao.prototype;
    const read: number[] = [];
    const original = dao.getTopLevelComments;
    dao.getTopLevelComments = async function (...args) {
      const rows = await original.apply(this, args);
      read.push(rows.length);
      return rows;
    };
    try {
      const next: CommentPage = { postId: POST, list: ids(range(960, 980)), lastCommentId: 980 };
      held = await listedAfterPage(next, held, await storeCommentPage(next, friends), NOW);
    } finally {
      dao.getTopLevelComments = original;
    }
    expect(held).toHaveLength(41);
    // The page's reads went through the covering read, each no longer than a page.
    expect(read.length).toBeGreaterThan(0);
    expect(read.every((count) => count <= 21)).toBe(true);
  });
});
