/*
 * Drives the country code page that opens from the dial code on the sign-in's phone step. The
 * first test leaves it by back and then by choosing a row, and checks the dial code after each.
 * The second compares and photographs the open page in two languages and themes. Both start in
 * phoneStep, which stores preferences on the context before its page loads the app, and dialCode
 * reads what the phone step then shows.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { storePreferences } from './support/app';
import { showsTheme } from './support/looks';
import { comeToRest } from './support/settled';
import { WelcomePage } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';

const phones = setUpPhones('empty');

describe('the country code page in the app', () => {
  async function phoneStep(locale: string, dark: boolean): Promise<Page> {
    const context = await phones.phone({ locale });
    await storePreferences(context, {
      AlreadyClickIosNotify: ['bool', true],
      AlreadyClickLocation: ['bool', true],
      IsDarkMode: ['bool', dark],
    });
    const page = await context.newPage();
    await page.goto(devAppUrl());
    await page.getByTestId('signin.welcome.choices').waitFor();
    await new WelcomePage(page).mobileLogin();
    return page;
  }

  const dialCode = (page: Page) => page.getByTestId('signin.phone.dialCode').textContent();

  it('hands the chosen country to the phone step, and changes nothing on back', async () => {
    const page = await phoneStep('en-US', false);
    await expect(dialCode(page)).resolves.toBe('+886');
    await page.getByTestId('signin.phone.dialCode').click();
    await page.getByTestId('countryCode.back').click();
    // The dial code is read after the country page has left the DOM, so an unchanged value is one
    // seen after the return.
    await page.getByTestId('countryCode.page').waitFor({ state: 'detached' });
    await expect(dialCode(page)).resolves.toBe('+886');

    await page.getByTestId('signin.phone.dialCode').click();
    const field = page.getByTestId('countryCode.search');
    await field.fill('japan');
    await field.press('Enter');
    // count() does not wait or retry, so the search must have cut the list to one row by the time
    // Enter has been handled.
    await expect(page.locator('[data-testid^="countryCode.row."]').count()).resolves.toBe(1);
    await page.getByTestId('countryCode.row.JP').click();
    await page.getByTestId('countryCode.page').waitFor({ state: 'detached' });
    // Polled, unlike the reads of +886 above, because here the value has to change, and that may
    // come just after the page is gone.
    await expect.poll(() => dialCode(page)).toBe('+81');
  });

  it.each([
    ['en-US', false, 'Select Region, Country'],
    ['zh-TW', true, '選擇地區, 國家'],
  ])('is photographed over the phone step in %s (dark %s)', async (locale, dark, title) => {
    const page = await phoneStep(locale, dark);
    await page.getByTestId('signin.phone.dialCode').click();
    // Attached is enough here: the row has to be in the DOM, since the count further down reads
    // the list once without waiting.
    await page.getByTestId('countryCode.row.ZW').waitFor({ state: 'attached' });
    await page.evaluate(() => document.fonts.ready);
    // The page covers the phone step, in the app's language and theme, with every country from its first row.
    const countryPage = page.getByTestId('countryCode.page');
    await comeToRest(countryPage);
    expect([await page.getByTestId('countryCode.title').textContent(), await showsTheme(countryPage, dark ? 'dark' : 'light')]).toEqual([title, true]);
    expect(await page.locator('[data-testid^="countryCode.row."]').count()).toBe(246);
    const [pageBox, firstRow] = [await countryPage.boundingBox(), await page.locator('[data-testid^="countryCode.row."]').first().boundingBox()];
    expect([pageBox?.x, pageBox?.y, pageBox?.width, pageBox?.height]).toEqual([0, 0, 390, 844]);
    // The first row must end inside the 844 pixel high page: a top of 800 with a height of 50
    // would give 850 and fail.
    expect(firstRow!.y + firstRow!.height).toBeLessThanOrEqual(844);
    await screenshot(page, `country-route-${locale}-${dark ? 'dark' : 'light'}`);
  });
});
