import type { DeviceKeyValueStore } from './key-value-store';

/** The four value types the preferences store keeps. */
export type PreferenceKind = 'text' | 'int' | 'double' | 'bool';

interface TypedValue {
  readonly kind: PreferenceKind;
  readonly value: string | number | boolean;
}

/** A stored value read as another type than it was written with. */
export class PreferenceTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: PreferenceKind,
    readonly actual: PreferenceKind,
  ) {
    super(`preference "${key}" holds a ${actual} value, read as ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

const KINDS: readonly PreferenceKind[] = ['text', 'int', 'double', 'bool'];

function valueMatches(kind: PreferenceKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
  }
}

/** On the device each value is kept as {"t": kind, "v": value}, so its type survives. */
export function encodeTyped(kind: PreferenceKind, value: string | number | boolean): string {
  return JSON.stringify({ t: kind, v: value });
}

/** A device text written by someone else (no type tag) is taken as a text value. */
export function decodeTyped(text: string): TypedValue {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      const { t, v } = parsed as { t?: unknown; v?: unknown };
      if (KINDS.includes(t as PreferenceKind) && valueMatches(t as PreferenceKind, v)) {
        return { kind: t as PreferenceKind, value: v as string | number | boolean };
      }
    }
  } catch {
    // not one of ours: plain text
  }
  return { kind: 'text', value: text };
}

/**
 * The shared handle of the preferences store. Reads are served from memory;
 * writes change memory at once and reach the device afterwards, in the order
 * they were made (a removal of every key included), so a read that follows a
 * write sees it even before the device has it.
 */
export class PreferenceStore {
  private values = new Map<string, TypedValue>();
  private pending: Promise<void> = Promise.resolve();

  private constructor(private readonly device: DeviceKeyValueStore) {}

  /** Loads every stored value into memory. */
  static async open(device: DeviceKeyValueStore): Promise<PreferenceStore> {
    const store = new PreferenceStore(device);
    await store.loadFromDevice();
    return store;
  }

  getString(key: string): string | undefined {
    return this.read(key, 'text') as string | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  getDouble(key: string): number | undefined {
    return this.read(key, 'double') as number | undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  /** Writing no value removes the key. The returned promise settles when the device has it. */
  setString(key: string, value: string | undefined): Promise<void> {
    return this.write(key, 'text', value);
  }

  setInt(key: string, value: number | undefined): Promise<void> {
    if (value !== undefined && !Number.isSafeInteger(value)) throw new TypeError(`preference "${key}": ${value} is not an integer`);
    return this.write(key, 'int', value);
  }

  setDouble(key: string, value: number | undefined): Promise<void> {
    return this.write(key, 'double', value);
  }

  setBool(key: string, value: boolean | undefined): Promise<void> {
    return this.write(key, 'bool', value);
  }

  removeAll(): Promise<void> {
    this.values.clear();
    return this.enqueue(() => this.device.removeAll());
  }

  /** Replaces memory with what the device holds now, after the writes already started. */
  reload(): Promise<void> {
    return this.enqueue(() => this.loadFromDevice());
  }

  private read(key: string, kind: PreferenceKind): string | number | boolean | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.kind !== kind) throw new PreferenceTypeError(key, kind, stored.kind);
    return stored.value;
  }

  private write(key: string, kind: PreferenceKind, value: string | number | boolean | undefined): Promise<void> {
    if (value === undefined) {
      this.values.delete(key);
      return this.enqueue(() => this.device.remove(key));
    }
    this.values.set(key, { kind, value });
    const text = encodeTyped(kind, value);
    return this.enqueue(() => this.device.write(key, text));
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const next = this.pending.then(operation);
    // A failed write must not stop the ones after it.
    this.pending = next.catch(() => undefined);
    return next;
  }

  private async loadFromDevice(): Promise<void> {
    const entries = await this.device.readAll();
    const values = new Map<string, TypedValue>();
    for (const [key, text] of entries) values.set(key, decodeTyped(text));
    this.values = values;
  }
}
