/**
 * Short texts the device keeps at once: written before the call returns, so
 * that a close of the app the moment after cannot take them. The preferences
 * store and the database write later, off this thread; this one is for the
 * little that must outlive a swipe (a message tapped but not yet stored).
 */
export interface KeptTextStore {
  read(key: string): string | undefined;
  /** False when the device refused to keep it (storage full or turned off). */
  write(key: string, text: string): boolean;
  remove(key: string): void;
}

/** The web view's local storage, which every phone's web view and browser keeps between runs. */
export class WebKeptTexts implements KeptTextStore {
  constructor(private readonly storage: Storage) {}

  read(key: string): string | undefined {
    return this.storage.getItem(key) ?? undefined;
  }

  write(key: string, text: string): boolean {
    try {
      this.storage.setItem(key, text);
      return true;
    } catch {
      // Over its quota, or storage turned off: the caller keeps what it has in memory.
      return false;
    }
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }
}

/** Kept for this run only: unit tests, and a web view without local storage. */
export class MemoryKeptTexts implements KeptTextStore {
  readonly entries = new Map<string, string>();

  read(key: string): string | undefined {
    return this.entries.get(key);
  }

  write(key: string, text: string): boolean {
    this.entries.set(key, text);
    return true;
  }

  remove(key: string): void {
    this.entries.delete(key);
  }
}

/** Local storage where the web view has it (reading it throws where the browser turned it off), else memory. */
export function keptTextsHere(): KeptTextStore {
  try {
    if (typeof localStorage !== 'undefined') return new WebKeptTexts(localStorage);
  } catch {
    // Storage is turned off for this page.
  }
  return new MemoryKeptTexts();
}
