import { Globals } from '../../app/state/globals';

/** The whole number before the first "." of the OS version; 0 when unknown. */
export function majorOsVersion(): number {
  const major = Number.parseInt((Globals.osVersion ?? '').split('.')[0] ?? '', 10);
  return Number.isFinite(major) ? major : 0;
}
