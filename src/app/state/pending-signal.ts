import { Subject } from 'rxjs';

/**
 * A broadcast subject that also keeps the last value sent while nobody
 * listened. Its one listener, a lazily loaded page, may start after the
 * sender (the home shell's first synchronisation asks the map to load before
 * the map tab's code has arrived): the page takes the kept request when it
 * starts, so it is not lost. Listeners get no replay.
 */
export class PendingSignal<T> extends Subject<T> {
  private pending: { value: T } | undefined;

  override next(value: T): void {
    if (!this.observed) this.pending = { value };
    super.next(value);
  }

  /** The value sent while nobody listened, once; later calls answer nothing until another such send. */
  takePending(): { value: T } | undefined {
    const pending = this.pending;
    this.pending = undefined;
    return pending;
  }
}
