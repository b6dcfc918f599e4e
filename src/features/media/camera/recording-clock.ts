/** Seconds the progress ring takes to fill; the recording stops on the tick after. */
export const MAX_RECORDING_S = 15;
export const RECORDING_TICK_MS = 1000;

/**
 * The recording's clock: one tick a second counts a second and moves the
 * ring; the tick after the fifteenth stops the recording, about 16 s after
 * its start.
 */
export class RecordingClock {
  private timer: ReturnType<typeof setInterval> | undefined;
  elapsed = 0;

  constructor(
    private readonly onTick: (elapsed: number, progress: number) => void,
    private readonly onLimit: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.cancel();
    this.elapsed = 0;
    this.timer = setInterval(() => this.tick(), RECORDING_TICK_MS);
  }

  private tick(): void {
    if (this.elapsed < MAX_RECORDING_S) {
      this.elapsed += 1;
      this.onTick(this.elapsed, this.elapsed / MAX_RECORDING_S);
      return;
    }
    this.cancel();
    this.onLimit();
  }

  cancel(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  reset(): void {
    this.cancel();
    this.elapsed = 0;
  }
}
