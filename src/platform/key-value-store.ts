import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { logMessage } from '../app/kernel/log';

/**
 * Where preference values live on the device: text under a key. The typed
 * layer above (preference-store.ts) decides how a value is written as text.
 */
export interface DeviceKeyValueStore {
  /** Every stored entry, read from the device. */
  readAll(): Promise<Map<string, string>>;
  /** One stored entry, read from the device; none when the key is not stored. */
  read(key: string): Promise<string | undefined>;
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

  async read(key: string): Promise<string | undefined> {
    const { value } = await CapacitorPreferences.get({ key });
    return value ?? undefined;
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

/** A failed removal from the keychain is tried this many times in all. */
export const SECURE_REMOVE_ATTEMPTS = 2;

/**
 * The platform's keychain / keystore, for secrets such as the login session.
 * The plugin refuses to get or remove a key it does not hold, so a read looks
 * at its keys first and a failed removal asks whether the key is still there.
 * A key whose removal failed twice is kept out of every read of this run and
 * removed again at the next one: a session must not come back after logout
 * because the keychain refused once.
 */
export class SecureKeyValueStore implements DeviceKeyValueStore {
  private readonly unremoved = new Set<string>();

  async readAll(): Promise<Map<string, string>> {
    await this.retryRemovals();
    const entries = new Map<string, string>();
    for (const key of await this.keys()) {
      if (this.unremoved.has(key)) continue;
      const { value } = await SecureStoragePlugin.get({ key });
      entries.set(key, value);
    }
    return entries;
  }

  async read(key: string): Promise<string | undefined> {
    await this.retryRemovals();
    if (this.unremoved.has(key) || !(await this.keys()).includes(key)) return undefined;
    return (await SecureStoragePlugin.get({ key })).value;
  }

  async write(key: string, text: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value: text });
    this.unremoved.delete(key);
  }

  async remove(key: string): Promise<void> {
    let gone = false;
    for (let attempt = 0; attempt < SECURE_REMOVE_ATTEMPTS && !gone; attempt++) gone = await this.removeOnce(key);
    if (gone) this.unremoved.delete(key);
    else this.unremoved.add(key);
  }

  async removeAll(): Promise<void> {
    await SecureStoragePlugin.clear();
    this.unremoved.clear();
  }

  private async keys(): Promise<string[]> {
    return (await SecureStoragePlugin.keys()).value;
  }

  /** True once the key is gone: removed now, or not held at all. */
  private async removeOnce(key: string): Promise<boolean> {
    try {
      await SecureStoragePlugin.remove({ key });
      return true;
    } catch (error) {
      if (!(await this.keys()).includes(key)) return true;
      // The key's name only: its value is a secret.
      logMessage(`[SecureKeyValueStore][remove] "${key}" could not be removed: ${String(error)}`);
      return false;
    }
  }

  private async retryRemovals(): Promise<void> {
    for (const key of [...this.unremoved]) if (await this.removeOnce(key)) this.unremoved.delete(key);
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

  read(key: string): Promise<string | undefined> {
    return this.storeOf(key).read(key);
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

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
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
