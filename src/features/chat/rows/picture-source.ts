import { Globals } from '../../../app/state/globals';
import { pictureCache } from '../../../views/image/picture-cache';
import { isWebUrl } from '../../../views/text/url-opener';

/** The text a message's picture address becomes when the server answered its download with nothing. */
export const GONE_IMAGE_URL = 'null';

/** Where a message picture is drawn from: the app's own image cache, the network, nowhere (none given) or gone. */
export type PictureSource = { readonly kind: 'none' } | { readonly kind: 'gone' } | { readonly kind: 'file' | 'network'; readonly src: string };

/** The file of a picture whose bytes the image cache holds (a picture being sent, or one viewed before). */
export function cachedPictureFile(url: string | undefined): string | undefined {
  if (!url) return undefined;
  const held = pictureCache.lookup(url);
  if (held) return held;
  const bytes = Globals.imageCache?.find(url)?.imageUrlUnit8List;
  return bytes && bytes.length > 0 ? pictureCache.put(url, bytes) : undefined;
}

/** How a message picture of that address is drawn. Only web addresses go to the network. */
export function pictureSourceOf(url: string | undefined): PictureSource {
  if (!url) return { kind: 'none' };
  const file = cachedPictureFile(url);
  if (file) return { kind: 'file', src: file };
  if (url === GONE_IMAGE_URL || !isWebUrl(url)) return { kind: 'gone' };
  return { kind: 'network', src: url };
}
