/** The app's palette: every colour opaque, as ARGB. */
export const Palette = {
  white: 0xffffffff,
  offWhite: 0xfffafafa,
  cream: 0xfffff1db,
  linen: 0xfff7f1e7,
  paleGreen: 0xffeef9eb,
  lightGrey: 0xffdcdcdc,
  silver: 0xffb4b4b4,
  grey: 0xff828282,
  warmGrey: 0xff858179,
  tan: 0xff987e5e,
  brown: 0xff6d6256,
  darkGrey: 0xff505050,
  charcoal: 0xff4b4842,
  darkCharcoal: 0xff393836,
  graphite: 0xff32312f,
  deepCharcoal: 0xff292825,
  black: 0xff000000,
  orange: 0xffee9647,
  red: 0xffea3629,
  yellow: 0xffecbb1a,
  gold: 0xfff3ca40,
  green: 0xff6cb655,
  teal: 0xff1abec4,
  blue: 0xff007aff,
  deepBlue: 0xff1877f2,
} as const;

/** The three fixed colours of the colour schemes. */
export const SchemeColors = { purple: 0xff6200ee, aqua: 0xff03dac6, errorRed: 0xffb00020 } as const;

/** "#rrggbb" of an ARGB colour. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** "rgba(r, g, b, a)" of an ARGB colour at the given opacity. */
export function cssColorWithOpacity(argb: number, opacity: number): string {
  const r = (argb >> 16) & 0xff;
  const g = (argb >> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
