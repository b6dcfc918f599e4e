import { Bloc } from '../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../app/kernel/bloc/equatable';
import { ResetState } from './reset-event';

/** A count event of an unread badge. */
export abstract class CountEvent extends Equatable {
  constructor(readonly count: number) {
    super();
  }
  protected get props() {
    return [this.count];
  }
}

/** A count state of an unread badge. */
export abstract class CountState extends Equatable {
  constructor(readonly count: number) {
    super();
  }
  protected get props() {
    return [this.count];
  }
}

export class CountUnset extends Fieldless {}

/** An unread badge's view-model: the last count set, nothing before the first. */
export abstract class CounterBloc<E extends CountEvent, S extends CountState> extends Bloc<E | ResetState, S | CountUnset> {
  protected constructor(private readonly stateOf: (count: number) => S) {
    super(new CountUnset());
  }

  protected async *mapEventToState(event: E | ResetState) {
    if (event instanceof ResetState) yield new CountUnset();
    else yield this.stateOf(event.count);
  }
}
