import type { Page, Route } from 'playwright-core';

/** What the frames between a tap and the screen it opened showed. */
export interface TapFrames {
  /** Animation frames from the tap to the first that drew the screen. */
  readonly frames: number;
  /** Those frames that showed no screen where one belongs: an empty tab page or an empty route layer in view. */
  readonly blank: readonly string[];
}

/**
 * Watches every animation frame from the next click until an element of `drawn` is in view, noting each
 * frame that showed an empty tab page or an empty route page where a screen should be.
 */
export async function watchNextTap(page: Page, drawn: string): Promise<void> {
  await page.evaluate((selector) => {
    const target = window as unknown as { __tapFrames: Promise<TapFrames> };
    target.__tapFrames = new Promise((resolve) => {
      document.addEventListener(
        'click',
        () => {
          const blank: string[] = [];
          let frames = 0;
          const check = () => {
            frames++;
            const inView = (element: Element) => element.checkVisibility({ visibilityProperty: true });
            const pages = [...document.querySelectorAll('.zoru-index-page')].filter(inView);
            if (pages.length !== 1 || pages[0].childElementCount === 0) blank.push(`frame ${frames}: ${pages.length} tab pages in view, ${pages.map((p) => p.childElementCount).join('/')} children`);
            for (const layer of document.querySelectorAll('.app-route-layer:not([data-testid="route.root"])')) {
              const content = layer.querySelector(':scope > .app-route-fade-page') ?? layer;
              if (inView(layer) && content.childElementCount === 0) blank.push(`frame ${frames}: ${layer.getAttribute('data-testid')} in view and empty`);
            }
            if ([...document.querySelectorAll(selector)].some(inView)) resolve({ frames, blank });
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
  }, drawn);
}

/**
 * Watches every animation frame from the next click until an element of `rows` holding `text` is in view,
 * counting the frames in which no element of `rows` was in view: rows that should stay on screen all along.
 */
export async function watchRowsThroughNextTap(page: Page, rows: string, text: string): Promise<void> {
  await page.evaluate(
    ({ rows, text }) => {
      const target = window as unknown as { __rowFrames: Promise<{ frames: number; without: number }> };
      target.__rowFrames = new Promise((resolve) => {
        document.addEventListener(
          'click',
          () => {
            let frames = 0;
            let without = 0;
            const shown = () => [...document.querySelectorAll(rows)].filter((element) => element.checkVisibility({ visibilityProperty: true }));
            const check = () => {
              frames++;
              const inView = shown();
              if (inView.length === 0) without++;
              if (inView.some((element) => element.textContent?.includes(text))) resolve({ frames, without });
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    { rows, text },
  );
}

/** The lowest row of a list in view in one frame: its message id and its bottom as it stands once in place. */
export interface RowPlace {
  readonly id: string | null;
  readonly bottom: number;
  /** The room's first screen still stood in for its list. */
  readonly firstScreen: boolean;
  /** The room's input bar showed, which the rows stand above. */
  readonly inputBar: boolean;
}

/**
 * Watches every animation frame from the next click: from the first in which an element of `rows` is seen
 * (laid out, not transparent, on the screen) until `after` frames past the one in which the element of
 * `handedTo` shows, or `most` frames, the lowest row seen in each, its bottom taken without the rise of its
 * entrance. Frames without a row seen are kept as places with no id.
 */
export async function watchRowPlacesThroughNextTap(page: Page, rows: string, handedTo: string, after = 5, most = 240): Promise<void> {
  await page.evaluate(
    ({ rows, handedTo, after, most }) => {
      const target = window as unknown as { __rowPlaces: Promise<RowPlace[]> };
      const seen = (element: Element) => {
        const box = element.getBoundingClientRect();
        return element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      };
      const rise = (element: Element) => {
        const entering = element.closest('.zv-list-entrance');
        return entering ? new DOMMatrixReadOnly(getComputedStyle(entering).transform).m42 : 0;
      };
      target.__rowPlaces = new Promise((resolve) => {
        document.addEventListener(
          'click',
          () => {
            const places: RowPlace[] = [];
            let left = after;
            const check = () => {
              const inView = [...document.querySelectorAll(rows)].filter(seen);
              const lowest = inView.sort((a, b) => b.getBoundingClientRect().bottom - a.getBoundingClientRect().bottom)[0];
              const firstScreen = document.querySelector('[data-testid="chat.room.firstScreen"]') !== null;
              const inputBar = document.querySelector('[data-testid="chat.room.input"]') !== null;
              if (lowest || places.length > 0) places.push({ id: lowest?.getAttribute('data-message-id') ?? null, bottom: lowest ? Math.round(lowest.getBoundingClientRect().bottom - rise(lowest)) : NaN, firstScreen, inputBar });
              const handed = [...document.querySelectorAll(handedTo)].some((element) => element.checkVisibility({ visibilityProperty: true }));
              if (handed) left--;
              if (left < 0 || places.length >= most) resolve(places);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    { rows, handedTo, after, most },
  );
}

/** The places the last row places watch saw. */
export function rowPlaces(page: Page): Promise<RowPlace[]> {
  return page.evaluate(() => (window as unknown as { __rowPlaces: Promise<RowPlace[]> }).__rowPlaces);
}

/** The frames the last rows watch saw: how many, and how many without the rows in view. */
export function rowFrames(page: Page): Promise<{ frames: number; without: number }> {
  return page.evaluate(() => (window as unknown as { __rowFrames: Promise<{ frames: number; without: number }> }).__rowFrames);
}

/** The frames the last watched tap showed, once its screen has drawn. */
export function tapFrames(page: Page): Promise<TapFrames> {
  return page.evaluate(() => (window as unknown as { __tapFrames: Promise<TapFrames> }).__tapFrames);
}

/** The app's script chunks fetched so far, by the module they are named after ("ChatListScreen"). */
export function fetchedChunks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => /\/assets\/([\w-]+?)-[\w-]{8}\.js$/.exec(new URL(entry.name).pathname)?.[1])
      .filter((name): name is string => name !== undefined),
  );
}

/**
 * Holds the delivery of a script chunk (by the module it is named after) until `release`, as a slow
 * network would: the browser's request waits at the edge.
 */
export async function holdChunk(page: Page, name: string): Promise<{ requested: Promise<void>; release(): void }> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let requested!: () => void;
  const asked = new Promise<void>((resolve) => (requested = resolve));
  await page.route(new RegExp(`/assets/${name}-[\\w-]{8}\\.js$`), async (route: Route) => {
    requested();
    await released;
    await route.continue();
  });
  return { requested: asked, release };
}
