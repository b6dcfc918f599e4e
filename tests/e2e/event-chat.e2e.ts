/*
 * Runs the event chat and the admin chat with one or two members signed in at once, each on a
 * phone of their own. signIn gives a page and its map, openChat enters the chat by its marker, and
 * the send helpers work the composer. What one member does is checked on the other's screen, or
 * through presence, which asks the back end who is there and how many messages it holds. Sends are
 * spaced by a cool-down, so a test has to wait that out or move the clock before the next one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { discPng } from '../../devserver/png';
import { postControl } from './support/app';
import { screenshot } from './support/browser';
import { HomeMapPage, mapPhone } from './support/home-map';
import { focusedTestId, sendPhotoFromField, typeAndSend } from './support/chat-input';
import { addToLibrary, pickNewestPhoto } from './support/library';
import { KAI_PHONE } from './support/map-events';
import { setUpPhones } from './support/phones';
import { devAppUrl, devserverUrl } from './support/slot';

// The events scenario: Ana (3) runs the chat of "Morning run club" (EVCHAT1); Mei (1) has not joined it.
const phones = setUpPhones('events', { fakeCamera: true });
/**
 * Signing in with this number gives Ana, who runs the chat. Mei's sign-ins pass undefined and
 * leave the number to the helper.
 */
const ANA_PHONE = '933444555';
const CHAT = 'EVCHAT1';
const WAIT_MS = 15_000;
const MEI_ID = 1;
const KAI_ID = 2;

/**
 * One signed-in member: the page for what is on the screen and the map helper for reaching
 * markers. Both belong to the same browser context, so two phones share no storage.
 */
interface Phone {
  page: Page;
  map: HomeMapPage;
}

async function signIn(mobile: string | undefined, options: Parameters<typeof mapPhone>[1] & { clock?: boolean } = {}): Promise<Phone> {
  const context = await mapPhone(phones.phone, options);
  const page = await context.newPage();
  // The clock is replaced before the app loads, so the timers the app starts are ones that
  // fastForward can move.
  if (options.clock) await page.clock.install();
  return { page, map: await HomeMapPage.signIn(page, devAppUrl(), mobile) };
}

/** Opens the event chat from its marker and waits for the loaded event. */
async function openChat({ page, map }: Phone): Promise<void> {
  // The marker may not be on the map yet right after sign-in, and a tap needs it placed.
  await expect.poll(async () => (await map.placed()).some((m) => m.markerId === CHAT), { timeout: WAIT_MS }).toBe(true);
  await map.tapMarker(CHAT);
  await page.getByTestId('page.eventChat').waitFor();
  await page.getByTestId('event.title').waitFor();
}

const chatState = (page: Page) => page.getByTestId('page.eventChat').getAttribute('data-chat-state');
/**
 * The filter matches part of the text and ignores case, so last() settles on the newest of several
 * matches. Being a locator, it also follows a bubble whose state changes.
 */
const bubble = (page: Page, text: string) => page.getByTestId('chat.row.text').filter({ hasText: text }).last();
/**
 * Each call fetches afresh, so it can be polled. It gives the back end's view, which may differ
 * from the list on a phone: a message that failed has a bubble but is not counted.
 */
const presence = async () => ((await (await fetch(`${devserverUrl()}/__test/event-chat/${CHAT}`)).json()) as { present: number[]; messages: number });

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat.room.input').fill(text);
  await page.getByTestId('chat.room.send.icon').click();
  // An empty field shows that the composer let the text go, not that it was delivered. Callers
  // wait for the bubble's time or for the other phone.
  await expect.poll(() => page.getByTestId('chat.room.input').inputValue()).toBe('');
}

/** Waits out the send cool-down: the plane is dim with text in the field until it ends. The field is left empty. */
async function coolDownOver(page: Page): Promise<void> {
  await page.getByTestId('chat.room.input').fill('…');
  await expect.poll(() => page.getByTestId('chat.room.send').getAttribute('data-enabled'), { timeout: WAIT_MS }).toBe('true');
  await page.getByTestId('chat.room.input').fill('');
}

describe('event chats', () => {
  it('Mei joins Ana’s chat and sends a text, a photo and a camera shot that Ana sees; Ana searches the members and kicks Mei', async () => {
    const ana = await signIn(ANA_PHONE, { dark: true, locale: 'zh-TW' });
    await openChat(ana);
    // The state differs by member for the same chat: CREATE for Ana, who runs it, and UN_JOIN for
    // Mei, who gets no input field until she joins.
    expect(await chatState(ana.page)).toBe('CREATE');
    const mei = await signIn(undefined);
    await openChat(mei);
    expect(await chatState(mei.page)).toBe('UN_JOIN');
    expect(await mei.page.getByTestId('chat.room.input').count()).toBe(0);
    await screenshot(mei.page, 'event-chat-unjoined-light-en');
    await mei.page.getByTestId('eventChat.joinQuit.button').click();
    await expect.poll(() => chatState(mei.page), { timeout: WAIT_MS }).toBe('JOIN');
    await expect.poll(() => mei.page.getByTestId('eventChat.joinQuit').textContent()).toBe('Quit chat');

    await send(mei.page, 'Running at six?');
    await bubble(ana.page, 'Running at six?').waitFor({ timeout: WAIT_MS });
    // A bubble can show a sending mark, a failed mark or a time. Waiting for the time tells that
    // Mei's own phone knows the message went through.
    await bubble(mei.page, 'Running at six?').getByTestId('chat.row.time').waitFor({ timeout: WAIT_MS });
    // The cool-down: the plane stays dim with text until it ends.
    await mei.page.getByTestId('chat.room.input').fill('again');
    // Read once and at once: with text in the field, only the cool-down after the first message
    // can hold the button back.
    expect(await mei.page.getByTestId('chat.room.send').getAttribute('data-enabled')).toBe('false');
    await coolDownOver(mei.page);

    // The size given to the library matches the 600 pixel picture. Being added last makes it the
    // one pickNewestPhoto takes.
    await addToLibrary(mei.page, { name: 'track.png', mimeType: 'image/png', buffer: Buffer.from(discPng([108, 182, 85], 600)) }, { width: 600, height: 600 });
    await mei.page.getByTestId('chat.room.photo').click();
    await pickNewestPhoto(mei.page);
    await expect.poll(() => mei.page.getByTestId('chat.room.send').getAttribute('data-enabled'), { timeout: WAIT_MS }).toBe('false');
    // The text and the photo make 2. Waiting for the back end to hold both keeps the photo's
    // upload apart from the camera shot that follows.
    await expect.poll(async () => (await presence()).messages, { timeout: WAIT_MS }).toBe(2);
    await coolDownOver(mei.page);
    await mei.page.getByTestId('chat.room.camera').click();
    await mei.page.getByTestId('camera.capture.shutter').click({ timeout: WAIT_MS });
    // Ana must have the library photo and the camera shot, both with their pictures loaded and not
    // just their rows in place.
    await expect.poll(() => ana.page.locator('[data-testid="chat.row.image"] [data-picture="loaded"]').count(), { timeout: WAIT_MS }).toBe(2);
    await screenshot(mei.page, 'event-chat-sent-light-en');
    await screenshot(ana.page, 'event-chat-received-dark-zh');

    await ana.page.getByTestId('event.countCard').click();
    await ana.page.getByTestId('chatMembers.row').first().waitFor({ timeout: WAIT_MS });
    // Capital letters find Mei, so the search ignores case.
    await ana.page.getByTestId('chatMembers.search').fill('MEI');
    await expect.poll(() => ana.page.getByTestId('chatMembers.row').count()).toBe(1);
    await screenshot(ana.page, 'event-chat-members-dark-zh');
    // The same button is used twice: the first tap turns on choosing, so that a tap on the row
    // selects it, and the second asks to remove the selected member.
    await ana.page.getByTestId('chatMembers.action').click();
    await ana.page.getByTestId('chatMembers.row.tap').click();
    await expect.poll(() => ana.page.getByTestId('chatMembers.row').getAttribute('data-selected')).toBe('true');
    await ana.page.getByTestId('chatMembers.action').click();
    await ana.page.getByTestId('dialog.confirm.ok').click();
    // The search still holds MEI, so the list turns empty once she is removed, although Ana
    // remains in the chat.
    await expect.poll(() => ana.page.getByTestId('members.empty').count(), { timeout: WAIT_MS }).toBe(1);

    // Mei's page has done nothing in the meantime: the change has to reach her open chat by itself
    // and take away the composer.
    await expect.poll(() => chatState(mei.page), { timeout: WAIT_MS }).toBe('KICK');
    expect(await mei.page.getByTestId('eventChat.joinQuit').textContent()).toBe('Kicked out');
    expect(await mei.page.getByTestId('eventChat.joinQuit').getAttribute('data-disabled')).toBe('true');
    expect(await mei.page.getByTestId('chat.room.input').count()).toBe(0);
    await mei.page.getByTestId('chat.row.kicked').waitFor({ timeout: WAIT_MS });
    await screenshot(mei.page, 'event-chat-kicked-light-en');
  });

  it('keeps the field focused through every send: three texts typed and sent with no tap on the field between them, then a library photo', async () => {
    const mei = await signIn(undefined);
    await openChat(mei);
    await mei.page.getByTestId('eventChat.joinQuit.button').click();
    await expect.poll(() => chatState(mei.page), { timeout: WAIT_MS }).toBe('JOIN');
    const texts = ['Warming up', 'By the fountain', 'Blue cap'];
    await typeAndSend(mei.page, texts);
    // The exact count relies on the chat holding no messages when the test begins.
    await expect.poll(async () => (await presence()).messages, { timeout: WAIT_MS }).toBe(3);
    for (const text of texts) await bubble(mei.page, text).getByTestId('chat.row.time').waitFor({ timeout: WAIT_MS });
    expect(await focusedTestId(mei.page)).toBe('chat.room.input');

    await addToLibrary(mei.page, { name: 'cap.png', mimeType: 'image/png', buffer: Buffer.from(discPng([40, 90, 200], 600)) }, { width: 600, height: 600 });
    // The photo button waits out the send cool-down too: a key shows it ended, and goes again, the focus left alone.
    await mei.page.keyboard.type('.');
    await expect.poll(() => mei.page.getByTestId('chat.room.send').getAttribute('data-enabled'), { timeout: WAIT_MS }).toBe('true');
    // Takes the typed dot out again, so the field is empty before the photo goes and no text is
    // left waiting in it.
    await mei.page.keyboard.press('Backspace');
    await sendPhotoFromField(mei.page);
    // The three texts and the photo make 4.
    await expect.poll(async () => (await presence()).messages, { timeout: WAIT_MS }).toBe(4);
  });

  it('fails held-back messages after 30 seconds, resends one and deletes the other, and joins again after a dropped connection', async () => {
    const mei = await signIn(undefined, { clock: true });
    await openChat(mei);
    await mei.page.getByTestId('eventChat.joinQuit.button').click();
    await expect.poll(() => chatState(mei.page), { timeout: WAIT_MS }).toBe('JOIN');
    // The back end leaves Mei's next two messages unanswered, which covers the two sends below and
    // nothing after them.
    await postControl('/__test/chat/unanswered', { memberId: MEI_ID, times: 2 });
    await send(mei.page, 'Anyone up?');
    // Three seconds on, the cool-down of the first message is over and the second can be sent,
    // while the first is still far from its 30 second limit.
    await mei.page.clock.fastForward('00:03');
    await send(mei.page, 'Second try');
    await bubble(mei.page, 'Second try').getByTestId('chat.row.sending').waitFor();
    // Takes both messages past the limit in one jump: the second is then 36 seconds old and the
    // first 3 + 36 = 39.
    await mei.page.clock.fastForward('00:36');
    await expect.poll(() => mei.page.getByTestId('chat.row.failed').count(), { timeout: WAIT_MS }).toBe(2);
    await screenshot(mei.page, 'event-chat-failed-light-en');
    // A tap on the failed mark opens a sheet with two choices. The first sends the message again,
    // and this time it is answered, because the two held-back answers are used up.
    await bubble(mei.page, 'Anyone up?').getByTestId('chat.row.failed').click();
    await mei.page.getByTestId('sheet.choice.first').click();
    await bubble(mei.page, 'Anyone up?').getByTestId('chat.row.time').waitFor({ timeout: WAIT_MS });
    // The sheet has to be gone before the next failed mark is tapped, or it could take the tap and
    // be mistaken for the new one.
    await mei.page.getByTestId('sheet.choice').waitFor({ state: 'detached', timeout: WAIT_MS });
    await bubble(mei.page, 'Second try').getByTestId('chat.row.failed').click();
    await mei.page.getByTestId('sheet.choice.second').click();
    await bubble(mei.page, 'Second try').waitFor({ state: 'detached', timeout: WAIT_MS });
    // Only the resent message counts. The unanswered attempts were not kept by the back end, and
    // the deleted one was never sent again.
    expect((await presence()).messages).toBe(1);

    await postControl('/__test/stomp/drop');
    // Absence is waited for first. Without this step the next poll could pass on the old
    // connection, before the drop had taken effect, and would show nothing about joining again.
    await expect.poll(async () => (await presence()).present.includes(MEI_ID), { timeout: WAIT_MS }).toBe(false);
    await expect.poll(async () => (await presence()).present.includes(MEI_ID), { timeout: WAIT_MS }).toBe(true);
    await mei.page.getByTestId('eventChat.close').click();
    // Closing the chat page has to take Mei out of those present, which shows that presence
    // follows the open page and not just membership.
    await expect.poll(async () => (await presence()).present.includes(MEI_ID), { timeout: WAIT_MS }).toBe(false);
  });

  it('while the admin chat is on, Mei and Kai chat in it from the map; Kai, blocked, loses the composer', async () => {
    const kai = await signIn(KAI_PHONE, { dark: true, locale: 'zh-TW' });
    const mei = await signIn(undefined);
    // Switched on while both are on the map: its state frame reaches every connection.
    await expect.poll(async () => ((await fetch(`${devserverUrl()}/__test/stomp/connections`).then((r) => r.json())) as { connections: unknown[] }).connections.length, { timeout: WAIT_MS }).toBe(2);
    await postControl('/__test/admin-chat', { id: 9, title: 'New Year countdown' });
    for (const phone of [kai, mei]) {
      await phone.page.getByTestId('map.adminChat').click({ timeout: WAIT_MS });
      await phone.page.getByTestId('adminChat.title').waitFor({ timeout: WAIT_MS });
    }
    // Both phones are in the chat by now, and Mei's count has to reach 2 before she writes, so
    // that Kai is there to receive it.
    await expect.poll(() => mei.page.getByTestId('adminChat.online').textContent(), { timeout: WAIT_MS }).toBe('2');
    await send(mei.page, 'Happy new year!');
    await bubble(kai.page, 'Happy new year!').waitFor({ timeout: WAIT_MS });
    await send(kai.page, '新年快樂');
    await bubble(mei.page, '新年快樂').waitFor({ timeout: WAIT_MS });
    await screenshot(mei.page, 'admin-chat-light-en');
    await screenshot(kai.page, 'admin-chat-dark-zh');

    await postControl('/__test/admin-chat/block', { memberId: KAI_ID });
    // The block alone leaves Kai's composer in place: he can still fill the field and send. He has
    // just sent a message, so the cool-down must end first, or the tap on the plane would send
    // nothing.
    await coolDownOver(kai.page);
    await send(kai.page, '還在嗎');
    // The message sent after the block brings the notice, and the input field goes with it. The
    // field is polled because it may go a little later than the notice comes.
    await kai.page.getByTestId('chat.row.kicked').waitFor({ timeout: WAIT_MS });
    await expect.poll(() => kai.page.getByTestId('chat.room.input').count(), { timeout: WAIT_MS }).toBe(0);
    await screenshot(kai.page, 'admin-chat-blocked-dark-zh');
  });
});
