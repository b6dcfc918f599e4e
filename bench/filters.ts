// Speed of the photo looks: every preset over a 12-megapixel RGBA buffer
// (4000 × 3000), in Node and in a Web Worker of headless Chromium, as
// megapixels per second and as a multiple of the time a plain copy of the
// same buffer takes in the same run (`TypedArray.prototype.set`, the
// physical limit of one pass); then the JPEG q100 encode of a 1024 × 1024
// result, the size the post page filters. Prints figures, asserts nothing.
import { build } from 'esbuild';
import { encode } from 'jpeg-js';
import { launchBrowser } from '../tests/e2e/support/browser';
import { editorPresets } from '../src/features/media/filters/editor-presets';
import { applyPhotoFilter, type PhotoFilter } from '../src/features/media/filters/photo-filter';

const WIDTH = Number(process.env.FILTERS_WIDTH ?? 4000);
const HEIGHT = Number(process.env.FILTERS_HEIGHT ?? 3000);
const ENCODE_SIDE = 1024;
/** Runs per figure; the best is kept (the least disturbed by other work on the machine). */
const RUNS = 3;

interface Figure {
  readonly name: string;
  readonly ms: number;
}

/** The bench's own loop, run in Node and, bundled, in the worker: the same code in both. */
function measure(
  filters: readonly PhotoFilter[],
  apply: (filter: PhotoFilter, buffer: Uint8Array) => void,
  width: number,
  height: number,
  runs: number,
): { copyMs: number; figures: Figure[] } {
  const source = new Uint8Array(width * height * 4);
  for (let i = 0; i < source.length; i++) source[i] = (i * 2654435761) >>> 24;
  const work = new Uint8Array(source.length);
  const best = (run: () => void) => {
    let least = Infinity;
    for (let r = 0; r < runs; r++) {
      const start = performance.now();
      run();
      least = Math.min(least, performance.now() - start);
    }
    return least;
  };
  const copyMs = best(() => work.set(source));
  const figures = filters.map((filter) => {
    // Each run starts from the same pixels; the copy is left out of the time.
    let least = Infinity;
    for (let r = 0; r < runs; r++) {
      work.set(source);
      const start = performance.now();
      apply(filter, work);
      least = Math.min(least, performance.now() - start);
    }
    return { name: filter.name, ms: least };
  });
  return { copyMs, figures };
}

function print(where: string, result: { copyMs: number; figures: Figure[] }): void {
  const mp = (WIDTH * HEIGHT) / 1e6;
  console.log(`\n${where}: ${WIDTH} × ${HEIGHT} (${mp} MP), copy ${result.copyMs.toFixed(1)} ms (${(mp / (result.copyMs / 1000)).toFixed(0)} MP/s)`);
  console.log('look          ms      MP/s   × copy');
  for (const f of result.figures) {
    console.log(`${f.name.padEnd(12)} ${f.ms.toFixed(1).padStart(7)} ${(mp / (f.ms / 1000)).toFixed(1).padStart(8)} ${(f.ms / result.copyMs).toFixed(1).padStart(7)}`);
  }
}

function jpegInNode(): number {
  const rgba = new Uint8Array(ENCODE_SIDE * ENCODE_SIDE * 4).map((_, i) => (i * 7) & 0xff);
  let least = Infinity;
  for (let r = 0; r < RUNS; r++) {
    const start = performance.now();
    encode({ width: ENCODE_SIDE, height: ENCODE_SIDE, data: rgba }, 100);
    least = Math.min(least, performance.now() - start);
  }
  return least;
}

async function inChromium(filters: readonly PhotoFilter[]): Promise<{ copyMs: number; figures: Figure[]; jpegMs: number; jpegBytes: number }> {
  // The worker gets the real pass, bundled from the app's module, and this file's loop.
  const bundle = await build({ entryPoints: ['src/features/media/filters/photo-filter.ts'], bundle: true, write: false, format: 'iife', globalName: 'looks' });
  // The loader of this file names its functions through a helper the worker lacks.
  const script = `var __name = (fn) => fn;
${bundle.outputFiles[0].text}
const measure = ${measure.toString()};
onmessage = async ({ data }) => {
  const result = measure(data.filters, looks.applyPhotoFilter, data.width, data.height, data.runs);
  const side = data.encodeSide;
  const pixels = new Uint8ClampedArray(side * side * 4).map((_, i) => (i * 7) & 0xff);
  let jpegMs = Infinity, jpegBytes = 0;
  for (let r = 0; r < data.runs; r++) {
    const canvas = new OffscreenCanvas(side, side);
    const start = performance.now();
    canvas.getContext('2d').putImageData(new ImageData(pixels, side, side), 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 1 });
    jpegMs = Math.min(jpegMs, performance.now() - start);
    jpegBytes = blob.size;
  }
  postMessage({ ...result, jpegMs, jpegBytes });
};`;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    page.on('crash', () => console.log('the page crashed'));
    page.on('console', (line) => console.log(`[page] ${line.text()}`));
    return await page.evaluate(
      ({ script, message }) =>
        new Promise((resolve, reject) => {
          const worker = new Worker(URL.createObjectURL(new Blob([script], { type: 'text/javascript' })));
          worker.onmessage = (event) => resolve(event.data);
          worker.onerror = (event) => reject(new Error(event.message));
          worker.postMessage(message);
        }),
      { script, message: { filters, width: WIDTH, height: HEIGHT, runs: RUNS, encodeSide: ENCODE_SIDE } },
    ) as { copyMs: number; figures: Figure[]; jpegMs: number; jpegBytes: number };
  } finally {
    await browser.close();
  }
}

const filters = editorPresets().map((p) => p.filter).filter((f) => f.steps.length > 0);
print('Node', measure(filters, applyPhotoFilter, WIDTH, HEIGHT, RUNS));
console.log(`JPEG q100 of ${ENCODE_SIDE} × ${ENCODE_SIDE} in Node (jpeg-js): ${jpegInNode().toFixed(0)} ms`);
const browserResult = await inChromium(filters);
print('Chromium Web Worker', browserResult);
console.log(`JPEG q100 of ${ENCODE_SIDE} × ${ENCODE_SIDE} in the worker (OffscreenCanvas): ${browserResult.jpegMs.toFixed(0)} ms, ${(browserResult.jpegBytes / 1024).toFixed(0)} KB`);
