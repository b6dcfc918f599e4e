import type { FileStorageService } from './file-storage';
import type { ClipRect } from './image-edit';
import type { JobRunnerService } from './job-runner';
import type { PickedFile } from './picked-file';

/** What the editor does to a picture: a clip first, then a clockwise turn, then JPEG at the quality. */
export interface ImageEditOptions {
  readonly clip?: ClipRect;
  /** 90, 180 or 270. */
  readonly rotate?: number;
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
}

/** The native image editor: clips and turns encoded bytes, answering JPEG. */
export interface ImageEditorService {
  edit(bytes: Uint8Array, options: ImageEditOptions): Promise<Uint8Array>;
  /** The clip written as a JPEG file under the temporary folder, with that name. */
  clipToFile(bytes: Uint8Array, clip: ClipRect, quality: number, name: string): Promise<PickedFile>;
}

/** The editor as a job of the job runner, its files through the storage module. */
export class JobImageEditor implements ImageEditorService {
  constructor(
    private readonly jobs: () => JobRunnerService,
    private readonly storage: () => FileStorageService,
  ) {}

  edit(bytes: Uint8Array, options: ImageEditOptions): Promise<Uint8Array> {
    return this.jobs().run('editImage', { bytes, ...options });
  }

  async clipToFile(bytes: Uint8Array, clip: ClipRect, quality: number, name: string): Promise<PickedFile> {
    const jpeg = await this.edit(bytes, { clip, quality });
    return this.storage().writeFile({ root: 'temporary', path: `clips/${name}` }, jpeg, 'image/jpeg');
  }
}
