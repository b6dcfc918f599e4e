/*
 * Turns a start request into a run of countdown states. StartCount subscribes to the ticker, each
 * number it emits re-enters the bloc as a Tick, and each Tick becomes a TickerRunning. The count
 * ends at -1, which is emitted as a running state just before TickerFinished.
 */
import type { Subscription } from 'rxjs';
import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Fieldless } from '../../app/kernel/bloc/equatable';
import { CountdownTicker } from './countdown-ticker';
import { StartCount, Tick, type TickerEvent } from './ticker-events';

export * from './ticker-events';

export abstract class TickerState extends Fieldless {}

export class TickerInitial extends TickerState {}
export class TickerStarted extends TickerState {}
export class TickerFinished extends TickerState {}

export class TickerRunning extends TickerState {
  constructor(readonly secondsLeft: number) {
    super();
  }
  /**
   * Puts the seconds into equality, so 59 and 58 count as different states while two states of 3
   * are equal.
   */
  protected override get props() {
    return [this.secondsLeft];
  }
  override toString(): string {
    return `TickerRunning { secondsLeft: ${this.secondsLeft} }`;
  }
}

/** The resend countdown of the verification step. */
export class TickerBloc extends Bloc<TickerEvent, TickerState> {
  private tickSubscription?: Subscription;

  constructor(private readonly ticker: CountdownTicker = new CountdownTicker()) {
    super(new TickerInitial());
  }

  protected async *mapEventToState(event: TickerEvent) {
    if (event instanceof StartCount) {
      yield new TickerStarted();
      // A restart replaces the running count: the old ticks must never arrive.
      this.tickSubscription?.unsubscribe();
      this.tickSubscription = this.ticker.tick(event.seconds).subscribe((secondsLeft) => {
        // Ticks go through the event queue, and none is added once the bloc has closed.
        if (!this.isClosed) this.add(new Tick(secondsLeft));
      });
    } else if (event instanceof Tick) {
      yield new TickerRunning(event.secondsLeft);
      if (event.secondsLeft === -1) yield new TickerFinished();
    }
  }

  /**
   * The ticks are stopped before the base class closes, so the ticker has no subscriber left here.
   */
  override async close(): Promise<void> {
    this.tickSubscription?.unsubscribe();
    this.tickSubscription = undefined;
    await super.close();
  }
}
