import { Geolocation } from '@capacitor/geolocation';

/** The platform's own permission kinds. */
export type PlatformPermissionKind =
  | 'camera'
  | 'photos'
  | 'storage'
  | 'location'
  | 'locationWhenInUse'
  | 'locationAlways'
  | 'contacts'
  | 'microphone';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined' | 'permanentlyDenied' | 'restricted';

export interface PlatformPermissions {
  /** The current status, without asking the user. */
  status(kind: PlatformPermissionKind): Promise<PermissionStatus>;
  /** Asks for the kinds; the answer has a status for each kind it could answer. */
  request(kinds: readonly PlatformPermissionKind[]): Promise<Map<PlatformPermissionKind, PermissionStatus>>;
}

const LOCATION_KINDS: ReadonlySet<PlatformPermissionKind> = new Set(['location', 'locationWhenInUse', 'locationAlways']);
/** How long a permission request by a location fix may take before it counts as unanswered. */
const LOCATION_REQUEST_TIMEOUT_MS = 15_000;

function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'undetermined';
}

async function queryBrowser(name: string): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return 'restricted';
  try {
    const result = await navigator.permissions.query({ name: name as PermissionName });
    return fromBrowserState(result.state);
  } catch {
    return 'restricted';
  }
}

async function requestMedia(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'restricted';
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotAllowedError' ? 'denied' : 'restricted';
  }
}

function requestLocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve('restricted');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: LOCATION_REQUEST_TIMEOUT_MS },
    );
  });
}

/**
 * Permissions as a browser (or the phone's web view) has them. Photos and
 * storage need no permission there (the file picker asks nothing); a browser
 * cannot read the phone's contacts.
 */
export class BrowserPermissions implements PlatformPermissions {
  async status(kind: PlatformPermissionKind): Promise<PermissionStatus> {
    if (LOCATION_KINDS.has(kind)) return queryBrowser('geolocation');
    if (kind === 'camera') return queryBrowser('camera');
    if (kind === 'microphone') return queryBrowser('microphone');
    if (kind === 'photos' || kind === 'storage') return 'granted';
    return 'restricted';
  }

  async request(kinds: readonly PlatformPermissionKind[]): Promise<Map<PlatformPermissionKind, PermissionStatus>> {
    const answers = new Map<PlatformPermissionKind, PermissionStatus>();
    for (const kind of kinds) {
      if (LOCATION_KINDS.has(kind)) answers.set(kind, await requestLocation());
      else if (kind === 'camera') answers.set(kind, await requestMedia({ video: true }));
      else if (kind === 'microphone') answers.set(kind, await requestMedia({ audio: true }));
      else answers.set(kind, await this.status(kind));
    }
    return answers;
  }
}

function fromCapacitorState(state: string): PermissionStatus {
  // iOS's limited photo access still lets the user pick the photos it holds.
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return state === 'prompt' || state === 'prompt-with-rationale' ? 'undetermined' : 'denied';
}

/** The camera plugin's permission behind a kind: the camera, or the photo library (storage on Android). */
function cameraPluginKind(kind: PlatformPermissionKind): 'camera' | 'photos' | undefined {
  if (kind === 'camera') return 'camera';
  return kind === 'photos' || kind === 'storage' ? 'photos' : undefined;
}

/** The camera plugin, loaded at the first camera or photo permission: the registry is on the start-up path. */
async function cameraPlugin() {
  return (await import('@capacitor/camera')).Camera;
}

/** On a phone: location through the location plugin, the camera and photos through the camera plugin, the rest through the web view. */
export class NativePermissions implements PlatformPermissions {
  private readonly webView = new BrowserPermissions();

  async status(kind: PlatformPermissionKind): Promise<PermissionStatus> {
    const media = cameraPluginKind(kind);
    if (media) return fromCapacitorState((await (await cameraPlugin()).checkPermissions())[media]);
    if (!LOCATION_KINDS.has(kind)) return this.webView.status(kind);
    const { location } = await Geolocation.checkPermissions();
    return fromCapacitorState(location);
  }

  async request(kinds: readonly PlatformPermissionKind[]): Promise<Map<PlatformPermissionKind, PermissionStatus>> {
    const answers = await this.webView.request(kinds.filter((kind) => !LOCATION_KINDS.has(kind) && !cameraPluginKind(kind)));
    for (const kind of kinds) {
      const media = cameraPluginKind(kind);
      if (!media) continue;
      answers.set(kind, fromCapacitorState((await (await cameraPlugin()).requestPermissions({ permissions: [media] }))[media]));
    }
    for (const kind of kinds.filter((k) => LOCATION_KINDS.has(k))) {
      const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
      answers.set(kind, fromCapacitorState(location));
    }
    return answers;
  }
}
