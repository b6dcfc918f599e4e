/*
 * Checks `applyPhotoFilter` in two ways: against fixed pixels with known results, and against
 * `reference`, which runs the same steps through `applySubFilter` one pixel at a time. The fixed
 * cases pin the step maths itself, since an error shared by the pass and the reference would go
 * unseen in a comparison of the two. Generated pixels, step lists and buffer layouts then look for
 * places where the tables of the fast pass drift from the steps by even one byte. As filtering
 * works in place, the input is copied or kept aside before a look is applied. The last suite
 * stands apart and fixes the order, labels and sample paths of the editors' presets.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { editorPresets } from './editor-presets';
import { ALL_FILTER_KINDS, applyPhotoFilter, photoFilter, type PhotoFilter, type PhotoFilterKind } from './photo-filter';
import { applySubFilter, brightness, rgbScale, roundHalfAway, saturation, type RgbaPixel, type SubFilter } from './sub-filters';

type Rgba = readonly [number, number, number, number];

/** The look on one pixel through the fast pass over a one-pixel buffer. */
function passOn(filter: PhotoFilter, pixel: Rgba): number[] {
  // The tuple is copied into a new array, so the in-place pass cannot change the pixels held in
  // the case table.
  const buffer = new Uint8Array(pixel);
  applyPhotoFilter(filter, buffer);
  return [...buffer];
}

/** The literal reading of the steps: a new pixel object per step. */
function reference(steps: readonly SubFilter[], [r, g, b, a]: Rgba): number[] {
  // Each step receives the rounded and clamped bytes of the step before, so rounding happens
  // between steps and not just at the end. With no steps, `reduce` hands back the starting pixel.
  const out = steps.reduce<RgbaPixel>((pixel, step) => applySubFilter(step, pixel), { r, g, b, a });
  return [out.r, out.g, out.b, out.a];
}

/**
 * The kind is there to satisfy the type: `applyPhotoFilter` reads only `steps`, so any kind would
 * give the same bytes.
 */
const custom = (steps: SubFilter[]): PhotoFilter => ({ kind: 'Hefe', name: 'custom', steps });

describe('the looks on a pixel', () => {
  // Each row holds a title, a look, the input pixel and the expected pixel. Inkwell, for example,
  // gives 0.2126 × 100 + 0.7152 × 150 + 0.0722 × 200 = 142.98, so all three colours become 143 and
  // alpha stays 255.
  it.each<[string, PhotoFilter, Rgba, Rgba]>([
    ['Inkwell', photoFilter('Inkwell'), [100, 150, 200, 255], [143, 143, 143, 255]],
    ['Clarendon', photoFilter('Clarendon'), [100, 150, 200, 255], [119, 189, 255, 255]],
    ['Perpetua', photoFilter('Perpetua'), [100, 150, 200, 255], [105, 165, 200, 255]],
    ['Reyes', photoFilter('Reyes'), [100, 150, 200, 255], [166, 186, 199, 255]],
    // Worked from the steps by hand; L is the saturation step's luma of its input.
    ['the plain look', photoFilter('NoFilter'), [100, 150, 200, 255], [100, 150, 200, 255]],
    // f(0.1) = 259 × 280.5 / (255 × 233.5) = 1.22013: (93.84, 154.84, 215.85) → (94, 155, 216);
    // L = 143.7056: 94 × 1.15 − 21.556 = 86.54, 156.69, 226.84
    ['Hefe', photoFilter('Hefe'), [100, 150, 200, 255], [87, 157, 227, 255]],
    // +13 → (113, 163, 213); L = 153.7387: 113 × 0.97 + 4.612 = 114.22, 162.72, 211.22
    ['Ludwig', photoFilter('Ludwig'), [100, 150, 200, 255], [114, 163, 211, 255]],
    // f(0.15) = 1.34926: (90.22, 157.68, 225.15) → (90, 158, 225); L = 145.297: 90 × 1.2 − 29.059 = 78.94, 160.54, 240.94
    ['Lo-Fi', photoFilter('LoFi'), [100, 150, 200, 255], [79, 161, 241, 255]],
    // +26 → (126, 176, 226); L = 166.7374: 126 × 0.5 + 83.369 = 146.37, 171.37, 196.37
    ['Slumber', photoFilter('Slumber'), [100, 150, 200, 255], [146, 171, 196, 255]],
    // × (1.04, 1, 1.02) → (104, 150, 204); L = 142.3916: 104 × 0.95 + 7.120 = 105.92, 149.62, 200.92
    ['Crema', photoFilter('Crema'), [100, 150, 200, 255], [106, 150, 201, 255]],
    // L = 140.74: 100 × 1.3 − 42.222 = 87.78, 152.78, 217.78 → (88, 153, 218); +38, the blue clamped
    ['Amaro', photoFilter('Amaro'), [100, 150, 200, 255], [126, 191, 255, 255]],
    // × (1.01, 1.04, 1) → (101, 156, 200); L = 144.5609: 101 × 1.3 − 43.368 = 87.93, 159.43, 216.63
    ['Juno', photoFilter('Juno'), [100, 150, 200, 255], [88, 159, 217, 255]],
    ['Aden on black', photoFilter('Aden'), [0, 0, 0, 128], [28, 18, 28, 128]],
    ['Moon on black', photoFilter('Moon'), [0, 0, 0, 128], [36, 36, 36, 128]],
    ['Brannan clamps white, never wraps', photoFilter('Brannan'), [255, 255, 255, 7], [244, 231, 248, 7]],
    ['Mayfair clamps white, never wraps', photoFilter('Mayfair'), [255, 255, 255, 7], [255, 248, 248, 7]],
    ['brightness 2 acts as 1', custom([brightness(2)]), [3, 100, 250, 9], [255, 255, 255, 9]],
    ['brightness -5 acts as -1', custom([brightness(-5)]), [3, 100, 250, 9], [0, 0, 0, 9]],
    // L = 0.2989*10 + 0.587*100 + 0.114*200 = 84.489
    ['saturation -3 acts as -1: the gray value', custom([saturation(-3)]), [10, 100, 200, 1], [84, 84, 84, 1]],
    // 10*6 - 5*84.489 = -362.4 → 0; 100*6 - 422.4 = 177.6 → 178; 200*6 - 422.4 = 777.6 → 255
    ['saturation 5 has no upper bound', custom([saturation(5)]), [10, 100, 200, 1], [0, 178, 255, 1]],
    ['a scale factor of 1 keeps the channel', custom([rgbScale(1, 1.0, 1)]), [17, 33, 251, 0], [17, 33, 251, 0]],
  ])('%s', (_name, filter, pixel, expected) => {
    expect(passOn(filter, pixel)).toEqual([...expected]);
  });

  // 25.5 and 12.75 are the brightness offsets of strengths 0.1 and 0.05 before rounding, which is
  // how those looks come to add 26 and 13.
  it.each<[number, number]>([[25.5, 26], [-2.5, -3], [-2.4, -2], [0.5, 1], [-0.5, -1], [12.75, 13], [-0, 0]])(
    'rounds %d half away from zero to %d',
    (x, expected) => {
      // `toBe` tells -0 from 0; adding 0 turns a negative zero into a plain one before the
      // comparison.
      expect(roundHalfAway(x) + 0).toBe(expected);
    },
  );

  it('leaves the buffer byte for byte as it was with no filter, and alpha alone with every look', () => {
    // 37 is odd, so these 256 bytes take each value from 0 to 255 once, and the 64 alpha bytes all
    // differ.
    const bytes = Uint8Array.from({ length: 4 * 64 }, (_, i) => (i * 37 + 11) % 256);
    const plain = bytes.slice();
    applyPhotoFilter(photoFilter('NoFilter'), plain);
    expect(plain).toEqual(bytes);
    for (const kind of ALL_FILTER_KINDS) {
      const copy = bytes.slice();
      applyPhotoFilter(photoFilter(kind), copy);
      // Keeps the bytes at index 3, 7, 11 and so on, which are the alphas. The kind is passed as
      // the message so that a failure names its look.
      expect(copy.filter((_, i) => i % 4 === 3), kind).toEqual(bytes.filter((_, i) => i % 4 === 3));
    }
  });

  it('leaves a trailing partial pixel alone', () => {
    // Six bytes make one whole pixel and two spare bytes. The spare ones repeat the first pixel's
    // red and green, so they must stay 100 and 150 while the same values before them turn to 143.
    const bytes = new Uint8Array([100, 150, 200, 255, 100, 150]);
    applyPhotoFilter(photoFilter('Inkwell'), bytes);
    expect([...bytes]).toEqual([143, 143, 143, 255, 100, 150]);
  });
});

describe('the fast pass', () => {
  const kinds = fc.constantFrom<PhotoFilterKind>(...ALL_FILTER_KINDS);
  const pixels = fc.array(fc.tuple(fc.nat(255), fc.nat(255), fc.nat(255), fc.nat(255)), { minLength: 1, maxLength: 64 });

  it('equals the per-pixel reading of the steps for every look', () => {
    fc.assert(
      fc.property(kinds, pixels, (kind, list) => {
        const filter = photoFilter(kind);
        const buffer = new Uint8Array(list.flat());
        applyPhotoFilter(filter, buffer);
        expect([...buffer]).toEqual(list.flatMap((pixel) => reference(filter.steps, pixel)));
      }),
      { numRuns: 400 },
    );
  });

  // Unlike the presets, these lists can hold several mixing steps, so the pass may need more than
  // one walk. Saturation, brightness, sepia makes two, with the brightness folded into the tables
  // before the sepia. An empty list is possible too and must change nothing.
  it('equals the reference on steps of any strength, out of range included', () => {
    const strength = fc.double({ min: -3, max: 3, noNaN: true });
    const factor = fc.double({ min: 0, max: 3, noNaN: true });
    // The contrast factor divides by 259 − 255 × strength, which reaches zero near 1.0157.
    // Strengths that bring the divisor within 0.001 of zero are filtered out, so the factor stays
    // finite.
    const step: fc.Arbitrary<SubFilter> = fc.oneof(
      strength.map((x) => ({ kind: 'contrast' as const, strength: x })).filter((s) => Math.abs(259 - 255 * s.strength) > 1e-3),
      strength.map((x) => brightness(x)),
      strength.map((x) => saturation(x)),
      fc.constant<SubFilter>({ kind: 'sepia', amount: 0.4 }),
      fc.constant<SubFilter>({ kind: 'grayscale' }),
      fc.tuple(factor, factor, factor).map(([r, g, b]) => rgbScale(r, g, b)),
      fc.tuple(fc.nat(255), fc.nat(255), fc.nat(255), strength).map(([r, g, b, x]) => ({ kind: 'colorOverlay' as const, red: r, green: g, blue: b, strength: x })),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 4 }), pixels, (steps, list) => {
        const buffer = new Uint8Array(list.flat());
        applyPhotoFilter(custom(steps), buffer);
        expect([...buffer]).toEqual(list.flatMap((pixel) => reference(steps, pixel)));
      }),
      { numRuns: 300 },
    );
  });
});

describe('the pass over whole photos', () => {
  const kinds = fc.constantFrom<PhotoFilterKind>(...ALL_FILTER_KINDS);
  // Any photo at any byte offset of its buffer, with a stray byte or two after its last whole pixel.
  const photos = fc.record({
    pixels: fc.integer({ min: 1, max: 600 }),
    offset: fc.nat(3),
    tail: fc.nat(3),
    clamped: fc.boolean(),
    seed: fc.integer(),
  });

  it('equals the per-pixel reading of the steps for every look, wherever the photo lies in its buffer', () => {
    fc.assert(
      fc.property(kinds, photos, (kind, { pixels, offset, tail, clamped, seed }) => {
        const length = pixels * 4 + tail;
        // Bytes follow from the seed alone, so a failing case can be replayed. `seed | 1` makes
        // the multiplier odd and therefore never zero, which would blank the whole photo.
        const bytes = Uint8Array.from({ length }, (_, i) => (Math.imul(i + 1, seed | 1) >>> 13) & 255);
        const View = clamped ? Uint8ClampedArray : Uint8Array;
        // Offset 0 lets the pass work on the buffer directly; offsets 1 to 3 send it through its
        // aligned copy. With 2 pixels, offset 1 and tail 3, the view spans bytes 1 to 11 of a
        // 12-byte buffer, and only its first 8 bytes may change.
        const buffer = new View(new ArrayBuffer(offset + length), offset, length);
        buffer.set(bytes);
        applyPhotoFilter(photoFilter(kind), buffer);
        // `bytes` still holds the unfiltered values here, because `set` copied them into `buffer`.
        const whole = Array.from({ length: pixels }, (_, p) => reference(photoFilter(kind).steps, [bytes[4 * p], bytes[4 * p + 1], bytes[4 * p + 2], bytes[4 * p + 3]]));
        expect([...buffer]).toEqual([...whole.flat(), ...bytes.subarray(pixels * 4)]);
      }),
      { numRuns: 300 },
    );
  });

  it('gives every channel value of every look what the per-pixel reading gives', () => {
    // Each channel through all 256 values, against two others that run the other way.
    const bytes = Uint8Array.from({ length: 256 * 3 * 4 }, (_, i) => {
      const [p, c] = [i >> 2, i & 3];
      const v = p & 255, turn = p >> 8;
      // The channel whose turn it is rises, the next one falls, and the third is scattered by the
      // factor 97. Pixel 266 has v = 10 and turn = 1: green 10, blue 245, red 970 & 255 = 202,
      // alpha 10.
      return c === 3 ? v : c === turn ? v : c === (turn + 1) % 3 ? 255 - v : (v * 97) & 255;
    });
    for (const kind of ALL_FILTER_KINDS) {
      const buffer = bytes.slice();
      applyPhotoFilter(photoFilter(kind), buffer);
      const expected = Array.from({ length: bytes.length / 4 }, (_, p) => reference(photoFilter(kind).steps, [bytes[4 * p], bytes[4 * p + 1], bytes[4 * p + 2], bytes[4 * p + 3]]));
      expect([...buffer], kind).toEqual(expected.flat());
    }
  });
});

describe("the editors' order", () => {
  it('is alphabetical but for Crema before Clarendon, with the original first', () => {
    const presets = editorPresets();
    expect(presets.map((p) => p.label)).toEqual([
      'Original', 'Aden', 'Amaro', 'Brannan', 'Crema', 'Clarendon', 'Hefe', 'Inkwell', 'Juno', 'Lo-Fi', 'Ludwig', 'Mayfair', 'Moon', 'Perpetua', 'Reyes', 'Slumber',
    ]);
    // Index 9 is Lo-Fi in the list above. The unfiltered entry is labelled Original, yet its
    // filter keeps the name No Filter, so label and name must not be swapped for one another.
    expect([presets[0].filter.name, presets[0].sample, presets[9].sample]).toEqual(['No Filter', 'filters/no_filter.jpg', 'filters/Lo-Fi.jpg']);
  });
});
