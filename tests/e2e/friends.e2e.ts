import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eventually } from '../../devserver/stomp/testing';
import { postControl } from './support/app';
import { screenshot } from './support/browser';
import { FRIENDS_WAIT_MS, ProfilePage, openBlockList, slideToUnblock } from './support/friends';
import { signInThroughFrontPages } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';

// The demo: Mei (1) and Leo (5) know each other from nowhere; Leo has thirty-three
// public posts, one for his friends only, and none of Mei's.
const phones = setUpPhones('demo');
const MEI = { memberId: 1, phone: '912345678' };
const LEO = { memberId: 5, phone: '944555666' };

async function openApp(mobileNumber: string): Promise<Page> {
  const page = await (await phones.phone()).newPage();
  await page.goto(devAppUrl());
  await signInThroughFrontPages(page, mobileNumber);
  return page;
}

const noticeText = async (page: Page, testId: 'notice.kind' | 'notice.member', text: string) =>
  eventually(async () => expect(await page.getByTestId(testId).allTextContents()).toContainEqual(expect.stringContaining(text)), FRIENDS_WAIT_MS);

/** Opens the group room from the chat list and sends a line into it. */
async function openGroupAndSay(page: Page, chatRoomId: number, text: string): Promise<void> {
  await page.getByTestId('tab.bar.chat').click();
  await page.locator(`[data-testid="chat.list.row"][data-room-id="${chatRoomId}"]`).getByTestId('chat.list.row.open').click({ timeout: FRIENDS_WAIT_MS });
  await page.getByTestId('chat.room.input').fill(text);
  await page.getByTestId('chat.room.send.icon').click();
}

/** The member card of the sender of a line in the open room, from a tap on their avatar. */
async function cardFromAvatar(page: Page, text: string) {
  const row = page.getByTestId('chat.row').filter({ hasText: text }).last();
  await eventually(async () => {
    await row.getByTestId('chat.row.avatar').click({ timeout: FRIENDS_WAIT_MS });
    await page.getByTestId('card.member').waitFor({ timeout: 1000 });
  }, FRIENDS_WAIT_MS);
  return page.getByTestId('card.member');
}

const friendsBadge = (page: Page) => page.getByTestId('tab.friends.badge').getByTestId('badge.count').textContent();

/** The chat list's row of the one-to-one room with Leo, by its title. */
const leoRoom = (page: Page) => page.locator('[data-testid="chat.list.row"]', { hasText: 'Leo Wang' });

describe('friends', () => {
  it('invite from the member card of a shared group, the badge and banner live on the other phone, and accept from his card', async () => {
    // A group of the two, where each says hello and taps the other's avatar.
    const { chatRoomId } = await postControl<{ chatRoomId: number }>('/__test/chat-room', { memberIds: [MEI.memberId, LEO.memberId], type: 'MANY' });
    const [mei, leo] = [await openApp(MEI.phone), await openApp(LEO.phone)];
    await openGroupAndSay(leo, chatRoomId, 'Hello from Leo');
    await openGroupAndSay(mei, chatRoomId, 'Hello from Mei');
    const card = await cardFromAvatar(mei, 'Hello from Leo');
    await card.getByTestId('card.member.invite').click();
    await noticeText(mei, 'notice.kind', 'Your invitation has been successfully sent');

    await noticeText(leo, 'notice.member', 'Sent you a friend requests');
    await eventually(async () => expect(await friendsBadge(leo)).toBe('1'), FRIENDS_WAIT_MS);
    await screenshot(leo, 'friends-invited-badge');
    const meiCard = await cardFromAvatar(leo, 'Hello from Mei');
    await meiCard.getByTestId('card.member.accept').click();
    await leo.getByTestId('popup.animated').waitFor();
    await noticeText(mei, 'notice.member', 'You are now friends');

    const profile = await ProfilePage.openFromCard(mei, LEO.memberId);
    await eventually(async () => expect(await profile.relationLabel()).toBe('Friend'), FRIENDS_WAIT_MS);
  });

  it('pages a friend\'s grids with their locks, chats from the profile, blocks from its menu and unblocks from the block list', async () => {
    await postControl('/__test/friends', { memberIds: [MEI.memberId, LEO.memberId] });
    // Two unread location posts of Leo's, the newest: one near enough to open, one too far.
    const far = await postControl<{ id: number }>('/__test/post', { authorId: LEO.memberId, north: 150, postKind: 'LOCATION', content: 'far' });
    const near = await postControl<{ id: number }>('/__test/post', { authorId: LEO.memberId, north: 80, postKind: 'LOCATION', content: 'near' });
    const mei = await openApp(MEI.phone);
    // The chat button needs the chat list loaded: the demo's room with Kai shows once it is.
    await mei.getByTestId('tab.bar.chat').click();
    await mei.getByTestId('chat.list.row').first().waitFor({ timeout: FRIENDS_WAIT_MS });
    const profile = await ProfilePage.openFromCard(mei, LEO.memberId);

    await profile.cellCount(15);
    const lockOf = (id: number) => profile.root.locator(`[data-testid="profile.grid.cell"][data-post-id="${id}"]`).getByTestId('profile.grid.lock');
    expect([await lockOf(near.id).getAttribute('data-unlocked'), await lockOf(far.id).getAttribute('data-unlocked')]).toEqual(['true', 'false']);
    await screenshot(mei, 'friends-profile-grid');
    // Pages of fifteen, one at a time: the two test posts and thirty-three of his own.
    await profile.scrollUntilCells(30);
    await profile.scrollUntilCells(35);
    await profile.root.getByTestId('profile.tab.friend').click();
    await profile.cellCount(1);

    await profile.root.getByTestId('profile.chat').click();
    await mei.getByTestId('page.chatMessagePage').waitFor();
    await mei.goBack();
    await leoRoom(mei).waitFor({ timeout: FRIENDS_WAIT_MS });

    const again = await ProfilePage.openFromCard(mei, LEO.memberId);
    await again.menu('block');
    await again.root.getByTestId('profile.notice').waitFor({ timeout: FRIENDS_WAIT_MS });
    expect(await again.root.getByTestId('profile.posts.count').textContent()).toBe('0');
    expect(await again.relationLabel()).toBe('Blocked');
    await screenshot(mei, 'friends-profile-blocked');
    await mei.goBack();
    await eventually(async () => expect(await leoRoom(mei).count()).toBe(0), FRIENDS_WAIT_MS);

    const list = await openBlockList(mei);
    await list.getByTestId('block.row').first().waitFor({ timeout: FRIENDS_WAIT_MS });
    await slideToUnblock(list, LEO.memberId);
    expect(await mei.getByTestId('dialog.confirm.message').textContent()).toBe('Unblocked contact will be able to message you.');
    await mei.getByTestId('dialog.confirm.ok').click();
    await list.getByTestId('block.empty').waitFor({ timeout: FRIENDS_WAIT_MS });
    await mei.getByTestId('sheet.app.barrier').click({ position: { x: 20, y: 10 } });
    await mei.getByTestId('settings.close').click();
    await mei.getByTestId('tab.bar.chat').click();
    await leoRoom(mei).waitFor({ timeout: FRIENDS_WAIT_MS });
  });
});
