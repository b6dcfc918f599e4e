import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Database, DatabaseFactory, OpenOptions, SqlExecutor, SqlOp, SqlResult } from './database';
import { SqliteEngine } from './sqlite-engine';
import { loadSqlite } from './sqlite-module';
import { VersionedOpener } from './versioned-opener';

/**
 * SQLite in memory: for unit tests, and for a browser that offers no persistent
 * storage. A closed file is kept as its bytes, so a test can build a file,
 * close it, and open it again as the app would.
 */
export class MemoryDatabaseFactory implements DatabaseFactory {
  private readonly files = new Map<string, Uint8Array>();
  private readonly engines = new Map<string, SqliteEngine>();
  private readonly opener: VersionedOpener;

  constructor(private readonly databasesPath = '/databases') {
    this.opener = new VersionedOpener({
      connect: (path) => this.connect(path),
      remove: async (path) => {
        this.files.delete(path);
      },
    });
  }

  async getDatabasesPath(): Promise<string> {
    return this.databasesPath;
  }

  async getDocumentsPath(): Promise<string> {
    return 'memory:/documents';
  }

  openDatabase(path: string, options: OpenOptions): Promise<Database> {
    return this.opener.open(path, options);
  }

  async deleteDatabase(path: string): Promise<void> {
    if (this.engines.has(path)) throw new Error(`${path} is open`);
    this.files.delete(path);
  }

  /** Puts a database file image at `path`, as if it had been written there earlier. */
  writeFile(path: string, bytes: Uint8Array): void {
    if (this.engines.has(path)) throw new Error(`${path} is open`);
    this.files.set(path, bytes.slice());
  }

  /** The bytes of the file at `path`: its current content when it is open. */
  readFile(path: string): Uint8Array | undefined {
    return this.engines.get(path)?.exportBytes() ?? this.files.get(path)?.slice();
  }

  private async connect(path: string): Promise<SqlExecutor> {
    if (this.engines.has(path)) throw new Error(`${path} is already open`);
    const sqlite3 = await loadSqlite();
    const engine = new SqliteEngine(sqlite3, openMemoryDb(sqlite3, this.files.get(path)));
    this.engines.set(path, engine);
    return new MemoryExecutor(engine, () => {
      this.files.set(path, engine.exportBytes());
      engine.close();
      this.engines.delete(path);
    });
  }
}

function openMemoryDb(sqlite3: Sqlite3Static, bytes: Uint8Array | undefined) {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  if (!bytes) return db;
  const { capi, wasm } = sqlite3;
  const pointer = wasm.allocFromTypedArray(bytes);
  const rc = capi.sqlite3_deserialize(
    db,
    'main',
    pointer,
    bytes.length,
    bytes.length,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== capi.SQLITE_OK) {
    db.close();
    throw new Error(`cannot read the database file: ${capi.sqlite3_js_rc_str(rc)}`);
  }
  return db;
}

/** Runs on the engine at once; the promise only keeps the interface of the other platforms. */
class MemoryExecutor implements SqlExecutor {
  private closed = false;

  constructor(
    private readonly engine: SqliteEngine,
    private readonly onClose: () => void,
  ) {}

  async run(ops: SqlOp[], transaction: boolean): Promise<SqlResult[]> {
    if (this.closed) throw new Error('the database is closed');
    return this.engine.run(ops, transaction);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClose();
  }
}
