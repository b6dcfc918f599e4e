import { twoDigits } from '../../app/kernel/local-time';

export const HOURS_IN_DAY = 24;
export const MINUTES_IN_HOUR = 60;

/** A calendar day in local time. */
export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export function dayOf(moment: Date): CalendarDay {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1, day: moment.getDate() };
}

/** The moment the sheet opens on: the caller's initial one, else the earliest, else now. */
export function startMoment(now: Date, initial?: Date, earliest?: Date): Date {
  return initial ?? earliest ?? now;
}

/** First and last selectable days of the calendar; no last day without a latest moment. */
export function calendarRange(now: Date, earliest?: Date, latest?: Date): { first: CalendarDay; last?: CalendarDay } {
  return { first: dayOf(earliest ?? now), last: latest ? dayOf(latest) : undefined };
}

/** The wheel entry at any index of an endless wheel of `count` entries. */
export function wheelValue(index: number, count: number): number {
  return ((index % count) + count) % count;
}

/** The chosen local moment, to the minute, seconds 0. */
export function buildMoment(day: CalendarDay, hour: number, minute: number): Date {
  return new Date(day.year, day.month - 1, day.day, hour, minute, 0, 0);
}

/** Save refuses a moment before the earliest one; there is no check against the latest. */
export function isTooEarly(moment: Date, earliest?: Date): boolean {
  return earliest !== undefined && moment.getTime() < earliest.getTime();
}

/** "YYYY-MM-DD" for the date control. */
export function isoDay(d: CalendarDay): string {
  return `${d.year}-${twoDigits(d.month)}-${twoDigits(d.day)}`;
}

export function parseIsoDay(text: string): CalendarDay | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return m ? { year: +m[1], month: +m[2], day: +m[3] } : undefined;
}
