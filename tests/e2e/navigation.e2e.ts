/*
 * Drives the running app in a browser through its named routes: push, pop, browser back, a framed
 * site, the slide-in of a page and the barrier around a dialog. Routes are opened from inside the
 * page through `window.__appNavigator`. The answer to a push arrives later, so it is parked on a
 * window global and polled from the test. A test waits for `front.page` before its first push,
 * then checks the address, the route stack or the drawn elements.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stackNames } from './support/app';
import { screenshot } from './support/browser';
import { setUpPhones } from './support/phones';
import { comeToRest } from './support/settled';
import { devAppUrl } from './support/slot';

const phones = setUpPhones('empty');

interface NavigatorHandle {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
}

/** Opens a route from the page and keeps its answer on `window.__routeResult`. */
function push(page: Page, name: string, args: unknown = { from: 'test' }): Promise<void> {
  // The name and arguments travel as one tuple because `evaluate` hands a single serialised value
  // to the page; nothing else from the test's scope is reachable in there.
  return page.evaluate(([route, routeArgs]) => {
    const nav = (window as unknown as { __appNavigator: NavigatorHandle }).__appNavigator;
    // The push settles when the route is popped, so it is not awaited: the test must go on to do
    // the popping. A missing result is stored as 'none', which tells "answered with nothing" from
    // "not answered yet", where the global is still undefined.
    void nav.pushNamed(route as string, routeArgs).then((result) => ((window as unknown as { __routeResult: unknown }).__routeResult = result ?? 'none'));
  }, [name, args] as const);
}

const FRAMED_SITE = 'http://framed.test';
/** A site that runs a script and a form, and tries, on a tap, to take over the app's page and to open a window. */
const FRAMED_PAGE = `<!doctype html><body>
<button id="take-over" onclick="window.top.location.href = '${FRAMED_SITE}/took-over'">take over</button>
<button id="popup" onclick="window.open('${FRAMED_SITE}/popup')">popup</button>
<form action="/sent" method="get"><input name="q" value="hello"><button id="send">send</button></form>
<script>document.body.dataset.script = 'ran';</script>
</body>`;

const routeResult = (page: Page) => page.evaluate(() => (window as unknown as { __routeResult?: unknown }).__routeResult);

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
    // Popping takes the address back along with the page, from /shop to /.
    expect(new URL(page.url()).pathname).toBe('/');

    // The global still holds `true` from the first push, so the poll for 'none' below can pass on
    // the second answer alone.
    await push(page, '/webPage');
    await page.getByTestId('page.webPage').waitFor();
    await page.goBack();
    await expect.poll(() => routeResult(page)).toBe('none');
    await expect.poll(() => stackNames(page)).toEqual([]);
  });

  it('keeps a framed site in its frame: its scripts and forms run, but it cannot move the app or open a window', async () => {
    const phone = await phones.phone();
    const page = await phone.newPage();
    // Answers any path under the site with the same body, so no such host has to exist. It must be
    // in place before the push loads the frame.
    await page.route(`${FRAMED_SITE}/**`, (route) => route.fulfill({ contentType: 'text/html', body: FRAMED_PAGE }));
    await page.goto(devAppUrl());
    await page.getByTestId('front.page').waitFor();
    await push(page, '/webPage', { title: 'Framed', url: `${FRAMED_SITE}/` });
    const site = page.frameLocator('[data-testid="web.view"]');
    await site.locator('body[data-script="ran"]').waitFor();
    await site.locator('#take-over').click();
    await site.locator('#popup').click();
    await site.locator('#send').click();
    // The form's GET turns its field `q` with the value `hello` into `/sent?q=hello`. Waiting for
    // that address in a frame shows the form went through, and comes after both earlier taps.
    await expect.poll(() => page.frames().map((f) => f.url())).toContain(`${FRAMED_SITE}/sent?q=hello`);
    expect(new URL(page.url()).pathname).toBe('/webPage');
    expect(await page.getByTestId('page.webPage').isVisible()).toBe(true);
    // A window opened by the popup button would be a second page in this browser context.
    expect(phone.pages()).toEqual([page]);
  });

  it("slides a pushed page in on the page's own clock from the first frame that shows it", async () => {
    const page = await (await phones.phone()).newPage();
    await page.goto(devAppUrl());
    await page.getByTestId('front.page').waitFor();
    // Whether the page itself reads the slide as begun in the first frame in which the route's layer shows: a
    // slide left to the compositor reads as not begun (its first keyframe, off the screen) until the compositor
    // reports, a frame or two after it is moving on screen.
    const firstFrame = page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const check = () => {
            const layer = document.querySelector<HTMLElement>('[data-testid="route.shop"]');
            // Keeps looking frame by frame while the layer is missing or still marked as waiting.
            if (!layer || layer.hasAttribute('data-waiting')) return void requestAnimationFrame(check);
            const [slide] = layer.getAnimations();
            // Decided once, in that first frame, with no retry: a layer with no animation, a
            // pending one or one without a start time gives `false`.
            resolve(slide !== undefined && !slide.pending && slide.startTime !== null);
          };
          requestAnimationFrame(check);
        }),
    );
    // The watcher above is started but not awaited before this push; started afterwards, it could
    // miss the first frame.
    await push(page, '/shop');
    expect(await firstFrame).toBe(true);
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
    await comeToRest(page.locator('.app-route-fade-page'));
    await screenshot(page, 'route-message-detail');
    // Clicks near the corner, since the default click at the centre could land on the detail drawn
    // over the barrier.
    await barrier.click({ position: { x: 10, y: 10 } });
    await expect.poll(() => stackNames(page)).toEqual([]);
  });
});
