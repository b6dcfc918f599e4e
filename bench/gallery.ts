// The gallery picker over an album of 5,000 small photos in the library stand-in, in headless Chromium with the
// development build of the app against the dev back end: the longest main-thread task (a "longtask" observer)
// while the grid scrolls to its end, and the number of thumbnails the grid asks of the library on the way.
// Prints, asserts nothing.
//   npm run bench:gallery          (ITEMS=1000 to change the size of the album; BENCH_SMOKE=1: 100 photos)
import type { Page } from 'playwright-core';
import { discPng } from '../devserver/png';
import { DEV_APP_WAIT_MS, openMediaStep, signedInDevPhone, type LibraryWindow } from './dev-app';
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

const { page, close } = await signedInDevPhone('gallery');

async function fillAlbum(p: Page): Promise<number> {
  const photo = { name: 'dot.png', mimeType: 'image/png', base64: Buffer.from(discPng([108, 182, 85], PHOTO_EDGE)).toString('base64') };
  const start = performance.now();
  await p.evaluate(
    async ([file, album, count, edge, batch]) => {
      const library = (window as unknown as LibraryWindow).__photoLibrary;
      for (let i = 0; i < count; i += batch) {
        await Promise.all(Array.from({ length: Math.min(batch, count - i) }, () => library.add(file, album, edge, edge)));
      }
    },
    [photo, ALBUM, ITEMS, PHOTO_EDGE, ADD_BATCH] as const,
  );
  return performance.now() - start;
}

/** The media step's first tab, the picker, with its first photo drawn. */
async function openPicker(p: Page): Promise<void> {
  await openMediaStep(p);
  // The cell's own photo: its selection mark is a picture too, an asset's.
  await p.locator('[data-mode="images"] [data-testid="selectPhoto.cell.0"] img:not([data-asset])').waitFor({ timeout: DEV_APP_WAIT_MS });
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
  await close();
}
