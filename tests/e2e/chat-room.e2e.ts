/*
 * Drives the chat room page on signed-in browser phones and compares what the screens show with
 * what the dev server holds. signedIn starts a phone and attaches its request and socket listeners
 * before the app loads, openRoom brings it to a room, and the tests then type, tap and scroll as a
 * member would. A row's mark tells how far a message got: sending, a time once it is sent, or
 * failed. Tests with faults set them up through postControl after the room is open, and
 * roomMessages then tells whether a text was stored once, or not at all. Waits poll for a state
 * rather than sleep, since the app, the server and a second phone move independently.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page, Request, WebSocket } from 'playwright-core';
import { eventually } from '../../devserver/stomp/testing';
import { discPng } from '../../devserver/png';
import { devserverLog, postControl, stackNames, standInCalls } from './support/app';
import { rowPlaces, watchRowPlacesThroughNextTap } from './support/first-visit';
import { screenshot } from './support/browser';
import { signInThroughFrontPages } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { comeToRest } from './support/settled';
import { focusedTestId, sendPhotoFromField, typeAndSend } from './support/chat-input';
import { addToLibrary, pickNewestPhoto } from './support/library';
import { CHAT_WAIT_MS as WAIT_MS, listRow, openRoomPage, roomMessages, sendText as send, textRow as bubble } from './support/chat-room';
import { devAppUrl, devserverUrl } from './support/slot';

// The history scenario: Mei (1) and Kai (2) share room 1, Mei and Ana (3) room 3 of
// ten thousand messages over a hundred days, Ana's last four unread by Mei.
const phones = setUpPhones('history', { fakeCamera: true });
/**
 * The sign-in takes a phone number, while the server's controls, log lines and connection list go
 * by member id; the number and MEI_ID must therefore name the same member.
 */
const MEI = '912345678';
const KAI = '922333444';
const KAI_ROOM = 1;
const HISTORY_ROOM = 3;
const MEI_ID = 1;
/** The longest a connection whose bytes are swallowed may go unnoticed before the app is back. */
const SILENT_RECONNECT_MS = 30_000;

/**
 * The arrays are live: the listeners set in signedIn keep adding to them for as long as the page
 * is open, so a test reads the state at that moment, not a snapshot from sign-in.
 */
interface Phone {
  page: Page;
  context: BrowserContext;
  /** The older-page requests the phone made, by their time. */
  pages: number[];
  /** How many of them are still unanswered. */
  pagesInFlight(): number;
  /** The realtime sockets the phone opened. */
  sockets: WebSocket[];
}

/**
 * The listeners and the optional fake clock are in place before the page is loaded, so requests,
 * sockets and timers from the app's start are covered too. Attached after goto, they would miss
 * the early ones and the counts would be off.
 */
async function signedIn(number: string, options: { clock?: boolean; locale?: string; colorScheme?: 'light' | 'dark' } = {}): Promise<Phone> {
  // The clipboard permissions let the tests read and write the clipboard from inside the page,
  // which the paste and the copy checks do.
  const context = await phones.phone({ permissions: ['clipboard-read', 'clipboard-write'], locale: options.locale, colorScheme: options.colorScheme });
  const page = await context.newPage();
  const pages: number[] = [];
  let answered = 0;
  // Compares the path alone, since the query differs from page to page by its time.
  const isPage = (url: string) => new URL(url).pathname === '/api/chatRoom/message/list';
  page.on('request', (r) => {
    // The time parameter is the cursor of the request. Number turns a missing one into 0, the same
    // value the first page is expected to have.
    if (isPage(r.url())) pages.push(Number(new URL(r.url()).searchParams.get('time')));
  });
  // A failed request counts as answered as well. Otherwise one failure would keep pagesInFlight
  // above zero for good and the scrolling test would wait in vain: with 3 asked, 2 finished and 1
  // failed, it is 3 - 3 = 0.
  const settle = (r: Request) => {
    if (isPage(r.url())) answered += 1;
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  const sockets: WebSocket[] = [];
  page.on('websocket', (socket) => sockets.push(socket));
  // Installed before the app loads so that the timers it starts run on the clock the test can move
  // forward. The clock still runs at its normal pace until then.
  if (options.clock) await page.clock.install();
  await page.goto(devAppUrl());
  await signInThroughFrontPages(page, number);
  return { page, context, pages, pagesInFlight: () => pages.length - answered, sockets };
}

const openRoom = (phone: Phone, roomId: number) => openRoomPage(phone.page, roomId);

/** Holds the pointer on an element as a finger would for a long press, until what the press brings shows. */
async function longPress(page: Page, target: Locator, brings: Locator): Promise<void> {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the cause
  // instead of a type error on the next line.
  if (!box) throw new Error('nothing to press');
  // Presses at most 20 pixels below the top edge, because the middle of a tall text could lie off
  // the screen. A box 600 high is pressed at 20, one 30 high at its middle, 15.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(20, box.height / 2));
  await page.mouse.down();
  // The button stays down until the result shows, so the press needs no fixed length and does not
  // depend on how long the app takes to count it as long.
  await brings.waitFor({ timeout: WAIT_MS });
  await page.mouse.up();
}

describe('the chat room page', () => {
  it('opens a long room at its newest end with the unread divider, and pages back through it as the user scrolls up', async () => {
    const mei = await signedIn(MEI);
    await openRoom(mei, HISTORY_ROOM);
    const { page } = mei;
    await page.getByTestId('chat.row.unread').waitFor({ timeout: WAIT_MS });
    await expect(page.getByTestId('chat.row.unread').textContent()).resolves.toBe('The unread messages');
    await expect(page.getByTestId('chat.room.title').textContent()).resolves.toBe('Ana Silva');
    await screenshot(page, 'chat-room-history');
    const list = page.getByTestId('chat.room.list');
    await list.hover();
    const dates = new Set<string>();
    // The dividers are read after every step of the wheel: an older page comes in above the rows on screen, so
    // the divider at the top of what was loaded moves away from the screen as soon as the next page is there.
    for (let turn = 0; turn < 30 && (mei.pages.length < 5 || dates.size === 0); turn++) {
      // Ten steps of 800 pixels make 8,000 per turn, so the thirty turns allowed cover at most
      // 240,000 pixels. The loop ends earlier, once five pages were asked for and a date divider
      // was seen.
      for (let k = 0; k < 10; k++) {
        await page.mouse.wheel(0, -800);
        for (const text of await page.getByTestId('chat.row.date').allTextContents()) dates.add(text);
      }
      // The page the wheel asked for is in, and drawn, before the wheel turns on.
      await expect.poll(() => mei.pagesInFlight(), { timeout: WAIT_MS }).toBe(0);
      // An answered request is not yet a drawn one; waiting for an animation frame gives the page
      // the chance to put the new rows in before the next wheel step.
      await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
    }
    // Each page goes further back than the one before.
    expect(mei.pages[0]).toBe(0);
    expect(mei.pages.length).toBeGreaterThanOrEqual(4);
    // Starts at the third request: the first carries 0, meaning no cursor yet, so the second
    // cannot be lower than it. From there each time must be strictly smaller, which also rules out
    // asking for the same page twice.
    for (let i = 2; i < mei.pages.length; i++) expect(mei.pages[i]).toBeLessThan(mei.pages[i - 1]);
    expect([...dates].every((d) => /^\d{4}\/\d\d\/\d\d$/.test(d))).toBe(true);
    // The pattern check above passes on an empty set, so this line is what makes it count.
    expect(dates.size).toBeGreaterThanOrEqual(1);
    // Only the rows near the screen are in the page, however many were loaded.
    expect(await page.getByTestId('chat.row').count()).toBeLessThan(80);
    await screenshot(page, 'chat-room-older');
  });

  it('shows the newest rows of a long room in its first frame where they stay, as the list that scrolls takes over', async () => {
    const mei = await signedIn(MEI);
    const { page } = mei;
    await page.getByTestId('tab.bar.chat').click();
    await listRow(page, HISTORY_ROOM).waitFor({ timeout: WAIT_MS });
    // Taken from the server before the room is opened, so that the expected lowest row does not
    // come from the screen under test.
    const newest = (await (await fetch(`${devserverUrl()}/__test/chat-room/${HISTORY_ROOM}`)).json()) as { messages: { chatRoomMessageId: number }[] };
    // The watch has to be set before the tap below: the checks start from the very first frame of
    // the room, which is gone by the time a later call could look.
    await watchRowPlacesThroughNextTap(page, '[data-testid="page.chatMessagePage"] [data-testid="chat.row"]', '[data-testid="chat.room.list"]');
    await listRow(page, HISTORY_ROOM).getByTestId('chat.list.row.open').click();
    const places = await rowPlaces(page);
    // Passed as the message of the checks below, so a failure prints the whole run of places and
    // not just the one value that differed.
    const seen = JSON.stringify(places);
    // From its first frame the room shows its newest message lowest, in one place, through the hand-over.
    expect(places[0].firstScreen, seen).toBe(true);
    // With the first place on the first screen and the last one off it, the recording is known to
    // span the hand-over; without both, rows that stay put would prove nothing.
    expect(places.at(-1)!.firstScreen, seen).toBe(false);
    // Comparing sets asks for one id across all places: a single frame with another row lowest
    // adds a second member and fails. The server's id is a number and the recorded one a string,
    // hence String.
    expect(new Set(places.map((p) => p.id)), seen).toEqual(new Set([String(newest.messages.at(-1)!.chatRoomMessageId)]));
    // The input bar comes with the room's state and lifts the rows by its height; until then, and after, they stay.
    for (const bar of [false, true]) {
      const bottoms = places.filter((p) => p.inputBar === bar).map((p) => p.bottom);
      // Allows one pixel of spread for rounding: bottoms of 700 and 700.5 pass, 700 and 702 fail.
      // A group with no places is skipped, because Math.max of nothing is -Infinity and the
      // difference would mean nothing.
      if (bottoms.length > 0) expect(Math.max(...bottoms) - Math.min(...bottoms), `bottoms with the input bar ${bar ? 'shown' : 'not yet shown'}: ${seen}`).toBeLessThanOrEqual(1);
    }
  });

  it('sends a text, a library photo and a camera shot that the other member sees in the room and on the chat list', async () => {
    const kai = await signedIn(KAI);
    // Kai stays on the chat list while Mei sends, so the preview is seen to change live and not
    // merely to be right when the list is loaded.
    await kai.page.getByTestId('tab.bar.chat').click();
    await listRow(kai.page, KAI_ROOM).waitFor({ timeout: WAIT_MS });
    const mei = await signedIn(MEI);
    await openRoom(mei, KAI_ROOM);
    const { page } = mei;
    await expect(page.getByTestId('chat.room.send').getAttribute('data-enabled')).resolves.toBe('false');
    await send(page, 'Meet at the gate?');
    await bubble(page, 'Meet at the gate?').getByTestId('chat.row.time').waitFor({ timeout: WAIT_MS });
    await eventually(async () => expect(await listRow(kai.page, KAI_ROOM).getByTestId('chat.list.row.preview').textContent()).toBe('Meet at the gate?'), WAIT_MS);

    await addToLibrary(page, { name: 'garden.png', mimeType: 'image/png', buffer: Buffer.from(discPng([108, 182, 85], 600)) }, { width: 600, height: 600 });
    await page.getByTestId('chat.room.photo').click();
    await pickNewestPhoto(page);
    await page.getByTestId('chat.room.input').fill('typed before the shot');
    await page.getByTestId('chat.room.camera').click();
    await page.getByTestId('camera.capture.shutter').click({ timeout: WAIT_MS });
    // Counts only image rows that carry a time, so both pictures are sent before the server's
    // messages are read below.
    await eventually(async () => expect(await page.getByTestId('chat.row.image').locator('[data-testid="chat.row.time"]').count()).toBe(2), WAIT_MS);
    // The shot was sent alone: the text typed before it is gone, not sent.
    await expect(page.getByTestId('chat.room.input').inputValue()).resolves.toBe('');
    const messages = await roomMessages(KAI_ROOM);
    expect(messages.slice(-3).map((m) => m.type)).toEqual(['TEXT', 'IMAGE', 'IMAGE']);
    expect(messages.some((m) => m.content === 'typed before the shot')).toBe(false);
    // The shot (not the library photo) was copied into the gallery.
    const saved = (await standInCalls(page)).filter((c) => c.service === 'gallery').map((c) => String(c.args[0]));
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatch(/ZoRu_\d{4}_\d\d_\d\d_\d\d_\d\d_\d\d\.png$/);
    await screenshot(page, 'chat-room-sent');

    // Only asks that the preview moved on from the text; Kai's list has then heard of a picture
    // before he leaves it for the room.
    await eventually(async () => expect(await listRow(kai.page, KAI_ROOM).getByTestId('chat.list.row.preview').textContent()).not.toBe('Meet at the gate?'), WAIT_MS);
    await openRoom(kai, KAI_ROOM);
    await bubble(kai.page, 'Meet at the gate?').waitFor({ timeout: WAIT_MS });
    await eventually(async () => expect(await kai.page.locator('[data-testid="chat.row.image"] [data-picture="loaded"]').count()).toBe(2), WAIT_MS);
  });

  it('sends fifteen texts typed with no pause between them: the server, the other phone and the sender hold all of them in order, none failed', async () => {
    const kai = await signedIn(KAI);
    await openRoom(kai, KAI_ROOM);
    const mei = await signedIn(MEI);
    await openRoom(mei, KAI_ROOM);
    const { page } = mei;
    const texts = Array.from({ length: 15 }, (_, i) => `quick ${i + 1}`);
    const input = page.getByTestId('chat.room.input');
    const plane = page.getByTestId('chat.room.send.icon');
    // Nothing is awaited between the sends but the fill and the click themselves, so a text can be
    // typed while earlier ones are still under way. That is the case in which order could be lost.
    for (const text of texts) {
      await input.fill(text);
      await plane.click();
    }
    // The prefix leaves out the messages the room already held. Comparing the remaining list as a
    // whole catches a missing text, a doubled one and a swapped pair alike.
    const quick = async (p: Page) => (await p.getByTestId('chat.row.bubble').allTextContents()).filter((t) => t.startsWith('quick '));
    await eventually(async () => expect((await roomMessages(KAI_ROOM)).map((m) => m.content).filter((c) => c?.startsWith('quick '))).toEqual(texts), WAIT_MS);
    for (const phone of [mei, kai]) await eventually(async () => expect(await quick(phone.page)).toEqual(texts), WAIT_MS);
    // The order matters: once no row is sending, each has reached its end, so the count of failed
    // rows read next can be taken at once. Read earlier, zero could just mean not failed yet.
    await eventually(async () => expect(await page.getByTestId('chat.row.sending').count()).toBe(0), WAIT_MS);
    expect(await page.getByTestId('chat.row.failed').count()).toBe(0);
    await expect(input.inputValue()).resolves.toBe('');
  });

  it('keeps the field focused through every send: three texts typed and sent with no tap on the field between them, then a library photo', async () => {
    const mei = await signedIn(MEI);
    await openRoom(mei, KAI_ROOM);
    const { page } = mei;
    const texts = ['On my way', 'Five minutes', 'At the gate'];
    await typeAndSend(page, texts);
    await eventually(async () => expect((await roomMessages(KAI_ROOM)).slice(-3).map((m) => m.content)).toEqual(texts), WAIT_MS);
    expect(await focusedTestId(page)).toBe('chat.room.input');

    await addToLibrary(page, { name: 'gate.png', mimeType: 'image/png', buffer: Buffer.from(discPng([200, 120, 40], 600)) }, { width: 600, height: 600 });
    await sendPhotoFromField(page);
    // Waits until the picture is the newest message on the server, so that the text sent next is
    // sure to come after it and can be checked as the last one.
    await eventually(async () => expect((await roomMessages(KAI_ROOM)).at(-1)?.type).toBe('IMAGE'), WAIT_MS);
    await typeAndSend(page, ['Here it is']);
    await eventually(async () => expect((await roomMessages(KAI_ROOM)).at(-1)?.content).toBe('Here it is'), WAIT_MS);
  });

  it('cuts a paste of over 10,000 characters at the 2,000 the field takes, says so, and sends those 2,000', async () => {
    const mei = await signedIn(MEI);
    await openRoom(mei, KAI_ROOM);
    const { page } = mei;
    // Each noodle bowl is two UTF-16 units and one character: the cut counts characters.
    const pasted = 'ab🍜'.repeat(3400);
    // 666 repeats are 1,998 characters and the two letters make 2,000, which is 2,666 units. A cut
    // that counted units would stop after 500 repeats, at 1,500 characters, and fail the
    // comparison.
    const kept = `${'ab🍜'.repeat(666)}ab`;
    await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
    await page.getByTestId('chat.room.input').focus();
    // A real key press goes through the browser's paste, unlike fill, which sets the value
    // directly. ControlOrMeta picks the right key for the platform.
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => page.getByTestId('chat.room.input').inputValue(), { timeout: WAIT_MS }).toBe(kept);
    const note = page.getByTestId('field.capNote');
    expect([await note.getAttribute('data-cap'), await note.textContent()]).toEqual(['2000', 'Only the first 2000 characters are kept']);
    await screenshot(page, 'chat-room-paste-cut');
    await page.getByTestId('chat.room.send.icon').click();
    await eventually(async () => expect((await roomMessages(KAI_ROOM)).at(-1)?.content).toBe(kept), WAIT_MS);
  });

  it('opens a long text in full and copies it with a long press; opens a picture in the viewer and zooms it', async () => {
    const mei = await signedIn(MEI);
    await openRoom(mei, KAI_ROOM);
    const { page } = mei;
    const story = Array.from({ length: 24 }, (_, i) => `Line ${i + 1} of a long story`).join('\n');
    await send(page, story);
    const cut = bubble(page, 'Line 1 of a long story');
    await cut.getByTestId('chat.row.seeAll').waitFor({ timeout: WAIT_MS });
    // The page takes the row as it is when tapped: the sender's name comes with the server's copy of the row.
    await cut.getByTestId('chat.row.time').waitFor({ timeout: WAIT_MS });
    await cut.getByTestId('chat.row.bubble').click();
    await page.getByTestId('page.chatMessageViewTxtAllPage').waitFor();
    await expect.poll(() => page.getByTestId('chat.fullText.title').textContent(), { timeout: WAIT_MS }).toBe('Mei Lin');
    await expect(page.getByTestId('chat.fullText.body').textContent()).resolves.toBe(story);
    const copied = page.getByTestId('notice.kind').filter({ hasText: 'Copied successfull' });
    // Pressed where the text stays: a point read while the page still slides in can lie off the screen.
    await comeToRest(page.getByTestId('chat.fullText.body'));
    await longPress(page, page.getByTestId('chat.fullText.body'), copied);
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(story);
    // The notice lies over the back button: a tap on it takes the notice away and leaves the page open.
    await comeToRest(copied);
    const back = (await page.getByTestId('chat.fullText.back').boundingBox())!;
    // Makes sure the notice really covers the middle of the back button; if the layout changed,
    // the tap below would no longer test what it is meant to.
    expect(back.y + back.height / 2).toBeLessThan((await copied.boundingBox())!.height);
    // A raw mouse click at the point, because a locator's click waits for the button itself to be
    // the one hit and would time out under the notice.
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    await copied.waitFor({ state: 'detached' });
    // The full-text page is still on the stack, so the tap reached the notice and did not go
    // through to the button beneath.
    expect(await stackNames(page)).toEqual(['/chatMessagePage', '/chatMessageViewTxtAllPage']);
    await screenshot(page, 'chat-room-full-text');
    await page.getByTestId('chat.fullText.back').click();

    await addToLibrary(page, { name: 'sea.png', mimeType: 'image/png', buffer: Buffer.from(discPng([24, 119, 242], 600)) }, { width: 600, height: 600 });
    await page.getByTestId('chat.room.photo').click();
    await pickNewestPhoto(page);
    const thumb = page.getByTestId('chat.row.image').last().getByTestId('chat.row.thumb');
    // The thumbnail is tapped only after the picture is sent, so the row does not change from its
    // sending state under the tap.
    await page.getByTestId('chat.row.image').last().getByTestId('chat.row.time').waitFor({ timeout: WAIT_MS });
    await thumb.click();
    await page.locator('[data-testid="chat.viewer.picture"][data-picture="loaded"]').waitFor({ timeout: WAIT_MS });
    const zoom = page.getByTestId('chat.viewer.zoom');
    await zoom.dblclick();
    await eventually(async () => expect(Number(await zoom.getAttribute('data-scale'))).toBeGreaterThan(2), WAIT_MS);
    await screenshot(page, 'chat-room-viewer');
    await page.getByTestId('chat.viewer.close').click();
    await page.getByTestId('page.chatImageViewer').waitFor({ state: 'detached' });
  });

  it('fails a message the server leaves unanswered after 30 seconds, resends one and deletes another', async () => {
    const mei = await signedIn(MEI, { clock: true });
    await openRoom(mei, KAI_ROOM);
    const { page } = mei;
    // Two unanswered sends, one for each text below. The resend further down is the third, so it
    // gets its answer.
    await postControl('/__test/chat/unanswered', { memberId: 1, times: 2 });
    await send(page, 'Is anyone there?');
    await send(page, 'Second try');
    await bubble(page, 'Second try').getByTestId('chat.row.sending').waitFor();
    // Moves the page's clock on by 36 seconds, past the 30-second limit, without waiting them out.
    // It comes after the second row shows as sending, so both texts are already under way when
    // time jumps.
    await page.clock.fastForward('00:36');
    await eventually(async () => expect(await page.getByTestId('chat.row.failed').count()).toBe(2), WAIT_MS);
    await screenshot(page, 'chat-room-failed');

    await bubble(page, 'Is anyone there?').getByTestId('chat.row.failed').click();
    await page.getByTestId('sheet.choice.first').click();
    await bubble(page, 'Is anyone there?').getByTestId('chat.row.time').waitFor({ timeout: WAIT_MS });
    await bubble(page, 'Second try').getByTestId('chat.row.failed').click();
    await page.getByTestId('sheet.choice.second').click();
    await bubble(page, 'Second try').waitFor({ state: 'detached', timeout: WAIT_MS });
    const contents = (await roomMessages(KAI_ROOM)).map((m) => m.content);
    // One copy shows that the resend did not add to an earlier one. The deleted text, which was
    // not sent again, must be absent altogether.
    expect(contents.filter((c) => c === 'Is anyone there?')).toHaveLength(1);
    expect(contents).not.toContain('Second try');
  });

  it('fails a send at once while the server refuses the connection, and its resend after the reconnect arrives once', async () => {
    const mei = await signedIn(MEI);
    await openRoom(mei, KAI_ROOM);
    const { page } = mei;
    // Refusal is switched on before the drop; the other way round the phone could reconnect in
    // between and the send would go through.
    await postControl('/__test/stomp/refuse', { refuse: true, memberId: 1 });
    await postControl('/__test/stomp/drop');
    // The phone has seen its socket close: the send finds no connection.
    await eventually(() => expect(mei.sockets.every((socket) => socket.isClosed())).toBe(true), WAIT_MS);
    await send(page, 'Sent while refused');
    await bubble(page, 'Sent while refused').getByTestId('chat.row.failed').waitFor({ timeout: WAIT_MS });
    await postControl('/__test/stomp/refuse', { refuse: false });
    // The resend must find a connection, so the test waits until the server lists one for Mei.
    // Tapping resend sooner could fail the message a second time.
    await eventually(async () => {
      const { connections } = (await (await fetch(`${devserverUrl()}/__test/stomp/connections`)).json()) as { connections: { memberId: number }[] };
      expect(connections.some((c) => c.memberId === 1)).toBe(true);
    }, WAIT_MS);
    await bubble(page, 'Sent while refused').getByTestId('chat.row.failed').click();
    await page.getByTestId('sheet.choice.first').click();
    await bubble(page, 'Sent while refused').getByTestId('chat.row.time').waitFor({ timeout: WAIT_MS });
    expect((await roomMessages(KAI_ROOM)).filter((m) => m.content === 'Sent while refused')).toHaveLength(1);
  });

  it('notices a connection gone silent, is back within 30 s with what came meanwhile, and ends the send in flight once', async () => {
    const kai = await signedIn(KAI);
    await openRoom(kai, KAI_ROOM);
    const mei = await signedIn(MEI);
    await openRoom(mei, KAI_ROOM);
    const meiConnects = async () => (await devserverLog()).filter((line) => line === `[stomp] member ${MEI_ID} connected`).length;
    // The log already holds the connect from Mei's sign-in, so only the difference from this count
    // tells of a reconnect.
    const connectsBefore = await meiConnects();
    // The network swallows every byte of Mei's socket, both ways, and closes nothing.
    const swallowedAt = Date.now();
    // The answer must be exactly one socket: with none swallowed, the connection would stay
    // healthy and the rest would pass without testing the silence.
    await expect(postControl('/__test/ws-fault', { mode: 'swallow', memberId: MEI_ID })).resolves.toEqual({ swallowed: 1 });
    await send(mei.page, 'Into the silence');
    await bubble(mei.page, 'Into the silence').getByTestId('chat.row.sending').waitFor();
    // Sent after Mei's socket went silent, so it can reach her only over a new connection; its
    // arrival is the proof that she is back.
    await send(kai.page, 'Mei, are you there?');
    await bubble(kai.page, 'Mei, are you there?').getByTestId('chat.row.time').waitFor({ timeout: WAIT_MS });

    // The limit runs from the swallowing, not from this line: if the steps above took 4 seconds,
    // 26 remain.
    await bubble(mei.page, 'Mei, are you there?').waitFor({ timeout: SILENT_RECONNECT_MS - (Date.now() - swallowedAt) });
    expect(await meiConnects()).toBe(connectsBefore + 1);
    const mine = mei.page.getByTestId('chat.row.text').filter({ hasText: 'Into the silence' });
    // Either end is accepted, as the send may be repeated at the reconnect or fail. What must not
    // happen is a row left sending, a second row, or both marks at once.
    await mine.locator('[data-testid="chat.row.failed"], [data-testid="chat.row.time"]').waitFor({ timeout: SILENT_RECONNECT_MS + WAIT_MS });
    expect(await mine.count()).toBe(1);
    const failed = await mine.getByTestId('chat.row.failed').count();
    const sent = await mine.getByTestId('chat.row.time').count();
    // Sorted, the two counts are [0, 1] whichever mark is there; [1, 1] or [0, 0] fails.
    expect([failed, sent].sort()).toEqual([0, 1]);
    // Ties the screen to the server: a row marked sent needs exactly one stored copy, a failed one
    // needs none.
    expect((await roomMessages(KAI_ROOM)).filter((m) => m.content === 'Into the silence')).toHaveLength(sent);
    await screenshot(mei.page, 'chat-room-silent-connection');
  }, 120_000);
});
