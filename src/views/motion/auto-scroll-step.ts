import { type Cubic, EASE_OUT, LINEAR } from './curves';

export enum AutoScrollDirection {
  forward = 'forward',
  backward = 'backward',
}

/** A request to stop auto-scrolling, honoured by one step only. */
export class StopAutoScrollEvent {
  private _isConsumed = false;

  get isConsumed(): boolean {
    return this._isConsumed;
  }

  /** True the first time only. */
  consume(): boolean {
    if (this._isConsumed) return false;
    this._isConsumed = true;
    return true;
  }
}

export interface AutoScroll {
  direction?: AutoScrollDirection;
  isStopped: boolean;
  stopEvent: StopAutoScrollEvent;
  duration?: number;
}

/** What a step needs of a scroll position. */
export interface ScrollControllerLike {
  /** Whether a scrollable is attached; without one there is no offset. */
  readonly hasClients: boolean;
  readonly offset: number;
  readonly maxScrollExtent: number;
  animateTo(offset: number, durationMs: number, curve: Cubic): void;
}

/** A last glide after the finger leaves the edge band. */
export const STOP_GLIDE_PX = 100;
export const STOP_GLIDE_MS = 300;
/** Running to the end moves at 500 px/s. */
export const RUN_MS_PER_PX = 2;

export class AutoScrollStep {
  readonly startOffset: number | undefined;

  constructor(
    readonly request: AutoScroll,
    readonly controller: ScrollControllerLike,
  ) {
    this.startOffset = controller.hasClients ? controller.offset : undefined;
  }

  shouldRun(): boolean {
    return !this.request.stopEvent.isConsumed || this.request.isStopped;
  }

  canMove(): boolean {
    if (this.startOffset === undefined) return false;
    return this.request.direction === AutoScrollDirection.forward
      ? this.startOffset < this.controller.maxScrollExtent
      : this.startOffset > 0;
  }

  run(): void {
    const { direction, isStopped, stopEvent } = this.request;
    if (this.startOffset === undefined || direction === undefined || !this.canMove()) return;
    const forward = direction === AutoScrollDirection.forward;
    if (stopEvent.consume()) {
      const target = this.startOffset + (forward ? STOP_GLIDE_PX : -STOP_GLIDE_PX);
      this.controller.animateTo(target, STOP_GLIDE_MS, EASE_OUT);
    } else if (isStopped) {
      const target = forward ? this.controller.maxScrollExtent : 0;
      this.controller.animateTo(target, Math.trunc(Math.abs(target - this.startOffset) * RUN_MS_PER_PX), LINEAR);
    }
  }
}
