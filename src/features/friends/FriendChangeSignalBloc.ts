import { IdleBloc } from '../idle-bloc';
import type { ResetState } from '../reset-event';

/** Signalled by the friend list after blocking or unblocking a member. */
export class FriendChangeSignalBloc extends IdleBloc<ResetState> {
  constructor() {
    super();
  }
}
