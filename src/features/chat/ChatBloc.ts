import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Fieldless } from '../../app/kernel/bloc/equatable';
import type { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../../model/chat';
import type { ChatRoomView } from '../../store/chat-room-view';
import type { ChatMessageRow } from '../../store/rows/chat-message-row';
import { DbSyncService } from '../../store/sync/db-sync-service';
import type { FriendBloc } from '../friends/FriendBloc';
import type { NotificationBloc } from '../notifications/NotificationBloc';
import type { ChatReadBloc } from './ChatReadBloc';

// The chat list view-model as far as the local store's synchronisation uses it:
// the loaded list of rooms with the lookups and in-place updates it applies.
// The chat feature builds the rest of it.

export abstract class ChatEvent extends Fieldless {}

/** Loads the chat list; here from the local store alone. */
export class LoadChatRooms extends ChatEvent {
  constructor(readonly context?: unknown) {
    super();
  }
}

/**
 * A chat message from the server ("Websocket" for the realtime channel, which
 * also sends its own administrator block message this way).
 */
export class ReceiveChatMessage extends ChatEvent {
  constructor(
    readonly context: unknown,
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
    readonly context: unknown,
    readonly room: ChatRoom,
  ) {
    super();
  }
  protected override get props(): readonly unknown[] {
    return [this.room];
  }
}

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
    readonly rooms: ChatRoomView[],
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

  addRoomIfAbsent(view: ChatRoomView): void {
    if (!this.findRoom(view.room.chatRoomId)) this.rooms.push(view);
  }

  /** The held view takes the given room and member rows, and the given messages on top of its own. */
  replaceRoom(view: ChatRoomView): void {
    const held = this.findRoom(view.room.chatRoomId);
    if (!held) return;
    held.room = view.room;
    held.members = view.members;
    held.putMessages([...view.messages.values()]);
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
    if (event instanceof LoadChatRooms) yield new ChatLoaded(await DbSyncService.syncAllChatItemFromDb(), time);
  }
}
