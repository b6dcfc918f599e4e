/*
 * Formats fixed moments in each of the five patterns and compares the text with literals. The
 * moments are built from local wall-clock fields, so one table of expected texts holds in
 * whichever zone it runs. A separate check on the default zone keeps a mix-up of local time and
 * UTC from going unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { describeInZones } from '../../../tests/support/time-zones';
import { formatLocalTime, type LocalTimePattern } from './local-time';

/** A moment's wall-clock fields in the zone a test runs in: year, month (1–12), day, hour, minute, second. */
type Fields = [number, number, number, number, number, number];

/**
 * Month to second are 1 to 5: a missing leading zero or two swapped fields would change the text.
 */
const NEW_YEAR_SINGLE_DIGITS: Fields = [2026, 1, 2, 3, 4, 5];
/**
 * Hour 13 would read 01 on a 12-hour clock.
 */
const AFTERNOON: Fields = [2024, 11, 23, 13, 45, 59];
const MIDNIGHT: Fields = [2025, 12, 31, 0, 0, 0];
// West of UTC the next day, and here the next year, have already begun in UTC.
const LATE_EVENING: Fields = [2025, 12, 31, 23, 30, 0];

describe('the zone the unit tests run in', () => {
  it('is off UTC, so that a time read in UTC shows another hour', () => {
    // At offset 0, local and UTC fields agree, and a formatter reading the wrong ones would pass.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(0);
  });
});

describeInZones('local times in the screens\' patterns', () => {
  it.each<[string, Fields, LocalTimePattern, string]>([
    ['a bubble\'s time, padded', NEW_YEAR_SINGLE_DIGITS, 'HH:mm', '03:04'],
    ['a bubble\'s time, on the 24-hour clock', AFTERNOON, 'HH:mm', '13:45'],
    ['a bubble\'s time at midnight', MIDNIGHT, 'HH:mm', '00:00'],
    ['a bubble\'s time late in the evening', LATE_EVENING, 'HH:mm', '23:30'],
    ['a group buying\'s day, January counted from 1', NEW_YEAR_SINGLE_DIGITS, 'MM/dd', '01/02'],
    ['a group buying\'s day, two digits already', AFTERNOON, 'MM/dd', '11/23'],
    ['a date divider', NEW_YEAR_SINGLE_DIGITS, 'yyyy/MM/dd', '2026/01/02'],
    ['a date divider on the last day of the year', MIDNIGHT, 'yyyy/MM/dd', '2025/12/31'],
    ['a date divider late on the last evening of the year', LATE_EVENING, 'yyyy/MM/dd', '2025/12/31'],
    ['a post\'s or comment\'s time', NEW_YEAR_SINGLE_DIGITS, 'yyyy/MM/dd HH:mm', '2026/01/02 03:04'],
    ['a start time in the afternoon', AFTERNOON, 'yyyy/MM/dd HH:mm', '2024/11/23 13:45'],
    ['a camera shot\'s file name, with seconds', NEW_YEAR_SINGLE_DIGITS, 'yyyy_MM_dd_HH_mm_ss', '2026_01_02_03_04_05'],
    ['a camera shot\'s file name, half a day later', AFTERNOON, 'yyyy_MM_dd_HH_mm_ss', '2024_11_23_13_45_59'],
  ])('%s', (_name, [year, month, ...rest], pattern, text) => {
    // `Date` counts months from 0, so the table's January, 1, goes in as 0.
    const moment = new Date(year, month - 1, ...rest);
    // The moment goes in both as a date and as its milliseconds, and both must give the same text.
    expect([formatLocalTime(moment, pattern), formatLocalTime(moment.getTime(), pattern)]).toEqual([text, text]);
  });
});
