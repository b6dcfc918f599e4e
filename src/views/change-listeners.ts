/**
 * The listeners of one changing thing, in the shape `useSyncExternalStore` takes.
 * A listener that unsubscribes while being told of a change does not stop the others.
 */
export class ChangeListeners<A extends unknown[] = []> {
  private readonly listeners = new Set<(...args: A) => void>();

  readonly subscribe = (listener: (...args: A) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get size(): number {
    return this.listeners.size;
  }

  notify(...args: A): void {
    for (const l of [...this.listeners]) l(...args);
  }
}
