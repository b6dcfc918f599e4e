// The video bench's Chromium half: a clip put in the library stand-in of the
// development build (its hook exists only there), picked on the media step's
// video tab, and trimmed on the trim page against the dev back end. Times the
// tap on Next to the composer (FFmpeg's core loads at the first command, so
// the first tap of a run pays for it; the second, after going back, does not),
// and while each runs the longest main-thread task (the long-task API sees
// only those over 50 ms) and the longest gap between two animation frames.
import type { ConsoleMessage, Page } from 'playwright-core';
import { DEV_APP_WAIT_MS, openMediaStep, signedInDevPhone, type LibraryWindow } from './dev-app';

const ALBUM = 'Bench';
/** A trim of a long clip in wasm takes tens of seconds on a busy machine. */
const TRIM_WAIT_MS = 600_000;
const TRIM_EXIT_LINE = '[VideoFileHelper][trim] exit';
/** Long tasks are delivered after they end: this long is waited for the last of them. */
const OBSERVER_SETTLE_MS = 200;

export interface TrimTap {
  readonly tapToDoneMs: number;
  /** From the tap to the last command's exit, and how many commands the trim ran. */
  readonly toLastExitMs: number;
  readonly commands: number;
  readonly longestTaskMs: number;
  readonly longTasks: number;
  readonly longestFrameGapMs: number;
}

interface Watch {
  readonly durations: number[];
  readonly observer: PerformanceObserver;
  gap: number;
  watching: boolean;
}

async function openTrimPage(page: Page, clip: Uint8Array, size: { width: number; height: number }): Promise<void> {
  await page.evaluate(
    async ([file, album, width, height]) => {
      const library = (window as unknown as LibraryWindow).__photoLibrary;
      await library.add(file, album, width, height);
    },
    [{ name: 'clip.mp4', mimeType: 'video/mp4', base64: Buffer.from(clip).toString('base64') }, ALBUM, size.width, size.height] as const,
  );
  await openMediaStep(page);
  await page.getByTestId('camera.tab.1').click();
  const videos = page.locator('[data-mode="video"]');
  await videos.getByTestId('selectPhoto.album').click();
  await page.getByTestId(`selectPhoto.album.${ALBUM}`).click();
  await videos.getByTestId('selectPhoto.cell.0').click();
  await videos.getByTestId('selectPhoto.next').click();
  await page.getByTestId('page.videoTrim').waitFor({ timeout: TRIM_WAIT_MS });
  await page.locator('[data-testid="videoTrim.frames"]:not([data-count="0"])').waitFor({ timeout: DEV_APP_WAIT_MS });
}

/** One tap on Next, timed to the composer, under a long-task observer. */
async function tapNext(page: Page): Promise<TrimTap> {
  await page.evaluate(() => {
    const durations: number[] = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => durations.push(entry.duration)));
    observer.observe({ type: 'longtask' });
    const watch: Watch = { durations, observer, gap: 0, watching: true };
    let last = performance.now();
    const frame = (now: number) => {
      watch.gap = Math.max(watch.gap, now - last);
      last = now;
      if (watch.watching) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    (window as unknown as { __trimWatch: Watch }).__trimWatch = watch;
  });
  // The trim logs each command's exit: the split between FFmpeg's runs and what follows them.
  const exits: number[] = [];
  const onLine = (line: ConsoleMessage) => void (line.text().startsWith(TRIM_EXIT_LINE) && exits.push(performance.now()));
  page.on('console', onLine);
  const start = performance.now();
  await page.getByTestId('videoTrim.next').click();
  await page.getByTestId('page.postMessage').waitFor({ timeout: TRIM_WAIT_MS });
  const tapToDoneMs = performance.now() - start;
  page.off('console', onLine);
  const { durations, gap } = await page.evaluate(async (settle) => {
    await new Promise((resolve) => setTimeout(resolve, settle));
    const watch = (window as unknown as { __trimWatch: Watch }).__trimWatch;
    watch.watching = false;
    watch.durations.push(...watch.observer.takeRecords().map((entry) => entry.duration));
    watch.observer.disconnect();
    return { durations: watch.durations, gap: watch.gap };
  }, OBSERVER_SETTLE_MS);
  return { tapToDoneMs, toLastExitMs: (exits.at(-1) ?? start) - start, commands: exits.length, longestTaskMs: Math.max(0, ...durations), longTasks: durations.length, longestFrameGapMs: gap };
}

/** The trim page's taps on a clip, in a development build of the app against a dev back end of its own. */
export async function trimPageTaps(clip: Uint8Array, size: { width: number; height: number }): Promise<TrimTap[]> {
  const { page, close } = await signedInDevPhone('video');
  try {
    await openTrimPage(page, clip, size);
    const first = await tapNext(page);
    await page.goBack();
    await page.getByTestId('page.postMessage').waitFor({ state: 'detached', timeout: DEV_APP_WAIT_MS });
    const second = await tapNext(page);
    return [first, second];
  } finally {
    await close();
  }
}
