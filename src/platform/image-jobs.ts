// The image job of the job runner: decode, turn upright, scale into bounds
// and encode as JPEG, in the worker where `createImageBitmap` and
// `OffscreenCanvas` exist (Chromium has both in workers).
import { copyExif } from './jpeg-exif';

/** What one compression is asked to do. */
export interface CompressImageInput {
  readonly bytes: Uint8Array;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** Copies the source's EXIF data into the result (its orientation set upright: the pixels already are). */
  readonly keepExif?: boolean;
  /** The bounds are the least size kept on either side rather than the most. */
  readonly atLeast?: boolean;
}

/** The size that fits the picture within the bounds, keeping its shape; never larger than it is. */
export function fittedSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The size that keeps at least the minimum on either side, keeping its shape; never larger than it is. */
export function leastSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Decodes the picture upright, draws it into its bounds and answers it as JPEG bytes. */
export async function compressImage(input: CompressImageInput): Promise<Uint8Array> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') {
    throw new Error('image decoding is not available here');
  }
  const bitmap = await createImageBitmap(new Blob([input.bytes.slice().buffer]), { imageOrientation: 'from-image' });
  try {
    const size = (input.atLeast ? leastSize : fittedSize)(bitmap.width, bitmap.height, input.maxWidth, input.maxHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // A transparent picture (a PNG) would turn black as JPEG: it goes on white.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: Math.min(1, Math.max(0, input.quality / 100)) });
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    return input.keepExif ? copyExif(input.bytes, jpeg) : jpeg;
  } finally {
    bitmap.close();
  }
}
