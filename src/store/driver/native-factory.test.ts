/*
 * Drives the native factory against a plugin imitation backed by sqlite-wasm, then checks which
 * factory each runtime gets. A statement goes from the factory through the opener, the lock and
 * the value conversion into BridgeSqlite, which runs it on an in-memory database and records its
 * SQL text. Since that imitation keeps its databases after a connection closes, a test can reopen
 * a file and find its rows and version again. The second half needs no real worker: it swaps the
 * browser globals for recording ones and looks at what was started and posted.
 */
import type { Database as WasmDb } from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it } from 'vitest';
import type { ColumnMap } from '../rows/column-map';
import { LocalDatabase } from '../local-database';
import { databaseFactoryFor } from './default-factory';
import { LazyDatabaseFactory } from './lazy-memory-factory';
import { NativeDatabaseFactory, type NativeConnection, type NativeSqlite, type NativeValue } from './native-factory';
import { loadSqlite } from './sqlite-module';
import { WorkerDatabaseFactory } from './worker-factory';

/**
 * The phone's SQLite plugin as the bridge shows it: named files kept across
 * closes, every call answered a turn later (so calls of two callers can meet),
 * and the last row id of the connection after any statement, as the plugin
 * answers it.
 */
class BridgeSqlite implements NativeSqlite {
  readonly files = new Map<string, WasmDb>();
  readonly calls: string[] = [];

  /**
   * Connections opened under one name share a single database object, so what one of them wrote,
   * the user version included, is there for the next. The database is created only when the name
   * is new.
   */
  async open(name: string): Promise<NativeConnection> {
    const sqlite3 = await loadSqlite();
    if (!this.files.has(name)) this.files.set(name, new sqlite3.oo1.DB(':memory:'));
    const db = this.files.get(name)!;
    const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Undoes the factory's conversion for the bridge: bytes arrive as a number list such as [1, 2,
    // 255] and have to become a Uint8Array again to be stored as a blob. An empty list becomes
    // undefined, so statements without parameters are run with no binding.
    const bind = (values: NativeValue[]) => (values.length ? values.map((v) => (Array.isArray(v) ? new Uint8Array(v) : v)) : undefined);
    return {
      query: async (sql, values) => {
        await turn();
        this.calls.push(sql);
        return db.exec({ sql, bind: bind(values), rowMode: 'object', returnValue: 'resultRows' }) as ColumnMap[];
      },
      run: async (sql, values) => {
        await turn();
        this.calls.push(sql);
        db.exec({ sql, bind: bind(values) });
        // An ignored insert leaves last_insert_rowid() at its earlier value while changes() is 0.
        // Answering both as they are lets the tests check that the factory tells the two cases
        // apart.
        return { changes: db.changes(), lastId: Number(db.selectValue('SELECT last_insert_rowid()')) };
      },
      // Nothing is closed here because an in-memory database loses its content when its connection
      // closes, and the reopen test needs that content. The real close happens in remove.
      close: async () => undefined,
    };
  }

  async remove(name: string): Promise<void> {
    this.files.get(name)?.close();
    this.files.delete(name);
  }
}

/**
 * The factory cuts this to the part after the last slash and drops the .db ending, so the plugin
 * sees the name "test".
 */
const PATH = '/databases/test.db';

async function openTable(factory: NativeDatabaseFactory) {
  return factory.openDatabase(PATH, {
    version: 2,
    // The UNIQUE column gives the tests their conflicts: a repeated n is either ignored or makes a
    // batch fail. The blob column is for the round trip of bytes.
    onCreate: (db) => db.execute('CREATE TABLE t (_id INTEGER PRIMARY KEY, n INTEGER UNIQUE, b BLOB)'),
  });
}

// A factory installed by one test must not stay in place for the next.
afterEach(() => LocalDatabase.installFactory(undefined));

describe('the native databases', () => {
  it('keep a file under its name, with the store version, across a close', async () => {
    const bridge = new BridgeSqlite();
    const factory = new NativeDatabaseFactory(bridge);
    const db = await openTable(factory);
    expect(await db.insert('t', { n: 1, b: new Uint8Array([1, 2, 255]) })).toBe(1);
    await db.close();
    expect([...bridge.files.keys()]).toEqual(['test']);
    // The rejecting onCreate makes this open fail if the stored version were read as 0. It is read
    // as 2, equal to the requested one, so no callback runs.
    const again = await factory.openDatabase(PATH, { version: 2, onCreate: () => Promise.reject(new Error('created twice')) });
    expect(await again.getVersion()).toBe(2);
    expect(await again.rawQuery('SELECT n, b FROM t')).toEqual([{ n: 1, b: new Uint8Array([1, 2, 255]) }]);
  });

  it('answer 0 for an insert that was ignored, not the row id of the one before', async () => {
    const db = await openTable(new NativeDatabaseFactory(new BridgeSqlite()));
    await db.insert('t', { n: 1 });
    // The first insert got row id 1, and the plugin still reports lastId 1 here. With changes at 0
    // the factory has to answer 0 instead.
    expect(await db.rawInsert('INSERT OR IGNORE INTO t (n) VALUES (?)', [1])).toBe(0);
  });

  it('roll a failed batch back whole, also while another caller writes, whose rows stay', async () => {
    const db = await openTable(new NativeDatabaseFactory(new BridgeSqlite()));
    const failing = db.batch();
    failing.insert('t', { n: 10 });
    failing.insert('t', { n: 11 });
    // Repeats the 10 of the same batch, so the UNIQUE rule fails on the third statement, after two
    // rows have already gone in.
    failing.rawInsert('INSERT INTO t (n) VALUES (?)', [10]);
    const other = db.batch();
    other.insert('t', { n: 20 });
    // All three start before any is awaited, and every bridge call yields a turn. Without the
    // executor's lock, the statements of the others could land inside the failing batch's
    // savepoint and be rolled back with it.
    const [failed, done] = await Promise.allSettled([failing.commit(), other.commit(), db.insert('t', { n: 30 })]);
    expect(failed.status).toBe('rejected');
    expect(done.status).toBe('fulfilled');
    // 10 and 11 went with the savepoint, while 20 and 30 were written after it was released.
    expect(await db.rawQuery('SELECT n FROM t ORDER BY n')).toEqual([{ n: 20 }, { n: 30 }]);
  });

  it("refuse to delete an open file, and delete a closed one from the plugin's folder", async () => {
    const bridge = new BridgeSqlite();
    const factory = new NativeDatabaseFactory(bridge);
    const db = await openTable(factory);
    await expect(factory.deleteDatabase(PATH)).rejects.toThrow(/open/);
    await db.close();
    await factory.deleteDatabase(PATH);
    // The size reaches 0 only if the name given to remove is the one that open used, since the map
    // is keyed by it.
    expect(bridge.files.size).toBe(0);
  });

  it("create the app's whole store through the plugin", async () => {
    const bridge = new BridgeSqlite();
    LocalDatabase.installFactory(new NativeDatabaseFactory(bridge));
    const db = await new LocalDatabase().getDatabase();
    expect(await db.getVersion()).toBe(new LocalDatabase().version);
    const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'");
    expect(tables.length).toBeGreaterThan(3);
    // Every statement ran outside the plugin's own transactions, inside the store's one.
    expect(bridge.calls).toContain('BEGIN IMMEDIATE');
  });
});

describe('the choice of databases', () => {
  it.each(['android', 'ios'] as const)('is the native plugin on %s, loaded at the first call', async (runtime) => {
    const factory = databaseFactoryFor(runtime);
    expect(factory).toBeInstanceOf(LazyDatabaseFactory);
    // This is the path that NativeDatabaseFactory answers, so getting it through the lazy factory
    // shows that the native one was loaded behind it.
    expect(await factory.getDocumentsPath()).toBe('native:/databases');
  });

  /** Runs `body` as in a browser, with workers that record their start and what they are sent. */
  function inBrowser(body: (workers: { posted: string[] }[]) => Promise<void> | void) {
    const globals = globalThis as { window?: unknown; Worker?: unknown };
    const [window, worker] = [globals.window, globals.Worker];
    const workers: { posted: string[] }[] = [];
    globals.window = {};
    globals.Worker = class {
      readonly posted: string[] = [];
      constructor() {
        workers.push(this);
      }
      postMessage(message: { type: string }) {
        // Only the message type is kept, and no reply is ever sent, so a request to this worker
        // stays pending.
        this.posted.push(message.type);
      }
    };
    return Promise.resolve(body(workers)).finally(() => {
      globals.window = window;
      globals.Worker = worker;
    });
  }

  it('is the storage worker in a browser', () =>
    inBrowser(() => {
      expect(databaseFactoryFor('web')).toBeInstanceOf(WorkerDatabaseFactory);
    }));

  it('starts the storage worker ahead of the first open, once, opening no file until that open', () =>
    inBrowser(async (workers) => {
      const factory = databaseFactoryFor('web');
      factory.startEngine?.();
      factory.startEngine?.();
      // One worker with an empty list: the second startEngine finds the first worker in place, and
      // starting sends no message.
      expect(workers.map((w) => w.posted)).toEqual([[]]);
      // Not awaited, because the open waits for a reply that never comes. For the same reason
      // "connect" stays the only message: the version is read only once a handle has arrived.
      void factory.openDatabase(PATH, { version: 1 });
      await expect.poll(() => workers.map((w) => w.posted)).toEqual([['connect']]);
    }));

  it.each(['android', 'ios'] as const)('starts nothing ahead of the first open on %s: the plugin has no worker', (runtime) =>
    inBrowser((workers) => {
      // The browser globals are set up although the runtime is a phone, so that a worker started
      // by mistake would show up in the list.
      LocalDatabase.installFactory(databaseFactoryFor(runtime));
      LocalDatabase.startEngine();
      expect(workers).toEqual([]);
    }));
});
