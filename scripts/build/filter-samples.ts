// Draws the filter strip's sample pictures: one small scene of ours (a sky,
// a sun, hills and a flower), run through every look and written as
// src/assets/filters/<Name>.jpg ("no_filter.jpg" unfiltered).
// Run with `npx tsx scripts/build/filter-samples.ts` after a look changes.
import { writeFileSync } from 'node:fs';
import { encode } from 'jpeg-js';
import { editorPresets } from '../../src/features/media/filters/editor-presets';
import { applyPhotoFilter } from '../../src/features/media/filters/photo-filter';

/** Side of a sample, px: twice the 100 px tile for sharp screens. */
const SIDE = 200;
const QUALITY = 85;

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

function pixelAt(x: number, y: number): [number, number, number] {
  const hill = SIDE * 0.62 + Math.sin(x / 23) * 12 + Math.cos(x / 41) * 9;
  const flower = Math.hypot(x - SIDE * 0.3, y - SIDE * 0.78);
  if (flower < 11) return flower < 4 ? [250, 210, 60] : [226, 62, 88];
  if (y > hill) {
    const t = (y - hill) / (SIDE - hill);
    return [mix(96, 38, t), mix(168, 104, t), mix(74, 52, t)];
  }
  if (Math.hypot(x - SIDE * 0.7, y - SIDE * 0.3) < 24) return [255, 228, 150];
  const t = y / hill;
  return [mix(70, 250, t), mix(130, 170, t), mix(220, 140, t)];
}

function scene(): Uint8Array {
  const rgba = new Uint8Array(SIDE * SIDE * 4);
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const [r, g, b] = pixelAt(x, y);
      rgba.set([r, g, b, 255], (y * SIDE + x) * 4);
    }
  }
  return rgba;
}

for (const preset of editorPresets()) {
  const rgba = scene();
  applyPhotoFilter(preset.filter, rgba);
  const jpeg = encode({ width: SIDE, height: SIDE, data: rgba }, QUALITY).data;
  writeFileSync(`src/assets/${preset.sample}`, jpeg);
}
console.log(`${editorPresets().length} samples written to src/assets/filters/`);
