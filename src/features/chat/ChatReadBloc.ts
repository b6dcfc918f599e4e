import { UnreadBadgeBloc } from '../UnreadBadgeBloc';
import { type ChatReadEvent, ChatReadInitial, ChatUnreadCount } from './chat-read-events';

export * from './chat-read-events';

/** The unread chat count the chat tab shows; never lowered below 0. */
export class ChatReadBloc extends UnreadBadgeBloc<ChatReadEvent, ChatReadInitial, ChatUnreadCount> {
  constructor() {
    super({ none: ChatReadInitial, count: ChatUnreadCount });
  }
}
