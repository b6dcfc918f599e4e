import type { PhotoLibraryService } from '../../../platform/photo-library';
import { ThumbnailQueue } from './thumbnail-queue';

/** Thumbnail addresses kept at most; the oldest are let go past it (a few screens of a 3-column grid). */
export const THUMBNAIL_CACHE_LIMIT = 600;

export interface ThumbnailRequest {
  readonly library: PhotoLibraryService;
  readonly id: string;
  /** Edge asked of the library (px). */
  readonly edge: number;
}

const keyOf = ({ id, edge }: ThumbnailRequest) => `${id}@${edge}`;

function objectUrl(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/jpeg' }));
}

/**
 * Library thumbnails of this run as object addresses: made through the
 * queue (so a cell scrolled past asks nothing), kept by item and size (so a
 * grid scrolled back shows them at once), one library call per thumbnail
 * however many cells want it.
 */
export class ThumbnailLoader {
  private readonly made = new Map<string, string>();
  private readonly making = new Map<string, Promise<string>>();

  constructor(
    private readonly queue = new ThumbnailQueue(),
    private readonly limit = THUMBNAIL_CACHE_LIMIT,
    private readonly toUrl: (bytes: Uint8Array) => string = objectUrl,
    private readonly revoke: (url: string) => void = (url) => URL.revokeObjectURL(url),
  ) {}

  /** The thumbnail's address when it is already made. */
  ready(request: ThumbnailRequest): string | undefined {
    return this.made.get(keyOf(request));
  }

  /**
   * Asks for the thumbnail; `onUrl` hears its address unless the answer
   * (the cancel) is called first. A made one is answered at once.
   */
  want(request: ThumbnailRequest, onUrl: (url: string) => void, onError: (error: unknown) => void): () => void {
    const key = keyOf(request);
    const done = this.made.get(key);
    if (done) {
      onUrl(done);
      return () => undefined;
    }
    let live = true;
    const cancel = this.queue.enqueue(() =>
      this.make(key, request).then(
        (url) => live && onUrl(url),
        (error: unknown) => live && onError(error),
      ),
    );
    return () => {
      live = false;
      cancel();
    };
  }

  private make(key: string, { library, id, edge }: ThumbnailRequest): Promise<string> {
    const done = this.made.get(key);
    if (done) return Promise.resolve(done);
    let making = this.making.get(key);
    if (!making) {
      making = library.thumbnail(id, edge, edge).then((bytes) => this.keep(key, this.toUrl(bytes)));
      this.making.set(key, making);
      const forget = () => this.making.delete(key);
      making.then(forget, forget);
    }
    return making;
  }

  private keep(key: string, url: string): string {
    this.made.set(key, url);
    if (this.made.size > this.limit) {
      const [oldestKey, oldestUrl] = this.made.entries().next().value!;
      this.made.delete(oldestKey);
      this.revoke(oldestUrl);
    }
    return url;
  }
}

/** The one loader of the gallery's grid and album list. */
export const galleryThumbnails = new ThumbnailLoader();
