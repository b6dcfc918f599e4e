import type { ColumnMap, SqlValue } from '../rows/column-map';

/** A value a caller may bind: truth values are stored as 1 and 0, none as NULL. */
export type SqlArg = SqlValue | boolean | undefined;

/**
 * One statement as the engine runs it. `query` answers its rows, `insert` the
 * new row's id (0 when nothing was inserted), `change` the number of rows
 * changed, `execute` nothing.
 */
export interface SqlOp {
  kind: 'query' | 'insert' | 'change' | 'execute';
  sql: string;
  args: SqlValue[];
}

export type SqlResult = ColumnMap[] | number | null;

/** Where a statement lives: runs a list of statements, as one transaction when asked. */
export interface SqlExecutor {
  run(ops: SqlOp[], transaction: boolean): Promise<SqlResult[]>;
  close(): Promise<void>;
}

export interface WhereOptions {
  /** The where clause with `?` in place of every value. */
  where?: string;
  whereArgs?: SqlArg[];
}

export interface QueryOptions extends WhereOptions {
  columns?: readonly string[];
  orderBy?: string;
  limit?: number;
}

/**
 * The statements a connection and a batch both offer; each answers `Rows` (a
 * query), `Count` (a new row's id or a change count) or `Done` (execute).
 */
export interface SqlWriter<Rows = unknown, Count = unknown, Done = unknown> {
  rawQuery(sql: string, args?: SqlArg[]): Rows;
  rawInsert(sql: string, args?: SqlArg[]): Count;
  rawUpdate(sql: string, args?: SqlArg[]): Count;
  rawDelete(sql: string, args?: SqlArg[]): Count;
  execute(sql: string, args?: SqlArg[]): Done;
  query(table: string, options?: QueryOptions): Rows;
  insert(table: string, values: ColumnMap): Count;
  update(table: string, values: ColumnMap, options?: WhereOptions): Count;
  delete(table: string, options?: WhereOptions): Count;
}

/** One open database. Every call is one statement; a batch runs many as one transaction. */
export interface Database extends SqlWriter<Promise<ColumnMap[]>, Promise<number>, Promise<void>> {
  readonly path: string;
  batch(): Batch;
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

/** Statements collected and committed at once: all of them, in order, or none. */
export interface Batch extends SqlWriter<void, void, void> {
  readonly length: number;
  /** One result per statement, in order: rows, a new id, a change count or null. */
  commit(): Promise<SqlResult[]>;
}

export type OpenCallback = (db: Database, version: number) => Promise<void>;
export type VersionChangeCallback = (db: Database, oldVersion: number, newVersion: number) => Promise<void>;

/** Drop a file of a newer version than the app knows and create it afresh. */
export const DELETE_ON_DOWNGRADE = 'delete';

export interface OpenOptions {
  /** The schema version the app works with, stored in the file's user version. */
  version: number;
  /** Runs on a new or empty file (stored version 0). */
  onCreate?: OpenCallback;
  /** Runs on a file of an older version. */
  onUpgrade?: VersionChangeCallback;
  /** Runs on a file of a newer version; absent, the tables are kept as they are. */
  onDowngrade?: VersionChangeCallback | typeof DELETE_ON_DOWNGRADE;
  /** Every open of one path in this process shares one connection (default on). */
  singleInstance?: boolean;
}

/** Where the databases of the app live and how they open: one per platform. */
export interface DatabaseFactory {
  /** The platform's directory for the app's databases. */
  getDatabasesPath(): Promise<string>;
  /** The app's documents directory as the platform names it; only logged at the open. */
  getDocumentsPath(): Promise<string>;
  /** Android's external storage directory, only logged at the open; absent on other platforms. */
  getExternalStoragePath?(): Promise<string | undefined>;
  /**
   * Opens the file at `path`, creating or upgrading it to `options.version`;
   * the callbacks and the version change run in one transaction, and a failure
   * rolls them back and closes the file.
   */
  openDatabase(path: string, options: OpenOptions): Promise<Database>;
  deleteDatabase(path: string): Promise<void>;
  /**
   * Starts the engine the first open will need (the storage worker, which loads and compiles SQLite at
   * once), so that it gets ready while the start-up reads its settings. Opens no file. Absent where the
   * engine costs nothing to start.
   */
  startEngine?(): void;
}
