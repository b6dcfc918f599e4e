import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { postControl, recordEvents, stackNames } from './app';
import { WAIT_MS } from './composer';
import { KAI } from './post-detail';
import { backHome, BY_FINGER, EVERY_WAY, MEI_ID, type SendRow, type SendsWorld, sessionOfPhone } from './quick-sends';
import { devserverUrl } from './slot';

// The Sends of friends and groups: a new group, a friend invitation, a group's name, a group invitation.

const TEAM = 4;
const INVITED_BANNER = 'Your invitation has been successfully sent';

interface ListedRoom {
  chatRoomId: number;
  chatRoomName?: string;
  type: string;
  chatRoomMembers: { memberId: number }[];
}

/** Mei's rooms, as the server lists them to her. */
async function meisRooms(world: SendsWorld): Promise<ListedRoom[]> {
  const res = await fetch(`${devserverUrl()}/api/chatRoom/list`, { headers: { 'ZORU-Token': await sessionOfPhone(world) } });
  return ((await res.json()) as { chatRoom: ListedRoom[] }).chatRoom;
}

async function groupRoom(world: SendsWorld): Promise<ListedRoom | undefined> {
  return (await meisRooms(world)).find((room) => room.chatRoomId === world.groupRoom);
}

/** The settings page of the group, unless it shows already. */
async function openGroupSettings(page: Page, world: SendsWorld): Promise<void> {
  if ((await page.getByTestId('chat.settings.rename').count()) > 0) return;
  await backHome(page);
  await page.getByTestId('tab.bar.chat').click();
  await page.locator(`[data-testid="chat.list.row"][data-room-id="${world.groupRoom}"]`).getByTestId('chat.list.row.open').click({ timeout: WAIT_MS });
  await page.getByTestId('chat.room.settings').click({ timeout: WAIT_MS });
}

/** The settings page the Send's page was opened over stays: a second close would take it too. */
const settingsPagesShown = async (page: Page) => (await stackNames(page)).filter((name) => name === '/chatGroupSetting').length;

function newGroupRow(world: SendsWorld): SendRow {
  const groupsWithKai = async () =>
    (await meisRooms(world)).filter((room) => room.type === 'MANY' && room.chatRoomMembers.map((m) => m.memberId).sort().join() === [MEI_ID, KAI].join()).length;
  let before = 0;
  return {
    name: 'a new group from the friend picker',
    taps: BY_FINGER,
    method: 'POST',
    path: '/api/chatRoom/group',
    async open(page) {
      await backHome(page);
      before = await groupsWithKai();
      await page.getByTestId('tab.bar.chat').click();
      await page.getByTestId('chat.list.newChat').click({ timeout: WAIT_MS });
      await page.getByTestId(`picker.row.${KAI}`).click({ timeout: WAIT_MS });
      return page.getByTestId('picker.confirm');
    },
    landed: (page) => page.getByTestId('page.chatMessagePage').waitFor({ timeout: WAIT_MS }),
    onServer: async () => (await groupsWithKai()) - before,
    // The rooms opened.
    onScreen: async (page) => (await stackNames(page)).length,
  };
}

/** An invitation of a new member found by user ID, from the search's invite icon (the search page stays open). */
function invitationRow(): SendRow {
  let invited = 0;
  let notices: ReturnType<typeof recordEvents>;
  return {
    name: 'a friend invitation',
    taps: EVERY_WAY,
    method: 'POST',
    path: '/api/friend/invited',
    async open(page, text) {
      const userId = `quick${Date.now() % 1_000_000}`;
      invited = (await postControl<{ memberId: number }>('/__test/member', { userName: text, userId })).memberId;
      if ((await page.getByTestId('page.inviteFriendSearch').count()) === 0) {
        await backHome(page);
        await page.getByTestId('tab.bar.friends').click();
        await page.getByTestId('friends.invite').click({ timeout: WAIT_MS });
        await page.getByTestId('invite.search').click({ timeout: WAIT_MS });
        await page.getByTestId('search.kind.USERID').click();
      }
      await page.getByTestId('search.word').fill(userId);
      await page.getByTestId('search.word').press('Enter');
      const row = page.getByTestId('search.results').filter({ hasText: text });
      await row.waitFor({ timeout: WAIT_MS });
      notices = recordEvents(page);
      return row.getByTestId('friend.row.action.invite');
    },
    // The banner of the last test may still show: this test's own notice says the answer is in.
    async landed(page) {
      await expect.poll(() => notices.named('ShowTopNotice').length, { timeout: WAIT_MS }).toBeGreaterThan(0);
      await page.getByTestId('notice.kind').filter({ hasText: INVITED_BANNER }).first().waitFor({ timeout: WAIT_MS });
    },
    async onServer() {
      const { results } = (await (await fetch(`${devserverUrl()}/__test/notifications/${invited}`)).json()) as { results: unknown[] };
      return results.length;
    },
    // The banners asked for (the banner shown drops one equal to it): nothing else tells the member anything here.
    onScreen: async () => notices.named('ShowTopNotice').length,
  };
}

function groupNameRow(world: SendsWorld): SendRow {
  return {
    name: 'a group name',
    taps: BY_FINGER,
    method: 'PUT',
    path: '/api/chatRoom/group/name',
    async open(page, text) {
      await openGroupSettings(page, world);
      await page.getByTestId('chat.settings.rename').click({ timeout: WAIT_MS });
      await page.getByTestId('chat.rename.field').fill(text);
      return page.getByTestId('chat.rename.save');
    },
    async landed(page, text) {
      await page.getByTestId('page.chatGroupNameUpdate').waitFor({ state: 'detached', timeout: WAIT_MS });
      await expect.poll(() => page.getByTestId('chat.settings.name').textContent(), { timeout: WAIT_MS }).toBe(text);
    },
    // A second rename to the same name leaves the same room: the calls tell that one.
    onServer: async (text) => ((await groupRoom(world))?.chatRoomName === text ? 1 : 0),
    onScreen: settingsPagesShown,
  };
}

function groupInvitationRow(world: SendsWorld): SendRow {
  return {
    name: 'a group invitation from the friend picker',
    taps: BY_FINGER,
    method: 'PUT',
    path: '/api/chatRoom/group/invite',
    // The picker asks the server for the room's members before it closes: a second tap meanwhile asks again.
    held: { method: 'GET', path: '/api/chatRoom/member/list' },
    async open(page) {
      await openGroupSettings(page, world);
      await page.getByTestId('chat.settings.add').click({ timeout: WAIT_MS });
      await page.getByTestId(`picker.row.${TEAM}`).click({ timeout: WAIT_MS });
      return page.getByTestId('picker.confirm');
    },
    landed: (page) => page.getByTestId('picker').waitFor({ state: 'detached', timeout: WAIT_MS }),
    onServer: async () => (await groupRoom(world))?.chatRoomMembers.filter((m) => m.memberId === TEAM).length ?? 0,
    onScreen: settingsPagesShown,
  };
}

export function friendAndGroupRows(world: SendsWorld): SendRow[] {
  return [newGroupRow(world), invitationRow(), groupNameRow(world), groupInvitationRow(world)];
}
