/*
 * Drives the camera and library pages in a browser with fake cameras, from choosing a post kind to
 * the filter page, the trim page or the composer. Most tests start with openMediaStep, which signs
 * in and stops at the media step; openCamera goes on from there to a ready preview. The pages
 * report their state through data attributes, which are polled because media work ends at its own
 * pace. Waits for the trim page, and for the composer after it, use the longer FFmpeg limit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { browserBack, storePreferences } from './support/app';
import { chooseKind, composerPhone, devPosts, HERE, sendAndLand, WAIT_MS } from './support/composer';
import { HomeMapPage, MEI } from './support/home-map';
import { devAppUrl } from './support/slot';
import { setUpPhones } from './support/phones';
import { comeToRest } from './support/settled';
import { SEE_THROUGH_CLASS } from '../../src/platform/camera/see-through';

/**
 * The camera switch needs a second camera to go to.
 */
const phones = setUpPhones('demo', { fakeCamera: true, fakeCameraCount: 2 });
/** FFmpeg in wasm loads its 30 MB core on the first command and encodes on one thread. */
const FFMPEG_MS = 90_000;

async function openMediaStep(options: { locale?: string; colorScheme?: 'light' | 'dark' } = {}): Promise<Page> {
  const context = await phones.phone({ geolocation: HERE, locale: options.locale });
  // Stored before the page is opened, so the setting is already there when the app starts.
  if (options.colorScheme === 'dark') await storePreferences(context, { IsDarkMode: ['bool', true] });
  const page = await context.newPage();
  await HomeMapPage.signIn(page, devAppUrl(), MEI);
  await chooseKind(page, 'message', 'NORMAL');
  await page.getByTestId('page.photoCamera').waitFor({ timeout: WAIT_MS });
  return page;
}

async function openCamera(page: Page): Promise<void> {
  await page.getByTestId('camera.tab.2').click();
  // Callers go on to the shutter, the switch or the recording mode, so this returns once the
  // preview reports itself ready.
  await expect.poll(() => page.getByTestId('postCamera.preview').getAttribute('data-ready'), { timeout: WAIT_MS }).toBe('true');
}

/**
 * What the camera page draws while a phone's preview shows behind the web
 * view: the preview's ancestors that paint a background, and which layers show.
 */
async function seeThroughLayers(page: Page, on: boolean) {
  // The function runs inside the browser and cannot reach this module's variables, so the class
  // name and the flag travel as its argument.
  return page.evaluate(({ className, on }) => {
    document.documentElement.classList.toggle(className, on);
    const preview = document.querySelector('[data-testid="postCamera.preview"]')!;
    const painted: string[] = [];
    // Climbs from the preview itself up to the html element, whose parent is null. A layer without
    // a test id is listed by its tag name.
    for (let at: Element | null = preview; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      // A browser reports a transparent background colour as 'rgba(0, 0, 0, 0)', so a layer counts
      // as painted when it has another colour or an image. Hidden layers draw neither and are left
      // out.
      if (style.visibility === 'visible' && (style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none')) painted.push(at.getAttribute('data-testid') ?? at.tagName);
    }
    const shows = (testId: string) => getComputedStyle(document.querySelector(`[data-testid="${testId}"]`)!).visibility === 'visible';
    // The filter keeps the order of the ids written here, and the tests compare whole lists, so
    // their expected ids must follow the same order.
    return {
      painted,
      shows: ['route.root', 'route.photoCamera', 'page.postMessageCamera', 'postCamera.shutter', 'overlay.host'].filter(shows),
      surround: getComputedStyle(preview.parentElement!).boxShadow !== 'none',
    };
  }, { className: SEE_THROUGH_CLASS, on });
}

/**
 * The photo and video grids name their cells alike, so lookups are narrowed to one grid by its
 * data-mode.
 */
const images = (page: Page) => page.locator('[data-mode="images"]');
const cells = (page: Page) => images(page).locator('[data-testid^="selectPhoto.cell."]');

describe('the camera', () => {
  it('takes a photo with the fake camera, refuses the back button, lets a phone preview through, and posts it through the filter page', async () => {
    const page = await openMediaStep();
    await screenshot(page, 'photo-camera-light-en');
    await openCamera(page);
    await browserBack(page);
    expect(await page.getByTestId('page.postMessageCamera').count()).toBe(1);
    await screenshot(page, 'post-camera-light-en');
    // Two fake cameras: the switch goes from the first (the back one) to the other and back.
    const first = await page.getByTestId('postCamera.preview').getAttribute('data-camera');
    await page.getByTestId('postCamera.switch').click();
    // The change of camera is awaited before the ready mark: read first, the mark could still be
    // that of the camera being left.
    await expect.poll(() => page.getByTestId('postCamera.preview').getAttribute('data-camera'), { timeout: WAIT_MS }).not.toBe(first);
    await expect.poll(() => page.getByTestId('postCamera.preview').getAttribute('data-ready'), { timeout: WAIT_MS }).toBe('true');
    await page.getByTestId('postCamera.switch').click();
    await expect.poll(() => page.getByTestId('postCamera.preview').getAttribute('data-camera'), { timeout: WAIT_MS }).toBe(first);
    await expect.poll(() => page.getByTestId('postCamera.preview').getAttribute('data-ready'), { timeout: WAIT_MS }).toBe('true');
    // A phone's preview behind the web view: nothing under the page's controls paints, and it all comes back after.
    expect(await seeThroughLayers(page, true)).toEqual({ painted: [], shows: ['page.postMessageCamera', 'postCamera.shutter', 'overlay.host'], surround: true });
    await screenshot(page, 'post-camera-see-through-light-en');
    // Takes the class off again, both to check that the layers return and because the rest of the
    // test needs the page in its normal state.
    const drawn = await seeThroughLayers(page, false);
    expect(drawn.painted).toContain('page.postMessageCamera');
    expect([drawn.shows, drawn.surround]).toEqual([['route.root', 'route.photoCamera', 'page.postMessageCamera', 'postCamera.shutter', 'overlay.host'], false]);
    await page.getByTestId('postCamera.shutter').click();
    await page.getByTestId('page.postMessageFilter').waitFor({ timeout: WAIT_MS });
    // Covered by the filter page, the camera page lets its preview go (a phone's would show through the web view).
    expect(await page.evaluate(() => (document.querySelector('[data-testid="postCamera.preview"]') as HTMLVideoElement).srcObject === null)).toBe(true);
    // Submitting waits for four whole numbers, in a form such as 0,12,300,400. The pattern is
    // anchored at both ends, so an empty value, a fraction or a negative number does not pass.
    await expect.poll(() => page.getByTestId('postFilter.editor').getAttribute('data-rect'), { timeout: WAIT_MS }).toMatch(/^\d+,\d+,\d+,\d+$/);
    await page.getByTestId('postFilter.submit').click();
    await page.getByTestId('page.postMessage').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('composer.text').fill('From the camera');
    await sendAndLand(page);
    // Sending has to remove both media pages, not merely cover them: a covered page would still be
    // counted.
    expect(await page.getByTestId('page.postMessageCamera').count()).toBe(0);
    expect(await page.getByTestId('page.photoCamera').count()).toBe(0);
    // Takes the last entry as the post just sent, which relies on the list ending with the newest.
    const post = (await devPosts()).at(-1)!;
    expect([post.content, post.imagePaths.length]).toEqual(['From the camera', 1]);
  });

  it('records about 3 seconds, crops it, and reaches the composer with one video through the trim page', async () => {
    const page = await openMediaStep({ colorScheme: 'dark' });
    await openCamera(page);
    await page.getByTestId('postCamera.mode.1').click();
    await page.getByTestId('postCamera.record').click();
    // The poll has to catch this exact value. About 3 seconds at 0.200 puts the full bar at 3 /
    // 0.2 = 15 seconds.
    await expect.poll(() => page.getByTestId('postCamera.stop').getAttribute('data-progress'), { timeout: WAIT_MS }).toBe('0.200');
    await screenshot(page, 'post-camera-recording-dark-en');
    await page.getByTestId('postCamera.stop').click();
    await page.getByTestId('page.videoTrim').waitFor({ timeout: FFMPEG_MS });
    // A clip recorded here skips the scaling; the library clip in the last test expects 'false'
    // for the same attribute.
    expect(await page.getByTestId('page.videoTrim').getAttribute('data-skip-scale')).toBe('true');
    // The frame strip fills after the page appears, so the picture waits for its seventh frame.
    await expect.poll(() => page.getByTestId('videoTrim.frames').getAttribute('data-count'), { timeout: WAIT_MS }).toBe('7');
    await screenshot(page, 'video-trim-dark-en');
    await page.getByTestId('videoTrim.next').click();
    await page.getByTestId('page.postMessage').waitFor({ timeout: FFMPEG_MS });
    expect(await page.getByTestId('composer.video').count()).toBe(1);
  });

  it('stops and goes on to the trim page when the page is hidden while recording', async () => {
    const page = await openMediaStep();
    await openCamera(page);
    await page.getByTestId('postCamera.mode.1').click();
    await page.getByTestId('postCamera.record').click();
    // On the same scale as the 3-second recording, 0.133 is about 2 seconds (2 / 15), so the
    // recording is well under way when the page is hidden.
    await expect.poll(() => page.getByTestId('postCamera.stop').getAttribute('data-progress'), { timeout: WAIT_MS }).toBe('0.133');
    // The state is replaced before the event is sent, so a listener that reads visibilityState
    // finds 'hidden'. Nobody presses stop in this test: reaching the trim page must follow from
    // the event alone.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.getByTestId('page.videoTrim').waitFor({ timeout: FFMPEG_MS });
  });

  it('shows its text when the camera is refused', async () => {
    const { page } = await composerPhone(phones.phone);
    // The refusal has to be in place before the media step opens, which is why this test does not
    // use openMediaStep. The camera request and the permission query are both replaced, so they
    // give the same answer; NotAllowedError is the name browsers use for a denied camera.
    await page.evaluate(() => {
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) });
      Object.defineProperty(navigator.permissions, 'query', { value: () => Promise.resolve({ state: 'denied' }) });
    });
    await chooseKind(page, 'message', 'NORMAL');
    await page.getByTestId('camera.tab.2').click();
    await page.getByTestId('postCamera.refused').waitFor({ timeout: WAIT_MS });
    expect(await page.getByTestId('postCamera.refused').textContent()).toContain('You not allow ZoRu to access your camera.');
    await page.getByTestId('postCamera.back').click();
    // Back must still work without a camera, and here it leaves the whole media step.
    await page.getByTestId('page.photoCamera').waitFor({ state: 'detached', timeout: WAIT_MS });
  });
});

describe('the library', () => {
  it('keeps five of six photos with badges 1 to 5 and opens the filter page with them', async () => {
    const page = await openMediaStep({ locale: 'zh-TW' });
    // The loop below taps cells 0 to 5, so the grid has to be filled first.
    await expect.poll(() => cells(page).count(), { timeout: WAIT_MS }).toBeGreaterThan(6);
    // The first five taps take the badges 1 to 5. The sixth, on cell 5, is over the limit: it adds
    // no badge, moves none of the others and leaves the cell's data-order empty.
    for (let i = 0; i < 6; i++) await images(page).getByTestId(`selectPhoto.cell.${i}`).click();
    expect(await images(page).getByTestId('selectPhoto.badge').allTextContents()).toEqual(['1', '2', '3', '4', '5']);
    expect(await images(page).getByTestId('selectPhoto.cell.5').getAttribute('data-order')).toBe('');
    await screenshot(page, 'select-photo-light-zh');
    await images(page).getByTestId('selectPhoto.album').click();
    await comeToRest(page.getByTestId('selectPhoto.albums'));
    await screenshot(page, 'select-photo-albums-light-zh');
    await page.getByTestId('selectPhoto.album.Travel').click();
    // Changing the album drops the selection, so the filter page is reached with the one photo
    // tapped next.
    await expect.poll(() => images(page).getByTestId('selectPhoto.badge').count()).toBe(0);
    await images(page).getByTestId('selectPhoto.cell.0').click();
    await images(page).getByTestId('selectPhoto.next').click();
    await page.getByTestId('page.postMessageFilter').waitFor({ timeout: WAIT_MS });
  });

  it('processes a library clip into the trim page, where a range under a second shows its alert', async () => {
    const page = await openMediaStep({ locale: 'zh-TW', colorScheme: 'dark' });
    await page.getByTestId('camera.tab.1').click();
    const video = page.locator('[data-mode="video"]');
    await expect.poll(() => video.locator('[data-testid^="selectPhoto.cell."]').count(), { timeout: WAIT_MS }).toBeGreaterThan(0);
    await video.getByTestId('selectPhoto.cell.0').click();
    // The thumbnails, not the cells' selection marks: a cell asks for its picture once the grid rests on it.
    for (const cell of ['selectPhoto.cell.0', 'selectPhoto.cell.1']) await video.getByTestId(cell).locator('img[src^="blob:"]').waitFor({ timeout: WAIT_MS });
    await screenshot(page, 'select-video-dark-zh');
    await video.getByTestId('selectPhoto.next').click();
    await page.getByTestId('dialog.processing.route').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('page.videoTrim').waitFor({ timeout: FFMPEG_MS });
    expect(await page.getByTestId('page.videoTrim').getAttribute('data-skip-scale')).toBe('false');
    // The page slides in once its code is there: the handles are where they stay when its entrance has ended.
    await page.getByTestId('route.videoTrim').evaluate((layer) => Promise.all(layer.getAnimations().map((animation) => animation.finished)));
    // Dragging the end handle onto the start leaves less than a second.
    const strip = (await page.getByTestId('videoTrim.trimmer').boundingBox())!;
    // The drag runs near the bottom of the strip, from 2 pixels inside its right edge to 10 pixels
    // from its left. On a strip 400 wide starting at 0 that is from 398 to 10. Ten steps send
    // moves along the way instead of a single jump.
    const y = strip.y + strip.height - 25;
    await page.mouse.move(strip.x + strip.width - 2, y);
    await page.mouse.down();
    await page.mouse.move(strip.x + 10, y, { steps: 10 });
    await page.mouse.up();
    await page.getByTestId('videoTrim.next').click();
    // The page checks the range when next is pressed, so the alert is awaited here and not during
    // the drag.
    await page.getByTestId('dialog.alert.route').waitFor({ timeout: WAIT_MS });
    await screenshot(page, 'video-trim-alert-dark-zh');
    expect(await page.getByTestId('dialog.alert.route').textContent()).toContain('該影片裁切長度未大於1秒');
  });
});
