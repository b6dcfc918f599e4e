/** Pictures kept at once; the least recently used one goes first. */
export const PICTURE_CACHE_SIZE = 200;

interface Held {
  readonly file: string;
  readonly bytes: Uint8Array;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The pictures drawn from bytes the app keeps (group pictures from the chat
 * room table), by their web address: each made into a file URL once and
 * handed out again from memory. The same bytes put again keep their file, so
 * a picture on screen is never released under it; one pushed out is released.
 */
export class PictureCache {
  private readonly held = new Map<string, Held>();

  constructor(private readonly size = PICTURE_CACHE_SIZE) {}

  /** The file of a picture held for that address. */
  lookup(url: string): string | undefined {
    const entry = this.held.get(url);
    if (!entry) return undefined;
    this.held.delete(url);
    this.held.set(url, entry);
    return entry.file;
  }

  /** Holds the bytes as the picture of that address and answers its file; none where files cannot be made. */
  put(url: string, bytes: Uint8Array): string | undefined {
    const previous = this.held.get(url);
    if (previous && sameBytes(previous.bytes, bytes)) return this.lookup(url);
    if (typeof URL.createObjectURL !== 'function') return undefined;
    if (previous) URL.revokeObjectURL(previous.file);
    this.held.delete(url);
    const file = URL.createObjectURL(new Blob([bytes.slice().buffer]));
    this.held.set(url, { file, bytes });
    while (this.held.size > this.size) {
      const [oldest, entry] = this.held.entries().next().value as [string, Held];
      this.held.delete(oldest);
      URL.revokeObjectURL(entry.file);
    }
    return file;
  }

  clear(): void {
    for (const entry of this.held.values()) URL.revokeObjectURL(entry.file);
    this.held.clear();
  }
}

/** The app's one picture cache. */
export const pictureCache = new PictureCache();
