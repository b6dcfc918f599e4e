/*
 * Checks that ProfileDao keeps a single profile row through first save, overwrite, overlapping
 * saves and logout. Saves go through the dao on a fresh memory store, while raw queries and
 * inserts look at or prepare the table without adding dao operations to the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalDatabase } from '../local-database';
import { AccountRow } from '../rows/account-row';
import { captureLogs, dbOperations } from '../testing/logs';
import { freshMemoryStore } from '../testing/memory-store';
import { openDatabase } from './dao-support';
import { ProfileDao } from './profile-dao';

const BYTES = new Uint8Array([1, 2, 3]);
let logs: string[];

const account = (init: ConstructorParameters<typeof AccountRow>[0]) =>
  new AccountRow({ memberId: 1, userName: 'Me', verifyEmail: true, verifyMobile: false, avatarPath: '/me.jpg', ...init });

beforeEach(() => {
  freshMemoryStore();
  logs = captureLogs();
});

describe('the profile row', () => {
  it('is inserted as row 1 into an empty table and updated in place afterwards', async () => {
    const dao = new ProfileDao();
    expect(await dao.getProfile()).toBeUndefined();
    await dao.saveProfile(account({ email: 'me@example.com', userId: 'me' }));
    // This row has no email or user id, and an update writes the whole row, so both stored values
    // become null instead of surviving.
    await dao.saveProfile(account({ userName: 'Me again' }));
    const db = await openDatabase();
    const rows = await db.rawQuery('SELECT _id, userName, email, userId, verifyEmail FROM Profile');
    expect(rows).toEqual([{ _id: 1, userName: 'Me again', email: null, userId: null, verifyEmail: 1 }]);
    // A save logs its own name last, after the nested read and, when a row exists, the nested
    // update.
    expect(dbOperations(logs)).toEqual([
      'getProfile',
      'getProfile', 'saveProfile',
      'getProfile', 'updateProfile', 'saveProfile',
    ]);
  });

  it.each([
    ['the same avatar path keeps the stored bytes', '/me.jpg', BYTES],
    ['another path takes the given row\'s (none from a server reply)', '/new.jpg', undefined],
  ])('%s', async (_name, path, expected) => {
    const db = await openDatabase();
    await db.insert('Profile', { ...account({}).toMap(), avatarData: BYTES });
    const row = account({ avatarPath: path });
    await new ProfileDao().saveProfile(row);
    expect((await new ProfileDao().getProfile())?.avatarData).toEqual(expected);
    // The save changes the row it was handed: on an unchanged path the stored bytes are copied
    // onto it, so the caller's object is checked as well as the table.
    expect(row.avatarData).toEqual(expected);
  });

  it('keeps one row when saves overlap, and starts again at row 1 after logout', async () => {
    // The lock is shared by all instances and runs the saves in call order: the first inserts, the
    // others update, and 3 is left.
    await Promise.all([1, 2, 3].map((n) => new ProfileDao().saveProfile(account({ memberPoint: n }))));
    const db = await openDatabase();
    expect(await db.rawQuery('SELECT _id, memberPoint FROM Profile')).toEqual([{ _id: 1, memberPoint: 3 }]);
    // Updates address _id 1, so the first insert after a clear must get that id again, or later
    // updates would match no row.
    await new LocalDatabase().clearAllTables();
    await new ProfileDao().saveProfile(account({ memberId: 2 }));
    expect((await new ProfileDao().getProfile())?._id).toBe(1);
  });
});
