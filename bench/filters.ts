// Speed of the photo looks: every preset over a 12-megapixel RGBA buffer
// (4000 × 3000) in Node, then in headless Chromium (a production build of
// bench/filters-page): the pass alone in one Web Worker, and through the app's
// filter pool as the pages run it (split by rows across its workers, joined
// again), each as a multiple of a plain copy of the same bytes in the same
// place and run (`TypedArray.prototype.set`, the physical limit of one pass).
// Then a post photo's whole filtering (1024 × 1024: the look and its JPEG at
// 100) in one worker and split across the pool, and the longest main-thread
// task meanwhile; and the JPEG q100 encode in Node. `BENCH_SMOKE=1` runs all of
// it at a tiny size, once. Prints figures, asserts nothing.
import { encode } from 'jpeg-js';
import { launchBrowser } from '../tests/e2e/support/browser';
import { serveBenchPage } from './bench-page';
import { benchSmoke } from './smoke-mode';
import type { FilterBenchOptions, FilterBenchResult } from './filters-page/main';
import { benchLooks, bestOf, measurePass, type PassFigures } from './filters-page/measure';

const SMOKE = benchSmoke();
const WIDTH = Number(process.env.FILTERS_WIDTH ?? (SMOKE ? 400 : 4000));
const HEIGHT = Number(process.env.FILTERS_HEIGHT ?? (SMOKE ? 300 : 3000));
/** The post filter page's photo side (px). */
const PHOTO_SIDE = SMOKE ? 128 : 1024;
/** Runs per figure; the best is kept (the least disturbed by other work on the machine). */
const RUNS = SMOKE ? 1 : 3;
const PAGE_TIMEOUT_MS = 600_000;

const megapixels = (WIDTH * HEIGHT) / 1e6;
const fixed = (value: number, digits: number, width: number) => value.toFixed(digits).padStart(width);

function print(where: string, result: PassFigures): void {
  console.log(`\n${where}: ${WIDTH} × ${HEIGHT} (${megapixels} MP), copy ${result.copyMs.toFixed(1)} ms (${(megapixels / (result.copyMs / 1000)).toFixed(0)} MP/s)`);
  console.log('look          ms      MP/s   × copy');
  for (const f of result.looks) {
    console.log(`${f.name.padEnd(12)} ${fixed(f.ms, 1, 7)} ${fixed(megapixels / (f.ms / 1000), 1, 8)} ${fixed(f.ms / result.copyMs, 1, 7)}`);
  }
  const worst = result.looks.reduce((a, b) => (b.ms > a.ms ? b : a));
  console.log(`slowest: ${worst.name}, ${(worst.ms / result.copyMs).toFixed(1)} × copy`);
}

function jpegInNode(): Promise<number> {
  const rgba = new Uint8Array(PHOTO_SIDE * PHOTO_SIDE * 4).map((_, i) => (i * 7) & 0xff);
  return bestOf(RUNS, () => encode({ width: PHOTO_SIDE, height: PHOTO_SIDE, data: rgba }, 100));
}

async function inChromium(): Promise<FilterBenchResult> {
  const served = await serveBenchPage('filters-page');
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    page.on('crash', () => console.log('the page crashed'));
    page.on('console', (line) => console.log(`[page] ${line.text()}`));
    await page.goto(served.url);
    await page.waitForFunction(() => document.title === 'ready');
    const options: FilterBenchOptions = { width: WIDTH, height: HEIGHT, photoSide: PHOTO_SIDE, runs: RUNS };
    return await page.evaluate(
      (o) => (window as unknown as { filterBench(o: FilterBenchOptions): Promise<FilterBenchResult> }).filterBench(o),
      options,
      { timeout: PAGE_TIMEOUT_MS } as never,
    );
  } finally {
    await browser.close();
    await served.close();
  }
}

const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

print('Node, this thread', await measurePass(benchLooks(), WIDTH, HEIGHT, RUNS));
console.log(`JPEG q100 of ${PHOTO_SIDE} × ${PHOTO_SIDE} in Node (jpeg-js): ${(await jpegInNode()).toFixed(0)} ms`);
const chromium = await inChromium();
const workers = chromium.workers;
print('Chromium, the pass alone in one Web Worker', chromium.inWorker);
print(`Chromium, the pass split by rows over ${workers} Web Workers at once`, chromium.split);
print(`Chromium, the app's filter pool from the page: ${workers} bands copied out, filtered, handed back`, chromium.pool);
console.log(`(a copy into fresh memory, as the bands are made: ${chromium.pool.freshCopyMs.toFixed(1)} ms)`);
const one = chromium.photos.map((p) => p.oneWorkerMs);
const split = chromium.photos.map((p) => p.splitMs);
console.log(`\nA ${PHOTO_SIDE} × ${PHOTO_SIDE} post photo, look and JPEG q100, from the page: median over the looks ${median(one).toFixed(1)} ms in one worker, ${median(split).toFixed(1)} ms split across ${workers} (slowest ${Math.max(...one).toFixed(1)} and ${Math.max(...split).toFixed(1)} ms)`);
const { pool: poolTask, photos: photoTask } = chromium.longestTaskMs;
console.log(`Longest main-thread task (0: none over 50 ms): ${poolTask.toFixed(0)} ms on the pool's road at ${megapixels} MP, ${photoTask.toFixed(0)} ms over the post photos`);
