import { photoFilter, type PhotoFilter, type PhotoFilterKind } from './photo-filter';

/** One tile of the editors' strip: the look, its label and its sample picture. */
export interface FilterPreset {
  readonly filter: PhotoFilter;
  readonly label: string;
  readonly sample: string;
}

/**
 * The editors' order: alphabetical but for Crema before Clarendon, the
 * unfiltered photo first. Labels are the same in both languages.
 */
const ORDER: readonly PhotoFilterKind[] = [
  'NoFilter', 'Aden', 'Amaro', 'Brannan', 'Crema', 'Clarendon', 'Hefe', 'Inkwell',
  'Juno', 'LoFi', 'Ludwig', 'Mayfair', 'Moon', 'Perpetua', 'Reyes', 'Slumber',
];

/** The sixteen looks in the editors' order, built fresh for a page. */
export function editorPresets(): FilterPreset[] {
  return ORDER.map((kind) => {
    const filter = photoFilter(kind);
    return kind === 'NoFilter'
      ? { filter, label: 'Original', sample: 'filters/no_filter.jpg' }
      : { filter, label: filter.name, sample: `filters/${filter.name}.jpg` };
  });
}
