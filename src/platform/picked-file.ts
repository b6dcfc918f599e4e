/**
 * A picture or video the user took or picked: its bytes, and where it lies on
 * the phone when it is a file there (a browser has no path for it).
 */
export interface PickedFile {
  readonly blob: Blob;
  /** The file's path on the phone; none in a browser. */
  readonly path?: string;
  readonly name: string;
}

/** The bytes of a picked file. */
export async function pickedBytes(file: PickedFile): Promise<Uint8Array> {
  return new Uint8Array(await file.blob.arrayBuffer());
}

/** A picked file with new bytes, at the same place and under the same name. */
export function withBytes(file: PickedFile, bytes: Uint8Array, type = 'image/jpeg'): PickedFile {
  return { ...file, blob: new Blob([bytes.slice().buffer], { type }) };
}

/** A phone file's bytes, read through the web view's address of it. */
export async function fileFromWebPath(webPath: string, path: string | undefined, name: string): Promise<PickedFile> {
  const response = await fetch(webPath);
  return { blob: await response.blob(), path, name };
}

/** Whether a plugin's rejection means the user backed out, rather than a fault. */
export function isCancellation(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/** One photo on its way to the post filter page, with its size as the picker or camera reports it (px). */
export interface PickedMedia {
  /** None: the photo is never loaded and keeps showing its loading mark. */
  readonly file?: PickedFile;
  readonly width: number;
  readonly height: number;
}

/** The one photo of the system picker for the avatar editor: its size, and its bytes at a size and quality. */
export interface PickedImageAsset {
  readonly width: number;
  readonly height: number;
  /** JPEG bytes within the size (px), at a quality of 0 to 100. */
  bytes(width: number, height: number, quality: number): Promise<Uint8Array>;
}
