import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, newPhone, resetDevserver, screenshot } from './support/browser';

describe('the built app', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads in a phone-sized Chromium', async () => {
    await resetDevserver('empty');
    const context = await newPhone(browser);
    const page = await context.newPage();
    await page.goto(inject('devAppUrl'));
    await page.getByTestId('home.screen').waitFor();
    await screenshot(page, 'smoke');
    await context.close();
  });
});
