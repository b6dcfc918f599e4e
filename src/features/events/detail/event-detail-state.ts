import { Equatable } from '../../../app/kernel/bloc/equatable';
import type { MapEvent } from '../../../model/map-event';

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
