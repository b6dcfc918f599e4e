import { formatLocalTime } from '../../../app/kernel/local-time';
import { EventType, EventTypeDecoder } from '../../../model/enums';
import type { MapEvent } from '../../../model/map-event';
import { remaining } from '../detail/event-texts';

/** The sections of a tab, in the order they are drawn. */
export const SECTION_TYPES = [EventType.CHAT_ROOM, EventType.QUESTION, EventType.VOTE, EventType.TEAM_BUYING] as const;
export type SectionType = (typeof SECTION_TYPES)[number];

export interface EventSection {
  readonly type: SectionType;
  readonly events: readonly MapEvent[];
}

// Events without a time or a distance sort as 0: last among the newest-first, first by distance.
const newestStart = (a: MapEvent, b: MapEvent) => (b.startTime ?? 0) - (a.startTime ?? 0);
const latestEnd = (a: MapEvent, b: MapEvent) => (b.endTime ?? 0) - (a.endTime ?? 0);
const nearest = (a: MapEvent, b: MapEvent) => (a.distance ?? 0) - (b.distance ?? 0);

/**
 * A tab's events by section: every section newest start first; group buyings
 * again, by distance then latest end on the nearby tab, by latest end on the
 * others. Events of an unknown kind are left out. The given list is not changed.
 */
export function splitSections(events: readonly MapEvent[], isNearby: boolean): EventSection[] {
  const sorted = [...events].sort(newestStart);
  return SECTION_TYPES.map((type) => {
    const inSection = sorted.filter((event) => EventTypeDecoder.decode(event.type) === type);
    if (type === EventType.TEAM_BUYING) inSection.sort(isNearby ? (a, b) => nearest(a, b) || latestEnd(a, b) : latestEnd);
    return { type, events: inSection };
  });
}

/** The card's time column: a group buying's start day and time, otherwise the hours left of the hours in all. */
export type TimeColumn = { kind: 'date'; day: string; time: string } | { kind: 'hours'; left: number; total: number } | { kind: 'none' };

export function timeColumnOf(event: MapEvent, now: number): TimeColumn {
  const type = EventTypeDecoder.decode(event.type);
  if (type === EventType.TEAM_BUYING) {
    const end = event.endTime ?? 0;
    return { kind: 'date', day: formatLocalTime(end, 'MM/dd'), time: formatLocalTime(end, 'HH:mm') };
  }
  if (type === EventType.OTHERS) return { kind: 'none' };
  const { hours, totalHours } = remaining(event, now);
  // Truncation toward zero gives −0 for the first hour after the end; it reads as 0.
  return { kind: 'hours', left: hours || 0, total: totalHours || 0 };
}
