/*
 * Checks which stored ids `staleComments` picks for full, short and empty pages, first and later
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { ZoruComment } from '../../../model/zoru-comment';
import { ZoruCommentRow } from '../../../store/rows/zoru-comment-row';
import { staleComments } from './comment-window';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Ids 1 to 60 without a gap, so an expected range shows exactly where both ends of the window
 * fall.
 */
const stored = range(1, 60).map((commentId) => new ZoruCommentRow({ commentId }));
const page = (ids: number[]) => ids.map((id) => new ZoruComment({ id }));
const covered = (ids: number[], last?: number) => staleComments(stored, page(ids), last).map((row) => row.commentId);

describe('the window a comment page covers', () => {
  // Whether a page is full decides the lower end: 41 to 60 are 20 ids, a full first page, so the
  // window starts at 41; 60, 58, 50 are too few, so it starts at 1.
  it.each<[string, number[], number | undefined, number[]]>([
    ['a full first page of 20: its oldest id and up', range(41, 60), undefined, range(41, 60)],
    ['a short first page: down to the first comment', [60, 58, 50], undefined, range(1, 60)],
    ['a full later page of 21: its own id range', range(20, 40), 40, range(20, 40)],
    ['a short later page: down to the first, up to its newest', [30, 25], 30, range(1, 30)],
    ['an empty later page: everything below the last id', [], 30, range(1, 29)],
    ['an empty first page: everything', [], undefined, range(1, 60)],
  ])('covers %s', (_, ids, last, expected) => {
    expect(covered(ids, last)).toEqual(expected);
  });
});
