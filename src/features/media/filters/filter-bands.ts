import type { DecodedImage } from '../../../platform/image-codec';
import type { FilterMessage } from './filter-jobs';
import { FILTER_WORKERS, type FilterPool } from './filter-pool';
import { isNoFilter, type PhotoFilter } from './photo-filter';

/**
 * Pixels from which a look is split by rows across the pool's workers. Below
 * it one worker filters and encodes in one message: the extra messages cost
 * more than the split saves.
 */
export const BAND_MIN_PIXELS = 512 * 512;

const BYTES_PER_PIXEL = 4;

/** The filter entry a page calls: the post page's or the avatar editor's. */
export type FilterEntry = 'applyPostFilter' | 'applyAvatarFilter';

/** Byte ranges of up to `bands` runs of whole rows, top to bottom, covering the photo. */
export function rowBands(width: number, height: number, bands: number): Array<readonly [number, number]> {
  const rows = Math.ceil(height / Math.max(1, bands));
  const ranges: Array<readonly [number, number]> = [];
  for (let top = 0; top < height; top += rows) {
    ranges.push([top * width * BYTES_PER_PIXEL, Math.min(height, top + rows) * width * BYTES_PER_PIXEL]);
  }
  return ranges;
}

/**
 * The look over a copy of the photo in bands of rows, filtered at once in the
 * pool's workers; the caller's pixels stay as they are. Each band is copied
 * out once and moves to its worker and back without another copy.
 */
export function filterBands(pool: FilterPool, filter: PhotoFilter, image: DecodedImage, bands: number): Promise<Uint8Array[]> {
  return Promise.all(
    rowBands(image.width, image.height, bands).map(([start, end]) => {
      const rgba = image.rgba.slice(start, end);
      return pool.run('filterRows', { filter, rgba }, [rgba.buffer]);
    }),
  );
}

/**
 * A page's filtering of one photo, the same bytes either way: as the entry
 * does it, in one worker, for a small photo (or pixels that are not exactly
 * its rows); for a large one split by rows across the workers, then joined and
 * encoded in one of them, off this thread.
 */
export async function filterPhoto(
  pool: FilterPool,
  entry: FilterEntry,
  message: FilterMessage,
  bands = FILTER_WORKERS,
  minPixels = BAND_MIN_PIXELS,
): Promise<Uint8Array | null> {
  const { filter, image, filename } = message;
  const pixels = image.width * image.height;
  if (!filter || isNoFilter(filter) || bands < 2 || pixels < minPixels || image.rgba.length !== pixels * BYTES_PER_PIXEL) {
    return pool.run(entry, message);
  }
  const filtered = await filterBands(pool, filter, image, bands);
  return pool.run('encodeFiltered', { width: image.width, height: image.height, bands: filtered, filename }, filtered.map((band) => band.buffer));
}
