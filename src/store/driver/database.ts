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

/** The statements a connection and a batch both offer. */
export interface SqlWriter {
  rawQuery(sql: string, args?: SqlArg[]): unknown;
  rawInsert(sql: string, args?: SqlArg[]): unknown;
  rawUpdate(sql: string, args?: SqlArg[]): unknown;
  rawDelete(sql: string, args?: SqlArg[]): unknown;
  execute(sql: string, args?: SqlArg[]): unknown;
  query(table: string, options?: QueryOptions): unknown;
  insert(table: string, values: ColumnMap): unknown;
  update(table: string, values: ColumnMap, options?: WhereOptions): unknown;
  delete(table: string, options?: WhereOptions): unknown;
}

/** One open database. Every call is one statement; a batch runs many as one transaction. */
export interface Database extends SqlWriter {
  readonly path: string;
  rawQuery(sql: string, args?: SqlArg[]): Promise<ColumnMap[]>;
  rawInsert(sql: string, args?: SqlArg[]): Promise<number>;
  rawUpdate(sql: string, args?: SqlArg[]): Promise<number>;
  rawDelete(sql: string, args?: SqlArg[]): Promise<number>;
  execute(sql: string, args?: SqlArg[]): Promise<void>;
  query(table: string, options?: QueryOptions): Promise<ColumnMap[]>;
  insert(table: string, values: ColumnMap): Promise<number>;
  update(table: string, values: ColumnMap, options?: WhereOptions): Promise<number>;
  delete(table: string, options?: WhereOptions): Promise<number>;
  batch(): Batch;
  getVersion(): Promise<number>;
  close(): Promise<void>;
}

/** Statements collected and committed at once: all of them, in order, or none. */
export interface Batch extends SqlWriter {
  rawQuery(sql: string, args?: SqlArg[]): void;
  rawInsert(sql: string, args?: SqlArg[]): void;
  rawUpdate(sql: string, args?: SqlArg[]): void;
  rawDelete(sql: string, args?: SqlArg[]): void;
  execute(sql: string, args?: SqlArg[]): void;
  query(table: string, options?: QueryOptions): void;
  insert(table: string, values: ColumnMap): void;
  update(table: string, values: ColumnMap, options?: WhereOptions): void;
  delete(table: string, options?: WhereOptions): void;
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
}
