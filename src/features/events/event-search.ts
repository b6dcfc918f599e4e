import { ApiClient } from '../../api/ApiClient';
import { Globals } from '../../app/state/globals';
import type { ViewContext } from '../../app/kernel/view-context';
import { EventTypeDecoder } from '../../model/enums';
import { EventSearchReply } from '../../model/event-replies';
import { mapPositionOf, type MapMarker, type MarkerIcon } from '../../model/map-view';
import type { MapEvent } from '../../model/map-event';
import { markerIcon } from '../map/marker-icons';
import { EventsFound, type EventBloc, type SearchEvents } from './EventBloc';
import { openEventFromMarker } from './open-event';

// The map events' search, loaded with its first event (EventBloc.ts).

/** Marker pictures by event kind and pixel ratio: a search asks for one per event, and they never change. */
const icons = new Map<string, Promise<MarkerIcon>>();

function iconOf(context: ViewContext | undefined, eventType: string): Promise<MarkerIcon> {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const key = `${eventType}@${ratio}`;
  let icon = icons.get(key);
  if (!icon) {
    icon = markerIcon(context, { eventType: eventType === 'OTHERS' ? undefined : eventType });
    icons.set(key, icon);
    // A failed load is asked for again by the next search.
    icon.catch(() => icons.delete(key));
  }
  return icon;
}

/** Where an event stands: its place when it has one, else its own position. */
export function eventPosition(event: MapEvent) {
  const lat = event.location?.lat ?? event.lat;
  const lng = event.location?.lng ?? event.lng;
  return lat === undefined || lng === undefined ? undefined : mapPositionOf(lat, lng);
}

/** An event's marker: its code as the id, its kind's picture; a tap opens the event. */
export async function eventMarker(event: MapEvent, context: ViewContext | undefined): Promise<MapMarker | undefined> {
  const position = eventPosition(event);
  if (!event.code || !position) return undefined;
  const icon = await iconOf(context, EventTypeDecoder.decode(event.type));
  return {
    markerId: event.code,
    position,
    icon: icon.asset,
    pixelRatio: icon.pixelRatio,
    anchor: { x: 0.5, y: 1 },
    zIndex: 0,
    alpha: 1,
    visible: true,
    draggable: false,
    flat: false,
    rotation: 0,
    consumeTapEvents: true,
    onTap: () => openEventFromMarker(context, event),
  };
}

/**
 * Puts the markers of one search into the table, each only where the table
 * holds none of that event, and redraws the map once. A later search
 * supersedes this one: its late inserts are dropped.
 */
async function insertMarkers(bloc: EventBloc, search: number, events: readonly MapEvent[], context: ViewContext | undefined): Promise<void> {
  const markers = await Promise.all(events.map((event) => eventMarker(event, context).catch(() => undefined)));
  if (search !== bloc.searches) return;
  let added = false;
  for (const marker of markers) {
    if (!marker || Globals.markerTable.has(marker.markerId)) continue;
    Globals.markerTable.set(marker.markerId, marker);
    added = true;
  }
  if (added) Globals.markerChangeStream.next();
}

/** Searches the events around the position: takes the vanished ones' markers off and starts the new ones'. */
export async function searchEventMarkers(bloc: EventBloc, event: SearchEvents): Promise<EventsFound | undefined> {
  const time = Date.now();
  const reply = await ApiClient.searchEvents(event.latitude, event.longitude, event.context ?? null);
  if (!(reply instanceof EventSearchReply)) return undefined;
  return placeEventMarkers(bloc, reply.results, event.context, time);
}

/** The markers of a search's events: the vanished ones' go at once, the new ones' come as their pictures are ready. */
export function placeEventMarkers(bloc: EventBloc, results: readonly MapEvent[], context: ViewContext | undefined, time: number): EventsFound {
  // Counted once answered: a failed search supersedes nothing.
  const search = ++bloc.searches;
  const found = new Set(results.map((e) => e.code));
  let removed = false;
  for (const old of bloc.state.events) {
    if (old.code !== undefined && !found.has(old.code)) removed = Globals.markerTable.delete(old.code) || removed;
  }
  if (removed) Globals.markerChangeStream.next();
  void insertMarkers(bloc, search, results, context);
  return new EventsFound(results, time);
}
