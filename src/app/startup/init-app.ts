import { setupIonicReact } from '@ionic/react';
import { Bloc } from '../bloc/Bloc';
import { AppBlocObserver } from '../AppBlocObserver';
import { BuildSettings } from '../build-settings';
import { Globals } from '../globals';
import { logMessage } from '../log';
import { PermissionType, PermissionUtils } from '../permission-utils';
import { platform } from '../platform';
import { Preferences } from '../preferences';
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
    return await read();
  } catch (error) {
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
    return value.map((element, i) => {
      if (!isJsonObject(element)) throw new TypeError(`element ${i} is not a JSON object`);
      return GrowthRole.fromJson(element);
    });
  } catch (error) {
    logMessage(`[initApp] GrowthRoles: ${String(error)}; using an empty table`);
    return [];
  }
}

async function readDevice(): Promise<void> {
  const device = await platform().device.getIdentity();
  if (platform().runtime === 'android') {
    // The platform gives the model designation as the closest thing to the device code name.
    Globals.deviceUid = device.id;
    Globals.deviceName = device.model;
    Globals.osVersion = device.osVersion;
  } else if (platform().runtime === 'ios') {
    Globals.deviceUid = device.id;
    Globals.deviceName = device.name;
    Globals.osVersion = device.osVersion;
  }
}

/** Copies the persisted settings and the build and device facts into the globals, in a fixed order. */
export async function initApp(): Promise<void> {
  installErrorViewBuilder();
  setupIonicReact({ mode: 'ios' });

  Globals.isDarkMode = await readSetting('IsDarkMode', Preferences.getIsDarkMode, false);
  Globals.isCompassEnabled = await readSetting('IsCompassEnabled', Preferences.getIsCompassEnabled, false);
  Globals.showTutorial = await readSetting('ShowTutorial', Preferences.getShowTutorial, true);
  Globals.mapFilterType = await readSetting('ZoRuMapFilterType', Preferences.getZoruMapFilterType, 'PUBLIC');
  Globals.showRead = await readSetting('ShowRead', Preferences.getShowRead, true);
  Globals.showUnread = await readSetting('ShowUnread', Preferences.getShowUnread, true);
  Globals.showLock = await readSetting('ShowLock', Preferences.getShowLock, true);
  Globals.showUnlockable = await readSetting('ShowUnlockable', Preferences.getShowUnlockable, true);
  Globals.showMyZoru = await readSetting('ShowMyZoru', Preferences.getShowMyZoru, true);
  Globals.shareTypeFilter = 'PUBLIC';
  Globals.showOnlyUnlockable = false;
  Globals.isLogined = await readSetting('isLogined', Preferences.getIsLogined, false);
  Globals.initialTabIndex = 2;
  Globals.alreadyClickIosNotify = await readSetting('AlreadyClickIosNotify', Preferences.getAlreadyClickIosNotify, false);
  Globals.alreadyClickLocation = await readSetting('AlreadyClickLocation', Preferences.getAlreadyClickLocation, false);
  const latitude = await readSetting('Latitude', Preferences.getLatitude, 25.034237);
  const longitude = await readSetting('Longitude', Preferences.getLongitude, 121.564623);
  Globals.lastLocation = { latitude, longitude };

  const info = await platform().appInfo.getPackageInfo();
  Globals.appVersion = info.version;
  Globals.isProduction = !info.packageId.includes(BuildSettings.devMarker);
  Preferences.setIsProduction(Globals.isProduction);

  Globals.myMessageCount = await readSetting('MyMessageCount', Preferences.getMyMessageCount, 0);
  Globals.growthRoles = decodeGrowthRoles(await readSetting('GrowthRoles', Preferences.getGrowthRoles, '[]'));
  Globals.adLastTime = await readSetting('AdLastTime', Preferences.getAdLastTime, 0);

  void platform()
    .vibration.canVibrate()
    .then((answer) => (Globals.canVibrate = answer))
    .catch((error: unknown) => logMessage(`[initApp] vibration: ${String(error)}`));

  await readDevice();
  Globals.locationPermissionGranted = await PermissionUtils.checkPermission(PermissionType.location);

  Bloc.observer = new AppBlocObserver();
}
