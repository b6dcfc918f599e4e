/** Pictures kept at once; the least recently used one goes first. */
export const PICTURE_CACHE_SIZE = 200;

/**
 * The pictures drawn from bytes the app keeps (group pictures from the chat
 * room table), by their web address: each made into a file URL once and
 * handed out again from memory. A picture pushed out is released.
 */
export class PictureCache {
  private readonly files = new Map<string, string>();

  constructor(private readonly size = PICTURE_CACHE_SIZE) {}

  /** The file of a picture held for that address. */
  lookup(url: string): string | undefined {
    const file = this.files.get(url);
    if (file === undefined) return undefined;
    this.files.delete(url);
    this.files.set(url, file);
    return file;
  }

  /** Holds the bytes as the picture of that address and answers its file; none where files cannot be made. */
  put(url: string, bytes: Uint8Array): string | undefined {
    if (typeof URL.createObjectURL !== 'function') return undefined;
    const previous = this.files.get(url);
    if (previous !== undefined) URL.revokeObjectURL(previous);
    this.files.delete(url);
    const file = URL.createObjectURL(new Blob([bytes.slice().buffer]));
    this.files.set(url, file);
    while (this.files.size > this.size) {
      const [oldest, oldFile] = this.files.entries().next().value as [string, string];
      this.files.delete(oldest);
      URL.revokeObjectURL(oldFile);
    }
    return file;
  }

  clear(): void {
    for (const file of this.files.values()) URL.revokeObjectURL(file);
    this.files.clear();
  }
}

/** The app's one picture cache. */
export const pictureCache = new PictureCache();
