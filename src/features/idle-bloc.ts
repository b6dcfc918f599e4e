import { Bloc } from '../app/kernel/bloc/Bloc';
import { Fieldless } from '../app/kernel/bloc/equatable';
import type { ViewContext } from '../app/kernel/view-context';

/** An event that carries the view context of its sender. */
export abstract class ContextEvent extends Fieldless {
  constructor(readonly context?: ViewContext) {
    super();
  }
}

export class Idle extends Fieldless {}

/** A view-model that takes its events and has nothing to show yet. */
export abstract class IdleBloc<E> extends Bloc<E, Idle> {
  protected constructor() {
    super(new Idle());
  }

   
  protected async *mapEventToState(_event: E): AsyncGenerator<Idle> {}
}
