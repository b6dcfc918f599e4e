import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import type { MapCameraPosition } from '../../../src/model/map-view';
import type { PlacedMarker } from '../../../src/platform/map-view';
import { DEMO_NEAR_POSTS, DEMO_POSITION } from '../../../devserver/demo-posts';
import { devserverLog, storePreferences } from './app';
import type { PhoneOptions } from './browser';
import { signInThroughFrontPages } from './front-pages';

/** Mei's number: the demo member whose map the seeded posts are laid out for. */
export const MEI = '912345678';

/** The ids of the demo posts Mei's map shows, and of all the near ones. */
export const DEMO_MARKER_IDS = DEMO_NEAR_POSTS.flatMap((post, i) => (post.marker ? [String(i + 1)] : []));
export const demoPostId = (key: string) => DEMO_NEAR_POSTS.findIndex((post) => post.key === key) + 1;

interface MapHook {
  controller(): {
    camera: MapCameraPosition;
    placedMarkers(): PlacedMarker[];
    whenDrawn(): Promise<void>;
    styleName(): string | undefined;
  } | undefined;
  markerIds(): string[];
}

/** How long a marker may take to come: the nearby load, the friend rows and its icon. */
const MARKERS_WAIT_MS = 10_000;

/** Waits until the map tab's first loads have come back: its post grid shows posts. */
export async function mapListsLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => Number(document.querySelector('[data-testid="map.panel.grid"]')?.getAttribute('data-count') ?? 0) > 0, undefined, { timeout: 20_000 });
}

/** A phone at the demo position with the location granted; the first-run tour is left out unless asked for. */
export async function mapPhone(phone: (options?: PhoneOptions) => Promise<BrowserContext>, options: { tutorial?: boolean; dark?: boolean; locale?: string; located?: boolean } = {}): Promise<BrowserContext> {
  const context = await phone({
    locale: options.locale,
    colorScheme: options.dark ? 'dark' : 'light',
    geolocation: options.located === false ? undefined : DEMO_POSITION,
    tutorial: options.tutorial,
  });
  if (options.dark) await storePreferences(context, { IsDarkMode: ['bool', true] });
  return context;
}

/**
 * What the map library says of a style it cannot follow: a property of a layer or source it rejects
 * ("layers[zoru-markers].layout.icon-offset: Expected …"), a picture a layer names but lacks, and the
 * map's error events as the app logs them.
 */
const MAP_STYLE_WARNING = /^(layers|sources|glyphs|sprite|light|sky|terrain|projection)\b|Expected value to be of type|could not be loaded|\[MapView\]\[error\]/;

/** The style warnings each page's console showed, from its sign-in on. */
const styleWarnings = new WeakMap<Page, string[]>();

function watchStyleWarnings(page: Page): void {
  if (styleWarnings.has(page)) return;
  const seen: string[] = [];
  styleWarnings.set(page, seen);
  page.on('console', (message) => {
    if (MAP_STYLE_WARNING.test(message.text())) seen.push(message.text());
  });
}

/** The home map of a signed-in phone, through its test hook and test ids. */
export class HomeMapPage {
  constructor(readonly page: Page) {
    watchStyleWarnings(page);
  }

  static async signIn(page: Page, url: string, mobileNumber = MEI): Promise<HomeMapPage> {
    watchStyleWarnings(page);
    await page.goto(url);
    await signInThroughFrontPages(page, mobileNumber);
    const map = new HomeMapPage(page);
    await map.drawn();
    return map;
  }

  /**
   * Signs in on a phone without the location permission and waits until the map's own "No GPS" banner has come
   * and gone. The notices drop a notice equal to the one still on screen, so a later step's "No GPS" shows only
   * then; and a banner found afterwards is that step's, not the map's.
   */
  static async signInUnlocated(page: Page, url: string): Promise<HomeMapPage> {
    // The banner comes while the map is still drawing; on a busy machine it can be gone before the map is.
    const noGps = page.getByTestId('notice.kind').filter({ hasText: 'No GPS' }).first().waitFor({ timeout: 60_000 });
    const map = await HomeMapPage.signIn(page, url);
    await noGps;
    await page.getByTestId('notice.kind').first().waitFor({ state: 'detached' });
    return map;
  }

  /** Waits for the map view and everything it was asked to draw; the library must have warned of nothing in its style. */
  async drawn(): Promise<void> {
    await this.page.getByTestId('tab.map').waitFor();
    await expect.poll(() => this.page.evaluate(() => Boolean((window as unknown as { __homeMap?: MapHook }).__homeMap?.controller()?.styleName())), { timeout: 20_000 }).toBe(true);
    await this.page.evaluate(() => (window as unknown as { __homeMap: MapHook }).__homeMap.controller()!.whenDrawn());
    expect(styleWarnings.get(this.page) ?? []).toEqual([]);
  }

  placed(): Promise<PlacedMarker[]> {
    return this.page.evaluate(() => (window as unknown as { __homeMap: MapHook }).__homeMap.controller()?.placedMarkers() ?? []);
  }

  async placedIds(): Promise<string[]> {
    return (await this.placed()).map((m) => m.markerId).sort((a, b) => Number(a) - Number(b));
  }

  camera(): Promise<MapCameraPosition | undefined> {
    return this.page.evaluate(() => (window as unknown as { __homeMap: MapHook }).__homeMap.controller()?.camera);
  }

  styleName(): Promise<string | undefined> {
    return this.page.evaluate(() => (window as unknown as { __homeMap: MapHook }).__homeMap.controller()?.styleName());
  }

  /** Taps the reload button and waits until it has stopped spinning. */
  async reload(): Promise<void> {
    await this.page.getByTestId('map.reload').click();
    await expect.poll(() => this.page.getByTestId('map.reload').getAttribute('data-loading'), { timeout: 15_000 }).toBe('false');
  }

  /**
   * Waits until the map shows exactly these markers, with no reload: the
   * friends-only posts' markers come with the friend rows, whenever those land.
   */
  async showsMarkers(ids: readonly string[]): Promise<void> {
    await this.drawn();
    await expect.poll(() => this.placedIds(), { timeout: MARKERS_WAIT_MS }).toEqual([...ids].sort((a, b) => Number(a) - Number(b)));
  }

  /** Pulls the post grid down with a finger, as far as a refresh needs; a touch that moves taps nothing. */
  async pullToRefresh(): Promise<void> {
    const box = await this.page.getByTestId('map.panel.scroll').boundingBox();
    if (!box) throw new Error('the post grid is not on screen');
    const cdp = await this.page.context().newCDPSession(this.page);
    const x = box.x + box.width / 2;
    let y = box.y + 30;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 0; step < 16; step++) {
      y += 14;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** The middle of a marker's picture on the screen, which stands above its point, once the marker is drawn. */
  async markerPoint(id: string, timeout = MARKERS_WAIT_MS): Promise<{ x: number; y: number }> {
    await expect.poll(async () => (await this.placed()).some((m) => m.markerId === id), { timeout, message: `no marker ${id} is drawn` }).toBe(true);
    const marker = (await this.placed()).find((m) => m.markerId === id);
    if (!marker) throw new Error(`no marker ${id} is drawn`);
    const box = await this.page.getByTestId('map.view').boundingBox();
    return { x: (box?.x ?? 0) + marker.x, y: (box?.y ?? 0) + marker.y - 24 };
  }

  /** Taps the middle of a marker's picture once it is drawn. */
  async tapMarker(id: string): Promise<void> {
    const { x, y } = await this.markerPoint(id);
    await this.page.mouse.click(x, y);
  }

  /** How many lines of the dev back end's log start with the map's prefix and contain the text. */
  static async logCount(text: string): Promise<number> {
    return (await devserverLog()).filter((line) => line.startsWith('[map]') && line.includes(text)).length;
  }
}
