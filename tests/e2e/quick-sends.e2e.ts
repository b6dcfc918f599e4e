/*
 * Sends twice in quick succession through each control in ROWS and checks that one request, one
 * record on the server and one item on screen come of it, then what a comment and a report keep
 * while on their way or after a 503. The tests share one browser, one signed-in page and one
 * devserver state, so each must leave the page usable for the next. Texts from fresh tell one
 * test's sends from another's.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { postControl } from './support/app';
import { launchBrowser, newPhone, resetDevserver, screenshot } from './support/browser';
import { HERE, setCompose, WAIT_MS } from './support/composer';
import { HomeMapPage } from './support/home-map';
import { KAI } from './support/post-detail';
import { friendAndGroupRows } from './support/quick-send-people';
import { postAndEventRows } from './support/quick-send-posts';
import { holdAnswers, MEI_ID, type SendRow, type SendsWorld, sendTwice, watchCalls } from './support/quick-sends';
import { comeToRest } from './support/settled';
import { devAppUrl } from './support/slot';

// One phone signed in once for every Send of the table; each test starts from wherever the last one left it.
let browser: Browser;
/**
 * Holds the promise, not the result, so that calls made while the sign-in is still running share
 * it.
 */
let phone: Promise<{ page: Page; map: HomeMapPage }> | undefined;
/**
 * Handed to world by reference as the module loads and filled later in beforeAll: push to it,
 * never replace it.
 */
const kaisPosts: number[] = [];
let groupRoom = 0;
let sent = 0;

const world: SendsWorld = {
  // Signed in inside a test: the sign-in waits on states. The phone stands where the composer's flows stand.
  phone: () =>
    (phone ??= (async () => {
      const page = await (await newPhone(browser, { geolocation: HERE })).newPage();
      return { page, map: await HomeMapPage.signIn(page, devAppUrl()) };
    })()),
  kaisPosts,
  // A number is copied when read, so a getter is needed for the rows to see the room that
  // beforeAll creates.
  get groupRoom() {
    return groupRoom;
  },
};

/**
 * Built as the module loads, because it.each needs its table before any hook has run; the rows may
 * read kaisPosts and groupRoom only once a test is running.
 */
const ROWS: SendRow[] = [...postAndEventRows(world), ...friendAndGroupRows(world)];
const row = (name: string) => ROWS.find((r) => r.name === name) as SendRow;
/** A text no earlier test sent. */
const fresh = (what = '') => `Quick${++sent} ${what || Date.now() % 1000}`;

beforeAll(async () => {
  browser = await launchBrowser();
  await resetDevserver('events');
  await setCompose({ memberId: MEI_ID, freeUses: { chatCount: 16, voteCount: 16, qaCount: 16, flagCount: 16 } });
  // Laid out before Mei signs in, so her first loads bring them.
  for (let i = 0; i < 4; i++) {
    const { id } = await postControl<{ id: number }>('/__test/post', { authorId: KAI, north: 30, east: 5 * i, content: `Kai's post ${i}`, shareType: 'PUBLIC', weight: 100_000 - i });
    kaisPosts.push(id);
  }
  groupRoom = (await postControl<{ chatRoomId: number }>('/__test/chat-room', { memberIds: [MEI_ID, KAI, 3], type: 'MANY', chatRoomName: 'Quick sends' })).chatRoomId;
});

afterAll(async () => {
  await browser?.close();
});

describe('two quick sends make one', () => {
  it.each(ROWS.flatMap((r) => r.taps.map((taps) => [r.name, taps, r] as const)))('%s: %s', async (_name, taps, send) => {
    const text = fresh();
    const { page } = await world.phone();
    const control = await send.open(page, text);
    // Watching starts once the control is open and goes on until the calls settle, so a second
    // request trailing behind the landed one is still counted.
    const calls = watchCalls(page, send);
    try {
      await sendTwice(page, send, control, taps);
      await send.landed(page, text);
      await calls.settled();
    } finally {
      calls.stop();
    }
    // Compared as one object, so a failure shows all three counts together.
    expect({ calls: calls.count(), onServer: await send.onServer(text), onScreen: await send.onScreen(page, text) }).toEqual({ calls: 1, onServer: 1, onScreen: 1 });
  });
});

describe('a send refused or on its way', () => {
  it('a comment on its way keeps its text and spins; what the member types on meanwhile stays once it is in, and a refused one keeps it all', async () => {
    const comment = row('a comment');
    const text = fresh('on its way');
    const { page } = await world.phone();
    const plane = await comment.open(page, text);
    const field = page.getByTestId('comments.input.field');
    const hold = await holdAnswers(comment);
    try {
      await plane.click();
      await hold.firstHeld();
      expect([await field.inputValue(), await plane.getAttribute('data-busy')]).toEqual([text, 'true']);
      await comeToRest(page.getByTestId('comments.input'));
      await screenshot(page, 'comments-send-on-its-way-light-en');
      await field.press('End');
      await field.pressSequentially(' and more');
    } finally {
      // Released even after a failed check, since the page is shared and an answer still held
      // could stall later tests.
      await hold.release();
    }
    await comment.landed(page, text);
    await expect.poll(() => plane.getAttribute('data-busy')).toBe('false');
    // Only the text that was sent leaves the field; the blank before 'and more' goes too.
    expect([await field.inputValue(), await comment.onServer(text)]).toEqual(['and more', 1]);

    // Fails one request only, so the second tap on the same control gets through.
    await postControl('/__test/fault', { status: 503, pathPrefix: comment.path, times: 1 });
    await plane.click();
    await page.getByTestId('notice.kind').first().waitFor({ timeout: WAIT_MS });
    await expect.poll(() => plane.getAttribute('data-busy')).toBe('false');
    expect([await field.inputValue(), await plane.getAttribute('data-active')]).toEqual(['and more', 'true']);
    await plane.click();
    await comment.landed(page, 'and more');
    await expect.poll(() => field.inputValue()).toBe('');
  });

  it('a refused report keeps its reasons and note and gives the button back; another try reports once', async () => {
    const report = row('a post report');
    const text = fresh('refused');
    const { page } = await world.phone();
    const submit = await report.open(page, text);
    await postControl('/__test/fault', { status: 503, pathPrefix: report.path, times: 1 });
    await submit.click();
    await page.getByTestId('notice.kind').first().waitFor({ timeout: WAIT_MS });
    await expect.poll(() => submit.getAttribute('data-state'), { timeout: WAIT_MS }).toBe('0');
    const chosen = page.locator('[data-testid="detail.reasons.chip"][data-chosen="true"]');
    // getAttribute fails on a locator that matches several elements, so this also shows that SPAM
    // is the only chip chosen.
    expect([await page.getByTestId('detail.reasons.note').inputValue(), await chosen.getAttribute('data-type')]).toEqual([text, 'SPAM']);
    await submit.click();
    await report.landed(page, text);
    expect(await report.onServer(text)).toBe(1);
  });
});
