import { type Observable, concatMap, filter, map, merge, switchMap, takeUntil, timer } from 'rxjs';
import { Bloc, type Transition } from '../../app/kernel/bloc/Bloc';
import { logMessage } from '../../app/kernel/log';
import { onDemand } from '../../app/kernel/on-demand';
import { Globals } from '../../app/state/globals';
import type { ChatRoomView } from '../../store/chat-room-view';
import { SENDING_TIMEOUT_MS } from '../../store/rows/chat-message-row';
import { ResetState } from '../reset-event';
import { type ChatBloc, ChatLoaded, FailSendingMessages, ReadChatRoom, RemoveChatMessage } from './ChatBloc';
import type { ChatReadBloc } from './ChatReadBloc';
import { SetChatUnreadCount } from './chat-read-events';
import {
  CloseChatRoom, type ChatMessageEvent, DeleteUnsentChatMessage, LoadChatMessages, ReadOpenChatRoom, RefreshChatMessages, ReloadChatMessages,
  RequestChatRoom,
} from './chat-message-events';
import { ChatMessageInitial, ChatMessageLoaded, type ChatMessageState, ChatRoomRequested } from './chat-message-states';

export * from './chat-message-events';
export * from './chat-message-states';

// The message table's access loads with the first event that writes it, not with the app.
const messageDao = onDemand(() => import('../../store/dao/chat-message-dao'));

/** The chat room page's opening loads are debounced by this much; the last of a burst wins. */
export const LOAD_CHAT_MESSAGES_DEBOUNCE_MS = 300;

type Event = ChatMessageEvent | ResetState;

/**
 * The open chat room: the list's view of the room the chat room page shows,
 * re-emitted whenever the list changes it; the request to open a room from
 * anywhere; the failing of messages still sending when the room closes. It
 * binds itself to the chat list, which refreshes it with every new view of
 * the open room.
 */
export class ChatMessageBloc extends Bloc<Event, ChatMessageState> {
  constructor(
    readonly chatBloc: ChatBloc,
    readonly chatReadBloc: ChatReadBloc,
  ) {
    super(new ChatMessageInitial());
    chatBloc.bindOpenRoom(this);
  }

  /**
   * Opening loads wait 300 ms for the last of a burst. A close drops a load
   * still waiting: a room left at once is closed, and can open again.
   */
  protected override transformEvents(
    events: Observable<Event>,
    next: (event: Event) => Observable<Transition<Event, ChatMessageState>>,
  ): Observable<Transition<Event, ChatMessageState>> {
    const closes = events.pipe(filter((event) => event instanceof CloseChatRoom));
    const loads = events.pipe(
      filter((event) => event instanceof LoadChatMessages),
      switchMap((event) => timer(LOAD_CHAT_MESSAGES_DEBOUNCE_MS).pipe(map(() => event), takeUntil(closes))),
    );
    const others = events.pipe(filter((event) => !(event instanceof LoadChatMessages)));
    return merge(loads, others).pipe(concatMap(next));
  }

  protected async *mapEventToState(event: Event): AsyncGenerator<ChatMessageState> {
    const time = Date.now();
    if (event instanceof ResetState) yield new ChatMessageInitial();
    else if (event instanceof LoadChatMessages) yield loaded(this.listView(event.room) ?? event.room, time);
    else if (event instanceof RefreshChatMessages) yield loaded(event.room, time);
    else if (event instanceof ReloadChatMessages) yield* this.failTimedOut(time);
    else if (event instanceof CloseChatRoom) yield* this.closeRoom();
    else if (event instanceof RequestChatRoom) yield new ChatRoomRequested(event.chatRoomId);
    else if (event instanceof DeleteUnsentChatMessage) yield* this.deleteUnsent(event, time);
    else if (event instanceof ReadOpenChatRoom) {
      const view = this.listView(event.chatRoomId);
      if (view) this.chatBloc.add(new ReadChatRoom(event.context, view));
    }
  }

  /** The list's view of a room (by its id, or the room of a view); it may be newer than the view a page was given. */
  private listView(room: ChatRoomView | number | undefined): ChatRoomView | undefined {
    const state = this.chatBloc.state;
    const chatRoomId = typeof room === 'number' ? room : room?.room.chatRoomId;
    return state instanceof ChatLoaded ? state.findRoom(chatRoomId) : undefined;
  }

  /**
   * Rows sending for more than 30 seconds fail. The list fails them in its
   * view of the room and refreshes this one with it; a room the list does not
   * hold fails them here.
   */
  private *failTimedOut(time: number): Generator<ChatMessageState> {
    const state = this.state;
    if (!(state instanceof ChatMessageLoaded)) return;
    const createdBefore = time - SENDING_TIMEOUT_MS;
    const chatRoomId = state.chatRoomId;
    if (chatRoomId !== undefined && this.listView(chatRoomId)) {
      this.chatBloc.add(new FailSendingMessages(chatRoomId, createdBefore));
      return;
    }
    yield loaded(state.room.withSendingFailed(createdBefore).view, time);
  }

  /** The page went: the badge shows the list's total again, and every row still sending has failed. */
  private *closeRoom(): Generator<ChatMessageState> {
    const state = this.state;
    if (state instanceof ChatMessageInitial) return;
    const list = this.chatBloc.state;
    if (list instanceof ChatLoaded) {
      this.chatReadBloc.add(new SetChatUnreadCount(list.totalUnread));
      const chatRoomId = state instanceof ChatMessageLoaded ? state.chatRoomId : undefined;
      if (chatRoomId !== undefined && list.findRoom(chatRoomId)) this.chatBloc.add(new FailSendingMessages(chatRoomId));
    }
    messageDao()
      .then(({ ChatMessageDao }) => new ChatMessageDao().checkAllMessageHasSendingAndChangeState())
      .catch((error: unknown) => logMessage(`[ChatMessageBloc][CloseChatRoom] ${String(error)}`));
    yield new ChatMessageInitial();
  }

  /** An unsent row the user deleted: its cached picture, its table row and its place in the room go. */
  private async *deleteUnsent(event: DeleteUnsentChatMessage, time: number): AsyncGenerator<ChatMessageState> {
    const { row } = event;
    const cache = Globals.imageCache;
    if (row.type === 'IMAGE' && cache) {
      for (const key of [row.imageUrl, row.thumbImageUrl]) {
        const cached = key ? cache.find(key) : undefined;
        if (cached) cache.remove(cached);
      }
    }
    if (row._id !== undefined) await new (await messageDao()).ChatMessageDao().deleteSendingMessage(row._id);
    if (!(this.chatBloc.state instanceof ChatLoaded)) return;
    if (this.listView(row.chatRoomId)) {
      this.chatBloc.add(new RemoveChatMessage(row));
      return;
    }
    const state = this.state;
    if (state instanceof ChatMessageLoaded && state.chatRoomId === row.chatRoomId) {
      const next = state.room.copy();
      next.removeMessage(row);
      yield loaded(next, time);
    }
  }
}

function loaded(room: ChatRoomView, time: number): ChatMessageLoaded {
  return new ChatMessageLoaded(room, room.oldestConfirmedTime, time);
}
