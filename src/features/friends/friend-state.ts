import { Fieldless } from '../../app/kernel/bloc/equatable';
import type { FriendRow } from '../../store/rows/friend-row';

export const FriendRelation = {
  CONFIRMED: 'CONFIRMED',
  UNFRIEND: 'UNFRIEND',
} as const;

export abstract class FriendState extends Fieldless {}

/** Before the first load, and after logout. */
export class FriendInitial extends FriendState {}

/**
 * Every member the Friend table knows, in the order the reload gave them.
 * Equal only to a state of the same time: every emission carries a new one,
 * so a list with equal rows still makes a new state.
 */
export class FriendLoaded extends FriendState {
  private index?: Map<number, FriendRow>;
  private confirmed?: readonly FriendRow[];
  private known?: readonly FriendRow[];

  constructor(
    readonly rows: readonly FriendRow[],
    readonly time: number,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.time];
  }

  /** The first row of the member; looked up by id, as every message row, room row and title asks. */
  findFriend(memberId: number | undefined | null): FriendRow | undefined {
    if (memberId === undefined || memberId === null) return undefined;
    if (!this.index) {
      this.index = new Map();
      for (const row of this.rows) {
        if (row.memberId !== undefined && !this.index.has(row.memberId)) this.index.set(row.memberId, row);
      }
    }
    return this.index.get(memberId);
  }

  /** The friends: rows in "CONFIRMED", in row order. */
  get confirmedFriends(): readonly FriendRow[] {
    this.confirmed ??= this.rows.filter((row) => row.state === FriendRelation.CONFIRMED);
    return this.confirmed;
  }

  /** Every row but the former friends ("UNFRIEND"), in row order. */
  get knownFriends(): readonly FriendRow[] {
    this.known ??= this.rows.filter((row) => row.state !== FriendRelation.UNFRIEND);
    return this.known;
  }

  get blockedFriends(): readonly FriendRow[] {
    return this.rows.filter((row) => row.isBlocked);
  }

  override toString(): string {
    return `FriendLoaded(${this.rows.length})`;
  }
}
