/*
 * Opens screens in several themes, languages and sizes and checks that they can be read and used:
 * labels over the dimmed map, the empty photo step, a clip that fails to load, texts in narrow
 * boxes and a close button beside a rounded corner. Tests start from the HomeMapPage of a fresh
 * sign-in, wait for movement to end, then measure or take a picture. Two helpers do the measuring:
 * cutTexts inside the browser, insideRoundedTop on boxes already read from it.
 */
import { describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { postControl } from './support/app';
import { screenshot } from './support/browser';
import { demoPostId, HomeMapPage, mapPhone } from './support/home-map';
import { closeEvent, openEvent } from './support/map-events';
import { setUpPhones } from './support/phones';
import { comeToRest } from './support/settled';
import { openPost } from './support/post-detail';
import { devAppUrl } from './support/slot';

// The events scenario: the demo's posts, its video post among them, and map events around the demo position.
const phones = setUpPhones('events');

async function signedIn(options: { locale?: string; dark?: boolean; width?: number; height?: number } = {}): Promise<HomeMapPage> {
  const context = await mapPhone(phones.phone, options);
  const page = await context.newPage();
  // Sized before sign-in, so the app's first layout is at this width. A height given without a
  // width is not applied here, and a width alone gets 844.
  if (options.width) await page.setViewportSize({ width: options.width, height: options.height ?? 844 });
  return HomeMapPage.signIn(page, devAppUrl());
}

describe('the create chooser', () => {
  it.each([
    ['light', 'en', false, 'en-US'],
    ['light', 'zh', false, 'zh-TW'],
    ['dark', 'en', true, 'en-US'],
    ['dark', 'zh', true, 'zh-TW'],
  ])('dims the %s map dark under its white labels, on both levels (%s)', async (theme, language, dark, locale) => {
    const { page } = await signedIn({ dark, locale });
    await page.getByTestId('chooser.add').click();
    const overlay = page.getByTestId('chooser.overlay');
    const barrier = page.getByTestId('chooser.barrier');
    const shown = (tile: string) => page.getByTestId(`chooser.tile.${tile}`).getAttribute('data-shown');
    // Waits in order for the level, the tile and the end of the movement, and only then reads
    // colours and takes the picture; a reading during the fade could give an opacity in between.
    const drawn = async (level: string, tile: string) => {
      await expect.poll(() => overlay.getAttribute('data-level')).toBe(level);
      await expect.poll(() => shown(tile)).toBe('true');
      await expect.poll(() => overlay.getAttribute('data-resting')).toBe('true');
      await expect.poll(() => barrier.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.7');
      // The computed background leaves the element's opacity out, so the two are checked apart.
      // Together they turn even a white spot of the map to about rgb(105, 105, 102) under the
      // white labels.
      expect(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(41, 40, 37)');
      expect(await page.getByTestId(`chooser.tile.${tile}.label`).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
      await screenshot(page, `chooser-${level}-${theme}-${language}`);
    };
    await drawn('first', 'message');
    await page.getByTestId('chooser.tile.message').locator('button').click();
    await drawn('message', 'NORMAL');
    await page.getByTestId('chooser.centre').click();
    await drawn('first', 'event');
    await page.getByTestId('chooser.tile.event').locator('button').click();
    await drawn('event', 'VOTE');
  });
});

describe('the photo step of a new post', () => {
  it.each([
    ['en', 'light', 'en-US', false],
    ['zh', 'dark', 'zh-TW', true],
  ])('says the empty library has no photos and leads to the camera (%s, %s)', async (language, theme, locale, dark) => {
    const context = await mapPhone(phones.phone, { locale, dark });
    // The browser's library answers as a phone's with no photo in it.
    await context.addInitScript(() => localStorage.setItem('zoru.standInLibrary.refused', '1'));
    // Signs in here instead of through signedIn, because the init script must be added to the
    // context before its page is opened.
    const map = await HomeMapPage.signIn(await context.newPage(), devAppUrl());
    const { page } = map;
    await page.getByTestId('chooser.add').click();
    await page.getByTestId('chooser.tile.message').locator('button').click();
    await expect.poll(() => page.getByTestId('chooser.tile.NORMAL').getAttribute('data-shown')).toBe('true');
    await page.getByTestId('chooser.tile.NORMAL').locator('button').click();
    const empty = page.getByTestId('selectPhoto.empty').first();
    await empty.waitFor();
    expect(await empty.textContent()).toContain(language === 'en' ? 'you don’t have any photos' : '沒有照片');
    await screenshot(page, `photo-step-empty-${theme}-${language}`);
    await empty.getByTestId('selectPhoto.empty.camera').click();
    await page.getByTestId('route.postMessageCamera').waitFor();
    await expect.poll(() => page.getByTestId('page.photoCamera').getAttribute('data-tab')).toBe('2');
  });
});

describe('a video post', () => {
  it('plays its clip, and says so and offers its close when the clip cannot be loaded', async () => {
    const map = await signedIn();
    const { page } = map;
    const id = demoPostId('friend-video');
    const video = await openPost(page, map, id);
    await video.getByTestId('detail.video').click();
    const route = page.getByTestId('detail.videoRoute');
    await expect.poll(() => route.getByTestId('video.preview').getAttribute('data-ready'), { timeout: 15_000 }).toBe('true');
    // A current time above zero shows that the clip runs, which data-ready alone would not.
    await expect.poll(() => route.getByTestId('video.preview.player').evaluate((el) => (el as HTMLVideoElement).currentTime)).toBeGreaterThan(0);
    await screenshot(page, 'video-post-playing');
    await route.getByTestId('detail.videoRoute.close').click();
    await route.waitFor({ state: 'detached' });

    // Set only after the clip has played once, and matched to this post's file, so the first half
    // of the test sees it load.
    await postControl('/__test/media/fault', { mode: 'fail', match: `/media/posts/${id}.mp4` });
    await video.getByTestId('detail.video').click();
    await route.getByTestId('video.preview.failed').waitFor({ timeout: 15_000 });
    expect(await route.getByTestId('video.preview.spinner').count()).toBe(0);
    await screenshot(page, 'video-post-failed');
    await route.getByTestId('detail.videoRoute.close').click();
    await route.waitFor({ state: 'detached' });
  });
});

/** What of an element's text is cut: wider or taller than its box, or on more lines than it may take. */
async function cutTexts(target: Locator, maxLines: number): Promise<string[]> {
  // Runs in the browser, so maxLines is passed in and cannot be captured. evaluateAll takes what
  // is there at the call without waiting, and no elements give an empty list, so callers first
  // wait for their screen. The result has one text per cut element, such as 'Name (130/120 wide, 1
  // lines)'.
  return target.evaluateAll((elements, lines) => elements.flatMap((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range over the contents gives rectangles for the pieces of text on each line. Rounded tops
    // join the pieces of one line: 100.2, 100.4 and 118.3 count as two lines.
    const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
    // One pixel of slack, because scroll and client sizes are rounded to whole pixels.
    const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1 || tops.size > lines;
    return cut ? [`${el.textContent ?? ''} (${el.scrollWidth}/${el.clientWidth} wide, ${tops.size} lines)`] : [];
  }), maxLines);
}

/** Whether the box lies inside the panel's box, clear of its rounded top corners. */
function insideRoundedTop(button: { x: number; y: number; width: number; height: number }, panel: { x: number; y: number; width: number }, radius: number): boolean {
  // The centre of the circle that rounds the top right corner, with y growing downwards. For a
  // panel at (0, 100), 360 wide with radius 20, it is (340, 120). A button whose top right corner
  // is at (352, 108) lies 12 and 12 off, about 17 away, and is inside; at (356, 104) it is about
  // 22.6 away and is not.
  const corner = { x: panel.x + panel.width - radius, y: panel.y + radius };
  const farX = button.x + button.width;
  const inCornerBox = farX > corner.x && button.y < corner.y;
  const clearOfCurve = Math.hypot(Math.max(0, farX - corner.x), Math.max(0, corner.y - button.y)) <= radius;
  return button.y >= panel.y && farX <= panel.x + panel.width && (!inCornerBox || clearOfCurve);
}

describe('texts at phone widths', () => {
  it.each([
    [360, 640, 'en', 'en-US'],
    [360, 640, 'zh', 'zh-TW'],
    [390, 844, 'en', 'en-US'],
    [390, 844, 'zh', 'zh-TW'],
  ])('fit at %i × %i (%s): the store’s names, the event card, the daily goal’s buttons, the post sheet’s close', async (width, height, language, locale) => {
    const map = await signedIn({ locale, width, height });
    const { page } = map;
    const shot = (name: string) => screenshot(page, `${name}-${width}-${language}`);

    await page.getByTestId('map.points').click();
    const names = page.getByTestId('shop.item.name');
    // The names must all be there before measuring, as cutTexts would pass over those still to
    // come.
    await expect.poll(() => names.count()).toBe(13);
    expect(await cutTexts(names, 2)).toEqual([]);
    const groups = page.getByTestId('shop.group');
    for (let i = 0; i < (await groups.count()); i++) {
      await groups.nth(i).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await shot(`shop-group-${i + 1}`);
    }
    await page.getByTestId('shop.back').click();
    await page.getByTestId('page.shop').waitFor({ state: 'detached' });

    await page.getByTestId('map.dailyGoals').click();
    const buttons = page.getByTestId('points.task.button');
    await expect.poll(() => buttons.count()).toBe(3);
    expect(await cutTexts(buttons, 1)).toEqual([]);
    await shot('daily-goal');
    await page.keyboard.press('Escape');
    await page.getByTestId('points.dailyGoal').waitFor({ state: 'detached' });

    await openEvent(page, map, 'EVQA1');
    expect(await cutTexts(page.getByTestId('event.card.title'), 2)).toEqual([]);
    await shot('event-cards');
    await closeEvent(page);

    const tile = page.getByTestId('map.panel.tile').first();
    const id = await tile.getAttribute('data-post-id');
    await tile.click();
    // Picked by the ID read before the tap, so that a sheet page of another post cannot be
    // measured instead.
    const panel = page.locator(`[data-testid="map.sheet.page"][data-post-id="${id}"]`).getByTestId('page.messageDetail');
    await panel.getByTestId('detail.content').waitFor();
    // Measured one after the other, the two boxes agree only once the sheet has stopped sliding up.
    await comeToRest(panel);
    const [close, box] = [await panel.getByTestId('page.back').boundingBox(), await panel.boundingBox()];
    expect(insideRoundedTop(close!, box!, 20)).toBe(true);
    await shot('post-sheet');
  });
});
