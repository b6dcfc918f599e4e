import { platform } from './platform';
import { Preferences } from './preferences';
import type { PlatformPermissionKind } from '../../platform/permissions';

/** The app's own permission kinds. */
export enum PermissionType {
  camera = 'camera',
  photo = 'photo',
  location = 'location',
  contacts = 'contacts',
  mic = 'mic',
}

/** The two iOS location kinds. */
export enum IosLocationPermissionType {
  inused = 'inused',
  always = 'always',
}

function checkKind(type: PermissionType): PlatformPermissionKind {
  switch (type) {
    case PermissionType.camera:
      return 'camera';
    case PermissionType.photo:
      return platform().runtime === 'ios' ? 'photos' : 'storage';
    case PermissionType.location:
      return 'location';
    case PermissionType.contacts:
      return 'contacts';
    case PermissionType.mic:
      return 'microphone';
  }
}

interface FirstUseFlag {
  readonly kind: PlatformPermissionKind;
  read(): Promise<boolean>;
  clear(): void;
}

function firstUseFlag(type: PermissionType): FirstUseFlag | undefined {
  switch (type) {
    case PermissionType.camera:
      return { kind: 'camera', read: Preferences.getCameraPermissionFirst, clear: () => Preferences.setCameraPermissionFirst(false) };
    case PermissionType.photo:
      // The first-use request asks for storage everywhere, iOS included.
      return { kind: 'storage', read: Preferences.getSDPermissionFirst, clear: () => Preferences.setSDPermissionFirst(false) };
    case PermissionType.location:
      return {
        kind: 'location',
        read: Preferences.getLocationPermissionFirst,
        clear: () => Preferences.setLocationPermissionFirst(false),
      };
    default:
      return undefined;
  }
}

async function requestGranted(kind: PlatformPermissionKind): Promise<boolean> {
  const answers = await platform().permissions.request([kind]);
  return answers.get(kind) === 'granted';
}

/** Checks and requests runtime permissions; only the granted status counts as access. */
export const PermissionUtils = {
  async checkPermission(type: PermissionType): Promise<boolean> {
    return (await platform().permissions.status(checkKind(type))) === 'granted';
  },

  requestPermission(type: PermissionType): Promise<boolean> {
    return requestGranted(checkKind(type));
  },

  requestIosLocation(type: IosLocationPermissionType): Promise<boolean> {
    return requestGranted(type === IosLocationPermissionType.always ? 'locationAlways' : 'locationWhenInUse');
  },

  /**
   * Whether a request may still show the system question: true the first
   * time it is asked for a kind (its first-use flag then goes), afterwards
   * unless the platform has the kind refused for good. Android's flow asks
   * this before it requests.
   */
  async mayRequestPermission(type: PermissionType): Promise<boolean> {
    const flag = firstUseFlag(type);
    if (flag && (await flag.read())) {
      flag.clear();
      return true;
    }
    const status = await platform().permissions.status(checkKind(type));
    return status !== 'permanentlyDenied' && status !== 'restricted';
  },

  /**
   * Lets a feature's very first use pass without asking (the feature's own
   * request then shows the system dialog); afterwards asks the platform.
   * Contacts and microphone have no first-use flag and are simply requested.
   */
  async requestOnFirstUse(type: PermissionType): Promise<boolean> {
    const flag = firstUseFlag(type);
    if (!flag) return requestGranted(checkKind(type));
    if (await flag.read()) {
      flag.clear();
      return true;
    }
    return requestGranted(flag.kind);
  },
};
