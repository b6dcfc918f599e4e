import { CountEvent, CountState, CounterBloc } from '../counter-bloc';

export class SetNotifyUnread extends CountEvent {}
export class NotifyUnreadCount extends CountState {}

export class NotifyReadBloc extends CounterBloc<SetNotifyUnread, NotifyUnreadCount> {
  constructor() {
    super((count) => new NotifyUnreadCount(count));
  }
}
