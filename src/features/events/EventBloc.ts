import { IdleBloc } from '../idle-bloc';
import type { ResetState } from '../reset-event';

/** The map events around the user. */
export class EventBloc extends IdleBloc<ResetState> {
  constructor() {
    super();
  }
}
