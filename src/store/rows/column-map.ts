/** A value as SQLite hands it over or takes it as a bound argument. */
export type SqlValue = number | bigint | string | Uint8Array | null;

/** One row as a map from column name to value, in column order. */
export type ColumnMap = Record<string, SqlValue>;

/**
 * How a field is stored. `flag` is 1/0 with none written as 0; `flagOrTrue`
 * writes none as 1 (a post without a read mark counts as read); `count` writes
 * none as 0. All three read back like their base kind.
 */
export type FieldKind = 'int' | 'double' | 'text' | 'blob' | 'flag' | 'flagOrTrue' | 'count';

export type FieldSpec<R> = readonly [name: keyof R & string, kind: FieldKind];

/** A stored value of another type than its column's. */
export class ColumnTypeError extends TypeError {
  constructor(column: string, expected: string, value: unknown) {
    super(`column "${column}": expected ${expected}, got ${typeof value === 'object' ? 'bytes' : typeof value} ${describe(value)}`);
    this.name = 'ColumnTypeError';
  }
}

function describe(value: unknown): string {
  return value instanceof Uint8Array ? `(${value.length})` : String(value);
}

export function readIntColumn(map: ColumnMap, column: string): number | undefined {
  return readIntValue(map[column], column);
}

function readIntValue(value: SqlValue | undefined, column: string): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'bigint') {
    const n = Number(value);
    if (!Number.isSafeInteger(n)) throw new ColumnTypeError(column, 'an integer this app can hold', value);
    return n;
  }
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ColumnTypeError(column, 'an integer', value);
  return value;
}

export function readDoubleColumn(map: ColumnMap, column: string): number | undefined {
  return readDoubleValue(map[column], column);
}

function readDoubleValue(value: SqlValue | undefined, column: string): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'number') throw new ColumnTypeError(column, 'a number', value);
  return value;
}

export function readTextColumn(map: ColumnMap, column: string): string | undefined {
  return readTextValue(map[column], column);
}

function readTextValue(value: SqlValue | undefined, column: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new ColumnTypeError(column, 'a text', value);
  return value;
}

export function readBlobColumn(map: ColumnMap, column: string): Uint8Array | undefined {
  return readBlobValue(map[column], column);
}

function readBlobValue(value: SqlValue | undefined, column: string): Uint8Array | undefined {
  if (value === null || value === undefined) return undefined;
  if (!(value instanceof Uint8Array)) throw new ColumnTypeError(column, 'bytes', value);
  return value;
}

/** Only a stored 1 is true; 0, NULL and anything else read as false, never as none. */
export function readFlagColumn(map: ColumnMap, column: string): boolean {
  return readFlagValue(map[column]);
}

function readFlagValue(value: SqlValue | undefined): boolean {
  return value === 1 || value === 1n;
}

function readValue(value: SqlValue | undefined, column: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'int':
    case 'count':
      return readIntValue(value, column);
    case 'double':
      return readDoubleValue(value, column);
    case 'text':
      return readTextValue(value, column);
    case 'blob':
      return readBlobValue(value, column);
    case 'flag':
    case 'flagOrTrue':
      return readFlagValue(value);
  }
}

function writeField(value: unknown, kind: FieldKind): SqlValue {
  switch (kind) {
    case 'flag':
      return value === true ? 1 : 0;
    case 'flagOrTrue':
      return value === false ? 0 : 1;
    case 'count':
      return (value as number | undefined) ?? 0;
    default:
      return (value as SqlValue | undefined) ?? null;
  }
}

/** Fills a row's fields from a stored map; a missing column counts as NULL. */
export function readFields<R extends { _id?: number }>(row: R, map: ColumnMap, fields: readonly FieldSpec<R>[]): R {
  const target = row as Record<string, unknown>;
  for (const [name, kind] of fields) target[name] = readValue(map[name], name, kind);
  row._id = readIntColumn(map, '_id');
  return row;
}

/**
 * Fills a row's fields from values in the order of `fields`, followed by the
 * row's `_id`: how a row comes back from the engine's JSON form. JSON has no
 * integers of its own, so one past the range a number holds exactly (which
 * JSON reading rounds) fails as the engine's own reading would.
 */
export function readFieldValues<R extends { _id?: number }>(row: R, values: readonly unknown[], fields: readonly FieldSpec<R>[]): R {
  const target = row as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) {
    const [name, kind] = fields[i];
    target[name] = readValue(exactValue(values[i], name, kind), name, kind);
  }
  row._id = readIntValue(exactValue(values[fields.length], '_id', 'int'), '_id');
  return row;
}

function exactValue(value: unknown, column: string, kind: FieldKind): SqlValue | undefined {
  const integral = kind === 'int' || kind === 'count';
  if (integral && typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
    throw new ColumnTypeError(column, 'an integer this app can hold', value);
  }
  return value as SqlValue | undefined;
}

/** The row's column map, in field order, with `_id` last and only when set. */
export function writeFields<R extends { _id?: number }>(row: R, fields: readonly FieldSpec<R>[]): ColumnMap {
  const source = row as Record<string, unknown>;
  const map: ColumnMap = {};
  for (const [name, kind] of fields) map[name] = writeField(source[name], kind);
  if (row._id !== undefined && row._id !== null) map._id = row._id;
  return map;
}

/** Joins list items with "," and nothing else; an empty or absent list is stored as NULL. */
export function joinListColumn(items: readonly (string | number)[] | undefined | null): string | undefined {
  if (!items || items.length === 0) return undefined;
  return items.join(',');
}

/** Splits a stored list text back into its items; NULL gives an empty list. */
export function splitListColumn(text: string | undefined | null): string[] {
  if (!text) return [];
  return text.split(',');
}
