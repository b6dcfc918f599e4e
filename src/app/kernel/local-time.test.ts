import { describe, expect, it } from 'vitest';
import { formatLocalTime, type LocalTimePattern } from './local-time';

// Made with the local constructor, so each moment is the same wall-clock time in whatever zone the test runs.
const NEW_YEAR_SINGLE_DIGITS = new Date(2026, 0, 2, 3, 4, 5);
const AFTERNOON = new Date(2024, 10, 23, 13, 45, 59);
const MIDNIGHT = new Date(2025, 11, 31, 0, 0, 0);

describe('local times in the screens\' patterns', () => {
  it.each<[string, Date, LocalTimePattern, string]>([
    ['a bubble\'s time, padded', NEW_YEAR_SINGLE_DIGITS, 'HH:mm', '03:04'],
    ['a bubble\'s time, on the 24-hour clock', AFTERNOON, 'HH:mm', '13:45'],
    ['a bubble\'s time at midnight', MIDNIGHT, 'HH:mm', '00:00'],
    ['a group buying\'s day, January counted from 1', NEW_YEAR_SINGLE_DIGITS, 'MM/dd', '01/02'],
    ['a group buying\'s day, two digits already', AFTERNOON, 'MM/dd', '11/23'],
    ['a date divider', NEW_YEAR_SINGLE_DIGITS, 'yyyy/MM/dd', '2026/01/02'],
    ['a date divider on the last day of the year', MIDNIGHT, 'yyyy/MM/dd', '2025/12/31'],
    ['a post\'s or comment\'s time', NEW_YEAR_SINGLE_DIGITS, 'yyyy/MM/dd HH:mm', '2026/01/02 03:04'],
    ['a start time in the afternoon', AFTERNOON, 'yyyy/MM/dd HH:mm', '2024/11/23 13:45'],
    ['a camera shot\'s file name, with seconds', NEW_YEAR_SINGLE_DIGITS, 'yyyy_MM_dd_HH_mm_ss', '2026_01_02_03_04_05'],
    ['a camera shot\'s file name, half a day later', AFTERNOON, 'yyyy_MM_dd_HH_mm_ss', '2024_11_23_13_45_59'],
  ])('%s', (_name, moment, pattern, text) => {
    expect([formatLocalTime(moment, pattern), formatLocalTime(moment.getTime(), pattern)]).toEqual([text, text]);
  });
});
