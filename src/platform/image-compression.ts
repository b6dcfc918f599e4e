import type { JobRunnerService } from './job-runner';
import { pickedBytes, type PickedFile } from './picked-file';

/** How a picture is re-encoded: JPEG at a quality, within bounds, upright, with or without its EXIF data. */
export interface CompressOptions {
  /** 0 to 100. */
  readonly quality: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly keepExif?: boolean;
}

export interface ImageCompressorService {
  /** The picture as JPEG bytes within the bounds, turned upright by its recorded orientation. */
  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array>;
  /**
   * A file as JPEG bytes scaled down to no less than the minimum on either
   * side (never up), upright: the post filter page's first step.
   */
  compressFile(file: PickedFile, options: MinimumSizeOptions): Promise<Uint8Array>;
}

/** A JPEG quality of 0 to 100 and the least size the result keeps, in px. */
export interface MinimumSizeOptions {
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

/** The compression as a job of the job runner: off the UI thread in the browser. */
export class JobImageCompressor implements ImageCompressorService {
  constructor(private readonly jobs: () => JobRunnerService) {}

  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    return this.jobs().run('compressImage', { bytes, ...options });
  }

  async compressFile(file: PickedFile, options: MinimumSizeOptions): Promise<Uint8Array> {
    const bytes = await pickedBytes(file);
    return this.jobs().run('compressImage', { bytes, quality: options.quality, maxWidth: options.minWidth, maxHeight: options.minHeight, atLeast: true });
  }
}
