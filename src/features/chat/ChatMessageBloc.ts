import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../../app/kernel/bloc/equatable';
import { ContextEvent, Idle } from '../idle-bloc';
import type { ResetState } from '../reset-event';
import type { ChatBloc } from './ChatBloc';
import type { ChatReadBloc } from './ChatReadBloc';

/** Asks the home shell to open a chat room. */
export class OpenChatRoom extends Equatable {
  constructor(readonly chatRoomId: number) {
    super();
  }
  protected get props() {
    return [this.chatRoomId];
  }
}

/** Sent when the chat room page closes. */
export class CloseChatRoom extends ContextEvent {}

export class ChatRoomRequested extends Equatable {
  constructor(
    readonly chatRoomId: number,
    private readonly requestedAt = Date.now() + Math.random(),
  ) {
    super();
  }
  protected get props() {
    return [this.chatRoomId, this.requestedAt];
  }
}

export class ChatRoomClosed extends Fieldless {}

/** A chat room is open. */
export class ChatMessageLoaded extends Equatable {
  constructor(readonly chatRoomId: number) {
    super();
  }
  protected get props() {
    return [this.chatRoomId];
  }
}

type Event = OpenChatRoom | CloseChatRoom | ResetState;

/** The open chat room. */
export class ChatMessageBloc extends Bloc<Event, Idle | ChatRoomRequested | ChatRoomClosed | ChatMessageLoaded> {
  constructor(
    readonly chatBloc: ChatBloc,
    readonly chatReadBloc: ChatReadBloc,
  ) {
    super(new Idle());
  }

  protected async *mapEventToState(event: Event) {
    if (event instanceof OpenChatRoom) yield new ChatRoomRequested(event.chatRoomId);
    else if (event instanceof CloseChatRoom) yield new ChatRoomClosed();
    else yield new Idle();
  }
}
