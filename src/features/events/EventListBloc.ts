import { ApiClient } from '../../api/ApiClient';
import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable, Fieldless } from '../../app/kernel/bloc/equatable';
import type { ViewContext } from '../../app/kernel/view-context';
import { EventListReply } from '../../model/event-replies';

/** Loads the events near a position with the member's created and joined ones. */
export class LoadEventList extends Fieldless {
  constructor(readonly context: ViewContext | null, readonly lat: number, readonly lng: number) {
    super();
  }
}

export class EventListInitial extends Fieldless {}

/** The last reply; equal replies at different moments are different states, so each reply redraws. */
export class EventListLoaded extends Equatable {
  constructor(readonly reply: EventListReply, readonly time: number) {
    super();
  }
  protected get props() {
    return [this.time];
  }
}

export type EventListState = EventListInitial | EventListLoaded;

/** The event list page's lists. A failed load emits nothing: the page keeps what it shows, the API client shows its notice. */
export class EventListBloc extends Bloc<LoadEventList, EventListState> {
  constructor() {
    super(new EventListInitial());
  }

  protected async *mapEventToState(event: LoadEventList): AsyncGenerator<EventListState> {
    const reply = await ApiClient.getEventList(event.lat, event.lng, event.context);
    if (reply instanceof EventListReply) yield new EventListLoaded(reply, Math.trunc(Date.now()));
  }
}
