import { Capacitor } from '@capacitor/core';
import { coverFitBytes, coverFitJpeg } from './cover-fit';
import { VideoFrameReader } from './video/video-frames';

/** The error code both library plugins reject with when the user refused photo access. */
export const ACCESS_REFUSED_CODE = 'accessDenied';
/** Quality of the thumbnails made here from a larger picture (0 to 1). */
export const MADE_THUMBNAIL_QUALITY = 0.8;
/** Items whose plugin thumbnails are kept: a few pages of the grid. */
export const KEPT_THUMBNAILS = 1000;
/** A video's frame taken for its thumbnail (ms): the frame at 0 may not be drawn yet. */
const VIDEO_FRAME_MS = 100;

/** What the phone libraries need of the web view: a picture cover-fitted to a size, and a phone file's bytes. */
export interface NativeLibraryParts {
  /** A picture or a video's frame cover-fitted into width × height px, as JPEG bytes. */
  readonly resize: (source: Uint8Array | Blob, width: number, height: number) => Promise<Uint8Array>;
  /** The bytes of a file on the phone, by its path or file address. */
  readonly read: (path: string) => Promise<Blob>;
}

export function isAccessRefused(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === ACCESS_REFUSED_CODE;
}

export function nameOfPath(path: string): string {
  return decodeURIComponent(path.split('/').pop() ?? path);
}

async function resizeHere(source: Uint8Array | Blob, width: number, height: number): Promise<Uint8Array> {
  if (!(source instanceof Blob && source.type.startsWith('video'))) return coverFitBytes(source, width, height, MADE_THUMBNAIL_QUALITY);
  const reader = new VideoFrameReader(source);
  try {
    const image = await createImageBitmap(await reader.frame(VIDEO_FRAME_MS, 90));
    return await coverFitJpeg(image, width, height, MADE_THUMBNAIL_QUALITY);
  } finally {
    reader.dispose();
  }
}

/** The web view's parts: canvas resizing and files read through the web view's address of them. */
export const nativeLibraryParts: NativeLibraryParts = {
  resize: resizeHere,
  read: async (path) => {
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`cannot read ${path}: ${response.status}`);
    return response.blob();
  },
};

/**
 * Thumbnails a plugin handed over with a page, by item (the largest kept):
 * a size asked again is answered from them, a smaller one is made from
 * them, and only a larger one goes back to the item's file.
 */
export class NativeThumbnails {
  private readonly kept = new Map<string, { edge: number; bytes: Uint8Array }>();

  constructor(
    private readonly resize: NativeLibraryParts['resize'],
    private readonly limit = KEPT_THUMBNAILS,
  ) {}

  keep(itemId: string, edge: number, bytes: Uint8Array): void {
    const before = this.kept.get(itemId);
    if (before && before.edge > edge) return;
    this.kept.delete(itemId);
    this.kept.set(itemId, { edge, bytes });
    if (this.kept.size > this.limit) this.kept.delete(this.kept.keys().next().value!);
  }

  async of(itemId: string, width: number, height: number, source: () => Promise<Blob>): Promise<Uint8Array> {
    const kept = this.kept.get(itemId);
    if (kept && kept.edge === width && width === height) return kept.bytes;
    if (kept && kept.edge >= Math.max(width, height)) return this.resize(kept.bytes, width, height);
    return this.resize(await source(), width, height);
  }
}
