// The explore sheet's post list with a place of 1,020 NEW posts, in headless Chromium over the app's own
// view-model, store and API client against the dev back end: the redraw of the open list (from a state of
// the view-model to the end of the commit it causes) after the first page and after the last of 20 pages
// of 51, their ratio, and the median frame time of a scroll through the whole grid. Prints, asserts nothing.
//   npm run bench:explore          (ROUNDS=15 to change the number of redraws measured; BENCH_SMOKE=1: 2 pages, 2 redraws)
import { build, preview } from 'vite';
import { join } from 'node:path';
import { startDevServer } from '../devserver/server';
import { DEMO_SESSION } from '../devserver/core-state';
import { storeScene } from '../devserver/demo-media';
import { addPost } from '../devserver/posts';
import { encodeTyped } from '../src/platform/preference-store';
import { launchBrowser } from '../tests/e2e/support/browser';
import { smokeSized } from './smoke-mode';

const PLACE_ID = 'bench-place';
const PAGE_SIZE = 51;
const PAGES = smokeSized(20, 2);
const POSTS = PAGE_SIZE * PAGES;
const ROUNDS = smokeSized(Number(process.env.ROUNDS ?? 11), 2);
const PICTURES = 12;
const HOUR_MS = 3_600_000;

const devserver = await startDevServer({ port: 0, quiet: true });
const state = devserver.ctx.state;
const pictures = Array.from({ length: PICTURES }, (_, i) => storeScene(state, `bench-${i}`, i));
const now = Date.now();
for (let i = 0; i < POSTS; i++) {
  addPost(state, {
    authorId: 2 + (i % 3),
    lat: 25.03 + (i % 50) * 1e-5,
    lng: 121.56 + (i % 37) * 1e-5,
    createTime: now - (1 + i) * HOUR_MS,
    weight: i < 60 ? 60 - i : 0,
    placeId: PLACE_ID,
    countryCode: 'TW',
    imagePaths: [pictures[i % PICTURES]],
    thumbPaths: [pictures[i % PICTURES]],
  });
}

const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench', 'explore-page');
const saved = { ...process.env };
Object.assign(process.env, { VITE_API_BASE_DEV: devserver.url, VITE_API_BASE_PROD: devserver.url, NODE_ENV: 'production' });
await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false, minify: false, rolldownOptions: { input: join(root, 'bench/explore-page/index.html') } } });
process.env = saved;
const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
const url = `${server.resolvedUrls!.local[0].replace('127.0.0.1', 'localhost').replace(/\/$/, '')}/bench/explore-page/index.html`;

const browser = await launchBrowser();
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
await context.addInitScript((session: string) => localStorage.setItem('CapacitorStorage.sessionId', session), encodeTyped('text', DEMO_SESSION));
const page = await context.newPage();
// An error in the page ends the run: the state it waits for would never come.
const pageFailed = new Promise<never>((_, reject) => page.on('pageerror', reject));
await page.goto(url);
await page.waitForFunction(() => '__exploreBench' in window);
type Figures = { shown: number; afterFirst: number; afterLast: number; frames: number; frameMedian: number };
const figures = await Promise.race([
  page.evaluate(
    (options) => (window as unknown as { __exploreBench(o: typeof options): Promise<Figures> }).__exploreBench(options),
    { placeId: PLACE_ID, pages: PAGES, rounds: ROUNDS },
  ),
  pageFailed,
]);
await browser.close();
await server.close();
await devserver.close();

console.log(`explore: a place with ${POSTS} NEW posts, ${figures.shown} shown after ${PAGES} pages of ${PAGE_SIZE} (median of ${ROUNDS} redraws each)`);
console.log(`  redraw of the open list after the first page: ${figures.afterFirst.toFixed(2)} ms`);
console.log(`  redraw of the open list after the last page:  ${figures.afterLast.toFixed(2)} ms`);
console.log(`  ratio last / first:                          ${(figures.afterLast / figures.afterFirst).toFixed(2)}`);
console.log(`  frame time of a scroll through the grid:     ${figures.frameMedian.toFixed(1)} ms (median of ${figures.frames} frames)`);
