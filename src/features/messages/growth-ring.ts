/**
 * How much of a growth ring is drawn, from 0 (none) to 1 (a closed circle).
 * The value is held to [0, maximum]: a post can show more minutes left than
 * its growth hours hold. A maximum of 0 (or one that is not a number) draws
 * nothing.
 */
export function ringFraction(value: number, maximum: number): number {
  if (!(maximum > 0) || Number.isNaN(value)) return 0;
  return Math.min(maximum, Math.max(0, value)) / maximum;
}

/** The ring's sweep in degrees, from its start at 12 o'clock, clockwise. */
export function ringSweep(value: number, maximum: number): number {
  return 360 * ringFraction(value, maximum);
}
