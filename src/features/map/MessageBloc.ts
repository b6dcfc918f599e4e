import { debounceTime, filter, merge, concatMap, Subject, type Observable, type Subscription } from 'rxjs';
import { Bloc, type Transition } from '../../app/kernel/bloc/Bloc';
import { logMessage } from '../../app/kernel/log';
import { onDemand } from '../../app/kernel/on-demand';
import type { ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { ZoRuShareType } from '../../model/enums';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { SearchEvents, type EventBloc } from '../events/EventBloc';
import type { FriendBloc } from '../friends/FriendBloc';
import { FriendLoaded } from '../friends/friend-state';
import type { NotificationBloc } from '../notifications/NotificationBloc';
import { ResetState } from '../reset-event';
import type { AuthenticationBloc } from '../signin/AuthenticationBloc';
import type { MarkerHost } from './marker-table';
import type * as MessageHandlers from './message-handlers';
import {
  FriendListChanged,
  LoadCountryInfo,
  LoadCountryNews,
  LoadMapMessages,
  LoadMemberProfileMessages,
  LoadMessagesNearby,
  LoadNewsMessages,
  LoadOwnProfileMessages,
  LoadPlaceMessages,
  LoadPlaceNews,
  RefreshMessageMarkersFromDb,
  RefreshMessageState,
  ReloadMessagesFromDb,
  UpdateMessageMarkers,
  type MessageEvent,
} from './message-events';
import { MessageInitial, MessageLoaded, type MessageState } from './message-state';
import type { PointsHost } from './points-popup';

export * from './message-events';
export * from './message-state';

/** A burst of redraw requests gives one emission, this long after its last. */
export const REFRESH_DEBOUNCE_MS = 200;
/** The marker update runs again this long after the last of a burst. */
export const UPDATE_MARKERS_DEBOUNCE_MS = 1000;
/** How long the map names its filter after a locked post came within range. */
export const FILTER_LABEL_MS = 2000;

type MessageBlocEvent = MessageEvent | ResetState;

type Handlers = typeof MessageHandlers;
type Fetches = Handlers['fetches'];

/** The loading events whose handler answers every stored row, emitted with the event's start time. */
const LOADERS: ReadonlyArray<[abstract new (...args: never[]) => MessageEvent, keyof Fetches]> = [
  [LoadMapMessages, 'loadMapLists'],
  [LoadNewsMessages, 'loadNews'],
  [LoadCountryInfo, 'loadCountryInfo'],
  [LoadCountryNews, 'loadCountryNews'],
  [LoadPlaceMessages, 'loadPlaceMessages'],
  [LoadPlaceNews, 'loadPlaceNews'],
  [LoadOwnProfileMessages, 'loadOwnProfileMessages'],
  [LoadMemberProfileMessages, 'loadMemberProfileMessages'],
];

// The post table's access loads with the first event that reads it, as the handlers do.
const messageDao = onDemand(() => import('../../store/dao/zoru-message-dao'));

let handlers: Promise<Handlers> | undefined;

/** The handlers' code, loaded once, with the first event (after the home shell's first frame). */
function loadHandlers(): Promise<Handlers> {
  handlers ??= import('./message-handlers');
  // A failed load is tried again by the next event.
  handlers.catch(() => (handlers = undefined));
  return handlers;
}

/**
 * The one app-wide view-model of the located messages (posts): it fetches
 * them, keeps them in the local store and emits every stored row; its
 * nearby load rebuilds the map's post markers.
 */
export class MessageBloc extends Bloc<MessageBlocEvent, MessageState> implements MarkerHost, PointsHost {
  mapAttached = false;
  pointAnimationRunning = false;
  /** Says when `Globals.nearbyLoading` changed, so the reload button follows it even when no state is emitted. */
  readonly nearbyLoadingChanges = new Subject<boolean>();
  private filterLabelTimer?: ReturnType<typeof setTimeout>;
  private refreshQueued = false;
  /** The screen of the last nearby load: the markers a friend change puts are drawn for it. */
  private nearbyContext?: ViewContext;
  private readonly friendChanges: Subscription;

  constructor(
    readonly friendBloc: FriendBloc,
    readonly notificationBloc: NotificationBloc,
    readonly authenticationBloc: AuthenticationBloc,
    readonly eventBloc: EventBloc,
    readonly showAll = false,
  ) {
    super(new MessageInitial());
    // The friend rows decide which friends-only posts get markers, and they may come after the nearby load.
    this.friendChanges = friendBloc.stream.subscribe((state) => {
      if (state instanceof FriendLoaded && !this.isClosed) this.add(new FriendListChanged());
    });
  }

  /**
   * Every event passes at once but `RefreshMessageState`, which is debounced;
   * `UpdateMessageMarkers` also comes once more after a quiet second.
   */
  protected override transformEvents(
    events: Observable<MessageBlocEvent>,
    next: (event: MessageBlocEvent) => Observable<Transition<MessageBlocEvent, MessageState>>,
  ): Observable<Transition<MessageBlocEvent, MessageState>> {
    const direct = events.pipe(filter((e) => !(e instanceof RefreshMessageState)));
    const refresh = events.pipe(filter((e) => e instanceof RefreshMessageState), debounceTime(REFRESH_DEBOUNCE_MS));
    const updateAgain = events.pipe(filter((e) => e instanceof UpdateMessageMarkers), debounceTime(UPDATE_MARKERS_DEBOUNCE_MS));
    return merge(direct, refresh, updateAgain).pipe(concatMap(next));
  }

  /**
   * Each marker put asks for a redraw; the puts of one turn (a rebuild's
   * icons arrive together) are folded into one request, as the debounce would fold them anyway.
   */
  refreshState(): void {
    if (this.refreshQueued) return;
    this.refreshQueued = true;
    queueMicrotask(() => {
      this.refreshQueued = false;
      if (!this.isClosed) this.add(new RefreshMessageState());
    });
  }

  /** Sets `Globals.nearbyLoading` and tells the map. */
  setNearbyLoading(on: boolean): void {
    if (Globals.nearbyLoading === on) return;
    Globals.nearbyLoading = on;
    this.nearbyLoadingChanges.next(on);
  }

  protected async *mapEventToState(event: MessageBlocEvent): AsyncGenerator<MessageState> {
    const time = Date.now();
    if (event instanceof RefreshMessageState) {
      if (this.state instanceof MessageLoaded) yield new MessageLoaded(this.state.rows, time);
      return;
    }
    // Before the map's first nearby load there are no markers to decide.
    if (event instanceof FriendListChanged && !this.mapAttached) return;
    const h = await loadHandlers();
    if (event instanceof ResetState) {
      // Icons of a rebuild still on their way must not put markers back after logout.
      h.clearMarkerTable();
      this.nearbyContext = undefined;
      yield new MessageInitial();
    } else if (event instanceof ReloadMessagesFromDb) {
      yield new MessageLoaded(await h.fetches.reloadFromDb(), time);
    } else if (event instanceof LoadMessagesNearby) {
      yield* this.loadNearby(event, h);
    } else if (event instanceof UpdateMessageMarkers) {
      yield* this.updateInRange(event.context, time, h);
    } else if (event instanceof RefreshMessageMarkersFromDb) {
      yield* this.takeOpenedMarker(event, time, h);
    } else if (event instanceof FriendListChanged) {
      yield* this.applyFriendChange(time, h);
    } else {
      const name = LOADERS.find(([type]) => event instanceof type)?.[1];
      const loader = name === undefined ? undefined : (h.fetches[name] as (e: MessageEvent) => Promise<ZoruMessageRow[]>);
      if (loader) yield new MessageLoaded(await loader(event), time);
    }
  }

  /**
   * The nearby fetch, only once some load has given the stored rows: an empty
   * state first (the markers stay until the rebuild), then the fetch, the
   * rebuild and the event search, then every row. However it ends, the
   * reload button stops.
   */
  private async *loadNearby(event: LoadMessagesNearby, h: Handlers): AsyncGenerator<MessageState> {
    if (!(this.state instanceof MessageLoaded)) {
      this.setNearbyLoading(false);
      return;
    }
    this.mapAttached = true;
    this.nearbyContext = event.context;
    this.setNearbyLoading(true);
    try {
      yield new MessageLoaded([], Date.now(), true);
      const rows = await h.fetches.loadNearby(event, this);
      h.rebuildMarkers(rows, event.context, this.friendBloc.state, this).catch((error: unknown) =>
        logMessage(`[MessageBloc][rebuildMarkers] ${String(error)}`),
      );
      this.eventBloc.add(new SearchEvents(event.context, event.latitude, event.longitude));
      this.setNearbyLoading(false);
      yield new MessageLoaded(rows, Date.now());
    } finally {
      this.setNearbyLoading(false);
    }
  }

  private async *updateInRange(context: ViewContext | undefined, time: number, h: Handlers): AsyncGenerator<MessageState> {
    const state = this.state;
    if (!(state instanceof MessageLoaded)) return;
    const found = h.updateMarkers(state.rows, context, this.friendBloc.state, this);
    if (found.someInRange && found.cameIntoRange && Globals.shareTypeFilter === ZoRuShareType.PUBLIC) this.showFilterLabel();
    yield new MessageLoaded(state.rows, time);
  }

  /**
   * Re-applies the friend part of the marker rules over the rows held, with
   * no new fetch, while the last rebuild's choice stands (not after a logout
   * or a new post cleared the table): that choice, and the in-range pass
   * while only unlockable posts are shown. Markers put ask for the redraw themselves.
   */
  private async *applyFriendChange(time: number, h: Handlers): AsyncGenerator<MessageState> {
    const state = this.state;
    if (!(state instanceof MessageLoaded) || state.interim || !h.markersChosen()) return;
    h.applyFriendChange(state.rows, this.nearbyContext, this.friendBloc.state, this).catch((error: unknown) =>
      logMessage(`[MessageBloc][applyFriendChange] ${String(error)}`),
    );
    if (Globals.showOnlyUnlockable) yield* this.updateInRange(this.nearbyContext, time, h);
  }

  private showFilterLabel(): void {
    Globals.showFilterLabel = true;
    clearTimeout(this.filterLabelTimer);
    this.filterLabelTimer = setTimeout(() => {
      this.filterLabelTimer = undefined;
      Globals.showFilterLabel = false;
      if (!this.isClosed) this.add(new RefreshMessageState());
    }, FILTER_LABEL_MS);
  }

  /** A post opened off the map loses its marker; a post the store does not hold changes nothing. */
  private async *takeOpenedMarker(event: RefreshMessageMarkersFromDb, time: number, h: Handlers): AsyncGenerator<MessageState> {
    const state = this.state;
    if (!(state instanceof MessageLoaded)) return;
    const [row] = await new (await messageDao()).ZoruMessageDao().getZoruMessages(event.postId);
    if (!row) return;
    h.takePostMarker(row);
    yield new MessageLoaded(state.rows, time);
  }

  override async close(): Promise<void> {
    this.friendChanges.unsubscribe();
    clearTimeout(this.filterLabelTimer);
    this.filterLabelTimer = undefined;
    this.nearbyLoadingChanges.complete();
    await super.close();
  }
}
