import { ContextEvent, IdleBloc } from '../idle-bloc';
import type { ResetState } from '../reset-event';

/** Loads the admin-run chat info. */
export class LoadAdminChatInfo extends ContextEvent {}

export class AdminChatInfoBloc extends IdleBloc<LoadAdminChatInfo | ResetState> {
  constructor() {
    super();
  }
}
