import { ApiClient } from '../../api/ApiClient';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { DataBody } from '../../model/misc-bodies';
import { LatLngBody } from '../../model/post-bodies';
import { PostPageReply } from '../../model/post-replies';
import { localeFromMyLocaleText } from '../state/texts';
import { readDeviceIntoGlobals } from '../state/device-globals';
import { Globals } from '../state/globals';
import { Preferences } from '../state/preferences';
import type { LocationFix } from '../../platform/geolocation';

/**
 * Reports one location fix: kept as the last position, sent to the server
 * when signed in (which may answer members whose cached posts must go), and
 * in a development build a device line for the server's log.
 */
export async function reportLocation(fix: LocationFix): Promise<void> {
  try {
    Globals.lastLocation = { latitude: fix.latitude, longitude: fix.longitude };
    Preferences.setLatitude(fix.latitude);
    Preferences.setLongitude(fix.longitude);
    Globals.isProduction = (await Preferences.getIsProduction()) === true;
    Globals.appLocale = localeFromMyLocaleText(await Preferences.getMyLocale());
    if (await Preferences.getSessionId()) {
      const reply = await ApiClient.notifyLocation(new LatLngBody(fix.latitude, fix.longitude));
      if (reply instanceof PostPageReply && reply.blockIds.length > 0) {
        await DbSyncService.deleteCachedPostsAndComments(reply.blockIds);
        await DbSyncService.deleteComments(reply.blockIds);
      }
    }
  } catch (error) {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    await ApiClient.postSystemLog(new DataBody(`[ERROR] error ${String(error)}`));
    await ApiClient.postSystemLog(new DataBody(`[ERROR] stack ${stack}`));
  }
  if (Globals.isProduction !== true) {
    await readDeviceIntoGlobals();
    await ApiClient.postSystemLog(new DataBody(`[${Globals.deviceName}][${Globals.deviceUid}] location (${fix.latitude},${fix.longitude})`));
  }
}
