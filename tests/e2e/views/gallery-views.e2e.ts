/*
 * Walks through the gallery's cards, sheets, pickers, popups and small views, checking sizes,
 * texts and behaviour and photographing many of them. The tests share one browser, while each view
 * is opened in its own context and closed at the end. Screenshots go through one helper that first
 * waits for the view to rest and for its pictures to draw. Several tests read scroll positions,
 * boxes or animations inside the page, because what they check is not in the text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, screenshot } from '../support/browser';
import { showsTheme } from '../support/looks';
import { comeToRest } from '../support/settled';
import { COMBOS, openGallery, shotName } from './gallery-page';

/** Photographs the view once what it opened has come to rest and every picture in it has drawn. */
async function shoot(page: Page, view: Parameters<typeof shotName>[0], shown: Locator) {
  await comeToRest(shown);
  // Compared with an empty list rather than counted, so a failure names the pictures that are
  // missing.
  expect(await undrawnPictures(page)).toEqual([]);
  await screenshot(page, shotName(view));
}

/** The pictures of the page that have not drawn (still loading, or broken). */
function undrawnPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const images = [...document.images];
    // decode() settles once a picture has loaded and decoded, or rejects if it cannot. The
    // rejection is swallowed so that one broken picture does not end the wait for the others; the
    // filter below finds it.
    await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
    // A broken picture also counts as complete, so its natural width of 0 is what gives it away.
    // The source is cut to 80 characters because a data URL can be very long.
    return images.filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src.slice(0, 80));
  });
}

/** What each small-views page shows: its sections, and its texts in each language. */
const SMALL_VIEWS = [
  { sections: ['images', 'text', 'painters'], en: ['No results found', 'Visit https://example.com/a'], zh: ['查無結果', 'Visit https://example.com/a'] },
  { sections: ['layout', 'motion', 'popups'], en: ['5 cells mounted', 'menu 2×2'], zh: ['5 cells mounted', 'menu 2×2'] },
] as const;

describe('views gallery: cards, sheets, pickers and small views', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(COMBOS)('cards and sheets ($theme, $lang)', async ({ theme, lang }) => {
    // The state to open, the test id of what it shows, and its exact width and height; undefined
    // leaves the size unchecked.
    const cases: [string, string, [number, number] | undefined][] = [
      ['member-friend', 'card.member', [312, 259]],
      ['member-official', 'card.member', [312, 158]],
      ['member-invited', 'card.member', [312, 259]],
      ['group-invite', 'card.group', [312, 299]],
      ['group-member', 'card.group', [312, 299]],
      ['choice', 'sheet.choice', undefined],
      ['sheet', 'sheet.app', undefined],
      ['picker', 'picker.sheet', undefined],
    ];
    for (const [open, testId, size] of cases) {
      const view = { theme, lang, section: 'cards', open } as const;
      const { context, page } = await openGallery(browser, view);
      const el = page.getByTestId(testId);
      await el.waitFor();
      if (size) {
        const box = await el.boundingBox();
        expect(box && [box.width, box.height]).toEqual(size);
      }
      await shoot(page, view, el);
      await context.close();
    }
  });

  it("a bottom sheet rises from below the screen, on the page's own clock from its first frame", async () => {
    // Opened without a state, so no sheet is up yet and the click below is what raises it.
    const { context, page } = await openGallery(browser, { theme: 'light', lang: 'en', section: 'cards' });
    await page.getByText('bottom sheet', { exact: true }).waitFor();
    // The sheet's top in each frame from the first that draws it, and whether the page reads its rise as begun:
    // a rise left to the compositor reads as not begun until the compositor reports.
    const frames = page.evaluate(
      () =>
        new Promise<{ top: number; started: boolean }[]>((resolve) => {
          const seen: { top: number; started: boolean }[] = [];
          const check = () => {
            const sheet = document.querySelector<HTMLElement>('[data-testid="sheet.app"]');
            if (sheet) {
              // Only a CSS transition has transitionProperty, which sorts out other kinds of
              // animation on the sheet. A transition that is pending or has no start time has not
              // begun.
              const rise = sheet.getAnimations().find((a) => 'transitionProperty' in a && a.transitionProperty === 'transform');
              seen.push({ top: sheet.getBoundingClientRect().top, started: rise !== undefined && !rise.pending && rise.startTime !== null });
            }
            // Frames without the sheet add nothing to the list, so the eight samples count from
            // the first frame that has it, however long the click takes.
            if (seen.length < 8) requestAnimationFrame(check);
            else resolve(seen);
          };
          requestAnimationFrame(check);
        }),
    );
    // The recorder above was started without being awaited, so it is already looking at every
    // frame when the click comes. Started after the click, it could miss the first frame of the
    // rise.
    await page.getByText('bottom sheet', { exact: true }).click();
    const shown = await frames;
    const height = page.viewportSize()!.height;
    // The first sample must still lie at the lower edge of the screen; one pixel is allowed for
    // rounding.
    expect(shown[0].top).toBeGreaterThanOrEqual(height - 1);
    expect(shown[0].started).toBe(true);
    // A smaller top is higher on the screen: the sheet may stand still between two frames but
    // never drop back.
    for (let i = 1; i < shown.length; i++) expect(shown[i].top).toBeLessThanOrEqual(shown[i - 1].top);
    // By the eighth sample it must have risen more than 100 px, so a sheet that stays below the
    // screen fails even though it never drops.
    expect(shown.at(-1)!.top).toBeLessThan(height - 100);
    await context.close();
  });

  it.each(COMBOS)('small views ($theme, $lang)', async ({ theme, lang }) => {
    for (const shows of SMALL_VIEWS) {
      const view = { theme, lang, section: shows.sections.join(',') } as const;
      const { context, page } = await openGallery(browser, view);
      const root = page.getByTestId('gallery.root');
      await root.waitFor();
      for (const section of shows.sections) expect(await page.getByTestId(`gallery.${section}`).isVisible()).toBe(true);
      // The language of the combination is also the key of the texts, so each page is held to its
      // own list.
      for (const text of shows[lang]) await root.getByText(text).first().waitFor();
      expect(await showsTheme(root, theme)).toBe(true);
      await shoot(page, view, root);
      await context.close();
    }
  });

  it('badges cap at 999 and keep their widths', async () => {
    const { context, page } = await openGallery(browser, { theme: 'light', lang: 'en', section: 'images' });
    const widths: Record<string, number | undefined> = {};
    // A badge without a box leaves undefined in the record, which then differs from the expected
    // number.
    for (const n of ['9', '10', '100', '5000', 'zero']) widths[n] = (await page.getByTestId(`gallery.badge.${n}`).boundingBox())?.width;
    // The width follows the digits shown: 16 for one, 22 for two, 28 for three. 5000 is drawn as
    // 999 and so is as wide as 100.
    expect(widths).toEqual({ 9: 16, 10: 22, 100: 28, 5000: 28, zero: 16 });
    expect(await page.getByTestId('gallery.badge.5000').textContent()).toBe('999');
    expect(await page.getByTestId('gallery.badge.0').textContent()).toBe('');
    await context.close();
  });

  it.each(['en', 'zh'] as const)('the friend row\'s "Accept" keeps its label clear of its edges and centred (%s)', async (lang) => {
    const { context, page } = await openGallery(browser, { theme: 'light', lang, section: 'friendRows' });
    const accept = page.getByTestId('friend.row.action.accept').first();
    await accept.waitFor();
    // A range over the button's contents measures the label itself, not the padding around it.
    // Both boxes are read in one call, so they belong to the same layout.
    const room = await accept.evaluate((button) => {
      const label = document.createRange();
      label.selectNodeContents(button);
      const [b, t] = [button.getBoundingClientRect(), label.getBoundingClientRect()];
      return { width: b.width, height: b.height, left: t.left - b.left, right: b.right - t.right, top: t.top - b.top, bottom: b.bottom - t.bottom, gap: window.innerWidth - b.right };
    });
    // Height and distance from the window's right edge are exact; the width has only a lower
    // bound, since the label differs between languages.
    expect([room.height, room.width >= 48, room.gap]).toEqual([30, true, 16]);
    // The narrower side decides. Half a pixel is allowed because text boxes seldom end on whole
    // pixels.
    expect(Math.min(room.left, room.right)).toBeGreaterThanOrEqual(8 - 0.5);
    expect(Math.abs(room.top - room.bottom)).toBeLessThanOrEqual(0.5);
    await context.close();
  });

  it('the group card opens its members page over itself, and back returns to the card', async () => {
    const { context, page } = await openGallery(browser, { theme: 'light', lang: 'en', section: 'cards', open: 'group-invite' });
    await page.getByTestId('card.group.tiles').click();
    await page.getByTestId('card.group.members').waitFor();
    await page.getByTestId('gallery.members.back').click();
    // The members page has to be gone before the card is checked, or the check could pass while
    // the page still lies over it.
    await page.getByTestId('card.group.members').waitFor({ state: 'detached' });
    expect(await page.getByTestId('card.group').isVisible()).toBe(true);
    await context.close();
  });

  it('the date and time sheet: wheels, tabs and the too-early alert', async () => {
    const view = { theme: 'light', lang: 'en', section: 'cards', open: 'picker-event' } as const;
    const { context, page } = await openGallery(browser, view);
    await page.getByTestId('picker.sheet').waitFor();
    await page.getByTestId('picker.tab.time').click();
    await page.getByTestId('picker.hour').waitFor();
    await shoot(page, { ...view, open: 'picker-event-time' }, page.getByTestId('picker.sheet'));
    // Turning the wheels far past the end keeps the values in range: thirty hours on is six on the next day.
    const before = Number(await page.getByTestId('picker.hour').getAttribute('data-value'));
    // A row of the wheel is 30 px high, so this scrolls 30 rows on from wherever it stands.
    // Starting at 22, the hour becomes 52 % 24 = 4.
    await page.getByTestId('picker.hour').evaluate((el) => el.scrollBy(0, 30 * 30));
    // The value follows the scroll with a delay, so it is polled rather than read once.
    await expect.poll(() => page.getByTestId('picker.hour').getAttribute('data-value')).toBe(String((before + 30) % 24));
    const hour = Number(await page.getByTestId('picker.hour').getAttribute('data-value'));
    await page.getByTestId('picker.tab.date').click();
    await page.getByTestId('picker.tab.time').click();
    // Going to the date tab and back must not reset the hour that was turned.
    expect(Number(await page.getByTestId('picker.hour').getAttribute('data-value'))).toBe(hour);
    // 00:00 on the first selectable day lies before the earliest moment (two hours from now).
    await page.getByTestId('picker.hour').evaluate((el) => (el.scrollTop = 20 * 24 * 30));
    await page.getByTestId('picker.minute').evaluate((el) => (el.scrollTop = 20 * 60 * 30));
    // Both wheels are polled as a pair, so saving waits until each of them has reached 0.
    await expect.poll(async () => [await page.getByTestId('picker.hour').getAttribute('data-value'), await page.getByTestId('picker.minute').getAttribute('data-value')]).toEqual(['0', '0']);
    await page.getByTestId('picker.save').click();
    await page.getByTestId('dialog.alert').waitFor();
    expect(await page.getByTestId('dialog.alert.message').textContent()).toBe('The Date time must greater than the create time of two hours');
    await page.getByTestId('dialog.alert.ok').click();
    // A refused time leaves the sheet open, so another day can be chosen in it.
    expect(await page.getByTestId('picker.sheet').isVisible()).toBe(true);
    // The next day, tapped in Ionic's calendar, is taken: 00:00 on it is late enough, and the sheet closes.
    await page.getByTestId('picker.tab.date').click();
    // Ionic marks its calendar ready once the days outside the range are disabled.
    await page.locator('ion-datetime.datetime-ready').waitFor();
    // nth counts from zero, so this is the second day that can be chosen. The wheels are not
    // touched again and stay at 00:00.
    await page.locator('ion-datetime .calendar-day:not([disabled])').nth(1).click();
    await page.getByTestId('picker.save').click();
    await page.getByTestId('picker.sheet').waitFor({ state: 'detached' });
    await context.close();
  });

  it('a popup menu opens at its anchor with its arrow, and a tap elsewhere closes it', async () => {
    const view = { theme: 'dark', lang: 'en', section: 'popups' } as const;
    const { context, page } = await openGallery(browser, view);
    await page.getByTestId('gallery.menu.anchor').click();
    const menu = page.getByTestId('popup.menu');
    await page.getByTestId('popup.menu.choice').first().waitFor();
    expect(await page.getByTestId('popup.menu.choice').count()).toBe(4);
    // The anchor sits near the top of the page, so the menu opens below it.
    expect(await menu.getAttribute('data-points-down')).toBe('false');
    await shoot(page, { ...view, open: 'menu' }, page.getByTestId('popup.menu.choice').first());
    // A point well below the menu, which opened near the top of the page.
    await page.mouse.click(300, 700);
    await menu.waitFor({ state: 'detached' });
    await context.close();
  });

  it('measures 20 lines as within the limit and 21 as past it', async () => {
    const { context, page } = await openGallery(browser, { theme: 'light', lang: 'en', section: 'motion' });
    await page.getByTestId('gallery.measure').click();
    // The first word answers for 20 lines and the second for 21: only the latter exceeds the
    // limit.
    expect(await page.getByTestId('gallery.measure.result').textContent()).toBe('false true');
    await context.close();
  });

  it('the web page shows its title on one line under the bar', async () => {
    const view = { theme: 'light', lang: 'en', section: 'web' } as const;
    const { context, page } = await openGallery(browser, view);
    await page.getByTestId('gallery.open.web').click();
    const title = page.getByTestId('web.title');
    await title.waitFor();
    expect((await title.boundingBox())?.height).toBe(56);
    // The page it shows is in its frame.
    await page.frameLocator('[data-testid="web.view"]').getByTestId('gallery.text').waitFor();
    // The check for undrawn pictures sees only the outer document, not the frame's, which is why
    // the frame's content is waited for separately above.
    await shoot(page, { ...view, open: 'page' }, page.getByTestId('page.webPage'));
    await context.close();
  });
});
