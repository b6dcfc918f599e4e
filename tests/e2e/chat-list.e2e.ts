import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { OutgoingChatMessage } from '../../src/model/chat';
import { eventually } from '../../devserver/stomp/testing';
import { devserverLog, postControl } from './support/app';
import { screenshot } from './support/browser';
import { signInThroughFrontPages } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { sendAs } from './support/stomp-sender';
import { devAppUrl, devserverUrl } from './support/slot';

// The chat scenario: Mei (1) and Kai (2) share a one-to-one room with three unread
// messages for Mei, and Mei, Kai and Ana (3) a group with a picture.
const phones = setUpPhones('chat');
const MEI_PHONE = '912345678';
const MEI = 1;
const KAI = 2;
const ONE = 1;
const GROUP = 2;
const WAIT_MS = 15000;
/** Kai on a client of the app's own in Node: his phone is not in this test. */
async function kaiSends(content: string): Promise<void> {
  const { sessionId } = await postControl<{ sessionId: string }>('/__test/session', { memberId: KAI });
  await sendAs(sessionId, new OutgoingChatMessage({ chatRoomId: ONE, type: 'TEXT', content, uuid: `kai-${Date.now()}` }));
}

/** Both room loads were asked for, and the list has loaded since the last of them. */
function roomLoadsSettled(lines: readonly string[]): boolean {
  const asked = lines.flatMap((line, at) => (line.startsWith('[onEvent] LoadChatRooms') ? [at] : []));
  const last = asked.at(-1) ?? Infinity;
  return asked.length >= 2 && lines.some((line, at) => at > last && line.includes('event: LoadChatRooms, nextState: ChatLoaded'));
}

async function chatTab(): Promise<Page> {
  const page = await (await phones.phone()).newPage();
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await page.goto(devAppUrl());
  await signInThroughFrontPages(page, MEI_PHONE);
  await page.getByTestId('tab.bar.chat').click();
  await page.locator('[data-testid="chat.list.row"]').first().waitFor({ timeout: WAIT_MS });
  // The home shell's start-up load of the rooms comes a second after its first frame, the tab's own at once: both are
  // done, as one load when a slow sign-in brings them within the list's debounce of each other.
  await eventually(() => expect(roomLoadsSettled(lines)).toBe(true), WAIT_MS);
  return page;
}

const row = (page: Page, roomId: number): Locator => page.locator(`[data-testid="chat.list.row"][data-room-id="${roomId}"]`);
const roomOrder = (page: Page) => page.locator('[data-testid="chat.list.row"]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-room-id'))));
const badge = (page: Page) => page.getByTestId('tab.bar.chat').getByTestId('badge.count').textContent();

/** Slides a row open on one side, as a finger would, and taps one of its actions. */
async function slideAction(page: Page, roomId: number, side: 'start' | 'end', action: string): Promise<void> {
  const sliding = row(page, roomId).locator('ion-item-sliding');
  // As for a finger: no swipe while the row is still sliding closed after the last action.
  await eventually(async () => expect(await sliding.getAttribute('class')).not.toMatch(/item-sliding-active/), WAIT_MS);
  await sliding.evaluate((el, s) => (el as unknown as { open(side: string): Promise<void> }).open(s), side);
  await row(page, roomId).getByTestId(`chat.list.row.${action}`).click();
}

describe('the chat list tab', () => {
  it('shows what Kai sends at once, and what he sent while the phone was cut off once it is let back in', async () => {
    const page = await chatTab();
    await expect(row(page, ONE).getByTestId('chat.list.row.badge').textContent()).resolves.toBe('3');
    await kaiSends('Are you on the way?');
    await eventually(async () => expect(await row(page, ONE).getByTestId('chat.list.row.preview').textContent()).toBe('Are you on the way?'), WAIT_MS);
    await expect(row(page, ONE).getByTestId('chat.list.row.badge').textContent()).resolves.toBe('4');
    expect(await row(page, ONE).getByTestId('chat.list.row.time').textContent()).toMatch(/^\d\d:\d\d$/);
    expect(await roomOrder(page)).toEqual([ONE, GROUP]);
    await eventually(async () => expect(await badge(page)).toBe('4'), WAIT_MS);

    await postControl('/__test/stomp/refuse', { refuse: true, memberId: MEI });
    await postControl('/__test/stomp/drop');
    await kaiSends('I am at the gate');
    // The phone comes back for it and is turned away: until it is let in, the list keeps what it had.
    const sent = (await devserverLog()).length;
    await eventually(async () => expect((await devserverLog()).slice(sent)).toContain(`[stomp] connect of member ${MEI} refused: server busy`), WAIT_MS);
    expect(await row(page, ONE).getByTestId('chat.list.row.preview').textContent()).toBe('Are you on the way?');
    await postControl('/__test/stomp/refuse', { refuse: false });
    await eventually(async () => expect(await row(page, ONE).getByTestId('chat.list.row.preview').textContent()).toBe('I am at the gate'), WAIT_MS);
    await expect(row(page, ONE).getByTestId('chat.list.row.badge').textContent()).resolves.toBe('5');
    await eventually(async () => expect(await badge(page)).toBe('5'), WAIT_MS);
    // Refused as busy, not as a bad session: the member stays signed in.
    await expect(page.getByTestId('shell').isVisible()).resolves.toBe(true);
    await screenshot(page, 'chat-list-live');
  });

  it('pins, mutes, hides and deletes rooms from their slide actions; a new message shows a hidden room again', async () => {
    const page = await chatTab();
    await slideAction(page, GROUP, 'start', 'pin');
    await row(page, GROUP).getByTestId('chat.list.row.pinned').waitFor();
    expect(await roomOrder(page)).toEqual([GROUP, ONE]);
    await slideAction(page, GROUP, 'start', 'mute');
    await row(page, GROUP).getByTestId('chat.list.row.muted').waitFor();
    await screenshot(page, 'chat-list-pinned-muted');

    await slideAction(page, ONE, 'end', 'hide');
    await expect(page.getByTestId('dialog.confirm.message').textContent()).resolves.toBe('Hiding chats the messages will not be deleted.');
    await page.getByTestId('dialog.confirm.ok').click();
    await row(page, ONE).waitFor({ state: 'detached' });
    await kaiSends('Hello again');
    await row(page, ONE).waitFor({ timeout: WAIT_MS });
    await expect(row(page, ONE).getByTestId('chat.list.row.preview').textContent()).resolves.toBe('Hello again');

    await slideAction(page, ONE, 'end', 'delete');
    await page.getByTestId('dialog.confirm.ok').click();
    await row(page, ONE).waitFor({ state: 'detached' });
    const room = await (await fetch(`${devserverUrl()}/__test/chat-room/${ONE}`)).json();
    expect(room.members.find((m: { memberId: number }) => m.memberId === 1).state).toBe('DELETE');
  });

  it('makes a group of two friends found in the picker, and shows a group\'s picture on its row', async () => {
    const page = await chatTab();
    const picture = row(page, GROUP).locator('[data-avatar="picture"]');
    await picture.waitFor({ timeout: WAIT_MS });
    await eventually(async () => expect(await picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0), WAIT_MS);

    await page.getByTestId('chat.list.newChat').click();
    await page.getByTestId('picker').waitFor();
    await page.getByTestId('picker.search').fill('an');
    // The friends arrive a moment after the picker opens when the list's first load is still on its way.
    await expect.poll(() => page.locator('[data-testid^="picker.row."]').evaluateAll((rows) => rows.map((r) => r.textContent)), { timeout: WAIT_MS }).toEqual(['Ana Silva']);
    await page.getByTestId('picker.row.3').click();
    await page.getByTestId('picker.search.clear').click();
    await page.getByTestId('picker.row.2').click();
    await screenshot(page, 'chat-picker');
    await page.getByTestId('picker.confirm').click();
    await page.getByTestId('page.chatMessagePage').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('chat.room.close').click();
    // The new group is the newest room: first, named after its two members in the order the server lists
    // them (as they were picked), here and on the friends tab alike.
    await row(page, GROUP + 1).waitFor({ timeout: WAIT_MS });
    const title = await row(page, GROUP + 1).getByTestId('chat.list.row.title').textContent();
    expect(title).toBe('Ana Silva、Kai Chen');
    expect(await roomOrder(page)).toEqual([GROUP + 1, GROUP, ONE]);
    await page.getByTestId('tab.bar.friends').click();
    const groupRow = page.locator(`[data-testid="friends.room"][data-room-id="${GROUP + 1}"]`).getByTestId('friends.room.row.name');
    await expect.poll(() => groupRow.textContent(), { timeout: WAIT_MS }).toBe(title);
    await page.getByTestId('tab.bar.chat').click();
    const rooms = await (await fetch(`${devserverUrl()}/api/chatRoom/list`, { headers: { 'ZORU-Token': await sessionOf(page) } })).json();
    const group = rooms.chatRoom.find((r: { chatRoomName: string; type: string; chatRoomId: number }) => r.type === 'MANY' && r.chatRoomId > GROUP);
    expect(group.chatRoomMembers.map((m: { memberId: number; roomState: string }) => [m.memberId, m.roomState])).toEqual([[1, 'OWNER'], [3, 'WAIT'], [2, 'WAIT']]);
  });
});

async function sessionOf(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.sessionId'));
  return (JSON.parse(stored ?? '{}') as { v?: string }).v ?? '';
}
