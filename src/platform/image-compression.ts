import type { JobRunnerService } from './job-runner';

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
}

/** The compression as a job of the job runner: off the UI thread in the browser. */
export class JobImageCompressor implements ImageCompressorService {
  constructor(private readonly jobs: () => JobRunnerService) {}

  compress(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    return this.jobs().run('compressImage', { bytes, ...options });
  }
}
