/*
 * Plays the message composer in a browser page and checks each flow from two sides: what the
 * screen shows, and what the dev server has stored or logged. A test first seeds the server with
 * places, items or faults, then opens a phone, chooses a kind, picks media and sends. The stored
 * post is read back only after the composer has closed, and photo paths are polled because photos
 * can still arrive after that. Faults live on the server, not on the page, so one set without a
 * limit on its uses has to be deleted before the next test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_POSITION } from '../../devserver/demo-posts';
import { offsetBy } from '../../devserver/posts';
import { devserverLog, postControl, standInCalls } from './support/app';
import { screenshot } from './support/browser';
import {
  addPlaceNorth, chooseKind, composerPhone, devPosts, HERE, memberItems, photoFile, pickerCamera, pickerRows, pickMedia, sendAndLand, setCompose, WAIT_MS, webmClip,
  type DevPostRecord,
} from './support/composer';
import { signInThroughFrontPages, topNotice } from './support/front-pages';
import { MEI } from './support/home-map';
import { setUpPhones } from './support/phones';
import { devAppUrl, devserverUrl } from './support/slot';

const phones = setUpPhones('demo');

describe('composing a located message', () => {
  it('a normal post with three photos, the nearest place, a text and two chosen friends lands on the map', async () => {
    // Seeded before the phone opens. The test never opens the place picker, so the name expected
    // below can only come from the composer's own choice.
    await addPlaceNorth('Corner Bakery', 12, 'Lane 3, Songren Road');
    const { page, map } = await composerPhone(phones.phone);
    await chooseKind(page, 'message', 'NORMAL');
    await pickMedia(page, 'photos', [photoFile('a.png', [220, 60, 60]), photoFile('b.png', [60, 200, 60]), photoFile('c.png', [60, 60, 220])]);
    // The place is filled in some time after the composer shows, so its text is polled; a single
    // read could come too early.
    await expect.poll(() => page.getByTestId('composer.place.text').textContent(), { timeout: WAIT_MS }).toBe('Corner Bakery');
    expect(await page.getByTestId('composer.photo').count()).toBe(3);
    expect(await page.getByTestId('composer.dots').count()).toBe(1);
    await page.getByTestId('composer.text').fill('Fresh bread this morning');
    await page.getByTestId('composer.share.FRIEND').click();
    // Rows 2 and 3 are the member ids that come back as designated [2, 3] in the stored post; the
    // badge shows only how many were chosen.
    await page.getByTestId('picker.row.2').click();
    await page.getByTestId('picker.row.3').click();
    await page.getByTestId('picker.confirm').click();
    await expect.poll(() => page.getByTestId('composer.share.badge').textContent(), { timeout: WAIT_MS }).toBe('2');
    await screenshot(page, 'composer-normal-light-en');
    await sendAndLand(page);

    // The newest post is the last in the list, so this must come after sendAndLand; read earlier,
    // it could be an older post.
    const post = (await devPosts()).at(-1)!;
    expect([post.authorId, post.content, post.shareType, post.designated, post.postKind, post.placeId]).toEqual([1, 'Fresh bread this morning', 'FRIEND', [2, 3], 'NORMAL', 'test-place-1']);
    // Photos are numbered from 1 in the order picked: post 7 would hold 7-1.jpg, 7-2.jpg and
    // 7-3.jpg. They are polled because the composer closes before the last one has to be stored.
    await expect.poll(async () => (await devPosts()).at(-1)!.imagePaths, { timeout: WAIT_MS }).toEqual([1, 2, 3].map((seq) => `/media/posts/${post.id}-${seq}.jpg`));
    // Five digits allow a difference below 0.000005 degrees of latitude, about half a metre. Until
    // the map has a camera the value is undefined and the poll goes on.
    await expect.poll(async () => (await map.camera())?.target.latitude, { timeout: WAIT_MS }).toBeCloseTo(HERE.latitude, 5);
  });
});

describe('what a creation costs', () => {
  it('a located message with no free use left goes through the item sheet and spends one bud', async () => {
    // Member 1 is the author the phone signs in as. With no free use left and two buds in stock,
    // the count at the end must be 2 - 1 = 1.
    await setCompose({ memberId: 1, freeUses: { locationCount: 0 }, items: { BUD: 2 } });
    const { page } = await composerPhone(phones.phone);
    await chooseKind(page, 'message', 'LOCATION');
    // With the free count at 0, choosing the kind opens the item sheet first; the media step comes
    // only after the bud is used there.
    await page.getByTestId('items.picker').waitFor({ timeout: WAIT_MS });
    await expect.poll(() => page.getByTestId('items.picker.row').getAttribute('data-type'), { timeout: WAIT_MS }).toBe('BUD');
    await screenshot(page, 'chooser-item-sheet-light-en');
    await page.getByTestId('items.picker.use').click();
    await pickMedia(page, 'photos', [photoFile('a.png', [200, 120, 40])]);
    expect(await page.getByTestId('composer.title').textContent()).toBe('Location Message');
    // One photo: no dots.
    expect(await page.getByTestId('composer.dots').count()).toBe(0);
    await sendAndLand(page);
    const post = (await devPosts()).at(-1)!;
    expect(post.postKind).toBe('LOCATION');
    // Read after landing, so it covers the whole creation: exactly one bud is gone, not one for
    // the sheet and another for the send.
    expect((await memberItems(1)).items.BUD).toBe(1);
  });
});

/** A time zone where the next hour is still today, so that one turn of the hour wheel is an hour ahead. */
const zoneBeforeLateEvening = () => (new Date().getUTCHours() >= 22 ? 'Asia/Taipei' : 'UTC');

describe('timed messages and leaving', () => {
  it('asks before a text is thrown away; the opening time is refused, an hour ahead posts', async () => {
    // At 21:30 UTC the zone stays UTC and the next hour is 22; at 22:30 UTC it is 06:30 in Taipei,
    // so the next hour is 7. Either way the wheel does not pass midnight.
    const { page } = await composerPhone(phones.phone, { timezoneId: zoneBeforeLateEvening() });
    await chooseKind(page, 'message', 'TIME');
    await pickMedia(page, 'photos', [photoFile('a.png', [90, 90, 200]), photoFile('b.png', [200, 90, 90])]);
    await page.getByTestId('composer.text').fill('See you at noon');
    await page.getByTestId('composer.back').click();
    await expect.poll(() => page.getByTestId('dialog.confirm.message').textContent(), { timeout: WAIT_MS }).toBe('If you leave this page, the message will be discarded. Discard the message ?');
    await page.getByTestId('dialog.confirm.cancel').click();
    // The dialog must be gone before Send is clicked, as it would otherwise still lie over the
    // page.
    await page.getByTestId('dialog.confirm').waitFor({ state: 'detached' });

    // The time has not been touched since the composer opened, so by now it is no longer ahead of
    // the clock and the send is refused. The two checks after the notice make sure the refusal
    // keeps both the page and the text.
    await page.getByTestId('composer.send').click();
    expect(await topNotice(page)).toBe('The selected time must be later than the current time');
    await page.getByTestId('composer.send').waitFor({ timeout: WAIT_MS });
    expect(await page.getByTestId('composer.text').inputValue()).toBe('See you at noon');

    await page.getByTestId('composer.time').click();
    await page.getByTestId('picker.tab.time').click();
    const hour = page.getByTestId('picker.hour');
    // Read before the scroll, because the expected value is counted from wherever the wheel
    // stands.
    const before = Number(await hour.getAttribute('data-value'));
    // Scrolling by 30 pixels moves the wheel on by one row. From 14 the next poll expects 15; the
    // modulo turns 23 into 0.
    await hour.evaluate((el) => el.scrollBy(0, 30));
    await expect.poll(() => hour.getAttribute('data-value')).toBe(String((before + 1) % 24));
    await page.getByTestId('picker.save').click();
    await screenshot(page, 'composer-timed-light-en');
    await sendAndLand(page);
    const post = (await devPosts()).at(-1)!;
    // The stored clockTime is compared directly with Date.now(), so it is in milliseconds since
    // the epoch.
    expect([post.postKind, post.clockTime > Date.now()]).toEqual(['TIME', true]);
  });
});

describe('uploads', () => {
  it('a WebM video is one media upload and no create call', async () => {
    const { page } = await composerPhone(phones.phone);
    // The clip is made with the help of the page, so the phone has to be open first.
    const clip = await webmClip(page);
    await chooseKind(page, 'message', 'NORMAL');
    await pickMedia(page, 'video', [clip]);
    await page.getByTestId('composer.video').waitFor();
    // The preview element exists before its video can be shown; waiting for data-ready keeps an
    // empty frame out of the screenshot.
    await expect.poll(() => page.getByTestId('video.preview').getAttribute('data-ready'), { timeout: WAIT_MS }).toBe('true');
    await screenshot(page, 'composer-video-light-en');
    await sendAndLand(page);
    const post = (await devPosts()).at(-1)!;
    expect([post.fileType, post.mediaPath]).toEqual(['VIDEO', `/media/posts/${post.id}-video.webm`]);
    const log = await devserverLog();
    // A photo post leaves a compose line that mentions photos. None may be in the log, which shows
    // that the video's own upload made the post.
    expect(log.filter((line) => line.includes('[compose]') && line.includes('photos'))).toEqual([]);
  });

  it('an upload answered without a body, or refused, shows “Upload failed”; cancel gives back the composer', async () => {
    const { page } = await composerPhone(phones.phone);
    await chooseKind(page, 'message', 'NORMAL');
    await pickMedia(page, 'photos', [photoFile('a.png', [40, 160, 160])]);
    const overlay = page.getByTestId('composer.upload');
    // Two different failures must look the same to the user: a reply without a body, and a plain
    // 500. The photo is picked once, before the loop, so the second round also proves that cancel
    // kept it in the composer.
    for (const fault of [() => setCompose({ emptyImageReplies: 1 }), () => postControl('/__test/fault', { status: 500, pathPrefix: '/api/message/v2/upload/image' })]) {
      await fault();
      await page.getByTestId('composer.send').click();
      await expect.poll(() => overlay.getAttribute('data-failed'), { timeout: WAIT_MS }).toBe('true');
      expect(await page.getByTestId('composer.upload.text').textContent()).toBe('Upload failed');
      await screenshot(page, 'composer-upload-failed-light-en');
      await page.getByTestId('composer.upload.cancel').click();
      // Without this wait the second round could read data-failed from the first round's overlay
      // and pass before its own upload had failed.
      await overlay.waitFor({ state: 'detached' });
      await page.getByTestId('composer.send').waitFor();
    }
    // The 500 fault was set without a times limit, so it is taken back here; otherwise it would go
    // on answering photo uploads.
    await fetch(`${devserverUrl()}/__test/fault`, { method: 'DELETE' });
  });
});

describe('uploads the connection interrupts', () => {
  // Gives the paths of the first count photos, numbered from 1: photoPaths(7, 2) ends in 7-1.jpg
  // and 7-2.jpg.
  const photoPaths = (postId: number, count: number) => Array.from({ length: count }, (_, i) => `/media/posts/${postId}-${i + 1}.jpg`);
  const three = () => [photoFile('a.png', [200, 40, 40]), photoFile('b.png', [40, 200, 40]), photoFile('c.png', [40, 40, 200])];
  /** Each photo is answered this late: the first two are on their way when the phone goes offline, the third starts after. */
  const PHOTO_ANSWER_MS = 1500;
  const PHOTO_PATH = '/api/message/v2/upload/image';

  /** Sends three photos and takes the phone offline while the first two are on their way: the third is lost. Answers the post. */
  async function loseTheThirdPhoto(page: Page): Promise<DevPostRecord> {
    await chooseKind(page, 'message', 'NORMAL');
    await pickMedia(page, 'photos', three());
    // Set after the photos are picked and before Send, so the delay is in force for the first
    // upload and leaves time to cut the connection.
    await postControl('/__test/fault', { delayMs: PHOTO_ANSWER_MS, pathPrefix: PHOTO_PATH });
    // The listener is attached before Send, so the failure cannot happen unheard. A promise
    // settles once, so further failed requests do no harm.
    const lost = new Promise<void>((resolve) => page.on('requestfailed', (request) => request.url().endsWith(PHOTO_PATH) && resolve()));
    await page.getByTestId('composer.send').click();
    const photosOnTheWay = async () => (await devserverLog()).filter((line) => line.includes(`${PHOTO_PATH} answered by the test fault`)).length;
    // The count must be exactly two, so the log may not hold such lines from an earlier run. It
    // also shows that the third photo is not sent alongside the first two.
    await expect.poll(photosOnTheWay, { timeout: WAIT_MS }).toBe(2);
    await page.context().setOffline(true);
    // The composer closes on the first photo's answer; the third photo goes out offline and is lost on the way.
    await page.getByTestId('page.postMessage').waitFor({ state: 'detached', timeout: WAIT_MS });
    await lost;
    const post = (await devPosts()).at(-1)!;
    // Looks the post up by id and waits for exactly two paths, so the third is known to be missing
    // before the caller reconnects the phone.
    await expect.poll(async () => (await devPosts()).find((p) => p.id === post.id)!.imagePaths, { timeout: WAIT_MS }).toEqual(photoPaths(post.id, 2));
    await fetch(`${devserverUrl()}/__test/fault`, { method: 'DELETE' });
    // This record was read before the poll, so its own imagePaths may be behind; callers should
    // use its id and ask the server again.
    return post;
  }

  it.each([
    ['the app stays open', false],
    ['the app is closed meanwhile and opened again', true],
  ])('the photos left when the phone goes offline reach the post once it is back: %s', async (_name, reopen) => {
    const { page } = await composerPhone(phones.phone);
    // Kept in a variable because the context outlives the page: it holds the browser storage that
    // a page opened later shares.
    const context = page.context();
    const post = await loseTheThirdPhoto(page);
    let phone = page;
    if (reopen) {
      // The page is closed while still offline. If the connection came back first, the old page
      // could send the third photo itself, and the reopened app would prove nothing.
      await page.close();
      await context.setOffline(false);
      phone = await context.newPage();
      await phone.goto(devAppUrl());
      await phone.getByTestId('shell').waitFor({ timeout: WAIT_MS });
    } else {
      await context.setOffline(false);
    }
    await expect.poll(async () => (await devPosts()).find((p) => p.id === post.id)!.imagePaths, { timeout: WAIT_MS }).toEqual(photoPaths(post.id, 3));
    // Checked after the third photo has arrived: an upload that succeeds late must not raise the
    // notice about a lost photo.
    expect(await phone.getByTestId('notice.member').count()).toBe(0);
  });

  it.each([
    ['en-US', 'A photo of your post could not be uploaded'],
    ['zh-TW', '你的貼文有一張相片無法上傳'],
  ])('a photo the server refuses once the phone is back is told on the owner’s screen (%s)', async (locale, text) => {
    const { page } = await composerPhone(phones.phone, { locale });
    await loseTheThirdPhoto(page);
    // The refusal must be waiting before the phone goes online, or the retry would simply succeed.
    // It is used up by one request, so nothing has to be deleted afterwards.
    await postControl('/__test/fault', { status: 400, pathPrefix: PHOTO_PATH, times: 1 });
    await page.context().setOffline(false);
    const notice = page.getByTestId('notice.member');
    await notice.waitFor({ timeout: WAIT_MS });
    // The notice's title and its text are separate elements, and textContent joins them without a
    // space: “Mei LinA photo of your post…”.
    expect(await notice.textContent()).toBe(`Mei Lin${text}`);
    // Waits until the notice has finished moving, so the screenshot does not catch it halfway.
    await notice.evaluate((el) => Promise.all((el.parentElement?.getAnimations() ?? []).map((animation) => animation.finished)));
    await screenshot(page, `composer-photo-lost-notice-${locale}`);
  });

  it('a post whose create answer was lost is finished by the next Send: one post, with all its photos', async () => {
    const { page } = await composerPhone(phones.phone);
    await chooseKind(page, 'message', 'NORMAL');
    await pickMedia(page, 'photos', [photoFile('a.png', [90, 30, 160]), photoFile('b.png', [160, 90, 30])]);
    await page.getByTestId('composer.text').fill('Lost and found');
    // The prefix also covers the photo path, but the fault works once and the create call goes out
    // first, so that is the answer which gets lost.
    await postControl('/__test/fault', { reply: 'drop', pathPrefix: '/api/message/v2', times: 1 });
    await page.getByTestId('composer.send').click();
    expect(await topNotice(page)).toBe('Unstable Internet Connection');
    await page.getByTestId('composer.upload').waitFor({ state: 'detached', timeout: WAIT_MS });
    expect(await page.getByTestId('composer.text').inputValue()).toBe('Lost and found');
    const made = (await devPosts()).filter((p) => p.content === 'Lost and found');
    // One post without photos: the server did carry out the create call although the phone never
    // heard of it. This is the state the next Send has to pick up.
    expect(made.map((p) => p.imagePaths)).toEqual([[]]);

    // The notice lies over the title bar: a tap on it over Send only takes it away, at once; the next tap sends.
    const send = (await page.getByTestId('composer.send').boundingBox())!;
    const notice = page.getByTestId('notice.kind');
    await notice.evaluate((el) => Promise.all((el.parentElement?.getAnimations() ?? []).map((animation) => animation.finished)));
    expect(await notice.isVisible()).toBe(true);
    // Clicks by coordinates, since a locator click waits until nothing covers the button and would
    // never hit the notice. The animation wait above makes sure the notice already lies there.
    await page.mouse.click(send.x + send.width / 2, send.y + send.height / 2);
    await notice.waitFor({ state: 'detached' });
    // The first tap neither began an upload nor closed the composer.
    expect([await page.getByTestId('composer.upload').count(), await page.getByTestId('page.postMessage').count()]).toEqual([0, 1]);
    await page.mouse.click(send.x + send.width / 2, send.y + send.height / 2);
    await page.getByTestId('page.postMessage').waitFor({ state: 'detached', timeout: WAIT_MS });
    const mine = (await devPosts()).filter((p) => p.content === 'Lost and found');
    // The same single id as before: the second Send went on with the existing post instead of
    // making another with the same text.
    expect(mine.map((p) => p.id)).toEqual([made[0].id]);
    await expect.poll(async () => (await devPosts()).find((p) => p.id === made[0].id)!.imagePaths, { timeout: WAIT_MS }).toEqual([1, 2].map((seq) => `/media/posts/${made[0].id}-${seq}.jpg`));
  });
});

describe('the place picker', () => {
  it('keeps to 200 m until the bow lifts it; a row tap moves the camera; confirm returns that row', async () => {
    // One place on each side of the 200 m limit: 40 is inside, 250 outside.
    await addPlaceNorth('Near Shop', 40, 'Lane 1');
    await addPlaceNorth('Far Tower', 250, 'Tower Road');
    const { page } = await composerPhone(phones.phone);
    await chooseKind(page, 'message', 'NORMAL');
    await pickMedia(page, 'photos', [photoFile('a.png', [120, 200, 80])]);
    await page.getByTestId('composer.place').click();
    await page.getByTestId('page.placePicker').waitFor({ timeout: WAIT_MS });
    await expect.poll(() => pickerRows(page), { timeout: WAIT_MS }).toContain('Near Shop');
    // Means something only after Near Shop has appeared; on a list still loading, any name would
    // be absent.
    expect(await pickerRows(page)).not.toContain('Far Tower');
    await screenshot(page, 'picker-light-en');

    // The text matches Far Tower, so the empty result comes from the distance limit and not from
    // the search.
    await page.getByTestId('placePicker.search').fill('Tower');
    await page.getByTestId('placePicker.notFound').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('placePicker.bow').click();
    await expect.poll(() => page.getByTestId('items.picker.row').getAttribute('data-type'), { timeout: WAIT_MS }).toBe('BOW');
    await page.getByTestId('items.picker.use').click();
    await expect.poll(() => page.getByTestId('page.placePicker').getAttribute('data-lifted'), { timeout: WAIT_MS }).toBe('true');
    // “Towe” still matches Far Tower but differs from what the field holds, so this is a changed
    // search made after the limit was lifted.
    await page.getByTestId('placePicker.search').fill('Towe');
    // Lifted, the text results are no longer held to 200 m: the nearest comes first.
    await expect.poll(async () => (await pickerRows(page))[0], { timeout: WAIT_MS }).toBe('Far Tower');

    await page.getByTestId('placePicker.row').first().click();
    // The place was added with 250 yet is expected 280 from DEMO_POSITION, so the two distances
    // start from different points. Change one and the other has to follow.
    const far = offsetBy(DEMO_POSITION.latitude, DEMO_POSITION.longitude, 280, 0);
    // A camera not yet known counts as latitude 0, which keeps the poll going instead of throwing.
    await expect.poll(async () => (await pickerCamera(page))?.latitude ?? 0, { timeout: WAIT_MS }).toBeCloseTo(far.lat, 5);
    await page.getByTestId('placePicker.confirm').click();
    await page.getByTestId('page.placePicker').waitFor({ state: 'detached' });
    expect(await page.getByTestId('composer.place.text').textContent()).toBe('Far Tower');
  });
});

describe('without the location', () => {
  it('a refused location leads to the settings prompt, then “No GPS”, and no menu', async () => {
    // The sign-in is done step by step here because the flow must stop at the add button and never
    // reaches a composer.
    const context = await phones.phone({});
    const page = await context.newPage();
    await page.goto(devAppUrl());
    await signInThroughFrontPages(page, MEI);
    await page.getByTestId('chooser.add').click();
    await expect.poll(() => page.getByTestId('dialog.confirm.message').textContent(), { timeout: WAIT_MS }).toBe('Turn on location services to post ZoRu message.');
    await page.getByTestId('dialog.confirm.ok').click();
    expect(await topNotice(page)).toBe('No GPS');
    // The settings are not really opened; the call is recorded on the page and read back from
    // there.
    expect(await standInCalls(page)).toContainEqual({ service: 'appSettings', call: 'open', args: [] });
    expect(await page.getByTestId('chooser.overlay').count()).toBe(0);
  });
});
