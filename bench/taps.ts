// Taps that open a screen, in the production build in headless Chromium at 390 × 844 against the dev back end
// (its notifications scenario: the demo's room, posts, events and notifications): the time from the tap to
// the first frame that draws what it opened (the rows of a list, a page's content), for the first visit of
// each of the five tabs, the chat room, a post's detail and an event's page after a fresh start of the app,
// and for a later visit, at 1× and at 4× CPU slowdown (Chromium's own throttling), side by side. The map tab
// is the one the app opens on: its first visit is timed from the shell's first frame. Medians of several
// fresh starts, the slowdowns taking turns. Prints, asserts nothing.
//   npm run bench:taps          (RUNS=7 to change the number of fresh starts per slowdown)
import { preview } from 'vite';
import { join } from 'node:path';
import { startDevServer } from '../devserver/server';
import { DEMO_POSITION } from '../devserver/demo-posts';
import { DEMO_PHONES } from '../devserver/demo';
import { SHELL_FIRST_FRAME_MARK } from '../src/app/kernel/first-frame';
import { launchBrowser, newPhone } from '../tests/e2e/support/browser';
import { signInThroughFrontPages } from '../tests/e2e/support/front-pages';
import { buildWithEnv } from '../tests/e2e/support/test-page';
import { benchSmoke } from './smoke-mode';
import { TAP_TARGETS, tapRun, watchMapAtStart, type TapFigures } from './taps-run';

const SMOKE = benchSmoke();
const RUNS = SMOKE ? 1 : Number(process.env.RUNS ?? 5);
/** The CPU slowdowns compared: none, and about a mid-range phone's. */
const RATES = [1, 4];
/** What the app is given after its first frame before the first tap, at 1× (ms); a slowdown stretches it. */
const SETTLE_MS = SMOKE ? 1_000 : 2_500;
const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench', 'taps');

/** The median of the visits measured (a missed one is left out); NaN when none was. */
const median = (values: number[]) => {
  const measured = values.filter(Number.isFinite).sort((a, b) => a - b);
  return measured.length === 0 ? NaN : measured[Math.floor(measured.length / 2)];
};

const devserver = await startDevServer({ port: 0, quiet: true, scenario: 'notifications' });
const api = devserver.url;
await buildWithEnv('production', { VITE_API_BASE_DEV: api, VITE_API_BASE_PROD: api, VITE_STATUS_ENDPOINT: `${api}/appver/api/service/status` }, { outDir, emptyOutDir: true, sourcemap: false });
const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
const appUrl = server.resolvedUrls!.local[0].replace('127.0.0.1', 'localhost');
const browser = await launchBrowser();
const runs = new Map<number, TapFigures[]>(RATES.map((rate) => [rate, []]));
try {
  const context = await newPhone(browser, { geolocation: DEMO_POSITION });
  // tsx names the functions it compiles through a helper of its own, which the page's copies of them call too.
  await context.addInitScript('window.__name = (f) => f');
  const page = await context.newPage();
  // The phone's start-up script also runs in the page's sandboxed frames, where storage is refused: not the app's error.
  page.on('pageerror', (error) => error.name !== 'SecurityError' && console.error(`page error: ${error.stack ?? error.message}`));
  await page.goto(appUrl);
  await signInThroughFrontPages(page, DEMO_PHONES.mei.mobileNumber, api);
  await watchMapAtStart(page);
  const cdp = await context.newCDPSession(page);
  for (let run = 0; run < RUNS; run++) {
    for (const rate of RATES) runs.get(rate)!.push(await tapRun(page, cdp, rate, SHELL_FIRST_FRAME_MARK, SETTLE_MS * rate));
  }
} finally {
  await browser.close();
  await server.close();
  await devserver.close();
}

const cell = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '-').padStart(10);
console.log(`taps: tap to the first frame that draws what it opened, median of ${RUNS} fresh start${RUNS === 1 ? '' : 's'} per slowdown`);
console.log(`${''.padEnd(19)}${RATES.flatMap((rate) => [`${rate}× first`.padStart(10), `${rate}× later`.padStart(10)]).join('')}`);
for (const target of TAP_TARGETS) {
  const cells = RATES.flatMap((rate) => {
    const list = runs.get(rate)!;
    return [cell(median(list.map((r) => r[target].first))), cell(median(list.map((r) => r[target].later)))];
  });
  console.log(`${target.padEnd(19)}${cells.join('')}`);
}
console.log('(the map tab\'s first visit is the start: from the shell\'s first frame to the map\'s posts drawn)');
