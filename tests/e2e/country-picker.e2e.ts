import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { join } from 'node:path';
import { launchBrowser, newPhone, screenshot } from './support/browser';

const root = join(import.meta.dirname, '..', '..');
const HARNESS = '/tests/e2e/harness/country-picker.html';
const PAGE_READY_MS = 60_000;

describe('the country code page', () => {
  let browser: Browser;
  let server: ViteDevServer;
  let baseUrl: string;

  beforeAll(async () => {
    server = await createServer({
      root,
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: 0, strictPort: false },
      optimizeDeps: { entries: ['tests/e2e/harness/*.html'] },
    });
    await server.listen();
    baseUrl = server.resolvedUrls!.local[0].replace(/\/$/, '');
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function openPicker(locale: string, theme: 'light' | 'dark' = 'light'): Promise<Page> {
    const context = await newPhone(browser, { locale, colorScheme: theme });
    const page = await context.newPage();
    await page.goto(`${baseUrl}${HARNESS}?theme=${theme}`);
    await page.getByTestId('countryCode.row.ZW').waitFor({ state: 'attached', timeout: PAGE_READY_MS });
    return page;
  }

  // Flags are CSS backgrounds: load each shown one as an image and wait for it.
  const waitForFlags = (page: Page) =>
    page.evaluate(async () => {
      const urls = [...document.querySelectorAll<HTMLElement>('.country-code-flag')]
        .slice(0, 20)
        .map((flag) => getComputedStyle(flag).backgroundImage.match(/url\("(.*)"\)/)?.[1])
        .filter((url): url is string => url !== undefined);
      await Promise.all(urls.map((url) => new Promise((done) => Object.assign(new Image(), { onload: done, onerror: done, src: url }))));
    });

  const shownRows = (page: Page) => page.locator('[data-testid^="countryCode.row."]').count();

  it.each([
    ['zh-TW', '選擇地區, 國家'],
    ['zh-HK', '選擇地區, 國家'],
    ['en-US', 'Select Region, Country'],
    ['fr', 'Select Region, Country'],
  ])('speaks the table of the browser language %s', async (locale, title) => {
    const page = await openPicker(locale);
    await expect(page.getByTestId('countryCode.title').textContent()).resolves.toBe(title);
    await page.context().close();
  });

  it('searches on the action key, clears, and hands back the tapped row', async () => {
    const page = await openPicker('en-US');
    const field = page.getByTestId('countryCode.search');
    await field.fill('86');
    await expect(shownRows(page)).resolves.toBe(246);
    await field.press('Enter');
    await expect(shownRows(page)).resolves.toBe(6);
    await field.fill('Germany');
    await field.press('Enter');
    await page.getByTestId('countryCode.empty').waitFor();
    await screenshot(page, 'country-picker-empty-en-light');
    await page.getByTestId('countryCode.search.clear').click();
    await expect(field.inputValue()).resolves.toBe('');
    await expect(shownRows(page)).resolves.toBe(246);
    await field.fill('japan');
    await field.press('Enter');
    await page.getByTestId('countryCode.row.JP').click();
    const result = await page.getByTestId('harness.result').textContent();
    expect(JSON.parse(result!)).toEqual({ name: '日本 (Japan)', code: 'JP', dial_code: '+81' });
    await page.context().close();
  });

  it.each([
    ['en-US', 'light'],
    ['en-US', 'dark'],
    ['zh-TW', 'light'],
    ['zh-TW', 'dark'],
  ] as const)('is photographed in %s, %s theme', async (locale, theme) => {
    const page = await openPicker(locale, theme);
    await waitForFlags(page);
    await screenshot(page, `country-picker-${locale}-${theme}`);
    const field = page.getByTestId('countryCode.search');
    await field.fill('an');
    await field.press('Enter');
    await waitForFlags(page);
    await screenshot(page, `country-picker-${locale}-${theme}-search`);
    await page.context().close();
  });
});
