import { Capacitor } from '@capacitor/core';
import { EMPTY, catchError, from, switchMap } from 'rxjs';
import { BuildSettings } from '../kernel/build-settings';
import { Globals } from './globals';
import { logMessage } from '../kernel/log';
import { later, onDemand } from '../kernel/on-demand';
import { BuildAppInfo, NativeAppInfo, type AppInfoService } from '../../platform/app-info';
import { NativeAppExit, StandInAppExit, type AppExitService } from '../../platform/app-exit';
import { CapacitorBadge, type BadgeService } from '../../platform/badge';
import { BrowserCameraList, PhoneCameraList, type CameraListService } from '../../platform/cameras';
import { CapacitorDeviceInfo, type DeviceInfoService, type RuntimePlatform } from '../../platform/device-info';
import { CapacitorLocation, type LocationService } from '../../platform/geolocation';
import { CapacitorVibration, type VibrationService } from '../../platform/haptics';
import {
  CapacitorKeyValueStore,
  SecureKeyValueStore,
  SplitKeyValueStore,
  type DeviceKeyValueStore,
} from '../../platform/key-value-store';
import { keptTextsHere, type KeptTextStore } from '../../platform/kept-texts';
import { CapacitorNetwork, type NetworkService } from '../../platform/network';
import { CapacitorOrientation, type OrientationService } from '../../platform/orientation';
import { BrowserPermissions, NativePermissions, type PlatformPermissions } from '../../platform/permissions';
import { PreferenceStore } from '../../platform/preference-store';
import { NativeStoreLauncher, StandInStoreLauncher, type StoreLauncher } from '../../platform/store-launcher';
import type { SocialProviderSettings, SocialSignInService } from '../../platform/social-sign-in';
import { CapacitorPushPermission, StandInPushPermission, type PushMessagingService } from '../../platform/push-permission';
import { BrowserAppLifecycle, CapacitorAppLifecycle, type AppLifecycleService } from '../../platform/app-lifecycle';
import type { JobRunnerService } from '../../platform/job-runner';
import { LazyJobRunner } from '../../platform/lazy-job-runner';
import type { CameraService } from '../../platform/camera/camera';
import type { PhotoPickerService } from '../../platform/photo-picker';
import type { ImageCompressorService } from '../../platform/image-compression';
import type { FileStorageService } from '../../platform/file-storage';
import type { ImageCodecService } from '../../platform/image-codec';
import type { ImageEditorService } from '../../platform/image-editor';
import type { GalleryService } from '../../platform/gallery';
import type { ClipboardService } from '../../platform/clipboard';
import { lazyService } from '../../platform/lazy-service';
import { MaplibreMapView, type MapViewService } from '../../platform/map-view';
import type { CompassSensorService } from '../../platform/compass-sensor';
import type { AppLauncherService } from '../../platform/app-launcher';
import { PermissionsWithContacts, type ContactsService } from '../../platform/contacts';
import type { ShareService } from '../../platform/share';
import type { QrReaderService } from '../../platform/qr-reader/qr-reader';
import type { RewardedAdsService } from '../../platform/ads';
import type { CameraPreviewService } from '../../platform/camera/camera-controller';
import type { PhotoLibraryService } from '../../platform/photo-library';
import type { VideoCommandRunner } from '../../platform/video/ffmpeg-runner';

/** Preference keys that hold secrets: on a phone they go to the keychain / keystore. */
export const SECURE_PREFERENCE_KEYS: ReadonlySet<string> = new Set(['sessionId']);

/** Every phone capability the app uses, chosen once here for the platform it runs on. */
export interface PlatformServices {
  readonly runtime: RuntimePlatform;
  readonly keyValueStore: DeviceKeyValueStore;
  /** Texts written at once, for what a close must not take. */
  readonly keptTexts: KeptTextStore;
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
  readonly pushPermission: PushMessagingService;
  readonly lifecycle: AppLifecycleService;
  readonly jobs: JobRunnerService;
  readonly camera: CameraService;
  readonly photoPicker: PhotoPickerService;
  readonly imageCompressor: ImageCompressorService;
  readonly fileStorage: FileStorageService;
  /** Clips and turns encoded pictures, answering JPEG (off the UI thread in a browser). */
  readonly imageEditor: ImageEditorService;
  /** Encoded pictures to RGBA pixels and back, in this thread. */
  readonly imageCodec: ImageCodecService;
  readonly gallery: GalleryService;
  readonly clipboard: ClipboardService;
  /** The home map's view; its library loads with the first map. */
  readonly mapView: MapViewService;
  /** The rotation sensor behind the map's compass mode. */
  readonly compassSensor: CompassSensorService;
  /** Opens maps, dialler and web addresses outside the app; the plugin loads with the first use. */
  readonly appLauncher: AppLauncherService;
  /** The phone's address book; its permission answers the contacts kind of `permissions`. */
  readonly contacts: ContactsService;
  readonly share: ShareService;
  /** The camera's QR code reader of the friend scanner. */
  readonly qrReader: QrReaderService;
  /** Rewarded video ads of the drops store; the plugin loads with the first call. */
  readonly ads: RewardedAdsService;
  /** The camera inside the app's own screen: preview, photo and recording. */
  readonly cameraPreview: CameraPreviewService;
  /** The phone's photo library with its albums. */
  readonly photoLibrary: PhotoLibraryService;
  /** FFmpeg, loaded with its first command. */
  readonly videoCommands: VideoCommandRunner;
}

/** The compass's sensor, made at its first use (the map's compass mode): the motion plugin loads with it. */
function compassSensor(native: boolean, runtime: RuntimePlatform): CompassSensorService {
  const dataKind = native && runtime === 'ios' ? 'heading' : 'rotationVector';
  const sensor = onDemand(async (): Promise<CompassSensorService> => {
    const sensors = await import('../../platform/compass-sensor');
    if (native) return new sensors.CapacitorMotionSensor(dataKind);
    return sensors.hasBrowserOrientationSensor() ? new sensors.BrowserOrientationSensor() : new sensors.ScriptedCompassSensor();
  });
  // A sensor whose module did not load is one this phone does not have: no readings, and the compass says so.
  const unloaded = <T>(nothing: T) => (error: unknown): T => {
    logMessage(`[Platform][compassSensor] ${String(error)}`);
    return nothing;
  };
  return {
    dataKind,
    isAvailable: (sensorType) => sensor().then((made) => made.isAvailable(sensorType), unloaded(false)),
    events: (sensorType, intervalMicros) =>
      from(sensor()).pipe(
        switchMap((made) => made.events(sensorType, intervalMicros)),
        catchError(unloaded(EMPTY)),
      ),
  };
}

/** The camera, the photo library and what goes with them: each loads with its first use. */
function mediaServices(native: boolean, runtime: string) {
  return {
    camera: lazyService<CameraService>(async () => {
      const m = await import('../../platform/camera/camera');
      return native ? new m.CapacitorCameraService() : new m.BrowserCameraService();
    }),
    photoPicker: lazyService<PhotoPickerService>(async () => {
      const m = await import('../../platform/photo-picker');
      return native ? new m.CapacitorPhotoPicker() : new m.BrowserPhotoPicker();
    }),
    // Through the registry's runner at the time of use, so a test's runner serves it too.
    imageCompressor: lazyService<ImageCompressorService>(async () => new (await import('../../platform/image-compression')).JobImageCompressor(() => platform().jobs)),
    fileStorage: lazyService<FileStorageService>(async () => {
      if (!native) {
        const { OpfsFileStorage } = await import('../../platform/opfs-file-storage');
        if (OpfsFileStorage.available()) return new OpfsFileStorage();
      }
      const m = await import('../../platform/file-storage');
      return native ? new m.CapacitorFileStorage() : new m.MemoryFileStorage();
    }),
    imageEditor: lazyService<ImageEditorService>(
      async () => new (await import('../../platform/image-editor')).JobImageEditor(() => platform().jobs, () => platform().fileStorage),
    ),
    imageCodec: lazyService<ImageCodecService>(async () => (await import('../../platform/image-codec')).imageCodecHere()),
    gallery: lazyService<GalleryService>(async () => {
      const m = await import('../../platform/gallery');
      return native ? new m.CapacitorGallery(runtime === 'android') : new m.StandInGallery();
    }),
    ...captureServices(native, runtime),
    clipboard: lazyService<ClipboardService>(async () => new (await import('../../platform/clipboard')).CapacitorClipboard()),
    appLauncher: lazyService<AppLauncherService>(async () => {
      const m = await import('../../platform/app-launcher');
      return native ? new m.CapacitorAppLauncher() : new m.BrowserAppLauncher();
    }),
  };
}

/**
 * The in-app camera, the photo library and FFmpeg. A phone's camera shows
 * behind the web view through the camera-preview plugin, the web view's own
 * camera recording where the plugin cannot (iOS).
 */
function captureServices(native: boolean, runtime: string) {
  return {
    cameraPreview: lazyService<CameraPreviewService>(async () => {
      const storage = async () => platform().fileStorage;
      const browser = await import('../../platform/camera/browser-camera-controller');
      if (!native) return new browser.BrowserCameraPreview(storage);
      const { NativeCameraPreview } = await import('../../platform/camera/native-camera-controller');
      return new NativeCameraPreview(runtime === 'ios' ? 'ios' : 'android', storage, (camera, audio) => new browser.BrowserCameraController(camera, audio, storage));
    }),
    photoLibrary: photoLibraryHere(),
    videoCommands: lazyService<VideoCommandRunner>(async () => {
      const [{ FfmpegCommandRunner }, { sharedFfmpeg }] = await Promise.all([import('../../platform/video/ffmpeg-runner'), import('../../platform/video/ffmpeg-session')]);
      return new FfmpegCommandRunner(sharedFfmpeg, () => platform().fileStorage);
    }),
  };
}

/**
 * The phone's photo library, loaded with its first call: on an iPhone the
 * community media plugin, on Android the app's own MediaStore plugin, in a
 * browser the stand-in in IndexedDB.
 */
function photoLibraryHere(): PhotoLibraryService {
  const runtime = Capacitor.isNativePlatform() ? Capacitor.getPlatform() : 'web';
  return lazyService<PhotoLibraryService>(async () => {
    if (runtime === 'ios') {
      const [{ Media, MediaPluginPhotoLibrary }, { nativeLibraryParts }] = await Promise.all([
        import('../../platform/photo-library-ios'),
        import('../../platform/photo-library-native'),
      ]);
      return new MediaPluginPhotoLibrary(Media, nativeLibraryParts);
    }
    if (runtime === 'android') {
      const [{ mediaStorePlugin, MediaStorePhotoLibrary }, { nativeLibraryParts }] = await Promise.all([
        import('../../platform/photo-library-android'),
        import('../../platform/photo-library-native'),
      ]);
      return new MediaStorePhotoLibrary(mediaStorePlugin(), nativeLibraryParts);
    }
    return new (await import('../../platform/photo-library-stand-in')).StandInPhotoLibrary();
  });
}

/** The address book, the share sheet and the QR code reader of the friend screens: each loads with its first use. */
function findingServices(native: boolean) {
  return {
    contacts: lazyService<ContactsService>(async () => {
      if (native) return (await import('../../platform/contacts-native')).nativeContacts;
      return new (await import('../../platform/contacts-stand-in')).StandInContacts();
    }),
    share: lazyService<ShareService>(async () => {
      const m = await import('../../platform/share');
      return native ? new m.CapacitorShareSheet() : new m.BrowserShareSheet();
    }),
    qrReader: lazyService<QrReaderService>(async () => {
      if (native) return new (await import('../../platform/qr-reader/mlkit-qr-reader')).MlkitQrReader();
      return new (await import('../../platform/qr-reader/browser-qr-reader')).BrowserQrReader();
    }),
  };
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

/**
 * The social sign-in of the front pages, made at its first call: neither the
 * plugin's wrapper nor the stand-in loads with the app. A phone's provider
 * settings are read with the other services, as the service was made with them;
 * without settings, the browser's stand-in.
 */
function socialSignInOnDemand(settings: SocialProviderSettings | undefined): SocialSignInService {
  const service = onDemand(async (): Promise<SocialSignInService> => {
    if (settings) return new (await import('../../platform/social-sign-in')).CapacitorSocialSignIn(settings);
    return new (await import('../../platform/social-sign-in-stand-in')).StandInSocialSignIn();
  });
  return {
    facebookLogout: later(service, 'facebookLogout'),
    facebookLogin: later(service, 'facebookLogin'),
    googleSignIn: later(service, 'googleSignIn'),
    appleSignIn: later(service, 'appleSignIn'),
  };
}

/** The configured back end, whose development push channel the browser stand-in listens to. */
function standInPushBackEnd(): string {
  try {
    return Globals.isProduction ? BuildSettings.apiBaseProd : BuildSettings.apiBaseDev;
  } catch {
    return '';
  }
}

function defaultServices(): PlatformServices {
  const native = Capacitor.isNativePlatform();
  const runtime = Capacitor.getPlatform() as RuntimePlatform;
  return {
    runtime: runtime === 'android' || runtime === 'ios' ? runtime : 'web',
    keyValueStore: native
      ? new SplitKeyValueStore(new CapacitorKeyValueStore(), new SecureKeyValueStore(), SECURE_PREFERENCE_KEYS)
      : new CapacitorKeyValueStore(),
    keptTexts: keptTextsHere(),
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
    cameras: native ? new PhoneCameraList() : new BrowserCameraList(),
    socialSignIn: socialSignInOnDemand(native ? socialProviderSettings() : undefined),
    pushPermission: native ? new CapacitorPushPermission() : new StandInPushPermission(standInPushBackEnd),
    lifecycle: native ? new CapacitorAppLifecycle() : new BrowserAppLifecycle(),
    jobs: new LazyJobRunner(),
    ...mediaServices(native, runtime),
    mapView: new MaplibreMapView(),
    compassSensor: compassSensor(native, runtime),
    ...findingServices(native),
    ads: lazyService<RewardedAdsService>(async () => {
      const m = await import('../../platform/ads');
      return native ? new m.CapacitorRewardedAds() : new m.StandInRewardedAds();
    }),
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
