const two = (n: number) => String(n).padStart(2, '0');

/** The local time of day as "HH:mm". */
export function hhmm(time: number): string {
  const d = new Date(time);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The local date as "yyyy/MM/dd". */
export function yyyyMMdd(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

/** The local time as "yyyy_MM_dd_HH_mm_ss", the 24-hour clock keeping two shots half a day apart apart. */
export function fileTimeStamp(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}_${two(d.getMonth() + 1)}_${two(d.getDate())}_${two(d.getHours())}_${two(d.getMinutes())}_${two(d.getSeconds())}`;
}
