import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { launchBrowser, newPhone, resetDevserver, type BrowserOptions, type PhoneOptions } from './browser';

/**
 * One Chromium for a test file and fresh phones for its tests: before each test
 * the phones of the last one close and the dev back end goes back to `scenario`.
 */
export function setUpPhones(scenario = 'demo', browserOptions: BrowserOptions = {}) {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(browserOptions);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
    await resetDevserver(scenario);
  });
  return {
    /** A new phone-sized context, closed before the next test. */
    async phone(options: PhoneOptions = {}): Promise<BrowserContext> {
      if (!browser) throw new Error('the browser is not running yet');
      const context = await newPhone(browser, options);
      contexts.push(context);
      return context;
    },
  };
}
