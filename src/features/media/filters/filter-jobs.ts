import { joinBytes } from '../../../platform/bytes';
import { encodeByFileName, imageCodecHere, type DecodedImage } from '../../../platform/image-codec';
import { handedOver } from '../../../platform/job-pool';
import { applyPhotoFilter, isNoFilter, type PhotoFilter } from './photo-filter';

/** JPEG quality of a filtered photo: the pages crop and re-encode it at 95 afterwards. */
export const FILTERED_JPEG_QUALITY = 100;

/** One filtering: the look (none for the photo as it is), the decoded photo and the name whose ending picks the format. */
export interface FilterMessage {
  readonly filter: PhotoFilter | null | undefined;
  readonly image: DecodedImage;
  readonly filename: string;
}

/**
 * The look over the photo, encoded by the name's ending (JPEG at 100 or PNG);
 * nothing for an ending no encoder writes. With no look, the pixels come back
 * unencoded. The look works on a copy: where this runs in the caller's thread,
 * its decoded photo stays unfiltered for the next look.
 */
export async function applyFilterMessage(message: FilterMessage): Promise<Uint8Array | null> {
  const { filter, image, filename } = message;
  if (isNoFilter(filter) || !filter) return image.rgba;
  const rgba = image.rgba.slice();
  applyPhotoFilter(filter, rgba);
  return encodeFiltered({ width: image.width, height: image.height, bands: [rgba], filename });
}

/** A band of whole rows of a photo, filtered where it lands. */
export interface RowsMessage {
  readonly filter: PhotoFilter;
  readonly rgba: Uint8Array;
}

/** The look over a band of rows the caller gave away, in place, handed back without a copy. */
export function filterRows({ filter, rgba }: RowsMessage): Uint8Array {
  applyPhotoFilter(filter, rgba);
  return handedOver(rgba, rgba.buffer instanceof ArrayBuffer ? [rgba.buffer] : []);
}

/** A photo filtered in bands of rows, top to bottom, to be joined and encoded. */
export interface BandsMessage {
  readonly width: number;
  readonly height: number;
  readonly bands: readonly Uint8Array[];
  readonly filename: string;
}

/** Filtered bands joined here, in the worker, and encoded by the name's ending as the entries encode. */
export function encodeFiltered({ width, height, bands, filename }: BandsMessage): Promise<Uint8Array | null> {
  // A single band is the whole photo already: no copy.
  const rgba = bands.length === 1 ? bands[0] : joinBytes(bands);
  return encodeByFileName(imageCodecHere(), { width, height, rgba }, filename, FILTERED_JPEG_QUALITY);
}

/** The post filter page's entry. */
export function applyPostFilter(message: FilterMessage): Promise<Uint8Array | null> {
  return applyFilterMessage(message);
}

/** The avatar editor's entry: the same work. */
export function applyAvatarFilter(message: FilterMessage): Promise<Uint8Array | null> {
  return applyFilterMessage(message);
}

/** Encoded bytes to the photo they hold, told by the bytes; nothing when they are no JPEG or PNG. */
export function decodeImageBytes(bytes: Uint8Array): Promise<DecodedImage | null> {
  return imageCodecHere().decode(bytes);
}

export const FILTER_JOBS = { applyPostFilter, applyAvatarFilter, decodeImageBytes, filterRows, encodeFiltered } as const;
