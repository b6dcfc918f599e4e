import { ContextEvent, IdleBloc } from '../idle-bloc';
import type { ResetState } from '../reset-event';

/** Loads the pinned places. */
export class LoadPinData extends ContextEvent {}

export class PinDataBloc extends IdleBloc<LoadPinData | ResetState> {
  constructor() {
    super();
  }
}
