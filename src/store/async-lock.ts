/**
 * Runs one asynchronous block at a time; the others wait in arrival order.
 * A block that fails releases the lock and hands its error to its own caller.
 */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(block: () => Promise<T>): Promise<T> {
    const run = this.tail.then(block, block);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
