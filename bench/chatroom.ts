// The chat room page over a room of 10,000 messages (the devserver's history
// scenario), in the production build in headless Chromium: the time from the
// tap on the room's row to the first message rows drawn (in the page, and in
// view: the list keeps its rows hidden while it places itself at the newest
// end), the longest task of
// the main thread (Long Tasks API) while the room opens and is scrolled back
// to its oldest message a page at a time with the wheel, as a user would, and
// the number of row elements in the page at the end. Prints, asserts nothing.
//   npm run bench:chatroom       (BENCH_SMOKE=1: a few turns of the scroll, not all the way back)
import { build, preview } from 'vite';
import { join } from 'node:path';
import { startDevServer } from '../devserver/server.ts';
import { launchBrowser, newPhone } from '../tests/e2e/support/browser.ts';
import { signInThroughFrontPages } from '../tests/e2e/support/front-pages.ts';
import { DEMO_PHONES } from '../devserver/demo.ts';
import { smokeSized } from './smoke-mode.ts';
import { ROOM_ROWS } from './taps-run.ts';
import { timedTap } from './taps-watch.ts';

const HISTORY_ROOM = 3;
/** The oldest message of the room reads so. */
const OLDEST_TEXT = '(#1)';
const WHEEL_STEPS = 8;
const WHEEL_DELTA_PX = -1200;
const PAUSE_MS = 250;
/** The scroll gives up after this many turns, should the oldest message never come. */
const MAX_TURNS = smokeSized(600, 3);
const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench-chatroom');

const devserver = await startDevServer({ port: 0, quiet: true, scenario: 'history' });
const api = devserver.url;
Object.assign(process.env, { VITE_API_BASE_DEV: api, VITE_API_BASE_PROD: api, VITE_STATUS_ENDPOINT: `${api}/appver/api/service/status` });
await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
const appUrl = server.resolvedUrls!.local[0].replace('127.0.0.1', 'localhost');
const browser = await launchBrowser();

try {
  const context = await newPhone(browser, { record: false });
  // tsx names the functions it compiles through a helper of its own, which the page's copies of them call too.
  await context.addInitScript('window.__name = (f) => f');
  await context.addInitScript(() => {
    const target = window as unknown as { __longTasks: number[]; __watching: boolean };
    target.__longTasks = [];
    target.__watching = false;
    new PerformanceObserver((list) => {
      if (target.__watching) for (const entry of list.getEntries()) target.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  const page = await context.newPage();
  let pages = 0;
  page.on('request', (r) => r.url().includes('/api/chatRoom/message/list') && pages++);
  await page.goto(appUrl);
  await signInThroughFrontPages(page, DEMO_PHONES.mei.mobileNumber, api);
  await page.getByTestId('tab.bar.chat').click();
  const row = page.locator(`[data-testid="chat.list.row"][data-room-id="${HISTORY_ROOM}"] [data-testid="chat.list.row.open"]`);
  await row.waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);

  // The tap's time and the first drawn row's, both on the page's clock.
  await page.evaluate(() => {
    const target = window as unknown as { __tapAt: number; __firstRowsAt: Promise<number>; __watching: boolean };
    target.__watching = true;
    target.__firstRowsAt = new Promise((resolve) => {
      // No named helper in here: the bundler would wrap it in a helper the page does not have.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="page.chatMessagePage"] [data-testid="chat.row"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    document.addEventListener('click', () => (target.__tapAt = performance.now()), { capture: true, once: true });
  });
  const tapToView = await timedTap(page, () => row.click(), ROOM_ROWS);
  const tapToRows = await page.evaluate(async () => {
    const target = window as unknown as { __tapAt: number; __firstRowsAt: Promise<number> };
    return (await target.__firstRowsAt) - target.__tapAt;
  });

  const started = Date.now();
  await page.getByTestId('chat.room.list').hover();
  let turns = 0;
  for (; turns < MAX_TURNS; turns++) {
    if (await page.getByTestId('chat.row.text').filter({ hasText: OLDEST_TEXT }).count()) break;
    for (let k = 0; k < WHEEL_STEPS; k++) await page.mouse.wheel(0, WHEEL_DELTA_PX);
    await page.waitForTimeout(PAUSE_MS);
  }
  const scrollSeconds = (Date.now() - started) / 1000;
  const reachedOldest = (await page.getByTestId('chat.row.text').filter({ hasText: OLDEST_TEXT }).count()) > 0;
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const rowElements = await page.getByTestId('chat.row').count();

  console.log(`tap on the room to its first rows drawn: ${tapToRows.toFixed(0)} ms in the page, ${tapToView.toFixed(0)} ms in view`);
  console.log(`longest main-thread task while opening and scrolling back: ${longTasks.length ? Math.max(...longTasks).toFixed(0) : 0} ms (${longTasks.length} tasks over 50 ms)`);
  console.log(`row elements in the page at the end: ${rowElements}`);
  console.log(`scrolled back to the oldest message: ${reachedOldest ? 'yes' : 'no'}, in ${scrollSeconds.toFixed(1)} s over ${turns} turns and ${pages} page requests`);
} finally {
  await browser.close();
  await server.close();
  await devserver.close();
}
