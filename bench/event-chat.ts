// One new message in an event chat holding 100, 1,000 and 5,000 rows: the
// time per update of the page's rows (the view-model's replacement by uuid,
// then the display order with its date rows), beside a plain newest-first
// sort of the same rows, and their ratio. Then, in Chromium, a 12 MP camera
// shot through the chat's photo road on the job runner's Web Worker (turned
// upright by its EXIF, re-encoded at quality 100, its 400 px thumbnail): the
// total time and the longest main-thread task. Prints figures, asserts nothing.
//   npm run bench:event-chat     (BENCH_SMOKE=1: 100 rows, 10 updates, two shots of a sixteenth of the size)
import { launchBrowser } from '../tests/e2e/support/browser';
import { serveBenchPage } from './bench-page';
import type { PhotoRoadResult, PhotoRoadRun, ShotSize } from './chat-photo-page/main';
import { benchSmoke, smokeSized } from './smoke-mode';
import { ChatMessageRow } from '../src/store/rows/chat-message-row';
import { eventChatRowList } from '../src/features/events/chat/event-chat-rows';

const SIZES = benchSmoke() ? [100] : [100, 1_000, 5_000];
/** Updates measured per size; the median is printed. */
const UPDATES = smokeSized(200, 10);
/** The chat's rows spread over this many days, a date row each. */
const DAYS = 14;
const DAY_MS = 24 * 3_600_000;
/** Shots sent per form of the photo road; the first (the worker and its jobs starting) is shown apart. */
const PHOTO_RUNS = smokeSized(4, 2);
/** The camera's shot: 12 MP, or a sixteenth of it for a smoke run. */
const SHOT: ShotSize = benchSmoke() ? { width: 1008, height: 756 } : { width: 4032, height: 3024 };

function rowsOf(count: number): ChatMessageRow[] {
  const start = Date.now() - DAYS * DAY_MS;
  return Array.from({ length: count }, (_, i) => new ChatMessageRow({
    chatRoomMessageId: i + 1, memberId: i % 7, type: i % 50 === 0 ? 'IMAGE' : 'TEXT', content: `message ${i}`,
    createTime: start + Math.floor((i / count) * DAYS * DAY_MS), read: true, uuid: `u-${i}`,
  }));
}

/** What one incoming message costs the page: the view-model's list, then the list in display order. */
function update(rows: readonly ChatMessageRow[], added: ChatMessageRow): ChatMessageRow[] {
  const kept = rows.filter((row) => row.uuid !== added.uuid || (row.chatRoomMessageId ?? 0) >= 1);
  const next = [...kept, added];
  eventChatRowList(next);
  return next;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function measure(size: number): { update: number; sort: number } {
  let rows = rowsOf(size);
  const updates: number[] = [];
  const sorts: number[] = [];
  for (let i = 0; i < UPDATES; i++) {
    const added = new ChatMessageRow({ chatRoomMessageId: size + i + 1, type: 'TEXT', content: 'new', createTime: Date.now() + i, read: true, uuid: `n-${i}` });
    let t = performance.now();
    const next = update(rows, added);
    updates.push(performance.now() - t);
    t = performance.now();
    [...next].sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));
    sorts.push(performance.now() - t);
    // The list does not keep growing over the measured updates: each starts from the same size.
    rows = next.slice(1);
  }
  return { update: median(updates), sort: median(sorts) };
}

console.log('event chat: one new message, median of', UPDATES, 'updates');
console.log('rows     update (ms)   plain sort (ms)   ratio');
for (const size of SIZES) {
  measure(size); // warm-up
  const { update: u, sort: s } = measure(size);
  console.log(`${String(size).padStart(5)}   ${u.toFixed(3).padStart(11)}   ${s.toFixed(3).padStart(15)}   ${(u / s).toFixed(1).padStart(5)}`);
}

/** The first run alone, then the median of the rest; the longest task over all of them. */
function printPhotoRoad(form: string, { shotBytes, shotTaskMs, runs }: PhotoRoadResult): void {
  const [cold, ...warm] = runs;
  const mid = (pick: (run: PhotoRoadRun) => number) => median(warm.map(pick));
  const longest = Math.max(...runs.map((run) => run.longestTaskMs));
  const tasks = runs.reduce((sum, run) => sum + run.longTasks, 0);
  console.log(`\n${form}: shot ${(shotBytes / 1024).toFixed(0)} KB, sent ${cold.sentWidth} × ${cold.sentHeight} ${(cold.sentBytes / 1024).toFixed(0)} KB, thumbnail ${(cold.thumbnailBytes / 1024).toFixed(0)} KB`);
  console.log('             total (ms)   re-encode (ms)   thumbnail (ms)');
  console.log(`first shot   ${cold.totalMs.toFixed(0).padStart(10)}   ${cold.reencodeMs.toFixed(0).padStart(14)}   ${cold.thumbnailMs.toFixed(0).padStart(14)}`);
  console.log(`median of ${warm.length}  ${mid((r) => r.totalMs).toFixed(0).padStart(10)}   ${mid((r) => r.reencodeMs).toFixed(0).padStart(14)}   ${mid((r) => r.thumbnailMs).toFixed(0).padStart(14)}`);
  console.log(`longest main-thread task: ${tasks === 0 ? 'none of 50 ms or more' : `${longest.toFixed(0)} ms (${tasks} long tasks over ${runs.length} shots)`}`);
  console.log(`  (the same observer saw the shot's own making on this thread as a ${shotTaskMs.toFixed(0)} ms task)`);
}

async function photoRoadFigures(): Promise<void> {
  const { url, close } = await serveBenchPage('chat-photo-page');
  const browser = await launchBrowser();
  try {
    console.log(`\nevent chat photo: a ${SHOT.width} × ${SHOT.height} camera shot (EXIF orientation 6) through the job runner's worker in Chromium`);
    for (const [form, keepExif] of [['web and iOS (EXIF dropped)', false], ['Android (EXIF kept)', true]] as const) {
      // A page per form: each starts its own worker, as the app does once per run.
      const page = await browser.newPage();
      page.on('console', (line) => console.log(`[page] ${line.text()}`));
      await page.goto(url);
      await page.waitForFunction(() => '__photoRoadBench' in window);
      const result = await page.evaluate(
        ({ runs, keep, size }) => (window as unknown as { __photoRoadBench(n: number, k: boolean, s: ShotSize): Promise<PhotoRoadResult> }).__photoRoadBench(runs, keep, size),
        { runs: PHOTO_RUNS, keep: keepExif, size: SHOT },
      );
      printPhotoRoad(form, result);
      await page.close();
    }
  } finally {
    await browser.close();
    await close();
  }
}

await photoRoadFigures();
