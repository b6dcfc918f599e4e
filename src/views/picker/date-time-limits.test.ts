/*
 * Checks the pure date and index arithmetic behind a date and time picker: the moment it opens on,
 * the days its calendar offers, the moments too early to save and the entry at a wheel index.
 * Dates are built from local parts. The Date constructor counts months from 0 and CalendarDay from
 * 1, so 4 and 5 both mean May here.
 */
import { describe, expect, it } from 'vitest';
import { buildMoment, calendarRange, dayOf, isTooEarly, startMoment, wheelValue } from './date-time-limits';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

describe('date and time sheet limits', () => {
  it('opens on the initial moment, else the earliest, else now', () => {
    const now = new Date(2030, 4, 1, 9, 7);
    const earliest = new Date(2030, 4, 2, 10, 0);
    const initial = new Date(2030, 4, 3, 11, 30);
    // toBe compares identity, so the same Date object must come back, not an equal copy.
    expect(startMoment(now, initial, earliest)).toBe(initial);
    expect(startMoment(now, undefined, earliest)).toBe(earliest);
    expect(startMoment(now)).toBe(now);
  });

  it('post composer: today onwards, any time of today is accepted', () => {
    const now = new Date(2030, 4, 1, 9, 7);
    expect(calendarRange(now)).toEqual({ first: dayOf(now), last: undefined });
    // With no earliest moment nothing is too early, so midnight passes although it lies nine hours
    // before now.
    expect(isTooEarly(buildMoment(dayOf(now), 0, 0))).toBe(false);
  });

  // The earliest moment is 22:30 plus two hours, 00:30 on 2 May. That day is selectable as a
  // whole, so the time still needs its own check.
  it('event editor at 22:30: starts tomorrow, refuses 00:15 and takes 00:45', () => {
    const now = new Date(2030, 4, 1, 22, 30);
    const earliest = new Date(now.getTime() + 2 * HOUR_MS);
    const latest = new Date(now.getTime() + 30 * DAY_MS);
    const range = calendarRange(now, earliest, latest);
    expect(range.first).toEqual({ year: 2030, month: 5, day: 2 });
    expect(range.last).toEqual({ year: 2030, month: 5, day: 31 });
    expect(isTooEarly(buildMoment(range.first, 0, 15), earliest)).toBe(true);
    const ok = buildMoment(range.first, 0, 45);
    expect(isTooEarly(ok, earliest)).toBe(false);
    expect([ok.getHours(), ok.getMinutes(), ok.getSeconds()]).toEqual([0, 45, 0]);
  });

  it('on the last day every hour and minute can be saved', () => {
    const now = new Date(2030, 4, 1, 12, 0);
    const latest = new Date(now.getTime() + 30 * DAY_MS);
    const last = calendarRange(now, undefined, latest).last!;
    // The latest moment is noon on 31 May, yet 23:59 passes: latest limits the day only.
    expect(isTooEarly(buildMoment(last, 23, 59), now)).toBe(false);
  });

  // The remainder keeps the sign of the index: -61 % 60 is -1, and adding 60 gives 59.
  it.each([
    [24, 24, 0],
    [25, 24, 1],
    [-1, 24, 23],
    [119, 60, 59],
    [-61, 60, 59],
  ])('wheel index %i of %i entries is %i', (index, count, value) => {
    expect(wheelValue(index, count)).toBe(value);
  });
});
