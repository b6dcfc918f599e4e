/*
 * Runs ZoruImageDao against a fresh in-memory database, then ZoruImageCache on top of it. The
 * cache changes memory at once and starts its table writes without waiting, so the tests check
 * memory straight after a call and the table only after `settle`. `table` reads through a new DAO,
 * so its result shows what reached the database and not what the cache holds. The last two tests
 * drop the table to make a read and a write fail, and look for the failure in the captured log
 * lines.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatRoomMessage } from '../model/chat';
import { openDatabase } from './dao/dao-support';
import { ZoruImageDao } from './dao/zoru-image-dao';
import { ZoruImageRow } from './rows/zoru-image-row';
import { captureLogs } from './testing/logs';
import { freshMemoryStore } from './testing/memory-store';
import { ZoruImageCache } from './zoru-image-cache';

/**
 * The three bytes are equal, so the first one is enough to tell in `table` which image a row
 * holds.
 */
const bytes = (n: number) => new Uint8Array([n, n, n]);
const image = (imageUrl: string, n = 1) => new ZoruImageRow({ imageUrl, imageUrlUnit8List: bytes(n) });

/** The table as key and first byte, in row order. */
async function table(): Promise<[string | undefined, number | undefined][]> {
  return (await new ZoruImageDao().getAllZoruImage()).map((r) => [r.imageUrl, r.imageUrlUnit8List?.[0]]);
}

/** Lets the writes the cache started, and did not wait for, land. */
async function settle(): Promise<void> {
  // The batch is empty and adds no row; awaiting it helps only as long as the DAO finishes writes
  // in the order they were started.
  await new ZoruImageDao().saveOrUpdateZoruImages([]);
}

let logs: string[];

beforeEach(() => {
  freshMemoryStore();
  // Taken anew before each test, so a line logged by one test cannot satisfy the search of
  // another.
  logs = captureLogs();
});

describe('the image table', () => {
  it('saves a new key once and updates every row of a stored key', async () => {
    const dao = new ZoruImageDao();
    await dao.saveZoruImage(image('k', 1));
    await dao.saveZoruImage(image('k', 2));
    expect(await table()).toEqual([['k', 2]]);
    // "n" is not stored yet and comes twice in one batch: the first inserts it, the second must
    // find that row and update it, which leaves one row with byte 5.
    await dao.saveOrUpdateZoruImages([image('k', 3), image('n', 4), image('n', 5)]);
    expect(await table()).toEqual([['k', 3], ['n', 5]]);
    expect((await dao.getZoruImage('n'))[0].imageUrlUnit8List).toEqual(bytes(5));
  });

  it('deletes by key, and by _id only the rows read from the table', async () => {
    const dao = new ZoruImageDao();
    await dao.saveOrUpdateZoruImages([image('a'), image('b'), image('c')]);
    await dao.deleteZoruImage(image('a'));
    const stored = await dao.getZoruImage('b');
    // "b" was read from the table and carries its _id, so it goes. The "c" built here has none, so
    // its stored row stays although the key matches.
    await dao.deleteZoruImageList([...stored, image('c')]);
    expect(await table()).toEqual([['c', 1]]);
  });
});

describe('ZoruImageCache', () => {
  it('finds by exact key, and writes every change through to the table', async () => {
    const cache = new ZoruImageCache();
    cache.add(image('https://img/A.jpg'));
    cache.addAll([image('local:1'), image('local:1:thumb')]);
    expect(cache.contains('https://img/A.jpg')).toBe(true);
    expect(cache.contains('https://img/a.jpg')).toBe(false);
    expect(cache.find('local:1')?.imageUrlUnit8List).toEqual(bytes(1));
    // Returns before any change, so callers can pass the result of a `find` that found nothing.
    cache.remove(undefined);
    // Memory drops a row by object identity, so the row must come from `find`; a new row with the
    // same key would delete the table row but stay in memory.
    cache.remove(cache.find('local:1:thumb'));
    await settle();
    expect(await table()).toEqual([['https://img/A.jpg', 1], ['local:1', 1]]);
  });

  it('moves the bytes of a sent image to the server URLs and drops the local keys from the table', async () => {
    const cache = new ZoruImageCache();
    cache.addAll([image('local:1', 7), image('local:1:thumb', 8)]);
    const message = new ChatRoomMessage({ imageUrl: 'https://img/1.jpg', thumbImageUrl: 'https://img/1_t.jpg' });
    // Starts the delete of both local keys, then the save under the server URLs, and swaps the
    // rows in memory before it returns. Byte 7 ends up under 1.jpg and byte 8 under 1_t.jpg.
    cache.moveToMessageUrls(message, cache.find('local:1'), cache.find('local:1:thumb'));
    expect(cache.contains('local:1')).toBe(false);
    expect(cache.find('https://img/1_t.jpg')?.imageUrlUnit8List).toEqual(bytes(8));
    await settle();
    expect(await table()).toEqual([['https://img/1.jpg', 7], ['https://img/1_t.jpg', 8]]);
  });

  it('moves only the thumbnail when only that is given, and nothing with neither', async () => {
    const cache = new ZoruImageCache();
    cache.addAll([image('local:t', 3)]);
    const message = new ChatRoomMessage({ imageUrl: 'https://img/2.jpg', thumbImageUrl: 'https://img/2_t.jpg' });
    cache.moveToMessageUrls(message, undefined, cache.find('local:t'));
    // With neither row both lists are empty, so memory and table stay as the call before left
    // them.
    cache.moveToMessageUrls(message, undefined, undefined);
    expect(cache.list.map((r) => r.imageUrl)).toEqual(['https://img/2_t.jpg']);
    await settle();
    expect(await table()).toEqual([['https://img/2_t.jpg', 3]]);
  });

  it('loads the table with every row carrying its _id, and keeps what was added while it loaded', async () => {
    await new ZoruImageDao().saveOrUpdateZoruImages([image('old', 1), image('changed', 1), new ZoruImageRow({ imageUrl: 'no bytes' })]);
    const cache = new ZoruImageCache();
    // Not awaited yet: `loadAll` runs up to its first await, so it already records touched keys
    // when the two adds below happen.
    const loading = cache.loadAll();
    cache.add(image('new', 2));
    cache.add(image('changed', 3));
    await loading;
    // Loaded rows come first, then those added meanwhile. The stored "changed" with byte 1 is
    // skipped because its key was touched, so only the added one with byte 3 remains, at the end.
    expect(cache.list.map((r) => [r.imageUrl, r.imageUrlUnit8List?.[0]])).toEqual([
      ['old', 1], ['no bytes', undefined], ['new', 2], ['changed', 3],
    ]);
    expect(cache.find('old')?._id).toBeDefined();
    expect(cache.contains('no bytes')).toBe(true);
  });

  it('logs a load that fails and keeps what memory holds', async () => {
    const db = await openDatabase();
    await db.execute('DROP TABLE ZoruImage');
    // Rows given to the constructor go to memory only and start no write. The failed read returns
    // before the list is replaced, so "held" survives.
    const cache = new ZoruImageCache([image('held')]);
    await cache.loadAll();
    expect(cache.contains('held')).toBe(true);
    expect(logs.some((l) => l.startsWith('[ZoruImageCache][loadAll]'))).toBe(true);
  });

  it('logs a table write that fails and keeps the change in memory', async () => {
    const cache = new ZoruImageCache();
    const db = await openDatabase();
    await db.execute('DROP TABLE ZoruImage');
    cache.add(image('k'));
    // `add` has returned before its write is rejected, so the log line is polled for.
    await vi.waitFor(() => expect(logs.some((l) => l.startsWith('[ZoruImageCache][add] table write failed'))).toBe(true));
    expect(cache.contains('k')).toBe(true);
  });
});
