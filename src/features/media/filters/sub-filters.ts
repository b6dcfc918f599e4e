// The colour steps of the photo presets. Each is plain data (a kind and its
// fixed parameters) so that a preset crosses to a worker as it is, and one
// step's maths is written once, for one pixel, in `applySubFilter`.

export interface ContrastSubFilter { readonly kind: 'contrast'; readonly strength: number }
export interface BrightnessSubFilter { readonly kind: 'brightness'; readonly strength: number }
export interface SaturationSubFilter { readonly kind: 'saturation'; readonly strength: number }
/** The amount is kept as built; the step always works with `SEPIA_AMOUNT`. */
export interface SepiaSubFilter { readonly kind: 'sepia'; readonly amount: number }
export interface GrayscaleSubFilter { readonly kind: 'grayscale' }
export interface RgbScaleSubFilter { readonly kind: 'rgbScale'; readonly red: number; readonly green: number; readonly blue: number }
export interface ColorOverlaySubFilter {
  readonly kind: 'colorOverlay';
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly strength: number;
}

export type SubFilter =
  | ContrastSubFilter
  | BrightnessSubFilter
  | SaturationSubFilter
  | SepiaSubFilter
  | GrayscaleSubFilter
  | RgbScaleSubFilter
  | ColorOverlaySubFilter;

/** The one sepia amount the looks use. */
export const SEPIA_AMOUNT = 0.4;

export const contrast = (strength: number): ContrastSubFilter => ({ kind: 'contrast', strength });
export const brightness = (strength: number): BrightnessSubFilter => ({ kind: 'brightness', strength });
export const saturation = (strength: number): SaturationSubFilter => ({ kind: 'saturation', strength });
export const sepia = (): SepiaSubFilter => ({ kind: 'sepia', amount: SEPIA_AMOUNT });
export const grayscale = (): GrayscaleSubFilter => ({ kind: 'grayscale' });
export const rgbScale = (red: number, green: number, blue: number): RgbScaleSubFilter => ({ kind: 'rgbScale', red, green, blue });
export const colorOverlay = (red: number, green: number, blue: number, strength: number): ColorOverlaySubFilter => ({
  kind: 'colorOverlay', red, green, blue, strength,
});

/** One pixel, channels 0 to 255 in the buffer's order. */
export interface RgbaPixel {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/**
 * Nearest integer, halves away from zero (-2.5 gives -3). `Math.round`
 * rounds halves up, so it is wrong for negative halves.
 */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.floor(-x + 0.5) : Math.floor(x + 0.5);
}

/** Into 0..255. */
export function clampChannel(x: number): number {
  return x <= 0 ? 0 : x > 255 ? 255 : x;
}

const channel = (x: number) => clampChannel(roundHalfAway(x));

/** The contrast factor of a strength, in the order the looks were tuned with. */
export function contrastFactor(x: number): number {
  return (259 * (255 * x + 255)) / (255 * (259 - 255 * x));
}

/** The brightness offset of a strength: the strength limited to -1..1, times 255, rounded. */
export function brightnessOffset(x: number): number {
  return roundHalfAway(255 * Math.max(-1, Math.min(1, x)));
}

/** Luma weights of the saturation step. */
export const SATURATION_LUMA = [0.2989, 0.587, 0.114] as const;
/** Luma weights of the grayscale step. */
export const GRAY_LUMA = [0.2126, 0.7152, 0.0722] as const;

/** One step on one pixel: a new pixel, alpha copied. The reference the fast pass is held to. */
export function applySubFilter(step: SubFilter, { r, g, b, a }: RgbaPixel): RgbaPixel {
  switch (step.kind) {
    case 'contrast': {
      const f = contrastFactor(step.strength);
      return { r: channel(f * (r - 128) + 128), g: channel(f * (g - 128) + 128), b: channel(f * (b - 128) + 128), a };
    }
    case 'brightness': {
      const off = brightnessOffset(step.strength);
      return { r: clampChannel(r + off), g: clampChannel(g + off), b: clampChannel(b + off), a };
    }
    case 'saturation': {
      const v = Math.max(step.strength, -1);
      const l = SATURATION_LUMA[0] * r + SATURATION_LUMA[1] * g + SATURATION_LUMA[2] * b;
      return { r: channel(r * (1 + v) - v * l), g: channel(g * (1 + v) - v * l), b: channel(b * (1 + v) - v * l), a };
    }
    case 'sepia': {
      const s = SEPIA_AMOUNT;
      return {
        r: channel(r * 0.7572 + g * 0.769 * s + b * 0.189 * s),
        g: channel(r * 0.349 * s + g * 0.8744 + b * 0.168 * s),
        b: channel(r * 0.272 * s + g * 0.534 * s + b * 0.6524),
        a,
      };
    }
    case 'grayscale': {
      const y = channel(GRAY_LUMA[0] * r + GRAY_LUMA[1] * g + GRAY_LUMA[2] * b);
      return { r: y, g: y, b: y, a };
    }
    case 'rgbScale':
      return { r: channel(r * step.red), g: channel(g * step.green), b: channel(b * step.blue), a };
    case 'colorOverlay': {
      const x = step.strength;
      return { r: channel(r - (r - step.red) * x), g: channel(g - (g - step.green) * x), b: channel(b - (b - step.blue) * x), a };
    }
  }
}
