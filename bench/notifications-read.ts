// The notifications tab of the production build in headless Chromium against the dev back end, with 1,000
// entries held in the list: a tap on an unread row sends its read mark (and opens what the row points to); timed
// in the page, from the tap, and from the end of the server's answer to the mark, to the first animation frame
// that draws the row read. The row is looked up afresh each frame, so a row the list draws again is still seen.
// Medians of several marks. Prints, asserts nothing.
//   npm run bench:notifications        (after the view-model half; MARKS=15 to change the number of marks,
//                                      ENTRIES=45 for the scenario's own list; BENCH_SMOKE=1: that list, one mark)
import { preview } from 'vite';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { DEMO_POSITION } from '../devserver/demo-posts';
import { DEMO_PHONES } from '../devserver/demo';
import { addNotification } from '../devserver/notifications';
import type { DevState } from '../devserver/state';
import { launchBrowser, newPhone } from '../tests/e2e/support/browser';
import { signInThroughFrontPages } from '../tests/e2e/support/front-pages';
import { buildWithEnv } from '../tests/e2e/support/test-page';
import { smokeSized } from './smoke-mode';

const ENTRIES = smokeSized(Number(process.env.ENTRIES ?? 1000), 45);
const MARKS = smokeSized(Number(process.env.MARKS ?? 9), 1);
const MEI = 1;
const WAIT_MS = 30_000;
/** How long a mark may take to show before it counts as never shown (ms). */
const MARK_TIMEOUT_MS = 5_000;
/** The closing animation of a sheet, and what is left for the list to settle (ms). */
const SETTLE_MS = 400;
const HOUR_MS = 3_600_000;
const ROW = '[data-testid="notifications.row"]';
const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench', 'notifications');
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Moments in the page's clock (ms). */
interface Timed {
  tapAt: number;
  redrawnAt: number;
  shownAt: number;
  answeredAt: number;
}

interface Mark {
  /** The tap to the frame that draws the row read (ms). */
  fromTap: number;
  /** The end of the server's answer to the mark to that frame (ms). */
  fromAnswer: number;
  /** The end of the answer to the row's redraw in the page, before the frame that shows it (ms). */
  toRedraw: number;
}

/** Tops the scenario's mixed entries up to `ENTRIES` with copies of them, older than all, unread and seen. */
function seedEntries(state: DevState): void {
  const own = state.notify.entries.filter((e) => e.ownerId === MEI);
  const oldest = Math.min(...own.map((e) => e.createTime));
  for (let i = own.length; i < ENTRIES; i++) {
    const model = own[i % own.length];
    addNotification(state, MEI, model.type, model.data, oldest - (i + 1) * HOUR_MS).seen = true;
  }
}

const lastDrawnIndex = (page: Page) =>
  page.evaluate(() => Math.max(-1, ...[...document.querySelectorAll('[data-testid="notifications.list"] [data-index]')].map((el) => Number(el.getAttribute('data-index')))));

/** Scrolls the list to its end until its last row is the last entry; answers the number of rows held. */
async function holdAll(page: Page): Promise<number> {
  for (let turn = 0; turn < ENTRIES; turn++) {
    const last = await lastDrawnIndex(page);
    if (last >= ENTRIES - 1) break;
    await page.getByTestId('notifications.scroll').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      // A jump to where the list already ends fires no scroll event, and the next page is asked for on scroll.
      scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 1;
      await new Promise(requestAnimationFrame);
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForFunction((before) => Math.max(-1, ...[...document.querySelectorAll('[data-testid="notifications.list"] [data-index]')].map((el) => Number(el.getAttribute('data-index')))) > before, last, { timeout: 1_000 }).catch(() => undefined);
  }
  return (await lastDrawnIndex(page)) + 1;
}

async function backToTop(page: Page): Promise<void> {
  await page.getByTestId('notifications.scroll').evaluate(async (el) => ((await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 0));
  await page.waitForFunction(() => document.querySelector('[data-testid="notifications.list"] [data-index="0"]') !== null, undefined, { timeout: WAIT_MS });
}

/** Event rows push a page, and the tab coming back loads its newest page again: only rows that open a sheet keep every row held. */
const UNREAD_UNDER_SHEET = `${ROW}[data-read="false"]:not(:has([data-asset="images_notification_list/event.png"]))`;

/** The first unread row that opens a sheet, scrolling down a screen at a time until one is drawn. */
async function nextUnread(page: Page): Promise<Locator> {
  const unread = page.locator(`[data-testid="notifications.list"] ${UNREAD_UNDER_SHEET}`).first();
  for (let turn = 0; turn < ENTRIES && (await unread.count()) === 0; turn++) {
    await page.getByTestId('notifications.scroll').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop += scroller.clientHeight;
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
    });
  }
  return unread;
}

/** Taps the first unread row drawn that opens a sheet and times its read mark; undefined when it never showed read. */
async function markOne(page: Page): Promise<Mark | undefined> {
  await page.evaluate(
    ({ row, timeout }) => {
      const target = window as unknown as { __mark: Promise<Timed | undefined> };
      const answers: number[] = [];
      const watcher = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.name.includes('/api/notify/read')) answers.push((entry as PerformanceResourceTiming).responseEnd);
      });
      watcher.observe({ type: 'resource' });
      target.__mark = new Promise((resolve) => {
        document.addEventListener('click', (event) => {
          const tapAt = performance.now();
          const index = (event.target as Element).closest('[data-index]')?.getAttribute('data-index');
          const drawnRead = () => document.querySelector(`[data-testid="notifications.list"] [data-index="${index}"] ${row}`)?.getAttribute('data-read') === 'true';
          let redrawnAt = NaN;
          const redraws = new MutationObserver(() => {
            if (Number.isNaN(redrawnAt) && drawnRead()) redrawnAt = performance.now();
          });
          redraws.observe(document.querySelector('[data-testid="notifications.list"]')!, { subtree: true, attributes: true, attributeFilter: ['data-read'], childList: true });
          const done = (timed: Timed | undefined) => {
            for (const entry of watcher.takeRecords()) if (entry.name.includes('/api/notify/read')) answers.push((entry as PerformanceResourceTiming).responseEnd);
            watcher.disconnect();
            redraws.disconnect();
            resolve(timed && { ...timed, answeredAt: answers[0] ?? NaN });
          };
          // Checked once a frame before it is drawn: the first frame whose check passes is the one that draws it.
          const check = () => {
            if (drawnRead()) {
              const shownAt = performance.now();
              // The resource entry of the answer may be queued a little after the frame that used it.
              setTimeout(() => done({ tapAt, redrawnAt, shownAt, answeredAt: NaN }), 100);
            } else if (performance.now() - tapAt > timeout) done(undefined);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }, { capture: true, once: true });
      });
    },
    { row: ROW, timeout: MARK_TIMEOUT_MS },
  );
  await (await nextUnread(page)).click();
  const mark = await page.evaluate(() => (window as unknown as { __mark: Promise<Timed | undefined> }).__mark);
  await backToList(page);
  return mark && { fromTap: mark.shownAt - mark.tapAt, fromAnswer: mark.shownAt - mark.answeredAt, toRedraw: mark.redrawnAt - mark.answeredAt };
}

/** Closes the sheet or leaves the page the tap opened. */
async function backToList(page: Page): Promise<void> {
  // Escape stands in for the phone's back key: it closes the top sheet.
  await page.keyboard.press('Escape');
  if (!(await page.getByTestId('tab.notifications').isVisible())) await page.goBack();
  await page.getByTestId('tab.notifications').waitFor({ timeout: WAIT_MS });
  await page.waitForTimeout(SETTLE_MS);
}

async function figures(): Promise<{ held: number; marks: Mark[]; lost: number }> {
  const devserver = await startDevServer({ port: 0, quiet: true, scenario: 'notifications' });
  const api = devserver.url;
  seedEntries(devserver.ctx.state);
  await buildWithEnv('production', { VITE_API_BASE_DEV: api, VITE_API_BASE_PROD: api, VITE_STATUS_ENDPOINT: `${api}/appver/api/service/status` }, { outDir, emptyOutDir: true, sourcemap: false });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const appUrl = server.resolvedUrls!.local[0].replace('127.0.0.1', 'localhost');
  const browser = await launchBrowser();
  try {
    const context = await newPhone(browser, { geolocation: DEMO_POSITION, record: false });
    // tsx names the functions it compiles through a helper of its own, which the page's copies of them call too.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.stack ?? error.message}`));
    await page.goto(appUrl);
    await signInThroughFrontPages(page, DEMO_PHONES.mei.mobileNumber, api);
    await page.getByTestId('tab.bar.notifications').click();
    await page.locator(ROW).first().waitFor({ timeout: WAIT_MS });
    const held = await holdAll(page);
    await backToTop(page);
    const marks: Mark[] = [];
    let lost = 0;
    for (let i = 0; i < MARKS; i++) {
      const mark = await markOne(page);
      if (mark) marks.push(mark);
      else lost++;
    }
    return { held, marks, lost };
  } finally {
    await browser.close();
    await server.close();
    await devserver.close();
  }
}

const { held, marks, lost } = await figures();
const line = (label: string, values: number[]) =>
  `  ${label}: median ${median(values).toFixed(1)} ms (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`;
console.log(`notifications tab in Chromium, ${held} rows held, ${marks.length + lost} unread rows tapped (each opening its sheet)`);
if (marks.length > 0) {
  console.log(line('the tap to the next frame drawing the row read', marks.map((m) => m.fromTap)));
  console.log(line('the server\'s answer to that frame', marks.map((m) => m.fromAnswer)));
  console.log(line('the server\'s answer to the row redrawn read in the page', marks.map((m) => m.toRedraw)));
}
if (lost > 0) console.log(`  ${lost} rows never showed read within ${MARK_TIMEOUT_MS} ms`);
process.exit(0);
