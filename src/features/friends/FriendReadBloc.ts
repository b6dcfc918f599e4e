import { CountEvent, CountState, CounterBloc } from '../counter-bloc';
import type { ResetState } from '../reset-event';

export class SetFriendUnreadCount extends CountEvent {}
/** Adds to the unread friend-invitation count, as a new invitation arrives. */
export class AddFriendUnreadCount extends CountEvent {}
export class FriendUnreadCount extends CountState {}

export class FriendReadBloc extends CounterBloc<SetFriendUnreadCount | AddFriendUnreadCount, FriendUnreadCount> {
  constructor() {
    super((count) => new FriendUnreadCount(count));
  }

  protected override async *mapEventToState(event: SetFriendUnreadCount | AddFriendUnreadCount | ResetState) {
    if (event instanceof AddFriendUnreadCount) {
      const current = this.state instanceof FriendUnreadCount ? this.state.count : 0;
      yield new FriendUnreadCount(current + event.count);
    } else {
      yield* super.mapEventToState(event);
    }
  }
}
