/*
 * Checks that the preferences store answers from memory at once while its device work runs later,
 * in call order. The first tests use a plain in-memory device, whose `entries` show what has
 * really been written. The reload tests use a device whose reads can be held, so that writes and
 * removals fall in the middle of a reload. The last one splits the keys over two devices.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, SplitKeyValueStore } from './key-value-store';
import { PreferenceStore, PreferenceTypeError, decodeTyped, encodeTyped } from './preference-store';

describe('PreferenceStore', () => {
  // The second store knows only the texts on the device, so the types must come from their tags. A
  // stored `false` must also come back as `false`, not as a missing value.
  it('keeps each value in its own type across a reopen', async () => {
    const device = new MemoryKeyValueStore();
    const store = await PreferenceStore.open(device);
    await Promise.all([store.setString('s', 'zh-TW'), store.setInt('i', 7), store.setDouble('d', 25.5), store.setBool('b', false)]);
    const again = await PreferenceStore.open(device);
    expect([again.getString('s'), again.getInt('i'), again.getDouble('d'), again.getBool('b')]).toEqual(['zh-TW', 7, 25.5, false]);
  });

  it.each([
    ['int read as bool', (s: PreferenceStore) => s.getBool('k'), 'int'],
    ['int read as double', (s: PreferenceStore) => s.getDouble('k'), 'int'],
    ['int read as text', (s: PreferenceStore) => s.getString('k'), 'int'],
  ])('fails a read of the wrong type: %s', async (_name, read, actual) => {
    const store = await PreferenceStore.open(new MemoryKeyValueStore());
    // Not awaited: memory holds the value as soon as the call returns, and the reads below are
    // served from memory.
    void store.setInt('k', 3);
    expect(() => read(store)).toThrow(PreferenceTypeError);
    try {
      read(store);
    } catch (error) {
      expect((error as PreferenceTypeError).actual).toBe(actual);
    }
  });

  it('serves a read after a write from memory before the device has it', async () => {
    const device = new MemoryKeyValueStore();
    const store = await PreferenceStore.open(device);
    const written = store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
    // The device write is queued behind a promise, so it can't have run yet, with no `await` since
    // the call.
    expect(device.entries.has('k')).toBe(false);
    await written;
    expect(decodeTyped(device.entries.get('k')!)).toEqual({ kind: 'text', value: 'v' });
  });

  it('lands writes after an earlier removal of every key, in call order', async () => {
    const device = new MemoryKeyValueStore();
    const store = await PreferenceStore.open(device);
    await store.setBool('old', true);
    // Only the last write is awaited. All three calls share one queue, so when it settles the
    // removal and the first write are done too; a removal that ran late would have taken `kept`
    // with it.
    void store.removeAll();
    void store.setInt('kept', 1);
    await store.setInt('kept', 2);
    expect([...device.entries.keys()]).toEqual(['kept']);
    expect(store.getInt('kept')).toBe(2);
  });

  it('removes a key written with no value', async () => {
    const device = new MemoryKeyValueStore();
    const store = await PreferenceStore.open(device);
    await store.setBool('p', true);
    await store.setBool('p', undefined);
    expect(store.getBool('p')).toBeUndefined();
    expect(device.entries.has('p')).toBe(false);
  });

  it('sees an outside write to the device only after a reload', async () => {
    const device = new MemoryKeyValueStore();
    const store = await PreferenceStore.open(device);
    device.entries.set('sessionId', encodeTyped('text', 'outside'));
    expect(store.getString('sessionId')).toBeUndefined();
    await store.reload();
    expect(store.getString('sessionId')).toBe('outside');
  });

  it('takes a device value without a type tag as text', () => {
    expect(decodeTyped('plain')).toEqual({ kind: 'text', value: 'plain' });
    // 1.5 isn't an integer, so tag and value don't agree and the whole text is kept as it stands.
    expect(decodeTyped('{"t":"int","v":1.5}')).toEqual({ kind: 'text', value: '{"t":"int","v":1.5}' });
  });

  it('keeps going after a failed device write', async () => {
    const device = new MemoryKeyValueStore();
    let fail = true;
    // Inherits everything but `write` from `device`, so the writes let through land in the same
    // `entries` the test looks at.
    const flaky = Object.assign(Object.create(device) as MemoryKeyValueStore, {
      write: async (key: string, text: string) => {
        if (fail) {
          fail = false;
          throw new Error('disk full');
        }
        await device.write(key, text);
      },
    });
    const store = await PreferenceStore.open(flaky);
    await expect(store.setInt('a', 1)).rejects.toThrow('disk full');
    await store.setInt('b', 2);
    expect(device.entries.has('b')).toBe(true);
  });
});

/** A device whose reads wait until the test lets them through, and which counts them. */
class SlowDevice extends MemoryKeyValueStore {
  readonly reads: string[] = [];
  private gates: Array<() => void> = [];
  held = false;

  private async gate(): Promise<void> {
    if (this.held) await new Promise<void>((resolve) => this.gates.push(resolve));
  }

  /** Lets every waiting read finish; they answer what the device held when they began. */
  release(): void {
    this.held = false;
    for (const open of this.gates.splice(0)) open();
  }

  override async readAll(): Promise<Map<string, string>> {
    this.reads.push('*');
    const entries = new Map(this.entries);
    await this.gate();
    return entries;
  }

  override async read(key: string): Promise<string | undefined> {
    this.reads.push(key);
    const text = this.entries.get(key);
    await this.gate();
    return text;
  }
}

/** Opens a store on a slow device holding `entries`, then holds the device's reads. */
async function slowStore(entries: Record<string, string>) {
  const device = new SlowDevice();
  for (const [key, value] of Object.entries(entries)) device.entries.set(key, encodeTyped('text', value));
  const store = await PreferenceStore.open(device);
  // Held only now, since opening reads the device too and would never finish. That read is also
  // dropped from the list.
  device.held = true;
  device.reads.length = 0;
  return { device, store };
}

/** Lets the queued device work run up to the held read. */
const drain = async () => {
  // The queue takes a few promise turns to reach the device. Extra turns change nothing, as the
  // read then waits at its gate.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('PreferenceStore reloads', () => {
  it.each([
    ['a whole reload', (s: PreferenceStore) => s.reload()],
    ['a reload of the key', (s: PreferenceStore) => s.reloadKey('k')],
  ])('keeps writes and removals made while %s reads the device', async (_case, reload) => {
    const { device, store } = await slowStore({ k: 'old', gone: 'old' });
    const reloading = reload(store);
    await drain();
    // In a whole reload the read already holds `old` for both keys, so the changes noted meanwhile
    // must be laid over it. The reload of one key leaves `k` alone because it was changed, and
    // doesn't touch `gone`.
    void store.setString('k', 'new');
    void store.setString('gone', undefined);
    device.release();
    await reloading;
    expect(store.getString('k')).toBe('new');
    expect(store.getString('gone')).toBeUndefined();
    // The two changes were queued behind the first reload; this one runs after them and shows that
    // the device agrees with memory.
    await store.reload();
    expect([store.getString('k'), store.getString('gone')]).toEqual(['new', undefined]);
  });

  it('does not bring back what a removal of every key during a reload removed', async () => {
    const { device, store } = await slowStore({ sessionId: 'previous account', MyLocale: 'en-' });
    const reloading = store.reload();
    await drain();
    // The reload's read still holds the previous account. The removal makes that read count for
    // nothing, so memory stays as it is and keeps the `MyLocale` written afterwards.
    const cleared = store.removeAll();
    const written = store.setString('MyLocale', 'en-');
    device.release();
    await reloading;
    expect(store.getString('sessionId')).toBeUndefined();
    expect(store.getString('MyLocale')).toBe('en-');
    await Promise.all([cleared, written]);
    expect([...device.entries.keys()]).toEqual(['MyLocale']);
  });

  it('still takes what changed on the device outside this run', async () => {
    const { device, store } = await slowStore({ k: 'old', other: 'old' });
    device.entries.set('k', encodeTyped('text', 'outside'));
    device.entries.set('other', encodeTyped('text', 'outside'));
    const reloading = store.reloadKey('k');
    // The queued read hasn't begun yet, so it isn't held at all. The device has a new value for
    // `other` too, but memory keeps the old one, as only `k` is read.
    device.release();
    await reloading;
    expect([store.getString('k'), store.getString('other')]).toEqual(['outside', 'old']);
    expect(device.reads).toEqual(['k']);
  });
});

describe('SplitKeyValueStore', () => {
  it('keeps secret keys in the secure store only', async () => {
    const plain = new MemoryKeyValueStore();
    const secure = new MemoryKeyValueStore();
    const split = new SplitKeyValueStore(plain, secure, new Set(['sessionId']));
    const store = await PreferenceStore.open(split);
    await store.setString('sessionId', 'secret');
    await store.setBool('IsDarkMode', true);
    expect(plain.entries.has('sessionId')).toBe(false);
    expect(secure.entries.has('sessionId')).toBe(true);
    // A store opened afresh finds the secret, so a read of every key takes in the secure store as
    // well.
    expect((await PreferenceStore.open(split)).getString('sessionId')).toBe('secret');
    await store.removeAll();
    expect(plain.entries.size + secure.entries.size).toBe(0);
  });
});
