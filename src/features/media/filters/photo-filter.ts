import {
  GRAY_LUMA, SATURATION_LUMA, SEPIA_AMOUNT, brightness, brightnessOffset, colorOverlay, contrast, contrastFactor, grayscale, rgbScale,
  saturation, sepia, type SubFilter,
} from './sub-filters';

/** The kinds of look; a worker tells the unfiltered one by this, not by its name. */
export type PhotoFilterKind =
  | 'NoFilter' | 'Perpetua' | 'Mayfair' | 'Reyes' | 'Hefe' | 'Moon' | 'Clarendon' | 'Ludwig'
  | 'LoFi' | 'Slumber' | 'Brannan' | 'Crema' | 'Amaro' | 'Aden' | 'Juno' | 'Inkwell';

/**
 * One colour look: a name and its steps in order. Plain data, so it crosses
 * to a worker by structured clone and stays the same look there.
 */
export interface PhotoFilter {
  readonly kind: PhotoFilterKind;
  readonly name: string;
  readonly steps: readonly SubFilter[];
}

/** The name the pages keep the unfiltered photo's bytes under. */
export const NO_FILTER_NAME = 'No Filter';

const STEPS: Record<PhotoFilterKind, readonly [string, () => SubFilter[]]> = {
  NoFilter: [NO_FILTER_NAME, () => []],
  Perpetua: ['Perpetua', () => [rgbScale(1.05, 1.1, 1)]],
  Mayfair: ['Mayfair', () => [colorOverlay(230, 115, 108, 0.05), saturation(0.15)]],
  Reyes: ['Reyes', () => [sepia(), brightness(0.13), contrast(-0.05)]],
  Hefe: ['Hefe', () => [contrast(0.1), saturation(0.15)]],
  Moon: ['Moon', () => [grayscale(), contrast(-0.04), brightness(0.1)]],
  Clarendon: ['Clarendon', () => [brightness(0.1), contrast(0.1), saturation(0.15)]],
  Ludwig: ['Ludwig', () => [brightness(0.05), saturation(-0.03)]],
  LoFi: ['Lo-Fi', () => [contrast(0.15), saturation(0.2)]],
  Slumber: ['Slumber', () => [brightness(0.1), saturation(-0.5)]],
  Brannan: ['Brannan', () => [contrast(0.2), colorOverlay(140, 10, 185, 0.1)]],
  Crema: ['Crema', () => [rgbScale(1.04, 1, 1.02), saturation(-0.05)]],
  Amaro: ['Amaro', () => [saturation(0.3), brightness(0.15)]],
  Aden: ['Aden', () => [colorOverlay(228, 130, 225, 0.13), saturation(-0.2)]],
  Juno: ['Juno', () => [rgbScale(1.01, 1.04, 1), saturation(0.3)]],
  Inkwell: ['Inkwell', () => [grayscale()]],
};

/** A fresh preset of that kind. */
export function photoFilter(kind: PhotoFilterKind): PhotoFilter {
  const [name, steps] = STEPS[kind];
  return { kind, name, steps: steps() };
}

export const ALL_FILTER_KINDS = Object.keys(STEPS) as PhotoFilterKind[];

/** Whether this is the unfiltered look, by its kind (names are for people). */
export function isNoFilter(filter: PhotoFilter | null | undefined): boolean {
  return !filter || filter.kind === 'NoFilter';
}

// Step codes of the pass: numbers switch faster than strings in the hot loop.
const CONTRAST = 0, BRIGHTNESS = 1, SATURATION = 2, SEPIA = 3, GRAY = 4, SCALE = 5, OVERLAY = 6;
const CODES = { contrast: CONTRAST, brightness: BRIGHTNESS, saturation: SATURATION, sepia: SEPIA, grayscale: GRAY, rgbScale: SCALE, colorOverlay: OVERLAY };
/** Parameters per step in the pass's table. */
const PARAMS = 4;

/** Each step's code and its parameters worked out once, not per pixel. */
function compile(steps: readonly SubFilter[]): { codes: Int32Array; params: Float64Array } {
  const codes = new Int32Array(steps.length);
  const params = new Float64Array(steps.length * PARAMS);
  steps.forEach((step, i) => {
    codes[i] = CODES[step.kind];
    const p = i * PARAMS;
    if (step.kind === 'contrast') params[p] = contrastFactor(step.strength);
    else if (step.kind === 'brightness') params[p] = brightnessOffset(step.strength);
    else if (step.kind === 'saturation') params[p] = Math.max(step.strength, -1);
    else if (step.kind === 'rgbScale') params.set([step.red, step.green, step.blue], p);
    else if (step.kind === 'colorOverlay') params.set([step.red, step.green, step.blue, step.strength], p);
  });
  return { codes, params };
}

// Rounded half away from zero, then clamped: inlined by hand in the pass would
// read worse and the engine inlines these small functions anyway.
function rc(x: number): number {
  const n = x < 0 ? -Math.floor(-x + 0.5) : Math.floor(x + 0.5);
  return n < 0 ? 0 : n > 255 ? 255 : n;
}
function cl(x: number): number {
  return x < 0 ? 0 : x > 255 ? 255 : x;
}

/**
 * The look over an RGBA buffer, in place: one walk, every pixel through every
 * step in scalar locals, each result rounded and clamped before it is stored
 * (a clamped array would round halves to even). Alpha is never touched.
 */
export function applyPhotoFilter(filter: PhotoFilter, buffer: Uint8Array | Uint8ClampedArray): void {
  if (filter.steps.length === 0) return;
  const { codes, params } = compile(filter.steps);
  const n = codes.length;
  const [lr, lg, lb] = SATURATION_LUMA;
  const [yr, yg, yb] = GRAY_LUMA;
  const s = SEPIA_AMOUNT;
  for (let o = 0; o + 3 < buffer.length; o += 4) {
    let r = buffer[o], g = buffer[o + 1], b = buffer[o + 2];
    for (let i = 0; i < n; i++) {
      const p = i * PARAMS;
      switch (codes[i]) {
        case CONTRAST: {
          const f = params[p];
          r = rc(f * (r - 128) + 128); g = rc(f * (g - 128) + 128); b = rc(f * (b - 128) + 128);
          break;
        }
        case BRIGHTNESS: {
          const off = params[p];
          r = cl(r + off); g = cl(g + off); b = cl(b + off);
          break;
        }
        case SATURATION: {
          const v = params[p];
          const l = lr * r + lg * g + lb * b;
          r = rc(r * (1 + v) - v * l); g = rc(g * (1 + v) - v * l); b = rc(b * (1 + v) - v * l);
          break;
        }
        case SEPIA: {
          const nr = rc(r * 0.7572 + g * 0.769 * s + b * 0.189 * s);
          const ng = rc(r * 0.349 * s + g * 0.8744 + b * 0.168 * s);
          b = rc(r * 0.272 * s + g * 0.534 * s + b * 0.6524);
          r = nr; g = ng;
          break;
        }
        case GRAY:
          r = g = b = rc(yr * r + yg * g + yb * b);
          break;
        case SCALE:
          r = rc(r * params[p]); g = rc(g * params[p + 1]); b = rc(b * params[p + 2]);
          break;
        case OVERLAY: {
          const x = params[p + 3];
          r = rc(r - (r - params[p]) * x); g = rc(g - (g - params[p + 1]) * x); b = rc(b - (b - params[p + 2]) * x);
          break;
        }
      }
    }
    buffer[o] = r; buffer[o + 1] = g; buffer[o + 2] = b;
  }
}
