// The own profile's grids over 5,000 stored posts of which 1,000 are the member's: the time from a new
// MessageLoaded to the grid's next committed frame (filter, sort, both splits and the React render of the
// shown cells, in jsdom), beside a plain filter and sort of the same rows, and their ratio. Prints, asserts nothing.
//   npm run bench:profile          (ROUNDS=50 to change the number of states measured; BENCH_SMOKE=1: a tenth, 3 states)
// @ts-expect-error: jsdom ships without types, and this bench only makes its window.
import { JSDOM } from 'jsdom';
import { join } from 'node:path';
import { createServer } from 'vite';

const dom = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', { pretendToBeVisual: true });
Object.assign(globalThis, { window: dom.window, document: dom.window.document, HTMLElement: dom.window.HTMLElement, getComputedStyle: dom.window.getComputedStyle });
Object.defineProperty(globalThis, 'navigator', { value: dom.window.navigator, configurable: true });
Object.assign(globalThis, { ResizeObserver: class { observe() {} unobserve() {} disconnect() {} }, requestAnimationFrame: (f: () => void) => setTimeout(f, 0), cancelAnimationFrame: clearTimeout });
const quiet = console.log;
console.log = () => undefined;

const root = join(import.meta.dirname, '..');
const vite = await createServer({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
try {
  const { run } = (await vite.ssrLoadModule('/bench/profile-run/grids.ts')) as { run(): Promise<void> };
  await run();
} finally {
  console.log = quiet;
  await vite.close();
}
