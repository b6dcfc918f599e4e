import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '../kernel/build-settings';
import { Globals } from './globals';
import { BuildAppInfo, NativeAppInfo, type AppInfoService } from '../../platform/app-info';
import { NativeAppExit, StandInAppExit, type AppExitService } from '../../platform/app-exit';
import { CapacitorBadge, type BadgeService } from '../../platform/badge';
import { BrowserCameraList, type CameraListService } from '../../platform/cameras';
import { CapacitorDeviceInfo, type DeviceInfoService, type RuntimePlatform } from '../../platform/device-info';
import { CapacitorLocation, type LocationService } from '../../platform/geolocation';
import { CapacitorVibration, type VibrationService } from '../../platform/haptics';
import {
  CapacitorKeyValueStore,
  SecureKeyValueStore,
  SplitKeyValueStore,
  type DeviceKeyValueStore,
} from '../../platform/key-value-store';
import { CapacitorNetwork, type NetworkService } from '../../platform/network';
import { CapacitorOrientation, type OrientationService } from '../../platform/orientation';
import { BrowserPermissions, NativePermissions, type PlatformPermissions } from '../../platform/permissions';
import { PreferenceStore } from '../../platform/preference-store';
import { NativeStoreLauncher, StandInStoreLauncher, type StoreLauncher } from '../../platform/store-launcher';
import { CapacitorSocialSignIn, type SocialSignInService } from '../../platform/social-sign-in';
import { StandInSocialSignIn } from '../../platform/social-sign-in-stand-in';
import { CapacitorPushPermission, StandInPushPermission, type PushPermissionService } from '../../platform/push-permission';
import { BrowserAppLifecycle, CapacitorAppLifecycle, type AppLifecycleService } from '../../platform/app-lifecycle';
import type { JobRunnerService } from '../../platform/job-runner';
import { LazyJobRunner } from '../../platform/lazy-job-runner';
import { MaplibreMapView, type MapViewService } from '../../platform/map-view';
import {
  BrowserOrientationSensor,
  CapacitorMotionSensor,
  ScriptedCompassSensor,
  hasBrowserOrientationSensor,
  type CompassSensorService,
} from '../../platform/compass-sensor';
import { CapacitorContacts, PermissionsWithContacts, StandInContacts, type ContactsService } from '../../platform/contacts';
import { BrowserShareSheet, CapacitorShareSheet, type ShareService } from '../../platform/share';
import { LazyQrReader, type QrReaderService } from '../../platform/qr-reader/qr-reader';

/** Preference keys that hold secrets: on a phone they go to the keychain / keystore. */
export const SECURE_PREFERENCE_KEYS: ReadonlySet<string> = new Set(['sessionId']);

/** Every phone capability the app uses, chosen once here for the platform it runs on. */
export interface PlatformServices {
  readonly runtime: RuntimePlatform;
  readonly keyValueStore: DeviceKeyValueStore;
  readonly appInfo: AppInfoService;
  readonly device: DeviceInfoService;
  readonly vibration: VibrationService;
  readonly permissions: PlatformPermissions;
  readonly location: LocationService;
  readonly network: NetworkService;
  readonly badge: BadgeService;
  readonly orientation: OrientationService;
  readonly storeLauncher: StoreLauncher;
  readonly appExit: AppExitService;
  readonly cameras: CameraListService;
  readonly socialSignIn: SocialSignInService;
  readonly pushPermission: PushPermissionService;
  readonly lifecycle: AppLifecycleService;
  readonly jobs: JobRunnerService;
  /** The home map's view; its library loads with the first map. */
  readonly mapView: MapViewService;
  /** The rotation sensor behind the map's compass mode. */
  readonly compassSensor: CompassSensorService;
  /** The phone's address book; its permission answers the contacts kind of `permissions`. */
  readonly contacts: ContactsService;
  readonly share: ShareService;
  /** The camera's QR code reader of the friend scanner. */
  readonly qrReader: QrReaderService;
}

function compassSensor(native: boolean, runtime: RuntimePlatform): CompassSensorService {
  if (native) return new CapacitorMotionSensor(runtime === 'ios' ? 'heading' : 'rotationVector');
  return hasBrowserOrientationSensor() ? new BrowserOrientationSensor() : new ScriptedCompassSensor();
}

function socialProviderSettings() {
  const base = Globals.isProduction ? BuildSettings.apiBaseProd : BuildSettings.apiBaseDev;
  return {
    facebookAppId: BuildSettings.facebookAppId,
    googleWebClientId: BuildSettings.googleWebClientId,
    googleIosClientId: BuildSettings.googleIosClientId,
    appleClientId: BuildSettings.appleServiceId || `${BuildSettings.packageId}.appleid`,
    appleRedirectUrl: `${base}/api/system/apple/callback`,
  };
}

function defaultServices(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  const runtime = Capacitor.getPlatform() as RuntimePlatform;
  return {
    runtime: runtime === 'android' || runtime === 'ios' ? runtime : 'web',
    keyValueStore: native
      ? new SplitKeyValueStore(new CapacitorKeyValueStore(), new SecureKeyValueStore(), SECURE_PREFERENCE_KEYS)
      : new CapacitorKeyValueStore(),
    appInfo: native
      ? new NativeAppInfo()
      : new BuildAppInfo(() => ({ packageId: BuildSettings.packageId, version: BuildSettings.appVersion })),
    device: new CapacitorDeviceInfo(),
    vibration: new CapacitorVibration(),
    // The contacts permission is the address book's own: the registry's current contacts service answers it.
    permissions: new PermissionsWithContacts(native ? new NativePermissions() : new BrowserPermissions(), () => platform().contacts),
    location: new CapacitorLocation(),
    network: new CapacitorNetwork(),
    badge: new CapacitorBadge(),
    orientation: new CapacitorOrientation(),
    storeLauncher: native ? new NativeStoreLauncher() : new StandInStoreLauncher(),
    appExit: native ? new NativeAppExit() : new StandInAppExit(),
    cameras: new BrowserCameraList(),
    socialSignIn: native ? new CapacitorSocialSignIn(socialProviderSettings()) : new StandInSocialSignIn(),
    pushPermission: native ? new CapacitorPushPermission() : new StandInPushPermission(),
    lifecycle: native ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
    jobs: new LazyJobRunner(),
    mapView: new MaplibreMapView(),
    compassSensor: compassSensor(native, runtime),
    contacts: native ? new CapacitorContacts() : new StandInContacts(),
    share: native ? new CapacitorShareSheet() : new BrowserShareSheet(),
    qrReader: new LazyQrReader(native),
  };
}

let services: PlatformServices | undefined;

/** The platform services of this run. */
export function platform(): PlatformServices {
  services ??= defaultServices();
  return services;
}

/**
 * The shared handle of the preferences store: the first call loads every
 * stored value, later calls answer the same handle.
 */
export function preferenceStore(): Promise<PreferenceStore> {
  if (!preferenceStore_) {
    const opening = PreferenceStore.open(platform().keyValueStore);
    // A failed open is retried by the next caller rather than kept forever.
    opening.catch(() => {
      if (preferenceStore_ === opening) preferenceStore_ = undefined;
    });
    preferenceStore_ = opening;
  }
  return preferenceStore_;
}
let preferenceStore_: Promise<PreferenceStore> | undefined;

/** Replaces some services (tests, and stand-ins chosen at start); drops the preferences handle. */
export function installPlatform(overrides: Partial<PlatformServices>): PlatformServices {
  services = { ...platform(), ...overrides };
  preferenceStore_ = undefined;
  return services;
}
