/*
 * Checks the database contract on the memory engine: how a file is created, upgraded, downgraded
 * and reopened, how values are bound, and how batches commit or roll back. Version tests open the
 * same path twice through one factory, closing the first connection in between, so the second open
 * meets the stored version of the first. The last group repeats the life of a file through the
 * factory that loads its engine on first use.
 */
import { describe, expect, it, vi } from 'vitest';
import { DELETE_ON_DOWNGRADE, type Database } from './database';
import { LazyMemoryDatabaseFactory } from './lazy-memory-factory';
import { MemoryDatabaseFactory } from './memory-factory';

const PATH = '/databases/test.db';

/**
 * Opens the shared path with a table that has a column for each kind of value under test. The
 * create callback runs only on a file whose stored version is 0, so the table is there from the
 * first open on.
 */
async function openWithTable(factory: MemoryDatabaseFactory, version = 1): Promise<Database> {
  return factory.openDatabase(PATH, {
    version,
    onCreate: (db) => db.execute('CREATE TABLE t (_id INTEGER PRIMARY KEY, n INTEGER, s TEXT, b BLOB, f BOOLEAN)'),
  });
}

describe('memory databases', () => {
  it('creates a new file through the create callback and stores the version', async () => {
    const factory = new MemoryDatabaseFactory();
    const onCreate = vi.fn(async (db: Database) => db.execute('CREATE TABLE t (_id INTEGER PRIMARY KEY)'));
    const onUpgrade = vi.fn();
    // A new file has stored version 0, which is below 3, yet it counts as new and not as old: only
    // the create callback may run.
    const db = await factory.openDatabase(PATH, { version: 3, onCreate, onUpgrade });
    expect(onCreate).toHaveBeenCalledOnce();
    expect(onUpgrade).not.toHaveBeenCalled();
    expect(await db.getVersion()).toBe(3);
  });

  it('keeps a closed file, and opens it again without callbacks at the same version', async () => {
    const factory = new MemoryDatabaseFactory();
    const db = await openWithTable(factory);
    await db.insert('t', { n: 5 });
    await db.close();
    const onCreate = vi.fn();
    const again = await factory.openDatabase(PATH, { version: 1, onCreate });
    expect(onCreate).not.toHaveBeenCalled();
    expect(await again.rawQuery('SELECT n FROM t')).toEqual([{ n: 5 }]);
  });

  it('upgrades from the stored version, and rolls the whole open back when a step fails', async () => {
    const factory = new MemoryDatabaseFactory();
    await (await openWithTable(factory)).close();
    const failing = factory.openDatabase(PATH, {
      version: 2,
      onUpgrade: async (db) => {
        // This step succeeds by itself; the next one fails on a table that doesn't exist, so the
        // added column has to be undone with it.
        await db.execute('ALTER TABLE t ADD COLUMN extra TEXT');
        await db.execute('ALTER TABLE missing ADD COLUMN x TEXT');
      },
    });
    // Awaited before the next open, so that the rollback is over when the file is opened again.
    await expect(failing).rejects.toThrow(/missing/);
    const onUpgrade = vi.fn(async (db: Database, oldVersion: number) => {
      // Still 1, as the failed open must not store version 2. An expectation that fails in this
      // callback rejects the open, and with it the test.
      expect(oldVersion).toBe(1);
      const columns = await db.rawQuery("SELECT name FROM pragma_table_info('t')");
      expect(columns.map((c) => c.name)).not.toContain('extra');
    });
    const db = await factory.openDatabase(PATH, { version: 2, onUpgrade });
    expect(onUpgrade).toHaveBeenCalledOnce();
    expect(await db.getVersion()).toBe(2);
  });

  it('deletes a file of a newer version when asked, and creates it afresh', async () => {
    const factory = new MemoryDatabaseFactory();
    const newer = await openWithTable(factory, 12);
    await newer.insert('t', { n: 1 });
    await newer.close();
    const onCreate = vi.fn(async (db: Database) => db.execute('CREATE TABLE fresh (_id INTEGER PRIMARY KEY)'));
    const db = await factory.openDatabase(PATH, { version: 11, onCreate, onDowngrade: DELETE_ON_DOWNGRADE });
    expect(onCreate).toHaveBeenCalledOnce();
    expect(await db.getVersion()).toBe(11);
    const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'");
    // Only the new table is listed: had the version 12 file been kept, `t` would appear as well.
    expect(tables.map((t) => t.name)).toEqual(['fresh']);
  });

  it('keeps the tables of a newer file and stores the app version when no downgrade is given', async () => {
    const factory = new MemoryDatabaseFactory();
    await (await openWithTable(factory, 12)).close();
    const db = await factory.openDatabase(PATH, { version: 11, onCreate: vi.fn(), onUpgrade: vi.fn() });
    expect(await db.getVersion()).toBe(11);
    // The count is 0 because no row was inserted; the point is that the query runs at all, which
    // it couldn't if `t` had been dropped.
    expect(await db.rawQuery('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('gives every open of one path the same connection', async () => {
    const factory = new MemoryDatabaseFactory();
    // Both opens start before either has finished, so the second has to join the one under way.
    // Creating `t` twice in one file would fail.
    const [a, b] = await Promise.all([openWithTable(factory), openWithTable(factory)]);
    expect(a).toBe(b);
  });
});

describe('statements', () => {
  it('binds every value, booleans as 1 and 0 and none as NULL, and reads bytes back', async () => {
    const db = await openWithTable(new MemoryDatabaseFactory());
    // The quote and the SQL inside the text must come back unchanged, which holds only if the
    // value is bound and not pasted into the statement.
    const id = await db.insert('t', { n: 7, s: "it's; DROP TABLE t", b: new Uint8Array([9, 8]), f: null });
    expect(id).toBe(1);
    await db.rawInsert('INSERT INTO t (n, f) VALUES (?, ?)', [8, true]);
    await db.rawInsert('INSERT INTO t (n, f, s) VALUES (?, ?, ?)', [9, false, undefined]);
    const rows = await db.query('t', { where: 'n >= ?', whereArgs: [7], orderBy: 'n desc', limit: 2 });
    // The filter matches 7, 8 and 9; descending order with a limit of 2 leaves 9 and 8. Row 9 has
    // a null `s` from the bound undefined, row 8 because its insert didn't name the column.
    expect(rows.map((r) => [r.n, r.f, r.s])).toEqual([[9, 0, null], [8, 1, null]]);
    const [first] = await db.query('t', { where: '_id = ?', whereArgs: [1] });
    expect(first.s).toBe("it's; DROP TABLE t");
    expect(first.b).toEqual(new Uint8Array([9, 8]));
  });

  it('answers the rows changed by an update or a delete', async () => {
    const db = await openWithTable(new MemoryDatabaseFactory());
    for (const n of [1, 2, 3]) await db.insert('t', { n });
    expect(await db.update('t', { s: 'x' }, { where: 'n > ?', whereArgs: [1] })).toBe(2);
    expect(await db.rawUpdate('UPDATE t SET s = ? WHERE n = ?', ['y', 99])).toBe(0);
    expect(await db.delete('t', { where: 'n = ?', whereArgs: [1] })).toBe(1);
    // No where clause means the whole table: of three rows one is already deleted, so two go.
    expect(await db.delete('t')).toBe(2);
  });

  it('refuses a table or column name that is not a plain name', async () => {
    const db = await openWithTable(new MemoryDatabaseFactory());
    // Names can't be bound with `?` as values can, so they become part of the SQL text and have to
    // be checked first.
    await expect(db.insert('t', { 'n) VALUES (1); --': 1 })).rejects.toThrow(/not a table or column name/);
    await expect(db.query('t; DROP TABLE t')).rejects.toThrow(/not a table or column name/);
  });
});

describe('batches', () => {
  it('commits every statement in order and answers one result each', async () => {
    const db = await openWithTable(new MemoryDatabaseFactory());
    const batch = db.batch();
    batch.insert('t', { n: 1 });
    batch.insert('t', { n: 2 });
    batch.update('t', { s: 'a' }, { where: 'n = ?', whereArgs: [2] });
    batch.rawQuery('SELECT n FROM t ORDER BY n');
    // The results by position: new ids 1 and 2, one row changed, then the rows of the query, which
    // sees the inserts made earlier in the same batch.
    expect(await batch.commit()).toEqual([1, 2, 1, [{ n: 1 }, { n: 2 }]]);
  });

  it('applies nothing of a batch whose statement fails', async () => {
    const db = await openWithTable(new MemoryDatabaseFactory());
    await db.insert('t', { n: 1 });
    const batch = db.batch();
    batch.insert('t', { n: 2 });
    batch.delete('t', { where: 'n = ?', whereArgs: [1] });
    // Queueing this raises nothing; the unknown table shows only at the commit, after the insert
    // and the delete before it have run. Both are undone, so just the row with 1 remains.
    batch.rawInsert('INSERT INTO nowhere (n) VALUES (?)', [3]);
    await expect(batch.commit()).rejects.toThrow(/nowhere/);
    expect(await db.rawQuery('SELECT n FROM t')).toEqual([{ n: 1 }]);
  });

  it('commits an empty batch', async () => {
    const db = await openWithTable(new MemoryDatabaseFactory());
    await expect(db.batch().commit()).resolves.toEqual([]);
  });
});

describe('memory databases loaded on first use', () => {
  it('open, keep and delete files as the memory factory does, through one engine', async () => {
    const factory = new LazyMemoryDatabaseFactory();
    expect(await factory.getDatabasesPath()).toBe('/databases');
    const db = await factory.openDatabase(PATH, { version: 2, onCreate: (d) => d.execute('CREATE TABLE t (n INTEGER)') });
    await db.insert('t', { n: 7 });
    await db.close();
    // No create callback is needed: the stored version is 2 already, and the row is found because
    // both calls reach the same loaded factory.
    const again = await factory.openDatabase(PATH, { version: 2 });
    expect(await again.rawQuery('SELECT n FROM t')).toEqual([{ n: 7 }]);
    await again.close();
    await factory.deleteDatabase(PATH);
    // Version 1 is below the deleted file's 2 on purpose. Had the file survived, it would count as
    // newer, keep its tables, and the query below would find `t`.
    const fresh = await factory.openDatabase(PATH, { version: 1, onCreate: (d) => d.execute('CREATE TABLE u (n INTEGER)') });
    expect(await fresh.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 't'")).toEqual([]);
  });
});
