import { ApiClient } from '../../api/ApiClient';
import { ApiError, ApiSuccess } from '../../api/api-results';
import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { EventMemberBody } from '../../model/event-bodies';
import { CHAT_MESSAGE_FAILED, CHAT_MESSAGE_SENDING, SENDING_TIMEOUT_MS, type ChatMessageRow } from '../../store/rows/chat-message-row';
import { EVENT_NOT_FOUND, eventGone } from './event-gone';

// The message rows of one event chat while its page is open: what arrives over
// the realtime channel and what the member sends, with their sending and failed
// marks. Nothing of it is stored; the rows go with the page.

export abstract class EventChatMessageEvent extends Fieldless {}

/** A row of the event chat, new or changed (sending, failed, confirmed): it takes the place of the local copy of the same uuid. */
export class AddEventChatMessage extends EventChatMessageEvent {
  constructor(readonly row: ChatMessageRow) {
    super();
  }
}

/** The member gives up a failed row: it goes, with its cached picture. */
export class DeleteEventChatMessage extends EventChatMessageEvent {
  constructor(readonly row: ChatMessageRow) {
    super();
  }
}

/** The page's periodic check: rows sending for too long fail. */
export class RefreshEventChatMessages extends EventChatMessageEvent {}

/** An event about one member of the event chat, by its creator. */
abstract class EventChatMemberEvent extends EventChatMessageEvent {
  constructor(
    readonly context: ViewContext | undefined,
    readonly code: string,
    readonly memberId: number,
  ) {
    super();
  }
}

/** Hides the member's messages in the event chat. */
export class MuteEventChatMember extends EventChatMemberEvent {}
/** Lets the member's new messages show again; the rows hidden already stay hidden. */
export class UnmuteEventChatMember extends EventChatMemberEvent {}

/** The event chat's rows in the order they came. Two states differ by their time alone: every change is a new time. */
export class EventChatMessagesLoaded extends Equatable {
  constructor(
    readonly rows: readonly ChatMessageRow[],
    readonly time: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.time];
  }

  override toString(): string {
    return `EventChatMessagesLoaded(message count:${this.rows.length})`;
  }
}

/** The type a hidden member's rows take. */
export const MUTED_ROW_TYPE = 'MUTE';

/** The two cache keys of an own picture row: its picture and its thumbnail. */
function dropCachedPictures(row: ChatMessageRow): void {
  const cache = Globals.imageCache;
  if (!cache) return;
  for (const key of [row.imageUrl, row.thumbImageUrl]) {
    if (key) cache.remove(cache.find(key));
  }
}

/** The view-model of one event chat's message rows; its page makes and closes it. */
export class EventChatMessageBloc extends Bloc<EventChatMessageEvent, EventChatMessagesLoaded> {
  // Two changes within one millisecond must both reach the page.
  protected override readonly dropsRepeatedStates = false;

  constructor() {
    super(new EventChatMessagesLoaded([], Date.now()));
  }

  protected async *mapEventToState(event: EventChatMessageEvent): AsyncGenerator<EventChatMessagesLoaded> {
    const rows = this.state.rows;
    if (event instanceof AddEventChatMessage) {
      // The server's copy (or a new mark) replaces the local copy; a confirmed row is never replaced.
      const kept = rows.filter((row) => row.uuid !== event.row.uuid || (row.chatRoomMessageId ?? 0) >= 1);
      yield new EventChatMessagesLoaded([...kept, event.row], Date.now());
    } else if (event instanceof DeleteEventChatMessage) {
      if (event.row.type === 'IMAGE') dropCachedPictures(event.row);
      const kept = rows.filter((row) => row.uuid !== event.row.uuid || (row.chatRoomMessageId ?? 0) >= 0);
      yield new EventChatMessagesLoaded(kept, Date.now());
    } else if (event instanceof RefreshEventChatMessages) {
      const now = Date.now();
      const timedOut = (row: ChatMessageRow) => row.chatRoomMessageId === CHAT_MESSAGE_SENDING && now - (row.createTime ?? 0) > SENDING_TIMEOUT_MS;
      yield new EventChatMessagesLoaded(rows.map((row) => (timedOut(row) ? row.withChanges({ chatRoomMessageId: CHAT_MESSAGE_FAILED }) : row)), now);
    } else if (event instanceof MuteEventChatMember || event instanceof UnmuteEventChatMember) {
      yield* this.changeMember(event);
    }
  }

  private async *changeMember(event: MuteEventChatMember | UnmuteEventChatMember): AsyncGenerator<EventChatMessagesLoaded> {
    const body = new EventMemberBody(event.code, event.memberId);
    const mute = event instanceof MuteEventChatMember;
    const context = event.context ?? null;
    const result = mute ? await ApiClient.muteEventChatMember(body, context) : await ApiClient.unmuteEventChatMember(body, context);
    if (result instanceof ApiSuccess && result.code === 200) {
      if (!mute) return;
      // Read the rows after the call: rows that came meanwhile are that member's too.
      const rows = this.state.rows.map((row) => (row.memberId === event.memberId ? row.withChanges({ type: MUTED_ROW_TYPE }) : row));
      yield new EventChatMessagesLoaded(rows, Date.now());
    } else if (result instanceof ApiError && result.err === EVENT_NOT_FOUND && event.context) {
      eventGone(event.context, event.code);
    }
  }
}
