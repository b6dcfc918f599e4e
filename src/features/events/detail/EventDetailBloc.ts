import { Bloc } from '../../../app/kernel/bloc/Bloc';
import { logMessage } from '../../../app/kernel/log';
import type { EventDetailEvent } from './event-detail-events';
import { handleEventDetail } from './event-detail-handling';
import { EventDetailLoaded } from './event-detail-state';
import { appEventNavigation, type EventNavigation } from './event-navigation';

export * from './event-detail-events';
export { EventDetailLoaded } from './event-detail-state';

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
