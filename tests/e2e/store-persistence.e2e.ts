/*
 * Drives the store page through write, read, reload, clear and a last read, to show that rows
 * outlive the document that wrote them. The page publishes its methods on `window.storeCheck`, and
 * `call` runs them there by name. The steps share one browser context, so each read depends on
 * what the earlier steps stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PreviewServer } from 'vite';
import type { Page as PwPage } from 'playwright-core';
import { setUpPhones } from './support/phones';
import { serveTestPage } from './support/test-page';

const phones = setUpPhones('empty');

interface StoreCheck {
  write(name: string): Promise<void>;
  read(): Promise<{ rooms: string[]; messages: number; members: number; image: number[] | null }>;
  clear(): Promise<void>;
}

/**
 * The page sets "ready" after it publishes `storeCheck`, so a `call` made after this wait finds
 * it.
 */
async function openPage(page: PwPage, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('store.status').filter({ hasText: 'ready' }).waitFor();
}

/**
 * The function runs in the page and can't close over test variables, so the method name and
 * arguments travel as data.
 */
function call<K extends keyof StoreCheck>(page: PwPage, method: K, ...args: Parameters<StoreCheck[K]>) {
  return page.evaluate(
    ([m, a]) => (window as unknown as { storeCheck: Record<string, (...x: unknown[]) => unknown> }).storeCheck[m](...a),
    [method, args] as const,
  ) as ReturnType<StoreCheck[K]>;
}

describe('the local store in Chromium', () => {
  let server: PreviewServer;
  let url: string;

  beforeAll(async () => {
    ({ server, url } = await serveTestPage('store-page'));
  });

  afterAll(async () => {
    await server?.close();
  });

  it('keeps its rows across a reload, in persistent storage, and empties them at logout', async () => {
    const context = await phones.phone();
    const page = await context.newPage();
    const console: string[] = [];
    // Attached before the first navigation, so the first start's lines count too; it stays on
    // across reloads.
    page.on('console', (message) => console.push(message.text()));
    await openPage(page, url);
    await call(page, 'write', 'Hikers');
    const written = { rooms: ['Hikers'], messages: 2, members: 1, image: [1, 2, 3] };
    expect(await call(page, 'read')).toEqual(written);

    await page.reload();
    await openPage(page, url);
    expect(await call(page, 'read')).toEqual(written);
    expect(console.filter((line) => line.includes('kept in memory'))).toEqual([]);
    // Three loads by now (open, reload, open), but the store was called in only two of them.
    expect(console.filter((line) => line.startsWith('initDb - 花費時間:'))).toHaveLength(2);

    await call(page, 'clear');
    // A new document has an empty image cache, so the null image below reflects the table.
    await page.reload();
    await openPage(page, url);
    expect(await call(page, 'read')).toEqual({ rooms: [], messages: 0, members: 0, image: null });
  });
});

