/** Progress button states. */
export const PROGRESS_IDLE = 0;
export const PROGRESS_RUNNING = 1;
export const PROGRESS_DONE = 2;

/**
 * Drives one `ProgressButton` from outside: the form creates it, the button
 * installs its done and reset operations, and whoever ends the request calls one.
 */
export class ProgressButtonController {
  done?: () => void;
  reset?: () => void;
  state = PROGRESS_IDLE;
  /** Nothing listens to the controller; kept for its owner's dispose. */
  readonly listeners: (() => void)[] = [];
  private disposed = false;

  attach(done: () => void, reset: () => void, state: number): void {
    this.done = done;
    this.reset = reset;
    this.state = state;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}
