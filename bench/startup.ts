// Start-up figures of the production build, over several headless Chromium
// runs: the median time from navigation to the first frame of the home shell
// (signed in) and of the front page (signed out), beside the same time for a
// floor (a static page of one element, served by the same server) and the
// ratio of the two; and the JavaScript loaded before each first frame, gzip
// and raw, with what it holds. Each run loads the floor, then signs the demo
// member in through the front pages and starts the app again with that account
// stored, then starts it with nobody stored; the HTTP cache is off for every
// measured load. Prints, asserts nothing; its closing lines check the budget
// and that no feature-only code (BEHIND_FEATURES) loads before a first frame.
//   npm run bench:startup            (RUNS=9 to change the number of runs; BENCH_SMOKE=1: one run)
import { build, preview, type Rolldown } from 'vite';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startDevServer } from '../devserver/server.ts';
import { launchBrowser } from '../tests/e2e/support/browser.ts';
import { signInThroughFrontPages } from '../tests/e2e/support/front-pages.ts';
import { FRONT_FIRST_FRAME_MARK, SHELL_FIRST_FRAME_MARK } from '../src/app/kernel/first-frame.ts';
import { DEMO_PHONES } from '../devserver/demo.ts';
import { BEHIND_FEATURES, FLOOR_FIRST_FRAME_MARK, FLOOR_PAGE, partOf, scriptFacts, startUpPartOf, writeFloorPage, type ScriptFacts } from './startup-build.ts';
import { smokeSized } from './smoke-mode.ts';

const RUNS = smokeSized(Number(process.env.RUNS ?? 7), 1);
/**
 * The most JavaScript, gzip, fetched before either first frame: every script,
 * the storage worker's included (fetched beside the page's and compiled off its
 * main thread, it is shown apart as well).
 */
const BUDGET_KB = 250;
/** How many of the largest packages or folders are listed per page. */
const LARGEST_PARTS = 8;
const FIRST_FRAME_TIMEOUT_MS = 30_000;
const root = join(import.meta.dirname, '..');
// A folder of its own under dist-bench: the benches' builds may run side by side.
const outDir = join(root, 'dist-bench', 'startup');

interface Sample {
  readonly time: number;
  readonly scripts: string[];
  readonly ionic: string[];
}

const devserver = await startDevServer({ port: 0, quiet: true, scenario: 'demo' });
const api = devserver.url;
Object.assign(process.env, { VITE_API_BASE_DEV: api, VITE_API_BASE_PROD: api, VITE_STATUS_ENDPOINT: `${api}/appver/api/service/status` });
const output = (await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } })) as Rolldown.RolldownOutput;
writeFloorPage(outDir);
const facts = scriptFacts(output, outDir, root);
const ionicTags = readdirSync(join(root, 'node_modules/@ionic/core/components'))
  .filter((name) => /^ion-.*\.js$/.test(name))
  .map((name) => name.slice(0, -3));
const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
const appUrl = server.resolvedUrls!.local[0];

/**
 * Loads the URL with the HTTP cache off and waits for the mark: its time, the
 * scripts loaded before it, and the Ionic components registered by then (Stencil
 * elements, which carry `__registerHost`; @ionic/react's placeholder for
 * ion-tabs is none).
 */
async function firstFrame(page: Page, url: string, mark: string): Promise<Sample> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(url);
  const result = await page.waitForFunction(
    ({ mark, tags }: { mark: string; tags: string[] }) => {
      const entry = performance.getEntriesByName(mark)[0];
      if (!entry) return undefined;
      const loaded = performance
        .getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.endsWith('.js') && (r as PerformanceResourceTiming).responseEnd <= entry.startTime)
        .map((r) => new URL(r.name).pathname);
      const entryScripts = [...document.querySelectorAll('script[type=module][src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname);
      return { time: entry.startTime, scripts: [...new Set([...entryScripts, ...loaded])], ionic: tags.filter((tag) => '__registerHost' in (customElements.get(tag)?.prototype ?? {})) };
    },
    { mark, tags: ionicTags },
    { timeout: FIRST_FRAME_TIMEOUT_MS },
  );
  return (await result.jsonValue()) as Sample;
}

const newPhone = (browser: Browser) =>
  browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

async function floorRun(browser: Browser): Promise<Sample> {
  const context = await newPhone(browser);
  const sample = await firstFrame(await context.newPage(), `${appUrl}${FLOOR_PAGE}`, FLOOR_FIRST_FRAME_MARK);
  await context.close();
  return sample;
}

async function shellRun(browser: Browser): Promise<Sample> {
  await fetch(`${api}/__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ scenario: 'demo' }) });
  const context = await newPhone(browser);
  const signIn = await context.newPage();
  await signIn.goto(appUrl);
  await signInThroughFrontPages(signIn, DEMO_PHONES.mei.mobileNumber, api);
  // The local database allows one page at a time.
  await signIn.close();
  const sample = await firstFrame(await context.newPage(), appUrl, SHELL_FIRST_FRAME_MARK);
  await context.close();
  return sample;
}

async function frontRun(browser: Browser): Promise<Sample> {
  const context = await newPhone(browser);
  const sample = await firstFrame(await context.newPage(), appUrl, FRONT_FIRST_FRAME_MARK);
  await context.close();
  return sample;
}

const browser = await launchBrowser();
const samples = { floor: [] as Sample[], shell: [] as Sample[], front: [] as Sample[] };
for (let run = 0; run < RUNS; run++) {
  samples.floor.push(await floorRun(browser));
  samples.shell.push(await shellRun(browser));
  samples.front.push(await frontRun(browser));
}
await browser.close();
await server.close();
await devserver.close();

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const factsOf = (path: string): ScriptFacts => facts.get(path) ?? { raw: 0, gzip: 0, worker: false, modules: new Map() };
const sum = (paths: string[], key: 'raw' | 'gzip') => paths.reduce((total, path) => total + factsOf(path)[key], 0);
const timeLine = (list: Sample[]) => {
  const times = list.map((s) => s.time);
  return `median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`;
};
/** The scripts of the run with the most JavaScript: a chunk that sometimes lands before the frame is counted. */
const heaviest = (list: Sample[]) => list.reduce((a, b) => (sum(b.scripts, 'gzip') > sum(a.scripts, 'gzip') ? b : a));

const floorMedian = median(samples.floor.map((s) => s.time));
console.log(`runs: ${RUNS}`);
console.log(`floor (${FLOOR_PAGE}, one element): first frame ${timeLine(samples.floor)}`);
const verdicts: string[] = [];
const found: string[] = [];
for (const [label, list] of [['signed-in shell', samples.shell], ['signed-out front page', samples.front]] as const) {
  const { scripts, ionic } = heaviest(list);
  const main = scripts.filter((path) => !factsOf(path).worker);
  const workers = scripts.filter((path) => factsOf(path).worker);
  const gzip = sum(scripts, 'gzip');
  console.log(`${label}: first frame ${timeLine(list)}, ${(median(list.map((s) => s.time)) / floorMedian).toFixed(1)} × the floor`);
  console.log(`  JavaScript before the first frame: ${scripts.length} files, ${kb(sum(scripts, 'raw'))} raw, ${kb(gzip)} gzip`);
  console.log(`    main thread: ${main.length} files, ${kb(sum(main, 'raw'))} raw, ${kb(sum(main, 'gzip'))} gzip`);
  console.log(`    workers:     ${workers.length} files, ${kb(sum(workers, 'raw'))} raw, ${kb(sum(workers, 'gzip'))} gzip`);
  const shares = new Map<string, number>();
  for (const path of scripts) shares.set(startUpPartOf(path, factsOf(path).worker), (shares.get(startUpPartOf(path, factsOf(path).worker)) ?? 0) + factsOf(path).gzip);
  console.log(`  by part (gzip): ${[...shares].sort((a, b) => b[1] - a[1]).map(([part, size]) => `${part} ${kb(size)}`).join(', ')}`);
  const parts = new Map<string, number>();
  for (const path of main) for (const [id, size] of factsOf(path).modules) parts.set(partOf(id), (parts.get(partOf(id)) ?? 0) + size);
  const largest = [...parts].sort((a, b) => b[1] - a[1]).slice(0, LARGEST_PARTS);
  console.log(`  largest parts (before minification): ${largest.map(([part, size]) => `${part} ${kb(size)}`).join(', ')}`);
  console.log(`  Ionic components registered: ${ionic.join(', ') || 'none'}`);
  for (const path of scripts) console.log(`    ${path}  ${kb(factsOf(path).gzip)} gzip${factsOf(path).worker ? ' (worker)' : ''}`);
  const room = BUDGET_KB * 1024 - gzip;
  verdicts.push(`${label} ${kb(gzip)} ${room >= 0 ? `within, ${kb(room)} under` : `OVER by ${kb(-room)}`} (main thread ${kb(sum(main, 'gzip'))})`);
  for (const path of main)
    for (const pattern of BEHIND_FEATURES) {
      const modules = [...factsOf(path).modules.keys()].filter((id) => id.includes(pattern)).length;
      if (modules > 0) found.push(`${pattern} (${modules} modules) in ${path}, before the ${label}'s first frame`);
    }
}
console.log(`budget ${BUDGET_KB} KB gzip of JavaScript before each first frame, workers included: ${verdicts.join('; ')}`);
console.log(found.length === 0 ? 'feature-only code before a first frame: none' : `feature-only code before a first frame: FOUND\n  ${found.join('\n  ')}`);
process.exit(0);
