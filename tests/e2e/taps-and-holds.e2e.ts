import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { postControl, stackNames } from './support/app';
import { demoPostId, HomeMapPage, mapPhone } from './support/home-map';
import { openEvent } from './support/map-events';
import { setUpPhones } from './support/phones';
import { comeToRest } from './support/settled';
import { apiCall, KAI, openPost, sessionOf } from './support/post-detail';
import { devAppUrl, devserverUrl } from './support/slot';

// The events scenario: the demo's posts and Mei's and Kai's map events around the demo position.
const phones = setUpPhones('events');
/** The gap between the two taps of a quick double tap, as a finger makes it: the input, not a wait. */
const TAP_GAP_MS = 50;
/** How long a marker may take to come on a phone just signed in. */
const MARKER_WAIT_MS = 20_000;

type Taps = 'two taps 50 ms apart' | 'a double click' | 'two touch taps 50 ms apart';
const TAPS: Taps[] = ['two taps 50 ms apart', 'a double click'];

/**
 * Two finger taps: a touch's click comes at the lift, on whatever then lies
 * under the finger, where a mouse's lands on what it went down on.
 */
async function touchTwice(page: Page, point: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  for (const gap of [0, TAP_GAP_MS]) {
    if (gap > 0) await new Promise((resolve) => setTimeout(resolve, gap));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}

/** Taps a point of the screen twice, as the kind of taps says. */
async function tapTwice(page: Page, point: { x: number; y: number }, taps: Taps): Promise<void> {
  if (taps === 'two touch taps 50 ms apart') return touchTwice(page, point);
  if (taps === 'a double click') {
    await page.mouse.dblclick(point.x, point.y);
    return;
  }
  await page.mouse.click(point.x, point.y);
  await new Promise((resolve) => setTimeout(resolve, TAP_GAP_MS));
  await page.mouse.click(point.x, point.y);
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function views(): Promise<Map<number, number>> {
  const { posts } = (await (await fetch(`${devserverUrl()}/__test/posts`)).json()) as { posts: { id: number; views: number }[] };
  return new Map(posts.filter((p) => p.views > 0).map((p) => [p.id, p.views]));
}

interface NavigatorHook {
  stackChanges: { subscribe(next: (stack: { id: number }[]) => void): unknown };
}

/** From now on, the pages the navigator opens are counted, also one closed again at once. */
async function countPushes(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = new Set<number>();
    (window as unknown as { __pushed: Set<number> }).__pushed = seen;
    (window as unknown as { __appNavigator: NavigatorHook }).__appNavigator.stackChanges.subscribe((stack) => stack.forEach((entry) => seen.add(entry.id)));
  });
  return () => page.evaluate(() => (window as unknown as { __pushed: Set<number> }).__pushed.size);
}

type TileKind = 'a photo tile' | 'a video tile' | 'the large tile';
const TILES: TileKind[] = ['a photo tile', 'a video tile', 'the large tile'];

/**
 * The first open tile of the kind in the map's grid, at rest on screen. The
 * large tile is the second cell of the TOP grid, two columns wide (the demo's
 * video); a video tile of one cell is in the NEW grid, where every cell is one.
 */
async function gridTile(page: Page, kind: TileKind): Promise<Locator> {
  await page.getByTestId('map.panel.tile').first().waitFor();
  if (kind === 'a video tile') {
    await page.getByTestId('map.panel.tab.new').click();
    await page.locator('[data-testid="map.panel.grid"][data-display="LATEST"]').waitFor();
  }
  const open = page.locator('[data-testid="map.panel.tile"]:not(:has([data-testid="map.tile.lock"]))');
  const video = ':has([data-asset="images_white/video.png"])';
  const tile = {
    'the large tile': open.and(page.locator('[data-index="1"]')),
    'a video tile': open.and(page.locator(video)),
    'a photo tile': open.and(page.locator(`[data-index="0"]:not(${video})`)),
  }[kind].first();
  await tile.scrollIntoViewIfNeeded();
  await comeToRest(tile);
  return tile;
}

async function signedIn(): Promise<HomeMapPage> {
  const page = await (await mapPhone(phones.phone)).newPage();
  return HomeMapPage.signIn(page, devAppUrl());
}

/**
 * One post's sheet has drawn its detail (the view it counted has come back) and come to rest: a second tap has
 * landed by then, and nothing it opened or closed is still on its way.
 */
async function oneSheetOf(page: Page, postId: number): Promise<void> {
  await page.locator(`[data-testid="map.sheet.page"][data-post-id="${postId}"]`).getByTestId('detail.content').waitFor();
  await comeToRest(page.getByTestId('map.sheet'));
  expect(await page.getByTestId('map.sheet').count()).toBe(1);
  expect(await page.getByTestId('sheet.app.route').count()).toBe(1);
  expect(await page.getByTestId('sheet.app.route').getAttribute('data-closing')).toBe('false');
}

describe('quick taps on what opens a page', () => {
  it.each(TAPS)('%s on a post marker open one sheet and count one view', async (taps) => {
    const map = await signedIn();
    const id = demoPostId('friend-public');
    await tapTwice(map.page, await map.markerPoint(String(id), MARKER_WAIT_MS), taps);
    await oneSheetOf(map.page, id);
    expect([...(await views())]).toEqual([[id, 1]]);
  });

  it.each(TILES.flatMap((tile) => [...TAPS, 'two touch taps 50 ms apart' as const].map((taps) => [taps, tile] as const)))(
    '%s on %s open one sheet and count one view',
    async (taps, kind) => {
      const map = await signedIn();
      const tile = await gridTile(map.page, kind);
      const id = Number(await tile.getAttribute('data-post-id'));
      await tapTwice(map.page, await centreOf(tile), taps);
      await oneSheetOf(map.page, id);
      expect([...(await views())]).toEqual([[id, 1]]);
    },
  );

  it.each(TAPS)('%s on an event marker open one event page', async (taps) => {
    const map = await signedIn();
    const pushes = await countPushes(map.page);
    await tapTwice(map.page, await map.markerPoint('EVQA1', MARKER_WAIT_MS), taps);
    await map.page.getByTestId('event.answer').first().waitFor();
    expect(await stackNames(map.page)).toEqual(['/eventDetail']);
    expect(await pushes()).toBe(1);
  });

  it.each(TAPS)('%s on a chat list row open one room', async (taps) => {
    const { chatRoomId } = await postControl<{ chatRoomId: number }>('/__test/chat-room', { memberIds: [1, KAI], type: 'ONE' });
    const map = await signedIn();
    await map.page.getByTestId('tab.bar.chat').click();
    const row = map.page.locator(`[data-testid="chat.list.row"][data-room-id="${chatRoomId}"]`).getByTestId('chat.list.row.open');
    await row.waitFor();
    const pushes = await countPushes(map.page);
    await tapTwice(map.page, await centreOf(row), taps);
    await map.page.getByTestId('chat.room.input').waitFor();
    expect(await stackNames(map.page)).toEqual(['/chatMessagePage']);
    expect(await pushes()).toBe(1);
  });

  /** The friends tab's row of a friend, and of a group Mei is in (made before she signs in). */
  const friendsTabRows: [string, string, () => Promise<(page: Page) => Locator>][] = [
    ['a friend', 'card.member.route', async () => (page) => page.getByTestId('friends.friend.row').first()],
    [
      'a group',
      'card.group.route',
      async () => {
        const { chatRoomId } = await postControl<{ chatRoomId: number }>('/__test/chat-room', { memberIds: [1, KAI, 3], type: 'MANY', chatRoomName: 'Quick taps' });
        return (page) => page.locator(`[data-testid="friends.room"][data-room-id="${chatRoomId}"]`).getByTestId('friends.room.row');
      },
    ],
  ];

  it.each(TAPS.flatMap((taps) => friendsTabRows.map(([what, card, row]) => [taps, what, card, row] as const)))(
    '%s on %s of the friends tab open one card, still open once it has come in',
    async (taps, _what, cardRoute, made) => {
      const rowOf = await made();
      const map = await signedIn();
      const row = rowOf(map.page);
      await map.page.getByTestId('tab.bar.friends').click();
      await row.waitFor();
      await tapTwice(map.page, await centreOf(row), taps);
      const card = map.page.getByTestId(cardRoute);
      await card.waitFor();
      // A second card, or this one closed by the second tap on its backdrop, shows by the end of its entrance.
      // An entrance cut short by the close ends the wait too.
      await card.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))));
      expect(await card.count()).toBe(1);
      expect(await card.getAttribute('class')).not.toContain('zv-closing');
    },
  );
});

/**
 * Holds a finger on an element until the sheet it opens shows (sending the
 * context menu event a phone's web view sends meanwhile, if asked), and lifts
 * it once the click the lift makes has come.
 */
async function holdByTouch(page: Page, target: Locator, sheetTestId: string, contextMenu: boolean): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.evaluate(() => {
    const counted = window as unknown as { __clicks: number };
    counted.__clicks = 0;
    window.addEventListener('click', () => counted.__clicks++, true);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.getByTestId(sheetTestId).first().waitFor();
  if (contextMenu) await target.dispatchEvent('contextmenu');
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)).toBeGreaterThan(0);
  await cdp.detach();
}

/** Kai's comment on a friend's post, in its comments sheet. */
async function kaisComment(map: HomeMapPage): Promise<Locator> {
  const id = demoPostId('friend-public');
  await apiCall(await sessionOf(KAI), 'POST', '/api/message/comment', { messageId: id, content: 'Kai was here' });
  await openPost(map.page, map, id);
  await map.page.getByTestId('detail.openComments').click();
  const row = map.page.getByTestId('comments.row').first();
  // A finger holds a row at rest, not one still rising with its sheet.
  await comeToRest(row);
  return row;
}

/** A neighbour's answer to Mei's question, on its event page. */
async function neighboursAnswer(map: HomeMapPage): Promise<Locator> {
  await openEvent(map.page, map, 'EVQA1');
  const row = map.page.locator('[data-testid="event.answer"][data-offer="report"]').first();
  await comeToRest(row);
  return row;
}

describe('a touch hold on what has a menu', () => {
  it.each([
    ['a comment', 'alone', kaisComment],
    ['a comment', 'followed by the context menu event', kaisComment],
    ['an answer', 'alone', neighboursAnswer],
    ['an answer', 'followed by the context menu event', neighboursAnswer],
  ])('on %s, %s, shows one report sheet, still open after the lift', async (_what, hold, open) => {
    const map = await signedIn();
    const row = await open(map);
    await holdByTouch(map.page, row, 'detail.reportSheet', hold !== 'alone');
    expect(await map.page.getByTestId('detail.reportSheet').count()).toBe(1);
    const route = map.page.locator('[data-testid="sheet.app.route"]', { has: map.page.getByTestId('detail.reportSheet') });
    expect(await route.getAttribute('data-closing')).toBe('false');
  });
});
