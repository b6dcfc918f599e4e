/*
 * Follows two members on two phones as they become friends, by search and invitation or by
 * scanning a code, and then checks the friend and group sections of one of them. Both are signed
 * in at the same time where one must see at once what the other does. Banners and badges come and
 * go by themselves, so some are recorded by observers placed in the page beforehand and read back
 * later through fields on window. The scanning test needs a browser of its own, whose camera plays
 * a video of a code.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { eventually } from '../../devserver/stomp/testing';
import { postControl, storePreferences } from './support/app';
import { launchBrowser, newPhone, screenshot, type PhoneOptions } from './support/browser';
import { FRIENDS_WAIT_MS } from './support/friends';
import { SearchPage, sectionNames, writeQrVideo } from './support/finding-people';
import { signInThroughFrontPages } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';

// The demo: Mei (1, mei@example.com) is friends with Kai, Ana (a friend of the
// last 20 hours) and the ZoRu Team; Leo (5) knows nobody.
const phones = setUpPhones('demo');
/**
 * The invite code is the part of the QR text after 'ZORU-': the scanning test writes
 * 'ZORU-INV00001' into the video and expects the same text on Mei's own code page.
 */
const MEI = { memberId: 1, phone: '912345678', inviteCode: 'INV00001' };
const LEO = { memberId: 5, phone: '944555666' };
/** The reader's looks at the camera that follow its answer with the code still in view, before the banners are counted. */
const SCANS_WITH_CODE_IN_VIEW = 5;

/**
 * Kept out here so that it is closed even when the scanning test fails halfway. It stays undefined
 * if that test never gets as far as launching it.
 */
let cameraBrowser: Browser | undefined;
afterAll(async () => {
  await cameraBrowser?.close();
});

async function signedIn(page: Page, mobileNumber: string): Promise<Page> {
  await page.goto(devAppUrl());
  await signInThroughFrontPages(page, mobileNumber);
  return page;
}

/** A phone signed in; a dark one has the app's own dark mode stored, as its settings would. */
async function openApp(mobileNumber: string, options: PhoneOptions = {}): Promise<Page> {
  const context = await phones.phone(options);
  // Must come before the page is opened, so the app finds the setting when it first starts.
  if (options.colorScheme === 'dark') await storePreferences(context, { IsDarkMode: ['bool', true] });
  return signedIn(await context.newPage(), mobileNumber);
}

/**
 * Passes as soon as one of the banners on screen contains the text, so other banners shown at the
 * same time do not matter. The texts are read again on each try until FRIENDS_WAIT_MS is over.
 */
const noticeText = async (page: Page, testId: 'notice.kind' | 'notice.member', text: string) =>
  eventually(async () => expect(await page.getByTestId(testId).allTextContents()).toContainEqual(expect.stringContaining(text)), FRIENDS_WAIT_MS);

async function openInvitationPage(page: Page): Promise<void> {
  await page.getByTestId('tab.bar.friends').click();
  await page.getByTestId('friends.invite').click();
  await page.getByTestId('page.inviteFriend').waitFor();
}

describe('finding people', () => {
  it('finds members by e-mail and by phone in another country and invites them; the invited member answers from the banner and both see a new friend', async () => {
    // Creates the member the search by Japanese phone number has to find.
    await postControl('/__test/member', { userName: 'Yuki Sato', countryCode: 'JP', mobileNumber: '9011112222' });
    // Both phones are signed in before the invitation goes out, because Mei's banner only shows on
    // an open app. The awaits in the array run one after the other.
    const [leo, mei] = [await openApp(LEO.phone), await openApp(MEI.phone, { locale: 'zh-TW', colorScheme: 'dark' })];
    const friendsBadge = () => mei.getByTestId('tab.friends.badge').getByTestId('badge.count').textContent();
    // Every count the friends tab's badge shows, from now on.
    await mei.evaluate(() => {
      // Kept on window because a later evaluate call has to read it, and local variables end with
      // this one.
      const w = window as unknown as { __friendsBadgeSeen: string[] };
      w.__friendsBadgeSeen = [];
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="tab.friends.badge"] [data-testid="badge.count"]')?.textContent ?? '';
        // Adds a text only when it differs from the last one, so many changes in the page with the
        // same badge leave one entry. A short-lived '1' is recorded as '', '1', ''.
        if (w.__friendsBadgeSeen.at(-1) !== text) w.__friendsBadgeSeen.push(text);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await openInvitationPage(leo);
    await leo.getByTestId('invite.search').click();
    const search = new SearchPage(leo);
    // The spaces around the address are deliberate: the member must be found all the same.
    const byEmail = await search.search('EMAIL', ' mei@example.com ');
    await screenshot(leo, 'finding-search-result');
    await byEmail.getByTestId('friend.row.action.invite').click();
    // Mei's banner shows for 3 seconds, sliding in from above the screen: it is tapped the moment it is there
    // (a busy machine may not let it settle first); the badge is watched meanwhile.
    const banner = mei.getByTestId('notice.member').filter({ hasText: '發送交友邀請給你' });
    // 'attached' is satisfied as soon as the element exists, while the default would also wait for
    // it to be visible.
    await banner.waitFor({ state: 'attached', timeout: FRIENDS_WAIT_MS });
    // Sends the event straight to the element. A normal click first waits for it to stop moving,
    // which could use up the banner's short life.
    await banner.dispatchEvent('click');
    await noticeText(leo, 'notice.kind', 'Your invitation has been successfully sent');
    const byPhone = await search.search('MOBILE', '9011112222', 'JP');
    expect(await byPhone.getByTestId('friend.row.name').textContent()).toBe('Yuki Sato');
    expect(await search.root.getByTestId('search.country').textContent()).toBe('+81');
    await byPhone.getByTestId('friend.row.action.invite').click();
    const self = await search.search('EMAIL', 'nobody@example.com');
    expect(await self.textContent()).toContain('No user found');

    // The tap on the banner must have brought Mei to the invitation page, with no other step on
    // her phone.
    await mei.getByTestId('page.inviteFriend').waitFor();
    // The badge empties once the invitations are in view. By now the '1' may be gone, so the next
    // check looks in the recorded texts.
    await eventually(async () => expect(await friendsBadge()).toBe(''), FRIENDS_WAIT_MS);
    expect(await mei.evaluate(() => (window as unknown as { __friendsBadgeSeen: string[] }).__friendsBadgeSeen)).toContain('1');
    const request = mei.getByTestId('invite.row').filter({ hasText: 'Leo Wang' });
    await request.waitFor({ timeout: FRIENDS_WAIT_MS });
    await screenshot(mei, 'finding-invitations-zh-dark');
    await request.getByTestId('friend.row.action.accept').click();
    await noticeText(leo, 'notice.member', 'You are now friends');
    await mei.getByTestId('invite.back').click();

    // Ana is already there as a recent friend, so Leo joins her; on Leo's phone Mei is the only
    // new friend.
    await eventually(async () => expect(await sectionNames(mei, 'new')).toEqual(['Ana Silva', 'Leo Wang']), FRIENDS_WAIT_MS);
    // Leo opened the search on top of the invitation page, so both have to be closed, the upper
    // one first.
    await leo.getByTestId('search.back').click();
    await leo.getByTestId('invite.back').click();
    await eventually(async () => expect(await sectionNames(leo, 'new')).toEqual(['Mei Lin']), FRIENDS_WAIT_MS);
    await screenshot(leo, 'finding-friends-tab');
  });

  it('befriends by scanning a code with the camera: both are told, the scanner lands on the friends tab, and a second scan says so once', async () => {
    // A new folder for each run, so that runs side by side do not write to the same video.
    const video = join(mkdtempSync(join(tmpdir(), 'zoru-qr-')), 'mei-code.y4m');
    writeQrVideo(video, `ZORU-${MEI.inviteCode}`);
    // The camera's video is given when the browser is launched, so the file must be written first
    // and the shared phones cannot be used for Leo.
    cameraBrowser = await launchBrowser({ fakeCameraVideo: video });
    const leo = await signedIn(await (await newPhone(cameraBrowser)).newPage(), LEO.phone);
    const mei = await openApp(MEI.phone);

    await openInvitationPage(mei);
    await mei.getByTestId('invite.qrCode').click();
    // The same text as in the video, so what Leo's camera sees is the code Mei's phone really
    // shows.
    expect(await mei.getByTestId('qr.own').getAttribute('data-text')).toBe(`ZORU-${MEI.inviteCode}`);
    await screenshot(mei, 'finding-own-code');

    await openInvitationPage(leo);
    await leo.getByTestId('invite.qrCode').click();
    await leo.getByTestId('qr.tab.scan').click();
    await noticeText(leo, 'notice.member', 'You are now friends');
    await noticeText(mei, 'notice.member', 'You are now friends');
    // A successful scan closes the invitation page by itself; nothing is tapped on Leo's phone.
    await leo.getByTestId('page.inviteFriend').waitFor({ state: 'detached' });
    expect(await leo.getByTestId('tab.bar.friends').getAttribute('aria-selected')).toBe('true');
    await eventually(async () => expect(await sectionNames(leo, 'new')).toEqual(['Mei Lin']), FRIENDS_WAIT_MS);

    // The code stays in the camera's view: one answer, one banner. Each look of the reader at the camera draws
    // the video into its canvas (or hands it to the browser's detector): those are counted.
    await leo.evaluate(() => {
      // Remembers the elements already counted. One banner can change many times while it is
      // shown, and it must count once; a second banner is a new element and counts again.
      const seen = new Set<Element>();
      const w = window as unknown as { __alreadyBanners: number; __cameraLooks: number; BarcodeDetector?: { prototype: { detect(source: unknown): unknown } } };
      w.__alreadyBanners = 0;
      w.__cameraLooks = 0;
      const draw = CanvasRenderingContext2D.prototype.drawImage;
      // Replaced on the prototype, so canvases the scanner creates later are counted too. This has
      // to be in place before the scanner is opened again.
      CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
        if (args[0] instanceof HTMLVideoElement) w.__cameraLooks += 1;
        // Passes the call on with its own canvas and arguments, so the reader still gets its
        // picture.
        return (draw as (...a: unknown[]) => void).apply(this, args);
      } as typeof draw;
      const detector = w.BarcodeDetector?.prototype;
      // Not all browsers have a BarcodeDetector; without one, only the drawing into a canvas is
      // counted.
      if (detector) {
        const detect = detector.detect;
        detector.detect = function (this: unknown, source: unknown) {
          if (source instanceof HTMLVideoElement) w.__cameraLooks += 1;
          return detect.call(this, source);
        };
      }
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-testid="notice.member"]')) {
          // An element goes into the set only when its text matches, so a banner whose text
          // arrives late is looked at again on the next change.
          if (!seen.has(el) && el.textContent?.includes('already in friend list')) {
            seen.add(el);
            w.__alreadyBanners += 1;
          }
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await openInvitationPage(leo);
    await leo.getByTestId('invite.qrCode').click();
    await leo.getByTestId('qr.tab.scan').click();
    await leo.getByTestId('qr.scanner.frame').waitFor();
    await noticeText(leo, 'notice.member', 'already in friend list');
    // Several of the reader's half-second looks go by with the code still in view.
    const looks = () => leo.evaluate(() => (window as unknown as { __cameraLooks: number }).__cameraLooks);
    // Counted from after the first answer, so the looks that led to that answer are left out.
    const answered = await looks();
    // At least, not exactly, because several looks can happen between two polls.
    await expect.poll(looks, { timeout: FRIENDS_WAIT_MS }).toBeGreaterThanOrEqual(answered + SCANS_WITH_CODE_IN_VIEW);
    await screenshot(leo, 'finding-scanner');
    // Leo and Mei are friends by now, so each of these looks could have brought the same answer
    // again; there must still be one banner.
    expect(await leo.evaluate(() => (window as unknown as { __alreadyBanners: number }).__alreadyBanners)).toBe(1);
    await leo.getByTestId('page.inviteQrCode').waitFor();
  });

  it('keeps a collapsed section collapsed after a reload, opens a group from its sheet and leaves another', async () => {
    // Both groups have the same three members, so they are told apart by the room id returned here
    // and by name.
    const hikers = await postControl<{ chatRoomId: number }>('/__test/chat-room', { memberIds: [MEI.memberId, 2, 3], type: 'MANY', chatRoomName: 'Hikers' });
    const cooks = await postControl<{ chatRoomId: number }>('/__test/chat-room', { memberIds: [2, MEI.memberId, 3], type: 'MANY', chatRoomName: 'Cooks' });
    const mei = await openApp(MEI.phone, { locale: 'zh-TW', colorScheme: 'dark' });
    await mei.getByTestId('tab.bar.friends').click();
    const friendsStrip = mei.getByTestId('friends.section.friends');
    await friendsStrip.waitFor({ timeout: FRIENDS_WAIT_MS });
    await eventually(async () => expect(await sectionNames(mei, 'friends')).toEqual(['Kai Chen', 'ZoRu Team']), FRIENDS_WAIT_MS);
    await screenshot(mei, 'finding-friends-groups-zh-dark');
    await friendsStrip.click();
    // Collapsed, the section shows no names at all, so the list is empty and not just shorter.
    expect(await sectionNames(mei, 'friends')).toEqual([]);

    await mei.reload();
    await mei.getByTestId('shell').waitFor();
    await mei.getByTestId('tab.bar.friends').click();
    // Polled after the reload, until the section is back and shows the stored state. Only then
    // does the empty list below mean collapsed and not merely still loading.
    await eventually(async () => expect(await mei.getByTestId('friends.section.friends').getAttribute('data-expanded')).toBe('false'), FRIENDS_WAIT_MS);
    expect(await sectionNames(mei, 'friends')).toEqual([]);

    // Finds a group's row by its room id, so it works for both groups whatever their order in the
    // list.
    const room = (id: number) => mei.locator(`[data-testid="friends.room"][data-room-id="${id}"]`);
    await room(hikers.chatRoomId).click();
    await mei.getByTestId('card.group.chat').click();
    await mei.getByTestId('page.chatMessagePage').waitFor();
    // Leaves the chat so that the tab bar can be reached for the second group.
    await mei.goBack();
    // Opening a room selects the chat tab under it.
    await mei.getByTestId('tab.bar.friends').click();
    await room(cooks.chatRoomId).click();
    // Hikers' card may still be fading out (it takes no tap then): the leave is Cooks' card's.
    await mei.getByRole('dialog').filter({ hasText: 'Cooks' }).getByTestId('card.group.leave').click();
    await mei.getByTestId('dialog.confirm.ok').click();
    // The row goes only after the leave is confirmed and has taken effect, hence the longer wait.
    await room(cooks.chatRoomId).waitFor({ state: 'detached', timeout: FRIENDS_WAIT_MS });
    // Leaving Cooks must not take the other group with it.
    await room(hikers.chatRoomId).waitFor();
  });
});
