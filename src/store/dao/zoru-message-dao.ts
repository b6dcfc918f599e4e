import { logDbTiming } from '../../app/kernel/log';
import { AsyncLock } from '../async-lock';
import { DbNames } from '../db-names';
import type { Database, SqlArg } from '../driver/database';
import { ZoruMessageRow } from '../rows/zoru-message-row';
import { commitUpsert, deleteEach, openDatabase, planUpsert, queryStoredByKey, selectAllOrWhere, startMillis, updateByIdSql } from './dao-support';

const T = DbNames.ZoruMessage;

const UPDATE_COLUMNS = [
  T.zoruId, T.lng, T.lat, T.content, T.createTime, T.location, T.shareType, T.postKind, T.type, T.state,
  T.reportType, T.clockTime, T.self, T.read, T.imageUrls, T.imageThumbsUrls, T.likes, T.views, T.mLike,
  T.memberId, T.memberShareId, T.readListId, T.comments, T.comment_total, T.displayTime, T.growthInfo,
  T.mediaLink, T.mediaDuration, T.mediaThumbUrl, T.fileType,
] as const;
const UPDATE_SQL = updateByIdSql(T.table, UPDATE_COLUMNS);

/** Fields a stored post keeps when the incoming copy lacks them. */
const KEPT_WHEN_ABSENT = [
  'location', 'shareType', 'postKind', 'type', 'state', 'reportType', 'clockTime', 'views', 'memberShareId',
  'readListId', 'displayTime', 'growthInfo', 'mediaLink', 'mediaDuration', 'mediaThumbUrl', 'fileType',
  // A list reply may leave out the read mark and the counters; an update keeps them as an insert defaults them.
  'read', 'likes', 'comments',
] as const satisfies readonly (keyof ZoruMessageRow)[];

/** Fields always taken from the incoming copy, absent included. */
const TAKEN = [
  'lng', 'lat', 'content', 'createTime', 'self', 'imageUrls', 'mLike', 'memberId', 'comment_total',
] as const satisfies readonly (keyof ZoruMessageRow)[];

function mergePost(target: ZoruMessageRow, source: ZoruMessageRow): void {
  const to = target as unknown as Record<string, unknown>;
  const from = source as unknown as Record<string, unknown>;
  for (const field of TAKEN) to[field] = from[field];
  for (const field of KEPT_WHEN_ABSENT) to[field] = from[field] ?? to[field];
  // The thumbnails of a stored post are never replaced.
}

/** The cached located messages (posts), one row per post id. Writes run one at a time. */
export class ZoruMessageDao {
  private static readonly lock = new AsyncLock();

  async getZoruMessages(postId?: number): Promise<ZoruMessageRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const result = (await selectAllOrWhere(db, T.table, T.zoruId, postId)).map(ZoruMessageRow.fromMap);
    logDbTiming('getZoruMessages', start);
    return result;
  }

  /** The cached posts of the given authors, in table order. */
  async getZoruMessagesOfAuthors(memberIds: readonly number[]): Promise<ZoruMessageRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const result = await queryStoredByKey(db, T.table, T.memberId, memberIds, ZoruMessageRow.fromMap, { suffix: ` ORDER BY ${T._id}` });
    logDbTiming('getZoruMessages', start);
    return result;
  }

  /** Without ids every post goes; an empty list deletes nothing. */
  deleteZoruMessages(postIds?: readonly number[]): Promise<void> {
    const start = startMillis();
    return ZoruMessageDao.lock.synchronized(async () => {
      await deleteEach(await openDatabase(), T.table, T.zoruId, postIds);
      logDbTiming('deleteZoruMessages', start);
    });
  }

  /** Stores posts in one transaction: a stored post is merged, a new one added once. */
  saveOrUpdateZoruMessages(rows: readonly ZoruMessageRow[]): Promise<void> {
    const start = startMillis();
    return ZoruMessageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const stored = await this.readStored(db, rows.map((r) => r.zoruId));
      const plan = planUpsert(stored, rows, (row) => row.zoruId ?? null, mergePost);
      const update = (row: ZoruMessageRow): [string, SqlArg[]] => [UPDATE_SQL, [...UPDATE_COLUMNS.map((c) => row[c] as SqlArg), row._id]];
      await commitUpsert(db, T.table, plan, update, 'saveOrUpdateZoruMessages', start);
    });
  }

  /** The stored rows of these posts, in table order: a page's posts looked up in one read. */
  async getZoruMessagesOfPosts(postIds: readonly number[]): Promise<ZoruMessageRow[]> {
    return this.readStored(await openDatabase(), postIds);
  }

  /** The stored posts of the incoming ids, in table order. */
  private async readStored(db: Database, postIds: readonly (number | undefined)[]): Promise<ZoruMessageRow[]> {
    const start = startMillis();
    const result = await queryStoredByKey(db, T.table, T.zoruId, postIds, ZoruMessageRow.fromMap);
    logDbTiming('getZoruMessages', start);
    return result;
  }
}
