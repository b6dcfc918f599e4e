/*
 * Gives the colour, size and weight of the text roles, as three sets for the dark theme and three
 * for the light. A role is found by position alone, role n at index n - 1, so the order of entries
 * is what callers depend on.
 */
import { Palette } from './palette';

export interface TextStyleSpec {
  /**
   * An ARGB number with the alpha in its top byte, not a CSS string.
   */
  readonly color: number;
  /** Logical points. */
  readonly size: number;
  readonly weight: 400 | 500;
}

/** Eight text roles, numbered 1 to 8; a role a set leaves out is absent. */
export type TextSet = readonly (TextStyleSpec | undefined)[];

const P = Palette;
/**
 * Weight falls back to 400; the size 18 entries pass 500.
 */
const s = (color: number, size: number, weight: 400 | 500 = 400): TextStyleSpec => ({ color, size, weight });

export const darkTextSetA: TextSet = [s(P.silver, 10), s(P.linen, 10), s(P.linen, 16), s(P.linen, 18, 500), s(P.linen, 16), s(P.linen, 18, 500), s(P.linen, 12), s(P.linen, 12)];
export const darkTextSetB: TextSet = [s(P.grey, 10), s(P.lightGrey, 10), s(P.lightGrey, 16), s(P.orange, 18, 500), s(P.grey, 16), s(P.red, 16), s(P.grey, 12), s(P.lightGrey, 12)];
/**
 * The undefined holds index 5 for the absent role 6. Without it the white 12 of role 7 would slide
 * into role 6 and the red 12 of role 8 into role 7. The light set C differs from this one in role
 * 1 alone.
 */
export const darkTextSetC: TextSet = [s(P.black, 16), s(P.white, 10), s(P.orange, 16), s(P.white, 18, 500), s(P.white, 16), undefined, s(P.white, 12), s(P.red, 12)];
export const lightTextSetA: TextSet = [s(P.silver, 10), s(P.darkGrey, 10), s(P.brown, 16), s(P.brown, 18, 500), s(P.darkGrey, 16), s(P.darkGrey, 18, 500), s(P.darkGrey, 12), s(P.brown, 12)];
export const lightTextSetB: TextSet = [s(P.silver, 10), s(P.grey, 10), s(P.grey, 16), s(P.orange, 18, 500), s(P.silver, 16), s(P.red, 16), s(P.silver, 12), s(P.grey, 12)];
export const lightTextSetC: TextSet = [s(P.white, 16), s(P.white, 10), s(P.orange, 16), s(P.white, 18, 500), s(P.white, 16), undefined, s(P.white, 12), s(P.red, 12)];
