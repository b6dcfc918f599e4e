import { logDbTiming } from '../../app/kernel/log';
import { AsyncLock } from '../async-lock';
import { DbNames } from '../db-names';
import type { ColumnMap } from '../rows/column-map';
import { ZoruImageRow } from '../rows/zoru-image-row';
import { openDatabase, queryIn, selectAllOrWhere, startMillis } from './dao-support';

const T = DbNames.ZoruImage;

/** The row's columns to set on an update; `_id` stays, as two rows of one key cannot share it. */
function updateValues(row: ZoruImageRow): ColumnMap {
  const { _id: _ignored, ...values } = row.toMap();
  return values;
}

/** Image bytes by key text. Writes are serialised, so overlapping saves of a new key store it once. */
export class ZoruImageDao {
  private static readonly lock = new AsyncLock();

  async getZoruImage(imageUrl?: string): Promise<ZoruImageRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const result = (await selectAllOrWhere(db, T.table, T.imageUrl, imageUrl)).map(ZoruImageRow.fromMap);
    logDbTiming('getZoruImage', start);
    return result;
  }

  async getAllZoruImage(): Promise<ZoruImageRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const result = (await db.rawQuery(`SELECT * FROM ${T.table}`)).map(ZoruImageRow.fromMap);
    logDbTiming('getAllZoruImage', start);
    return result;
  }

  /** Updates every row of the row's key, or inserts it when the key is not stored. */
  saveZoruImage(row: ZoruImageRow): Promise<void> {
    const start = startMillis();
    return ZoruImageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      // A row without a key has nothing to look up by; a lookup without a key would read every row.
      const stored = row.imageUrl === undefined ? [] : await this.getZoruImage(row.imageUrl);
      if (stored.length > 0) await this.writeUpdate(row);
      else await db.insert(T.table, row.toMap());
      logDbTiming('saveZoruImage', start);
    });
  }

  async updateZoruImage(row: ZoruImageRow): Promise<void> {
    const start = startMillis();
    await this.writeUpdate(row);
    logDbTiming('updateZoruImage', start);
  }

  private async writeUpdate(row: ZoruImageRow): Promise<void> {
    const db = await openDatabase();
    await db.update(T.table, updateValues(row), { where: `${T.imageUrl} = ?`, whereArgs: [row.imageUrl] });
  }

  /**
   * Stores a list in one transaction: a key already stored is updated, a new
   * key inserted once; a key repeated in the list takes its last bytes.
   */
  saveOrUpdateZoruImages(rows: readonly ZoruImageRow[]): Promise<void> {
    const start = startMillis();
    return ZoruImageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const batch = db.batch();
      const lastByKey = new Map<string | undefined, ZoruImageRow>();
      for (const row of rows) {
        lastByKey.delete(row.imageUrl);
        lastByKey.set(row.imageUrl, row);
      }
      const keys = [...lastByKey.keys()].filter((k): k is string => k !== undefined);
      const lookupStart = startMillis();
      const storedKeys = new Set(
        (await queryIn(db, T.table, T.imageUrl, keys, { columns: T.imageUrl })).map((r) => r[T.imageUrl]),
      );
      logDbTiming('getZoruImage', lookupStart);
      for (const [key, row] of lastByKey) {
        if (key !== undefined && storedKeys.has(key)) {
          batch.update(T.table, updateValues(row), { where: `${T.imageUrl} = ?`, whereArgs: [key] });
        } else {
          batch.insert(T.table, row.toMap());
        }
      }
      await batch.commit();
      logDbTiming('saveOrUpdateZoruImages', start);
    });
  }

  deleteZoruImage(row: ZoruImageRow): Promise<void> {
    const start = startMillis();
    return ZoruImageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      await db.rawDelete(`DELETE FROM ${T.table} WHERE ${T.imageUrl} = ?`, [row.imageUrl]);
      logDbTiming('deleteZoruImage', start);
    });
  }

  /** Deletes by `_id`; a row that was never read from the table carries none and deletes nothing. */
  deleteZoruImageList(rows: readonly ZoruImageRow[]): Promise<void> {
    const start = startMillis();
    return ZoruImageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const batch = db.batch();
      for (const row of rows) batch.rawDelete(`DELETE FROM ${T.table} WHERE ${T._id} = ?`, [row._id]);
      await batch.commit();
      logDbTiming('deleteZoruImageList', start);
    });
  }

  /** Deletes every row of the given keys, in one transaction. */
  deleteZoruImageKeys(keys: readonly (string | undefined)[]): Promise<void> {
    const start = startMillis();
    return ZoruImageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const batch = db.batch();
      for (const key of keys) batch.rawDelete(`DELETE FROM ${T.table} WHERE ${T.imageUrl} = ?`, [key]);
      await batch.commit();
      logDbTiming('deleteZoruImageKeys', start);
    });
  }
}
