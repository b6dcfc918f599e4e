import { Bloc } from '../../app/kernel/bloc/Bloc';
import { ResetState } from '../reset-event';
import { type ChatReadEvent, ChatReadInitial, type ChatReadState, ChatUnreadCount, DecreaseChatUnreadCount, SetChatUnreadCount } from './chat-read-events';

export * from './chat-read-events';

/** The unread chat count the chat tab shows; never below 0. */
export class ChatReadBloc extends Bloc<ChatReadEvent | ResetState, ChatReadState> {
  constructor() {
    super(new ChatReadInitial());
  }

  protected *mapEventToState(event: ChatReadEvent | ResetState) {
    if (event instanceof ResetState) yield new ChatReadInitial();
    else if (event instanceof SetChatUnreadCount) yield new ChatUnreadCount(event.count);
    else if (event instanceof DecreaseChatUnreadCount) {
      const current = this.state instanceof ChatUnreadCount ? this.state.count : 0;
      yield new ChatUnreadCount(Math.max(0, current - event.amount));
    }
  }
}
