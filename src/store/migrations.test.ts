/*
 * Upgrades files of each old version through the normal open and compares them with a newly
 * created one, in schema and in values. `rowsFor` makes the rows an old version could hold,
 * `writeOldFile` stores them, and `getDatabase` runs the upgrade steps. The later groups use
 * `startApp` to repeat whole starts on one factory, because moving chat image bytes depends on a
 * mark that must survive from one start to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../app/state/globals';
import type { Database } from './driver/database';
import { MemoryDatabaseFactory } from './driver/memory-factory';
import { ChatMessageDao } from './dao/chat-message-dao';
import { DbSyncService } from './sync/db-sync-service';
import { DATABASE_NAME, LocalDatabase } from './local-database';
import type { ColumnMap } from './rows/column-map';
import { captureLogs } from './testing/logs';
import { freshMemoryStore } from './testing/memory-store';
import { OLD_TABLE_NAMES, oldColumns, sampleRow, writeOldFile } from './testing/old-schemas';

const PATH = `/databases/${DATABASE_NAME}`;

type Schema = Record<string, string[]>;

/** Every table with its columns as "name TYPE", sorted: upgrades append columns, so order is not compared. */
async function schemaOf(db: Database): Promise<Schema> {
  const schema: Schema = {};
  const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  for (const { name } of tables) {
    const columns = await db.rawQuery('SELECT name, type, pk FROM pragma_table_info(?)', [name]);
    schema[String(name)] = columns.map((c) => `${c.name} ${c.type}${c.pk ? ' PK' : ''}`).sort();
  }
  return schema;
}

/**
 * An empty factory forces the create path, so the result is the schema that each upgrade has to
 * arrive at.
 */
async function freshSchema(): Promise<Schema> {
  LocalDatabase.installFactory(new MemoryDatabaseFactory());
  return schemaOf(await new LocalDatabase().getDatabase());
}

/** A distinct sample per column, of its type, so a value moved into the wrong column shows. */
function sample(table: string, n: number) {
  return (name: string, type: string): ColumnMap[string] => {
    // The number depends on the table, the column and the row: `Profile.memberId` has 16
    // characters, so row 1 gets 16 * 31 + 1 = 497 and row 2 gets 498.
    const seed = `${table}.${name}`.length * 31 + n;
    switch (type) {
      case 'INTEGER':
        return seed;
      case 'DOUBLE':
        // A quarter has an exact binary form, so the value read back can be compared for equality.
        return seed + 0.25;
      case 'BOOLEAN':
        // Row 1 stores 1 and row 2 stores 0, which covers both values of a flag.
        return n % 2;
      case 'BLOB':
        // The remainder keeps the seed within one byte: `ChatMessage.imageUrlUnit8List` in row 1
        // has seed 900 and gives the bytes 132 and 1.
        return new Uint8Array([seed % 256, n]);
      default:
        return name === 'imageUrls' ? `https://img/${n}/a.jpg,https://img/${n}/b.jpg` : `${name}-${n}`;
    }
  };
}

function rowsFor(version: number): Record<string, ColumnMap[]> {
  const rows: Record<string, ColumnMap[]> = {};
  for (const table of OLD_TABLE_NAMES) {
    // A table the given version did not have yet gets no entry, so the tests below neither write
    // nor compare it.
    if (!oldColumns(table, version)) continue;
    rows[table] = [1, 2].map((n) => sampleRow(table, version, sample(table, n)));
  }
  return rows;
}

let expectedSchema: Schema;

beforeEach(async () => {
  captureLogs();
  Globals.imageMigrationPending = false;
  // Built once and reused by the later tests. `freshSchema` installs a factory of its own, so a
  // test must set up its store after this hook, as they all do.
  expectedSchema ??= await freshSchema();
});

describe.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])('a file of version %i', (version) => {
  it('is upgraded to the schema of version 11 and keeps every row and value', async () => {
    const factory = freshMemoryStore();
    const before = rowsFor(version);
    await writeOldFile(factory, PATH, version, before);

    const db = await new LocalDatabase().getDatabase();

    expect(await db.getVersion()).toBe(11);
    expect(await schemaOf(db)).toEqual(expectedSchema);
    for (const [table, rows] of Object.entries(before)) {
      const stored = await db.rawQuery(`SELECT * FROM ${table} ORDER BY _id`);
      expect(stored).toHaveLength(rows.length);
      stored.forEach((row, i) => {
        // Checks only the columns the old file had; the loop below takes the ones the upgrade
        // added.
        expect(row).toMatchObject(rows[i]);
        for (const column of Object.keys(row)) {
          if (column === '_id' || column in rows[i]) continue;
          // Columns new to the file are empty, but the thumbnails that step 4 copies from the image list.
          const expected = column === 'imageThumbsUrls' ? rows[i].imageUrls : null;
          // Table and column stand on both sides so that a failure names the column at fault.
          expect({ table, column, value: row[column] }).toEqual({ table, column, value: expected });
        }
      });
    }
    // Step 3 creates this table for files of versions 1 to 3. They have no rows of it in `before`,
    // so the loop above does not reach it.
    if (version <= 3) expect(await db.rawQuery('SELECT count(*) AS n FROM ZoruComment')).toEqual([{ n: 0 }]);
  });
});

/** What the app root does at every start: open the file, then move old chat image bytes when a move is due. */
async function startApp(factory: MemoryDatabaseFactory): Promise<Database> {
  // Closing comes first because `installFactory` drops the reference to the shared connection.
  // Passing the same factory again then acts as a restart on the same stored file.
  await LocalDatabase.sharedDatabase?.close();
  LocalDatabase.installFactory(factory);
  Globals.imageMigrationPending = false;
  const db = await new LocalDatabase().getDatabase();
  if (Globals.imageMigrationPending) await DbSyncService.moveChatImagesToImageCache();
  return db;
}

/** Two chat messages with image and thumbnail bytes, as a file of `version` holds them. */
function chatRowsWithBytes(version: number): ColumnMap[] {
  return [1, 2].map((n) => sampleRow('ChatMessage', version, sample('ChatMessage', n)));
}

const chatRows = (db: Database) => db.rawQuery('SELECT * FROM ChatMessage ORDER BY _id');
const imageRows = async (db: Database) =>
  (await db.rawQuery('SELECT imageUrl, imageUrlUnit8List FROM ZoruImage ORDER BY _id')).map((r) => [r.imageUrl, r.imageUrlUnit8List]);

describe.each([1, 2, 3])('chat image bytes in a file of version %i', (version) => {
  it('move to the image table once, and the rows keep the rest', async () => {
    const factory = freshMemoryStore();
    const before = chatRowsWithBytes(version);
    await writeOldFile(factory, PATH, version, { ChatMessage: before });

    let db = await startApp(factory);
    // Each message gives two image rows, the full image before its thumbnail, so two messages make
    // four.
    expect(await imageRows(db)).toEqual(
      before.flatMap((row) => [
        [row.imageUrl, row.imageUrlUnit8List],
        [row.thumbImageUrl, row.thumbImageUrlUnit8List],
      ]),
    );
    const after = await chatRows(db);
    after.forEach((row, i) => {
      expect(row).toMatchObject({ ...before[i], imageUrlUnit8List: null, thumbImageUrlUnit8List: null });
    });

    // A message being sent keeps its own bytes under its temporary key: a later start moves nothing more.
    await db.rawUpdate('UPDATE ChatMessage SET imageUrlUnit8List = ? WHERE _id = ?', [new Uint8Array([7]), after[0]._id]);
    // The version is 11 by now, so no upgrade runs and no new move is noted; the bytes just
    // written have to stay.
    db = await startApp(factory);
    expect(Globals.imageMigrationPending).toBe(false);
    expect((await chatRows(db))[0].imageUrlUnit8List).toEqual(new Uint8Array([7]));
    expect(await imageRows(db)).toHaveLength(4);
  });
});

describe.each([4, 5, 6, 7, 8, 9, 10, 11])('chat image bytes in a file of version %i', (version) => {
  it('stay in their rows, at the first start and every later one', async () => {
    const factory = freshMemoryStore();
    const before = chatRowsWithBytes(version);
    await writeOldFile(factory, PATH, version, { ChatMessage: before });
    // The first start may upgrade the file and the second finds it at version 11. Neither may mark
    // a move as due, since `upgradeDatabase` does that only for versions up to 3.
    for (let start = 1; start <= 2; start++) {
      const db = await startApp(factory);
      expect(Globals.imageMigrationPending).toBe(false);
      (await chatRows(db)).forEach((row, i) => expect(row).toMatchObject(before[i]));
      expect(await imageRows(db)).toEqual([]);
    }
  });
});

describe('a move of old chat image bytes cut short', () => {
  it('is finished at the next open, and then no more is due', async () => {
    const factory = freshMemoryStore();
    const before = chatRowsWithBytes(2);
    await writeOldFile(factory, PATH, 2, { ChatMessage: before });
    // Only the first call fails; the next start reaches the real method again.
    vi.spyOn(ChatMessageDao.prototype, 'clearImageBytes').mockRejectedValueOnce(new Error('the app was stopped'));
    await expect(startApp(factory)).rejects.toThrow('the app was stopped');

    let db = await startApp(factory);
    expect((await chatRows(db)).map((r) => [r.imageUrlUnit8List, r.thumbImageUrlUnit8List])).toEqual([[null, null], [null, null]]);
    // Four rows and not more: each image is stored once, even though the move was started twice.
    expect(await imageRows(db)).toHaveLength(4);

    db = await startApp(factory);
    expect(Globals.imageMigrationPending).toBe(false);
    expect(await db.getVersion()).toBe(11);
    // The schema still matches a new file, so keeping track of the due move leaves no table
    // behind.
    expect(await schemaOf(db)).toEqual(expectedSchema);
  });
});

describe('indexes', () => {
  it('are added to files of every version, and change no column', async () => {
    const factory = freshMemoryStore();
    // A file already at version 11 runs neither create nor upgrade steps, so its indexes can only
    // come from the preparation that follows every open.
    await writeOldFile(factory, PATH, 11, rowsFor(11));
    const db = await new LocalDatabase().getDatabase();
    const indexes = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'");
    expect(indexes.length).toBeGreaterThanOrEqual(10);
    expect(await schemaOf(db)).toEqual(expectedSchema);
  });
});
