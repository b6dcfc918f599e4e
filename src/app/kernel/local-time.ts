/**
 * The patterns the screens write times in: always the phone's local time, on
 * the 24-hour clock, every field but the year two digits wide.
 */
export type LocalTimePattern = 'HH:mm' | 'MM/dd' | 'yyyy/MM/dd' | 'yyyy/MM/dd HH:mm' | 'yyyy_MM_dd_HH_mm_ss';

const FIELD = /yyyy|MM|dd|HH|mm|ss/g;

const FIELD_VALUES: Record<string, (d: Date) => number> = {
  MM: (d) => d.getMonth() + 1,
  dd: (d) => d.getDate(),
  HH: (d) => d.getHours(),
  mm: (d) => d.getMinutes(),
  ss: (d) => d.getSeconds(),
};

/** A number of at least two digits, a leading zero added below 10. */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** A moment (milliseconds since the epoch, or a date) written in local time in one of the screens' patterns. */
export function formatLocalTime(time: number | Date, pattern: LocalTimePattern): string {
  const d = new Date(time);
  return pattern.replace(FIELD, (field) => (field === 'yyyy' ? String(d.getFullYear()) : twoDigits(FIELD_VALUES[field](d))));
}
