import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { postControl, storePreferences } from './support/app';
import { HomeMapPage } from './support/home-map';
import { logIn, logOut, signInThroughFrontPages, signUp } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';

// The notifications scenario: the demo (Mei's friends Kai, Ana and the ZoRu Team, her rooms and the posts laid
// out around her) with its events and 45 notifications for Mei.
const phones = setUpPhones('notifications');
const MEI = '912345678';
const KAI = '922333444';
const WAIT_MS = 15_000;
const TABS = ['friends', 'chat', 'notifications', 'profile', 'map'] as const;
/** Long enough for the next member to sign in before the answer comes. */
const SLOW_LISTS_MS = 5000;

/** A number nobody has signed up with in this run. */
let nextNumber = 966_200_000;

interface FirstMember {
  /** Who uses the phone first: a member signing up on it, or Kai logging in. */
  readonly who: 'newcomer' | 'kai';
  readonly locale?: string;
  readonly dark?: boolean;
  /** The window changes size while the first member uses the app. */
  readonly resize?: { width: number; height: number };
}

const texts = (page: Page, testId: string) => page.getByTestId(testId).allTextContents();

/** The post grid holds tiles, and scrolled to its end draws its last one: it scrolls in the panel's own scroller. */
async function gridDrawsToItsEnd(page: Page): Promise<void> {
  const grid = page.getByTestId('map.panel.grid');
  await expect.poll(() => page.getByTestId('map.panel.tile').count(), { timeout: WAIT_MS }).toBeGreaterThan(0);
  const last = Number(await grid.getAttribute('data-count')) - 1;
  await page.getByTestId('map.panel.scroll').evaluate((content) => (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  await page.locator(`[data-testid="map.panel.tile"][data-index="${last}"]`).waitFor({ timeout: WAIT_MS });
}

/** Visits every tab once, each drawn before the next. */
async function visitEveryTab(page: Page): Promise<void> {
  for (const tab of TABS) {
    await page.getByTestId(`tab.bar.${tab}`).click();
    await page.getByTestId(`tab.${tab}`).waitFor();
  }
}

describe('one phone, two members', () => {
  it.each<[string, FirstMember]>([
    ['a member who has just signed up', { who: 'newcomer' }],
    ['a member in Traditional Chinese and dark mode, after the window was resized', { who: 'kai', locale: 'zh-TW', dark: true, resize: { width: 360, height: 640 } }],
  ])('after %s logs out, the next member finds her own tiles, chats, friends, notifications and profile, and nothing of the first', async (_name, first) => {
    const context = await phones.phone({ locale: first.locale, colorScheme: first.dark ? 'dark' : 'light' });
    if (first.dark) await storePreferences(context, { IsDarkMode: ['bool', true] });
    const page = await context.newPage();
    await page.goto(devAppUrl());
    const firstName = first.who === 'kai' ? 'Kai Chen' : `Newcomer ${++nextNumber}`;
    if (first.who === 'kai') await signInThroughFrontPages(page, KAI);
    else await signUp(page, String(nextNumber), firstName);
    if (first.resize) await page.setViewportSize(first.resize);
    await visitEveryTab(page);
    await expect.poll(() => page.getByTestId('map.panel.tile').count(), { timeout: WAIT_MS }).toBeGreaterThan(0);
    // A refresh of the map's lists still on its way at the logout: the next member's panel draws before the
    // located messages are reset, and again once they are.
    await postControl('/__test/fault', { delayMs: SLOW_LISTS_MS, pathPrefix: '/api/message/list/v3', times: 1 });
    const refreshing = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/message/list/v3');
    await new HomeMapPage(page).pullToRefresh();
    await refreshing;
    await logOut(page);

    await logIn(page, MEI);
    await page.getByTestId('tab.map').waitFor();
    await gridDrawsToItsEnd(page);
    await screenshot(page, `switching-accounts-map-${first.who}`);
    // Kai's room with Mei is titled "Mei Lin" on his phone and "Kai Chen" on hers; Mei is in his friends, not hers.
    const ofTheFirst = (t: string) => t.includes(firstName === 'Kai Chen' ? 'Mei Lin' : firstName);
    await page.getByTestId('tab.bar.chat').click();
    await expect.poll(() => texts(page, 'chat.list.row.title'), { timeout: WAIT_MS }).toContain('Kai Chen');
    expect((await texts(page, 'chat.list.row.title')).filter(ofTheFirst)).toEqual([]);
    await page.getByTestId('tab.bar.friends').click();
    await expect.poll(async () => (await texts(page, 'friends.friend')).some((t) => t.includes('Ana Silva')), { timeout: WAIT_MS }).toBe(true);
    expect((await texts(page, 'friends.friend')).filter(ofTheFirst)).toEqual([]);
    await page.getByTestId('tab.bar.notifications').click();
    await expect.poll(() => page.getByTestId('notifications.row').count(), { timeout: WAIT_MS }).toBeGreaterThan(0);
    await page.getByTestId('tab.bar.profile').click();
    await expect.poll(() => page.getByTestId('ownProfile.name.text').textContent(), { timeout: WAIT_MS }).toBe('Mei Lin');
    if (first.who === 'newcomer') expect(await page.getByTestId('shell').textContent()).not.toContain(firstName);
    await screenshot(page, `switching-accounts-profile-${first.who}`);
  });
});
