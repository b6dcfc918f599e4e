/*
 * Takes generated photos through the crop and filter page and the composer, then checks the JPEGs
 * the devserver stored for the post. The photos are built in memory with known sizes and colours,
 * so the expected crops and pixels can be worked out by hand. They enter through the page's
 * `__openPostFilter` hook; the crop is read back from the editor's `data-rect` and the outcome
 * from the last of `devPosts`. The editor has to be ready before its rectangle is set or read, and
 * the sent post's pictures are polled for.
 */
import { decode, encode } from 'jpeg-js';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { imageHeaderSize } from '../../src/platform/image-codec';
import { screenshot } from './support/browser';
import { chooseKind, composerPhone, devPosts, WAIT_MS } from './support/composer';
import { setUpPhones } from './support/phones';
import { devserverUrl } from './support/slot';

const phones = setUpPhones('demo');

/** A JPEG of a colour with a darker band across its top (or none), so a crop shows in its pixels. */
function photo(name: string, width: number, height: number, rgb: readonly [number, number, number], reported = { width, height }, dimmed = 0.4) {
  // Four bytes a pixel: red, green, blue and an opaque alpha.
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    // `p / width` rounded down is the pixel's row. At 300 × 200 rows 0 to 39 are dimmed, so a red
    // of 220 becomes 88 there.
    const dim = Math.floor(p / width) < height / 5 ? dimmed : 1;
    data.set([rgb[0] * dim, rgb[1] * dim, rgb[2] * dim, 255], p * 4);
  }
  // `reported` sets the width and height handed to the app but not those in the encoded bytes, so
  // the two can be made to disagree.
  return { name, base64: Buffer.from(encode({ width, height, data }, 90).data).toString('base64'), ...reported };
}

type CropHandle = { rect(): { left: number; top: number; right: number; bottom: number } | undefined; setRect(r: object): void };

/** Waits for the current photo's crop editor to show its look's bytes. */
async function editorReady(page: Page): Promise<void> {
  // The attribute holds left, top, right and bottom as whole numbers; until all four are there the
  // poll goes on.
  await expect.poll(() => page.getByTestId('postFilter.editor').getAttribute('data-rect'), { timeout: WAIT_MS }).toMatch(/^\d+,\d+,\d+,\d+$/);
}

function setRect(page: Page, rect: { left: number; top: number; right: number; bottom: number }) {
  // The editor's handle hangs on its DOM element, so the rectangle is passed into the page and set
  // there, in the photo's own pixels.
  return page.getByTestId('postFilter.editor').evaluate((el, r) => (el as unknown as { cropEditor: CropHandle }).cropEditor.setRect(r), rect);
}

describe('the post filter page', () => {
  it('crops and filters three photos, and the composer posts three square JPEGs', async () => {
    const { page } = await composerPhone(phones.phone);
    await chooseKind(page, 'message', 'NORMAL');
    await page.getByTestId('page.photoCamera').waitFor({ timeout: WAIT_MS });
    const photos = [
      photo('wide.jpg', 300, 200, [220, 80, 60]),
      // A portrait photo the camera reports larger side first.
      photo('tall.jpg', 200, 300, [60, 180, 90], { width: 300, height: 200 }),
      photo('square.jpg', 240, 240, [70, 90, 220]),
    ];
    // `void` drops the promise the hook returns. `evaluate` would otherwise wait for it, while the
    // test still has to work the page it opens.
    await page.evaluate((list) => void (window as unknown as { __openPostFilter(p: unknown): Promise<unknown> }).__openPostFilter(list), photos);
    await page.getByTestId('page.postMessageFilter').waitFor({ timeout: WAIT_MS });

    // The first: Inkwell, framed lower down by the member.
    await editorReady(page);
    expect(await page.getByTestId('postFilter.previous').count()).toBe(1);
    await page.getByTestId('filters.tile.Inkwell').click();
    await editorReady(page);
    // A full-height square at the left edge of the 300 × 200 photo, so the posted picture should
    // measure 200 × 200.
    await setRect(page, { left: 0, top: 0, right: 200, bottom: 200 });
    await expect.poll(() => page.getByTestId('postFilter.editor').getAttribute('data-rect'), { timeout: WAIT_MS }).toBe('0,0,200,200');
    await screenshot(page, 'post-filter-light-en');
    // The previous arrow at the first photo changes nothing but the stored crop.
    await page.getByTestId('postFilter.previous').click();
    expect(await page.getByTestId('page.postMessageFilter').getAttribute('data-index')).toBe('0');

    // The second: Aden with its default square, taken from the bytes' own size.
    await page.getByTestId('postFilter.next').click();
    await expect.poll(() => page.getByTestId('page.postMessageFilter').getAttribute('data-index')).toBe('1');
    await page.getByTestId('filters.tile.Aden').click();
    await editorReady(page);
    // The bytes are 200 × 300: the largest square has side 200 and starts at (300 - 200) / 2 = 50,
    // giving 0,50,200,250. The reported 300 × 200 would have given 50,0,250,200.
    await expect.poll(() => page.getByTestId('postFilter.editor').getAttribute('data-rect'), { timeout: WAIT_MS }).toBe('0,50,200,250');

    // The third: Moon, zoomed in by the wheel.
    await page.getByTestId('postFilter.next').click();
    await page.getByTestId('filters.tile.Moon').click();
    await editorReady(page);
    const box = (await page.getByTestId('postFilter.editor').boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is moved over the editor first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    // The third number is the right edge, 240 for the uncropped square photo; zooming in pulls it
    // inwards. A missing attribute yields NaN, which is not below 240, so the poll goes on.
    await expect.poll(async () => Number((await page.getByTestId('postFilter.editor').getAttribute('data-rect'))?.split(',')[2]), { timeout: WAIT_MS }).toBeLessThan(240);
    await page.getByTestId('postFilter.next').click();
    // Indexes run from 0 to 2, so next on the last photo stays where it is.
    expect(await page.getByTestId('page.postMessageFilter').getAttribute('data-index')).toBe('2');

    await page.getByTestId('postFilter.submit').click();
    await page.getByTestId('page.postMessage').waitFor({ timeout: WAIT_MS });
    expect(await page.getByTestId('composer.photo').count()).toBe(3);
    await page.getByTestId('composer.text').fill('Three looks');
    await page.getByTestId('composer.send').click();
    await page.getByTestId('page.postMessageFilter').waitFor({ state: 'detached', timeout: WAIT_MS });

    const post = (await devPosts()).at(-1)!;
    expect(post.content).toBe('Three looks');
    // The text is checked first and the pictures are polled for, as the post may be stored before
    // all three paths are on it.
    await expect.poll(async () => (await devPosts()).at(-1)!.imagePaths.length, { timeout: WAIT_MS }).toBe(3);
    const images = await Promise.all(
      (await devPosts()).at(-1)!.imagePaths.map(async (path) => new Uint8Array(await (await fetch(`${devserverUrl()}${path}`)).arrayBuffer())),
    );
    const sizes = images.map((bytes) => imageHeaderSize(bytes));
    expect(sizes.slice(0, 2)).toEqual([{ width: 200, height: 200 }, { width: 200, height: 200 }]);
    // How far one wheel turn zooms is not fixed here, so the third picture is held to being square
    // and smaller than its 240-pixel source.
    expect(sizes[2]!.width).toBe(sizes[2]!.height);
    expect(sizes[2]!.width).toBeLessThan(240);
    // 0xFF 0xD8 is the marker that opens a JPEG stream.
    expect(images.every((bytes) => bytes[0] === 0xff && bytes[1] === 0xd8)).toBe(true);
  });

  it("filters a photo large enough to split across the filter workers in every band of its rows", async () => {
    const { page } = await composerPhone(phones.phone);
    await chooseKind(page, 'message', 'NORMAL');
    await page.getByTestId('page.photoCamera').waitFor({ timeout: WAIT_MS });
    // 1024 × 768, one colour all over: Inkwell makes it (143, 143, 143), so any band left unfiltered keeps its blue.
    const large = photo('large.jpg', 1024, 768, [100, 150, 200], { width: 1024, height: 768 }, 1);
    await page.evaluate((list) => void (window as unknown as { __openPostFilter(p: unknown): Promise<unknown> }).__openPostFilter(list), [large]);
    await page.getByTestId('page.postMessageFilter').waitFor({ timeout: WAIT_MS });
    await editorReady(page);
    await page.getByTestId('filters.tile.Inkwell').click();
    await editorReady(page);
    await screenshot(page, 'post-filter-large-inkwell');
    await page.getByTestId('postFilter.submit').click();
    await page.getByTestId('page.postMessage').waitFor({ timeout: WAIT_MS });
    await page.getByTestId('composer.text').fill('One large look');
    await page.getByTestId('composer.send').click();
    await page.getByTestId('page.postMessageFilter').waitFor({ state: 'detached', timeout: WAIT_MS });

    await expect.poll(async () => (await devPosts()).at(-1)!.imagePaths.length, { timeout: WAIT_MS }).toBe(1);
    const [path] = (await devPosts()).at(-1)!.imagePaths;
    const posted = decode(new Uint8Array(await (await fetch(`${devserverUrl()}${path}`)).arrayBuffer()));
    // The default crop of 1024 × 768 is the full-height square, 768 on a side.
    expect([posted.width, posted.height]).toEqual([768, 768]);
    // The middle of the first, the second and the third band of 256 rows each.
    const pixelAt = (row: number) => [...posted.data.subarray((row * 768 + 384) * 4, (row * 768 + 384) * 4 + 3)];
    for (const row of [128, 384, 640]) {
      // JPEG is lossy, so a channel may be off by 3. An unfiltered band would still fail clearly:
      // its blue of 200 is 57 away from 143.
      expect(pixelAt(row).every((channel) => Math.abs(channel - 143) <= 3), `row ${row}: ${pixelAt(row).join(', ')}`).toBe(true);
    }
  });
});
