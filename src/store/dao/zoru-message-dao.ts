import { logDbTiming } from '../../app/log';
import { AsyncLock } from '../async-lock';
import { DbNames } from '../db-names';
import type { Database, SqlArg } from '../driver/database';
import { ZoruMessageRow } from '../rows/zoru-message-row';
import { distinct, openDatabase, planUpsert, queryIn, startMillis, updateByIdSql } from './dao-support';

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
    const rows =
      postId === undefined
        ? await db.rawQuery(`SELECT * FROM ${T.table}`)
        : await db.rawQuery(`SELECT * FROM ${T.table} where ${T.zoruId} = ?`, [postId]);
    const result = rows.map(ZoruMessageRow.fromMap);
    logDbTiming('getZoruMessages', start);
    return result;
  }

  /** The cached posts of the given authors, in table order. */
  async getZoruMessagesOfAuthors(memberIds: readonly number[]): Promise<ZoruMessageRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const rows = await queryIn(db, T.table, T.memberId, distinct(memberIds), { suffix: ` ORDER BY ${T._id}` });
    const result = rows.map(ZoruMessageRow.fromMap).sort((a, b) => (a._id ?? 0) - (b._id ?? 0));
    logDbTiming('getZoruMessages', start);
    return result;
  }

  /** Without ids every post goes; an empty list deletes nothing. */
  deleteZoruMessages(postIds?: readonly number[]): Promise<void> {
    const start = startMillis();
    return ZoruMessageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const batch = db.batch();
      if (postIds === undefined) batch.rawDelete(`DELETE FROM ${T.table}`);
      else for (const id of postIds) batch.rawDelete(`DELETE FROM ${T.table} where ${T.zoruId} = ?`, [id]);
      await batch.commit();
      logDbTiming('deleteZoruMessages', start);
    });
  }

  /** Stores posts in one transaction: a stored post is merged, a new one added once. */
  saveOrUpdateZoruMessages(rows: readonly ZoruMessageRow[]): Promise<void> {
    const start = startMillis();
    return ZoruMessageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const batch = db.batch();
      const stored = await this.readStored(db, rows);
      const { adds, updates } = planUpsert(stored, rows, (row) => row.zoruId ?? null, mergePost);
      for (const row of adds) batch.insert(T.table, row.toMap());
      for (const row of updates) batch.rawUpdate(UPDATE_SQL, [...UPDATE_COLUMNS.map((c) => row[c] as SqlArg), row._id]);
      await batch.commit();
      logDbTiming(`saveOrUpdateZoruMessages-addList:${adds.length},updateList:${updates.length}`, start);
    });
  }

  /** The stored posts of the incoming ids, in table order. */
  private async readStored(db: Database, rows: readonly ZoruMessageRow[]): Promise<ZoruMessageRow[]> {
    const start = startMillis();
    const ids = distinct(rows.map((r) => r.zoruId).filter((id): id is number => id !== undefined && id !== null));
    const extra = rows.some((r) => r.zoruId === undefined || r.zoruId === null) ? ` OR ${T.zoruId} IS NULL` : '';
    const found = await queryIn(db, T.table, T.zoruId, ids, { extra });
    const result = found.map(ZoruMessageRow.fromMap).sort((a, b) => (a._id ?? 0) - (b._id ?? 0));
    logDbTiming('getZoruMessages', start);
    return result;
  }
}
