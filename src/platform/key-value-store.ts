import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/**
 * Where preference values live on the device: text under a key. The typed
 * layer above (preference-store.ts) decides how a value is written as text.
 */
export interface DeviceKeyValueStore {
  /** Every stored entry, read from the device. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  removeAll(): Promise<void>;
}

/** The phone's preferences store; in a browser Capacitor keeps it in localStorage. */
export class CapacitorKeyValueStore implements DeviceKeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await CapacitorPreferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await CapacitorPreferences.get({ key });
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async write(key: string, text: string): Promise<void> {
    await CapacitorPreferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await CapacitorPreferences.remove({ key });
  }

  async removeAll(): Promise<void> {
    await CapacitorPreferences.clear();
  }
}

/** The platform's keychain / keystore, for secrets such as the login session. */
export class SecureKeyValueStore implements DeviceKeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const { value: keys } = await SecureStoragePlugin.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await SecureStoragePlugin.get({ key });
      entries.set(key, value);
    }
    return entries;
  }

  async write(key: string, text: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await SecureStoragePlugin.remove({ key }).catch(() => undefined);
  }

  async removeAll(): Promise<void> {
    await SecureStoragePlugin.clear();
  }
}

/**
 * Sends a few keys to a secure store and every other key to the plain one,
 * behind the same interface, so callers never know where a secret went.
 */
export class SplitKeyValueStore implements DeviceKeyValueStore {
  constructor(
    private readonly plain: DeviceKeyValueStore,
    private readonly secure: DeviceKeyValueStore,
    private readonly secureKeys: ReadonlySet<string>,
  ) {}

  private storeOf(key: string): DeviceKeyValueStore {
    return this.secureKeys.has(key) ? this.secure : this.plain;
  }

  async readAll(): Promise<Map<string, string>> {
    const entries = await this.plain.readAll();
    for (const key of this.secureKeys) entries.delete(key);
    for (const [key, text] of await this.secure.readAll()) if (this.secureKeys.has(key)) entries.set(key, text);
    return entries;
  }

  write(key: string, text: string): Promise<void> {
    return this.storeOf(key).write(key, text);
  }

  remove(key: string): Promise<void> {
    return this.storeOf(key).remove(key);
  }

  async removeAll(): Promise<void> {
    await this.plain.removeAll();
    for (const key of this.secureKeys) await this.secure.remove(key);
  }
}

/** An in-memory device store: unit tests, and a stand-in where no storage exists. */
export class MemoryKeyValueStore implements DeviceKeyValueStore {
  readonly entries = new Map<string, string>();

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.entries);
  }

  async write(key: string, text: string): Promise<void> {
    this.entries.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }

  async removeAll(): Promise<void> {
    this.entries.clear();
  }
}
