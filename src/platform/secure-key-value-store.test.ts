import { beforeEach, describe, expect, it, vi } from 'vitest';

/** The keychain plugin, in memory, with removals that fail as often as a test says. */
const keychain = vi.hoisted(() => {
  const entries = new Map<string, string>();
  const state = { failingRemovals: 0 };
  const missing = () => Promise.reject(new Error('Item with given key does not exist'));
  const plugin = {
    keys: async () => ({ value: [...entries.keys()] }),
    get: ({ key }: { key: string }) => (entries.has(key) ? Promise.resolve({ value: entries.get(key)! }) : missing()),
    set: async ({ key, value }: { key: string; value: string }) => void entries.set(key, value),
    remove: ({ key }: { key: string }) => {
      if (state.failingRemovals > 0) {
        state.failingRemovals--;
        return Promise.reject(new Error('keystore locked'));
      }
      return entries.delete(key) ? Promise.resolve({ value: true }) : missing();
    },
    clear: async () => void entries.clear(),
  };
  return { entries, state, plugin };
});

vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: keychain.plugin }));

const { SecureKeyValueStore } = await import('./key-value-store');
const { PreferenceStore, encodeTyped } = await import('./preference-store');

const SECRET = 'session-3f9a';

beforeEach(() => {
  keychain.entries.clear();
  keychain.state.failingRemovals = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const logLines = () => vi.mocked(console.log).mock.calls.map((call) => String(call[0]));

describe('SecureKeyValueStore', () => {
  it('removes a key after one failed removal, and logs the failure without the value', async () => {
    keychain.entries.set('sessionId', SECRET);
    keychain.state.failingRemovals = 1;
    await new SecureKeyValueStore().remove('sessionId');
    expect(keychain.entries.has('sessionId')).toBe(false);
    expect(logLines()).toEqual([expect.stringMatching(/^\[SecureKeyValueStore\]\[remove\] "sessionId" could not be removed: .*keystore locked/)]);
    expect(logLines().join('\n')).not.toContain(SECRET);
  });

  it('keeps a key it could not remove out of every read, and removes it at a later read', async () => {
    keychain.entries.set('sessionId', SECRET);
    const store = await PreferenceStore.open(new SecureKeyValueStore());
    expect(store.getString('sessionId')).toBe(SECRET);
    keychain.state.failingRemovals = 2;
    await store.setString('sessionId', undefined);
    expect(logLines()).toHaveLength(2);
    expect(keychain.entries.has('sessionId')).toBe(true);
    expect(store.getString('sessionId')).toBeUndefined();
    await store.reloadKey('sessionId');
    expect(store.getString('sessionId')).toBeUndefined();
    expect(keychain.entries.has('sessionId')).toBe(false);
    expect(logLines().join('\n')).not.toContain(SECRET);
  });

  it('takes a key it does not hold as removed, and reads one key alone', async () => {
    const device = new SecureKeyValueStore();
    await device.remove('sessionId');
    expect(logLines()).toEqual([]);
    await expect(device.read('sessionId')).resolves.toBeUndefined();
    keychain.entries.set('sessionId', encodeTyped('text', SECRET));
    await expect(device.read('sessionId')).resolves.toBe(encodeTyped('text', SECRET));
  });
});
