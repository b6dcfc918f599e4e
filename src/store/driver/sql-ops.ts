/*
 * Builds SqlOp values from table names, column maps and options, without running anything. Each op
 * carries its SQL text with ? marks and the arguments in the order of those marks, and its kind
 * tells the executor whether to answer rows, a change count, a row id or nothing. Names pass the
 * identifier check, while where and orderBy text goes in as the caller wrote it, so values belong
 * in whereArgs.
 */
import type { ColumnMap, SqlValue } from '../rows/column-map';
import type { QueryOptions, SqlArg, SqlOp, WhereOptions } from './database';

const IDENTIFIER = /^[A-Za-z_][A-Za-z0-9_]*$/;

/**
 * Table and column names come from the app's own constants and row maps, never
 * from outside input; anything else is refused rather than spliced into SQL.
 */
function identifier(name: string): string {
  if (!IDENTIFIER.test(name)) throw new Error(`not a table or column name: ${JSON.stringify(name)}`);
  return name;
}

/**
 * An undefined value becomes NULL, so a column given as undefined is written as NULL and does not
 * take its default.
 */
export function toSqlValue(arg: SqlArg): SqlValue {
  if (arg === undefined) return null;
  if (typeof arg === 'boolean') return arg ? 1 : 0;
  return arg;
}

export function toSqlValues(args: readonly SqlArg[] | undefined): SqlValue[] {
  return args ? args.map(toSqlValue) : [];
}

function whereText(options: WhereOptions | undefined): string {
  return options?.where ? ` WHERE ${options.where}` : '';
}

export function rawOp(kind: SqlOp['kind'], sql: string, args?: readonly SqlArg[]): SqlOp {
  return { kind, sql, args: toSqlValues(args) };
}

/**
 * For example, where "n > ?" with whereArgs [5] and limit 10 on table t gives "SELECT * FROM t
 * WHERE n > ? LIMIT ?" with arguments [5, 10].
 */
export function queryOp(table: string, options: QueryOptions = {}): SqlOp {
  const columns = options.columns?.length ? options.columns.map(identifier).join(', ') : '*';
  let sql = `SELECT ${columns} FROM ${identifier(table)}${whereText(options)}`;
  if (options.orderBy) sql += ` ORDER BY ${options.orderBy}`;
  const args = toSqlValues(options.whereArgs);
  // Compared with undefined so that a limit of 0 still counts. Its argument is pushed last because
  // its mark comes last, and into a fresh array, so the caller's whereArgs stay unchanged.
  if (options.limit !== undefined) {
    sql += ' LIMIT ?';
    args.push(options.limit);
  }
  return { kind: 'query', sql, args };
}

export function insertOp(table: string, values: ColumnMap): SqlOp {
  const columns = Object.keys(values).map(identifier);
  // SQLite accepts no empty column list, so a row without values needs this form.
  if (columns.length === 0) return { kind: 'insert', sql: `INSERT INTO ${identifier(table)} DEFAULT VALUES`, args: [] };
  const marks = columns.map(() => '?').join(', ');
  return {
    kind: 'insert',
    sql: `INSERT INTO ${identifier(table)} (${columns.join(', ')}) VALUES (${marks})`,
    args: columns.map((c) => toSqlValue(values[c])),
  };
}

/**
 * The SET values come before the where arguments: { n: 1 } with where "_id = ?" and whereArgs [7]
 * binds [1, 7]. Without a where, every row is updated.
 */
export function updateOp(table: string, values: ColumnMap, options: WhereOptions = {}): SqlOp {
  const columns = Object.keys(values).map(identifier);
  if (columns.length === 0) throw new Error(`update of ${table} sets no column`);
  const sets = columns.map((c) => `${c} = ?`).join(', ');
  return {
    kind: 'change',
    sql: `UPDATE ${identifier(table)} SET ${sets}${whereText(options)}`,
    args: [...columns.map((c) => toSqlValue(values[c])), ...toSqlValues(options.whereArgs)],
  };
}

export function deleteOp(table: string, options: WhereOptions = {}): SqlOp {
  return { kind: 'change', sql: `DELETE FROM ${identifier(table)}${whereText(options)}`, args: toSqlValues(options.whereArgs) };
}

/** " ?, ?, ?" for an IN list of `count` bound values. */
export function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}
