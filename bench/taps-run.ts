// The measuring half of bench/taps.ts: on a signed-in phone of the production build, the time from a tap to
// the first frame in which the member can see what the tap opened (bench/taps-watch.ts), for the first visit
// of each screen after a fresh start of the app and for a later one, under a CPU slowdown set through
// Chromium's own throttling.
import type { CDPSession, Page } from 'playwright-core';
import { ENTRANCE_MS } from '../src/app/kernel/navigation/opening-gate';
import { mapAtStart, tapAtStart, timedTap } from './taps-watch';

/** What the taps open, and what shows that it can be seen. */
export const TAP_TARGETS = [
  'friends tab', 'chat tab', 'map tab', 'notifications tab', 'profile tab', 'chat tab at start',
  'chat room', 'group room', 'group settings', 'post detail', 'event page',
] as const;
export type TapTarget = (typeof TAP_TARGETS)[number];

/** One fresh start's figures (ms): the first visit and a later one of each target. */
export type TapFigures = Record<TapTarget, { first: number; later: number }>;

/** The rooms tapped in the chat list: a one-to-one room and the big group. */
export interface TapRooms {
  readonly oneToOne: number;
  readonly group: number;
}

const TABS: Record<string, { bar: string; seen: string }> = {
  'friends tab': { bar: 'tab.bar.friends', seen: '[data-testid="tab.friends"] [data-testid="friends.friend"]' },
  'chat tab': { bar: 'tab.bar.chat', seen: '[data-testid="tab.chat"] [data-testid="chat.list.row"]' },
  'map tab': { bar: 'tab.bar.map', seen: '[data-testid="tab.map"] [data-testid="map.panel.tile"]' },
  'notifications tab': { bar: 'tab.bar.notifications', seen: '[data-testid="tab.notifications"] [data-testid="notifications.row"]' },
  'profile tab': { bar: 'tab.bar.profile', seen: '[data-testid="tab.profile"] [data-testid="ownProfile.name.text"]' },
};
export const MAP_SEEN = TABS['map tab'].seen;
export const ROOM_ROWS = '[data-testid="page.chatMessagePage"] [data-testid="chat.row"]';
const SETTINGS_ROWS = '[data-testid="page.chatGroupSetting"] [data-testid="chat.settings.member"]';
const DETAIL_CONTENT = '[data-testid="map.sheet"] [data-testid="detail.content"]';
const EVENT_TITLE = '[data-testid="event.page"] [data-testid="event.title"]';
const VOTE_CARD = '[data-testid="events.page.nearby"] [data-testid="events.section"][data-type="VOTE"] [data-testid="events.card"]';
const WAIT_MS = 60_000;

const roomRow = (chatRoomId: number) => `[data-testid="chat.list.row"][data-room-id="${chatRoomId}"] [data-testid="chat.list.row.open"]`;
const tapTab = (page: Page, target: string) => timedTap(page, () => page.getByTestId(TABS[target].bar).click(), TABS[target].seen);

/**
 * Back from a route, until its page has gone, and as long again as a page's entrance: the app takes no
 * opening tap while the page the last one opened is still coming in, as a hand that went back at once would.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await page.getByTestId(route).waitFor({ state: 'detached', timeout: WAIT_MS });
  await page.waitForTimeout(ENTRANCE_MS);
}

async function roomVisit(page: Page, chatRoomId: number): Promise<number> {
  const ms = await timedTap(page, () => page.locator(roomRow(chatRoomId)).click(), ROOM_ROWS);
  await back(page, 'route.chatMessagePage');
  return ms;
}

/** The group's settings from its room, twice, each back to the room. */
async function settingsVisits(page: Page): Promise<{ first: number; later: number }> {
  const visit = async () => {
    const ms = await timedTap(page, () => page.getByTestId('chat.room.settings').click(), SETTINGS_ROWS);
    await back(page, 'route.chatGroupSetting');
    return ms;
  };
  return { first: await visit(), later: await visit() };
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
    for (let i = 0; i < 3 && (await page.locator('.app-route-layer:not([data-testid="route.root"])').count()) > 0; i++) await page.goBack();
    return NaN;
  }
}

/** The five tabs, first each after the start, then each again. */
async function tabVisits(page: Page, figures: TapFigures, map: number): Promise<void> {
  const firstTabs: TapTarget[] = ['friends tab', 'chat tab', 'notifications tab', 'profile tab'];
  for (const target of firstTabs) figures[target] = { first: await measured(page, `${target}, first`, () => tapTab(page, target)), later: NaN };
  figures['map tab'] = { first: map, later: await measured(page, 'map tab, later', () => tapTab(page, 'map tab')) };
  for (const target of firstTabs) figures[target].later = await measured(page, `${target}, later`, () => tapTab(page, target));
}

/** The two rooms from the chat tab, each twice; between the group room's two opens, its settings twice. */
async function roomVisits(page: Page, figures: TapFigures, rooms: TapRooms): Promise<void> {
  await page.getByTestId(TABS['chat tab'].bar).click();
  const twice = async (what: string, visit: () => Promise<number>) => ({ first: await measured(page, `${what}, first`, visit), later: await measured(page, `${what}, later`, visit) });
  figures['chat room'] = await twice('chat room', () => roomVisit(page, rooms.oneToOne));
  const groupFirst = await measured(page, 'group room, first', () => timedTap(page, () => page.locator(roomRow(rooms.group)).click(), ROOM_ROWS));
  figures['group settings'] = Number.isFinite(groupFirst) ? await settingsVisits(page) : { first: NaN, later: NaN };
  if (Number.isFinite(groupFirst)) await back(page, 'route.chatMessagePage');
  figures['group room'] = { first: groupFirst, later: await measured(page, 'group room, later', () => roomVisit(page, rooms.group)) };
}

/**
 * One fresh start of the app under the CPU slowdown (1 = none), then the taps: each tab, the rooms from the
 * chat tab, a post's detail from the map's post strip and an event's page from the map's event list, each
 * opened twice; and a second fresh start whose chat tab is tapped at the shell's first frame. `settleMs` is
 * what the app is given after its first frame before the first tap, as a member looks at the map first.
 */
export async function tapRun(page: Page, cdp: CDPSession, rate: number, shellMark: string, settleMs: number, rooms: TapRooms): Promise<TapFigures> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await page.reload();
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, shellMark, { timeout: WAIT_MS });
    const map = await mapAtStart(page, shellMark);
    await page.waitForTimeout(settleMs);
    const figures = {} as TapFigures;
    await tabVisits(page, figures, map);
    await roomVisits(page, figures, rooms);

    await page.getByTestId(TABS['map tab'].bar).click();
    figures['post detail'] = { first: await measured(page, 'post detail, first', () => detailVisit(page)), later: await measured(page, 'post detail, later', () => detailVisit(page)) };

    await page.getByTestId('map.events').click();
    await page.locator(VOTE_CARD).first().waitFor({ timeout: WAIT_MS });
    figures['event page'] = { first: await measured(page, 'event page, first', () => eventVisit(page)), later: await measured(page, 'event page, later', () => eventVisit(page)) };

    const chatBar = `[data-testid="${TABS['chat tab'].bar}"]`;
    figures['chat tab at start'] = { first: await measured(page, 'chat tab at start', () => tapAtStart(page, chatBar, TABS['chat tab'].seen)), later: NaN };
    return figures;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
