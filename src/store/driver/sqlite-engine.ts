import type { Database as WasmDb, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ColumnMap } from '../rows/column-map';
import type { SqlOp, SqlResult } from './database';

/** Prepared statements kept per connection; the app runs a few dozen distinct texts. */
const STATEMENT_CACHE_SIZE = 128;

const SAVEPOINT = 'zoru_batch';

/**
 * Rows as maps, in column order. Reading each row as an array and naming its
 * values once per statement is about twice as fast as letting the engine look
 * the names up for every row.
 */
function readRows(stmt: PreparedStatement): ColumnMap[] {
  const names = stmt.getColumnNames();
  const rows: ColumnMap[] = [];
  while (stmt.step()) {
    const values = stmt.get([]);
    const row: ColumnMap = {};
    for (let i = 0; i < names.length; i++) row[names[i]] = values[i] as ColumnMap[string];
    rows.push(row);
  }
  return rows;
}

/**
 * Runs statements on one sqlite-wasm connection, synchronously. Lives in the
 * thread that owns the connection: the UI thread in unit tests, the storage
 * worker in the browser.
 */
export class SqliteEngine {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: WasmDb,
  ) {}

  run(ops: readonly SqlOp[], transaction: boolean): SqlResult[] {
    if (!transaction) return ops.map((op) => this.runOne(op));
    // A savepoint rather than BEGIN, so a batch also works inside the open's transaction.
    this.db.exec(`SAVEPOINT ${SAVEPOINT}`);
    try {
      const results = ops.map((op) => this.runOne(op));
      this.db.exec(`RELEASE ${SAVEPOINT}`);
      return results;
    } catch (error) {
      this.db.exec(`ROLLBACK TO ${SAVEPOINT}`);
      this.db.exec(`RELEASE ${SAVEPOINT}`);
      throw error;
    }
  }

  private runOne(op: SqlOp): SqlResult {
    if (op.kind === 'execute') {
      this.db.exec({ sql: op.sql, bind: op.args.length ? op.args : undefined });
      return null;
    }
    const stmt = this.prepare(op.sql);
    try {
      if (op.args.length) stmt.bind(op.args);
      if (op.kind === 'query') return readRows(stmt);
      stmt.step();
    } finally {
      stmt.reset(true);
    }
    const changes = this.db.changes();
    if (op.kind === 'change') return changes;
    return changes > 0 ? Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)) : 0;
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      // Refresh its place so the least recently used statement is the one dropped.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    this.statements.set(sql, stmt);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, PreparedStatement];
      this.statements.delete(oldestSql);
      oldest.finalize();
    }
    return stmt;
  }

  /** The whole file as bytes, as SQLite would write it to disk. */
  exportBytes(): Uint8Array {
    return this.sqlite3.capi.sqlite3_js_db_export(this.db);
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    if (this.db.isOpen()) this.db.close();
  }
}
