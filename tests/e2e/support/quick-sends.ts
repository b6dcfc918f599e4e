import { expect } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { devserverLog, postControl, signedInProfile, stackNames } from './app';
import { WAIT_MS } from './composer';
import type { HomeMapPage } from './home-map';
import { devserverUrl } from './slot';

// The machinery of the quick-sends flow: a table of Sends, each tapped twice in one of a few ways while its answer
// is held, and counted on the server and on the screen.

export type Taps = 'two mouse clicks 50 ms apart' | 'two finger taps 50 ms apart' | 'a second tap while the answer is held' | 'Enter while the answer is held';
/** A Send that made two is tried every way; one found safe, as a phone's finger taps it. */
export const EVERY_WAY: readonly Taps[] = ['two mouse clicks 50 ms apart', 'two finger taps 50 ms apart', 'a second tap while the answer is held'];
export const BY_FINGER: readonly Taps[] = ['two finger taps 50 ms apart'];
/** Enter presses whatever holds the focus after the tap: a focused button sends again. */
export const ENTER: Taps = 'Enter while the answer is held';

/** The gap between the two taps of a quick double tap, as a finger makes it: the input, not a wait. */
const TAP_GAP_MS = 50;
/** A held answer waits this long at most; the flow lets it go once it has tapped again. */
const HOLD_MS = 30_000;
export const MEI_ID = 1;

export interface SendRow {
  /** What the member sends. */
  readonly name: string;
  readonly taps: readonly Taps[];
  /** The call the Send makes. */
  readonly method: string;
  readonly path: string;
  /** The call whose answer is held while the second input comes, when not the Send's own. */
  readonly held?: { readonly method: string; readonly path: string };
  /** To the Send, its field filled with `text`, from wherever the last test left the phone. */
  open(page: Page, text: string): Promise<Locator>;
  /** Waits for what a successful send shows. */
  landed(page: Page, text: string): Promise<void>;
  /** How many of what was sent the server holds, and how many the screen shows. */
  onServer(text: string): Promise<number>;
  onScreen(page: Page, text: string): Promise<number>;
}

/** What the rows share: the phone signed in once for the table, and what the set-up laid out for them. */
export interface SendsWorld {
  phone(): Promise<{ page: Page; map: HomeMapPage }>;
  /** Kai's posts at the top of Mei's grid: the first to comment on, the others to report. */
  readonly kaisPosts: readonly number[];
  /** A group of Mei's, Kai's and Ana's. */
  readonly groupRoom: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Every event an input led to is in once the page has run a task after it. */
export const roundTrip = (page: Page) => page.evaluate(() => new Promise((done) => setTimeout(done)));

/** The session of the signed-in phone, for the server's own lists. */
export async function sessionOfPhone(world: SendsWorld): Promise<string> {
  return (await signedInProfile((await world.phone()).page)).sessionId;
}

/** Back on the map tab with nothing over it. */
export async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __appNavigator: { popUntilRoot(): void } }).__appNavigator.popUntilRoot());
  await expect.poll(async () => (await stackNames(page)).length + (await page.locator('[data-testid="overlay.host"] .zv-route, [data-testid="sheet.app.route"]').count()), { timeout: WAIT_MS }).toBe(0);
  // The map's tab lies under the add button: its own click selects it.
  await page.getByTestId('tab.bar.map').evaluate((tab) => (tab as HTMLElement).click());
  await page.getByTestId('tab.map').waitFor();
}

/** How many of the texts read exactly so. */
export const shown = async (texts: Locator, text: string) => (await texts.allTextContents()).filter((content) => content === text).length;

/** How many calls of this method and path the dev back end took under the test fault. */
async function faultedCalls(method: string, path: string): Promise<number> {
  return (await devserverLog()).filter((line) => line === `[fault] ${method} ${path} answered by the test fault`).length;
}

/** Holds the answers of the calls under the path until `release`; `firstHeld` waits until the next one of them is held. */
export async function holdAnswers({ method, path }: { method: string; path: string }): Promise<{ firstHeld(): Promise<void>; release(): Promise<void> }> {
  const before = await faultedCalls(method, path);
  await postControl('/__test/fault', { delayMs: HOLD_MS, pathPrefix: path });
  return {
    firstHeld: () => expect.poll(() => faultedCalls(method, path), { timeout: WAIT_MS }).toBe(before + 1),
    release: async () => void (await fetch(`${devserverUrl()}/__test/fault`, { method: 'DELETE' })),
  };
}

async function fingerTap(page: Page, { x, y }: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function tapTwice(page: Page, point: { x: number; y: number }, taps: Taps, firstHeld: () => Promise<void>): Promise<void> {
  if (taps === 'two mouse clicks 50 ms apart') {
    await page.mouse.click(point.x, point.y);
    await pause(TAP_GAP_MS);
    await page.mouse.click(point.x, point.y);
  } else if (taps === 'two finger taps 50 ms apart') {
    await fingerTap(page, point);
    await pause(TAP_GAP_MS);
    await fingerTap(page, point);
  } else {
    await page.mouse.click(point.x, point.y);
    await firstHeld();
    if (taps === 'a second tap while the answer is held') await page.mouse.click(point.x, point.y);
    else await page.keyboard.press('Enter');
  }
}

/**
 * Sends, then once more as the taps say. The answer is held meanwhile, as a
 * phone's network holds it longer than a quick second tap takes, and let go
 * once the second input is in.
 */
export async function sendTwice(page: Page, row: SendRow, send: Locator, taps: Taps): Promise<void> {
  await send.scrollIntoViewIfNeeded();
  const box = await send.boundingBox();
  if (!box) throw new Error(`the Send of ${row.name} is not on screen`);
  const hold = await holdAnswers(row.held ?? row);
  try {
    await tapTwice(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, taps, hold.firstHeld);
    await roundTrip(page);
  } finally {
    await hold.release();
  }
}

/** The calls of the Send the page makes from now on: how many, and once none is on its way, until stopped. */
export function watchCalls(page: Page, row: SendRow): { count(): number; settled(): Promise<void>; stop(): void } {
  const open = new Set<Request>();
  let count = 0;
  const onRequest = (request: Request) => {
    if (request.method() !== row.method || new URL(request.url()).pathname !== row.path) return;
    count += 1;
    open.add(request);
  };
  const onDone = (request: Request) => open.delete(request);
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  return {
    count: () => count,
    // A second send queued behind the first goes out once the first answer is handled: a task after the answer.
    settled: async () => {
      await roundTrip(page);
      await expect.poll(() => open.size, { timeout: WAIT_MS }).toBe(0);
      await roundTrip(page);
    },
    stop: () => {
      page.off('request', onRequest);
      page.off('requestfinished', onDone);
      page.off('requestfailed', onDone);
    },
  };
}
