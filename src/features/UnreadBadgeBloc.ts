import { ApiSuccess, type RoadResult } from '../api/api-results';
import { Bloc, type StateStream } from '../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../app/kernel/bloc/equatable';
import type { ViewContext } from '../app/kernel/view-context';
import { ResetState } from './reset-event';

// An unread badge of the home shell (chats, friend invitations, notifications)
// is one number. Each badge names its own events and states after these kinds;
// two events of one kind are equal whatever they carry.

export abstract class UnreadBadgeEvent extends Fieldless {}

/** The count to show, as counted elsewhere (the server, the chat list); taken as it comes. */
export abstract class SetUnreadCount extends UnreadBadgeEvent {
  constructor(readonly count: number) {
    super();
  }
}

/** More unread while the app runs: added to the count shown, or to 0 before the first count, so it is not lost. */
export abstract class AddUnreadCount extends UnreadBadgeEvent {
  constructor(readonly amount: number) {
    super();
  }
}

/** Fewer unread: taken from the count shown (0 before the first count), never below 0. */
export abstract class LowerUnreadCount extends UnreadBadgeEvent {
  constructor(readonly amount: number) {
    super();
  }
}

/** The member looked: the server is told, and the count goes to 0 once it agreed. */
export abstract class ReadUnread extends UnreadBadgeEvent {
  constructor(readonly context: ViewContext | null) {
    super();
  }
}

/** No count yet (before the first one and after logout): no badge. */
export abstract class NoUnreadCount extends Fieldless {}

/** The count to show; setting the count already shown emits nothing. */
export abstract class UnreadCount extends Equatable {
  constructor(readonly count: number) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.count];
  }
  override toString(): string {
    return `${this.constructor.name}(${this.count})`;
  }
}

/** What makes one badge: its two states and, where the server keeps what was seen, how to tell it. */
export interface UnreadBadge<N extends NoUnreadCount, C extends UnreadCount> {
  readonly none: new () => N;
  readonly count: new (count: number) => C;
  readonly markRead?: (context: ViewContext | null) => Promise<RoadResult>;
}

/**
 * An unread badge's view-model. Counts are handled at once; a read holds the
 * events after it until the server answers, so a count set meanwhile lands
 * after its 0.
 */
export abstract class UnreadBadgeBloc<E extends UnreadBadgeEvent, N extends NoUnreadCount, C extends UnreadCount> extends Bloc<E | ResetState, N | C> {
  protected constructor(private readonly badge: UnreadBadge<N, C>) {
    super(new badge.none());
  }

  protected mapEventToState(event: E | ResetState): StateStream<N | C> {
    return event instanceof ReadUnread ? this.read(event.context) : this.counted(event);
  }

  private *counted(event: E | ResetState): Generator<N | C> {
    if (event instanceof ResetState) yield new this.badge.none();
    else if (event instanceof SetUnreadCount) yield new this.badge.count(event.count);
    else if (event instanceof AddUnreadCount) yield new this.badge.count(this.shown() + event.amount);
    else if (event instanceof LowerUnreadCount) yield new this.badge.count(Math.max(0, this.shown() - event.amount));
  }

  private async *read(context: ViewContext | null): AsyncGenerator<N | C> {
    const result = await this.badge.markRead?.(context);
    if (result instanceof ApiSuccess) yield new this.badge.count(0);
  }

  private shown(): number {
    return this.state instanceof UnreadCount ? this.state.count : 0;
  }
}
