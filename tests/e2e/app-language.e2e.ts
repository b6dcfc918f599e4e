/*
 * Opens the app under several browser languages and checks both the text of the front page and the
 * locale kept in local storage. Both Chinese locales end in zh-TW, while French falls back to
 * English.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { storePreferences } from './support/app';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';

const phones = setUpPhones('empty');

describe('the app in the browser language', () => {
  it.each([
    ['zh-TW', '手機登入', 'zh-TW'],
    ['zh-HK', '手機登入', 'zh-TW'],
    ['en-US', 'Mobile login', 'en-'],
    ['fr', 'Mobile login', 'en-'],
  ])('%s shows %s and stores the locale as %s', async (locale, shown, stored) => {
    const context = await phones.phone({ locale });
    // Past the permission intros of a first run, the sign-in choices show at once.
    await storePreferences(context, { AlreadyClickIosNotify: ['bool', true], AlreadyClickLocation: ['bool', true] });
    const page = await context.newPage();
    await page.goto(devAppUrl());
    const front = page.getByTestId('front.page');
    await front.waitFor();
    await expect(front.textContent()).resolves.toContain(shown);
    // Polled, as the page can show before the value is written. The quotes belong to the match: a
    // stored "en-US" would not contain "en-" with its closing quote.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.MyLocale')))
      .toContain(`"${stored}"`);
    await screenshot(page, `front-${locale}`);
  });
});
