/** A colour as 0xAARRGGBB, the form the app's palette and painters are written in. */
export type Argb = number;

export function argbChannels(c: Argb): { a: number; r: number; g: number; b: number } {
  return { a: (c >>> 24) & 0xff, r: (c >>> 16) & 0xff, g: (c >>> 8) & 0xff, b: c & 0xff };
}

export function argbToCss(c: Argb): string {
  const { a, r, g, b } = argbChannels(c);
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The colour a fraction t of the way from `from` to `to`, channel by channel. */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  const x = argbChannels(from);
  const y = argbChannels(to);
  const mix = (p: number, q: number) => Math.round(p + (q - p) * t) & 0xff;
  return ((mix(x.a, y.a) << 24) | (mix(x.r, y.r) << 16) | (mix(x.g, y.g) << 8) | mix(x.b, y.b)) >>> 0;
}

/** The colour seen where `top`, at its own opacity times `opacity`, lies over an opaque `under`. */
export function blendOver(top: Argb, opacity: number, under: Argb): Argb {
  const t = argbChannels(top);
  const u = argbChannels(under);
  const alpha = (t.a / 255) * opacity;
  const mix = (p: number, q: number) => Math.round(p * alpha + q * (1 - alpha)) & 0xff;
  return ((0xff << 24) | (mix(t.r, u.r) << 16) | (mix(t.g, u.g) << 8) | mix(t.b, u.b)) >>> 0;
}

/** The relative luminance of an opaque colour, as the web's contrast rules define it (0 black to 1 white). */
export function relativeLuminance(c: Argb): number {
  const { r, g, b } = argbChannels(c);
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two opaque colours, 1 to 21; text needs 4.5 or more. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
