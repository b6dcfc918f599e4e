// The filter bench's page, built as the app ships. Beside a plain copy of the
// same bytes in the same place and run: each look's pass alone in one worker;
// the pass split by rows over as many workers as the app's filter pool has,
// each filtering its band at once; and the app's own road through its filter
// pool from this page (each band copied out of the photo, filtered in a worker,
// handed back), beside a copy into fresh memory, which that road cannot avoid.
// Then a post photo's whole filtering (the look and its JPEG) in one worker and
// split across the pool, while a PerformanceObserver keeps the long tasks of
// this, the main, thread.
import { filterBands, filterPhoto, rowBands } from '../../src/features/media/filters/filter-bands';
import { FILTER_WORKERS, filterPool } from '../../src/features/media/filters/filter-pool';
import type { PhotoFilter } from '../../src/features/media/filters/photo-filter';
import type { DecodedImage } from '../../src/platform/image-codec';
import { longTasksDuring } from '../page-long-tasks';
import { benchLooks, benchPixels, bestOf, copyFloorMs, type LookFigure, type PassFigures } from './measure';
import type { PassRequest } from './pass-worker';

export interface FilterBenchOptions {
  readonly width: number;
  readonly height: number;
  /** The side of the square post photo of the whole filtering. */
  readonly photoSide: number;
  readonly runs: number;
}

export interface PhotoFigure {
  readonly name: string;
  readonly oneWorkerMs: number;
  readonly splitMs: number;
}

export interface FilterBenchResult {
  readonly workers: number;
  readonly inWorker: PassFigures;
  readonly split: PassFigures;
  readonly pool: PassFigures & { readonly freshCopyMs: number };
  readonly photos: readonly PhotoFigure[];
  /** The longest main-thread tasks while the pool's road ran and while the photos were filtered. */
  readonly longestTaskMs: { readonly pool: number; readonly photos: number };
}

function passWorker(): { ask(request: PassRequest): Promise<unknown>; close(): void } {
  const worker = new Worker(new URL('./pass-worker.ts', import.meta.url), { type: 'module' });
  return {
    ask: (request) =>
      new Promise((resolve, reject) => {
        worker.onmessage = (event: MessageEvent<unknown>) => resolve(event.data);
        worker.onerror = (event) => reject(new Error(event.message));
        worker.postMessage(request);
      }),
    close: () => worker.terminate(),
  };
}

async function passInWorker(filters: readonly PhotoFilter[], options: FilterBenchOptions): Promise<PassFigures> {
  const worker = passWorker();
  try {
    const kinds = filters.map((f) => f.kind);
    return (await worker.ask({ kind: 'measure', kinds, width: options.width, height: options.height, runs: options.runs })) as PassFigures;
  } finally {
    worker.close();
  }
}

async function passSplit(filters: readonly PhotoFilter[], options: FilterBenchOptions): Promise<PassFigures> {
  const ranges = rowBands(options.width, options.height, FILTER_WORKERS);
  const workers = ranges.map(() => passWorker());
  try {
    const all = (request: PassRequest) => Promise.all(workers.map((w) => w.ask(request)));
    await Promise.all(workers.map((w, i) => w.ask({ kind: 'hold', width: options.width, height: (ranges[i][1] - ranges[i][0]) / (4 * options.width) })));
    const copyMs = await copyFloorMs(benchPixels(options.width, options.height), options.runs);
    const looks: LookFigure[] = [];
    for (const filter of filters) {
      looks.push({ name: filter.name, ms: await bestOf(options.runs, () => all({ kind: 'filter', look: filter.kind }), () => all({ kind: 'reset' })) });
    }
    return { copyMs, looks };
  } finally {
    for (const w of workers) w.close();
  }
}

async function throughPool(filters: readonly PhotoFilter[], options: FilterBenchOptions, image: DecodedImage): Promise<LookFigure[]> {
  const pool = filterPool();
  const looks: LookFigure[] = [];
  for (const filter of filters) looks.push({ name: filter.name, ms: await bestOf(options.runs, () => filterBands(pool, filter, image, FILTER_WORKERS)) });
  return looks;
}

/** A photo as a camera takes it: a gradient under a fine grain (noise alone would make the JPEG the whole figure). */
function photoPixels(side: number): Uint8Array {
  const rgba = new Uint8Array(side * side * 4);
  let seed = 1;
  for (let p = 0; p < side * side; p++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const grain = ((seed >>> 24) & 15) - 8;
    const x = p % side, y = Math.floor(p / side);
    rgba.set([(x * 255) / side + grain, (y * 255) / side + grain, ((x + y) * 127) / side + grain, 255], p * 4);
  }
  return rgba;
}

async function wholePhotos(filters: readonly PhotoFilter[], options: FilterBenchOptions, image: DecodedImage): Promise<PhotoFigure[]> {
  const pool = filterPool();
  const once = (filter: PhotoFilter, bands: number) => filterPhoto(pool, 'applyPostFilter', { filter, image, filename: 'image0.jpg' }, bands, 0);
  const figures: PhotoFigure[] = [];
  for (const filter of filters) {
    figures.push({ name: filter.name, oneWorkerMs: await bestOf(options.runs, () => once(filter, 1)), splitMs: await bestOf(options.runs, () => once(filter, FILTER_WORKERS)) });
  }
  return figures;
}

async function watchingLongTasks<T>(work: () => Promise<T>): Promise<{ result: T; longestMs: number }> {
  // From a task of its own: a long task is the whole task it ends in, set-up included.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const { value, tasks } = await longTasksDuring(work);
  return { result: value, longestMs: Math.max(0, ...tasks) };
}

async function run(options: FilterBenchOptions): Promise<FilterBenchResult> {
  const filters = benchLooks();
  const inWorker = await passInWorker(filters, options);
  const split = await passSplit(filters, options);
  // Made before the long tasks are watched: the page's own set-up is no filtering's.
  const image = { width: options.width, height: options.height, rgba: benchPixels(options.width, options.height) };
  const photo = { width: options.photoSide, height: options.photoSide, rgba: photoPixels(options.photoSide) };
  const copyMs = await copyFloorMs(image.rgba, options.runs);
  const freshCopyMs = await bestOf(options.runs, () => image.rgba.slice());
  // Starts every worker of the pool before the first figure.
  await filterBands(filterPool(), filters[0], image, FILTER_WORKERS);
  const pool = await watchingLongTasks(() => throughPool(filters, options, image));
  const photos = await watchingLongTasks(() => wholePhotos(filters, options, photo));
  return {
    workers: FILTER_WORKERS, inWorker, split, pool: { copyMs, freshCopyMs, looks: pool.result }, photos: photos.result,
    longestTaskMs: { pool: pool.longestMs, photos: photos.longestMs },
  };
}

(window as unknown as { filterBench: typeof run }).filterBench = run;
document.title = 'ready';
