import { AsyncLock } from '../async-lock';
import type { ColumnMap, SqlValue } from '../rows/column-map';
import type { Database, DatabaseFactory, OpenOptions, SqlExecutor, SqlOp, SqlResult } from './database';
import { VersionedOpener } from './versioned-opener';

/** One open file of the phone's SQLite plugin. */
export interface NativeConnection {
  query(sql: string, values: NativeValue[]): Promise<ColumnMap[]>;
  run(sql: string, values: NativeValue[]): Promise<{ changes: number; lastId: number }>;
  close(): Promise<void>;
}

/** What the store needs of the phone's SQLite plugin: files by name, opened and removed. */
export interface NativeSqlite {
  open(name: string): Promise<NativeConnection>;
  remove(name: string): Promise<void>;
}

/** A value as it crosses the bridge: JSON has no bigint and no bytes, so those go as a number and a number list. */
export type NativeValue = number | string | number[] | null;

const SAVEPOINT = 'zoru_batch';

function toNative(value: SqlValue): NativeValue {
  if (typeof value === 'bigint') return Number(value);
  if (value instanceof Uint8Array) return Array.from(value);
  return value;
}

/** The plugin keeps its files in a folder of its own and names them; the app's path is reduced to that name. */
export function nativeName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  return file.endsWith('.db') ? file.slice(0, -'.db'.length) : file;
}

async function runOne(connection: NativeConnection, op: SqlOp): Promise<SqlResult> {
  const values = op.args.map(toNative);
  if (op.kind === 'query') return connection.query(op.sql, values);
  const { changes, lastId } = await connection.run(op.sql, values);
  if (op.kind === 'execute') return null;
  if (op.kind === 'change') return changes;
  // The plugin answers the connection's last row id even when an OR IGNORE inserted nothing.
  return changes > 0 ? lastId : 0;
}

/**
 * Statements on one plugin connection, one list at a time: the bridge is
 * asynchronous, so without the lock a batch's savepoint could take in
 * another caller's statements.
 */
function executor(connection: NativeConnection): SqlExecutor {
  const lock = new AsyncLock();
  let closed = false;
  const runAll = async (ops: SqlOp[]) => {
    const results: SqlResult[] = [];
    for (const op of ops) results.push(await runOne(connection, op));
    return results;
  };
  return {
    run: (ops, transaction) =>
      lock.synchronized(async () => {
        if (closed) throw new Error('the database is closed');
        if (!transaction) return runAll(ops);
        // A savepoint rather than BEGIN, so a batch also works inside the open's transaction.
        await connection.run(`SAVEPOINT ${SAVEPOINT}`, []);
        try {
          const results = await runAll(ops);
          await connection.run(`RELEASE ${SAVEPOINT}`, []);
          return results;
        } catch (error) {
          await connection.run(`ROLLBACK TO ${SAVEPOINT}`, []);
          await connection.run(`RELEASE ${SAVEPOINT}`, []);
          throw error;
        }
      }),
    close: () =>
      lock.synchronized(async () => {
        if (closed) return;
        closed = true;
        await connection.close();
      }),
  };
}

/** The phone's databases, through its SQLite plugin; the versions and callbacks are the store's own, as on the web. */
export class NativeDatabaseFactory implements DatabaseFactory {
  private readonly opener = new VersionedOpener({
    connect: async (path) => executor(await this.sqlite.open(nativeName(path))),
    remove: (path) => this.sqlite.remove(nativeName(path)),
  });

  constructor(private readonly sqlite: NativeSqlite) {}

  async getDatabasesPath(): Promise<string> {
    return '/databases';
  }

  async getDocumentsPath(): Promise<string> {
    return 'native:/databases';
  }

  openDatabase(path: string, options: OpenOptions): Promise<Database> {
    return this.opener.open(path, options);
  }

  async deleteDatabase(path: string): Promise<void> {
    if (this.opener.isOpen(path)) throw new Error(`${path} is open`);
    await this.sqlite.remove(nativeName(path));
  }
}
