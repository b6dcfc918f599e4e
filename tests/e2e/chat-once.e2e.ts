import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, WebSocketRoute } from 'playwright-core';
import { eventually } from '../../devserver/stomp/testing';
import { CHAT_WAIT_MS, openRoomPage, roomMessages, sendText, shownTexts, textRow } from './support/chat-room';
import { screenshot } from './support/browser';
import { signInThroughFrontPages } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { comeToRest } from './support/settled';
import { devAppUrl, devserverUrl } from './support/slot';

// What a member sends shows once, on the server, on the other phone and on the sender's own screen, through a
// close of the app and through a connection that goes silent. The chat scenario: Mei (1) and Kai share room 1.
const phones = setUpPhones('chat');
const MEI = '912345678';
const KAI = '922333444';
const MEI_ID = 1;
const ROOM = 1;
/** The longest a connection that hears nothing may go unnoticed before the app is back on a new one. */
const SILENT_RECONNECT_MS = 30_000;

async function signedIn(context: BrowserContext, number: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(devAppUrl());
  await signInThroughFrontPages(page, number);
  return page;
}

async function openRoomOf(number: string): Promise<Page> {
  const page = await signedIn(await phones.phone(), number);
  await openRoomPage(page, ROOM);
  return page;
}

/** Mei's connection has its thirteen subscriptions on the server. */
async function subscribed(): Promise<void> {
  await eventually(async () => {
    const { connections } = (await (await fetch(`${devserverUrl()}/__test/stomp/connections`)).json()) as { connections: { memberId: number; destinations: string[] }[] };
    expect(connections.filter((c) => c.memberId === MEI_ID).map((c) => c.destinations.length)).toEqual([13]);
  }, CHAT_WAIT_MS);
}

/** How many times the server holds each text. */
async function heldCounts(texts: readonly string[]): Promise<number[]> {
  const contents = (await roomMessages(ROOM)).map((m) => m.content);
  return texts.map((text) => contents.filter((c) => c === text).length);
}

/** Every text shows once on the page and none is still sending: sent where the server holds it, failed where it does not. */
async function expectEachOnce(page: Page, texts: readonly string[]): Promise<void> {
  await eventually(async () => {
    const held = await heldCounts(texts);
    expect(held.every((count) => count <= 1)).toBe(true);
    const expected = texts.map((text, i) => ({ text, mark: held[i] === 1 ? 'sent' : 'failed' }));
    const byText = (a: { text: string }, b: { text: string }) => a.text.localeCompare(b.text);
    expect((await shownTexts(page, texts)).sort(byText)).toEqual(expected.sort(byText));
  }, CHAT_WAIT_MS);
}

/** The other phone shows each text the server holds, once. */
async function expectOtherPhoneHolds(page: Page, texts: readonly string[]): Promise<void> {
  await eventually(async () => {
    const counts = await heldCounts(texts);
    const onServer = texts.filter((_, i) => counts[i] === 1);
    expect((await shownTexts(page, texts)).map((row) => row.text).sort()).toEqual([...onServer].sort());
  }, CHAT_WAIT_MS);
}

type Cut = 'none' | 'back' | 'both';

/**
 * The phone's realtime sockets pass through the test. Once cut, the socket open at that moment stays open but
 * passes nothing to the phone (heart-beats included), and with 'both' nothing to the server either; the sockets
 * the app opens afterwards pass everything.
 */
async function routeRealtime(context: BrowserContext) {
  const routes: WebSocketRoute[] = [];
  let cut: Cut = 'none';
  let cutSocket = -1;
  await context.routeWebSocket(/\/zoru\/ws$/, (ws) => {
    const index = routes.push(ws) - 1;
    const server = ws.connectToServer();
    const passes = (direction: 'back' | 'out') => index !== cutSocket || cut === 'none' || (direction === 'out' && cut === 'back');
    ws.onMessage((message) => {
      if (passes('out')) server.send(message);
    });
    server.onMessage((message) => {
      if (passes('back')) ws.send(message);
    });
  });
  return {
    cut(how: Cut) {
      cut = how;
      cutSocket = routes.length - 1;
    },
    sockets: () => routes.length,
  };
}

/** Kai in the room; Mei in it on a socket that is cut as `how` says once subscribed, then her text sent, sending. */
async function sentOnCutSocket(how: Cut, text: string) {
  const kai = await openRoomOf(KAI);
  const meiPhone = await phones.phone();
  const realtime = await routeRealtime(meiPhone);
  const mei = await signedIn(meiPhone, MEI);
  await openRoomPage(mei, ROOM);
  await subscribed();
  realtime.cut(how);
  await sendText(mei, text);
  await textRow(mei, text).getByTestId('chat.row.sending').waitFor();
  return { kai, mei, realtime };
}

describe('what a member sends shows once', () => {
  it('after five quick texts and a close at once, each shows once when the room opens again: on the sender, after a reload, and on the other phone', async () => {
    const kai = await openRoomOf(KAI);
    const meiPhone = await phones.phone();
    const first = await signedIn(meiPhone, MEI);
    await openRoomPage(first, ROOM);
    const texts = ['Closing 1', 'Closing 2', 'Closing 3', 'Closing 4', 'Closing 5'];
    const input = first.getByTestId('chat.room.input');
    const plane = first.getByTestId('chat.room.send.icon');
    for (const text of texts) {
      await input.fill(text);
      await plane.click();
    }
    // Swiped away: the page goes with whatever it was doing.
    await first.close();

    const again = await meiPhone.newPage();
    await again.goto(devAppUrl());
    await openRoomPage(again, ROOM);
    await expectEachOnce(again, texts);
    await comeToRest(textRow(again, 'Closing 1'));
    await screenshot(again, 'chat-once-after-close');
    await again.reload();
    await openRoomPage(again, ROOM);
    await expectEachOnce(again, texts);
    await expectOtherPhoneHolds(kai, texts);
  });

  it('a text sent while nothing comes back on the socket shows once, sent, after the reconnect and after a reload', async () => {
    const text = 'Into the one-way silence';
    const { kai, mei, realtime } = await sentOnCutSocket('back', text);
    // The send got through: the server and the other phone have it, the sender heard nothing of it.
    await textRow(kai, text).getByTestId('chat.row.time').waitFor({ timeout: CHAT_WAIT_MS });

    await expect.poll(() => realtime.sockets(), { timeout: SILENT_RECONNECT_MS }).toBe(2);
    await expectEachOnce(mei, [text]);
    expect(await heldCounts([text])).toEqual([1]);
    await comeToRest(textRow(mei, text));
    await screenshot(mei, 'chat-once-silent-way-back');
    await mei.reload();
    await openRoomPage(mei, ROOM);
    await expectEachOnce(mei, [text]);
  }, 120_000);

  it('a text sent on a connection later found dead reaches the server once at the reconnect, and shows once, sent, on both phones', async () => {
    const text = 'Into the dead connection';
    const { kai, realtime, mei } = await sentOnCutSocket('both', text);
    expect(await heldCounts([text])).toEqual([0]);

    await expect.poll(() => realtime.sockets(), { timeout: SILENT_RECONNECT_MS }).toBe(2);
    // Sent again at the reconnect, not failed by the 30-second check a few seconds later.
    await eventually(async () => expect(await heldCounts([text])).toEqual([1]), CHAT_WAIT_MS);
    await expectEachOnce(mei, [text]);
    await expectOtherPhoneHolds(kai, [text]);
  }, 120_000);
});
