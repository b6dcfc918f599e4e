import { beforeEach, describe, expect, it } from 'vitest';
import { ZoruCommentRow } from '../rows/zoru-comment-row';
import { captureLogs, dbOperations } from '../testing/logs';
import { freshMemoryStore } from '../testing/memory-store';
import { ZoruCommentDao } from './zoru-comment-dao';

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
    expect((await dao.getZoruComments({ commentId: 2, postId: 10 })).map((r) => r.commentId)).toEqual([2]);
    expect((await dao.getZoruComments({ postId: 10 })).map((r) => r.commentId)).toEqual([1, 3]);
    expect(await dao.getZoruComments()).toHaveLength(3);
  });

  it('updates a stored comment, keeping its _id and report type and taking absent values as empty', async () => {
    const dao = new ZoruCommentDao();
    await dao.saveOrUpdateZoruComments([new ZoruCommentRow({ commentId: 1, zoruId: 10, content: 'a', reportType: 'SPAM', replyCount: 2 })]);
    await dao.saveOrUpdateZoruComments([new ZoruCommentRow({ commentId: 1, zoruId: 10, content: 'b', reportType: 'NONE' })]);
    const [row] = await dao.getZoruComments({ commentId: 1 });
    expect(row).toMatchObject({ _id: 1, content: 'b', reportType: 'SPAM', replyCount: undefined });
    expect(dbOperations(logs)).toContain('saveOrUpdateZoruComments-addList:0,updateList:1');
  });

  it('deletes by id, all, or nothing for an empty list', async () => {
    const dao = new ZoruCommentDao();
    await dao.saveOrUpdateZoruComments([1, 2, 3].map((commentId) => new ZoruCommentRow({ commentId })));
    await dao.deleteZoruComments([]);
    await dao.deleteZoruComments([2]);
    expect((await dao.getZoruComments()).map((r) => r.commentId)).toEqual([1, 3]);
    await dao.deleteZoruComments();
    expect(await dao.getZoruComments()).toEqual([]);
  });

  it('adds a comment once when one list or two overlapping saves carry it twice', async () => {
    await Promise.all([
      new ZoruCommentDao().saveOrUpdateZoruComments([new ZoruCommentRow({ commentId: 4 }), new ZoruCommentRow({ commentId: 4 })]),
      new ZoruCommentDao().saveOrUpdateZoruComments([new ZoruCommentRow({ commentId: 4 })]),
    ]);
    expect(await new ZoruCommentDao().getZoruComments()).toHaveLength(1);
  });
});
