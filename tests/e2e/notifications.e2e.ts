import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { eventually } from '../../devserver/stomp/testing';
import { postControl, storePreferences } from './support/app';
import { screenshot, type PhoneOptions } from './support/browser';
import { logOut, signInThroughFrontPages } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { devAppUrl, devserverUrl, prodAppUrl } from './support/slot';
import { fetchedChunks } from './support/first-visit';

// The notifications scenario: the demo with its events and 45 entries of every kind for Mei (1), the newest five unseen.
const phones = setUpPhones('notifications');
const MEI = { memberId: 1, phone: '912345678' };
const WAIT_MS = 15_000;
const rows = (page: Page) => page.getByTestId('notifications.row');

async function openApp(options: PhoneOptions = {}): Promise<Page> {
  const context = await phones.phone(options);
  if (options.colorScheme === 'dark') await storePreferences(context, { IsDarkMode: ['bool', true] });
  const page = await context.newPage();
  await page.goto(devAppUrl());
  await signInThroughFrontPages(page, MEI.phone);
  return page;
}

async function meiToken(): Promise<string> {
  const token = await eventually(async () => {
    const res = (await (await fetch(`${devserverUrl()}/__test/push/token/${MEI.memberId}`)).json()) as { token: string | null };
    expect(res.token).toBeTruthy();
    return res.token!;
  }, WAIT_MS);
  return token;
}

/** Sends a push of the type to Mei through the dev push channel, once her app listens on it. */
async function sendPush(type: string, mode: 'foreground' | 'tapped' | 'launch' = 'foreground', fromMemberId?: number): Promise<void> {
  await eventually(async () => {
    const reply = await postControl<{ delivered: number }>('/__test/push', { memberId: MEI.memberId, type, mode, fromMemberId });
    if (mode !== 'launch') expect(reply.delivered).toBeGreaterThan(0);
  }, WAIT_MS);
}

const memberNotice = (page: Page) => page.getByTestId('notice.member');

/** The tab's code and its list's handlers, which the shell loads when idle after its first frame. */
const TAB_CHUNKS = ['NotificationPage', 'notification-list-handling'];

/** What the first frame that showed the list drew, from the next click. */
interface FirstListFrame {
  /** How far its rows reach below the bottom of the list's visible area (negative when they leave part of it empty). */
  reach: number;
  /** Our own pictures in its rows that were first asked for after the click. */
  picturesAskedAtTap: string[];
}

async function watchFirstListFrame(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as { __listFrame: Promise<FirstListFrame> };
    target.__listFrame = new Promise((resolve) => {
      document.addEventListener('click', () => {
        const tapAt = performance.now();
        const check = () => {
          const list = document.querySelector('[data-testid="tab.notifications"] [data-testid="notifications.list"]');
          const area = document.querySelector('[data-testid="tab.notifications"] [data-testid="notifications.scroll"]');
          if (!list || !area || !list.checkVisibility()) return void requestAnimationFrame(check);
          const rowBottoms = [...list.querySelectorAll('[data-testid="notifications.row"]')].map((row) => row.getBoundingClientRect().bottom);
          const asked = new Map(performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]));
          const pictures = [...new Set([...list.querySelectorAll('img')].map((img) => img.src))].filter((src) => new URL(src).pathname.startsWith('/assets/'));
          resolve({
            reach: Math.max(0, ...rowBottoms) - area.getBoundingClientRect().bottom,
            picturesAskedAtTap: pictures.filter((src) => (asked.get(src) ?? Infinity) > tapAt).map((src) => new URL(src).pathname),
          });
        };
        requestAnimationFrame(check);
      }, { capture: true, once: true });
    });
  });
}

/** Taps the first unread row of a kind (its icon's name); once what it opens is up, the row shows read beneath it. */
async function tapUnreadRow(page: Page, icon: string, opened: Locator): Promise<void> {
  const unread = page.locator(`[data-testid="notifications.list"] [data-index]:has([data-testid="notifications.row"][data-read="false"] [data-asset="images_notification_list/${icon}.png"])`).first();
  const index = await unread.getAttribute('data-index', { timeout: WAIT_MS });
  const row = page.locator(`[data-testid="notifications.list"] [data-index="${index}"]`).getByTestId('notifications.row');
  await row.click();
  await opened.waitFor({ timeout: WAIT_MS });
  await expect.poll(() => row.getAttribute('data-read'), { timeout: WAIT_MS }).toBe('true');
  expect(await opened.isVisible()).toBe(true);
}

describe('notifications', () => {
  it('shows the dot from the server, lists the entries, clears the dot, pages to the end and opens a row', async () => {
    const page = await openApp();
    await page.getByTestId('tab.notifications.dot').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('tab.bar.notifications').click();
    await rows(page).first().waitFor({ timeout: WAIT_MS });
    await page.getByTestId('tab.notifications.dot').waitFor({ state: 'detached', timeout: WAIT_MS });
    await screenshot(page, 'notifications-list');
    // Three pages and a bit: scrolling to the end asks for each following page.
    await eventually(async () => {
      await page.getByTestId('notifications.scroll').evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      const last = (await page.getByTestId('notifications.row.age').allTextContents()).at(-1) ?? '';
      expect(last).toMatch(/^\d+ days ago$/);
      expect(Number(last.split(' ')[0])).toBeGreaterThan(400);
    }, WAIT_MS);
    // Back at the top, an unread like opens its post, and an invitation its member card: under either, the tapped row shows read.
    await page.getByTestId('notifications.scroll').evaluate(async (el) => ((await (el as HTMLIonContentElement).getScrollElement()).scrollTop = 0));
    // The rows near the end stay drawn until the list has caught up with the jump.
    await page.locator('[data-testid="notifications.list"] [data-index="0"]').waitFor({ timeout: WAIT_MS });
    await tapUnreadRow(page, 'like', page.getByTestId('profile.messageSheet'));
    await page.keyboard.press('Escape');
    await page.getByTestId('profile.messageSheet').waitFor({ state: 'detached', timeout: WAIT_MS });
    // Leo's invitation stands unanswered: his card offers to accept it.
    await tapUnreadRow(page, 'friend', page.getByTestId('card.member'));
    await page.getByTestId('card.member.accept').waitFor({ timeout: WAIT_MS });
    expect(await page.getByTestId('card.member.name').textContent()).toBe('Leo Wang');
  });

  it('fills the screen with rows in the list’s first frame on a first visit, with no code or picture of ours fetched at the tap', async () => {
    const page = await (await phones.phone()).newPage();
    await page.goto(prodAppUrl());
    await signInThroughFrontPages(page, MEI.phone);
    await page.reload();
    await expect.poll(() => fetchedChunks(page), { timeout: WAIT_MS }).toEqual(expect.arrayContaining(TAB_CHUNKS));
    const before = (await fetchedChunks(page)).length;
    await watchFirstListFrame(page);
    await page.getByTestId('tab.bar.notifications').click();
    const frame = await page.evaluate(() => (window as unknown as { __listFrame: Promise<FirstListFrame> }).__listFrame);
    expect(frame.reach).toBeGreaterThanOrEqual(0);
    expect(frame.picturesAskedAtTap).toEqual([]);
    expect((await fetchedChunks(page)).slice(before).filter((name) => TAB_CHUNKS.includes(name))).toEqual([]);
  });

  it('names the creator of the group buying on the row of an accepted application', async () => {
    const page = await openApp();
    await page.getByTestId('tab.bar.notifications').click();
    await rows(page).first().waitFor({ timeout: WAIT_MS });
    const check = rows(page).filter({ has: page.getByTestId('notifications.row.second').getByText('accepted your group buying application.') }).first();
    // Rae, who runs it, is no friend of Mei's: the row must not put Mei in her place.
    await eventually(async () => {
      await page.getByTestId('notifications.scroll').evaluate(async (el) => ((await (el as HTMLIonContentElement).getScrollElement()).scrollTop += 300));
      expect(await check.getByTestId('notifications.row.first').textContent({ timeout: 500 })).toBe('Rae Chou');
    }, WAIT_MS);
  });

  it('reads in Traditional Chinese, in the dark theme too', async () => {
    const page = await openApp({ locale: 'zh-TW', colorScheme: 'dark' });
    await page.getByTestId('tab.bar.notifications').click();
    await rows(page).first().waitFor({ timeout: WAIT_MS });
    const seconds = await page.getByTestId('notifications.row.second').allTextContents();
    expect(seconds).toContain('發送交友邀請給你。');
    expect(seconds).toContain('文章升級');
    await screenshot(page, 'notifications-list-zh-dark');
  });

  it('raises the dot live when another member likes a post, and every push shows its banner in the foreground', async () => {
    const page = await openApp();
    await page.getByTestId('tab.bar.notifications').click();
    await rows(page).first().waitFor({ timeout: WAIT_MS });
    await page.getByTestId('tab.bar.map').click();
    const kai = await postControl<{ sessionId: string }>('/__test/session', { memberId: 2 });
    const res = (await (await fetch(`${devserverUrl()}/__test/notifications/${MEI.memberId}`)).json()) as { results: { data: { messageJSON?: { id: number } } }[] };
    const postId = res.results.find((e) => e.data.messageJSON)!.data.messageJSON!.id;
    await fetch(`${devserverUrl()}/api/message/like`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'ZORU-Token': kai.sessionId }, body: JSON.stringify({ messageId: postId, like: true }) });
    await page.getByTestId('tab.notifications.dot').waitFor({ timeout: WAIT_MS });

    await meiToken();
    // A member Mei has never met, so the invitation is new to her phone.
    await postControl('/__test/session', { memberId: 30, userName: 'Noa Lee' });
    const banners: [string, string][] = [
      ['FRIEND_INVITE', 'Sent you a friend requests'],
      ['MEMBER_MESSAGE', 'Come and find out what it is!'],
      ['MESSAGE_LOCATION_FRIEND_CLOSE', 'location message is in this area'],
      ['MESSAGE_COMMENT', 'commented on your post'],
      ['MESSAGE_COMMENT_REPLY', 'replied to'],
      ['EVENT_TEAM_BUYING_ON_TIME', 'will be start in one hour'],
      ['EVENT_TEAM_BUYING_CHECK', 'accepted to your application'],
      ['EVENT_TEAM_BUYING_PARTICIPANT', 'have new applicants'],
      ['CHAT_ROOM_INVITE', 'sent a group invitation to you.'],
    ];
    for (const [type, text] of banners) {
      await sendPush(type, 'foreground', type === 'FRIEND_INVITE' ? 30 : 2);
      await eventually(async () => expect(await memberNotice(page).allTextContents()).toContainEqual(expect.stringContaining(text)), WAIT_MS);
      if (type === 'MEMBER_MESSAGE') await screenshot(page, 'notifications-push-banner');
    }
  });

  it('opens the screen of each tapped push, the room of a chat push that started the app, and follows token rotations while signed in', async () => {
    const page = await openApp();
    const token = await meiToken();
    await sendPush('MEMBER_MESSAGE', 'tapped');
    await page.getByTestId('profile.messageSheet').waitFor({ timeout: WAIT_MS });
    await page.goto(devAppUrl());
    await sendPush('EVENT_TEAM_BUYING_CHECK', 'tapped');
    await page.waitForURL(/eventDetail/, { timeout: WAIT_MS });
    await page.goto(devAppUrl());
    await sendPush('FRIEND_INVITE', 'tapped', 5);
    await page.waitForURL(/inviteFriend/, { timeout: WAIT_MS });

    await sendPush('CHAT_ROOM_MESSAGE', 'launch');
    await page.goto(devAppUrl());
    await page.getByTestId('chat.room.input').waitFor({ timeout: WAIT_MS });

    await postControl('/__test/push/rotate', { token });
    const rotated = await eventually(async () => {
      const now = await meiToken();
      expect(now).not.toBe(token);
      return now;
    }, WAIT_MS);
    await page.goto(devAppUrl());
    await logOut(page);
    // Signed out, the phone takes its new token (its push channel follows it) and tells the server nothing.
    const told: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/profile/token') told.push(request.url());
    });
    const followed = page.waitForRequest((request) => request.url().includes('/__dev/push/stream') && !request.url().includes(encodeURIComponent(rotated)), { timeout: WAIT_MS });
    const { delivered } = await postControl<{ delivered: number }>('/__test/push/rotate', { token: rotated });
    expect(delivered).toBeGreaterThan(0);
    await followed;
    expect(told).toEqual([]);
    expect(await meiToken()).toBe(rotated);
  });
});
