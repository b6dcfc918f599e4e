import { CountEvent, CountState, CounterBloc } from '../counter-bloc';

export class SetChatUnreadCount extends CountEvent {}
export class ChatUnreadCount extends CountState {}

export class ChatReadBloc extends CounterBloc<SetChatUnreadCount, ChatUnreadCount> {
  constructor() {
    super((count) => new ChatUnreadCount(count));
  }
}
