import { ALL_ALBUM_ID, type LibraryAlbum } from '../../../platform/photo-library';

/** At most this many photos go to one post. */
export const MAX_POST_PHOTOS = 5;
/** Items per page of the library. */
export const LIBRARY_PAGE_SIZE = 200;
/** How far down the grid (scroll position over its extent) the next page is asked for. */
export const LOAD_MORE_FRACTION = 0.9;

export type PickerMode = 'images' | 'video' | 'single';

export function pickerMode(args: { video: boolean; single: boolean }): PickerMode {
  if (args.video) return 'video';
  return args.single ? 'single' : 'images';
}

/**
 * The selection after a change, in the order indexes were added: five at most
 * for a post's photos (the most recently added go first), one otherwise (the
 * newest stays).
 */
export function limitSelection(selected: readonly number[], mode: PickerMode): number[] {
  if (mode === 'images') return selected.slice(0, MAX_POST_PHOTOS);
  return selected.length > 1 ? selected.slice(-1) : [...selected];
}

/** A tap on a cell: it leaves the selection when in it, else joins at its end. */
export function toggled(selected: readonly number[], index: number): number[] {
  return selected.includes(index) ? selected.filter((i) => i !== index) : [...selected, index];
}

/** The selection with the cells a drag passed over added in the order passed. */
export function withDragged(selected: readonly number[], passed: readonly number[]): number[] {
  const next = [...selected];
  for (const index of passed) if (!next.includes(index)) next.push(index);
  return next;
}

/** The cells between the drag's first cell and the one under the finger, in the order a finger passes them. */
export function dragRange(from: number, to: number): number[] {
  const step = to >= from ? 1 : -1;
  return Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => from + i * step);
}

/**
 * Whether a scroll asks for the next page: an album is there, the grid is
 * past 90 %, no page is on its way, and every page so far came back full.
 */
export function shouldLoadMore(s: { hasAlbums: boolean; scrollFraction: number; loading: boolean; page: number; itemCount: number }): boolean {
  return s.hasAlbums && s.scrollFraction > LOAD_MORE_FRACTION && !s.loading && (s.page + 1) * LIBRARY_PAGE_SIZE === s.itemCount;
}

/** An album's name; the library's album of every item reads as the app's "All Photos". */
export function albumName(album: LibraryAlbum | undefined, allPhotos: string): string {
  return !album || album.id === ALL_ALBUM_ID ? allPhotos : album.name;
}
