import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import type { ChatMessageRow } from '../../store/rows/chat-message-row';

// The message rows of one event chat, as far as the chat message sending and
// the member menu use them: rows added or replaced, members hidden and shown.

export abstract class EventChatMessageEvent extends Fieldless {}

/** A row of the event chat, new or changed (sending, failed, confirmed): it takes the place of the row of the same uuid. */
export class AddEventChatMessage extends EventChatMessageEvent {
  constructor(readonly row: ChatMessageRow) {
    super();
  }
}

/** An event about one member of the event chat. */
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
/** Shows them again. */
export class UnmuteEventChatMember extends EventChatMemberEvent {}

/** The event chat's rows in the order they came, and the members whose rows are hidden. */
export class EventChatMessages extends Equatable {
  constructor(
    readonly rows: readonly ChatMessageRow[],
    readonly mutedMemberIds: ReadonlySet<number>,
    readonly time: number,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.rows, this.time];
  }

  /** The rows to draw: those of members not hidden. */
  get visibleRows(): ChatMessageRow[] {
    return this.rows.filter((row) => row.memberId === undefined || !this.mutedMemberIds.has(row.memberId));
  }
}

function sameRow(a: ChatMessageRow, b: ChatMessageRow): boolean {
  if (a.uuid && b.uuid) return a.uuid === b.uuid;
  return a._id !== undefined && a._id === b._id;
}

/** The view-model of one event chat's message rows; its page makes it. */
export class EventChatMessageBloc extends Bloc<EventChatMessageEvent, EventChatMessages> {
  constructor() {
    super(new EventChatMessages([], new Set(), 0));
  }

  protected *mapEventToState(event: EventChatMessageEvent) {
    const { rows, mutedMemberIds } = this.state;
    const time = Date.now();
    if (event instanceof AddEventChatMessage) {
      const at = rows.findIndex((row) => sameRow(row, event.row));
      const next = at < 0 ? [...rows, event.row] : rows.map((row, i) => (i === at ? event.row : row));
      yield new EventChatMessages(next, mutedMemberIds, time);
    } else if (event instanceof MuteEventChatMember || event instanceof UnmuteEventChatMember) {
      const muted = new Set(mutedMemberIds);
      if (event instanceof MuteEventChatMember) muted.add(event.memberId);
      else muted.delete(event.memberId);
      yield new EventChatMessages(rows, muted, time);
    }
  }
}
