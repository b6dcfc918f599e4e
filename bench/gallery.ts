// The gallery picker over an album of 5,000 small photos in the library stand-in, in headless Chromium with the
// development build of the app against the dev back end: the longest main-thread task (a "longtask" observer)
// while the grid scrolls to its end, and the number of thumbnails the grid asks of the library on the way.
// Prints, asserts nothing.
//   npm run bench:gallery          (ITEMS=1000 to change the size of the album; BENCH_SMOKE=1: 100 photos)
import { preview } from 'vite';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startDevServer } from '../devserver/server';
import { discPng } from '../devserver/png';
import { launchBrowser, newPhone } from '../tests/e2e/support/browser';
import { HERE } from '../tests/e2e/support/composer';
import { signInThroughFrontPages } from '../tests/e2e/support/front-pages';
import { MEI } from '../tests/e2e/support/home-map';
import { buildWithEnv } from '../tests/e2e/support/test-page';
import { smokeSized } from './smoke-mode';

const ITEMS = smokeSized(Number(process.env.ITEMS ?? 5_000), 100);
const ALBUM = 'Bench';
/** Edge of each stand-in photo (px): small, as the figures are about the grid, not decoding. */
const PHOTO_EDGE = 64;
/** Items written to the library in one go from the page. */
const ADD_BATCH = 100;
/** Pixels the grid scrolls per animation frame, about a fast fling on a phone. */
const SCROLL_STEP_PX = 400;
/** Frames at the bottom with no growth of the grid before the end counts as reached. */
const SETTLED_FRAMES = 90;
const WAIT_MS = 60_000;

const devserver = await startDevServer({ port: 0, quiet: true });
const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench', 'gallery');
const api = devserver.url.replace(/\/$/, '');
// A development build: the library stand-in's hook that fills the album exists only there. Outside Vitest
// nothing sets NODE_ENV, and Vite would make a production bundle of the development mode.
await buildWithEnv('development', { NODE_ENV: 'development', VITE_API_BASE_DEV: api, VITE_API_BASE_PROD: api }, { outDir, emptyOutDir: true, sourcemap: false });
const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
const url = server.resolvedUrls!.local[0].replace('127.0.0.1', 'localhost');

const browser = await launchBrowser();
const context = await newPhone(browser, { geolocation: HERE });
// tsx names the functions it compiles through a helper of its own, which the page's copies of them call too.
await context.addInitScript('window.__name = (f) => f');
const page = await context.newPage();
page.on('pageerror', (error) => console.error(`page error: ${error.stack ?? error.message}`));

async function fillAlbum(p: Page): Promise<number> {
  const photo = { name: 'dot.png', mimeType: 'image/png', base64: Buffer.from(discPng([108, 182, 85], PHOTO_EDGE)).toString('base64') };
  const start = performance.now();
  await p.evaluate(
    async ([file, album, count, edge, batch]) => {
      const library = (window as unknown as { __photoLibrary: { add(f: unknown, a: string, w: number, h: number): Promise<string> } }).__photoLibrary;
      for (let i = 0; i < count; i += batch) {
        await Promise.all(Array.from({ length: Math.min(batch, count - i) }, () => library.add(file, album, edge, edge)));
      }
    },
    [photo, ALBUM, ITEMS, PHOTO_EDGE, ADD_BATCH] as const,
  );
  return performance.now() - start;
}

/** From the add button through the creation menu to the media step, whose first tab is the picker. */
async function openPicker(p: Page): Promise<void> {
  await p.getByTestId('chooser.add').click();
  for (const tile of ['message', 'NORMAL']) {
    const shown = p.locator(`[data-testid="chooser.tile.${tile}"][data-shown="true"]`);
    await shown.waitFor({ timeout: WAIT_MS });
    await shown.locator('button').click();
  }
  // The cell's own photo: its selection mark is a picture too, an asset's.
  await p.locator('[data-mode="images"] [data-testid="selectPhoto.cell.0"] img:not([data-asset])').waitFor({ timeout: WAIT_MS });
}

type Figures = { longest: number; tasks: number; lastIndex: number; scrollMs: number; frames: number };

/** Scrolls the picker's grid frame by frame until it stops growing at its end, under a long-task observer. */
function scrollToEnd(p: Page): Promise<Figures> {
  return p.evaluate(
    ([step, settled]) =>
      new Promise<Figures>((resolve) => {
        const durations: number[] = [];
        const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => durations.push(e.duration)));
        observer.observe({ type: 'longtask' });
        const scroller = document.querySelector<HTMLElement>('[data-mode="images"] [data-testid="selectPhoto.grid"] [data-virtuoso-scroller]')!;
        const start = performance.now();
        let frames = 0;
        let still = 0;
        let height = 0;
        const frame = () => {
          frames++;
          scroller.scrollTop += step;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          still = atEnd && scroller.scrollHeight === height ? still + 1 : 0;
          height = scroller.scrollHeight;
          if (still < settled) return void requestAnimationFrame(frame);
          const scrollMs = performance.now() - start;
          // Tasks still running are reported once they end: one more frame lets them in.
          setTimeout(() => {
            durations.push(...observer.takeRecords().map((e) => e.duration));
            observer.disconnect();
            const indices = [...scroller.querySelectorAll('[data-grid-index]')].map((el) => Number(el.getAttribute('data-grid-index')));
            resolve({ longest: Math.max(0, ...durations), tasks: durations.length, lastIndex: Math.max(...indices), scrollMs, frames });
          }, 100);
        };
        requestAnimationFrame(frame);
      }),
    [SCROLL_STEP_PX, SETTLED_FRAMES] as const,
  );
}

const thumbnailCalls = (p: Page) =>
  p.evaluate(() => ((window as unknown as { __standInCalls?: { service: string; call: string; args: unknown[] }[] }).__standInCalls ?? []).filter((c) => c.service === 'photoLibrary' && c.call === 'thumbnail').map((c) => String(c.args[0])));

try {
  await page.goto(url);
  await signInThroughFrontPages(page, MEI, devserver.url);
  await page.getByTestId('tab.map').waitFor({ timeout: WAIT_MS });
  const fillMs = await fillAlbum(page);
  await openPicker(page);
  const before = (await thumbnailCalls(page)).length;
  const figures = await scrollToEnd(page);
  const during = (await thumbnailCalls(page)).slice(before);
  console.log(`gallery picker: ${ITEMS} photos of ${PHOTO_EDGE} px added to "${ALBUM}" in ${(fillMs / 1000).toFixed(1)} s, the grid of all items scrolled to its end`);
  console.log(`  scroll: ${figures.frames} frames of ${SCROLL_STEP_PX} px in ${(figures.scrollMs / 1000).toFixed(1)} s, last cell drawn: index ${figures.lastIndex}`);
  console.log(`  longest main-thread task while scrolling: ${figures.longest.toFixed(0)} ms (${figures.tasks} tasks over 50 ms)`);
  console.log(`  thumbnails requested: ${before} before the scroll, ${during.length} during it (${new Set(during).size} distinct items)`);
} finally {
  await browser.close();
  await server.close();
  await devserver.close();
}
