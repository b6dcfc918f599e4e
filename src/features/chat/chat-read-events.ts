import { LowerUnreadCount, NoUnreadCount, SetUnreadCount, UnreadCount } from '../UnreadBadgeBloc';

// The events and states of the chat tab's unread count.

/** The count to show. */
export class SetChatUnreadCount extends SetUnreadCount {
  override toString(): string {
    return `SetChatUnreadCount(${this.count})`;
  }
}

/** Messages no longer unread (a deleted room, a declined invitation). */
export class DecreaseChatUnreadCount extends LowerUnreadCount {}

export type ChatReadEvent = SetChatUnreadCount | DecreaseChatUnreadCount;

/** No count yet: the tab shows no badge. */
export class ChatReadInitial extends NoUnreadCount {}

export class ChatUnreadCount extends UnreadCount {}

export type ChatReadState = ChatReadInitial | ChatUnreadCount;
