// The comments sheet of a located message, over 1,000 held comments beside 20:
// in the production build in headless Chromium, the time from the tap on the
// comments button to the first comment rows drawn, and the time from each
// keystroke in the input to the next frame; then, on the engine the app uses
// (sqlite-wasm, in memory), one later 21-comment page stored and merged into
// a list holding 1,000 comments of the post beside one holding 20, the
// view-model's new state included; and a page of 20 merged into the other
// paged lists (notifications, event answers, an option's voters) holding as
// many. Each pair with its ratio. Prints, asserts nothing.
//   npm run bench:comments            (BENCH_SMOKE=1 for a few seconds at tiny sizes)
import { build, preview } from 'vite';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/server.ts';
import { DEMO_NEAR_POSTS, DEMO_POSITION } from '../devserver/demo-posts.ts';
import { DEMO_PHONES } from '../devserver/demo.ts';
import { launchBrowser, newPhone } from '../tests/e2e/support/browser.ts';
import { signInThroughFrontPages } from '../tests/e2e/support/front-pages.ts';
import { BlocRegistry } from '../src/app/kernel/bloc/react';
import { installPorts } from '../src/app/wiring/ports';
import { Member } from '../src/model/member';
import { ZoruComment } from '../src/model/zoru-comment';
import { MemoryDatabaseFactory } from '../src/store/driver/memory-factory';
import { LocalDatabase } from '../src/store/local-database';
import { ZoruMessageRow } from '../src/store/rows/zoru-message-row';
import { DbSyncService } from '../src/store/sync/db-sync-service';
import { RecordingFriendList } from '../src/store/testing/list-links';
import { type CommentPage, listedAfterPage, storeCommentPage } from '../src/features/messages/detail/comment-merge';
import { ZoruMessageDetailLoaded } from '../src/features/messages/detail/detail-state';
import { mergeAnswerPage } from '../src/features/events/detail/event-detail-handling';
import { mergeVoterPage } from '../src/features/events/members/EventMemberBlocs';
import { mergeNotificationPage } from '../src/features/notifications/notification-list-handling';
import { EventAnswer } from '../src/model/map-event';
import { NotifyRecord } from '../src/model/notification';
import { benchSmoke } from './smoke-mode';

const SMOKE = benchSmoke();
const MANY = SMOKE ? 30 : 1000;
const FEW = SMOKE ? 5 : 20;
const KEYSTROKES = SMOKE ? 3 : 30;
const MERGE_RUNS = SMOKE ? 3 : 20;
/** A later comment page: 20 comments and the one it starts after. */
const PAGE = 21;
/** The other paged lists: pages of 20, merged a batch at a time (one merge is too short to time alone). */
const LIST_PAGE = 20;
const LIST_RUNS = SMOKE ? 3 : 15;
const LIST_BATCH = SMOKE ? 5 : 50;
const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench-comments');
const postId = (key: string) => DEMO_NEAR_POSTS.findIndex((p) => p.key === key) + 1;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function seedComments(api: string, session: string, id: number, count: number): Promise<void> {
  for (let i = 1; i <= count; i++) {
    await fetch(`${api}/api/message/comment`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'ZORU-Token': session }, body: JSON.stringify({ messageId: id, content: `Comment ${i} on the tea stall, with a few more words.` }) });
  }
}

const detailOf = (page: Page, id: number) => page.locator(`[data-testid="map.sheet.page"][data-post-id="${id}"]`);

/** Opens the post from the friends' strip, then its comments; answers the time from the tap to the first row drawn. */
async function openComments(page: Page, id: number): Promise<number> {
  await page.locator(`[data-testid="map.panel.strip.tile"][data-post-id="${id}"]`).click();
  await detailOf(page, id).getByTestId('detail.openComments').waitFor();
  return reopen(page, id);
}

async function reopen(page: Page, id: number): Promise<number> {
  await page.evaluate(() => {
    const target = window as unknown as { __tapAt: number; __rowsAt: Promise<number> };
    target.__rowsAt = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="comments.row"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    document.addEventListener('click', () => (target.__tapAt = performance.now()), { capture: true, once: true });
  });
  await detailOf(page, id).getByTestId('detail.openComments').click();
  return page.evaluate(async () => {
    const target = window as unknown as { __tapAt: number; __rowsAt: Promise<number> };
    return (await target.__rowsAt) - target.__tapAt;
  });
}

/** Scrolls the list to its end until it holds `count` rows. */
async function holdAll(page: Page, count: number): Promise<void> {
  for (let turn = 0; turn < count; turn++) {
    const rows = Number(await page.getByTestId('comments.page').getAttribute('data-rows'));
    if (rows >= count) return;
    await page.getByTestId('comments.list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForFunction((before) => Number(document.querySelector('[data-testid="comments.page"]')?.getAttribute('data-rows')) > before, rows, { timeout: 10_000 }).catch(() => undefined);
  }
}

/** The median time from a keystroke in the comment input to the next frame. */
async function keystrokeTime(page: Page): Promise<number> {
  await page.getByTestId('comments.input.field').click();
  await page.evaluate(() => {
    const target = window as unknown as { __keys: number[] };
    target.__keys = [];
    document.querySelector('[data-testid="comments.input.field"]')!.addEventListener('keydown', () => {
      const at = performance.now();
      requestAnimationFrame(() => requestAnimationFrame(() => target.__keys.push(performance.now() - at)));
    });
  });
  await page.keyboard.type('x'.repeat(KEYSTROKES), { delay: 30 });
  await page.waitForTimeout(200);
  return median(await page.evaluate(() => (window as unknown as { __keys: number[] }).__keys));
}

async function sheetFigures(): Promise<{ open: [number, number]; key: [number, number]; held: [number, number] }> {
  const devserver = await startDevServer({ port: 0, quiet: true, scenario: 'demo' });
  const api = devserver.url;
  const session = ((await (await fetch(`${api}/__test/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ memberId: 2 }) })).json()) as { sessionId: string }).sessionId;
  const many = postId('friend-public');
  const few = postId('friend-video');
  await seedComments(api, session, many, MANY);
  await seedComments(api, session, few, FEW);
  Object.assign(process.env, { VITE_API_BASE_DEV: api, VITE_API_BASE_PROD: api, VITE_STATUS_ENDPOINT: `${api}/appver/api/service/status` });
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const appUrl = server.resolvedUrls!.local[0].replace('127.0.0.1', 'localhost');
  const browser = await launchBrowser();
  try {
    const figures = { open: [0, 0] as [number, number], key: [0, 0] as [number, number], held: [0, 0] as [number, number] };
    const context = await newPhone(browser, { geolocation: DEMO_POSITION, record: false });
    const page = await context.newPage();
    await page.goto(appUrl);
    await signInThroughFrontPages(page, DEMO_PHONES.mei.mobileNumber, api);
    for (const [slot, id, count] of [[0, many, MANY], [1, few, FEW]] as const) {
      await page.locator(`[data-testid="map.panel.strip.tile"][data-post-id="${id}"]`).waitFor({ timeout: 30_000 });
      await openComments(page, id);
      await holdAll(page, count);
      figures.held[slot] = Number(await page.getByTestId('comments.page').getAttribute('data-rows'));
      // Closed and opened again, the sheet draws every comment the post's view-model holds.
      await page.getByTestId('comments.close').click();
      await page.getByTestId('comments.page').waitFor({ state: 'detached' });
      figures.open[slot] = await reopen(page, id);
      figures.key[slot] = await keystrokeTime(page);
      await page.getByTestId('comments.close').click();
      await page.getByTestId('comments.page').waitFor({ state: 'detached' });
      await detailOf(page, id).getByTestId('page.back').click();
      await page.getByTestId('map.sheet').waitFor({ state: 'detached' });
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
    await devserver.close();
  }
}

/**
 * One later page of 21 into a thread of which `held` comments are listed:
 * the page stored (its window's stale rows marked, its comments saved), the
 * list merged, and the view-model's new state made of it.
 */
async function mergeTime(held: number): Promise<number> {
  LocalDatabase.installFactory(new MemoryDatabaseFactory());
  const friends = new RecordingFriendList();
  const author = new Member({ memberId: 2, updateTime: 1 });
  // The thread goes on below the page, as a long one does.
  const total = held + 2 * PAGE;
  const comment = (id: number) => new ZoruComment({ id, messageId: 1, content: `Comment ${id}`, updateTime: 1_700_000_000_000 + id, state: 'NORMAL', replyCount: 0, memberJson: author });
  await DbSyncService.saveComments(Array.from({ length: total }, (_, i) => comment(i + 1)), friends);
  const post = new ZoruMessageRow({ zoruId: 1 });
  const first: CommentPage = { postId: 1, list: Array.from({ length: held }, (_, i) => comment(total - i)) };
  const listed = await listedAfterPage(first, [], [], Date.now());
  const last = total - held + 1;
  const page: CommentPage = { postId: 1, list: Array.from({ length: PAGE }, (_, i) => comment(last - i)), lastCommentId: last };
  const times: number[] = [];
  for (let run = 0; run < MERGE_RUNS; run++) {
    // The same page into the same list each run.
    const start = performance.now();
    const stale = await storeCommentPage(page, friends);
    new ZoruMessageDetailLoaded(post, await listedAfterPage(page, listed, stale, Date.now()));
    times.push(performance.now() - start);
  }
  return median(times);
}

/** A list of `held` items as a view-model holds it after its pages, and a page of 20 new ones. */
function listOf<T>(held: number, make: (id: number) => T, merge: (held: readonly T[], page: readonly T[]) => T[]): { held: T[]; page: T[] } {
  const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => make(from + i));
  let list: T[] = [];
  for (let from = 1; from <= held; from += LIST_PAGE) list = merge(list, ids(from, Math.min(LIST_PAGE, held - from + 1)));
  return { held: list, page: ids(held + 1, LIST_PAGE) };
}

/** The median time of one page merged into each of the other paged lists, in microseconds. */
function listMergeTime<T>(held: number, make: (id: number) => T, merge: (held: readonly T[], page: readonly T[]) => T[]): number {
  const times: number[] = [];
  for (let run = 0; run < LIST_RUNS; run++) {
    const lists = Array.from({ length: LIST_BATCH }, () => listOf(held, make, merge));
    const start = performance.now();
    for (const list of lists) merge(list.held, list.page);
    times.push(((performance.now() - start) * 1000) / LIST_BATCH);
  }
  return median(times);
}

const OTHER_LISTS: readonly [string, (held: number) => number][] = [
  ['notifications, one page of 20', (held) => listMergeTime(held, (id) => new NotifyRecord({ id, type: 'ZORU_MESSAGE' }), mergeNotificationPage)],
  ['event answers, one page of 20', (held) => listMergeTime(held, (id) => new EventAnswer({ id, answer: `answer ${id}`, member: new Member({ memberId: id }) }), mergeAnswerPage)],
  ['option voters, one page of 20', (held) => listMergeTime(held, (memberId) => new Member({ memberId, userName: `m${memberId}` }), mergeVoterPage)],
];

installPorts(new BlocRegistry());
// The store times its own calls on the log; the figures below are the bench's.
const print = console.log;
console.log = () => undefined;
// Once to warm the engine and the code, so the first figure does not carry the load.
await mergeTime(FEW);
const merge = [await mergeTime(MANY), await mergeTime(FEW)];
console.log = print;
const sheet = await sheetFigures();
const line = (name: string, [a, b]: readonly number[]) => console.log(`${name.padEnd(34)} ${ms(a).padStart(10)} ${ms(b).padStart(10)}   ×${(a / b).toFixed(2)}`);
console.log(`${''.padEnd(34)} ${`${MANY} held`.padStart(10)} ${`${FEW} held`.padStart(10)}   ratio`);
line('comments sheet, tap to first rows', sheet.open);
line('keystroke to next frame (median)', sheet.key);
line('one 21-comment page merged', merge);
const us = (value: number) => `${value.toFixed(2)} µs`;
for (const [name, time] of OTHER_LISTS) {
  const [a, b] = [time(MANY), time(FEW)];
  console.log(`${name.padEnd(34)} ${us(a).padStart(10)} ${us(b).padStart(10)}   ×${(a / b).toFixed(2)}`);
}
console.log(`rows held in the sheet: ${sheet.held[0]} and ${sheet.held[1]}; the other lists merge a page of new ones into a new list`);
process.exit(0);
