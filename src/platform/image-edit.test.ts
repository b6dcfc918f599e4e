/*
 * Checks the clip and turn arithmetic on a tiny numbered picture, then the whole path from PNG
 * bytes to an edited JPEG. Since each pixel carries its own number, a misplaced one shows up in
 * the order of the reds.
 */
import { describe, expect, it } from 'vitest';
import { ScriptImageCodec } from './image-codec';
import { clampClip, clipPixels, editImage, rotatePixels } from './image-edit';

/** A 3×2 picture whose pixels are numbered 1..6 in their red channel, row after row. */
const numbered = () => ({ width: 3, height: 2, rgba: Uint8Array.from({ length: 24 }, (_, i) => (i % 4 === 0 ? i / 4 + 1 : i % 4 === 3 ? 255 : 0)) });
const reds = (image: { rgba: Uint8Array }) => [...image.rgba].filter((_, i) => i % 4 === 0);

describe('the image editor', () => {
  // At 90° pixel 1 moves from (0, 0) to (1, 0), so it comes second in the new first row. 450° is
  // five quarter turns, which leaves one.
  it.each([
    [90, 2, 3, [4, 1, 5, 2, 6, 3]],
    [180, 3, 2, [6, 5, 4, 3, 2, 1]],
    [270, 2, 3, [3, 6, 2, 5, 1, 4]],
    [360, 3, 2, [1, 2, 3, 4, 5, 6]],
    [450, 2, 3, [4, 1, 5, 2, 6, 3]],
  ])('turns the picture %d° clockwise', (degrees, width, height, order) => {
    const turned = rotatePixels(numbered(), degrees);
    expect([turned.width, turned.height, reds(turned)]).toEqual([width, height, order]);
  });

  // In the overshooting case x 1.5 rounds to 2 and width 2.5 to 3, which is then cut to the one
  // column left.
  it.each([
    ['inside', { x: 1, y: 0, width: 2, height: 2 }, { x: 1, y: 0, width: 2, height: 2 }],
    ['rounded', { x: 0.6, y: 0.4, width: 1.5, height: 1.4 }, { x: 1, y: 0, width: 2, height: 1 }],
    ['overshooting the right edge by a rounding', { x: 1.5, y: 0, width: 2.5, height: 2 }, { x: 2, y: 0, width: 1, height: 2 }],
    ['starting before the picture', { x: -0.7, y: -3, width: 3, height: 9 }, { x: 0, y: 0, width: 3, height: 2 }],
  ])('keeps a clip %s within the picture', (_name, rect, expected) => {
    expect(clampClip(rect, 3, 2)).toEqual(expected);
  });

  it('clips the rectangle out', () => {
    expect(reds(clipPixels(numbered(), { x: 1, y: 0, width: 2, height: 2 }))).toEqual([2, 3, 5, 6]);
  });

  it('clips before it turns, and answers a JPEG of the result', async () => {
    const codec = new ScriptImageCodec();
    const wide = { width: 40, height: 20, rgba: new Uint8Array(40 * 20 * 4).fill(255) };
    // The order shows in the size: the 30×20 clip turns into 20×30, while turning first would
    // leave a 20×20 clip.
    const jpeg = await editImage({ bytes: await codec.encodePng(wide), clip: { x: 0, y: 0, width: 30, height: 20 }, rotate: 90, quality: 95 });
    expect(await codec.decode(jpeg)).toMatchObject({ width: 20, height: 30 });
    // Three bytes that match neither signature decode to null, which editImage turns into an
    // error.
    await expect(editImage({ bytes: new Uint8Array([1, 2, 3]), quality: 95 })).rejects.toThrow();
  });
});
