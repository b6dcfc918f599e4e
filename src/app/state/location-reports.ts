import { logMessage } from '../kernel/log';
import { Globals } from './globals';
import type { LocationFix } from '../../platform/geolocation';

// The home shell's location report (it keeps the position and tells the
// server) is the composition root's; the pages that take a fresh fix of
// their own (the home map's reload) hand it on through here. The app root
// installs the report with the other ports.

type LocationReporter = (fix: LocationFix) => Promise<void>;

let installed: LocationReporter | undefined;

export function installLocationReporter(reporter: LocationReporter | undefined): void {
  installed = reporter;
}

/** Keeps a fix as the last position at once and reports it; until the report is installed the log says it was not sent. */
export function reportLocationFix(fix: LocationFix): void {
  // The report loads its module first: a caller that reads the position next (a reload) must find this fix.
  Globals.lastLocation = { latitude: fix.latitude, longitude: fix.longitude };
  if (!installed) {
    logMessage('[LocationReports][WARN] no location report installed: the fix is not sent');
    return;
  }
  installed(fix).catch((error: unknown) => logMessage(`[LocationReports][report] ${String(error)}`));
}
