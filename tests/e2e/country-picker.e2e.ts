/*
 * Checks the country code page on its own, through a harness page served by a Vite server that
 * this suite starts and stops itself. Server and browser are shared by the tests, while each
 * opened page gets its own context with a language and a theme. The tests then read the rows from
 * the DOM, search them, and take screenshots once the flags have loaded. A test closes the context
 * it was given, as openPicker leaves that to its caller.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { join } from 'node:path';
import { launchBrowser, newPhone, screenshot } from './support/browser';
import { showsTheme } from './support/looks';

const root = join(import.meta.dirname, '..', '..');
const HARNESS = '/tests/e2e/harness/country-picker.html';
const PAGE_READY_MS = 60_000;

describe('the country code page', () => {
  let browser: Browser;
  let server: ViteDevServer;
  let baseUrl: string;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only after listen and is
    // read back from resolvedUrls, which is null before that.
    server = await createServer({
      root,
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: 0, strictPort: false },
      optimizeDeps: { entries: ['tests/e2e/harness/*.html'] },
    });
    await server.listen();
    // The trailing slash is cut because HARNESS begins with one.
    baseUrl = server.resolvedUrls!.local[0].replace(/\/$/, '');
    browser = await launchBrowser();
  });

  afterAll(async () => {
    // Either may be undefined if beforeAll failed halfway, hence the optional calls.
    await browser?.close();
    await server?.close();
  });

  async function openPicker(locale: string, theme: 'light' | 'dark' = 'light'): Promise<Page> {
    const context = await newPhone(browser, { locale, colorScheme: theme });
    const page = await context.newPage();
    await page.goto(`${baseUrl}${HARNESS}?theme=${theme}`);
    // Waits for “attached”, not “visible”, since a row far down the list need not be in view. The
    // long limit leaves room for Vite to prepare the page on its first load.
    await page.getByTestId('countryCode.row.ZW').waitFor({ state: 'attached', timeout: PAGE_READY_MS });
    return page;
  }

  // Flags are CSS backgrounds: load each shown one as an image and wait for it. Answers how many of the first
  // twenty rows have a flag, and how many of those drew.
  const waitForFlags = (page: Page) =>
    page.evaluate(async () => {
      // The computed value has the form url("…") and the pattern takes the part between the
      // quotes. A flag without an image gives “none”, is filtered out and lowers the flags count.
      const urls = [...document.querySelectorAll<HTMLElement>('.country-code-flag')]
        .slice(0, 20)
        .map((flag) => getComputedStyle(flag).backgroundImage.match(/url\("(.*)"\)/)?.[1])
        .filter((url): url is string => url !== undefined);
      // An error resolves to false instead of rejecting, so one broken image out of twenty gives {
      // flags: 20, drawn: 19 }. The handlers are assigned before src, so they are in place when
      // loading starts.
      const drawn = await Promise.all(urls.map((url) => new Promise<boolean>((done) => Object.assign(new Image(), { onload: () => done(true), onerror: () => done(false), src: url }))));
      return { flags: urls.length, drawn: drawn.filter(Boolean).length };
    });
  const rowTexts = (page: Page) => page.locator('[data-testid^="countryCode.row."]').allTextContents();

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
    // Typing alone must not filter: all 246 rows stay until Enter is pressed.
    await expect(shownRows(page)).resolves.toBe(246);
    await field.press('Enter');
    await expect(shownRows(page)).resolves.toBe(6);
    await field.fill('Germany');
    await field.press('Enter');
    await page.getByTestId('countryCode.empty').waitFor();
    await screenshot(page, 'country-picker-empty-en-light');
    await page.getByTestId('countryCode.search.clear').click();
    await expect(field.inputValue()).resolves.toBe('');
    // Clearing brings the full list back at once, without another Enter.
    await expect(shownRows(page)).resolves.toBe(246);
    // Lower case on purpose of the check: the row is named “日本 (Japan)”, so the search has to
    // ignore case.
    await field.fill('japan');
    await field.press('Enter');
    await page.getByTestId('countryCode.row.JP').click();
    const result = await page.getByTestId('harness.result').textContent();
    expect(JSON.parse(result!)).toEqual({ name: '日本 (Japan)', code: 'JP', dial_code: '+81' });
    await page.context().close();
  });

  it.each([
    ['en-US', 'light', 'Select Region, Country'],
    ['en-US', 'dark', 'Select Region, Country'],
    ['zh-TW', 'light', '選擇地區, 國家'],
    ['zh-TW', 'dark', '選擇地區, 國家'],
  ] as const)('is photographed in %s, %s theme', async (locale, theme, title) => {
    const page = await openPicker(locale, theme);
    // Every row with its flag, its dial code and its name, in the language and the theme asked for.
    expect(await waitForFlags(page)).toEqual({ flags: 20, drawn: 20 });
    expect([await page.getByTestId('countryCode.title').textContent(), await showsTheme(page.getByTestId('countryCode.page'), theme)]).toEqual([title, true]);
    expect(await rowTexts(page)).toHaveLength(246);
    const parts = await page.locator('[data-testid^="countryCode.row."]').evaluateAll((rows) => rows.map((row) => [row.querySelector('.country-code-dial')?.textContent ?? '', row.querySelector('.country-code-name')?.textContent ?? '']));
    // Accepts “+81”, “+ 81” and “+1-684”, but not “81” or “+1 684”. Comparing the rows that fail
    // with an empty list makes a failure print them.
    expect(parts.filter(([dial, name]) => !/^\+ ?\d+(-\d+)?$/.test(dial) || name.trim() === '')).toEqual([]);
    await screenshot(page, `country-picker-${locale}-${theme}`);
    const field = page.getByTestId('countryCode.search');
    await field.fill('an');
    await field.press('Enter');
    // Only the countries whose name holds the text are left, each still with its flag.
    await expect.poll(async () => (await rowTexts(page)).length).toBeLessThan(246);
    expect((await rowTexts(page)).every((text) => text.toLowerCase().includes('an'))).toBe(true);
    const { flags, drawn } = await waitForFlags(page);
    // Fewer than twenty rows may be left, so drawn is compared with flags. Asking for more than 0
    // matters because an empty list would pass both this comparison and the every() check above.
    expect([flags > 0, drawn]).toEqual([true, flags]);
    await screenshot(page, `country-picker-${locale}-${theme}-search`);
    await page.context().close();
  });
});
