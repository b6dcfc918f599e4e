import { Fieldless } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import type { ChatRoomView } from '../../store/chat-room-view';
import type { ChatMessageRow } from '../../store/rows/chat-message-row';

// The events of the open room's view-model, apart from it so that the chat
// list can refresh the open room without importing the view-model itself.
// Two events of one kind are always equal. `ResetChatMessage` (logout) is the shared reset.

export abstract class ChatMessageEvent extends Fieldless {}

/** The chat room page opened on the room; debounced. */
export class LoadChatMessages extends ChatMessageEvent {
  constructor(readonly room: ChatRoomView) {
    super();
  }
}

/** The chat list changed the open room: its new view. */
export class RefreshChatMessages extends ChatMessageEvent {
  constructor(readonly room: ChatRoomView) {
    super();
  }
}

/** The 5-second check of the open page found rows sending for too long. */
export class ReloadChatMessages extends ChatMessageEvent {}

/** The open room's page went: its sending rows fail, and no room is open. */
export class CloseChatRoom extends ChatMessageEvent {
  constructor(readonly context?: ViewContext) {
    super();
  }
}

/** Asks the home shell to open a room, from anywhere in the app. */
export class RequestChatRoom extends ChatMessageEvent {
  constructor(readonly chatRoomId: number) {
    super();
  }
  override toString(): string {
    return `RequestChatRoom(${this.chatRoomId})`;
  }
}

/** The user deletes a message that could not be sent. */
export class DeleteUnsentChatMessage extends ChatMessageEvent {
  constructor(
    readonly context: ViewContext | undefined,
    readonly row: ChatMessageRow,
  ) {
    super();
  }
}

/** The open page shows the room's newest message: mark the room read. */
export class ReadOpenChatRoom extends ChatMessageEvent {
  constructor(
    readonly context: ViewContext | undefined,
    readonly chatRoomId: number,
  ) {
    super();
  }
}
