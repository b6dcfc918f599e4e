import { type Observable, concatMap, debounceTime, filter, merge } from 'rxjs';
import { Bloc, type Transition } from '../../app/kernel/bloc/Bloc';
import { Fieldless } from '../../app/kernel/bloc/equatable';
import { onDemand } from '../../app/kernel/on-demand';
import type { ViewContext } from '../../app/kernel/view-context';
import type { NotifyRecord } from '../../model/notification';
import type { FriendBloc } from '../friends/FriendBloc';
import type { MessageBloc } from '../map/MessageBloc';
import { ResetState } from '../reset-event';
import type { NotifyReadBloc } from './NotifyReadBloc';

const handling = onDemand(() => import('./notification-list-handling'));
/**
 * The handlers' code, for the tab that sends the first load: loaded with the
 * tab's own code, they are there when its load window ends.
 */
export const loadNotificationListHandling: () => Promise<unknown> = handling;

/** Loads bursts fold into the last one: pull to refresh, a realtime update and scrolling often come together. */
export const LOAD_NOTIFICATIONS_DEBOUNCE_MS = 300;

/** A page of the list: without a time the newest, with one the page older than it. */
export class LoadNotifications extends Fieldless {
  constructor(
    readonly context: ViewContext | null,
    readonly time?: number,
  ) {
    super();
  }
}

/** The member tapped an entry. */
export class MarkNotificationRead extends Fieldless {
  constructor(
    readonly context: ViewContext | null,
    readonly id: number,
  ) {
    super();
  }
}

/** A friendship was settled elsewhere (a QR code): its invitation leaves the list. */
export class UpdateFriendInviteNotifications extends Fieldless {
  constructor(readonly memberId: number) {
    super();
  }
}

export type NotificationListEvent = LoadNotifications | MarkNotificationRead | UpdateFriendInviteNotifications | ResetState;

export class NotificationsInitial extends Fieldless {}

/**
 * The list as shown. A page, a read mark and a settled invitation each make a new list (a marked entry a new
 * entry), so that a state once emitted stays as it was; a state is told from the one before by its time of
 * emission alone, so that the same list emitted again still draws again.
 */
export class NotificationsLoaded extends Fieldless {
  constructor(
    readonly entries: NotifyRecord[],
    readonly time: number,
  ) {
    super();
  }
  protected override get props() {
    return [this.time];
  }
  override toString(): string {
    return `NotificationsLoaded(${this.entries.length})`;
  }
}

export type NotificationListState = NotificationsInitial | NotificationsLoaded;

/** What the handlers reach of the view-model. */
export interface NotificationListParts {
  readonly state: NotificationListState;
  readonly notifyReadBloc: NotifyReadBloc;
  readonly friendBloc: FriendBloc;
  readonly messageBloc: MessageBloc;
  /** A time of emission later than the one in force, even on a coarse clock. */
  emissionTime(): number;
}

/** The notifications tab's list: pages from the server, the posts and members they name put into the store. */
export class NotificationListBloc extends Bloc<NotificationListEvent, NotificationListState> implements NotificationListParts {
  private lastEmission = 0;

  constructor(
    readonly notifyReadBloc: NotifyReadBloc,
    readonly friendBloc: FriendBloc,
    readonly messageBloc: MessageBloc,
  ) {
    super(new NotificationsInitial());
  }

  emissionTime(): number {
    this.lastEmission = Math.max(Date.now(), this.lastEmission + 1);
    return this.lastEmission;
  }

  /** Loads wait out a quiet window and only the last one runs; every other event passes at once, all one at a time. */
  protected override transformEvents(
    events: Observable<NotificationListEvent>,
    next: (event: NotificationListEvent) => Observable<Transition<NotificationListEvent, NotificationListState>>,
  ): Observable<Transition<NotificationListEvent, NotificationListState>> {
    const loads = events.pipe(filter((event) => event instanceof LoadNotifications), debounceTime(LOAD_NOTIFICATIONS_DEBOUNCE_MS));
    const others = events.pipe(filter((event) => !(event instanceof LoadNotifications)));
    return merge(loads, others).pipe(concatMap(next));
  }

  protected async *mapEventToState(event: NotificationListEvent): AsyncGenerator<NotificationListState> {
    if (event instanceof ResetState) {
      yield new NotificationsInitial();
      return;
    }
    yield* (await handling()).handleNotificationListEvent(this, event);
  }
}
