import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Fieldless } from '../../app/kernel/bloc/equatable';
import type { Member } from '../../model/member';
import { FriendDao } from '../../store/dao/friend-dao';
import type { FriendRow } from '../../store/rows/friend-row';
import { DbSyncService } from '../../store/sync/db-sync-service';
import type { NotificationBloc } from '../notifications/NotificationBloc';
import type { FriendChangeSignalBloc } from './FriendChangeSignalBloc';
import type { ViewContext } from '../../app/kernel/view-context';

// The friend list view-model as far as the local store's synchronisation uses
// it: the loaded state with its lookup, and the two events that re-read the
// Friend table. The friends feature builds the rest of it.

export abstract class FriendEvent extends Fieldless {}

/** Re-reads the Friend table and emits it. */
export class ReloadFriends extends FriendEvent {}

/** Loads the friend list; here from the local store alone. */
export class LoadFriends extends FriendEvent {
  constructor(readonly context?: ViewContext) {
    super();
  }
}

/** Stores the member's data as its friend row, then re-reads the table and emits it. */
export class RefreshFriendMember extends FriendEvent {
  constructor(readonly member: Member) {
    super();
  }
}

/** Saves one friend row, as a friend frame gives it, and re-emits the list. */
export class SaveFriend extends FriendEvent {
  constructor(readonly member: Member) {
    super();
  }
}

export abstract class FriendState extends Fieldless {}

export class FriendInitial extends FriendState {}

export class FriendLoaded extends FriendState {
  constructor(
    readonly rows: FriendRow[],
    readonly time: number,
  ) {
    super();
  }

  /** Every emission carries a fresh time: equal rows still make a new state. */
  protected override get props(): readonly unknown[] {
    return [this.time];
  }

  findFriend(memberId: number | undefined | null): FriendRow | undefined {
    return this.rows.find((row) => row.memberId === memberId);
  }

  override toString(): string {
    return `FriendLoaded(${this.rows.length})`;
  }
}

export class FriendBloc extends Bloc<FriendEvent, FriendState> {
  constructor(
    readonly notificationBloc?: NotificationBloc,
    readonly friendChangeSignalBloc?: FriendChangeSignalBloc,
  ) {
    super(new FriendInitial());
  }

  protected async *mapEventToState(event: FriendEvent) {
    const time = Date.now();
    const saves = event instanceof RefreshFriendMember || event instanceof SaveFriend;
    if (saves) await DbSyncService.saveFriend(event.member);
    if (event instanceof ReloadFriends || event instanceof LoadFriends || saves) {
      yield new FriendLoaded(await new FriendDao().getFriends(), time);
    }
  }
}
