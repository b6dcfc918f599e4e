import { ApiClient } from '../../api/ApiClient';
import { Bloc } from '../../app/kernel/bloc/Bloc';
import { Equatable } from '../../app/kernel/bloc/equatable';
import { PinPlaceListReply, type Place } from '../../model/place';
import { PagedIdQuery } from '../../model/post-bodies';
import { ContextEvent } from '../idle-bloc';
import { ResetState } from '../reset-event';

/** The one page of pinned places ever asked for. */
export const PIN_PAGE_SIZE = 20;

/** Loads the pinned places. */
export class LoadPinData extends ContextEvent {}

export abstract class PinDataState extends Equatable {}

export class PinDataInitial extends PinDataState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The pinned places held so far, the server's count and when this state was built (ms). */
export class PinDataLoaded extends PinDataState {
  constructor(
    readonly places: readonly Place[],
    readonly count: number | undefined,
    readonly time: number,
  ) {
    super();
  }
  protected get props(): readonly unknown[] {
    return [this.count, this.time, this.places];
  }
}

type PinDataEvent = LoadPinData | ResetState;

/**
 * The member's pinned places. Each load merges the first page into what is
 * held: a place already held (same id) stays as it was, and places the
 * server dropped stay until logout resets the list.
 */
export class PinDataBloc extends Bloc<PinDataEvent, PinDataState> {
  constructor() {
    super(new PinDataInitial());
  }

  protected async *mapEventToState(event: PinDataEvent): AsyncGenerator<PinDataState> {
    if (event instanceof ResetState) {
      yield new PinDataInitial();
      return;
    }
    const reply = await ApiClient.getPinnedPlaces(new PagedIdQuery({ offset: 0, size: PIN_PAGE_SIZE }), event.context ?? null);
    const state = this.state;
    if (reply instanceof PinPlaceListReply) {
      const places = state instanceof PinDataLoaded ? [...state.places] : [];
      for (const place of reply.results) if (!places.some((held) => held.equals(place))) places.push(place);
      yield new PinDataLoaded(places, reply.count, Date.now());
    } else if (state instanceof PinDataLoaded) {
      yield new PinDataLoaded(state.places, state.count, Date.now());
    }
  }
}
