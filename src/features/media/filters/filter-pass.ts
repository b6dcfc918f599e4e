import {
  GRAY_LUMA, SATURATION_LUMA, SEPIA_AMOUNT, applySubFilter, type GrayscaleSubFilter, type SaturationSubFilter, type SepiaSubFilter,
  type SubFilter,
} from './sub-filters';

// The pass of a look over an RGBA buffer, held to the per-pixel steps of
// sub-filters.ts bit for bit. Contrast, brightness, RGB scale and overlay each
// map a channel's byte to a byte on its own, so a run of them folds into one
// table per channel, worked out through the steps themselves. Grayscale,
// saturation and sepia mix the channels; the products they form from each
// channel are tabled instead (the same products, added in the same order, so
// the sum before rounding is the same number), with the channel tables before
// them folded in and those after them applied to their rounded results. Every
// preset has at most one mixing step, so it is one walk over the buffer.

type MixStep = GrayscaleSubFilter | SaturationSubFilter | SepiaSubFilter;

/** Values of one channel byte. */
const LEVELS = 256;
const CHANNELS = 3;

/** One walk: the channel tables before a mixing step, the step, and the channel tables after it. */
interface Walk {
  readonly before: Uint8Array;
  readonly mix?: MixStep;
  after: Uint8Array;
}

const IDENTITY = Uint8Array.from({ length: LEVELS * CHANNELS }, (_, i) => i % LEVELS);

/** Red, green and blue tables of a run of per-channel steps, one after another in one array. */
function channelTables(steps: readonly SubFilter[]): Uint8Array {
  if (steps.length === 0) return IDENTITY;
  const tables = new Uint8Array(LEVELS * CHANNELS);
  for (let c = 0; c < LEVELS; c++) {
    const out = steps.reduce((pixel, step) => applySubFilter(step, pixel), { r: c, g: c, b: c, a: 0 });
    tables[c] = out.r;
    tables[LEVELS + c] = out.g;
    tables[2 * LEVELS + c] = out.b;
  }
  return tables;
}

function isMix(step: SubFilter): step is MixStep {
  return step.kind === 'grayscale' || step.kind === 'saturation' || step.kind === 'sepia';
}

/** The walks of a list of steps: one per mixing step, or one of channel tables alone. */
function compileWalks(steps: readonly SubFilter[]): Walk[] {
  const walks: Walk[] = [];
  let run: SubFilter[] = [];
  for (const step of steps) {
    if (isMix(step)) {
      walks.push({ before: channelTables(run), mix: step, after: IDENTITY });
      run = [];
    } else {
      run.push(step);
    }
  }
  if (run.length > 0) {
    const tables = channelTables(run);
    if (walks.length > 0) walks[walks.length - 1].after = tables;
    else walks.push({ before: tables, after: IDENTITY });
  }
  return walks;
}

// Channel positions in a 32-bit word of the buffer, on either byte order.
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
const SHIFT_R = LITTLE_ENDIAN ? 0 : 24;
const SHIFT_G = LITTLE_ENDIAN ? 8 : 16;
const SHIFT_B = LITTLE_ENDIAN ? 16 : 8;
const ALPHA_MASK = LITTLE_ENDIAN ? 0xff000000 | 0 : 0xff;

/** A channel table as words with the byte already in its place. */
function placed(tables: Uint8Array, channel: number, shift: number): Int32Array {
  const out = new Int32Array(LEVELS);
  for (let c = 0; c < LEVELS; c++) out[c] = tables[channel * LEVELS + c] << shift;
  return out;
}

/** One table per channel of a value of its byte after the tables before: `f(table(c))`. */
function products(tables: Uint8Array, channel: number, f: (c: number) => number): Float64Array {
  const out = new Float64Array(LEVELS);
  for (let c = 0; c < LEVELS; c++) out[c] = f(tables[channel * LEVELS + c]);
  return out;
}

/**
 * A real channel value rounded half away from zero and clamped to 0..255,
 * as the steps do: anything below 0 ends at 0 whichever way it rounds, and
 * the sum `x + 0.5` is the one the steps floor.
 */
function channel(x: number): number {
  return x < 0 ? 0 : x >= 254.5 ? 255 : (x + 0.5) | 0;
}

/** `channel` of a sum of products of channels with positive weights, never below 0. */
function positiveChannel(x: number): number {
  return x >= 254.5 ? 255 : (x + 0.5) | 0;
}

function walkTables(words: Int32Array, walk: Walk): void {
  const r = placed(walk.before, 0, SHIFT_R), g = placed(walk.before, 1, SHIFT_G), b = placed(walk.before, 2, SHIFT_B);
  for (let i = 0; i < words.length; i++) {
    const p = words[i];
    words[i] = (p & ALPHA_MASK) | r[(p >>> SHIFT_R) & 255] | g[(p >>> SHIFT_G) & 255] | b[(p >>> SHIFT_B) & 255];
  }
}

function walkGray(words: Int32Array, walk: Walk): void {
  const [wr, wg, wb] = GRAY_LUMA;
  const yr = products(walk.before, 0, (c) => wr * c), yg = products(walk.before, 1, (c) => wg * c), yb = products(walk.before, 2, (c) => wb * c);
  const r = placed(walk.after, 0, SHIFT_R), g = placed(walk.after, 1, SHIFT_G), b = placed(walk.after, 2, SHIFT_B);
  for (let i = 0; i < words.length; i++) {
    const p = words[i];
    const y = positiveChannel(yr[(p >>> SHIFT_R) & 255] + yg[(p >>> SHIFT_G) & 255] + yb[(p >>> SHIFT_B) & 255]);
    words[i] = (p & ALPHA_MASK) | r[y] | g[y] | b[y];
  }
}

function walkSaturation(words: Int32Array, walk: Walk, strength: number): void {
  const v = Math.max(strength, -1);
  const [wr, wg, wb] = SATURATION_LUMA;
  const lr = products(walk.before, 0, (c) => wr * c), lg = products(walk.before, 1, (c) => wg * c), lb = products(walk.before, 2, (c) => wb * c);
  const kr = products(walk.before, 0, (c) => c * (1 + v)), kg = products(walk.before, 1, (c) => c * (1 + v)), kb = products(walk.before, 2, (c) => c * (1 + v));
  if (walk.after === IDENTITY) {
    // Most looks end on their saturation: no tables after it to read.
    for (let i = 0; i < words.length; i++) {
      const p = words[i];
      const cr = (p >>> SHIFT_R) & 255, cg = (p >>> SHIFT_G) & 255, cb = (p >>> SHIFT_B) & 255;
      const vl = v * (lr[cr] + lg[cg] + lb[cb]);
      words[i] = (p & ALPHA_MASK) | (channel(kr[cr] - vl) << SHIFT_R) | (channel(kg[cg] - vl) << SHIFT_G) | (channel(kb[cb] - vl) << SHIFT_B);
    }
    return;
  }
  const r = placed(walk.after, 0, SHIFT_R), g = placed(walk.after, 1, SHIFT_G), b = placed(walk.after, 2, SHIFT_B);
  for (let i = 0; i < words.length; i++) {
    const p = words[i];
    const cr = (p >>> SHIFT_R) & 255, cg = (p >>> SHIFT_G) & 255, cb = (p >>> SHIFT_B) & 255;
    const vl = v * (lr[cr] + lg[cg] + lb[cb]);
    words[i] = (p & ALPHA_MASK) | r[channel(kr[cr] - vl)] | g[channel(kg[cg] - vl)] | b[channel(kb[cb] - vl)];
  }
}

function walkSepia(words: Int32Array, walk: Walk): void {
  const s = SEPIA_AMOUNT;
  const t = walk.before;
  const rr = products(t, 0, (c) => c * 0.7572), rg = products(t, 1, (c) => c * 0.769 * s), rb = products(t, 2, (c) => c * 0.189 * s);
  const gr = products(t, 0, (c) => c * 0.349 * s), gg = products(t, 1, (c) => c * 0.8744), gb = products(t, 2, (c) => c * 0.168 * s);
  const br = products(t, 0, (c) => c * 0.272 * s), bg = products(t, 1, (c) => c * 0.534 * s), bb = products(t, 2, (c) => c * 0.6524);
  const r = placed(walk.after, 0, SHIFT_R), g = placed(walk.after, 1, SHIFT_G), b = placed(walk.after, 2, SHIFT_B);
  for (let i = 0; i < words.length; i++) {
    const p = words[i];
    const cr = (p >>> SHIFT_R) & 255, cg = (p >>> SHIFT_G) & 255, cb = (p >>> SHIFT_B) & 255;
    words[i] = (p & ALPHA_MASK)
      | r[positiveChannel(rr[cr] + rg[cg] + rb[cb])]
      | g[positiveChannel(gr[cr] + gg[cg] + gb[cb])]
      | b[positiveChannel(br[cr] + bg[cg] + bb[cb])];
  }
}

function walkWords(words: Int32Array, walk: Walk): void {
  const mix = walk.mix;
  if (!mix) walkTables(words, walk);
  else if (mix.kind === 'grayscale') walkGray(words, walk);
  else if (mix.kind === 'saturation') walkSaturation(words, walk, mix.strength);
  else walkSepia(words, walk);
}

/**
 * The steps over the whole pixels of an RGBA buffer, in place; a trailing
 * partial pixel and every alpha byte are left alone. A buffer that does not
 * start on a word boundary is walked in an aligned copy.
 */
export function runSteps(steps: readonly SubFilter[], buffer: Uint8Array | Uint8ClampedArray): void {
  const walks = compileWalks(steps);
  const pixels = buffer.length >>> 2;
  if (walks.length === 0 || pixels === 0) return;
  const aligned = buffer.byteOffset % 4 === 0;
  const words = aligned ? new Int32Array(buffer.buffer, buffer.byteOffset, pixels) : new Int32Array(pixels);
  if (!aligned) new Uint8Array(words.buffer).set(buffer.subarray(0, pixels * 4));
  for (const walk of walks) walkWords(words, walk);
  if (!aligned) buffer.set(new Uint8Array(words.buffer));
}
