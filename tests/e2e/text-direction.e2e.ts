import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually } from '../../devserver/stomp/testing';
import { discPng } from '../../devserver/png';
import { OutgoingChatMessage } from '../../src/model/chat';
import { postControl } from './support/app';
import { screenshot } from './support/browser';
import { signInThroughFrontPages } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';
import { sendAs } from './support/stomp-sender';
import { visualText } from './support/visual-text';

// The chat scenario: Mei (1) is friends with Ana Silva (3). Each spoofer below is a member a real back end
// could hold under a name with direction controls (the test control stores names as given); Mei befriends
// them, and each shares a group with her and Ana.
const phones = setUpPhones('chat');
const MEI = { memberId: 1, phone: '912345678' };
const ANA = 3;
const WAIT_MS = 15_000;
const PHOTO = `data:image/png;base64,${Buffer.from(discPng([200, 120, 40], 64)).toString('base64')}`;

/** A name, and how it reads on its own: what it does inside itself is its own; around it nothing may move. */
const NAMES: [string, string, string][] = [
  ['an override left open', '\u202Eniamod K', 'K domain'],
  ['an isolate left open', '\u2067Ben Lee', 'Ben Lee'],
  ['a file name turned round', 'R1 \u202Egnp.exe', 'R1 exe.png'],
];

interface Spoofer {
  memberId: number;
  sessionId: string;
  roomId: number;
}

async function spoofer(userName: string): Promise<Spoofer> {
  const { memberId, sessionId } = await postControl<{ memberId: number; sessionId: string }>('/__test/session', { userName });
  await postControl('/__test/friends', { memberIds: [MEI.memberId, memberId] });
  const { chatRoomId } = await postControl<{ chatRoomId: number }>('/__test/chat-room', { memberIds: [MEI.memberId, memberId, ANA], type: 'MANY' });
  return { memberId, sessionId, roomId: chatRoomId };
}

async function sendsPhoto(who: Spoofer): Promise<void> {
  await sendAs(who.sessionId, new OutgoingChatMessage({ chatRoomId: who.roomId, type: 'IMAGE', image: PHOTO, thumbImage: PHOTO, uuid: `photo-${who.memberId}` }));
}

const row = (page: Page, roomId: number) => page.locator(`[data-testid="chat.list.row"][data-room-id="${roomId}"]`);

describe('text of other members drawn apart from what stands around it', () => {
  it.each(NAMES)('%s reorders nothing in a row, a title or a notice', async (_what, name, alone) => {
    const who = await spoofer(name);
    const page = await (await phones.phone()).newPage();
    await page.goto(devAppUrl());
    await signInThroughFrontPages(page, MEI.phone);
    await page.getByTestId('tab.bar.chat').click();
    const title = row(page, who.roomId).getByTestId('chat.list.row.title');
    await title.waitFor({ timeout: WAIT_MS });
    await eventually(async () => expect(await visualText(title)).toBe(`${alone}、Ana Silva`), WAIT_MS);

    // The notice of the photo: the sender and the group in the title, the sender in the words.
    await sendsPhoto(who);
    const notice = page.getByTestId('notice.member');
    await notice.waitFor({ timeout: WAIT_MS });
    expect([await visualText(notice.getByTestId('notice.member.title')), await visualText(notice.getByTestId('notice.member.text'))])
      .toEqual([`${alone} (${alone}、Ana Silva)`, `${alone} sent a photo to you.`]);
    await eventually(async () => expect(await visualText(row(page, who.roomId).getByTestId('chat.list.row.preview'))).toBe(`${alone} sent a photo to you.`), WAIT_MS);
    await screenshot(page, `text-direction-${who.memberId}-list`);

    await row(page, who.roomId).getByTestId('chat.list.row.open').click();
    const roomTitle = page.getByTestId('chat.room.title');
    await eventually(async () => expect(await visualText(roomTitle)).toBe(`${alone}、Ana Silva`), WAIT_MS);
  });
});
