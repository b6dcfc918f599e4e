import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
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
    await expect(page.getByTestId('app.root').isVisible()).resolves.toBe(true);
    await screenshot(page, 'smoke');
    await context.close();
  });
});
