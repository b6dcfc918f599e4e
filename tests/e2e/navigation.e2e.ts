import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './support/browser';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';

const phones = setUpPhones('empty');

interface NavigatorHandle {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
  stack: readonly { name: string }[];
}

/** Opens a route from the page and keeps its answer on `window.__routeResult`. */
function push(page: Page, name: string): Promise<void> {
  return page.evaluate((route) => {
    const nav = (window as unknown as { __appNavigator: NavigatorHandle }).__appNavigator;
    void nav.pushNamed(route, { from: 'test' }).then((result) => ((window as unknown as { __routeResult: unknown }).__routeResult = result ?? 'none'));
  }, name);
}

const routeResult = (page: Page) => page.evaluate(() => (window as unknown as { __routeResult?: unknown }).__routeResult);
const stackNames = (page: Page) => page.evaluate(() => (window as unknown as { __appNavigator: NavigatorHandle }).__appNavigator.stack.map((e) => e.name));

describe('navigation', () => {
  it('answers the opener with the popped result, and nothing after the browser back', async () => {
    const page = await (await phones.phone()).newPage();
    await page.goto(devAppUrl());
    await page.getByTestId('front.page').waitFor();

    await push(page, '/shop');
    await page.getByTestId('page.shop').waitFor();
    expect(new URL(page.url()).pathname).toBe('/shop');
    await page.evaluate(() => (window as unknown as { __appNavigator: NavigatorHandle }).__appNavigator.pop(true));
    await expect.poll(() => routeResult(page)).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/');

    await push(page, '/webPage');
    await page.getByTestId('page.webPage').waitFor();
    await page.goBack();
    await expect.poll(() => routeResult(page)).toBe('none');
    await expect.poll(() => stackNames(page)).toEqual([]);
  });

  it('draws the post detail over the dimmed page below and closes it on a tap of the barrier', async () => {
    const page = await (await phones.phone()).newPage();
    await page.goto(devAppUrl());
    await page.getByTestId('front.page').waitFor();
    await push(page, '/messageDetail');
    const barrier = page.getByTestId('route.barrier');
    await barrier.waitFor();
    expect(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.45)');
    const animation = await page.locator('.app-route-fade-page').evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.animationDuration, style.animationTimingFunction];
    });
    expect(animation).toEqual(['0.2s', 'cubic-bezier(0.4, 0, 0.2, 1)']);
    // The page below stays drawn under the barrier.
    expect(await page.getByTestId('front.page').isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'route-message-detail');
    await barrier.click({ position: { x: 10, y: 10 } });
    await expect.poll(() => stackNames(page)).toEqual([]);
  });
});
