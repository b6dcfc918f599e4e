import { describe, expect, it } from 'vitest';
import { screenshot } from './support/browser';
import { addPlaceNorth, chooseKind, composerPhone, devPosts, HERE, photoFile, pickMedia, sendAndLand, WAIT_MS } from './support/composer';
import { setUpPhones } from './support/phones';

const phones = setUpPhones('demo');

describe('composing a located message', () => {
  it('a normal post with three photos, the nearest place, a text and two chosen friends lands on the map', async () => {
    await addPlaceNorth('Corner Bakery', 12, 'Lane 3, Songren Road');
    const { page, map } = await composerPhone(phones.phone);
    await chooseKind(page, 'message', 'NORMAL');
    await pickMedia(page, 'photos', [photoFile('a.png', [220, 60, 60]), photoFile('b.png', [60, 200, 60]), photoFile('c.png', [60, 60, 220])]);
    await expect.poll(() => page.getByTestId('composer.place.text').textContent(), { timeout: WAIT_MS }).toBe('Corner Bakery');
    expect(await page.getByTestId('composer.photo').count()).toBe(3);
    expect(await page.getByTestId('composer.dots').count()).toBe(1);
    await page.getByTestId('composer.text').fill('Fresh bread this morning');
    await page.getByTestId('composer.share.FRIEND').click();
    await page.getByTestId('picker.row.2').click();
    await page.getByTestId('picker.row.3').click();
    await page.getByTestId('picker.confirm').click();
    await expect.poll(() => page.getByTestId('composer.share.badge').textContent(), { timeout: WAIT_MS }).toBe('2');
    await screenshot(page, 'composer-normal-light-en');
    await sendAndLand(page);

    const post = (await devPosts()).at(-1)!;
    expect([post.authorId, post.content, post.shareType, post.designated, post.postKind, post.placeId]).toEqual([1, 'Fresh bread this morning', 'FRIEND', [2, 3], 'NORMAL', 'test-place-1']);
    await expect.poll(async () => (await devPosts()).at(-1)!.imagePaths, { timeout: WAIT_MS }).toEqual([1, 2, 3].map((seq) => `/media/posts/${post.id}-${seq}.jpg`));
    await expect.poll(async () => (await map.camera())?.target.latitude, { timeout: WAIT_MS }).toBeCloseTo(HERE.latitude, 5);
  });
});
