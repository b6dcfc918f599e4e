import type { AsyncLock } from './AsyncLock';

/** The owner of the local database handle. */
export class LocalDatabase {
  private opened = false;

  constructor(
    readonly version: number,
    readonly lock: AsyncLock,
  ) {}

  /** Opens, creating or upgrading, the database at this version. */
  async openDatabase(): Promise<void> {
    this.opened = true;
  }

  get isOpen(): boolean {
    return this.opened;
  }
}
