/**
 * The playback marker's run from the start handle to the end one over the
 * chosen part's length. It moves one element by a transform each animation
 * frame: the strip under it is not drawn again.
 */
export class MarkerAnimation {
  private from = 0;
  private to = 0;
  private durationMs = 0;
  /** How far along, 0 to 1. */
  private progress = 0;
  private frame: number | undefined;
  private lastTime: number | undefined;
  element: HTMLElement | null = null;

  constructor(
    private readonly frames: { request(cb: (time: number) => void): number; cancel(id: number): void } = {
      request: (cb) => requestAnimationFrame(cb),
      cancel: (id) => cancelAnimationFrame(id),
    },
  ) {}

  get running(): boolean {
    return this.frame !== undefined;
  }

  get value(): number {
    return this.from + (this.to - this.from) * this.progress;
  }

  /** New ends and length; the marker goes back to its beginning. */
  set(from: number, to: number, durationMs: number): void {
    Object.assign(this, { from, to, durationMs: Math.max(0, Math.trunc(durationMs)) });
    this.reset();
  }

  reset(): void {
    this.progress = 0;
    this.draw();
  }

  /** Runs on from where it stands. */
  forward(): void {
    if (this.running) return;
    this.lastTime = undefined;
    const step = (time: number) => {
      if (this.lastTime !== undefined && this.durationMs > 0) this.progress = Math.min(1, this.progress + (time - this.lastTime) / this.durationMs);
      this.lastTime = time;
      this.draw();
      if (this.progress >= 1 || this.durationMs === 0) this.frame = undefined;
      else this.frame = this.frames.request(step);
    };
    this.frame = this.frames.request(step);
  }

  stop(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private draw(): void {
    if (!this.element) return;
    const x = this.value;
    this.element.style.transform = `translateX(${x}px)`;
    // The line shows only once it has left the start handle.
    this.element.style.opacity = Math.trunc(x) > Math.trunc(this.from) ? '1' : '0';
  }
}
