import { ContextEvent, IdleBloc } from '../idle-bloc';
import type { ResetState } from '../reset-event';
import type { AuthenticationBloc } from '../signin/AuthenticationBloc';
import type { EventBloc } from '../events/EventBloc';
import type { FriendBloc } from '../friends/FriendBloc';
import type { NotificationBloc } from '../notifications/NotificationBloc';

/** Re-reads the located messages of the local store. */
export class ReloadMessagesFromDb extends ContextEvent {}

export class MessageBloc extends IdleBloc<ReloadMessagesFromDb | ResetState> {
  constructor(
    readonly friendBloc: FriendBloc,
    readonly notificationBloc: NotificationBloc,
    readonly authenticationBloc: AuthenticationBloc,
    readonly eventBloc: EventBloc,
    readonly showAll: boolean,
  ) {
    super();
  }
}
