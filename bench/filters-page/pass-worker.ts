// A worker of the filter bench: the looks' pass alone, in a worker as the app
// runs it. Either every look over a whole buffer, with its copy floor, or one
// band of rows held here, reset and filtered on the page's word, so that the
// page times several of these workers filtering their bands at once.
import { applyPhotoFilter, photoFilter, type PhotoFilterKind } from '../../src/features/media/filters/photo-filter';
import { benchPixels, measurePass } from './measure';

export type PassRequest =
  | { readonly kind: 'measure'; readonly kinds: readonly PhotoFilterKind[]; readonly width: number; readonly height: number; readonly runs: number }
  | { readonly kind: 'hold'; readonly width: number; readonly height: number }
  | { readonly kind: 'reset' }
  | { readonly kind: 'filter'; readonly look: PhotoFilterKind };

let source: Uint8Array = new Uint8Array();
let band: Uint8Array = new Uint8Array();

onmessage = async ({ data }: MessageEvent<PassRequest>) => {
  if (data.kind === 'measure') {
    postMessage(await measurePass(data.kinds.map(photoFilter), data.width, data.height, data.runs));
    return;
  }
  if (data.kind === 'hold') {
    source = benchPixels(data.width, data.height);
    band = new Uint8Array(source.length);
  }
  if (data.kind === 'reset' || data.kind === 'hold') band.set(source);
  else applyPhotoFilter(photoFilter(data.look), band);
  postMessage(null);
};
