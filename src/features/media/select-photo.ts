import { platform } from '../../app/state/platform';
import { imageHeaderSize } from '../../platform/image-codec';
import { type PickedImageAsset, pickedBytes } from '../../platform/picked-file';

/** What the photo library picker is opened for: photos (or a video), one or several, and the size of what it gives back. */
export interface SelectPhotoArgs {
  readonly video: boolean;
  readonly single: boolean;
  /** The longest side of the picture it answers: 1024 for chat, 512 for the event forms. */
  readonly size: number;
}

/**
 * The one photo the user picks as the avatar editor takes it: its size, read
 * from its header, and its bytes at a size and quality on request. Nothing
 * when they back out; an error when the file is no JPEG or PNG.
 */
export async function pickOneAsset(): Promise<PickedImageAsset | undefined> {
  const [file] = await platform().photoPicker.pick({ kind: 'images', max: 1 });
  if (!file) return undefined;
  const bytes = await pickedBytes(file);
  const size = imageHeaderSize(bytes);
  if (!size) throw new Error('the picked file is no JPEG or PNG photo');
  return {
    ...size,
    bytes: (width, height, quality) => platform().imageCompressor.compress(bytes, { quality, maxWidth: width, maxHeight: height }),
  };
}
