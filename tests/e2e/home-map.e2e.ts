import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_NEAR_POSTS, DEMO_POSITION } from '../../devserver/demo-posts';
import { positionNorth } from '../../src/features/map/testing/positions';
import { devserverLog, postControl, stackNames } from './support/app';
import { encodeTyped } from '../../src/platform/preference-store';
import { screenshot } from './support/browser';
import { DEMO_MARKER_IDS, demoPostId, HomeMapPage, mapPhone } from './support/home-map';
import { setUpPhones } from './support/phones';
import { comeToRest } from './support/settled';
import { devAppUrl, devserverUrl } from './support/slot';

const phones = setUpPhones('demo');

async function open(options: Parameters<typeof mapPhone>[1] = {}): Promise<{ page: Page; map: HomeMapPage }> {
  const context = await mapPhone(phones.phone, options);
  const page = await context.newPage();
  return { page, map: await HomeMapPage.signIn(page, devAppUrl()) };
}

/** Kaohsiung, another city than the demo's Taipei. */
const OTHER_CITY = { latitude: 22.6273, longitude: 120.3014 };
/** Far enough apart that positions printed and read back are the same place. */
const SAME_PLACE_DEGREES = 1e-6;

/** Where the dev back end was asked for the posts nearby, in order. */
async function nearbyAsked(): Promise<{ latitude: number; longitude: number }[]> {
  return (await devserverLog()).flatMap((line) => {
    const at = /^\[map\] nearby \d+ posts for member \d+ at (-?[\d.]+),(-?[\d.]+)$/.exec(line);
    return at ? [{ latitude: Number(at[1]), longitude: Number(at[2]) }] : [];
  });
}

const near = (a: { latitude: number; longitude: number } | undefined, b: { latitude: number; longitude: number }) =>
  a !== undefined && Math.abs(a.latitude - b.latitude) < SAME_PLACE_DEGREES && Math.abs(a.longitude - b.longitude) < SAME_PLACE_DEGREES;

/** Counts, in the page, the starts of the browser's orientation sensor and how many of them still run. */
function countSensorStarts(): void {
  type Sensor = { start(): void; stop(): void; counted?: boolean };
  const w = window as unknown as { AbsoluteOrientationSensor?: { prototype: Sensor }; __sensorStarts: { started: number; running: number } };
  const starts = { started: 0, running: 0 };
  w.__sensorStarts = starts;
  const proto = w.AbsoluteOrientationSensor?.prototype;
  if (!proto) return;
  const [start, stop] = [proto.start, proto.stop];
  proto.start = function (this: Sensor) {
    if (!this.counted) Object.assign(starts, { started: starts.started + 1, running: starts.running + 1 });
    this.counted = true;
    start.call(this);
  };
  proto.stop = function (this: Sensor) {
    if (this.counted) starts.running -= 1;
    this.counted = false;
    stop.call(this);
  };
}

const sensorStarts = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __sensorStarts: { started: number; running: number } }).__sensorStarts }));

const sheetPost = (page: Page) => page.getByTestId('map.sheet.pages').getAttribute('data-current');

/** The demo posts on Mei's map that only her friends' rows let through: shared with friends, by others. */
const FRIENDS_ONLY_IDS = DEMO_MARKER_IDS.filter((id) => {
  const post = DEMO_NEAR_POSTS[Number(id) - 1];
  return post.by !== 'mei' && (post.fields.shareType ?? 'PUBLIC') !== 'PUBLIC';
});
/** Longer than the sign-in and the nearby load take, shorter than the app waits for an answer (15 s): the test lets the call go. */
const FRIEND_LIST_HOLD_MS = 14_000;

describe('the home map', () => {
  it('draws the tilted map with the markers the seeded posts allow, opens a marker’s post alone, and follows the back end', async () => {
    const { page, map } = await open();
    await map.showsMarkers(DEMO_MARKER_IDS);
    expect(await map.camera()).toMatchObject({ tilt: 80, zoom: 18, bearing: 0 });
    await expect.poll(() => page.getByTestId('map.zoom').textContent()).toBe('18');
    await screenshot(page, 'home-map-light-en');

    const friendPost = String(demoPostId('friend-public'));
    await map.tapMarker(friendPost);
    await page.getByTestId('map.sheet').waitFor();
    expect(await page.getByTestId('map.sheet.slot').count()).toBe(1);
    await expect.poll(() => page.getByTestId('page.messageDetail.text').textContent()).toContain('Bubble tea');
    await expect.poll(() => map.placedIds()).not.toContain(friendPost);
    await page.getByTestId('page.back').click();
    await page.getByTestId('map.sheet').waitFor({ state: 'detached' });

    // A post deleted on the back end goes with the next reload; a post added near the member comes.
    const gone = String(demoPostId('friend-all'));
    await fetch(`${devserverUrl()}/__test/post/${gone}`, { method: 'DELETE' });
    const added = await postControl<{ id: number }>('/__test/post', { authorId: 2, north: -20, east: -5, content: 'Just now' });
    await map.reload();
    await map.drawn();
    const ids = await map.placedIds();
    expect(ids).not.toContain(gone);
    expect(ids).toContain(String(added.id));

    // The drops popup: the back end asks for it with a new count; the bar climbs to it.
    await postControl('/__test/points', { memberId: 1, memberPoint: 150, showPointAnimation: true });
    await map.reload();
    await page.getByTestId('popup.animated').waitFor();
    await page.getByTestId('points.plus').waitFor();
    await page.getByTestId('points.plus').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => page.getByTestId('map.points').getAttribute('data-points')).toBe('150');
    await expect.poll(() => page.getByTestId('map.points.count').textContent(), { timeout: 5_000 }).toBe('150');

    // The admin chat button shows while the admin chat is on; it opens the chat room from the bottom.
    expect(await page.getByTestId('map.adminChat').count()).toBe(0);
    await postControl('/__test/admin-chat', { id: 5, title: 'Night market' });
    await map.reload();
    await page.getByTestId('map.adminChat').click();
    await page.getByTestId('page.adminChat').waitFor();
    expect(await page.getByTestId('route.mapEventChatMessage').getAttribute('class')).toContain('app-route-slide-up');
    await page.getByTestId('page.adminChat').getByTestId('adminChat.close').click();
    await page.getByTestId('page.adminChat').waitFor({ state: 'detached' });
  });

  it('brings the friends-only posts’ markers when the friend list comes after the nearby load, with no second nearby request', async () => {
    await postControl('/__test/fault', { delayMs: FRIEND_LIST_HOLD_MS, pathPrefix: '/api/friend/list', times: 1 });
    const page = await (await mapPhone(phones.phone)).newPage();
    let friendsAnswered = false;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/friend/list') friendsAnswered = true;
    });
    const map = await HomeMapPage.signIn(page, devAppUrl());
    // Without friend rows the rule lets through only what anyone may see.
    const anyones = DEMO_MARKER_IDS.filter((id) => !FRIENDS_ONLY_IDS.includes(id));
    await map.showsMarkers(anyones);
    expect([FRIENDS_ONLY_IDS.length > 0, friendsAnswered]).toEqual([true, false]);
    const nearby = (await nearbyAsked()).length;

    const friendList = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/friend/list');
    await fetch(`${devserverUrl()}/__test/fault`, { method: 'DELETE' });
    await friendList;
    await map.showsMarkers(DEMO_MARKER_IDS);
    expect((await nearbyAsked()).length).toBe(nearby);
    await page.getByTestId('map.panel.tab.new').click();
    const designated = String(demoPostId('friend-designated'));
    await page.locator(`[data-testid="map.panel.tile"][data-post-id="${designated}"]`).waitFor();
  });

  it('lists TOP and NEW, refreshes, loads more from the NEW list’s length, and swipes the post sheet', async () => {
    const { page, map } = await open();
    const grid = page.getByTestId('map.panel.grid');
    await expect.poll(() => grid.getAttribute('data-count')).toBe('60');
    expect(await page.getByTestId('map.panel.strip.tile').count()).toBeGreaterThan(0);

    const listsBefore = await HomeMapPage.logCount('lists for member');
    await map.pullToRefresh();
    await expect.poll(() => HomeMapPage.logCount('lists for member'), { timeout: 10_000 }).toBe(listsBefore + 1);

    await page.getByTestId('map.panel.tab.new').click();
    await expect.poll(() => grid.getAttribute('data-display')).toBe('LATEST');
    await expect.poll(() => grid.getAttribute('data-count')).toBe('51');
    await page.getByTestId('map.panel.tab.new').click();
    expect(await grid.getAttribute('data-display')).toBe('LATEST');
    await page.evaluate(async () => {
      const content = document.querySelector('[data-testid="map.panel.scroll"]') as HTMLElement & { scrollToBottom(ms: number): Promise<void> };
      await content.scrollToBottom(0);
    });
    await expect.poll(() => HomeMapPage.logCount('news page offset=51'), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => grid.getAttribute('data-count')).not.toBe('51');

    // The third tile opens the sheet on its post; the swipe to the next marks that one opened too.
    await map.showsMarkers(DEMO_MARKER_IDS);
    await page.evaluate(() => (document.querySelector('[data-testid="map.panel.scroll"]') as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    const tile = (index: number) => page.locator(`[data-testid="map.panel.tile"][data-index="${index}"]`);
    const third = tile(2);
    const thirdId = (await third.getAttribute('data-post-id'))!;
    const fourthId = (await tile(3).getAttribute('data-post-id'))!;
    await third.click();
    await page.getByTestId('map.sheet').waitFor();
    await expect.poll(() => sheetPost(page)).toBe('2');
    expect(await page.getByTestId('map.sheet.page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-post-id')))).toContain(thirdId);
    // Only the page shown and its neighbours are built.
    expect(await page.getByTestId('map.sheet.page').count()).toBe(3);
    await expect.poll(() => map.placedIds()).not.toContain(thirdId);
    expect(await map.placedIds()).toContain(fourthId);
    await screenshot(page, 'home-map-sheet');
    await page.getByTestId('map.sheet.pages').evaluate((pages) => pages.scrollTo({ left: pages.clientWidth * 3 }));
    await expect.poll(() => sheetPost(page)).toBe('3');
    await expect.poll(() => map.placedIds()).not.toContain(fourthId);
  });

  it('reloads where the phone is now: 300 m on, then in another city, the nearby request and the camera go there', async () => {
    const { page, map } = await open();
    for (const there of [positionNorth(DEMO_POSITION, 300), OTHER_CITY]) {
      await page.context().setGeolocation(there);
      const asked = (await nearbyAsked()).length;
      await map.reload();
      await expect.poll(async () => (await nearbyAsked()).slice(asked).map((p) => near(p, there)), { timeout: 10_000 }).toEqual([true]);
      await expect.poll(async () => near((await map.camera())?.target, there), { timeout: 10_000 }).toBe(true);
    }
  });

  it('turns with the compass, turns back north when it goes off, and stays off after a reload', async () => {
    const context = await mapPhone(phones.phone);
    await context.grantPermissions(['accelerometer', 'gyroscope', 'magnetometer']);
    await context.addInitScript(countSensorStarts);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation', metadata: { available: true } });
    // A turn of 270° about the vertical: the top of the phone points east, a heading of 90.
    const east = { x: 0, y: 0, z: Math.sin((270 / 2) * (Math.PI / 180)), w: Math.cos((270 / 2) * (Math.PI / 180)) };
    await cdp.send('Emulation.setSensorOverrideReadings', { type: 'absolute-orientation', reading: { quaternion: east } });
    const map = await HomeMapPage.signIn(page, devAppUrl());
    await page.getByTestId('map.compass').click();
    await expect.poll(async () => (await map.camera())?.bearing ?? 0, { timeout: 10_000 }).toBeCloseTo(90, 0);
    expect((await map.camera())?.tilt).toBeCloseTo(80, 3);

    await page.getByTestId('map.compass').click();
    await expect.poll(async () => Math.round((await map.camera())?.bearing ?? -1), { timeout: 10_000 }).toBe(0);
    await page.reload();
    await map.drawn();
    expect(await page.getByTestId('map.compass').getAttribute('data-on')).toBe('false');
    // The map asks whether the sensor works (one short start), and with the mode off starts no sensor of its own:
    // still pointing east, the phone leaves the map facing north.
    await expect.poll(() => sensorStarts(page), { timeout: 10_000 }).toEqual({ started: 1, running: 0 });
    expect(Math.round((await map.camera())?.bearing ?? -1)).toBe(0);
  });

  it('shows the first-run tour once, in Traditional Chinese, over the dark map style', async () => {
    const { page, map } = await open({ tutorial: true, dark: true, locale: 'zh-TW' });
    const tour = page.getByTestId('map.tutorial');
    await tour.waitFor();
    expect(await page.getByTestId('map.tutorial.title').textContent()).toBe('世界貼文探索');
    expect(await map.styleName()).toBe('ZoRu dark');
    await screenshot(page, 'home-map-tutorial-dark-zh');
    for (const step of ['Message Grid', 'Map', 'Event List']) {
      expect(await tour.getAttribute('data-step')).toBe(step);
      await tour.click();
    }
    await tour.waitFor({ state: 'detached' });
    await screenshot(page, 'home-map-dark-zh');
    // Seen once, the tour is remembered: after a reload its code is not even fetched.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.ShowTutorial'))).toBe(encodeTyped('bool', false));
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (/\/map-tutorial[-.]/.test(new URL(request.url()).pathname)) fetched.push(request.url());
    });
    await page.reload();
    await map.drawn();
    expect([fetched, await tour.count()]).toEqual([[], 0]);
  });

  it('says "No GPS" without the location permission, and its reload loads nothing near', async () => {
    const page = await (await mapPhone(phones.phone, { located: false })).newPage();
    const map = await HomeMapPage.signInUnlocated(page, devAppUrl());
    const nearby = await HomeMapPage.logCount('nearby');
    // Without the permission the reload goes no further than the admin chat's state: once that is answered, no
    // position is asked for and nothing near is loaded.
    const adminChat = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/admin/chat');
    await page.getByTestId('map.reload').click();
    await adminChat;
    expect(await page.getByTestId('map.reload').getAttribute('data-loading')).toBe('false');
    expect(await HomeMapPage.logCount('nearby')).toBe(nearby);
    expect(await map.camera()).toMatchObject({ tilt: 80 });
  });

  it('takes its "No GPS" notice away at a tap over the drops chip, and opens nothing under it', async () => {
    const page = await (await mapPhone(phones.phone, { located: false })).newPage();
    await HomeMapPage.signInUnlocated(page, devAppUrl());
    // Back from the background the map asks for the position again: without it, the notice comes again.
    await page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    const notice = page.getByTestId('notice.kind').filter({ hasText: 'No GPS' });
    await comeToRest(notice);
    const chip = (await page.getByTestId('map.points').boundingBox())!;
    const banner = (await notice.boundingBox())!;
    const tap = { x: chip.x + chip.width / 2, y: chip.y + chip.height / 2 };
    expect(tap.y).toBeLessThan(banner.y + banner.height);
    await page.mouse.click(tap.x, tap.y);
    await notice.waitFor({ state: 'detached' });
    expect([await stackNames(page), await page.getByTestId('page.shop').count()]).toEqual([[], 0]);
  });
});
