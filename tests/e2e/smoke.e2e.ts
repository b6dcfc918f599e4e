/*
 * Loads the built app once and checks that its first screen appears, that no request ends in a
 * 404, and that the icon it declares is really served as an SVG.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';

const phones = setUpPhones('empty');

describe('the built app', () => {
  it('loads in a phone-sized Chromium, with an icon of its own and nothing it asks for missing', async () => {
    const page = await (await phones.phone()).newPage();
    const missing: string[] = [];
    // Listens before the page is opened, so the very first requests are covered.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await page.goto(devAppUrl());
    await page.getByTestId('home.screen').waitFor();
    await screenshot(page, 'smoke');
    // The home screen can appear while other files are still loading, so the list is judged only
    // after the load event.
    await page.waitForLoadState('load');
    expect(missing).toEqual([]);
    // A browser with a tab strip asks for the declared icon, not for "/favicon.ico" (headless asks for none).
    const icon = (await page.locator('link[rel="icon"]').evaluateAll((links) => links.map((l) => l.getAttribute('href'))))[0];
    expect(icon).toBeTruthy();
    // The href may be relative, so it is resolved against the page's address before it is fetched.
    const answer = await page.request.get(new URL(icon!, page.url()).toString());
    expect([answer.status(), answer.headers()['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(await answer.text()).toContain('<svg');
  });
});
