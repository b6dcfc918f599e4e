/*
 * Walks through earning, buying and using props as a signed-in member. Each test first sets the
 * member's points, stock, ads or tasks with postControl, then opens a phone with open, so the app
 * starts from known numbers and the sums can be checked exactly. Screen values are mostly polled,
 * because balances, popups and sheets change after a tap, while economy reads the back end's own
 * record to confirm that a change arrived there.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { postControl } from './support/app';
import { screenshot } from './support/browser';
import { demoPostId, HomeMapPage, mapPhone } from './support/home-map';
import { setUpPhones } from './support/phones';
import { openPost } from './support/post-detail';
import { devAppUrl, devserverUrl } from './support/slot';

// Mei (member 1) earns, buys and uses props against the dev back end's economy.
const phones = setUpPhones('demo');
/** The stand-in ad plays this long here. */
const AD_MS = 1500;
/**
 * What the tests expect one watched ad to add to the balance: 70 becomes 80.
 */
const AD_REWARD = 10;

/** A phone whose stand-in ad is short, and which counts the animated popups it shows. */
async function open(options: Parameters<typeof mapPhone>[1] = {}): Promise<{ page: Page; map: HomeMapPage; context: BrowserContext }> {
  const context = await mapPhone(phones.phone, options);
  // The script is added before the page is created, so it runs ahead of the app's own scripts. The
  // function is sent to the browser as text and cannot see this module's constants, which is why
  // the duration is passed as an argument. It runs again for each new document, so a navigation
  // starts the popup count from 0.
  await context.addInitScript((ms: number) => {
    (window as unknown as { __adsStandIn: object }).__adsStandIn = { durationMs: ms };
    const seen = { popups: 0 };
    (window as unknown as { __popups: typeof seen }).__popups = seen;
    new MutationObserver((changes) => {
      // Counts additions to the DOM, so a popup that closes before a poll looks is still counted.
      // querySelector searches below the added element, not the element itself, and an element
      // holding two popups would count once.
      for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLElement && node.querySelector('[data-testid="popup.animated"]')) seen.popups += 1;
    }).observe(document, { childList: true, subtree: true });
  }, AD_MS);
  const page = await context.newPage();
  return { page, map: await HomeMapPage.signIn(page, devAppUrl()), context };
}

/**
 * Taps a button of the store's expanded header once the header rests at the top, uncovered. Its parallax follows
 * the store's scroll a frame late: a tap computed while the store scrolls (Playwright scrolls to bring a covered
 * button into view, and a tap further down scrolled it) lands beside the button and opens nothing.
 */
async function tapHeader(page: Page, testId: string): Promise<void> {
  await page.getByTestId('popup.animated').waitFor({ state: 'detached' });
  await page.getByTestId('shop.scroll').evaluate((el) => el.scrollTo(0, 0));
  const header = page.getByTestId('shop.header').locator(':scope > div').first();
  // Reads the inline style, which keeps the text translateY(0px). The computed style would give a
  // matrix instead.
  await expect.poll(() => header.evaluate((el) => (el as HTMLElement).style.transform)).toBe('translateY(0px)');
  await page.getByTestId(testId).click();
}

const popups = (page: Page) => page.evaluate(() => (window as unknown as { __popups: { popups: number } }).__popups.popups);
/**
 * The attribute carries the balance itself, while the visible text may still be running up to it.
 */
const shopPoints = (page: Page) => page.getByTestId('shop.points').getAttribute('data-value');
const item = (page: Page, type: string) => page.locator(`[data-testid="shop.item"][data-type="${type}"]`);

/**
 * Asks the back end rather than the screen. The answer is cast, not checked, so a changed shape
 * would show up as undefined in an assertion.
 */
async function economy(memberId = 1) {
  const res = await fetch(`${devserverUrl()}/__test/points?memberId=${memberId}`);
  return (await res.json()) as { memberPoint: number; items: Record<string, number>; ads: { adCanUseCount: number } };
}

// Each flow signs in and walks several screens: a busy machine needs more than the default minute.
const FLOW_MS = 150_000;

describe('drops and props', { timeout: FLOW_MS }, () => {
  it('opens the store from the map, buys a prop into the box, sends one too dear to the drops store, and earns drops from an ad', async () => {
    // The zero stock makes the count of 1 after the purchase exact, and the 100 points pay for a
    // BUD but not for the potion tried after it.
    await postControl('/__test/points', { memberId: 1, memberPoint: 100, items: { BUD: 0, HOURGLASS: 0, BOW: 0 }, ads: { adCanUseCount: 3, adLastTime: 0 } });
    const { page } = await open();
    await page.getByTestId('map.points').click();
    await page.getByTestId('page.shop').waitFor();
    await expect.poll(() => shopPoints(page)).toBe('100');
    await expect.poll(() => item(page, 'BUD').getAttribute('data-tile')).toBe('2x2');
    expect(await page.getByTestId('shop.group').count()).toBe(3);
    // The count runs up from 0 over 2 s.
    await expect.poll(() => page.getByTestId('shop.points').textContent(), { timeout: 10_000 }).toBe('100');
    await screenshot(page, 'shop-light-en');

    await item(page, 'BUD').click();
    await page.getByTestId('points.buy').waitFor();
    await screenshot(page, 'shop-buy-light-en');
    await page.getByTestId('points.buy.button').click();
    await page.getByTestId('popup.animated').waitFor();
    await expect.poll(() => page.getByTestId('popup.animated.text').textContent()).toBe('Already put props into the box!');
    // The BUD costs 30, so 100 becomes 70. Polling this first means the purchase has shown on the
    // screen before the stock is read once from the back end.
    await expect.poll(() => shopPoints(page)).toBe('70');
    expect((await economy()).items.BUD).toBe(1);
    await tapHeader(page, 'shop.box');
    await expect.poll(() => page.locator('[data-testid="points.box.cell"][data-type="BUD"]').getAttribute('data-selected')).toBe('true');
    await screenshot(page, 'shop-box-light-en');
    // Taps near the barrier's top left corner, because a default click goes to the centre, where
    // the sheet may lie over it.
    await page.getByTestId('sheet.app.barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('points.box').waitFor({ state: 'detached' });

    // The 70 points left do not cover this prop, so the buy button leads to the notice, and the
    // buy sheet must be gone when it shows.
    await item(page, 'IMMORTAL_POTION').click();
    await page.getByTestId('points.buy.button').click();
    await page.getByTestId('points.notEnough').waitFor();
    expect(await page.getByTestId('points.buy').count()).toBe(0);
    await screenshot(page, 'shop-not-enough-light-en');
    await page.getByTestId('points.notEnough.addDrops').click();
    // A locator looks its element up anew on each use, so this one still works further down, after
    // the drops store has closed and been opened again.
    const ad = page.getByTestId('points.dropsStore.ad');
    await expect.poll(() => ad.textContent()).toBe('GO');
    expect(await ad.getAttribute('data-active')).toBe('true');
    await screenshot(page, 'shop-drops-store-light-en');
    await ad.click();
    await page.getByTestId('ads.standIn').waitFor();
    // The wait allows the ad its 1500 ms plus 5 seconds, 6500 ms in all.
    await page.getByTestId('ads.standIn').waitFor({ state: 'detached', timeout: AD_MS + 5000 });
    await page.getByTestId('points.dropsStore').waitFor({ state: 'detached' });
    await expect.poll(() => shopPoints(page)).toBe(String(70 + AD_REWARD));
    expect((await economy()).ads.adCanUseCount).toBe(2);

    await tapHeader(page, 'shop.addDrops');
    // Two ads are left, yet the button now shows a waiting time in place of GO and is inactive:
    // the wait between ads holds apart from the daily count.
    await expect.poll(() => ad.textContent()).toBe('29min(s)');
    expect(await ad.getAttribute('data-active')).toBe('false');
  });

  it('from a locked post’s item picker, an out-of-stock key leads to the store, and on return the key is used', async () => {
    await postControl('/__test/points', { memberId: 1, memberPoint: 100, items: { MASTER_KEY: 0 } });
    const { page, map } = await open();
    const far = await openPost(page, map, demoPostId('location-far'));
    await far.getByTestId('detail.cover.unlock').click();
    const use = page.locator('[data-testid="items.picker.row"][data-type="MASTER_KEY"]').getByTestId('items.picker.use');
    // With no key in stock the button reads Get and leads to the store. Once a key is owned the
    // same button reads Use.
    await expect.poll(() => use.textContent()).toBe('Get');
    await use.click();
    await page.getByTestId('page.shop').waitFor();
    await item(page, 'MASTER_KEY').click();
    await page.getByTestId('points.buy.button').click();
    // The key costs 60, so 100 becomes 40.
    await expect.poll(() => shopPoints(page)).toBe('40');
    await page.getByTestId('shop.back').click();
    await page.getByTestId('page.shop').waitFor({ state: 'detached' });
    // The picker is not opened again: it is still there when the store closes, and its button has
    // to pick up the new stock by itself.
    await expect.poll(() => use.textContent()).toBe('Use');
    await use.click();
    await far.getByTestId('detail.cover').waitFor({ state: 'detached' });
    // The stock went from 0 to 1 with the purchase and back to 0 with the use. The cover has gone
    // by now, so one read is enough.
    expect((await economy()).items.MASTER_KEY).toBe(0);
  });

  it('claims a task and then the last one, in Traditional Chinese and dark: one popup, then two, and the board completes', async () => {
    // One task is already received and two can be claimed, which is why the board starts at 1 of 3
    // and the second claim completes it.
    await postControl('/__test/points', { memberId: 1, memberPoint: 120, tasks: { DAILY_LOGIN: 'UNACCALIMED', WATCH_AD: 'RECEIVED', POST_MESSAGE: 'UNACCALIMED' } });
    const { page } = await open({ dark: true, locale: 'zh-TW' });
    await page.getByTestId('map.dailyGoals').click();
    const row = (type: string) => page.locator(`[data-testid="points.task"][data-type="${type}"]`);
    await expect.poll(() => row('DAILY_LOGIN').getByTestId('points.task.button').textContent()).toBe('領取');
    expect(await page.getByTestId('points.board.count').textContent()).toBe('1 /3');
    await screenshot(page, 'daily-goal-dark-zh');
    await row('DAILY_LOGIN').getByTestId('points.task.button').click();
    await expect.poll(() => row('DAILY_LOGIN').getAttribute('data-status')).toBe('RECEIVED');
    await page.getByTestId('popup.animated').waitFor({ state: 'detached', timeout: 5000 });
    // The first claim shows one popup and moves the board from 1 to 2 of 3. The earlier wait for
    // the popup to go keeps it apart from those of the next claim.
    expect([await popups(page), await page.getByTestId('points.board.count').textContent()]).toEqual([1, '2 /3']);
    await row('POST_MESSAGE').getByTestId('points.task.button').click();
    await expect.poll(() => page.getByTestId('points.board.count').textContent()).toBe('每日任務已完成');
    // The counter is a running total: one popup from the first claim and two from the last make 3.
    // The longer timeout leaves room for the two to come one after the other.
    await expect.poll(() => popups(page), { timeout: 8000 }).toBe(3);
    await page.getByTestId('popup.animated').waitFor({ state: 'detached', timeout: 5000 });
    expect(await page.getByTestId('points.board.banner').count()).toBe(0);
    await screenshot(page, 'daily-goal-complete-dark-zh');
    // The rewards come on top of the 120 set at the start: 120 + 5 + 30 + 250 = 405, the number
    // the store has to count up to below.
    await expect.poll(() => page.getByTestId('map.points').getAttribute('data-points')).toBe(String(120 + 5 + 30 + 250));

    await page.getByTestId('sheet.app.barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('map.points').click();
    await page.getByTestId('page.shop').waitFor();
    await expect.poll(() => page.getByTestId('shop.points').textContent(), { timeout: 10_000 }).toBe('405');
    await screenshot(page, 'shop-dark-zh');
    await page.getByTestId('shop.scroll').evaluate((el) => el.scrollTo(0, 600));
    await expect.poll(() => page.getByTestId('shop.collapsedBar').getAttribute('data-shown')).toBe('true');
    // The attribute can turn true while the bar is still fading in, so the picture waits for full
    // opacity.
    await expect.poll(() => page.getByTestId('shop.collapsedBar').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await screenshot(page, 'shop-collapsed-dark-zh');
    // The collapsed bar has a box button of its own. tapHeader would not do here, as it scrolls
    // the store back to the top.
    await page.getByTestId('shop.box.collapsed').click();
    await page.getByTestId('points.box').waitFor();
    await screenshot(page, 'shop-box-dark-zh');
  });
});
