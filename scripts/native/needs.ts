/**
 * What the phone projects must declare for the code as it is: the
 * capabilities the features ask for (from their permission requests, the
 * plugins they import and the web APIs they call), what each capability needs
 * in the Android manifest and the iOS Info.plist, and the other apps' schemes
 * the app asks whether it can open. `declare.ts` writes these into the
 * projects; `tests/unit/native/` checks the projects against them.
 */

/** A capability a feature uses that the phone's system must be told about. */
export type Capability =
  | 'locationWhenInUse'
  | 'locationAlways'
  | 'camera'
  | 'microphone'
  | 'photoLibraryRead'
  | 'photoLibraryAdd'
  | 'contacts'
  | 'notifications'
  | 'tracking';

export interface UsageText {
  readonly en: string;
  readonly zhTW: string;
}

export interface CapabilityNeeds {
  /** `<uses-permission>` lines; a `maxSdk` one is only asked on the older systems that have it. */
  readonly android: readonly { readonly name: string; readonly maxSdk?: number }[];
  /** Info.plist usage keys with the text the system shows when it asks. */
  readonly iosUsage: Readonly<Record<string, UsageText>>;
}

export const CAPABILITY_NEEDS: Readonly<Record<Capability, CapabilityNeeds>> = {
  locationWhenInUse: {
    android: [{ name: 'android.permission.ACCESS_COARSE_LOCATION' }, { name: 'android.permission.ACCESS_FINE_LOCATION' }],
    iosUsage: {
      NSLocationWhenInUseUsageDescription: {
        en: 'ZoRu uses your location to show the messages and events around you and to place the messages you leave.',
        zhTW: 'ZoRu 會使用你的位置，顯示你身邊的訊息與活動，並標記你留下訊息的地點。',
      },
    },
  },
  locationAlways: {
    android: [{ name: 'android.permission.ACCESS_BACKGROUND_LOCATION' }],
    iosUsage: {
      NSLocationAlwaysAndWhenInUseUsageDescription: {
        en: 'ZoRu uses your location, also in the background, to tell you about messages near you.',
        zhTW: 'ZoRu 會在背景使用你的位置，通知你附近的訊息。',
      },
    },
  },
  camera: {
    android: [{ name: 'android.permission.CAMERA' }],
    iosUsage: {
      NSCameraUsageDescription: {
        en: 'ZoRu uses the camera to take photos and videos for your messages and chats, and to scan friends\u2019 QR codes.',
        zhTW: 'ZoRu 會使用相機，為訊息與聊天拍攝照片和影片，並掃描好友的 QR 碼。',
      },
    },
  },
  microphone: {
    android: [{ name: 'android.permission.RECORD_AUDIO' }, { name: 'android.permission.MODIFY_AUDIO_SETTINGS' }],
    iosUsage: {
      NSMicrophoneUsageDescription: {
        en: 'ZoRu uses the microphone to record the sound of the videos you take.',
        zhTW: 'ZoRu 會使用麥克風，錄下你拍攝影片的聲音。',
      },
    },
  },
  photoLibraryRead: {
    android: [
      { name: 'android.permission.READ_MEDIA_IMAGES' },
      // The gallery picker's video tab lists the library's videos (PhotoLibraryPlugin.java).
      { name: 'android.permission.READ_MEDIA_VIDEO' },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdk: 32 },
    ],
    iosUsage: {
      NSPhotoLibraryUsageDescription: {
        en: 'ZoRu opens your photo library so you can pick photos for your messages, chats and profile.',
        zhTW: 'ZoRu 會開啟你的相簿，讓你為訊息、聊天與個人檔案挑選照片。',
      },
    },
  },
  photoLibraryAdd: {
    android: [{ name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdk: 29 }],
    iosUsage: {
      NSPhotoLibraryAddUsageDescription: {
        en: 'ZoRu saves the photos you take and the pictures you keep to your photo library.',
        zhTW: 'ZoRu 會把你拍攝的照片與保存的圖片存進你的相簿。',
      },
    },
  },
  contacts: {
    android: [{ name: 'android.permission.READ_CONTACTS' }],
    iosUsage: {
      NSContactsUsageDescription: {
        en: 'ZoRu reads the phone numbers in your contacts to find the friends who already use it and to invite the others.',
        zhTW: 'ZoRu 會讀取通訊錄中的電話號碼，找出已在使用的好友並邀請其他人。',
      },
    },
  },
  // iOS asks for notifications without a usage text; its push entitlement and background mode are declared apart.
  notifications: { android: [{ name: 'android.permission.POST_NOTIFICATIONS' }], iosUsage: {} },
  tracking: {
    android: [],
    iosUsage: {
      NSUserTrackingUsageDescription: {
        en: 'ZoRu uses this identifier to show you ads that earn you water drops.',
        zhTW: 'ZoRu 會使用此識別碼，向你顯示可獲得水滴的廣告。',
      },
    },
  },
};

/**
 * Every Capacitor plugin in package.json, with the capabilities it brings by
 * being there. A plugin missing here fails the declarations test: a new one
 * must say what it needs, even nothing.
 */
export const PLUGIN_CAPABILITIES: Readonly<Record<string, readonly Capability[]>> = {
  '@capacitor/android': [],
  '@capacitor/ios': [],
  '@capacitor/core': [],
  '@capacitor/cli': [],
  '@capacitor/app': [],
  '@capacitor/app-launcher': [],
  '@capacitor/camera': ['camera', 'photoLibraryRead'],
  '@capacitor/clipboard': [],
  '@capacitor/device': [],
  '@capacitor/filesystem': [],
  '@capacitor/geolocation': ['locationWhenInUse'],
  '@capacitor/haptics': [],
  '@capacitor/keyboard': [],
  '@capacitor/motion': [],
  '@capacitor/network': [],
  '@capacitor/preferences': [],
  '@capacitor/push-notifications': ['notifications'],
  '@capacitor/screen-orientation': [],
  '@capacitor/share': [],
  '@capacitor/splash-screen': [],
  '@capacitor-community/admob': [],
  '@capacitor-community/contacts': ['contacts'],
  '@capacitor-community/media': ['photoLibraryAdd', 'photoLibraryRead'],
  '@capacitor-community/native-market': [],
  '@capacitor-community/sqlite': [],
  '@capacitor-mlkit/barcode-scanning': ['camera'],
  // The in-app camera's preview and recording: either of the two Capacitor 8 preview plugins.
  '@capacitor-community/camera-preview': ['camera', 'microphone'],
  '@capgo/camera-preview': ['camera', 'microphone'],
  '@capawesome/capacitor-badge': [],
  '@capgo/capacitor-social-login': [],
  'capacitor-secure-storage-plugin': [],
};

/** Whether a dependency is a Capacitor plugin (or Capacitor itself), which the table above must know. */
export function isCapacitorPackage(name: string): boolean {
  return /^@capacitor|^@capawesome\/capacitor|^@capgo\/capacitor|capacitor/.test(name);
}

/** The app's permission kinds (`PermissionType` members) and what each asks the system for. */
const PERMISSION_TYPE_CAPABILITIES: Readonly<Record<string, readonly Capability[]>> = {
  camera: ['camera'],
  photo: ['photoLibraryRead'],
  location: ['locationWhenInUse'],
  contacts: ['contacts'],
  mic: ['microphone'],
};

export interface SourceFile {
  readonly path: string;
  readonly text: string;
}

/** A capability with the first file that asks for it, for the test's messages. */
export type CapabilityUses = Map<Capability, string>;

/** Source patterns that ask for a capability without a permission kind or a plugin of their own. */
const SOURCE_PATTERNS: readonly { readonly pattern: RegExp; readonly capability: Capability; readonly kindUse?: true }[] = [
  // The web view's own camera and microphone: Android grants them through the app's runtime permissions.
  // A track asked for with anything but a plain `false` (a flag, a constraints object) may be asked for.
  { pattern: /getUserMedia\(\{[^)]*\bvideo\s*:(?!\s*false\b)/, capability: 'camera' },
  { pattern: /getUserMedia\(\{[^)]*\baudio\s*:(?!\s*false\b)/, capability: 'microphone' },
  { pattern: /\bIosLocationPermissionType\.always\b/, capability: 'locationAlways', kindUse: true },
  { pattern: /\brequestTrackingAuthorization\s*\(/, capability: 'tracking' },
];

const IMPORT_SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*)'([^']+)'/g;
const PERMISSION_TYPE_USE = /\bPermissionType\.(\w+)\b/g;
const KIND_DEFINITIONS = /\benum (?:PermissionType|IosLocationPermissionType)\b/;

function add(uses: CapabilityUses, capability: Capability, path: string): void {
  if (!uses.has(capability)) uses.set(capability, path);
}

function packageOf(specifier: string): string | undefined {
  if (specifier.startsWith('.')) return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The packages a module imports for their values, statically or at first use; type-only imports bring nothing. */
export function importedPackages(text: string): string[] {
  const valueImports = text.replace(/^import type [^;]+;$/gm, '');
  return [...valueImports.matchAll(IMPORT_SPECIFIER)].flatMap(([, specifier]) => packageOf(specifier) ?? []);
}

/**
 * The capabilities the app's sources ask for: each `PermissionType` a feature
 * names, each plugin a module imports (type-only imports bring nothing), and
 * the web APIs of `SOURCE_PATTERNS`. Unknown permission kinds are reported.
 */
export function capabilitiesInSources(files: readonly SourceFile[]): { uses: CapabilityUses; unknownKinds: string[] } {
  const uses: CapabilityUses = new Map();
  const unknownKinds = new Set<string>();
  for (const { path, text } of files) {
    // The module that defines the kinds maps every one of them: a kind counts where a feature asks for it.
    const definesKinds = KIND_DEFINITIONS.test(text);
    for (const [, kind] of definesKinds ? [] : text.matchAll(PERMISSION_TYPE_USE)) {
      const capabilities = PERMISSION_TYPE_CAPABILITIES[kind];
      if (!capabilities) unknownKinds.add(kind);
      for (const capability of capabilities ?? []) add(uses, capability, path);
    }
    for (const name of importedPackages(text)) {
      for (const capability of PLUGIN_CAPABILITIES[name] ?? []) add(uses, capability, path);
    }
    for (const { pattern, capability, kindUse } of SOURCE_PATTERNS) {
      if (!(kindUse && definesKinds) && pattern.test(text)) add(uses, capability, path);
    }
  }
  return { uses, unknownKinds: [...unknownKinds].sort() };
}

/** Schemes a browser or the system handles itself: asking whether they open needs no declaration. */
const SYSTEM_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'ws', 'wss', 'file', 'blob', 'data', 'content', 'capacitor', 'about']);

const SCHEME_LITERAL = /['"`]([a-z][a-z0-9+.-]*):\/\//g;

/**
 * The other apps' schemes the app asks can-open about: those of the build
 * settings' addresses (the maps app, the social apps' links) and any written
 * in the sources, less the system's own.
 */
export function appSchemes(settings: Readonly<Record<string, string>>, files: readonly SourceFile[]): string[] {
  const schemes = new Set<string>();
  for (const value of Object.values(settings)) {
    const match = /^([a-z][a-z0-9+.-]*):\/\//.exec(value.trim());
    if (match && !SYSTEM_SCHEMES.has(match[1])) schemes.add(match[1]);
  }
  for (const { text } of files) {
    for (const [, scheme] of text.matchAll(SCHEME_LITERAL)) if (!SYSTEM_SCHEMES.has(scheme)) schemes.add(scheme);
  }
  return [...schemes].sort();
}
