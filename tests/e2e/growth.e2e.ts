/*
 * Checks the sheet that shows a post's remaining life, its likers and levels, and the page listing
 * the friends a post is shared with. Each case first sets up the server's data through control
 * calls and only then opens the app on a new phone, so the post is in its intended state when the
 * app loads. From there it goes from the map to the post's detail and on to the sheet or page, and
 * compares what is drawn with the data it set up.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { postControl } from './support/app';
import { screenshot } from './support/browser';
import { demoPostId, HomeMapPage, mapPhone } from './support/home-map';
import { setUpPhones } from './support/phones';
import { KAI, openPost } from './support/post-detail';
import { devAppUrl } from './support/slot';

const phones = setUpPhones('demo');
const MEI_ID = 1;
const ANA = 3;
const TEAM = 4;

/**
 * The options take their type from mapPhone's second parameter, so they follow any change there.
 * Without options the phone uses mapPhone's defaults.
 */
async function open(options: Parameters<typeof mapPhone>[1] = {}): Promise<{ page: Page; map: HomeMapPage }> {
  const context = await mapPhone(phones.phone, options);
  const page = await context.newPage();
  return { page, map: await HomeMapPage.signIn(page, devAppUrl()) };
}

const text = (page: Page, testId: string) => page.getByTestId(testId).first().textContent();
/**
 * True when no element with this id is in the DOM; one that is present but invisible makes it
 * false. It looks once without waiting, so call it after something else has shown that the sheet
 * is drawn.
 */
const hidden = async (page: Page, testId: string) => (await page.getByTestId(testId).count()) === 0;

/** Opens the post's growth sheet from its badge. */
async function openGrowth(page: Page, map: HomeMapPage, postId: number) {
  const detail = await openPost(page, map, postId);
  await detail.getByTestId('detail.growth').click();
  await page.getByTestId('growth.page').waitFor();
}

/** Pours a potion from the "+" of the sheet and waits for the watering to play. */
async function pour(page: Page, type: string) {
  await page.getByTestId('growth.plus').click();
  await page.locator(`[data-testid="items.picker.row"][data-type="${type}"]`).getByTestId('items.picker.use').click();
  // The asset name picks out the watering among animations that use the same player. Waiting for
  // the picker to go as well keeps it from covering the caller's next tap.
  await page.locator('[data-testid="popup.animated.player"][data-asset*="bean_water"]').waitFor();
  await expect.poll(() => page.getByTestId('items.picker').count()).toBe(0);
}

describe('a post’s growth', () => {
  it('shows an own post’s life, its likers and levels, and takes an endurance and an immortal potion', async () => {
    const id = demoPostId('own-public');
    await postControl(`/__test/post/${id}/growth`, { likedBy: [KAI, ANA], hoursLeft: 48 });
    // One potion of each kind, matching the two pours below.
    await postControl('/__test/compose', { memberId: MEI_ID, items: { ENDURANCE_POTION: 1, IMMORTAL_POTION: 1 } });
    const { page, map } = await open();
    await openGrowth(page, map, id);
    expect([await text(page, 'growth.title'), await text(page, 'growth.number'), await text(page, 'growth.label'), await text(page, 'growth.caption')]).toEqual(['Topic HP', '48', '/48', 'Hour(s)']);
    // The badge counts in minutes and the sheet in hours: 48 × 60 = 2880.
    expect(await page.getByTestId('detail.growth.badge').getAttribute('data-maximum')).toBe('2880');
    await expect.poll(() => page.getByTestId('levels.row').count()).toBe(3);
    // The two likes set above reach the level whose minimum is 2, so that row is highlighted and
    // two of the three levels have a filled circle.
    expect(await page.locator('[data-testid="levels.row"][data-highlighted="true"]').getAttribute('data-min-exp')).toBe('2');
    expect(await page.locator('[data-testid="levels.circle"][data-filled="true"]').count()).toBe(2);
    await screenshot(page, 'growth-light-en');

    await page.getByTestId('growth.mode.like').click();
    expect([await text(page, 'growth.title'), await text(page, 'growth.number'), await text(page, 'growth.label'), await text(page, 'growth.caption')]).toEqual(['By Like Index', '2', '/People', 'Liked this post']);
    expect(await hidden(page, 'growth.plus')).toBe(true);
    // Sorted before comparing, so the order in which the likers are listed is not part of the
    // check.
    await expect.poll(async () => (await page.getByTestId('likes.name').allTextContents()).sort()).toEqual(['Ana Silva', 'Kai Chen']);
    await screenshot(page, 'growth-likes-light-en');

    // The "+" is absent in the like view, so pour() would find nothing to tap without going back
    // first.
    await page.getByTestId('growth.mode.growth').click();
    await pour(page, 'ENDURANCE_POTION');
    // The endurance potion adds 24 hours to both the life left and its maximum, taking each from
    // 48 to 72. The badge follows with 72 × 60 = 4320 minutes.
    await expect.poll(() => text(page, 'growth.label')).toBe('/72');
    expect(await text(page, 'growth.number')).toBe('72');
    await expect.poll(() => page.getByTestId('detail.growth.badge').getAttribute('data-maximum')).toBe(String(72 * 60));

    // This potion has to come last: once the post is immortal the "+" is gone and nothing more can
    // be poured.
    await pour(page, 'IMMORTAL_POTION');
    await expect.poll(() => text(page, 'growth.number')).toBe('∞');
    expect(await hidden(page, 'growth.plus')).toBe(true);
  });

  it('shows a sleeping own post without "+" or levels’ numbers, and another’s post without "+"', async () => {
    const own = demoPostId('own-public');
    await postControl(`/__test/post/${own}/growth`, { sleep: true });
    const { page, map } = await open({ dark: true, locale: 'zh-TW' });
    await openGrowth(page, map, own);
    expect([await text(page, 'growth.number'), await text(page, 'growth.label')]).toEqual(['--', '/--']);
    expect(await hidden(page, 'growth.plus')).toBe(true);
    await expect.poll(() => page.getByTestId('levels.circle').allTextContents()).toEqual(['--', '--', '--']);
    // A sleeping post has no current level, so no row is highlighted and the bar is not drawn.
    expect([await page.locator('[data-testid="levels.row"][data-highlighted="true"]').count(), await hidden(page, 'levels.bar')]).toEqual([0, true]);
    await screenshot(page, 'growth-sleeping-dark-zh');

    await page.getByTestId('growth.close').click();
    await page.getByTestId('page.back').first().click();
    // The sheet is closed before the detail page, and the wait for the page to go means the next
    // post is opened from the map.
    await expect.poll(() => page.getByTestId('page.messageDetail').count()).toBe(0);
    await openGrowth(page, map, demoPostId('friend-public'));
    expect(await text(page, 'growth.title')).toBe('話題生命值');
    await expect.poll(() => page.getByTestId('levels.row').count()).toBe(3);
    // Read only after the three level rows are there, so a missing "+" can't be the result of a
    // sheet that is still loading.
    expect(await hidden(page, 'growth.plus')).toBe(true);
    await screenshot(page, 'growth-other-dark-zh');
  });

  it('lists the friends an own post is shared with by name, marks who read it and opens a profile', async () => {
    // The friends are given as Kai, Ana, Team, an order that differs from the one by name expected
    // below. Only Ana has read the post.
    const { id } = await postControl<{ id: number }>('/__test/post', { authorId: MEI_ID, north: -12, east: 20, shareType: 'FRIEND', content: 'For three friends', designated: [KAI, ANA, TEAM], readBy: [ANA] });
    const { page, map } = await open();
    const detail = await openPost(page, map, id);
    await detail.getByTestId('detail.header.scope').click();
    await page.getByTestId('page.sharedFriends').waitFor();
    await expect.poll(() => page.getByTestId('sharedFriends.name').allTextContents()).toEqual(['Ana Silva', 'Kai Chen', 'ZoRu Team']);
    // A row without the mark yields an empty string, so the array keeps one entry per row and
    // lines up with the names: Ana is first and the only one read.
    const read = await page.getByTestId('sharedFriends.row').evaluateAll((rows) => rows.map((row) => row.querySelector('[data-testid="sharedFriends.read"]')?.textContent ?? ''));
    expect(read).toEqual(['Read', '', '']);
    expect(await page.getByTestId('sharedFriends.official').count()).toBe(1);
    await screenshot(page, 'shared-friends-light-en');
    // nth counts from 0, so this is the second row, Kai Chen.
    await page.getByTestId('sharedFriends.row').nth(1).click();
    await page.getByTestId('page.friendProfile').waitFor();
    await expect.poll(() => page.getByTestId('profile.header').textContent()).toContain('Kai Chen');
  });
});
