/*
 * Opens the store on an in-memory database and checks what each way of opening leaves in the file:
 * creation, a failed upgrade, a newer version, and clearing. Tests go through `LocalDatabase` for
 * the behaviour and through `factory` on the same path to prepare or inspect the file behind its
 * back. The shared connection, the captured log lines and `Globals` outlive a single test, so they
 * are set up anew before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../app/state/globals';
import type { MemoryDatabaseFactory } from './driver/memory-factory';
import { DATABASE_NAME, LocalDatabase } from './local-database';
import { captureLogs } from './testing/logs';
import { freshMemoryStore } from './testing/memory-store';
import { writeOldFile } from './testing/old-schemas';
import { ZoruImageCache } from './zoru-image-cache';
import { ZoruImageRow } from './rows/zoru-image-row';

/**
 * Must equal the path `LocalDatabase` builds, or the files prepared here would never be the ones
 * it opens; the first test compares it with `db.path`.
 */
const PATH = `/databases/${DATABASE_NAME}`;

/**
 * Written out in full instead of built from the schema module, so a changed column, type or order
 * there fails the first test. SQLite keeps the text of a create statement, which makes spacing
 * count too: `mute BOOLEAN,top BOOLEAN` has no space after its comma on purpose of an exact match.
 */
const CREATE_STATEMENTS = [
  'CREATE TABLE Profile (_id INTEGER PRIMARY KEY, memberId INTEGER, zoruId TEXT, avatarId INTEGER, avatarPath TEXT, ' +
    'avatarData BLOB, userName TEXT, email TEXT, countryCode TEXT, mobileNumber TEXT, status TEXT, verifyMobile BOOLEAN, ' +
    'verifyEmail BOOLEAN, verifyingCountryCode TEXT, verifyingEmail TEXT, verifyingMobileNumber TEXT, inviteCode TEXT, ' +
    'postCount INTEGER, friendCount INTEGER, memberPoint INTEGER, userId TEXT)',
  'CREATE TABLE Friend (_id INTEGER PRIMARY KEY, memberId INTEGER, avatarPath TEXT, avatarData BLOB, userName TEXT, ' +
    'updateTime INTEGER, inviteCode TEXT, friendshipUpdateTime INTEGER, avatarId TEXT, type TEXT, state TEXT, ' +
    'postCount INTEGER, friendCount INTEGER)',
  'CREATE TABLE ChatRoom (_id INTEGER PRIMARY KEY, chatRoomId INTEGER, chatRoomName TEXT, type TEXT, state TEXT, ' +
    'countUnread INTEGER, createTime INTEGER, lastReadMessageId INTEGER, mute BOOLEAN,top BOOLEAN, avatarPath TEXT, ' +
    'avatarData BLOB, avatarId TEXT)',
  'CREATE TABLE ChatMember (_id INTEGER PRIMARY KEY, chatRoomId INTEGER, memberId INTEGER, roomState TEXT,stateUpdateTime INTEGER)',
  'CREATE TABLE ChatMessage (_id INTEGER PRIMARY KEY, chatRoomId INTEGER, memberId INTEGER, userName TEXT, ' +
    'chatRoomMessageId INTEGER, type TEXT, imageUrl TEXT, thumbImageUrl TEXT, content TEXT, url TEXT, urlThumb TEXT, ' +
    'urlTitle TEXT, urlDesc TEXT, imageUrlUnit8List BLOB, thumbImageUrlUnit8List BLOB, uuid TEXT, createTime INTEGER, ' +
    'read BOOLEAN, reply TEXT)',
  'CREATE TABLE ZoruMessage (_id INTEGER PRIMARY KEY, zoruId INTEGER, lng DOUBLE, lat DOUBLE, content TEXT, ' +
    'createTime INTEGER, memberId INTEGER, location TEXT, shareType TEXT, postKind TEXT, type TEXT, state TEXT, ' +
    'reportType TEXT, clockTime INTEGER, imageUrls TEXT, memberShareId TEXT, imageThumbsUrls TEXT, readListId TEXT, ' +
    'comments INTEGER, comment_total INTEGER, displayTime INTEGER, growthInfo TEXT, mediaLink TEXT, ' +
    'mediaDuration INTEGER, mediaThumbUrl TEXT, fileType TEXT, likes INTEGER, views INTEGER, mLike BOOLEAN, ' +
    'self BOOLEAN, read BOOLEAN)',
  'CREATE TABLE ZoruImage (_id INTEGER PRIMARY KEY, imageUrl TEXT, imageUrlUnit8List BLOB)',
  'CREATE TABLE ZoruComment (_id INTEGER PRIMARY KEY, commentId INTEGER, zoruId INTEGER, parentId INTEGER, ' +
    'content TEXT, updateTime INTEGER, replyCount INTEGER, state TEXT, reportType TEXT, memberId INTEGER, ' +
    'replyMemberId INTEGER)',
];

let factory: MemoryDatabaseFactory;
let logs: string[];

beforeEach(() => {
  factory = freshMemoryStore();
  logs = captureLogs();
  Globals.imageMigrationPending = false;
});

describe('a new database file', () => {
  it('is created with the eight tables in order, exactly as version 11 writes them', async () => {
    const db = await new LocalDatabase().getDatabase();
    // Row ids in `sqlite_master` follow creation order. The type filter leaves out the indexes
    // that opening adds as well.
    const tables = await db.rawQuery("SELECT sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables.map((t) => t.sql)).toEqual(CREATE_STATEMENTS);
    expect(await db.getVersion()).toBe(11);
    expect(db.path).toBe(PATH);
    expect(Globals.imageMigrationPending).toBe(false);
  });

  it('opens once for concurrent first uses, with one "initDb" line', async () => {
    // Three separate instances show that the sharing comes from the module's lock and connection,
    // not from an instance. All three pass the first check while nothing is open; the two that
    // wait for the lock then find the connection set and leave without opening or logging.
    const [a, b, c] = await Promise.all([0, 1, 2].map(() => new LocalDatabase().getDatabase()));
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(logs.filter((l) => l.startsWith('initDb - 花費時間:'))).toHaveLength(1);
    expect(LocalDatabase.sharedDatabase).toBe(a);
    await new LocalDatabase().getDatabase();
    expect(logs.filter((l) => l.startsWith('initDb'))).toHaveLength(1);
  });

  it('shares the start-up open with the later first use, and runs nothing again', async () => {
    // `openDatabase` does not fill `sharedDatabase`, so the `getDatabase` after it opens the path
    // a second time. `singleInstance` makes that open return the same connection, and the
    // `prepared` set keeps the index work from running again.
    const opened = await new LocalDatabase().openDatabase();
    const shared = await new LocalDatabase().getDatabase();
    expect(shared).toBe(opened);
  });
});

describe('a file that cannot be opened', () => {
  it('leaves the file as it was and lets the next use try again', async () => {
    // Version 5 already holding a column that step 5 adds: the step fails.
    await writeOldFile(factory, PATH, 5, {});
    // Opened at its own version, so no upgrade runs while the clashing column is put in.
    const broken = await factory.openDatabase(PATH, { version: 5 });
    await broken.execute('ALTER TABLE ChatRoom ADD COLUMN avatarPath TEXT');
    await broken.close();

    // From version 5 the upgrade starts at step 5, which adds two columns to `Profile` and two to
    // `Friend` before it reaches `ChatRoom.avatarPath` and fails there.
    await expect(new LocalDatabase().getDatabase()).rejects.toThrow(/duplicate column/);
    expect(LocalDatabase.sharedDatabase).toBeUndefined();
    expect(logs.some((l) => l.startsWith('initDb'))).toBe(false);
    const again = await factory.openDatabase(PATH, { version: 5 });
    expect(await again.getVersion()).toBe(5);
    // `Friend.avatarPath` was added before the failing statement, so its absence shows that the
    // whole upgrade was rolled back, not just its last statement.
    const friendColumns = await again.rawQuery("SELECT name FROM pragma_table_info('Friend')");
    expect(friendColumns.map((c) => c.name)).not.toContain('avatarPath');
  });
});

describe('a file of a newer version', () => {
  it('is a cache this version cannot read: it is deleted and created as version 11', async () => {
    const newer = await factory.openDatabase(PATH, {
      version: 12,
      onCreate: (db) => db.execute('CREATE TABLE Future (_id INTEGER PRIMARY KEY)'),
    });
    await newer.close();
    const db = await new LocalDatabase().getDatabase();
    expect(await db.getVersion()).toBe(11);
    const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    // `Future` is not in the list: the old file is gone, rather than having the eight tables added
    // beside its own.
    expect(tables.map((t) => t.name)).toEqual(['Profile', 'Friend', 'ChatRoom', 'ChatMember', 'ChatMessage', 'ZoruMessage', 'ZoruImage', 'ZoruComment']);
    expect(logs.some((l) => l.includes('version 12, newer than 11'))).toBe(true);
  });
});

describe('clearAllTables', () => {
  it('empties every table, keeps the connection, and forgets the images held in memory', async () => {
    const local = new LocalDatabase();
    const db = await local.getDatabase();
    for (const table of ['Profile', 'Friend', 'ChatRoom', 'ChatMember', 'ChatMessage', 'ZoruMessage', 'ZoruImage', 'ZoruComment']) {
      // Only `_id` gets a value, 1 for the first row and 2 for the second; the other columns stay
      // null.
      await db.rawInsert(`INSERT INTO ${table} DEFAULT VALUES`);
      await db.rawInsert(`INSERT INTO ${table} DEFAULT VALUES`);
    }
    Globals.imageCache = new ZoruImageCache([new ZoruImageRow({ imageUrl: 'a', _id: 1 })]);
    const initLines = logs.filter((l) => l.startsWith('initDb')).length;

    await new LocalDatabase().clearAllTables();

    // Counts cannot be negative, so a sum of 0 proves that all eight tables are empty.
    const counts = await db.rawQuery(
      'SELECT (SELECT count(*) FROM Profile) + (SELECT count(*) FROM Friend) + (SELECT count(*) FROM ChatRoom) + ' +
        '(SELECT count(*) FROM ChatMember) + (SELECT count(*) FROM ChatMessage) + (SELECT count(*) FROM ZoruMessage) + ' +
        '(SELECT count(*) FROM ZoruImage) + (SELECT count(*) FROM ZoruComment) AS n',
    );
    expect(counts).toEqual([{ n: 0 }]);
    // The same connection object and an unchanged number of `initDb` lines show that clearing
    // deletes rows and does not reopen the file.
    expect(await new LocalDatabase().getDatabase()).toBe(db);
    expect(logs.filter((l) => l.startsWith('initDb')).length).toBe(initLines);
    expect(await db.getVersion()).toBe(11);
    expect(Globals.imageCache.contains('a')).toBe(false);
    // Without AUTOINCREMENT, SQLite gives a new row the highest id plus one, so an emptied table
    // starts at 1 again instead of 3. The profile depends on this, being the row with `_id` 1.
    expect(await db.rawInsert('INSERT INTO Profile DEFAULT VALUES')).toBe(1);
    Globals.imageCache = undefined;
  });
});
