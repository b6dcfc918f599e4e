import { logMessage } from '../app/kernel/log';

/** A decoded JSON object, as readers receive it. */
export type JsonObject = { [key: string]: unknown };

/** A value a writer produces: JSON values, real numbers, plus records that write themselves. */
export type JsonValue = null | boolean | number | string | JsonReal | JsonValue[] | { [key: string]: JsonValue } | JsonWritable;

export interface JsonWritable {
  toJson(): { [key: string]: JsonValue };
}

/** A real number in a query, a form or JSON: the shortest text that reads back the same, "25.0" for a whole number. */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * A real field in a writer's map. JavaScript has one kind of number, but the
 * server tells integers from reals by their form: the JSON writer gives a
 * real a fraction or an exponent ("25.0"), where a plain number would be "25".
 */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Its JSON text; a value JSON cannot hold (NaN, infinities) is null, as JSON.stringify writes it. */
  toString(): string {
    return Number.isFinite(this.value) ? doubleText(this.value) : 'null';
  }
}

/** A real field for a writer's map: absent as null. */
export function real(value: number | null | undefined): JsonReal | null {
  return value === undefined || value === null ? null : new JsonReal(value);
}

/** A value of the wrong JSON kind for a field. Readers let it propagate. */
export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describeKind(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`, or undefined when the key is missing or holds null. */
function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** An integer field: absent for a missing key or null; any other non-integer fails. */
export function readInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'an integer', value);
  return value;
}

/**
 * A real field. JSON as JavaScript decodes it cannot tell 25 from 25.0,
 * so any number is taken.
 */
export function readDouble(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw new JsonTypeError(key, 'a number', value);
  return value;
}

export function readString(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'true or false', value);
  return value;
}

/** A list of texts, copied element by element; absent for a missing key or null. */
export function readStringList(json: JsonObject, key: string): string[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list of texts', value);
  return value.map((element, i) => {
    if (typeof element !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text', element);
    return element;
  });
}

/** A nested record: absent when the key is missing or holds null; read by its own reader otherwise. */
export function readRecord<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): T | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return reader(value);
}

/**
 * A list of records: empty for a missing key or null. An element that is not an
 * object or that its reader refuses is skipped and logged, so one bad entry
 * does not lose the whole reply or frame.
 */
export function readRecordList<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): T[] {
  const value = present(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list of objects', value);
  const records: T[] = [];
  value.forEach((element, i) => {
    try {
      if (!isJsonObject(element)) throw new JsonTypeError(`${key}[${i}]`, 'an object', element);
      records.push(reader(element));
    } catch (error) {
      logMessage(`[json][readRecordList] skipped ${key}[${i}]: ${String(error)}`);
    }
  });
  return records;
}

/** Decodes a reply body: it must be a JSON object. Text that is not JSON fails with the decoder's error. */
export function decodeObject(body: string): JsonObject {
  const value: unknown = JSON.parse(body);
  if (!isJsonObject(value)) throw new JsonTypeError('(body)', 'an object', value);
  return value;
}

/** The map of a written record, or the object itself. */
function entriesOf(value: object): Array<[string, unknown]> {
  const writable = value as Partial<JsonWritable>;
  return Object.entries(typeof writable.toJson === 'function' ? writable.toJson() : (value as Record<string, unknown>));
}

/** Turns a written record (maps holding records) into plain JSON values; a real becomes its number. */
export function toPlainJson(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (value instanceof JsonReal) return value.value;
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of entriesOf(value)) out[k] = toPlainJson(v);
    return out;
  }
  return value;
}

/** The JSON text of a written record, its real fields with a fraction. */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return String(value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (typeof value === 'object') return `{${entriesOf(value).map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`).join(',')}}`;
  return JSON.stringify(value) ?? 'null';
}

/**
 * The standard map text of a writer's map: "{key: value, ...}", texts without
 * quotes and absent values as "null".
 */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) return String(value);
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') return `{${entriesOf(value).map(([k, v]) => `${k}: ${mapText(v)}`).join(', ')}}`;
  return String(value);
}

/** A writer's map. */
export type JsonMap = { [key: string]: JsonValue };

/**
 * The data fields of a record class, all optional: what its constructor takes,
 * so code can build a record by naming only the fields it knows.
 */
export type RecordFields<T> = {
  // eslint-disable-next-line @typescript-eslint/no-unsafe-function-type
  [K in keyof T as T[K] extends Function ? never : K]?: T[K];
};
