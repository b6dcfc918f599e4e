import { Bloc } from '../../../app/kernel/bloc/Bloc';
import { Equatable } from '../../../app/kernel/bloc/equatable';
import { logMessage } from '../../../app/kernel/log';
import type { MapEvent } from '../../../model/map-event';
import type { EventDetailEvent } from './event-detail-events';
import { handleEventDetail } from './event-detail-handling';
import { appEventNavigation, type EventNavigation } from './event-navigation';

export * from './event-detail-events';

/** Sorts the options by their order and the answers newest first, in place: the page draws them as they stand. */
function sortEvent(event: MapEvent | undefined): MapEvent | undefined {
  event?.options.sort((a, b) => (a.seq ?? 0) - (b.seq ?? 0));
  event?.results.sort((a, b) => (b.createTime ?? 0) - (a.createTime ?? 0));
  return event;
}

/** The event as last known; every emission is a new state, also of the same record. */
export class EventDetailLoaded extends Equatable {
  readonly event: MapEvent | undefined;
  constructor(
    event: MapEvent | undefined,
    readonly time: number = Date.now(),
  ) {
    super();
    this.event = sortEvent(event);
  }
  protected get props(): readonly unknown[] {
    return [this.time];
  }
  override toString(): string {
    return 'EventDetailLoaded';
  }
}

/**
 * The view-model of one map event while its page is open: each action is one
 * server call, whose event is emitted; a vanished event loses its marker.
 * Owned by the page, closed with it.
 */
export class EventDetailBloc extends Bloc<EventDetailEvent, EventDetailLoaded> {
  // Every answer redraws, the same event and time included: a failed page ends the page's wait with it.
  protected override readonly dropsRepeatedStates = false;

  constructor(readonly navigation: EventNavigation = appEventNavigation) {
    super(new EventDetailLoaded(undefined));
  }

  protected async *mapEventToState(event: EventDetailEvent): AsyncGenerator<EventDetailLoaded> {
    yield* handleEventDetail(this, event);
  }

  /** The current event emitted again under a new time. */
  again(): EventDetailLoaded {
    return new EventDetailLoaded(this.state.event);
  }

  override async close(): Promise<void> {
    logMessage('[EventDetailBloc][close]');
    await super.close();
  }
}
