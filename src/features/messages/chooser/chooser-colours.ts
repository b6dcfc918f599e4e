import { Palette } from '../../../app/kernel/theme/palette';
import type { Argb } from '../../../views/painters/colour';

/** The barrier's tint is this opaque. */
export const BARRIER_OPACITY = 0.7;
/** The tiles' labels are white, in both themes. */
export const LABEL_COLOUR: Argb = Palette.white;
/**
 * The barrier's tint over the map, in both themes: the dark theme's dim
 * colour. The light theme's own dim colour is white, on which the white
 * labels vanish.
 */
export const BARRIER_TINT: Argb = Palette.deepCharcoal;
