// The measuring half of bench/taps.ts: on a signed-in phone of the production build, the time from a tap to
// the first frame that draws what the tap opened, for the first visit of each screen after a fresh start of
// the app and for a later one, under a CPU slowdown set through Chromium's own throttling.
import type { CDPSession, Page } from 'playwright-core';
import { ENTRANCE_MS } from '../src/app/kernel/navigation/opening-gate';

/** What the taps open, and what shows that it has drawn. */
export const TAP_TARGETS = ['friends tab', 'chat tab', 'map tab', 'notifications tab', 'profile tab', 'chat room', 'post detail', 'event page'] as const;
export type TapTarget = (typeof TAP_TARGETS)[number];

/** One fresh start's figures (ms): the first visit and a later one of each target. */
export type TapFigures = Record<TapTarget, { first: number; later: number }>;

const TABS: Record<string, { bar: string; drawn: string }> = {
  'friends tab': { bar: 'tab.bar.friends', drawn: '[data-testid="tab.friends"] [data-testid="friends.friend"]' },
  'chat tab': { bar: 'tab.bar.chat', drawn: '[data-testid="tab.chat"] [data-testid="chat.list.row"]' },
  'map tab': { bar: 'tab.bar.map', drawn: '[data-testid="tab.map"] [data-testid="map.panel.tile"]' },
  'notifications tab': { bar: 'tab.bar.notifications', drawn: '[data-testid="tab.notifications"] [data-testid="notifications.row"]' },
  'profile tab': { bar: 'tab.bar.profile', drawn: '[data-testid="tab.profile"] [data-testid="ownProfile.name.text"]' },
};
export const ROOM_ROWS = '[data-testid="page.chatMessagePage"] [data-testid="chat.row"]';
const DETAIL_CONTENT = '[data-testid="map.sheet"] [data-testid="detail.content"]';
const EVENT_TITLE = '[data-testid="event.page"] [data-testid="event.title"]';
const VOTE_CARD = '[data-testid="events.page.nearby"] [data-testid="events.section"][data-type="VOTE"] [data-testid="events.card"]';
const WAIT_MS = 60_000;
/** A tap whose screen has not drawn after this long counts as missed (ms). */
const TAP_TIMEOUT_MS = 15_000;

/**
 * Arms the page's clock for the next tap: from the click (seen first, in the capture phase) to the first
 * animation frame in which an element of the selector is laid out in view (not hidden, in no hidden layer).
 */
async function armTap(page: Page, selector: string): Promise<void> {
  await page.evaluate(
    ({ selector, timeout }) => {
      const target = window as unknown as { __tap: Promise<number> };
      target.__tap = new Promise((resolve, reject) => {
        document.addEventListener(
          'click',
          () => {
            const tapAt = performance.now();
            const check = () => {
              // Rows that make an entrance count from their first frame, faded or not.
              const shown = [...document.querySelectorAll(selector)].some((element) => element.checkVisibility({ visibilityProperty: true }));
              if (shown) resolve(performance.now() - tapAt);
              else if (performance.now() - tapAt > timeout) reject(new Error(`${selector} never showed`));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    { selector, timeout: TAP_TIMEOUT_MS },
  );
}

/** Taps the element and answers the time to the frame that draws the selector's element. */
export async function timedTap(page: Page, tap: () => Promise<void>, drawn: string): Promise<number> {
  await armTap(page, drawn);
  await tap();
  return page.evaluate(() => (window as unknown as { __tap: Promise<number> }).__tap);
}

const tapTab = (page: Page, target: string) => timedTap(page, () => page.getByTestId(TABS[target].bar).click(), TABS[target].drawn);

/**
 * Back from a route, until its page has gone, and as long again as a page's entrance: the app takes no
 * opening tap while the page the last one opened is still coming in, as a hand that went back at once would.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(route).waitFor({ state: 'detached', timeout: WAIT_MS });
  await page.waitForTimeout(ENTRANCE_MS);
}

async function roomVisit(page: Page): Promise<number> {
  const ms = await timedTap(page, () => page.getByTestId('chat.list.row.open').first().click(), ROOM_ROWS);
  await back(page, 'route.chatMessagePage');
  return ms;
}

/** A post of the map's grid: its detail opens in the post sheet over the map. */
async function detailVisit(page: Page): Promise<number> {
  const ms = await timedTap(page, () => page.getByTestId('map.panel.tile').first().click(), DETAIL_CONTENT);
  // Escape stands in for the phone's back key: it closes the top sheet.
  await page.keyboard.press('Escape');
  await page.getByTestId('map.sheet').waitFor({ state: 'detached', timeout: WAIT_MS });
  await page.waitForTimeout(ENTRANCE_MS);
  return ms;
}

/** From the map's event list, a vote's card: the list is a sheet that stays open under the page. */
async function eventVisit(page: Page): Promise<number> {
  const ms = await timedTap(page, () => page.locator(VOTE_CARD).first().click(), EVENT_TITLE);
  await back(page, 'route.eventDetail');
  return ms;
}

/** The time from the shell's first frame to the first frame that drew the map's posts, in this page load. */
function mapAtStart(page: Page, shellMark: string): Promise<number> {
  return page.evaluate(
    async ({ mark, drawn, timeout }) => {
      const started = performance.now();
      while (performance.now() - started < timeout) {
        const element = document.querySelector(drawn);
        if (element?.checkVisibility()) break;
        await new Promise(requestAnimationFrame);
      }
      const drawnAt = (window as unknown as { __mapDrawnAt?: number }).__mapDrawnAt ?? performance.now();
      return drawnAt - performance.getEntriesByName(mark)[0].startTime;
    },
    { mark: shellMark, drawn: TABS['map tab'].drawn, timeout: WAIT_MS },
  );
}

/**
 * Watches, from the page's start, for the first frame that draws the map's posts: the map tab is the one
 * the shell opens on, so its first visit is the start itself.
 */
export async function watchMapAtStart(page: Page): Promise<void> {
  await page.context().addInitScript((drawn: string) => {
    const check = () => {
      const element = document.querySelector(drawn);
      if (element?.checkVisibility()) (window as unknown as { __mapDrawnAt: number }).__mapDrawnAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, TABS['map tab'].drawn);
}

/**
 * The visit's time, or NaN when it failed (a tap that opened nothing, now and then, on a busy machine): the
 * miss is told and what it may have opened is closed, so that the run goes on with the next visit.
 */
async function measured(page: Page, what: string, visit: () => Promise<number>): Promise<number> {
  try {
    return await visit();
  } catch (error) {
    console.log(`(missed: ${what}: ${String(error).split('\n')[0]})`);
    await page.keyboard.press('Escape');
    if ((await page.locator('.app-route-layer:not([data-testid="route.root"])').count()) > 0) await page.goBack();
    return NaN;
  }
}

/**
 * One fresh start of the app under the CPU slowdown (1 = none), then the taps: each tab, the chat room from
 * the chat tab, a post's detail from the map's post strip and an event's page from the map's event list,
 * each opened twice. `settleMs` is what the app is given after its first frame before the first tap, as a
 * member looks at the map first.
 */
export async function tapRun(page: Page, cdp: CDPSession, rate: number, shellMark: string, settleMs: number): Promise<TapFigures> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await page.reload();
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, shellMark, { timeout: WAIT_MS });
    const map = await mapAtStart(page, shellMark);
    await page.waitForTimeout(settleMs);
    const figures = {} as TapFigures;
    const twice = async (target: TapTarget, visit: () => Promise<number>) =>
      (figures[target] = { first: await measured(page, `${target}, first`, visit), later: await measured(page, `${target}, later`, visit) });
    const firstTabs: TapTarget[] = ['friends tab', 'chat tab', 'notifications tab', 'profile tab'];
    for (const target of firstTabs) figures[target] = { first: await measured(page, `${target}, first`, () => tapTab(page, target)), later: NaN };
    figures['map tab'] = { first: map, later: await measured(page, 'map tab, later', () => tapTab(page, 'map tab')) };
    for (const target of firstTabs) figures[target].later = await measured(page, `${target}, later`, () => tapTab(page, target));

    await page.getByTestId(TABS['chat tab'].bar).click();
    await twice('chat room', () => roomVisit(page));

    await page.getByTestId(TABS['map tab'].bar).click();
    await twice('post detail', () => detailVisit(page));

    await page.getByTestId('map.events').click();
    await page.locator(VOTE_CARD).first().waitFor({ timeout: WAIT_MS });
    await twice('event page', () => eventVisit(page));
    return figures;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
