import { encodeByFileName, imageCodecHere, type DecodedImage } from '../../../platform/image-codec';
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
  return encodeByFileName(imageCodecHere(), { width: image.width, height: image.height, rgba }, filename, FILTERED_JPEG_QUALITY);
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

export const FILTER_JOBS = { applyPostFilter, applyAvatarFilter, decodeImageBytes } as const;
