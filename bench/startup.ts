// Start-up figures: the median time from navigation to the home shell's first
// frame over several headless Chromium runs of the production build, and the
// gzip size of the JavaScript loaded before that frame. Each run signs the demo
// member in through the front pages first, then starts the app again with that
// account stored and the HTTP cache off. Prints, asserts nothing.
//   npm run bench:startup            (RUNS=9 to change the number of runs)
import { build, preview } from 'vite';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDevServer } from '../devserver/server.ts';
import { launchBrowser } from '../tests/e2e/support/browser.ts';
import { signInThroughFrontPages } from '../tests/e2e/support/front-pages.ts';
import { SHELL_FIRST_FRAME_MARK } from '../src/app/shell/first-frame.ts';
import { DEMO_PHONES } from '../devserver/demo.ts';

const RUNS = Number(process.env.RUNS ?? 7);
const root = join(import.meta.dirname, '..');
const outDir = join(root, 'dist-bench');

const devserver = await startDevServer({ port: 0, quiet: true, scenario: 'demo' });
const api = devserver.url;
Object.assign(process.env, { VITE_API_BASE_DEV: api, VITE_API_BASE_PROD: api, VITE_STATUS_ENDPOINT: `${api}/appver/api/service/status` });
await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
const appUrl = server.resolvedUrls!.local[0];

const browser = await launchBrowser();
const times: number[] = [];
let scripts: string[] = [];
for (let run = 0; run < RUNS; run++) {
  await fetch(`${api}/__test/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ scenario: 'demo' }) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const signIn = await context.newPage();
  await signIn.goto(appUrl);
  await signInThroughFrontPages(signIn, DEMO_PHONES.mei.mobileNumber, api);
  // The local database allows one page at a time.
  await signIn.close();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(appUrl);
  const result = await page.waitForFunction(
    (mark: string) => {
      const entry = performance.getEntriesByName(mark)[0];
      if (!entry) return undefined;
      const loaded = performance
        .getEntriesByType('resource')
        .filter((r) => r.name.endsWith('.js') && (r as PerformanceResourceTiming).responseEnd <= entry.startTime)
        .map((r) => new URL(r.name).pathname);
      const entryScripts = [...document.querySelectorAll('script[type=module][src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname);
      return { time: entry.startTime, scripts: [...new Set([...entryScripts, ...loaded])] };
    },
    SHELL_FIRST_FRAME_MARK,
    { timeout: 30_000 },
  );
  const value = (await result.jsonValue()) as { time: number; scripts: string[] };
  times.push(value.time);
  scripts = value.scripts;
  await context.close();
}
await browser.close();
await server.close();
await devserver.close();

const sorted = [...times].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)];
let gzipBytes = 0;
let rawBytes = 0;
for (const path of scripts) {
  const bytes = readFileSync(join(outDir, path));
  rawBytes += bytes.length;
  gzipBytes += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(`runs: ${RUNS}`);
console.log(`time to the shell's first frame: median ${median.toFixed(0)} ms (min ${sorted[0].toFixed(0)}, max ${sorted.at(-1)!.toFixed(0)})`);
console.log(`JavaScript before the first frame: ${scripts.length} files, ${kb(rawBytes)} raw, ${kb(gzipBytes)} gzip`);
for (const path of scripts) console.log(`  ${path}`);
process.exit(0);
