/*
 * Exercises the comment cache through ZoruCommentDao on a fresh memory store: selection, upsert,
 * deletion and overlapping saves. The last group compares two forms of one rule, the where clause
 * built from a span and the in-memory inSpan check, which must agree on rows without a time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZoruCommentRow } from '../rows/zoru-comment-row';
import { captureLogs, dbOperations } from '../testing/logs';
import { freshMemoryStore } from '../testing/memory-store';
import { type ColumnSpan, inSpan, ZoruCommentDao } from './zoru-comment-dao';

let logs: string[];

beforeEach(() => {
  freshMemoryStore();
  logs = captureLogs();
});

describe('comments', () => {
  it('selects by comment id first, then by post, else all, in the table order', async () => {
    const dao = new ZoruCommentDao();
    await dao.saveOrUpdateZoruComments([
      new ZoruCommentRow({ commentId: 1, zoruId: 10 }),
      new ZoruCommentRow({ commentId: 2, zoruId: 20 }),
      new ZoruCommentRow({ commentId: 3, zoruId: 10, parentId: 1 }),
    ]);
    // Comment 2 belongs to post 20, so a result here shows that the post id is ignored once a
    // comment id is given; combining the two would find nothing.
    expect((await dao.getZoruComments({ commentId: 2, postId: 10 })).map((r) => r.commentId)).toEqual([2]);
    expect((await dao.getZoruComments({ postId: 10 })).map((r) => r.commentId)).toEqual([1, 3]);
    expect(await dao.getZoruComments()).toHaveLength(3);
  });

  it('updates a stored comment, keeping its _id and report type and taking absent values as empty', async () => {
    const dao = new ZoruCommentDao();
    await dao.saveOrUpdateZoruComments([new ZoruCommentRow({ commentId: 1, zoruId: 10, content: 'a', reportType: 'SPAM', replyCount: 2 })]);
    // Absent values are copied as they are, so the reply count 2 is emptied. The report type is
    // neither merged nor among the updated columns, so SPAM stays.
    await dao.saveOrUpdateZoruComments([new ZoruCommentRow({ commentId: 1, zoruId: 10, content: 'b', reportType: 'NONE' })]);
    const [row] = await dao.getZoruComments({ commentId: 1 });
    expect(row).toMatchObject({ _id: 1, content: 'b', reportType: 'SPAM', replyCount: undefined });
    expect(dbOperations(logs)).toContain('saveOrUpdateZoruComments-addList:0,updateList:1');
  });

  it('deletes by id, all, or nothing for an empty list', async () => {
    const dao = new ZoruCommentDao();
    await dao.saveOrUpdateZoruComments([1, 2, 3].map((commentId) => new ZoruCommentRow({ commentId })));
    // An empty list must not be treated like a missing argument, which clears the table.
    await dao.deleteZoruComments([]);
    await dao.deleteZoruComments([2]);
    expect((await dao.getZoruComments()).map((r) => r.commentId)).toEqual([1, 3]);
    await dao.deleteZoruComments();
    expect(await dao.getZoruComments()).toEqual([]);
  });

  it('adds a comment once when one list or two overlapping saves carry it twice', async () => {
    // The repeat within one list is folded while the upsert is planned. The repeat across saves
    // depends on the static lock, which lets the later save see the row already stored.
    await Promise.all([
      new ZoruCommentDao().saveOrUpdateZoruComments([new ZoruCommentRow({ commentId: 4 }), new ZoruCommentRow({ commentId: 4 })]),
      new ZoruCommentDao().saveOrUpdateZoruComments([new ZoruCommentRow({ commentId: 4 })]),
    ]);
    expect(await new ZoruCommentDao().getZoruComments()).toHaveLength(1);
  });
});

describe('a post\'s top-level comments in a span', () => {
  // Update times around 0, one without a value (counted as 0), beside a reply and another post's comment.
  const times = [undefined, -5, 0, 5, 10];
  // Ids 1 to 5 follow the order of the times, so id 1 is the comment without a time and id 2 the
  // one at -5.
  const top = times.map((updateTime, i) => new ZoruCommentRow({ commentId: i + 1, zoruId: 10, updateTime }));

  // The ends sit on both sides of 0 because that decides whether the row without a time joins in:
  // from 0 includes it, from 1 does not; below 1 includes it, below 0 does not.
  it.each<[string, ColumnSpan]>([
    ['no ends', {}],
    ['from 0', { atLeast: 0 }],
    ['from 1', { atLeast: 1 }],
    ['up to 0', { atMost: 0 }],
    ['up to -1', { atMost: -1 }],
    ['below 0', { below: 0 }],
    ['below 1', { below: 1 }],
    ['from -5 up to 5', { atLeast: -5, atMost: 5 }],
  ])('read by the store as the span tells them: %s', async (_name, updated) => {
    const dao = new ZoruCommentDao();
    // The reply and the other post's comment have time 0, inside several of the spans, so only the
    // parent and post conditions can keep them out.
    await dao.saveOrUpdateZoruComments([...top, new ZoruCommentRow({ commentId: 9, zoruId: 10, parentId: 1, updateTime: 0 }), new ZoruCommentRow({ commentId: 8, zoruId: 20, updateTime: 0 })]);
    // For -5 up to 5 this gives ids 1, 2, 3 and 4; for below 0 it gives only id 2. Insertion order
    // matches the query's order by _id, so the lists compare directly.
    const expected = top.filter((row) => inSpan(row.updateTime, updated)).map((row) => row.commentId);
    expect((await dao.getTopLevelComments(10, { updated })).map((row) => row.commentId)).toEqual(expected);
  });
});
