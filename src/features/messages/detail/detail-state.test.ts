/*
 * Checks how a loaded detail state orders its comments, works out its scroll index and compares
 * itself with another state. The small builders below make rows with just the fields these rules
 * read, so each case differs from the next in one visible value.
 */
import { describe, expect, it } from 'vitest';
import { ZoruCommentRow } from '../../../store/rows/zoru-comment-row';
import { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { FIND_SCROLL_INDEX, ZoruMessageDetailLoaded } from './detail-state';

const c = (commentId: number, updateTime: number, parentId?: number, fields: Partial<ZoruCommentRow> = {}) => new ZoruCommentRow({ commentId, updateTime, parentId, state: 'NORMAL', ...fields });
const post = (fields: Partial<ZoruMessageRow> = {}) => new ZoruMessageRow({ zoruId: 1, likes: 1, comments: 2, ...fields });
const ids = (state: ZoruMessageDetailLoaded) => state.comments.map((row) => row.commentId);

describe('the loaded detail state', () => {
  it('lists top-level comments newest first, each followed by its replies oldest first, and drops orphan replies', () => {
    // Top-level comments 2 (time 200) and 1 (time 100) come newest first. Reply 11 is the newest
    // row of all, yet it does not lift its parent; it follows reply 10. Row 99 answers comment 42,
    // which is not in the list.
    const rows = [c(1, 100), c(11, 300, 1), c(2, 200), c(10, 150, 1), c(21, 250, 2), c(99, 50, 42)];
    expect(ids(new ZoruMessageDetailLoaded(post(), rows))).toEqual([2, 21, 1, 10, 11]);
  });

  // Ordered newest first the ids are 3, 2, 1, so comment 1 is at position 2 and scrolls to 2 + 3 =
  // 5. A missing comment has position -1, giving -1 + 3 = 2.
  it.each([
    ['the highlighted comment found', 1, FIND_SCROLL_INDEX, 2 + 3],
    ['the highlighted comment missing', 77, FIND_SCROLL_INDEX, 2],
    ['a fixed index', 1, 2, 2],
  ])('gives the scroll index for %s', (_, highlighted, given, expected) => {
    // The highlighted row has time 0, unlike the listed one, so it can only be found by its id.
    const state = new ZoruMessageDetailLoaded(post(), [c(1, 100), c(2, 200), c(3, 300)], { highlighted: c(highlighted, 0), scrollIndex: given });
    expect(state.scrollIndex).toBe(expected);
  });

  it('carries no scroll index unless one is given', () => {
    expect(new ZoruMessageDetailLoaded(post(), [c(1, 100)]).scrollIndex).toBeUndefined();
  });

  it.each<[string, Partial<ZoruMessageRow>, ZoruCommentRow[]]>([
    ['a like', { mLike: true }, [c(1, 100)]],
    ['a block', { state: 'BLOCKED' }, [c(1, 100)]],
    ['a longer life', { displayTime: 5000 }, [c(1, 100)]],
    ['a read mark', { read: false }, [c(1, 100)]],
    ['a comment deleted', {}, [c(1, 100, undefined, { state: 'DELETED' })]],
    ['a reply count', {}, [c(1, 100, undefined, { replyCount: 4 })]],
    ['another comment', {}, [c(2, 100)]],
  ])('tells a state apart from the same post after %s', (_, change, comments) => {
    const before = new ZoruMessageDetailLoaded(post({ read: true }), [c(1, 100)]);
    // Two separately built states must be equal first; otherwise a comparison by identity would
    // pass the check below too.
    expect(before.equals(new ZoruMessageDetailLoaded(post({ read: true }), [c(1, 100)]))).toBe(true);
    expect(before.equals(new ZoruMessageDetailLoaded(post({ read: true, ...change }), comments))).toBe(false);
  });
});
