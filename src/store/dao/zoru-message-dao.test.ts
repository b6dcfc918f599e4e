/*
 * Runs the post DAO against a memory store made afresh for each test, and checks both what lands
 * in the table and what gets logged. Posts go in through the DAO, while most results are read back
 * with plain SQL, so the expectations see raw column values such as 0, 1 and null instead of
 * mapped row objects. The captured log lines show whether a save became an insert or an update.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZoruMessageRow, type ZoruMessageRowFields } from '../rows/zoru-message-row';
import { captureLogs, dbOperations } from '../testing/logs';
import { freshMemoryStore } from '../testing/memory-store';
import { openDatabase } from './dao-support';
import { ZoruMessageDao } from './zoru-message-dao';

let logs: string[];

/**
 * Gives each column of the DAO's update statement a value, so a sparse second copy shows which
 * ones survive. `read` false, `likes` 9 and `comments` 2 differ from the insert defaults 1, 0 and
 * 0, so a kept value can't be mistaken for a default.
 */
const FULL: Partial<ZoruMessageRowFields> = {
  zoruId: 70, lng: 121.5, lat: 25.03, content: 'stored', createTime: 1000, location: '{"name":"Park"}',
  shareType: 'PUBLIC', postKind: 'NORMAL', type: 'TEXT', state: 'NORMAL', reportType: 'NONE', clockTime: 500,
  imageUrls: 'a.jpg', imageThumbsUrls: 'a_t.jpg', memberId: 4, memberShareId: '1,2', readListId: '3',
  self: true, read: false, likes: 9, views: 30, mLike: true, comments: 2, comment_total: 5, displayTime: 800,
  growthInfo: '{"state":"SEED"}', mediaLink: 'v.mp4', mediaDuration: 12, mediaThumbUrl: 'v.jpg', fileType: 'VIDEO',
};

async function rows(): Promise<Record<string, unknown>[]> {
  const db = await openDatabase();
  return db.rawQuery('SELECT * FROM ZoruMessage ORDER BY _id');
}

beforeEach(() => {
  freshMemoryStore();
  logs = captureLogs();
});

describe('saveOrUpdateZoruMessages', () => {
  it('merges an incoming copy into the stored post by the column rules', async () => {
    const dao = new ZoruMessageDao();
    await dao.saveOrUpdateZoruMessages([new ZoruMessageRow(FULL)]);
    await dao.saveOrUpdateZoruMessages([
      new ZoruMessageRow({ zoruId: 70, content: 'new', imageUrls: 'b.jpg', imageThumbsUrls: 'b_t.jpg', memberId: 4 }),
    ]);
    const [stored] = await rows();
    // `_id` 1 proves an update in place. `lng` or `self` turn null because they are taken even
    // when absent, `views` 30 stays because absent values fall back to the stored one, and the
    // thumbnails stay `a_t.jpg` although the copy brought `b_t.jpg`.
    expect(stored).toMatchObject({
      _id: 1, content: 'new', lng: null, lat: null, createTime: null, self: null, mLike: null, comment_total: null,
      imageUrls: 'b.jpg', imageThumbsUrls: 'a_t.jpg',
      location: '{"name":"Park"}', shareType: 'PUBLIC', growthInfo: '{"state":"SEED"}', views: 30, mediaLink: 'v.mp4',
      memberShareId: '1,2', readListId: '3', clockTime: 500, reportType: 'NONE',
      // An absent read mark and absent counters keep what is stored.
      read: 0, likes: 9, comments: 2,
    });
    expect(dbOperations(logs)).toContain('saveOrUpdateZoruMessages-addList:0,updateList:1');
  });

  it('inserts a new post with the defaults of its column map', async () => {
    await new ZoruMessageDao().saveOrUpdateZoruMessages([new ZoruMessageRow({ zoruId: 1, self: false })]);
    // Defaults belong to the insert only: `comment_total` is 0 here, but null after the merge
    // above, where the update binds the absent field as it is.
    expect((await rows())[0]).toMatchObject({ read: 1, likes: 0, views: 0, comments: 0, comment_total: 0, mLike: 0 });
  });

  it('adds a post named twice in one list once, the later values winning', async () => {
    const dao = new ZoruMessageDao();
    await dao.saveOrUpdateZoruMessages([
      new ZoruMessageRow({ zoruId: 5, content: 'first', location: 'L' }),
      new ZoruMessageRow({ zoruId: 5, content: 'second' }),
    ]);
    // Both rows share key 5, so the second is merged into the first: `content` is taken from it,
    // while its missing `location` leaves 'L'.
    expect((await rows()).map((r) => [r.zoruId, r.content, r.location])).toEqual([[5, 'second', 'L']]);
  });

  it('matches a post without id to the first stored post without one', async () => {
    const db = await openDatabase();
    // Inserted past the DAO, to have two stored posts that both lack an id.
    await db.insert('ZoruMessage', new ZoruMessageRow({ content: 'a' }).toMap());
    await db.insert('ZoruMessage', new ZoruMessageRow({ content: 'b' }).toMap());
    await new ZoruMessageDao().saveOrUpdateZoruMessages([new ZoruMessageRow({ content: 'c' })]);
    expect((await rows()).map((r) => r.content)).toEqual(['c', 'b']);
  });

  it('never changes the caller\'s rows', async () => {
    const incoming = [new ZoruMessageRow({ zoruId: 5, content: 'first' }), new ZoruMessageRow({ zoruId: 5, content: 'second' })];
    await new ZoruMessageDao().saveOrUpdateZoruMessages(incoming);
    // The merge writes into its target object, so that target must not be a row the caller passed
    // in.
    expect(incoming.map((r) => r.content)).toEqual(['first', 'second']);
  });
});

describe('reading and deleting posts', () => {
  it('reads one post or all, and deletes by id, all, or nothing for an empty list', async () => {
    const dao = new ZoruMessageDao();
    await dao.saveOrUpdateZoruMessages([1, 2, 3].map((zoruId) => new ZoruMessageRow({ zoruId })));
    expect((await dao.getZoruMessages(2)).map((r) => r.zoruId)).toEqual([2]);
    expect(await dao.getZoruMessages(9)).toEqual([]);
    await dao.deleteZoruMessages([]);
    expect(await dao.getZoruMessages()).toHaveLength(3);
    await dao.deleteZoruMessages([1, 3]);
    expect((await dao.getZoruMessages()).map((r) => r.zoruId)).toEqual([2]);
    await dao.deleteZoruMessages();
    expect(await dao.getZoruMessages()).toEqual([]);
    // The call with the empty list is logged too, as the timing line follows the delete step
    // whatever it removed.
    expect(dbOperations(logs).filter((l) => l === 'deleteZoruMessages')).toHaveLength(3);
  });

  it('runs overlapping writes one after the other', async () => {
    const dao = new ZoruMessageDao();
    // The lock is static, so separate DAO instances queue behind each other. Without it both saves
    // could read an empty table and each insert post 1.
    await Promise.all([
      dao.saveOrUpdateZoruMessages([new ZoruMessageRow({ zoruId: 1 })]),
      new ZoruMessageDao().saveOrUpdateZoruMessages([new ZoruMessageRow({ zoruId: 1, content: 'x' })]),
      new ZoruMessageDao().deleteZoruMessages([2]),
    ]);
    expect((await rows()).map((r) => [r.zoruId, r.content])).toEqual([[1, 'x']]);
  });
});
