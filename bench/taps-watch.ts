// The clock of bench/taps.ts (and of the chat room bench): from a tap to the first frame in which what it
// opened can be seen by the member. An element counts as seen when it is laid out, neither it nor any of its
// ancestors is at opacity 0 or hidden, and a part of its box, as transformed now, lies on the screen and inside
// every box of its ancestors that clips: a row still transparent at the start of its entrance, a list kept
// hidden while it finds its place, a row beyond the list's visible part and a page still outside the screen as
// it slides in are not seen yet. The tap's time is the event's own, so that a tap the page could not take at
// once (a long task) counts from when the member made it.
import type { BrowserContext, Page } from 'playwright-core';

/** A tap whose screen has not been seen after this long counts as missed (ms). */
const TAP_TIMEOUT_MS = 15_000;
const WAIT_MS = 60_000;

interface TapsInPage {
  /** Whether an element of the selector can be seen now. */
  canBeSeen(selector: string): boolean;
  /** From the next click (seen first, in the capture phase) to the first frame in which the selector's element can be seen. */
  arm(selector: string, timeoutMs: number): Promise<number>;
}
type WithTaps = { __zoruTaps?: TapsInPage; __tap?: Promise<number>; __tapAtStart?: Promise<number> };

/** In the page: defines `__zoruTaps` once. Everything it uses is inside it: it runs as the page's own code. */
function installTapsRule(): void {
  const target = window as unknown as WithTaps;
  if (target.__zoruTaps) return;
  const clips = (style: CSSStyleDeclaration) => [style.overflowX !== 'visible', style.overflowY !== 'visible'];
  const seen = (element: Element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true })) return false;
    const box = element.getBoundingClientRect();
    let [left, top, right, bottom] = [Math.max(box.left, 0), Math.max(box.top, 0), Math.min(box.right, innerWidth), Math.min(box.bottom, innerHeight)];
    for (let up = element.parentElement; up && right > left && bottom > top; up = up.parentElement) {
      const [clipsX, clipsY] = clips(getComputedStyle(up));
      if (!clipsX && !clipsY) continue;
      const clip = up.getBoundingClientRect();
      if (clipsX) [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
      if (clipsY) [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
    }
    return right > left && bottom > top;
  };
  const canBeSeen = (selector: string) => [...document.querySelectorAll(selector)].some(seen);
  const arm = (selector: string, timeoutMs: number) =>
    new Promise<number>((resolve, reject) => {
      document.addEventListener(
        'click',
        (event) => {
          const tapAt = event.timeStamp;
          const check = () => {
            if (canBeSeen(selector)) resolve(performance.now() - tapAt);
            else if (performance.now() - tapAt > timeoutMs) reject(new Error(`${selector} was never seen`));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
  target.__zoruTaps = { canBeSeen, arm };
}

/** Taps through `tap` and answers the time to the first frame in which an element of `seen` can be seen. */
export async function timedTap(page: Page, tap: () => Promise<void>, seen: string): Promise<number> {
  await page.evaluate(installTapsRule);
  await page.evaluate(({ selector, timeout }) => {
    const target = window as unknown as WithTaps;
    target.__tap = target.__zoruTaps!.arm(selector, timeout);
  }, { selector: seen, timeout: TAP_TIMEOUT_MS });
  await tap();
  return page.evaluate(() => (window as unknown as WithTaps).__tap!);
}

/**
 * Watches, from each page load's start, for the first frame in which the map's posts can be seen: the map tab
 * is the one the shell opens on, so its first visit is the start itself. And, on a load that `tapAtStart`
 * asked for, taps an element in the frame after the shell's first one.
 */
export async function watchStarts(context: BrowserContext, mapSeen: string, shellMark: string): Promise<void> {
  await context.addInitScript(installTapsRule);
  await context.addInitScript(({ selector, timeout }) => {
    const target = window as unknown as WithTaps & { __mapSeenAt?: number };
    const check = () => {
      if (target.__zoruTaps!.canBeSeen(selector)) target.__mapSeenAt = performance.now();
      else if (performance.now() < timeout) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { selector: mapSeen, timeout: WAIT_MS });
  await context.addInitScript((mark: string) => {
    const wish = sessionStorage.getItem('__tapAtStart');
    if (wish === null) return;
    sessionStorage.removeItem('__tapAtStart');
    const { tap, seen, timeout } = JSON.parse(wish) as { tap: string; seen: string; timeout: number };
    const target = window as unknown as WithTaps;
    target.__tapAtStart = new Promise((resolve, reject) => {
      const waitForShell = () => {
        if (performance.getEntriesByName(mark).length === 0) return void requestAnimationFrame(waitForShell);
        target.__zoruTaps!.arm(seen, timeout).then(resolve, reject);
        (document.querySelector(tap) as HTMLElement | null)?.click();
      };
      requestAnimationFrame(waitForShell);
    });
  }, shellMark);
}

/** The time from the shell's first frame to the first frame in which the map's posts were seen, in this page load. */
export function mapAtStart(page: Page, shellMark: string): Promise<number> {
  return page.evaluate(
    async ({ mark, timeout }) => {
      const target = window as unknown as { __mapSeenAt?: number };
      const started = performance.now();
      while (target.__mapSeenAt === undefined && performance.now() - started < timeout) await new Promise(requestAnimationFrame);
      return (target.__mapSeenAt ?? NaN) - performance.getEntriesByName(mark)[0].startTime;
    },
    { mark: shellMark, timeout: WAIT_MS },
  );
}

/**
 * A fresh start of the app in which the element of `tap` is tapped in the frame after the shell's first one,
 * before anything the shell loads when idle has come: the time from that tap to the first frame in which an
 * element of `seen` can be seen.
 */
export async function tapAtStart(page: Page, tap: string, seen: string): Promise<number> {
  await page.evaluate((wish) => sessionStorage.setItem('__tapAtStart', wish), JSON.stringify({ tap, seen, timeout: TAP_TIMEOUT_MS }));
  await page.reload();
  await page.waitForFunction(() => (window as unknown as WithTaps).__tapAtStart !== undefined, undefined, { timeout: WAIT_MS });
  return page.evaluate(() => (window as unknown as WithTaps).__tapAtStart!);
}
