import { Globals } from '../../app/state/globals';
import type { ViewContext } from '../../app/kernel/view-context';
import { EventType } from '../../model/enums';
import type { MarkerIcon } from '../../model/map-view';

/** The marker pictures of the four kinds of map event. */
const EVENT_MARKERS: Readonly<Record<string, string>> = {
  [EventType.CHAT_ROOM]: 'markers/chat.png',
  [EventType.VOTE]: 'markers/vote.png',
  [EventType.TEAM_BUYING]: 'markers/flag.png',
  [EventType.QUESTION]: 'markers/qa.png',
};
export const OFFICIAL_MARKER = 'markers/official.png';
export const BOTTLE_MARKER = 'markers/bottle.png';

function devicePixelRatio(): number {
  const ratio = typeof window === 'undefined' ? undefined : window.devicePixelRatio;
  return ratio && Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/** The marker picture of an event's kind; the bottle for a kind without one. */
export function markerAssetOfEvent(eventType: string | undefined): string {
  return (eventType !== undefined ? EVENT_MARKERS[eventType] : undefined) ?? BOTTLE_MARKER;
}

/**
 * The picture of a map marker, for the screen's pixel ratio (1 when it has
 * none): an event's kind picks its own; any other marker is the official
 * post's or the bottle. The map draws each picture once however many
 * markers use it, so nothing here is cached.
 */
export async function markerIcon(
  _context: ViewContext | null | undefined,
  options: { official?: boolean; eventType?: string } = {},
): Promise<MarkerIcon> {
  const asset = (options.eventType !== undefined ? EVENT_MARKERS[options.eventType] : undefined) ?? (options.official ? OFFICIAL_MARKER : BOTTLE_MARKER);
  return { asset, pixelRatio: devicePixelRatio() };
}

/** Takes one marker off the map: an event that was deleted, closed or not found again. */
export function removeMapMarker(markerId: string): void {
  if (Globals.markerTable.delete(markerId)) Globals.markerChangeStream.next();
}
