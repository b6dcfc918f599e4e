import { logDbTiming } from '../../app/kernel/log';
import { AsyncLock } from '../async-lock';
import { DbNames } from '../db-names';
import type { Database } from '../driver/database';
import { AccountRow } from '../rows/account-row';
import type { ColumnMap } from '../rows/column-map';
import { samePath } from './avatar-merge';
import { openDatabase, startMillis } from './dao-support';

const T = DbNames.Profile;

/** The row's columns to set; `_id` stays 1, whatever the given row carries. */
function updateValues(row: AccountRow): ColumnMap {
  const { _id: _ignored, ...values } = row.toMap();
  return values;
}

/** The signed-in member's own profile: one row, `_id` 1. Saves are serialised so two never both insert. */
export class ProfileDao {
  private static readonly lock = new AsyncLock();

  async getProfile(): Promise<AccountRow | undefined> {
    const start = startMillis();
    const db = await openDatabase();
    const rows = (await db.rawQuery(`SELECT * FROM ${T.table}`)).map(AccountRow.fromMap);
    logDbTiming('getProfile', start);
    return rows[0];
  }

  async updateProfile(row: AccountRow): Promise<void> {
    const start = startMillis();
    await this.writeUpdate(await openDatabase(), row);
    logDbTiming('updateProfile', start);
  }

  private async writeUpdate(db: Database, row: AccountRow): Promise<void> {
    await db.update(T.table, updateValues(row), { where: `${T._id} = 1` });
  }

  /**
   * Inserts the profile into an empty table, or overwrites the stored one; the
   * stored avatar bytes stay on `row` while the avatar path is unchanged.
   */
  saveProfile(row: AccountRow): Promise<void> {
    const start = startMillis();
    return ProfileDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const stored = await this.getProfile();
      if (!stored) {
        await db.insert(T.table, row.toMap());
      } else {
        if (samePath(stored.avatarPath, row.avatarPath)) row.avatarData = stored.avatarData;
        await this.updateProfile(row);
      }
      logDbTiming('saveProfile', start);
    });
  }
}
