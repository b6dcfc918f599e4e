import { Fieldless } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import type { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../../model/chat';
import type { ChatRoomView } from '../../store/chat-room-view';
import type { ChatMessageRow } from '../../store/rows/chat-message-row';
import type { ChatMessageBloc } from './ChatMessageBloc';

// The events of the chat list. Two events of one kind are always equal: no
// value takes part in their equality. `ResetChat` (logout) is the shared reset.

export abstract class ChatEvent extends Fieldless {}

/** An event some screen sent, with that screen's context for the calls it makes. */
abstract class ScreenEvent extends ChatEvent {
  constructor(readonly context: ViewContext | undefined) {
    super();
  }
}

/** Loads the rooms and their first messages from the server, then rebuilds the list from the store; debounced. */
export class LoadChatRooms extends ScreenEvent {
  constructor(context?: ViewContext) {
    super(context);
  }
}

/** A chat message from the server: "Websocket" for the realtime channel, which also sends the block message it makes itself. */
export class ReceiveChatMessage extends ChatEvent {
  constructor(
    readonly message: ChatRoomMessage,
    readonly context: ViewContext | undefined,
    readonly from: string,
  ) {
    super();
  }
  override toString(): string {
    return `ReceiveChatMessage(from:${this.from}, messageId:${this.message.chatRoomMessageId})`;
  }
}

/** A row the sender made: shown in its room at once. */
export class PutChatMessage extends ChatEvent {
  constructor(
    readonly row: ChatMessageRow,
    readonly chatMessageBloc?: ChatMessageBloc,
  ) {
    super();
  }
}

/** A row changed after a send attempt (failed, or sending again): its room shows it anew. */
export class UpdateChatMessage extends ChatEvent {
  constructor(readonly row: ChatMessageRow) {
    super();
  }
}

/** A page of a room's messages fetched from the server and stored. */
export class PutChatMessages extends ChatEvent {
  constructor(
    readonly chatMessageBloc: ChatMessageBloc | undefined,
    readonly rows: readonly ChatMessageRow[],
    readonly chatRoomId: number,
  ) {
    super();
  }
}

/** A room the server answered with (a member's profile opened it): stored and opened. */
export class OpenChatRoom extends ScreenEvent {
  constructor(
    context: ViewContext | undefined,
    readonly room: ChatRoom,
  ) {
    super(context);
  }
}

export class CreateGroupChat extends ScreenEvent {
  constructor(
    context: ViewContext | undefined,
    readonly memberIds: readonly number[] | undefined,
  ) {
    super(context);
  }
  override toString(): string {
    return `CreateGroupChat(memberIds:[${(this.memberIds ?? []).join(', ')}])`;
  }
}

/** A room changed on the server. */
export class UpdateChatRoom extends ScreenEvent {
  constructor(
    context: ViewContext | undefined,
    readonly room: ChatRoom,
  ) {
    super(context);
  }
}

/** The member left a group: its messages go. */
export class RemoveChatRoom extends ScreenEvent {
  constructor(
    context: ViewContext | undefined,
    readonly room: ChatRoom,
  ) {
    super(context);
  }
}

/** An event about one room view, shown with the view's text form. */
abstract class ViewEvent extends ScreenEvent {
  constructor(
    context: ViewContext | undefined,
    readonly view: ChatRoomView,
  ) {
    super(context);
  }
  override toString(): string {
    return `${this.constructor.name}(${String(this.view)})`;
  }
}

/** Marks the room read up to its newest message, and tells the server. */
export class ReadChatRoom extends ViewEvent {}

export class AcceptGroupInvitation extends ViewEvent {
  constructor(
    context: ViewContext | undefined,
    view: ChatRoomView,
    readonly openRoom: boolean,
  ) {
    super(context, view);
  }
}

export class RejectGroupInvitation extends ViewEvent {}
export class DeleteChatRoom extends ViewEvent {}

/** A member's place in a room changed on the server. */
export class UpdateChatRoomMember extends ChatEvent {
  constructor(readonly member: ChatRoomMember) {
    super();
  }
}

export class HideChatRoom extends ScreenEvent {
  constructor(
    context: ViewContext | undefined,
    readonly chatRoomId: number,
  ) {
    super(context);
  }
  override toString(): string {
    return `HideChatRoom(chatRoomId: ${this.chatRoomId})`;
  }
}

export class PinChatRoom extends ScreenEvent {
  constructor(
    context: ViewContext | undefined,
    readonly chatRoomId: number,
    readonly top: boolean,
  ) {
    super(context);
  }
  override toString(): string {
    return `PinChatRoom(chatRoomId: ${this.chatRoomId},top${this.top})`;
  }
}

export class MuteChatRoom extends ScreenEvent {
  constructor(
    context: ViewContext | undefined,
    readonly chatRoomId: number,
    readonly mute: boolean,
    readonly showNotify: boolean,
  ) {
    super(context);
  }
}

/** A view with new room data (the group picture's bytes): every view of the room redraws. */
export class RefreshChatRoom extends ChatEvent {
  constructor(readonly view: ChatRoomView) {
    super();
  }
}

/** A member of the admin-run chat muted or unmuted by its administrator. */
abstract class AdminChatMemberEvent extends ScreenEvent {
  constructor(
    context: ViewContext | undefined,
    readonly chatMessageBloc: ChatMessageBloc | undefined,
    readonly adminChatId: number,
    readonly memberId: number,
  ) {
    super(context);
  }
}

export class MuteAdminChatMember extends AdminChatMemberEvent {}
export class UnmuteAdminChatMember extends AdminChatMemberEvent {}

// The store's chat list link asks for its changes through these two.

/** An event of the store's chat list link: a room's view to take into the loaded list. */
abstract class RoomViewEvent extends ChatEvent {
  constructor(readonly view: ChatRoomView) {
    super();
  }
}

/** A stored room the loaded list does not hold yet. */
export class AddChatRoomView extends RoomViewEvent {}

/** New room and member rows (and any messages) for a room the loaded list holds. */
export class ReplaceChatRoomView extends RoomViewEvent {}

// The open room's view-model asks for these two changes of its room.

/** The room's rows still sending fail: all of them (the room closed), or those sent before a time (the 30-second check). */
export class FailSendingMessages extends ChatEvent {
  constructor(
    readonly chatRoomId: number,
    readonly createdBefore?: number,
  ) {
    super();
  }
}

/** An unsent row the user deleted leaves its room. */
export class RemoveChatMessage extends ChatEvent {
  constructor(readonly row: ChatMessageRow) {
    super();
  }
}

/**
 * A room shown in ("NORMAL") or kept from ("HIDDEN") the member's list on
 * this phone alone, without a server call: a blocked member's one-to-one
 * room goes, a released member's comes back, a hidden room opened from a
 * profile shows again. The chat badge is counted anew from the list.
 */
export class SetChatRoomListState extends ChatEvent {
  constructor(
    readonly chatRoomId: number,
    readonly state: 'NORMAL' | 'HIDDEN',
    /** Whether the handler stores the room row; false when the caller stored it already. */
    readonly store = true,
  ) {
    super();
  }
  override toString(): string {
    return `SetChatRoomListState(chatRoomId: ${this.chatRoomId}, ${this.state})`;
  }
}
