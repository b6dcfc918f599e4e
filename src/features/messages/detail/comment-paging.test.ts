/*
 * Checks when `mayAskNextPage` lets the list ask for more, from the held rows, the post's total, a
 * running load and a shown notification link.
 */
import { describe, expect, it } from 'vitest';
import { ZoruCommentRow } from '../../../store/rows/zoru-comment-row';
import { mayAskNextPage } from './MessageDetailCommentPage';

const top = (commentId: number, state = 'NORMAL') => new ZoruCommentRow({ commentId, state });
/**
 * The parentId makes this row a reply: one top-level row and two replies against a total of 3
 * still leave comments to ask for.
 */
const reply = (commentId: number) => new ZoruCommentRow({ commentId, parentId: 1, state: 'NORMAL' });

describe('asking the next comment page', () => {
  // Columns after the name: held rows, total, loading, link shown, expected answer.
  it.each<[string, ZoruCommentRow[], number | undefined, boolean, boolean, boolean]>([
    ['fewer held than the post has', [top(3), top(2)], 5, false, false, true],
    ['all held, deleted ones counted', [top(3), top(2, 'DELETED')], 2, false, false, false],
    ['replies do not count as held comments', [top(3), reply(4), reply(5)], 3, false, false, true],
    ['a page on its way', [top(3)], 5, true, false, false],
    ['the notification link still shown', [top(3)], 5, false, true, false],
    ['a post without a total', [top(3)], undefined, false, false, false],
  ])('with %s', (_, comments, total, loading, linkShown, asks) => {
    expect(mayAskNextPage(comments, total, loading, linkShown)).toBe(asks);
  });
});
