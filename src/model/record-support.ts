import { JsonTypeError, isJsonObject, readRecordList, type JsonMap, type JsonObject } from './json';

/**
 * Readers and small helpers that several records of the posts, events,
 * notifications and shop families share, on top of the field readers.
 */

/** A list of integers (ids): absent for a missing key or null; a non-integer element fails. */
export function readIntList(json: JsonObject, key: string): number[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list of integers', value);
  return value.map((element, i) => {
    if (typeof element !== 'number' || !Number.isInteger(element)) {
      throw new JsonTypeError(`${key}[${i}]`, 'an integer', element);
    }
    return element;
  });
}

/**
 * A nested record the reply cannot do without: a missing key, null or
 * anything but an object fails the read.
 */
export function readRequiredRecord<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): T {
  const value = json[key];
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value ?? null);
  return reader(value);
}

/** A list of records that stays absent (not empty) when the key is missing or null. */
export function readOptionalRecordList<T>(
  json: JsonObject,
  key: string,
  reader: (json: JsonObject) => T,
): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return readRecordList(json, key, reader);
}

/** The hash of a text or an integer identity field; 0 for an absent one. */
export function hashOf(value: string | number | undefined): number {
  if (value === undefined) return 0;
  const text = typeof value === 'number' ? `#${value}` : value;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Equality by exact record type and one identity field. */
export function sameIdentity<T extends object>(self: T, other: unknown, identity: (record: T) => unknown): boolean {
  if (self === other) return true;
  if (other === null || typeof other !== 'object') return false;
  if (other.constructor !== self.constructor) return false;
  return identity(self) === identity(other as T);
}

/**
 * A text value for a query. Codes and invite codes come from the server or
 * from a scanned QR code, so they are escaped: an "&" or "#" inside one must
 * not add parameters or cut the query short.
 */
export function queryText(value: string | undefined): string {
  return value === undefined ? 'null' : encodeURIComponent(value);
}

/** A number in a query, written in decimal; "null" when absent, as the server has always received it. */
export function queryNumber(value: number | undefined): string {
  return value === undefined ? 'null' : String(value);
}

/** Trims a reporter's note; an absent note stays absent. */
export function trimNote(note: string | undefined): string | undefined {
  return note === undefined ? undefined : note.trim();
}

/**
 * A report of a post, a comment, an event or an answer: the keys that name
 * what is reported, then the reasons and the note.
 */
export abstract class ReportBody {
  /** The chosen `ReportType` wire texts, copied from the caller's list. */
  types: string[];
  /** The reporter's note, trimmed. */
  note?: string;

  protected constructor(types: readonly string[], note: string | undefined) {
    this.types = [...types];
    this.note = trimNote(note);
  }

  /** The keys that name what is reported, in their wire order. */
  protected abstract targetJson(): JsonMap;

  toJson(): JsonMap {
    return { ...this.targetJson(), types: [...this.types], note: this.note ?? null };
  }
}
