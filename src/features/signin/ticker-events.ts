import { Equatable } from '../../app/kernel/bloc/equatable';

// The countdown's events, apart from its view-model: the front flow starts a count
// without loading the countdown itself.

export abstract class TickerEvent extends Equatable {}

export class StartCount extends TickerEvent {
  constructor(readonly seconds: number) {
    super();
  }
  protected get props() {
    return [this.seconds];
  }
  override toString(): string {
    return `startCount ${this.seconds}`;
  }
}

export class Tick extends TickerEvent {
  constructor(readonly secondsLeft: number) {
    super();
  }
  protected get props() {
    return [this.secondsLeft];
  }
  override toString(): string {
    return `Tick ${this.secondsLeft}`;
  }
}
