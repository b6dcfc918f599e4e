import { type Observable, concatMap, debounceTime, filter, merge } from 'rxjs';
import { Bloc, type Transition } from '../../app/kernel/bloc/Bloc';
import { onDemand } from '../../app/kernel/on-demand';
import type { FriendBloc } from '../friends/FriendBloc';
import type { NotificationBloc } from '../notifications/NotificationBloc';
import { ResetState } from '../reset-event';
import type { ChatReadBloc } from './ChatReadBloc';
import { type ChatEvent, LoadChatRooms } from './chat-events';
import { ChatInitial, type ChatState } from './chat-loaded';
import type { ChatParts } from './chat-parts';
import type { OpenRoomHolder } from './chat-run';

export * from './chat-events';
export * from './chat-loaded';

/** A burst of list loads (start-up, the tabs, a resume, a reconnect) is handled once, this long after the last. */
export const LOAD_CHAT_ROOMS_DEBOUNCE_MS = 300;

// The handlers load with the first event, not with the app: the list is made at start-up, and used after sign-in.
// A handler module the network did not deliver is asked for again by the next event.
const handling = onDemand(() => import('./chat-handling'));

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
    const { handleChatEvent } = await handling();
    yield* handleChatEvent(this, event, () => this.state);
  }
}
