import { ChangeListeners } from '../change-listeners';

/**
 * Plays an asset's animations by name. A view that shows the asset follows
 * the controls; callers may keep their own to play animations on it.
 */
export class AnimationControls {
  private current: { name: string; run: number } | undefined;
  private readonly changes = new ChangeListeners();
  private runs = 0;

  constructor(initial?: string) {
    if (initial) this.current = { name: initial, run: this.runs++ };
  }

  /** Plays an animation from its start, even when it is the one playing. */
  play(name: string): void {
    this.current = { name, run: this.runs++ };
    this.changes.notify();
  }

  get playing(): { name: string; run: number } | undefined {
    return this.current;
  }

  readonly subscribe = this.changes.subscribe;

  snapshot = () => this.current;
}
