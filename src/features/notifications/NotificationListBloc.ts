import { IdleBloc } from '../idle-bloc';
import type { ResetState } from '../reset-event';
import type { FriendBloc } from '../friends/FriendBloc';
import type { MessageBloc } from '../map/MessageBloc';
import type { NotifyReadBloc } from './NotifyReadBloc';

export class NotificationListBloc extends IdleBloc<ResetState> {
  constructor(
    readonly notifyReadBloc: NotifyReadBloc,
    readonly friendBloc: FriendBloc,
    readonly messageBloc: MessageBloc,
  ) {
    super();
  }
}
