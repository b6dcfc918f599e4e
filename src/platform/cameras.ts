/** Which way a camera looks: at the user, away from them, or a camera plugged in. */
export type LensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly label: string;
  /** Unknown on a list read before the camera permission was given. */
  readonly lensDirection?: LensDirection;
}

/**
 * A browser names a camera but gives no direction: a phone's labels say
 * "facing front" or "back"; otherwise the first camera counts as the back one
 * and the others as front ones, as a phone lists them.
 */
export function lensDirectionOf(label: string, index: number): LensDirection {
  if (/front|user|face/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  if (/usb|external/i.test(label)) return 'external';
  return index === 0 ? 'back' : 'front';
}

/** A failure to list the cameras, with the platform's code and description. */
export class CameraListError extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraListError';
  }
}

export interface CameraListService {
  listCameras(): Promise<CameraDescription[]>;
}

export class BrowserCameraList implements CameraListService {
  async listCameras(): Promise<CameraDescription[]> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) {
      throw new CameraListError('NoCameraAvailable', 'this device cannot list cameras');
    }
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      return devices.filter((d) => d.kind === 'videoinput').map((d, i) => ({ id: d.deviceId, label: d.label || `camera ${i + 1}`, lensDirection: lensDirectionOf(d.label, i) }));
    } catch (error) {
      throw new CameraListError(error instanceof DOMException ? error.name : 'CameraError', String(error));
    }
  }
}

/**
 * A phone's two lenses, back first as phones list them. The camera-preview
 * plugin cannot list cameras and opens a lens by its facing, so these are
 * what it can show.
 */
export const PHONE_CAMERAS: readonly CameraDescription[] = [
  { id: 'rear', label: 'back', lensDirection: 'back' },
  { id: 'front', label: 'front', lensDirection: 'front' },
];

export class PhoneCameraList implements CameraListService {
  async listCameras(): Promise<CameraDescription[]> {
    return [...PHONE_CAMERAS];
  }
}
