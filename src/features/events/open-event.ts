import { logMessage } from '../../app/kernel/log';
import { Routes } from '../../app/kernel/navigation/routes';
import type { ViewContext } from '../../app/kernel/view-context';
import { EventTypeDecoder, type EventType } from '../../model/enums';
import type { MapEvent } from '../../model/map-event';

/** What the event detail page is opened with: the kind decides its sections, the record draws it at once. */
export interface EventDetailArgs {
  readonly type: EventType;
  readonly event: MapEvent;
  toString(): string;
}

export function eventDetailArgs(event: MapEvent): EventDetailArgs {
  const type = EventTypeDecoder.decode(event.type);
  return { type, event, toString: () => `EventDetailArgs(${type}, ${event.code ?? ''})` };
}

/**
 * The page an event opens on. A chat room opens its detail page too, with its
 * header and cards, until it has a chat page of its own.
 */
export function eventPageRoute(event: MapEvent): { readonly name: string; readonly args: unknown } {
  return { name: Routes.eventDetail, args: eventDetailArgs(event) };
}

/**
 * A tap on an event's marker: its page slides up, built from the record the
 * marker was made from (the page loads the newest itself). Event chats open
 * the detail page too, with their header and cards, until they have a chat page.
 */
export function openEventFromMarker(context: ViewContext | undefined, event: MapEvent): void {
  if (!context) {
    logMessage('[openEventFromMarker] no screen to open the event on');
    return;
  }
  void context.navigator.pushNamed(Routes.eventDetail, eventDetailArgs(event));
}
