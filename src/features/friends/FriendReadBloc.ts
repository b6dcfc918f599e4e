import { CountEvent, CountState, CounterBloc } from '../counter-bloc';

export class SetFriendUnreadCount extends CountEvent {}
export class FriendUnreadCount extends CountState {}

export class FriendReadBloc extends CounterBloc<SetFriendUnreadCount, FriendUnreadCount> {
  constructor() {
    super((count) => new FriendUnreadCount(count));
  }
}
