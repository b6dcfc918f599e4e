import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Fieldless } from '../../app/kernel/bloc/equatable';
import type { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../../model/chat';
import type { ChatRoomView } from '../../store/chat-room-view';
import type { ChatMessageRow } from '../../store/rows/chat-message-row';
import { DbSyncService } from '../../store/sync/db-sync-service';
import type { FriendBloc } from '../friends/FriendBloc';
import type { NotificationBloc } from '../notifications/NotificationBloc';
import type { ChatReadBloc } from './ChatReadBloc';
import type { ViewContext } from '../../app/kernel/view-context';

// The chat list view-model as far as the local store's synchronisation uses it:
// the loaded list of rooms with its lookup, and the two events through which the
// store's chat list link adds and refreshes rooms. The chat feature builds the rest of it.

export abstract class ChatEvent extends Fieldless {}

/** Loads the chat list; here from the local store alone. */
export class LoadChatRooms extends ChatEvent {
  constructor(readonly context?: ViewContext) {
    super();
  }
}

/**
 * A chat message from the server ("Websocket" for the realtime channel, which
 * also sends its own administrator block message this way).
 */
export class ReceiveChatMessage extends ChatEvent {
  constructor(
    readonly context: ViewContext,
    readonly message: ChatRoomMessage,
    readonly source: string,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.message, this.source];
  }
}

/** A stored message row changed (a refused send is now failed); its room shows it anew. */
export class UpdateChatMessage extends ChatEvent {
  constructor(readonly row: ChatMessageRow) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.row];
  }
}

/** A room changed on the server; a room whose own member is KICK loses its messages. */
export class UpdateChatRoom extends ChatEvent {
  constructor(
    readonly context: ViewContext,
    readonly room: ChatRoom,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.room];
  }
}

/** An event of the store's chat list link: a room's view to take into the loaded list. */
abstract class RoomViewEvent extends ChatEvent {
  constructor(readonly view: ChatRoomView) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.view];
  }
}

/** A stored room the loaded list does not hold yet. */
export class AddChatRoomView extends RoomViewEvent {}

/** New room and member rows (and any messages) for a room the loaded list holds. */
export class ReplaceChatRoomView extends RoomViewEvent {}

/** A member's place in a room changed on the server. */
export class UpdateChatRoomMember extends ChatEvent {
  constructor(readonly member: ChatRoomMember) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.member];
  }
}

export abstract class ChatState extends Fieldless {}

export class ChatInitial extends ChatState {}

export class ChatLoaded extends ChatState {
  constructor(
    readonly rooms: readonly ChatRoomView[],
    readonly time: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.rooms, this.time];
  }

  findRoom(chatRoomId: number | undefined): ChatRoomView | undefined {
    return this.rooms.find((view) => view.room.chatRoomId === chatRoomId);
  }

  /** A new list with the view appended, unless a view of its room is there; this state stays as it is. */
  withRoomIfAbsent(view: ChatRoomView, time: number): ChatLoaded {
    if (this.findRoom(view.room.chatRoomId)) return this;
    return new ChatLoaded([...this.rooms, view], time);
  }

  /**
   * A new list in which the held view of the room is replaced by one with the
   * given room and member rows and the given messages on top of its own; this
   * state and the held view stay as they are.
   */
  withRoomReplaced(view: ChatRoomView, time: number): ChatLoaded {
    const held = this.findRoom(view.room.chatRoomId);
    if (!held) return this;
    const replaced = held.withRows(view.room, view.members);
    replaced.putMessages([...view.messages.values()]);
    return new ChatLoaded(this.rooms.map((room) => (room === held ? replaced : room)), time);
  }

  override toString(): string {
    return `ChatLoaded(${this.rooms.length})`;
  }
}

export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  constructor(
    readonly friendBloc?: FriendBloc,
    readonly chatReadBloc?: ChatReadBloc,
    readonly notificationBloc?: NotificationBloc,
  ) {
    super(new ChatInitial());
  }

  protected async *mapEventToState(event: ChatEvent) {
    const time = Date.now();
    const state = this.state;
    if (event instanceof LoadChatRooms) yield new ChatLoaded(await DbSyncService.syncAllChatItemFromDb(), time);
    else if (event instanceof AddChatRoomView && state instanceof ChatLoaded) yield state.withRoomIfAbsent(event.view, time);
    else if (event instanceof ReplaceChatRoomView && state instanceof ChatLoaded) yield state.withRoomReplaced(event.view, time);
  }
}
