/*
 * Walks a signed-in member through the own profile, its edit pages and the settings, against a
 * devserver holding the demo data. Server state a test needs is posted first; openProfile then
 * signs in and hands over a page standing on the profile tab. From there each test acts through
 * test IDs and checks the screen, and where the name, user ID or avatar changes it also reads the
 * profile through signedInProfile.
 */
import { encode } from 'jpeg-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO_POSITION } from '../../devserver/demo-posts';
import { browserBack, postControl, signedInProfile, storePreferences } from './support/app';
import { screenshot } from './support/browser';
import { logOut, openSettings, signInThroughFrontPages } from './support/front-pages';
import { setUpPhones } from './support/phones';
import { comeToRest } from './support/settled';
import { devAppUrl } from './support/slot';

// The demo: Mei (1) has two posts of her own (one public, one reported away) and
// the user ID "meilin"; Ana (3) has none yet; Kai's is "kaichen".
const phones = setUpPhones('demo');
const MEI = { memberId: 1, phone: '912345678' };
const ANA = { memberId: 3, phone: '933444555' };
/**
 * Passed where an answer from the server may be due. It lengthens expect.poll, whose default is
 * one second, and shortens Playwright's own thirty-second default for waitFor.
 */
const WAIT_MS = 15_000;

/**
 * Signs in afresh and resolves once the profile tab is visible, not once its posts are in: callers
 * poll cells for those. Without options the phone is light and its locale is left to the phones
 * helper.
 */
async function openProfile(mobileNumber: string, options: { dark?: boolean; locale?: string } = {}): Promise<Page> {
  const context = await phones.phone({ geolocation: DEMO_POSITION, locale: options.locale, colorScheme: options.dark ? 'dark' : 'light' });
  // The app keeps its own dark setting beside the browser's colour scheme, so both are set, and
  // before the page is opened, so that the first load finds them.
  if (options.dark) await storePreferences(context, { IsDarkMode: ['bool', true] });
  const page = await context.newPage();
  await page.goto(devAppUrl());
  await signInThroughFrontPages(page, mobileNumber);
  await page.getByTestId('tab.bar.profile').click();
  await page.getByTestId('tab.profile').waitFor();
  return page;
}

const tabBody = (page: Page) => page.getByTestId('ownProfile.tabBody');
const cells = (page: Page) => tabBody(page).getAttribute('data-cells');

async function scrollToEnd(page: Page): Promise<void> {
  // The browser clamps the target to the furthest scroll position. scrollHeight is that of this
  // moment, so rows arriving afterwards put the end further down and the call has to be repeated.
  await page.getByTestId('ownProfile.scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A square JPEG of one colour, as the photo library would hand it. */
function jpeg(size: number, rgb: readonly [number, number, number]): Buffer {
  // Four bytes a pixel, red, green, blue and alpha, row by row: pixel 3 starts at byte 12, and a
  // 400 by 400 picture takes 640,000 bytes.
  const data = new Uint8Array(size * size * 4);
  for (let p = 0; p < size * size; p++) data.set([...rgb, 255], p * 4);
  return Buffer.from(encode({ width: size, height: size, data }, 90).data);
}

const background = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

describe('the own profile and settings', () => {
  it('pages 40 own public posts by 15 as the page scrolls, keeps the reported one under its cover, opens a cell, and shows the empty friend tab', async () => {
    await postControl('/__test/own-posts', { authorId: MEI.memberId, count: 40, shareType: 'PUBLIC', pictures: 2 });
    const page = await openProfile(MEI.phone);
    await expect.poll(() => cells(page), { timeout: WAIT_MS }).toBe('15');
    expect(await page.getByTestId('ownProfile.grid.cell').first().getAttribute('data-badge')).toBe('images_white/multi.png');
    await screenshot(page, 'profile-light-en');
    // Scrolled again while the next page is still coming, as a reader would on a busy phone.
    await expect
      .poll(async () => {
        // Scrolling sits inside the poll because each page that arrives moves the end. Two pages
        // make 30; more is allowed, since the third may already be in.
        await scrollToEnd(page);
        return Number(await cells(page));
      }, { timeout: WAIT_MS })
      .toBeGreaterThanOrEqual(30);
    // Her 40 and the demo's two: the grid grows to them and no further.
    await expect
      .poll(async () => {
        // The third page is short, 12 cells after 30. The reported post is counted too, as it
        // keeps its cell under a cover.
        await scrollToEnd(page);
        return cells(page);
      }, { timeout: WAIT_MS })
      .toBe('42');
    expect(await tabBody(page).getAttribute('data-rows')).toBe('42');
    await page.getByTestId('ownProfile.grid.removed').waitFor();
    await screenshot(page, 'profile-scrolled-light-en');

    await page.getByTestId('ownProfile.grid.cell').last().click();
    await page.getByTestId('profile.messageSheet').getByTestId('page.messageDetail').waitFor({ timeout: WAIT_MS });
    // Playwright aims at an element's centre by default, which the open sheet may cover; a point
    // near the top left corner hits the barrier itself.
    await page.getByTestId('sheet.app.barrier').click({ position: { x: 20, y: 10 } });
    await page.getByTestId('profile.messageSheet').waitFor({ state: 'detached' });

    await page.getByTestId('ownProfile.scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await page.getByTestId('profile.tab.friend').click();
    await page.getByTestId('ownProfile.grid.empty').waitFor({ timeout: WAIT_MS });
    expect(await page.getByTestId('ownProfile.grid.empty').textContent()).toBe('When you post the ZoRu messages, they will appear on your profile.');
  });

  it('renames the member, refusing 21 characters, and the header follows', async () => {
    const page = await openProfile(MEI.phone);
    await page.getByTestId('ownProfile.name').click();
    const field = page.getByTestId('profileUpdate.field');
    expect(await field.inputValue()).toBe('Mei Lin');
    // 21 characters with the blanks, one over the limit. The field takes them all, and the refusal
    // comes on saving.
    await field.fill('Mei Lin of Taipei 012');
    await page.getByTestId('profileUpdate.save').click();
    await expect.poll(() => page.getByTestId('profileUpdate.error').textContent()).toBe('The maximum characters is 20');
    expect(await page.getByTestId('profileUpdate.field.box').getAttribute('data-error')).toBe('true');
    await screenshot(page, 'profile-edit-error-light-en');
    // A new value takes the error mark away before any save. The outer blanks are trimmed: ten
    // characters go in, and the eight of 'Mei Chen' come out in the header and in the profile.
    await field.fill(' Mei Chen ');
    expect(await page.getByTestId('profileUpdate.field.box').getAttribute('data-error')).toBe('false');
    await page.getByTestId('profileUpdate.save').click();
    await page.getByTestId('page.profileUpdate').waitFor({ state: 'detached', timeout: WAIT_MS });
    await expect.poll(() => page.getByTestId('ownProfile.name.text').textContent()).toBe('Mei Chen');
    expect((await signedInProfile<{ userName: string }>(page)).profile.userName).toBe('Mei Chen');
  });

  it('sets the user ID once: filtered as typed, too short, taken, then saved and shown; back is refused', async () => {
    const page = await openProfile(ANA.phone);
    await openSettings(page);
    expect(await page.getByTestId('settings.userId.value').textContent()).toBe('Not set yet');
    await page.getByTestId('settings.userId').click();
    const field = page.getByTestId('userId.field');
    // A hyphen, a blank and letters outside A to Z are refused as they are typed.
    await field.pressSequentially('an-a 1é');
    // Keys are sent one by one so that the filter meets each character. What is left has four, one
    // short of the minimum of five.
    expect(await field.inputValue()).toBe('ana1');
    await page.getByTestId('userId.save').click();
    await expect.poll(() => page.getByTestId('userId.error').textContent()).toBe('ID length needs to be between 5 and 10 words*');
    await screenshot(page, 'user-id-error-light-en');
    // End puts the caret behind the text, so the 's' is appended. The fifth character meets the
    // minimum, and the error goes without another save.
    await field.press('End');
    await field.pressSequentially('s');
    expect(await field.inputValue()).toBe('ana1s');
    await page.getByTestId('userId.error').waitFor({ state: 'detached' });
    // Escape (the back key's stand-in) and the browser's back, twice, leave the page and the settings under it.
    await page.keyboard.press('Escape');
    for (let i = 0; i < 2; i++) {
      await browserBack(page);
      // isVisible does not ask whether something lies on top, so the settings count as visible
      // while the ID page covers them. Both must still be there after each back.
      expect([await page.getByTestId('page.settingUserId').isVisible(), await page.getByTestId('page.settings').isVisible()]).toEqual([true, true]);
    }

    await page.getByTestId('userId.field.clear').click();
    // Kai's ID in other capitals: long enough to pass the length check and still refused as taken,
    // so case makes no difference.
    await field.pressSequentially('KaiChen');
    await page.getByTestId('userId.save').click();
    await expect.poll(() => page.getByTestId('userId.error').textContent(), { timeout: WAIT_MS }).toBe('This ID is already registered for use*');
    await field.fill('');
    // Eleven characters; the field stops taking them at ten, and the 'x' is lost.
    await field.pressSequentially('anasilva01x');
    expect(await field.inputValue()).toBe('anasilva01');
    await page.getByTestId('userId.save').click();
    await page.getByTestId('userId.sheet').waitFor({ state: 'detached', timeout: WAIT_MS });
    expect(await page.getByTestId('settings.userId.value').textContent()).toBe('anasilva01');
    expect((await signedInProfile<{ userId: string }>(page)).profile.userId).toBe('anasilva01');
  });

  it('changes the avatar through the library and the editor, then deletes it', async () => {
    const page = await openProfile(MEI.phone);
    // Matches uploaded avatars by their path, so whatever is drawn for a missing picture is not
    // counted. The locator is looked up anew at each use and serves for none, one and none again.
    const picture = page.getByTestId('ownProfile.avatar.image').locator('img[src*="/media/avatars/"]');
    expect(await picture.count()).toBe(0);
    // Without a picture the tap goes straight to the library, without the sheet.
    const chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS });
    // The listener above has to be in place before this tap, or the chooser's event would be
    // missed.
    await page.getByTestId('ownProfile.avatar').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: jpeg(400, [200, 120, 40]) });
    await page.getByTestId('page.profileAvatarFilterEdit').waitFor({ timeout: WAIT_MS });
    expect(await page.getByTestId('ownProfile.avatarSheet').count()).toBe(0);
    await expect.poll(() => page.getByTestId('avatarEditor.editor').getAttribute('data-rect'), { timeout: WAIT_MS }).toMatch(/^\d+,\d+,\d+,\d+$/);
    await page.getByTestId('avatarEditor.done').click();
    await page.getByTestId('page.profileAvatarFilterEdit').waitFor({ state: 'detached', timeout: WAIT_MS });
    await picture.waitFor({ timeout: WAIT_MS });
    expect((await signedInProfile<{ avatarPath: string }>(page)).profile.avatarPath).toMatch(/\/media\/avatars\//);

    // With one, the sheet: delete takes it away.
    await page.getByTestId('ownProfile.avatar').click();
    await comeToRest(page.getByTestId('ownProfile.avatarSheet'));
    await screenshot(page, 'profile-avatar-sheet-light-en');
    await page.getByTestId('ownProfile.avatarSheet.delete').click();
    await page.getByTestId('ownProfile.avatarSheet').waitFor({ state: 'detached', timeout: WAIT_MS });
    await expect.poll(() => picture.count(), { timeout: WAIT_MS }).toBe(0);
    expect((await signedInProfile<{ avatarPath: string | null }>(page)).profile.avatarPath).toBeFalsy();
  });

  it('switches dark mode on and off, opens the terms, and logs out through the confirmation', async () => {
    const page = await openProfile(MEI.phone);
    await openSettings(page);
    expect(await page.getByTestId('settings.phone.value').textContent()).toBe('+886 912345678');
    // Kept as the reference instead of a fixed colour: dark must differ from it, and switching
    // back must give exactly this one.
    const light = await background(page, 'page.settings');
    await screenshot(page, 'settings-light-en');
    await page.getByTestId('settings.darkMode.switch').click();
    await expect.poll(() => background(page, 'page.settings')).not.toBe(light);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.IsDarkMode'))).toContain('true');
    await screenshot(page, 'settings-dark-en');
    await page.getByTestId('settings.darkMode.switch').click();
    await expect.poll(() => background(page, 'page.settings')).toBe(light);

    await page.getByTestId('settings.terms').click();
    await page.getByTestId('page.webPage').waitFor({ timeout: WAIT_MS });
    await expect.poll(() => page.getByTestId('web.title').textContent()).toBe('Terms of Use');
    await page.goBack();
    await page.getByTestId('page.webPage').waitFor({ state: 'detached' });

    await page.getByTestId('settings.logout').click();
    await page.getByTestId('dialog.confirm.cancel').click();
    await page.getByTestId('dialog.confirm').waitFor({ state: 'detached' });
    expect(await page.getByTestId('page.settings').isVisible()).toBe(true);
    await logOut(page);
  });

  // English in light is left out, as the tests above already take profile-light-en and
  // settings-light-en.
  it.each([
    ['zh-TW', false],
    ['zh-TW', true],
    ['en-US', true],
  ])('draws the profile and the settings in %s (dark %s)', async (locale, dark) => {
    const page = await openProfile(MEI.phone, { locale, dark });
    await expect.poll(async () => Number(await cells(page)), { timeout: WAIT_MS }).toBeGreaterThan(0);
    const name = `${dark ? 'dark' : 'light'}-${locale.startsWith('zh') ? 'zh' : 'en'}`;
    await screenshot(page, `profile-${name}`);
    await openSettings(page);
    if (locale.startsWith('zh')) expect(await page.getByTestId('settings.title').textContent()).toBe('設定');
    await screenshot(page, `settings-${name}`);
  });
});
