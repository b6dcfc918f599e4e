/*
 * Checks in a browser, against the production build, that moving to a tab or a chat room leaves no
 * blank frame. Each case signs in as the same member, arms a watch in the page, taps, and then
 * reads back what the watch recorded; the watch has to be armed before the click, or the first
 * frames after it would be missed. One case taps once the code chunks are loaded, one holds two
 * chunks back and releases them by hand, and one follows a room's rows while a message is sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { fetchedChunks, holdChunk, rowFrames, tapFrames, watchNextTap, watchRowsThroughNextTap } from './support/first-visit';
import { signInThroughFrontPages } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { prodAppUrl } from './support/slot';

// The chat scenario: Mei's room with Kai, and a group.
const phones = setUpPhones('chat');
const MEI_PHONE = '912345678';
const WAIT_MS = 20_000;
const CHAT_ROWS = '[data-testid="tab.chat"] [data-testid="chat.list.row"]';
const FRIEND_ROWS = '[data-testid="tab.friends"] [data-testid="friends.friend"]';
const ROOM_ROWS = '[data-testid="page.chatMessagePage"] [data-testid="chat.row"]';
/** The chunks a first visit of the tabs, of a room and of a post draws from, named after their modules. */
const PRELOADED = ['FriendScreen', 'ChatListScreen', 'NotificationPage', 'ProfileWidget', 'ChatMessageScreen', 'PostSheet'];

/** Mei on the production build, on the map tab the shell opens on, after a fresh start. */
async function signedIn(): Promise<Page> {
  const page = await (await phones.phone()).newPage();
  await page.goto(prodAppUrl());
  await signInThroughFrontPages(page, MEI_PHONE);
  // Signing in has already run the app in this page. The reload starts it again as a signed-in
  // member, so the front pages are no longer part of what is measured.
  await page.reload();
  await page.getByTestId('tab.map').waitFor({ timeout: WAIT_MS });
  return page;
}

/**
 * Returns the frames recorded around one tap. `drawn` is the CSS selector of the rows the tap
 * should bring. The click takes the first match because chat rows share one test id.
 */
async function tap(page: Page, testId: string, drawn: string) {
  await watchNextTap(page, drawn);
  await page.getByTestId(testId).first().click();
  return tapFrames(page);
}

describe('the first visit of a screen', () => {
  it('finds its code loaded after the first frame, draws with no empty frame between the screen before and its rows, and leaves the hidden map as it was', async () => {
    const page = await signedIn();
    await expect.poll(() => fetchedChunks(page), { timeout: WAIT_MS }).toEqual(expect.arrayContaining(PRELOADED));
    // The check after the taps slices from this count, so chunks fetched during start-up are left
    // out of it.
    const before = (await fetchedChunks(page)).length;
    const mapCanvas = page.locator('[data-testid="map.view"] canvas');
    await mapCanvas.waitFor({ timeout: WAIT_MS });
    const mapSize = await mapCanvas.evaluate((canvas) => canvas.style.width);

    // Chat comes twice: the last round returns to a tab drawn before, which must be as free of
    // blank frames as a first visit.
    for (const [bar, rows] of [['tab.bar.chat', CHAT_ROWS], ['tab.bar.friends', FRIEND_ROWS], ['tab.bar.chat', CHAT_ROWS]] as const) {
      expect((await tap(page, bar, rows)).blank).toEqual([]);
    }
    expect((await tap(page, 'chat.list.row.open', ROOM_ROWS)).blank).toEqual([]);
    // Nothing was left to fetch at the taps, and the hidden map was not redrawn at another size for them.
    expect((await fetchedChunks(page)).slice(before).filter((name) => PRELOADED.includes(name))).toEqual([]);
    expect(await mapCanvas.evaluate((canvas) => canvas.style.width)).toBe(mapSize);
  });

  it('keeps the screen before it in view while its code is still on the way: a tab, then a chat room', async () => {
    const context = await phones.phone();
    const page = await context.newPage();
    await page.goto(prodAppUrl());
    await signInThroughFrontPages(page, MEI_PHONE);
    // A slow network: the chat tab's and the room's code come only when let through.
    const tab = await holdChunk(page, 'ChatListScreen');
    const room = await holdChunk(page, 'ChatMessageScreen');
    // Both holds are set before this reload, because it is the reload that makes the page ask for
    // the chunks again.
    await page.reload();
    await page.getByTestId('tab.map').waitFor({ timeout: WAIT_MS });

    await watchNextTap(page, CHAT_ROWS);
    await page.getByTestId('tab.bar.chat').click();
    // From here the chunk is asked for but not delivered, which is the state the next two checks
    // need: chat is already marked as selected while the map is still in view.
    await tab.requested;
    await expect.poll(() => page.getByTestId('tab.bar.chat').getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('tab.map').isVisible()).toBe(true);
    tab.release();
    expect((await tapFrames(page)).blank).toEqual([]);

    await watchNextTap(page, ROOM_ROWS);
    await page.getByTestId('chat.list.row.open').first().click();
    await room.requested;
    // Waits for `attached`, not the default `visible`: the route is in the DOM but stays hidden
    // until its code arrives, so a wait for visibility would time out.
    await page.getByTestId('route.chatMessagePage').waitFor({ state: 'attached', timeout: WAIT_MS });
    expect(await page.getByTestId('route.chatMessagePage').isVisible()).toBe(false);
    expect(await page.getByTestId('tab.chat').isVisible()).toBe(true);
    room.release();
    expect((await tapFrames(page)).blank).toEqual([]);
  });

  it('shows a room\'s rows at once at its newest end, and keeps them in view while a send rebuilds the list there', async () => {
    const page = await signedIn();
    await page.getByTestId('tab.bar.chat').click();
    await page.getByTestId('chat.list.row.open').first().click();
    await page.locator(ROOM_ROWS).first().waitFor({ timeout: WAIT_MS });
    const list = page.getByTestId('chat.room.list');
    // Pixels between the bottom of the view and the end of the list. With a scrollHeight of 2000,
    // a scrollTop of 1400 and a clientHeight of 600 the result is 0.
    const fromNewest = () => list.evaluate((el) => {
      const scroller = el.querySelector('[data-virtuoso-scroller]') ?? el;
      return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
    });
    // Allows just under two pixels, since scrollTop can be fractional while the other two values
    // are rounded.
    await expect.poll(fromNewest, { timeout: WAIT_MS }).toBeLessThan(2);

    // The time in the text tells this message from lines already in the room.
    const text = `Sent at ${Date.now()}`;
    await page.getByTestId('chat.room.input').fill(text);
    await watchRowsThroughNextTap(page, ROOM_ROWS, text);
    await page.getByTestId('chat.room.send.icon').click();
    const { frames, without } = await rowFrames(page);
    // Without this check, a watch that recorded no frames at all would pass the next one.
    expect(frames).toBeGreaterThan(0);
    expect(without).toBe(0);
    await expect.poll(fromNewest, { timeout: WAIT_MS }).toBeLessThan(2);
  });
});
