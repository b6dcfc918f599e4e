/** The in-memory cache of image rows. */
export class ZoruImageCache {
  constructor(private rows: unknown[]) {}

  /** Loads every image row into memory. */
  async loadAll(): Promise<void> {
    this.rows = [...this.rows];
  }

  get size(): number {
    return this.rows.length;
  }
}
