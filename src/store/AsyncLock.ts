/** Runs one asynchronous block at a time, in the order they were asked for. */
export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(block: () => Promise<T>): Promise<T> {
    const run = this.tail.then(block, block);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
