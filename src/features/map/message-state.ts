import { Equatable } from '../../app/kernel/bloc/equatable';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { newestCreatedFirst } from './post-order';

export abstract class MessageState extends Equatable {}

export class MessageInitial extends MessageState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Every stored post, in the store's order, and the time the event that
 * produced it began: each emission is a new state even when the rows are the
 * same. The marker operations that read these rows live in `marker-table.ts`.
 */
export class MessageLoaded extends MessageState {
  constructor(
    readonly rows: readonly ZoruMessageRow[],
    readonly time: number,
    /**
     * The empty state a nearby fetch emits before it has rows: views other
     * than the map's (the profile grids) keep what they show instead of flashing empty.
     */
    readonly interim = false,
  ) {
    super();
  }

  // The time first: two emissions almost always differ by it, and then the rows are not compared at all.
  protected get props(): readonly unknown[] {
    return [this.time, this.rows];
  }

  /** The signed-in member's own posts, newest created first: the own profile grid. */
  ownMessages(): ZoruMessageRow[] {
    return newestCreatedFirst(this.rows.filter((row) => row.self === true));
  }

  /** A member's posts, newest created first: a member's profile grid. */
  messagesOfMember(memberId: number): ZoruMessageRow[] {
    return newestCreatedFirst(this.rows.filter((row) => row.memberId === memberId));
  }

  override toString(): string {
    return `MessageLoaded(${this.rows.length})`;
  }
}
