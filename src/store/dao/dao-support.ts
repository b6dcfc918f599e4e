import { logDbTiming } from '../../app/kernel/log';
import type { Database, SqlArg } from '../driver/database';
import { placeholders } from '../driver/sql-ops';
import { LocalDatabase } from '../local-database';
import type { ColumnMap } from '../rows/column-map';

/** Bound values per statement of an IN list; SQLite caps the values one statement may bind. */
export const IN_LIST_CHUNK = 500;

/** The start of an operation: whole milliseconds since the epoch. */
export function startMillis(): number {
  return Math.floor(Date.now());
}

/** The one shared connection, through a `LocalDatabase` made for this call. */
export function openDatabase(): Promise<Database> {
  return new LocalDatabase().getDatabase();
}

/**
 * Rows whose `column` is one of `values`, read chunk by chunk, every value
 * bound. `extra` follows the IN list inside the where clause (" OR x IS NULL").
 */
export async function queryIn(
  db: Database,
  table: string,
  column: string,
  values: readonly SqlArg[],
  options: { columns?: string; extra?: string; suffix?: string } = {},
): Promise<ColumnMap[]> {
  const select = `SELECT ${options.columns ?? '*'} FROM ${table} WHERE `;
  const suffix = options.suffix ?? '';
  if (values.length === 0) {
    return options.extra ? db.rawQuery(`${select}0${options.extra}${suffix}`) : [];
  }
  const rows: ColumnMap[] = [];
  for (let i = 0; i < values.length; i += IN_LIST_CHUNK) {
    const chunk = values.slice(i, i + IN_LIST_CHUNK);
    // The extra condition once, with the first chunk, so its rows come back once.
    const extra = i === 0 ? (options.extra ?? '') : '';
    rows.push(...(await db.rawQuery(`${select}${column} IN (${placeholders(chunk.length)})${extra}${suffix}`, chunk)));
  }
  return rows;
}

/**
 * Every row of the table, or, with a value, the rows whose `column` holds it;
 * both in table order. Without the order a filtered read follows the index it
 * uses (a room's members by member id) while a full read follows the table, and
 * one group was named in two orders.
 */
export function selectAllOrWhere(db: Database, table: string, column: string, value: SqlArg | undefined): Promise<ColumnMap[]> {
  return value === undefined
    ? db.rawQuery(`SELECT * FROM ${table} ORDER BY _id`)
    : db.rawQuery(`SELECT * FROM ${table} where ${column} = ? ORDER BY _id`, [value]);
}

/**
 * The stored rows of these keys, in table order: the rows of each key, and the
 * rows without one when a key is absent too (as an upsert of a row without a key matches them).
 */
export async function queryStoredByKey<R extends { _id?: number }>(
  db: Database,
  table: string,
  column: string,
  keys: readonly (number | null | undefined)[],
  fromMap: (map: ColumnMap) => R,
  options: { columns?: string; suffix?: string } = {},
): Promise<R[]> {
  const ids = distinct(keys.filter((id): id is number => id !== undefined && id !== null));
  const extra = keys.some((id) => id === undefined || id === null) ? ` OR ${column} IS NULL` : '';
  const found = await queryIn(db, table, column, ids, { ...options, extra });
  return found.map(fromMap).sort((a, b) => (a._id ?? 0) - (b._id ?? 0));
}

/** Distinct values in first-seen order. */
export function distinct<T>(values: Iterable<T>): T[] {
  return [...new Set(values)];
}

/** "UPDATE T SET a = ?, b = ? where _id = ?": the update every upsert writes for a matched row. */
export function updateByIdSql(table: string, columns: readonly string[]): string {
  return `UPDATE ${table} SET ${columns.map((c) => `${c} = ?`).join(', ')} where _id = ?`;
}

/** A copy of a row object of any row class, for merging a repeated key without touching the caller's row. */
export function cloneRow<R extends object>(row: R): R {
  return Object.assign(Object.create(Object.getPrototypeOf(row) as object) as R, row);
}

/**
 * Writes a planned upsert as one transaction: the new rows inserted, each matched
 * row by the statement `update` gives for it, the rows of `deletes` (by `_id`)
 * deleted; then logs the counts under `label`.
 */
export async function commitUpsert<R extends { toMap(): ColumnMap }>(
  db: Database,
  table: string,
  { adds, updates, deletes = [] }: { adds: readonly R[]; updates: readonly R[]; deletes?: readonly number[] },
  update: (row: R) => [sql: string, args: SqlArg[]],
  label: string,
  start: number,
): Promise<void> {
  const batch = db.batch();
  for (const row of adds) batch.insert(table, row.toMap());
  for (const row of updates) batch.rawUpdate(...update(row));
  for (const id of deletes) batch.rawDelete(`DELETE FROM ${table} where _id = ?`, [id]);
  await batch.commit();
  logDbTiming(`${label}-addList:${adds.length},updateList:${updates.length}${deletes.length ? `,deleteList:${deletes.length}` : ''}`, start);
}

/** Deletes the rows holding each value in `column`, as one transaction; without values every row goes, an empty list deletes nothing. */
export async function deleteEach(db: Database, table: string, column: string, values: readonly SqlArg[] | undefined): Promise<void> {
  const batch = db.batch();
  if (values === undefined) batch.rawDelete(`DELETE FROM ${table}`);
  else for (const value of values) batch.rawDelete(`DELETE FROM ${table} where ${column} = ?`, [value]);
  await batch.commit();
}

/**
 * Matching of an upsert: the incoming rows are taken in order; each merges into
 * the first stored row of its key, or, when none is stored, into the row of the
 * same key added earlier in this list, so a list never adds a key twice.
 */
export function planUpsert<R extends object, K>(
  stored: readonly R[],
  incoming: readonly R[],
  keyOf: (row: R) => K,
  merge: (target: R, source: R) => void,
): { adds: R[]; updates: R[] } {
  const storedByKey = new Map<K, R>();
  for (const row of stored) {
    const key = keyOf(row);
    if (!storedByKey.has(key)) storedByKey.set(key, row);
  }
  const addIndexByKey = new Map<K, number>();
  const cloned = new Set<number>();
  const adds: R[] = [];
  const updates = new Set<R>();
  for (const row of incoming) {
    const key = keyOf(row);
    const target = storedByKey.get(key);
    if (target) {
      merge(target, row);
      updates.add(target);
      continue;
    }
    const index = addIndexByKey.get(key);
    if (index === undefined) {
      addIndexByKey.set(key, adds.length);
      adds.push(row);
      continue;
    }
    if (!cloned.has(index)) {
      adds[index] = cloneRow(adds[index]);
      cloned.add(index);
    }
    merge(adds[index], row);
  }
  return { adds, updates: [...updates] };
}
