import { Equatable } from '../app/bloc/equatable';

/** Sent at logout to the app-wide view-models: back to the initial state. */
export class ResetState extends Equatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}
