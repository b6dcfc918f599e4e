import { type Observable, debounceTime, filter, merge, concatMap } from 'rxjs';
import { Bloc, type Transition } from '../../app/kernel/bloc/Bloc';
import { endingSend } from '../../app/kernel/bloc/send-in-flight';
import { onDemand } from '../../app/kernel/on-demand';
import type { Member } from '../../model/member';
import { EventClock } from '../event-clock';
import type { NotificationBloc } from '../notifications/NotificationBloc';
import { ResetState } from '../reset-event';
import type { FriendChangeSignalBloc } from './FriendChangeSignalBloc';
import { AcceptFriendInvitation, BlockFriend, type FriendEvent, InviteFriend, LoadFriends, ReleaseFriend } from './friend-events';
import type { FriendParts } from './friend-handling';
import { FriendInitial, type FriendLoaded, type FriendState } from './friend-state';

export * from './friend-events';
export * from './friend-state';
export { mergeFriendRows } from './friend-merge';

/** A burst of list loads (the tabs, the chat list, the room page) is handled once, this long after the last. */
export const LOAD_FRIENDS_DEBOUNCE_MS = 300;

// The handlers load with the first event, not with the app: the list is made at start-up, and used after sign-in.
// A handler module the network did not deliver is asked for again by the next event.
const handling = onDemand(() => import('./friend-handling'));
// The relation actions also tell the chat list, the badges, the signal and the notices: they load with the first of them.
const relations = onDemand(() => import('./friend-relations'));

/** The events that change a relation on the server. */
const RELATION_EVENTS = [BlockFriend, ReleaseFriend, AcceptFriendInvitation, InviteFriend] as const;

type Event = FriendEvent | ResetState;

/**
 * The signed-in member's relations: every member of the local Friend table,
 * re-read after each change and emitted as a new `FriendLoaded`. The four
 * relation actions (block, release, accept, invite) also tell the chat list,
 * the badges, the friend-change signal and the notices (`friend-relations.ts`).
 */
export class FriendBloc extends Bloc<Event, FriendState> implements FriendParts {
  readonly clock = new EventClock();

  constructor(
    readonly notificationBloc?: NotificationBloc,
    readonly friendChangeSignalBloc?: FriendChangeSignalBloc,
  ) {
    super(new FriendInitial());
  }

  protected override transformEvents(
    events: Observable<Event>,
    next: (event: Event) => Observable<Transition<Event, FriendState>>,
  ): Observable<Transition<Event, FriendState>> {
    const loads = events.pipe(filter((event) => event instanceof LoadFriends), debounceTime(LOAD_FRIENDS_DEBOUNCE_MS));
    const others = events.pipe(filter((event) => !(event instanceof LoadFriends)));
    return merge(loads, others).pipe(concatMap(next));
  }

  protected async *mapEventToState(event: Event): AsyncGenerator<FriendState> {
    if (event instanceof ResetState) {
      yield new FriendInitial();
      return;
    }
    if (RELATION_EVENTS.some((type) => event instanceof type)) {
      yield* endingSend(event instanceof InviteFriend ? event.sending : undefined, this.relationChange(event));
      return;
    }
    yield* (await handling()).handleFriendEvent(this, event);
  }

  private async *relationChange(event: FriendEvent): AsyncGenerator<FriendState> {
    yield* (await relations()).handleRelationEvent(this, event, this.clock.read());
  }

  /** Stores the member's data as its row, then re-reads the table. */
  async applyMemberChange(member: Member, time: number): Promise<FriendLoaded> {
    return (await handling()).applyMemberChange(this, member, time);
  }
}
