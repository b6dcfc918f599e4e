import { IdleBloc } from '../idle-bloc';
import type { ResetState } from '../reset-event';

export class ProfileUpdateBloc extends IdleBloc<ResetState> {
  constructor() {
    super();
  }
}
