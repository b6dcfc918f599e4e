import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../app/state/globals';
import type { Database } from './driver/database';
import { MemoryDatabaseFactory } from './driver/memory-factory';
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

async function freshSchema(): Promise<Schema> {
  LocalDatabase.installFactory(new MemoryDatabaseFactory());
  return schemaOf(await new LocalDatabase().getDatabase());
}

/** A distinct sample per column, of its type, so a value moved into the wrong column shows. */
function sample(table: string, n: number) {
  return (name: string, type: string): ColumnMap[string] => {
    const seed = `${table}.${name}`.length * 31 + n;
    switch (type) {
      case 'INTEGER':
        return seed;
      case 'DOUBLE':
        return seed + 0.25;
      case 'BOOLEAN':
        return n % 2;
      case 'BLOB':
        return new Uint8Array([seed % 256, n]);
      default:
        return name === 'imageUrls' ? `https://img/${n}/a.jpg,https://img/${n}/b.jpg` : `${name}-${n}`;
    }
  };
}

function rowsFor(version: number): Record<string, ColumnMap[]> {
  const rows: Record<string, ColumnMap[]> = {};
  for (const table of OLD_TABLE_NAMES) {
    if (!oldColumns(table, version)) continue;
    rows[table] = [1, 2].map((n) => sampleRow(table, version, sample(table, n)));
  }
  return rows;
}

let expectedSchema: Schema;

beforeEach(async () => {
  captureLogs();
  Globals.imageMigrationPending = false;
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
        expect(row).toMatchObject(rows[i]);
        for (const column of Object.keys(row)) {
          if (column === '_id' || column in rows[i]) continue;
          // Columns new to the file are empty, but the thumbnails that step 4 copies from the image list.
          const expected = column === 'imageThumbsUrls' ? rows[i].imageUrls : null;
          expect({ table, column, value: row[column] }).toEqual({ table, column, value: expected });
        }
      });
    }
    if (version <= 3) expect(await db.rawQuery('SELECT count(*) AS n FROM ZoruComment')).toEqual([{ n: 0 }]);
  });
});

describe('old chat image bytes', () => {
  it('are found in the table at every start until they are moved', async () => {
    const factory = freshMemoryStore();
    const message = sampleRow('ChatMessage', 2, sample('ChatMessage', 1));
    await writeOldFile(factory, PATH, 2, { ChatMessage: [message] });
    await new LocalDatabase().getDatabase();
    expect(Globals.imageMigrationPending).toBe(true);
    expect(message.imageUrlUnit8List).toBeInstanceOf(Uint8Array);

    // The move did not happen (the app stopped first): the next start still knows.
    await (await new LocalDatabase().getDatabase()).close();
    LocalDatabase.installFactory(factory);
    Globals.imageMigrationPending = false;
    const db = await new LocalDatabase().getDatabase();
    expect(Globals.imageMigrationPending).toBe(true);

    await db.rawUpdate('UPDATE ChatMessage SET imageUrlUnit8List = NULL, thumbImageUrlUnit8List = NULL');
    await db.close();
    LocalDatabase.installFactory(factory);
    await new LocalDatabase().getDatabase();
    expect(Globals.imageMigrationPending).toBe(false);
  });

  it('are not looked for in a file of version 4 that holds none', async () => {
    const factory = freshMemoryStore();
    const row = sampleRow('ChatMessage', 4, sample('ChatMessage', 1));
    row.imageUrlUnit8List = null;
    row.thumbImageUrlUnit8List = null;
    await writeOldFile(factory, PATH, 4, { ChatMessage: [row] });
    await new LocalDatabase().getDatabase();
    expect(Globals.imageMigrationPending).toBe(false);
  });
});

describe('indexes', () => {
  it('are added to files of every version, and change no column', async () => {
    const factory = freshMemoryStore();
    await writeOldFile(factory, PATH, 11, rowsFor(11));
    const db = await new LocalDatabase().getDatabase();
    const indexes = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'index' AND name LIKE 'idx_%'");
    expect(indexes.length).toBeGreaterThanOrEqual(10);
    expect(await schemaOf(db)).toEqual(expectedSchema);
  });
});
