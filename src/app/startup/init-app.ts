/*
 * Fills Globals at start-up from the stored settings, the package information and the device.
 * Stored reads go through readSetting, so an entry of the wrong type cannot block the start, and
 * the growth text then goes through decodeGrowthRoles. Failures of the package or device reads
 * reject initApp instead. The steps are awaited one after another, except the vibration query,
 * whose answer may arrive after initApp has returned.
 */
import { setupIonicReact } from '@ionic/react';
import { Bloc } from '../kernel/bloc/Bloc';
import { AppBlocObserver } from '../AppBlocObserver';
import { BuildSettings } from '../kernel/build-settings';
import { readDeviceIntoGlobals } from '../state/device-globals';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, Globals } from '../state/globals';
import { logMessage } from '../kernel/log';
import { PermissionType, PermissionUtils } from '../state/permission-utils';
import { platform } from '../state/platform';
import { PreferenceKeys as K, Preferences } from '../state/preferences';
import { installErrorViewBuilder } from './error-hooks';
import { PreferenceTypeError } from '../../platform/preference-store';
import { GrowthRole } from '../../model/growth';
import { isJsonObject } from '../../model/json';

/**
 * A value of the wrong type would otherwise stop every start of the app:
 * the key's default is taken instead, and the line says so.
 */
async function readSetting<T>(key: string, read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    // The await matters: a promise returned directly would reject outside this try, and the
    // fallback would never apply.
    return await read();
  } catch (error) {
    // Only a wrong type is recoverable; another failure of the store goes on to reject initApp.
    if (!(error instanceof PreferenceTypeError)) throw error;
    logMessage(`[initApp] ${key}: ${error.message}; using ${String(fallback)}`);
    return fallback;
  }
}

/** The stored growth table; a text that is not a JSON array of objects gives an empty table. */
export function decodeGrowthRoles(text: string): GrowthRole[] {
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) throw new TypeError('not a JSON array');
    // One bad element drops the whole table: [{"seq":1}, 2] throws at element 1 and gives [], not
    // one role.
    return value.map((element, i) => {
      if (!isJsonObject(element)) throw new TypeError(`element ${i} is not a JSON object`);
      return GrowthRole.fromJson(element);
    });
  } catch (error) {
    logMessage(`[initApp] GrowthRoles: ${String(error)}; using an empty table`);
    return [];
  }
}

/** Copies the persisted settings and the build and device facts into the globals, in a fixed order. */
export async function initApp(): Promise<void> {
  // Comes before the steps that can fail or wait, since ViewErrorBoundary rethrows the error while
  // no builder is installed.
  installErrorViewBuilder();
  setupIonicReact({ mode: 'ios' });

  // The getters are passed unbound, so they must not rely on this. The last argument counts only
  // after a PreferenceTypeError.
  Globals.isDarkMode = await readSetting(K.isDarkMode, Preferences.getIsDarkMode, false);
  Globals.isCompassEnabled = await readSetting(K.isCompassEnabled, Preferences.getIsCompassEnabled, false);
  Globals.showTutorial = await readSetting(K.showTutorial, Preferences.getShowTutorial, true);
  Globals.mapFilterType = await readSetting(K.zoruMapFilterType, Preferences.getZoruMapFilterType, 'PUBLIC');
  Globals.showRead = await readSetting(K.showRead, Preferences.getShowRead, true);
  Globals.showUnread = await readSetting(K.showUnread, Preferences.getShowUnread, true);
  Globals.showLock = await readSetting(K.showLock, Preferences.getShowLock, true);
  Globals.showUnlockable = await readSetting(K.showUnlockable, Preferences.getShowUnlockable, true);
  Globals.showMyZoru = await readSetting(K.showMyZoru, Preferences.getShowMyZoru, true);
  // Not persisted: this filter, showOnlyUnlockable and the initial tab start from the same values
  // each time.
  Globals.shareTypeFilter = 'PUBLIC';
  Globals.showOnlyUnlockable = false;
  Globals.isLogined = await readSetting(K.isLogined, Preferences.getIsLogined, false);
  Globals.initialTabIndex = 2;
  Globals.alreadyClickIosNotify = await readSetting(K.alreadyClickIosNotify, Preferences.getAlreadyClickIosNotify, false);
  Globals.alreadyClickLocation = await readSetting(K.alreadyClickLocation, Preferences.getAlreadyClickLocation, false);
  // Both halves are read before lastLocation is assigned, so it never holds half a new position.
  const latitude = await readSetting(K.latitude, Preferences.getLatitude, DEFAULT_LATITUDE);
  const longitude = await readSetting(K.longitude, Preferences.getLongitude, DEFAULT_LONGITUDE);
  Globals.lastLocation = { latitude, longitude };

  const info = await platform().appInfo.getPackageInfo();
  Globals.appVersion = info.version;
  // com.quorvanel.zoru.dev contains the marker and gives false; com.quorvanel.zoru gives true. The
  // start decision depends on this flag and on appVersion.
  Globals.isProduction = !info.packageId.includes(BuildSettings.devMarker);
  Preferences.setIsProduction(Globals.isProduction);

  Globals.myMessageCount = await readSetting(K.myMessageCount, Preferences.getMyMessageCount, 0);
  // The fallback is JSON text because it still passes through the decoder, which turns it into an
  // empty table.
  Globals.growthRoles = decodeGrowthRoles(await readSetting(K.growthRoles, Preferences.getGrowthRoles, '[]'));
  Globals.adLastTime = await readSetting(K.adLastTime, Preferences.getAdLastTime, 0);

  // Not awaited, so a slow answer cannot hold up the start; until it comes, canVibrate keeps its
  // earlier value.
  void platform()
    .vibration.canVibrate()
    .then((answer) => (Globals.canVibrate = answer))
    .catch((error: unknown) => logMessage(`[initApp] vibration: ${String(error)}`));

  await readDeviceIntoGlobals();
  Globals.locationPermissionGranted = await PermissionUtils.checkPermission(PermissionType.location);

  // Reached only when the awaited steps above succeeded; a failed start leaves the previous
  // observer in place.
  Bloc.observer = new AppBlocObserver();
}
