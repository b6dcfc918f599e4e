import { ApiClient } from '../../api/ApiClient';
import { ApiSuccess } from '../../api/api-results';
import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import { ResetState } from '../reset-event';

// The friends tab's badge: how many friend invitations the member has received
// and not looked at. Two events of one kind are equal whatever they carry.

export abstract class FriendReadEvent extends Fieldless {}

/** The server's count, from the home shell's start-up synchronisation. */
export class SetFriendUnreadCount extends FriendReadEvent {
  constructor(readonly num: number) {
    super();
  }
}

/** A new invitation arrived while the app runs (its senders pass 1). */
export class AddFriendUnreadCount extends FriendReadEvent {
  constructor(readonly num: number) {
    super();
  }
}

/** The member looked at the invitations: the server is told, and the badge goes once it agreed. */
export class ReadFriendInvitations extends FriendReadEvent {
  constructor(readonly context?: ViewContext) {
    super();
  }
}

export abstract class FriendReadState extends Equatable {}

/** No count yet (before the start-up count and after logout): no badge. */
export class FriendReadInitial extends FriendReadState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The count to show; setting the count already shown emits nothing. */
export class FriendUnreadCount extends FriendReadState {
  constructor(readonly count: number) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.count];
  }
  override toString(): string {
    return `FriendUnreadCount(${this.count})`;
  }
}

/**
 * The unread friend-invitation count. An invitation that arrives before the
 * start-up count (or after it failed) is added to 0 rather than lost; the
 * start-up count then sets the server's number, which includes it.
 */
export class FriendReadBloc extends Bloc<FriendReadEvent | ResetState, FriendReadState> {
  constructor() {
    super(new FriendReadInitial());
  }

  protected async *mapEventToState(event: FriendReadEvent | ResetState): AsyncGenerator<FriendReadState> {
    if (event instanceof ResetState) yield new FriendReadInitial();
    else if (event instanceof SetFriendUnreadCount) yield new FriendUnreadCount(event.num);
    else if (event instanceof AddFriendUnreadCount) {
      const current = this.state instanceof FriendUnreadCount ? this.state.count : 0;
      yield new FriendUnreadCount(current + event.num);
    } else if (event instanceof ReadFriendInvitations) {
      const result = await ApiClient.markInvitationsRead(event.context ?? null);
      if (result instanceof ApiSuccess) yield new FriendUnreadCount(0);
    }
  }
}
