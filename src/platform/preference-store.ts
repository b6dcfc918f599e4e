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
 * What changed in memory while a reload was reading the device: those
 * changes are newer than what the reload reads, so they win over it.
 */
interface ReloadOverlay {
  /** Every key was removed (logout): nothing read from before counts. */
  cleared: boolean;
  /** Keys written (a value) or removed (none) since the reload began. */
  readonly changes: Map<string, TypedValue | undefined>;
}

/**
 * The shared handle of the preferences store. Reads are served from memory;
 * writes change memory at once and reach the device afterwards, in the order
 * they were made (a removal of every key included), so a read that follows a
 * write sees it even before the device has it. A reload that is still reading
 * the device when a write or removal is made keeps that change: the device
 * read began before it.
 */
export class PreferenceStore {
  private values = new Map<string, TypedValue>();
  private pending: Promise<void> = Promise.resolve();
  /** One per reload in flight. */
  private readonly overlays = new Set<ReloadOverlay>();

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
    for (const overlay of this.overlays) {
      overlay.cleared = true;
      overlay.changes.clear();
    }
    return this.enqueue(() => this.device.removeAll());
  }

  /** Replaces memory with what the device holds now, after the writes already started. */
  reload(): Promise<void> {
    return this.whileReloading(async (overlay) => {
      const values = await this.readDevice();
      if (overlay.cleared) return;
      for (const [key, value] of overlay.changes) {
        if (value === undefined) values.delete(key);
        else values.set(key, value);
      }
      this.values = values;
    });
  }

  /** Reads one key from the device into memory, as `reload` does for every key. */
  reloadKey(key: string): Promise<void> {
    return this.whileReloading(async (overlay) => {
      const text = await this.device.read(key);
      if (overlay.cleared || overlay.changes.has(key)) return;
      if (text === undefined) this.values.delete(key);
      else this.values.set(key, decodeTyped(text));
    });
  }

  /** Runs a device read after the writes already queued, noting what memory gets meanwhile. */
  private whileReloading(run: (overlay: ReloadOverlay) => Promise<void>): Promise<void> {
    const overlay: ReloadOverlay = { cleared: false, changes: new Map() };
    this.overlays.add(overlay);
    return this.enqueue(async () => {
      try {
        await run(overlay);
      } finally {
        this.overlays.delete(overlay);
      }
    });
  }

  private read(key: string, kind: PreferenceKind): string | number | boolean | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.kind !== kind) throw new PreferenceTypeError(key, kind, stored.kind);
    return stored.value;
  }

  private write(key: string, kind: PreferenceKind, value: string | number | boolean | undefined): Promise<void> {
    const typed = value === undefined ? undefined : { kind, value };
    for (const overlay of this.overlays) overlay.changes.set(key, typed);
    if (typed === undefined) {
      this.values.delete(key);
      return this.enqueue(() => this.device.remove(key));
    }
    this.values.set(key, typed);
    const text = encodeTyped(kind, typed.value);
    return this.enqueue(() => this.device.write(key, text));
  }

  private enqueue(operation: () => Promise<void>): Promise<void> {
    const next = this.pending.then(operation);
    // A failed write must not stop the ones after it.
    this.pending = next.catch(() => undefined);
    return next;
  }

  private async loadFromDevice(): Promise<void> {
    this.values = await this.readDevice();
  }

  private async readDevice(): Promise<Map<string, TypedValue>> {
    const values = new Map<string, TypedValue>();
    for (const [key, text] of await this.device.readAll()) values.set(key, decodeTyped(text));
    return values;
  }
}
