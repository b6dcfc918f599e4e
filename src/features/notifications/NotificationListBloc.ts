import { Equatable } from '../../app/kernel/bloc/equatable';
import { ContextEvent, IdleBloc } from '../idle-bloc';
import type { ResetState } from '../reset-event';
import type { FriendBloc } from '../friends/FriendBloc';
import type { MessageBloc } from '../map/MessageBloc';
import type { NotifyReadBloc } from './NotifyReadBloc';
import type { ViewContext } from '../../app/kernel/view-context';

/** Loads a page of the notification list; without a time, the newest page. */
export class LoadNotifications extends ContextEvent {
  constructor(
    context: ViewContext,
    readonly time?: number,
  ) {
    super(context);
  }
  protected override get props() {
    return [this.time];
  }
}

/** Changes that member's friend-invitation entries of the list locally; no request. */
export class UpdateFriendInviteNotifications extends Equatable {
  constructor(readonly memberId: number) {
    super();
  }
  protected get props() {
    return [this.memberId];
  }
}

export class NotificationListBloc extends IdleBloc<LoadNotifications | UpdateFriendInviteNotifications | ResetState> {
  constructor(
    readonly notifyReadBloc: NotifyReadBloc,
    readonly friendBloc: FriendBloc,
    readonly messageBloc: MessageBloc,
  ) {
    super();
  }
}
