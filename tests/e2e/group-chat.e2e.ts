import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { eventually } from '../../devserver/stomp/testing';
import { discPng } from '../../devserver/png';
import { screenshot } from './support/browser';
import { signInThroughFrontPages } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { devAppUrl, devserverUrl } from './support/slot';

// The group scenario: Mei (1) is a friend of Kai (2), Ana (3), Leo and the ZoRu Team. Mei makes the group.
const phones = setUpPhones('group');
const PHONES = { mei: '912345678', kai: '922333444', ana: '933444555' } as const;
const KAI = 2;
const ANA = 3;
const GROUP = 1;
const WAIT_MS = 15_000;

async function signedIn(number: string): Promise<Page> {
  const page = await (await phones.phone()).newPage();
  if (process.env.GROUP_E2E_LOG) page.on('console', (m) => process.stderr.write(`[${number}] ${m.text()}\n`));
  await page.goto(devAppUrl());
  await signInThroughFrontPages(page, number);
  await page.getByTestId('tab.bar.chat').click();
  return page;
}

const listRow = (page: Page): Locator => page.locator(`[data-testid="chat.list.row"][data-room-id="${GROUP}"]`);
const friendRow = (page: Page, memberId: number): Locator => page.locator(`[data-testid="friends.friend"][data-member-id="${memberId}"]`);
const memberRow = (page: Page, memberId: number): Locator => page.locator(`[data-testid="chat.settings.member"][data-member-id="${memberId}"]`);
const sectionIds = (page: Page, section: string) =>
  page.getByTestId(section).locator('[data-testid="chat.settings.member"]').evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-member-id'))));
const serverStates = async () => {
  const room = (await (await fetch(`${devserverUrl()}/__test/chat-room/${GROUP}`)).json()) as { members: { memberId: number; roomState: string }[] };
  return Object.fromEntries(room.members.map((m) => [m.memberId, m.roomState]));
};

/** Joins from the invitation sheet, as the chat list offers it; the room opens. */
async function joinFromSheet(page: Page): Promise<void> {
  await listRow(page).getByTestId('chat.list.row.open').click({ timeout: WAIT_MS });
  await page.getByTestId('card.group.join').click({ timeout: WAIT_MS });
  await page.getByTestId('chat.room.inputBar').waitFor({ timeout: WAIT_MS });
}

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('chat.room.settings').click();
  await page.getByTestId('chat.settings.members').waitFor({ timeout: WAIT_MS });
}

/** Slides a member row open, as a finger would, and confirms its one action. */
async function removeThroughRow(page: Page, memberId: number): Promise<void> {
  const row = memberRow(page, memberId);
  await eventually(async () => expect(await row.getAttribute('class')).not.toMatch(/item-sliding-active/), WAIT_MS);
  await row.evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
  await row.getByTestId('chat.settings.member.remove').click();
  await page.getByTestId('dialog.confirm.ok').click();
}

async function banner(page: Page): Promise<string | null> {
  const notice = page.getByTestId('notice.kind').last();
  const text = await notice.textContent({ timeout: WAIT_MS });
  await notice.click();
  await notice.waitFor({ state: 'detached' });
  return text;
}

describe('a group chat', () => {
  it('is managed by its members, each change showing live on the others\' phones', async () => {
    const [mei, kai, ana] = await Promise.all([signedIn(PHONES.mei), signedIn(PHONES.kai), signedIn(PHONES.ana)]);

    // Mei makes the group with Kai and Ana from the chat list, once her friends have come: on a new device the list
    // first loads from the empty table, and the new-chat button of a member with no friends opens the friends tab.
    await mei.getByTestId('tab.bar.friends').click();
    await friendRow(mei, KAI).waitFor({ timeout: WAIT_MS });
    await friendRow(mei, ANA).waitFor({ timeout: WAIT_MS });
    await mei.getByTestId('tab.bar.chat').click();
    await mei.getByTestId('chat.list.newChat').click({ timeout: WAIT_MS });
    await mei.getByTestId(`picker.row.${KAI}`).click();
    await mei.getByTestId(`picker.row.${ANA}`).click();
    await mei.getByTestId('picker.confirm').click();
    await mei.getByTestId('page.chatMessagePage').waitFor({ timeout: WAIT_MS });

    // Kai reads the members from the invitation sheet, then joins; so does Ana.
    await listRow(kai).getByTestId('chat.list.row.open').click({ timeout: WAIT_MS });
    await kai.getByTestId('card.group.tiles').click();
    await kai.getByTestId('page.groupMembers').waitFor({ timeout: WAIT_MS });
    await expect(kai.getByTestId('group.members.joinedHeading').textContent()).resolves.toBe('Members 1');
    await expect(kai.getByTestId('group.members.pendingHeading').textContent()).resolves.toBe('Pending members 2');
    // By friend name: Kai's own row has no friend row of his, so it sorts as the empty name.
    await expect(kai.getByTestId('group.members.pending').getByTestId('group.member.name').allTextContents()).resolves.toEqual(['Kai Chen', 'Ana Silva']);
    await screenshot(kai, 'group-members-view');
    await kai.getByTestId('group.members.back').click();
    await kai.getByTestId('page.groupMembers').waitFor({ state: 'detached' });
    await kai.getByTestId('card.group.join').click();
    await kai.getByTestId('chat.room.inputBar').waitFor({ timeout: WAIT_MS });
    await joinFromSheet(ana);

    // Mei's settings: herself first, then by joining; a rename reaches Kai's open room and list.
    await openSettings(mei);
    await eventually(async () => expect(await sectionIds(mei, 'chat.settings.members')).toEqual([1, KAI, ANA]), WAIT_MS);
    await expect(mei.getByTestId('chat.settings.pending').count()).resolves.toBe(0);
    await mei.getByTestId('chat.settings.rename').click();
    await mei.getByTestId('chat.rename.field').fill('  Trail crew ');
    await mei.getByTestId('chat.rename.save').click();
    await mei.getByTestId('page.chatGroupNameUpdate').waitFor({ state: 'detached', timeout: WAIT_MS });
    await eventually(async () => expect(await mei.getByTestId('chat.settings.name').textContent()).toBe('Trail crew'), WAIT_MS);
    await eventually(async () => expect(await kai.getByTestId('chat.room.title').textContent()).toBe('Trail crew'), WAIT_MS);

    // The mute toggle: each banner after the server's answer.
    await mei.getByTestId('chat.settings.mute').click();
    await expect(banner(mei)).resolves.toBe('Mute the notification');
    await mei.getByTestId('chat.settings.mute.off').waitFor();
    await mei.getByTestId('chat.settings.mute').click();
    await expect(banner(mei)).resolves.toBe('Unmute the notification');
    await mei.getByTestId('chat.settings.mute.on').waitFor();

    // Leo is added, and shows under "Pending members" for Kai too.
    await openSettings(kai);
    await mei.getByTestId('chat.settings.add').click();
    // Those in the group, joined or invited, are not offered.
    await mei.locator('[data-testid^="picker.row."]').first().waitFor({ timeout: WAIT_MS });
    const offered = await mei.locator('[data-testid^="picker.row."]').evaluateAll((rows) => rows.map((r) => [r.getAttribute('data-testid'), r.textContent]));
    expect(offered.map(([, name]) => name)).toEqual(['Leo Wang', 'ZoRu Team']);
    const LEO = Number(offered[0][0]?.split('.').at(-1));
    await mei.getByTestId(`picker.row.${LEO}`).click();
    await mei.getByTestId('picker.confirm').click();
    await mei.getByTestId('picker').waitFor({ state: 'detached', timeout: WAIT_MS });
    await eventually(async () => expect(await sectionIds(mei, 'chat.settings.pending')).toEqual([LEO]), WAIT_MS);
    await eventually(async () => expect(await sectionIds(kai, 'chat.settings.pending')).toEqual([LEO]), WAIT_MS);
    await eventually(async () => expect(await memberRow(kai, LEO).getByTestId('group.member.name').textContent()).toBe('Leo Wang'), WAIT_MS);
    await screenshot(mei, 'group-settings');

    // Mei removes Ana, whose room loses its input bar.
    await removeThroughRow(mei, ANA);
    await memberRow(mei, ANA).waitFor({ state: 'detached', timeout: WAIT_MS });
    await ana.getByTestId('chat.room.inputBar').waitFor({ state: 'detached', timeout: WAIT_MS });

    // Kai owns nothing: the server refuses his removal of Leo, and nothing changes.
    const refused = kai.waitForResponse((response) => new URL(response.url()).pathname === '/api/chatRoom/group/kick');
    await removeThroughRow(kai, LEO);
    expect((await refused).status()).toBe(400);
    await kai.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
    await expect(sectionIds(kai, 'chat.settings.pending')).resolves.toEqual([LEO]);
    expect((await serverStates())[LEO]).toBe('WAIT');

    // A new picture from the library through the editor: Kai's chat list shows it.
    await kai.getByTestId('chat.settings.back').click();
    await kai.getByTestId('chat.room.close').click();
    await eventually(async () => expect(await listRow(kai).getByTestId('chat.list.row.title').textContent()).toBe('Trail crew'), WAIT_MS);
    const chooser = mei.waitForEvent('filechooser', { timeout: WAIT_MS });
    await mei.getByTestId('chat.settings.picture').click();
    await (await chooser).setFiles({ name: 'trail.png', mimeType: 'image/png', buffer: Buffer.from(discPng([46, 139, 87], 600)) });
    await mei.getByTestId('page.profileAvatarFilterEdit').waitFor({ timeout: WAIT_MS });
    // Turned a quarter and given a look before it goes.
    await mei.getByTestId('filters.tile.Clarendon').click();
    await expect.poll(() => mei.getByTestId('avatarEditor.editor').getAttribute('data-rect'), { timeout: WAIT_MS }).toMatch(/^\d+,\d+,\d+,\d+$/);
    await mei.getByTestId('avatarEditor.turn').click();
    await expect.poll(() => mei.getByTestId('avatarEditor.editor').getAttribute('data-rotation'), { timeout: WAIT_MS }).toBe('90');
    await screenshot(mei, 'group-avatar-editor');
    await mei.getByTestId('avatarEditor.done').click();
    await mei.getByTestId('page.profileAvatarFilterEdit').waitFor({ state: 'detached', timeout: WAIT_MS });
    await listRow(kai).locator('[data-avatar="picture"]').waitFor({ timeout: WAIT_MS });

    // Kai leaves: his settings and his room close.
    await listRow(kai).getByTestId('chat.list.row.open').click();
    await openSettings(kai);
    await removeThroughRow(kai, KAI);
    await kai.getByTestId('page.chatGroupSetting').waitFor({ state: 'detached', timeout: WAIT_MS });
    await kai.getByTestId('page.chatMessagePage').waitFor({ state: 'detached', timeout: WAIT_MS });
    expect(await serverStates()).toMatchObject({ 1: 'OWNER', [KAI]: 'LEAVE', [ANA]: 'KICK', [LEO]: 'WAIT' });
    await eventually(async () => expect(await mei.getByTestId('chat.settings.joinedHeading').textContent()).toBe('Members 1'), WAIT_MS);
    await screenshot(kai, 'group-left');
  });
});
