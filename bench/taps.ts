// Taps that open a screen, in the production build in headless Chromium at 390 × 844 against the dev back end
// (its crowd scenario: Mei with 60 friends, 50 one-to-one rooms of 40 messages, a group of 21 members with 600
// messages, and the notifications scenario's posts, events and notifications): the time from the tap to the
// first frame in which the member can see what it opened (bench/taps-watch.ts: laid out, not transparent,
// inside the screen), for the first visit of each of the five tabs, a one-to-one room, the group's room and its
// settings, a post's detail and an event's page after a fresh start of the app, and for a later visit; and the
// chat tab tapped at the shell's first frame; at 1× and at 4× CPU slowdown (Chromium's own throttling), side
// by side. The map tab is the one the app opens on: its first visit is timed from the shell's first frame.
// Medians of several fresh starts, the slowdowns taking turns. Prints, asserts nothing.
//   npm run bench:taps          (RUNS=7 to change the number of fresh starts per slowdown)
//   TAPS_BEFORE=<checkout> npm run bench:taps
//                               (also builds the app of another checkout, with its node_modules, and measures
//                               both, taking turns, each against its own back end: before and after side by side)
import { preview } from 'vite';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { CROWD } from '../devserver/crowd-demo';
import { DEMO_POSITION } from '../devserver/demo-posts';
import { DEMO_PHONES } from '../devserver/demo';
import { memberByMobile } from '../devserver/state';
import { SHELL_FIRST_FRAME_MARK } from '../src/app/kernel/first-frame';
import { launchBrowser, newPhone } from '../tests/e2e/support/browser';
import { signInThroughFrontPages } from '../tests/e2e/support/front-pages';
import { buildWithEnv } from '../tests/e2e/support/test-page';
import { benchSmoke } from './smoke-mode';
import { MAP_SEEN, TAP_TARGETS, tapRun, type TapFigures, type TapRooms } from './taps-run';
import { watchStarts } from './taps-watch';

const SMOKE = benchSmoke();
const RUNS = SMOKE ? 1 : Number(process.env.RUNS ?? 5);
/** The CPU slowdowns compared: none, and about a mid-range phone's. */
const RATES = [1, 4];
/** What the app is given after its first frame before the first tap, at 1× (ms); a slowdown stretches it. */
const SETTLE_MS = SMOKE ? 1_000 : 2_500;
const root = join(import.meta.dirname, '..');

/** One build of the app under measure, signed in on its own phone against its own back end. */
interface App {
  readonly name: string;
  readonly devserver: RunningDevServer;
  readonly close: () => Promise<void>;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly rooms: TapRooms;
  readonly runs: Map<number, TapFigures[]>;
}

/** The median of the visits measured (a missed one is left out); NaN when none was. */
const median = (values: number[]) => {
  const measured = values.filter(Number.isFinite).sort((a, b) => a - b);
  return measured.length === 0 ? NaN : measured[Math.floor(measured.length / 2)];
};

/** The rooms the run taps: Mei's one-to-one room with Kai, and the group. */
function roomsOf(devserver: RunningDevServer): TapRooms {
  const { state } = devserver.ctx;
  const kai = memberByMobile(state, DEMO_PHONES.kai.countryCode, DEMO_PHONES.kai.mobileNumber);
  const rooms = [...state.chatRooms.values()];
  const oneToOne = rooms.find((r) => r.type === 'ONE' && r.members.some((m) => m.memberId === kai?.memberId));
  const group = rooms.find((r) => r.chatRoomName === CROWD.groupName);
  if (!oneToOne || !group) throw new Error('the crowd scenario lacks its rooms');
  return { oneToOne: oneToOne.chatRoomId, group: group.chatRoomId };
}

async function startApp(browser: Browser, name: string, sourceRoot: string, dir: string): Promise<App> {
  const devserver = await startDevServer({ port: 0, quiet: true, scenario: 'crowd' });
  const api = devserver.url;
  const outDir = join(root, 'dist-bench', dir);
  await buildWithEnv('production', { VITE_API_BASE_DEV: api, VITE_API_BASE_PROD: api, VITE_STATUS_ENDPOINT: `${api}/appver/api/service/status` }, { outDir, emptyOutDir: true, sourcemap: false }, sourceRoot);
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
  const context = await newPhone(browser, { geolocation: DEMO_POSITION, record: false });
  // tsx names the functions it compiles through a helper of its own, which the page's copies of them call too.
  await context.addInitScript('window.__name = (f) => f');
  await watchStarts(context, MAP_SEEN, SHELL_FIRST_FRAME_MARK);
  const page = await context.newPage();
  // The phone's start-up script also runs in the page's sandboxed frames, where storage is refused: not the app's error.
  page.on('pageerror', (error) => error.name !== 'SecurityError' && console.error(`page error (${name}): ${error.stack ?? error.message}`));
  await page.goto(server.resolvedUrls!.local[0].replace('127.0.0.1', 'localhost'));
  await signInThroughFrontPages(page, DEMO_PHONES.mei.mobileNumber, api);
  const close = async () => {
    await context.close();
    await server.close();
    await devserver.close();
  };
  return { name, devserver, close, page, cdp: await context.newCDPSession(page), rooms: roomsOf(devserver), runs: new Map(RATES.map((rate) => [rate, []])) };
}

function printTable(app: App, apps: number): void {
  const cell = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '-').padStart(10);
  if (apps > 1) console.log(`\n${app.name}:`);
  console.log(`${''.padEnd(19)}${RATES.flatMap((rate) => [`${rate}× first`.padStart(10), `${rate}× later`.padStart(10)]).join('')}`);
  for (const target of TAP_TARGETS) {
    const cells = RATES.flatMap((rate) => {
      const list = app.runs.get(rate)!;
      return [cell(median(list.map((r) => r[target].first))), cell(median(list.map((r) => r[target].later)))];
    });
    console.log(`${target.padEnd(19)}${cells.join('')}`);
  }
}

const load = () => loadavg().map((l) => l.toFixed(1)).join(', ');
const loadAtStart = load();
const browser = await launchBrowser();
const apps: App[] = [];
try {
  const before = process.env.TAPS_BEFORE;
  if (before) apps.push(await startApp(browser, `before (${before})`, before, 'taps-before'));
  apps.push(await startApp(browser, before ? 'after (this checkout)' : 'this checkout', root, 'taps'));
  for (let run = 0; run < RUNS; run++) {
    for (const rate of RATES) {
      for (const app of apps) app.runs.get(rate)!.push(await tapRun(app.page, app.cdp, rate, SHELL_FIRST_FRAME_MARK, SETTLE_MS * rate, app.rooms));
    }
  }
} finally {
  for (const app of apps) await app.close();
  await browser.close();
}

console.log(`taps: tap to the first frame in which what it opened can be seen, median of ${RUNS} fresh start${RUNS === 1 ? '' : 's'} per slowdown`);
console.log(`(load average ${loadAtStart} at the start, ${load()} at the end, on ${availableParallelism()} cores)`);
for (const app of apps) printTable(app, apps.length);
console.log('(the map tab\'s first visit is the start: from the shell\'s first frame to the map\'s posts seen; the chat tab at start is tapped in the frame after the shell\'s first)');
