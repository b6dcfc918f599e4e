/*
 * Pins the arithmetic between a photo, the square framed on it, and the clip and turn asked of the
 * image editor. Tables fix scaled sizes, default squares, rounding and quarter turns by number.
 * The last test runs real pixels both ways, turn then clip against clip then turn, so unturnedRect
 * is held to what rotatePixels and clipPixels do.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { clipPixels, rotatePixels } from '../../platform/image-edit';
import { AVATAR_PHOTO_LIMIT, POST_PHOTO_LIMIT, avatarEditOptions, centredSquare, clipOf, quarterDegrees, scaledWithin, unturnedRect } from './edit-geometry';

describe('the working sizes and default crops', () => {
  // 3000 × 2000 within 1024: 2000 × 1024 / 3000 = 682.67 gives 683, and the square starts at (1024
  // − 683) / 2 = 170.5. The half pixels stay in the rectangle until clipOf rounds them.
  it.each([
    [3000, 2000, POST_PHOTO_LIMIT, [1024, 683], [170.5, 0, 853.5, 683]],
    [800, 600, POST_PHOTO_LIMIT, [800, 600], [100, 0, 700, 600]],
    [600, 800, POST_PHOTO_LIMIT, [600, 800], [0, 100, 600, 700]],
    [2048, 2048, POST_PHOTO_LIMIT, [1024, 1024], [0, 0, 1024, 1024]],
    [4032, 3024, AVATAR_PHOTO_LIMIT, [720, 540], [90, 0, 630, 540]],
    [1000, 3000, AVATAR_PHOTO_LIMIT, [240, 720], [0, 240, 240, 480]],
    [640, 480, AVATAR_PHOTO_LIMIT, [640, 480], [80, 0, 560, 480]],
    // 1023 × 1024 / 2048 = 511.5: halves round away from zero.
    [2048, 1023, POST_PHOTO_LIMIT, [1024, 512], [256, 0, 768, 512]],
  ])('%d × %d within %d is %j, its square %j', (width, height, limit, size, square) => {
    const scaled = scaledWithin({ width, height }, limit);
    const rect = centredSquare(scaled);
    expect([[scaled.width, scaled.height], [rect.left, rect.top, rect.right, rect.bottom]]).toEqual([size, square]);
  });

  it('clips whole pixels rounded half away from zero from the edges', () => {
    expect(clipOf({ left: 170.5, top: 0, right: 853.5, bottom: 683 })).toEqual({ x: 171, y: 0, width: 683, height: 683 });
  });
});

describe("the avatar editor's turns", () => {
  const square = { width: 500, height: 500 };
  const whole = { left: 0, top: 0, right: 500, bottom: 500 };

  it.each([
    [1, { rotate: 90 }],
    [2, { rotate: 180 }],
    [3, { rotate: 270 }],
    [4, {}],
    [5, { rotate: 90 }],
    [8, {}],
  ])('%d taps ask for %j and no clip of an untouched square', (taps, turn) => {
    // Four taps make 360°, which quarterDegrees brings to 0, so the rotate key is left out; five
    // make 450°, the same turn as one.
    expect(avatarEditOptions(whole, taps * 90, square)).toEqual({ ...turn, quality: 95 });
  });

  it.each([[0, 0], [89.9, 0], [90, 90], [359, 270], [360, 0], [-90, 270], [450, 90]])('the angle %d is %d degrees', (angle, degrees) => {
    // In JavaScript -90 % 360 stays -90, so quarterDegrees adds 360 before its second remainder to
    // reach 270.
    expect(quarterDegrees(angle)).toBe(degrees);
  });

  it('clips a zoomed frame, rounded, before the turn', () => {
    expect(avatarEditOptions({ left: 10.4, top: 20.5, right: 110.4, bottom: 120.5 }, 0, square)).toEqual({ clip: { x: 10, y: 21, width: 100, height: 100 }, quality: 95 });
  });

  // A 40 × 20 photo turned shows 20 × 40 (or 40 × 20 at 180°); the frame's rect there maps back to the unturned photo's part.
  it.each([
    [90, { left: 0, top: 0, right: 20, bottom: 20 }, { left: 0, top: 0, right: 20, bottom: 20 }],
    [90, { left: 0, top: 20, right: 20, bottom: 40 }, { left: 20, top: 0, right: 40, bottom: 20 }],
    [180, { left: 0, top: 0, right: 20, bottom: 20 }, { left: 20, top: 0, right: 40, bottom: 20 }],
    [270, { left: 0, top: 0, right: 20, bottom: 20 }, { left: 20, top: 0, right: 40, bottom: 20 }],
    [270, { left: 0, top: 20, right: 20, bottom: 40 }, { left: 0, top: 0, right: 20, bottom: 20 }],
    [360, { left: 5, top: 0, right: 25, bottom: 20 }, { left: 5, top: 0, right: 25, bottom: 20 }],
  ])('a frame on the photo turned %d° is the same part of the unturned one', (degrees, turned, unturned) => {
    // Second row, by the 90° case: left = y = 20, top = h − x − cw = 20 − 0 − 20 = 0, right = 20 +
    // 20 = 40, bottom = 20 − 0 = 20.
    expect(unturnedRect(turned, degrees, { width: 40, height: 20 })).toEqual(unturned);
  });
});

describe('clip then turn', () => {
  it('gives what the member framed on the turned photo, for any frame and quarter turn', () => {
    const w = 7, h = 4;
    // Red holds the pixel's index, 0 to 27, so a misplaced pixel shows; the unequal sides expose a
    // swapped width and height.
    const photo = { width: w, height: h, rgba: Uint8Array.from({ length: w * h * 4 }, (_, i) => (i % 4 === 0 ? i / 4 : 255)) };
    fc.assert(
      fc.property(fc.constantFrom(0, 90, 180, 270), fc.nat(6), fc.nat(6), fc.nat(6), fc.nat(6), (degrees, a, b, c, d) => {
        const turned = rotatePixels(photo, degrees);
        // The remainder keeps both columns inside the turned photo, whose sides swap at 90° and
        // 270°. Sorting puts the edges in order, and the + 1 on the far edge keeps at least one
        // pixel in the frame.
        const [x0, x1] = [a % turned.width, c % turned.width].sort((p, q) => p - q);
        const [y0, y1] = [b % turned.height, d % turned.height].sort((p, q) => p - q);
        const frame = { left: x0, top: y0, right: x1 + 1, bottom: y1 + 1 };
        const expected = clipPixels(turned, clipOf(frame));
        const actual = rotatePixels(clipPixels(photo, clipOf(unturnedRect(frame, degrees, photo))), degrees);
        expect(actual).toEqual(expected);
      }),
    );
  });
});
