/*
 * Checks that placementOf turns a crop rectangle in photo pixels into the zoom and offset at which
 * the crop editor shows it.
 */
import { describe, expect, it } from 'vitest';
import { CROP_MAX_ZOOM, placementOf } from './CropEditor';

describe("the crop editor's placement of a frame", () => {
  // A 300 × 200 photo drawn to cover a 400 px square: 2 screen px per photo px at zoom 1.
  it.each([
    ['the centred square', { left: 50, top: 0, right: 250, bottom: 200 }, 0, { zoom: 1, crop: { x: 0, y: 0 } }],
    ['the left square', { left: 0, top: 0, right: 200, bottom: 200 }, 0, { zoom: 1, crop: { x: 100, y: 0 } }],
    ['a quarter of it, top right', { left: 200, top: 0, right: 300, bottom: 100 }, 0, { zoom: 2, crop: { x: -400, y: 200 } }],
    ['the top square of the photo turned', { left: 0, top: 0, right: 200, bottom: 200 }, 90, { zoom: 1, crop: { x: 0, y: 100 } }],
    ['a frame smaller than the zoom allows', { left: 0, top: 0, right: 1, bottom: 1 }, 0, { zoom: CROP_MAX_ZOOM, crop: { x: 149.5 * 200, y: 99.5 * 200 } }],
  ])('%s', (_name, rect, rotation, expected) => {
    // The offset is the photo's centre minus the frame's, in screen px. For the quarter: (150 −
    // 250, 100 − 50) × 2 × zoom 2 = (-400, 200). Turned by 90°, the photo measures 200 × 300.
    expect(placementOf(rect, { width: 300, height: 200 }, 400, rotation)).toEqual(expected);
  });
});
