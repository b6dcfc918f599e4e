import { logMessage } from '../../app/kernel/log';
import { openingGate } from '../../app/kernel/navigation/opening-gate';
import { Routes } from '../../app/kernel/navigation/routes';
import type { ViewContext } from '../../app/kernel/view-context';
import { EventType, EventTypeDecoder } from '../../model/enums';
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
 * The route an event opens on and its argument: a chat room's chat, any
 * other kind's detail page.
 */
export function eventPageRoute(event: MapEvent): { readonly name: string; readonly args: unknown } {
  if (EventTypeDecoder.decode(event.type) === EventType.CHAT_ROOM) return { name: Routes.eventChat, args: event };
  return { name: Routes.eventDetail, args: eventDetailArgs(event) };
}

/**
 * A tap on an event (its marker, its row): its page slides up over the
 * current one, built from the record at hand (the page loads the newest itself).
 */
export function openEventPage(context: ViewContext, event: MapEvent): void {
  const { name, args } = eventPageRoute(event);
  openingGate.tap(() => void context.navigator.pushNamed(name, args));
}

/** A tap on an event's marker: the marker's record opens its page. */
export function openEventFromMarker(context: ViewContext | undefined, event: MapEvent): void {
  if (!context) {
    logMessage('[openEventFromMarker] no screen to open the event on');
    return;
  }
  openEventPage(context, event);
}
