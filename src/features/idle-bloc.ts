import { Bloc } from '../app/bloc/Bloc';
import { Equatable } from '../app/bloc/equatable';

/** An event that carries the view context of its sender. */
export abstract class ContextEvent extends Equatable {
  constructor(readonly context?: unknown) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class Idle extends Equatable {
  protected get props() {
    return [];
  }
}

/** A view-model that takes its events and has nothing to show yet. */
export abstract class IdleBloc<E> extends Bloc<E, Idle> {
  protected constructor() {
    super(new Idle());
  }

   
  protected async *mapEventToState(_event: E): AsyncGenerator<Idle> {}
}
