/*
 * Walks through the explore sheet in a browser page: the country list and its search, the place
 * search, the post grids behind both, and the post sheet a tile opens. What the page shows is
 * compared with the demo countries, and counts of log lines tell whether a request was made. Each
 * test is one long path on one page, so a search left in a field or a list left open carries into
 * the next step. The second test ends by slowing the place service and then cutting the network;
 * the page's clock is taken over only for that last part.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_COUNTRIES } from '../../devserver/demo-places';
import { screenshot } from './support/browser';
import { clearPlacesFault, ExploreSheet, setPlacesFault } from './support/explore';
import { topNotice } from './support/front-pages';
import { HomeMapPage, mapPhone } from './support/home-map';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';

const phones = setUpPhones('demo');
/**
 * Copied before sorting, because sort changes an array in place and DEMO_COUNTRIES is shared by
 * import.
 */
const BY_SEQ = [...DEMO_COUNTRIES].sort((a, b) => a.seq - b.seq);

/**
 * The index of the post in view, as text and counted from zero: '2' is the third post.
 */
const sheetPost = (page: Page) => page.getByTestId('map.sheet.pages').getAttribute('data-current');

describe('the explore sheet', () => {
  it('lists the countries in the server’s order, filters on submit only, and pages a country’s TOP and NEW posts into the post sheet', async () => {
    const context = await mapPhone(phones.phone);
    const page = await context.newPage();
    await HomeMapPage.signIn(page, devAppUrl());
    const explore = await ExploreSheet.open(page);
    expect(await explore.countryCodes()).toEqual(BY_SEQ.map((c) => c.code));
    expect(await explore.countryNames()).toEqual(BY_SEQ.map((c) => c.en));
    await screenshot(page, 'explore-countries-light-en');

    // Typing alone filters nothing; the submitted text, trimmed and in any case, does; the cross brings all back.
    await explore.type('country', '  jap ', false);
    // The text is in the field but not submitted, so the full list must still be there.
    expect(await explore.countryCodes()).toHaveLength(BY_SEQ.length);
    await page.getByTestId('explore.country.search').press('Enter');
    // '  jap ' loses its spaces and matches Japan whatever the case, leaving one country.
    await expect.poll(() => explore.countryCodes()).toEqual(['JP']);
    await page.getByTestId('explore.country.search.clear').click();
    await expect.poll(() => explore.countryCodes()).toHaveLength(BY_SEQ.length);
    expect(await page.getByTestId('explore.country.search').inputValue()).toBe('');
    await explore.type('country', 'atlantis', true);
    await page.getByTestId('explore.country.notFound').waitFor();
    expect(await page.getByTestId('explore.country.notFound').textContent()).toContain('No country matches your search.');
    await screenshot(page, 'explore-countries-not-found-light-en');
    // Brings the full list back, which the tap on Japan's tile needs.
    await page.getByTestId('explore.country.search.clear').click();

    // Japan's TOP grid, then its NEW tab: the end of the grid asks the next page from 51 and the posts are appended.
    await page.locator('[data-testid="explore.country.tile"][data-code="JP"]').click();
    await explore.list().waitFor();
    expect(await page.getByTestId('explore.list.title').textContent()).toBe('Japan');
    // The grid can be on screen before its posts are, so the count is polled until it leaves 0.
    await expect.poll(() => explore.grid().getAttribute('data-count'), { timeout: 10_000 }).not.toBe('0');
    await screenshot(page, 'explore-country-top-light-en');
    await page.getByTestId('explore.list.tab.new').click();
    await expect.poll(() => explore.grid().getAttribute('data-count')).toBe('51');
    // Taken before scrolling, so that the check below counts only what this scroll asks for.
    const pages = await ExploreSheet.logCount('[explore]', 'country news JP offset=51');
    await explore.scrollListToEnd();
    // Exactly one more: a second request for the same offset would add the same page twice.
    await expect.poll(() => ExploreSheet.logCount('[explore]', 'country news JP offset=51'), { timeout: 10_000 }).toBe(pages + 1);
    await expect.poll(() => explore.grid().getAttribute('data-count')).not.toBe('51');
    // The attribute is text, so it is turned into a number. The poll above only shows that the
    // count changed; this shows that it grew, so the first 51 posts were kept.
    expect(Number(await explore.grid().getAttribute('data-count'))).toBeGreaterThan(51);
    await screenshot(page, 'explore-country-new-light-en');

    // The third tile opens the post sheet on its post; a swipe shows the next one.
    await page.evaluate(() => (document.querySelector('[data-testid="explore.list.scroll"]') as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    // Both ids are read before the tap, while the grid is in front, to be compared with the pages
    // of the post sheet.
    const thirdId = await explore.tile(2).getAttribute('data-post-id');
    const fourthId = await explore.tile(3).getAttribute('data-post-id');
    await explore.tile(2).click();
    await page.getByTestId('map.sheet').waitFor();
    await expect.poll(() => sheetPost(page)).toBe('2');
    // The sheet may hold several pages at once, so the id only has to be among them.
    expect(await page.locator('[data-testid="map.sheet.page"]').evaluateAll((p) => p.map((el) => el.getAttribute('data-post-id')))).toContain(thirdId);
    // Each page is as wide as the view, so three widths is the left edge of the page with index 3:
    // at 400 pixels wide, 1200.
    await page.getByTestId('map.sheet.pages').evaluate((pagesView) => pagesView.scrollTo({ left: pagesView.clientWidth * 3 }));
    await expect.poll(() => sheetPost(page)).toBe('3');
    expect(await page.locator('[data-testid="map.sheet.page"]').evaluateAll((p) => p.map((el) => el.getAttribute('data-post-id')))).toContain(fourthId);
    // Looked up inside the fourth post's page, since other pages in the sheet can have a back
    // button of their own.
    await page.locator('[data-testid="map.sheet.page"][data-post-id="' + fourthId + '"]').getByTestId('page.back').click();
    await page.getByTestId('map.sheet').waitFor({ state: 'detached' });

    // The cross closes the list; the explore sheet stays, the map's panel as it was.
    await explore.closeList();
    expect(await page.getByTestId('map.filter').count()).toBe(1);
  });

  it('searches places by name in Traditional Chinese, shows not found, a place with only NEW posts, and the banners of a slow or no network', async () => {
    const context = await mapPhone(phones.phone, { dark: true, locale: 'zh-TW' });
    const page = await context.newPage();
    await HomeMapPage.signIn(page, devAppUrl());
    const explore = await ExploreSheet.open(page);
    expect(await explore.countryNames()).toEqual(BY_SEQ.map((c) => c.zh));
    await screenshot(page, 'explore-countries-dark-zh');
    await explore.showPlaceTab();

    await explore.type('place', '  台北 ', true);
    await expect.poll(() => page.getByTestId('explore.place.row').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await page.getByTestId('explore.place.row').first().textContent()).toContain('台北101');
    await screenshot(page, 'explore-places-dark-zh');
    await page.getByTestId('explore.place.row').first().click();
    await explore.list().waitFor();
    expect(await page.getByTestId('explore.list.title').textContent()).toBe('台北101');
    // The key holds both the kind of list and the place's id, so it proves more than the title,
    // which is only a name.
    expect(await explore.list().getAttribute('data-key')).toBe('place:demo-place-taipei-101');
    await expect.poll(() => explore.grid().getAttribute('data-count'), { timeout: 10_000 }).not.toBe('0');
    await screenshot(page, 'explore-place-top-dark-zh');
    await explore.closeList();

    await explore.type('place', 'atlantis', true);
    await page.getByTestId('explore.place.notFound').waitFor();
    await screenshot(page, 'explore-places-not-found-dark-zh');

    await explore.type('place', '大安', true);
    // Chosen by id and not by position, because this is the place without TOP posts, and the empty
    // text below depends on that.
    await page.locator('[data-testid="explore.place.row"][data-place-id="demo-place-daan-park"]').click();
    await page.getByTestId('explore.list.empty').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('explore.list.empty').textContent()).toContain('此地點無任何訊息');
    await screenshot(page, 'explore-place-empty-dark-zh');
    await explore.closeList();

    // A reply later than 10 s: the weak-network banner, the list as it was.
    // From here the test moves the page's clock on itself.
    await page.clock.install();
    // The clock can only be paused at a moment that is not yet past, hence the extra second.
    await page.clock.pauseAt(Date.now() + 1000);
    // The delay is far beyond the ten seconds tested, and it holds one request only. The server's
    // delay runs in real time, not on the page's clock.
    await setPlacesFault({ delayMs: 60_000, times: 1 });
    await explore.type('place', '象山', true);
    // The search is under way (its guard set) once the stand-in holds its request.
    await expect.poll(() => ExploreSheet.logCount('[places]', 'test fault')).toBe(1);
    // Fires the page's timers for ten seconds without waiting that long. Run before the request is
    // out, it could pass before the search's timer exists.
    await page.clock.runFor(10_000);
    expect(await topNotice(page)).toBe('網路不穩');
    // The earlier search for 大安 left this one row, and the search that timed out must not clear
    // it.
    expect(await page.getByTestId('explore.place.row').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-place-id')))).toEqual(['demo-place-daan-park']);
    // Timers in the page stand still while its clock is paused, and the wait below for the banner
    // to go depends on them.
    await page.clock.resume();
    await clearPlacesFault();

    // Offline: the no-internet banner, and nothing asked.
    await page.getByTestId('notice.kind').first().waitFor({ state: 'detached', timeout: 10_000 });
    // The baseline for the offline search: the count must be the same after its banner has shown.
    const asked = await ExploreSheet.logCount('[places]');
    await context.setOffline(true);
    await explore.type('place', '台北', true);
    expect(await topNotice(page)).toBe('無網路');
    await context.setOffline(false);
    expect(await ExploreSheet.logCount('[places]')).toBe(asked);
  });
});
