import { type Observable, concatMap, debounceTime, filter, merge } from 'rxjs';
import { Bloc, type Transition } from '../../app/kernel/bloc/Bloc';
import type { ChatMessageRow } from '../../store/rows/chat-message-row';
import type { FriendBloc } from '../friends/FriendBloc';
import type { NotificationBloc } from '../notifications/NotificationBloc';
import { ResetState } from '../reset-event';
import type { ChatReadBloc } from './ChatReadBloc';
import {
  AcceptGroupInvitation, AddChatRoomView, type ChatEvent, CreateGroupChat, DeleteChatRoom, FailSendingMessages, HideChatRoom, LoadChatRooms,
  MuteAdminChatMember, MuteChatRoom, OpenChatRoom, PinChatRoom, PutChatMessage, PutChatMessages, ReadChatRoom, ReceiveChatMessage,
  RefreshChatRoom, RejectGroupInvitation, RemoveChatMessage, RemoveChatRoom, ReplaceChatRoomView, UnmuteAdminChatMember, UpdateChatMessage,
  UpdateChatRoom, UpdateChatRoomMember,
} from './chat-events';
import { handleIncomingMessage } from './chat-incoming';
import { ChatInitial, type ChatState } from './chat-loaded';
import { type ChatParts, pushUnreadTotal } from './chat-parts';
import * as rooms from './chat-room-handlers';
import { ChatRun, type OpenRoomHolder } from './chat-run';

export * from './chat-events';
export * from './chat-loaded';

/** A burst of list loads (start-up, the tabs, a resume, a reconnect) is handled once, this long after the last. */
export const LOAD_CHAT_ROOMS_DEBOUNCE_MS = 300;

type Event = ChatEvent | ResetState;
type Handling = AsyncGenerator<ChatState>;

/**
 * The app-wide list of the member's chat rooms. It turns incoming messages,
 * the sender's rows, room changes and the member's room actions into API
 * calls, store writes and new `ChatLoaded` states, and keeps the chat tab's
 * badge and the open room up to date. Events are handled one at a time; the
 * clock is read once per event and every state it emits carries that time.
 */
export class ChatBloc extends Bloc<Event, ChatState> implements ChatParts {
  private openRoomHolder?: OpenRoomHolder;

  constructor(
    readonly friendBloc?: FriendBloc,
    readonly chatReadBloc?: ChatReadBloc,
    readonly notificationBloc?: NotificationBloc,
  ) {
    super(new ChatInitial());
  }

  /** The open room's view-model binds itself here: it is refreshed whenever the list gives its room a new view. */
  bindOpenRoom(holder: OpenRoomHolder): void {
    this.openRoomHolder = holder;
  }

  openRoom(): OpenRoomHolder | undefined {
    return this.openRoomHolder;
  }

  protected override transformEvents(
    events: Observable<Event>,
    next: (event: Event) => Observable<Transition<Event, ChatState>>,
  ): Observable<Transition<Event, ChatState>> {
    const loads = events.pipe(filter((event) => event instanceof LoadChatRooms), debounceTime(LOAD_CHAT_ROOMS_DEBOUNCE_MS));
    const others = events.pipe(filter((event) => !(event instanceof LoadChatRooms)));
    return merge(loads, others).pipe(concatMap(next));
  }

  protected async *mapEventToState(event: Event): Handling {
    if (event instanceof ResetState) {
      yield new ChatInitial();
      return;
    }
    const run = new ChatRun(Date.now(), () => this.state, () => this.openRoomHolder);
    yield* this.handle(run, event);
  }

  private async *handle(run: ChatRun, event: ChatEvent): Handling {
    if (event instanceof LoadChatRooms) yield* rooms.loadChatRooms(this, run, event);
    else if (event instanceof ReceiveChatMessage) yield* handleIncomingMessage(this, run, event);
    else if (event instanceof PutChatMessage) yield* this.putRows(run, [event.row], event.row.chatRoomId, event.chatMessageBloc);
    else if (event instanceof UpdateChatMessage) yield* this.putRows(run, [event.row], event.row.chatRoomId);
    else if (event instanceof PutChatMessages) yield* this.putRows(run, event.rows, event.chatRoomId, event.chatMessageBloc);
    else if (event instanceof OpenChatRoom) yield* rooms.applyRoomAndOpen(this, run, event.room);
    else if (event instanceof RemoveChatRoom) {
      yield* rooms.applyRoomAndRemove(this, run, event.room);
      pushUnreadTotal(this, run);
    } else if (event instanceof ReadChatRoom) yield* rooms.readChatRoom(this, run, event);
    else if (event instanceof UpdateChatRoom) yield* rooms.applyRoomUpdate(this, run, event.room);
    else if (event instanceof UpdateChatRoomMember) yield* rooms.updateChatRoomMember(run, event);
    else if (event instanceof AcceptGroupInvitation) yield* rooms.acceptGroupInvitation(this, run, event);
    else if (event instanceof RejectGroupInvitation) yield* rooms.rejectGroupInvitation(this, run, event);
    else if (event instanceof HideChatRoom) yield* rooms.hideChatRoom(this, run, event);
    else if (event instanceof DeleteChatRoom) yield* rooms.deleteChatRoom(this, run, event);
    else if (event instanceof PinChatRoom) yield* rooms.pinChatRoom(this, run, event);
    else if (event instanceof MuteChatRoom) yield* rooms.muteChatRoom(this, run, event);
    else if (event instanceof CreateGroupChat) yield* rooms.createGroupChat(this, run, event);
    else if (event instanceof RefreshChatRoom) {
      run.changeAndStore((state) => state.withRoomUpdated(event.view, run.time));
      yield* run.emit();
    } else if (event instanceof MuteAdminChatMember) yield* rooms.muteAdminChatMember(run, event);
    else if (event instanceof UnmuteAdminChatMember) yield* rooms.unmuteAdminChatMember(run, event);
    else yield* this.handleListChange(run, event);
  }

  /** The changes the store's link and the open room ask of the list. */
  private *handleListChange(run: ChatRun, event: ChatEvent): Generator<ChatState> {
    if (event instanceof AddChatRoomView) run.change((state) => state.withRoomIfAbsent(event.view, run.time));
    else if (event instanceof ReplaceChatRoomView) run.change((state) => state.withRoomReplaced(event.view, run.time));
    else if (event instanceof FailSendingMessages) run.change((state) => state.withSendingFailed(event.chatRoomId, event.createdBefore, run.time));
    else if (event instanceof RemoveChatMessage) run.change((state) => state.withoutMessage(event.row, run.time));
    else return;
    yield* run.emit();
  }

  /** Rows into their room, shown at once; the open room is refreshed by the view-model the event names, else the bound one. */
  private *putRows(run: ChatRun, rows: readonly ChatMessageRow[], chatRoomId: number | undefined, holder?: OpenRoomHolder): Generator<ChatState> {
    if (!run.state) return;
    run.change((state) => state.withMessages(rows, chatRoomId, run.time));
    yield* run.emit(holder ?? this.openRoomHolder);
  }
}
