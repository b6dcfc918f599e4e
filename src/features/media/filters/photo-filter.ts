import { runSteps } from './filter-pass';
import { brightness, colorOverlay, contrast, grayscale, rgbScale, saturation, sepia, type SubFilter } from './sub-filters';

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

/**
 * The look over an RGBA buffer, in place: every whole pixel through the steps
 * in order, alpha never touched. Any run of whole pixels may be filtered on
 * its own (a band of rows in each of several workers): no pixel reads another.
 */
export function applyPhotoFilter(filter: PhotoFilter, buffer: Uint8Array | Uint8ClampedArray): void {
  runSteps(filter.steps, buffer);
}
