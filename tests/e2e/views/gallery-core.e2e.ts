/*
 * Opens the gallery's dialogs, banners and progress buttons one state at a time, checks their
 * sizes and how they leave the screen, and takes screenshots in the four pairs of theme and
 * language. The tests share one browser, but each view gets a context of its own, closed when the
 * view is done. The last test asks the production build for the same address and expects the app
 * instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, resetDevserver, screenshot } from '../support/browser';
import { comeToRest } from '../support/settled';
import { COMBOS, openGallery, shotName } from './gallery-page';
import { prodAppUrl } from '../support/slot';

describe('views gallery: dialogs, banners and progress buttons', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The browser is still undefined here if its launch failed.
    await browser?.close();
  });

  it.each(COMBOS)('confirm, alert and processing dialogs ($theme, $lang)', async ({ theme, lang }) => {
    for (const open of ['confirm', 'alert', 'processing']) {
      const view = { theme, lang, section: 'dialogs', open } as const;
      const { context, page } = await openGallery(browser, view);
      const card = page.getByTestId(open === 'processing' ? 'dialog.processing' : `dialog.${open}`);
      await card.waitFor();
      const box = await card.boundingBox();
      // A card without a box gives null, which fails the comparison instead of throwing on
      // box.width.
      expect(box && [box.width, box.height]).toEqual(open === 'processing' ? [200, 200] : [312, 260]);
      await comeToRest(card);
      await screenshot(page, shotName(view));
      await context.close();
    }
  });

  it('a confirm is left through its buttons only; its title is not shown', async () => {
    const { context, page } = await openGallery(browser, { theme: 'light', lang: 'en', section: 'dialogs', open: 'confirm' });
    await page.getByTestId('dialog.confirm').waitFor();
    // Exactly one match is allowed: a title drawn with the same word would make it two.
    expect(await page.getByText('Unblock', { exact: true }).count()).toBe(1);
    // Aims at the top left corner of the screen, away from the buttons; the dialog has to survive
    // it.
    await page.mouse.click(20, 20);
    expect(await page.getByTestId('dialog.confirm').isVisible()).toBe(true);
    await page.getByTestId('dialog.confirm.cancel').click();
    await page.getByTestId('dialog.confirm').waitFor({ state: 'detached' });
    await context.close();
  });

  it.each(COMBOS)('banners and progress buttons ($theme, $lang)', async ({ theme, lang }) => {
    for (const open of ['banner', 'banner-member', 'banner-long']) {
      const view = { theme, lang, section: 'notices,progress,dialogs', open } as const;
      const { context, page } = await openGallery(browser, view);
      const banner = page.getByTestId(open === 'banner-member' ? 'notice.member' : 'notice.kind').last();
      await banner.waitFor();
      // Measured while the banner slides in, the box can be a fraction of a pixel off.
      expect((await banner.boundingBox())?.height).toBeCloseTo(56, 0);
      // The height tolerates the slide, the screenshot does not: it needs the banner at its final
      // place.
      await comeToRest(banner);
      await screenshot(page, shotName(view));
      await context.close();
    }
  });

  it('a banner leaves after 3 seconds', async () => {
    const { context, page } = await openGallery(browser, { theme: 'light', lang: 'en', section: 'notices', open: 'banner-plain' });
    await page.getByTestId('notice.kind').waitFor();
    expect(await page.getByTestId('notice.kind').textContent()).toBe('Copied successfull');
    // Two seconds of slack over the three the banner stays.
    await page.getByTestId('notice.kind').waitFor({ state: 'detached', timeout: 5000 });
    await context.close();
  });

  it('the production build has no gallery', async () => {
    // A production build at the gallery's address starts the app itself: wait until it draws its first page.
    await resetDevserver('empty');
    const { context, page } = await openGallery(browser, { theme: 'light', lang: 'en', section: 'dialogs' }, prodAppUrl());
    await page.getByTestId('front.page').waitFor();
    // count() does not wait, so before the first page had drawn it would be 0 whatever the build
    // holds.
    expect(await page.getByTestId('gallery.root').count()).toBe(0);
    await context.close();
  });
});
