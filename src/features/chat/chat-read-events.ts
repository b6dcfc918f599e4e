import { Equatable, Fieldless } from '../../app/kernel/bloc/equatable';

// The events and states of the chat tab's unread count.

export abstract class ChatReadEvent extends Fieldless {}

/** The count to show. */
export class SetChatUnreadCount extends ChatReadEvent {
  constructor(readonly count: number) {
    super();
  }
  override toString(): string {
    return `SetChatUnreadCount(${this.count})`;
  }
}

/** Messages no longer unread (a deleted room, a declined invitation). */
export class DecreaseChatUnreadCount extends ChatReadEvent {
  constructor(readonly amount: number) {
    super();
  }
}

export abstract class ChatReadState extends Equatable {}

/** No count yet: the tab shows no badge. */
export class ChatReadInitial extends ChatReadState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

export class ChatUnreadCount extends ChatReadState {
  constructor(readonly count: number) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.count];
  }
  override toString(): string {
    return `ChatUnreadCount(${this.count})`;
  }
}
