import { Camera, CameraDirection, EncodingType } from '@capacitor/camera';
import { logMessage } from '../../app/kernel/log';
import { fileFromWebPath, isCancellation, type PickedFile } from '../picked-file';

/** What one shot is asked for: the lens, and the bounds of the picture. */
export interface TakePhotoOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly direction?: 'rear' | 'front';
}

/** The system camera: one photo, or nothing when the user backs out. */
export interface CameraService {
  takePhoto(options: TakePhotoOptions): Promise<PickedFile | undefined>;
}

/** JPEG quality of a shot, before the app re-encodes it. */
const SHOT_QUALITY = 100;

/** The phone's own camera screen, through the camera plugin. */
export class CapacitorCameraService implements CameraService {
  async takePhoto(options: TakePhotoOptions): Promise<PickedFile | undefined> {
    try {
      const shot = await Camera.takePhoto({
        quality: SHOT_QUALITY,
        targetWidth: options.maxWidth,
        targetHeight: options.maxHeight,
        correctOrientation: true,
        encodingType: EncodingType.JPEG,
        cameraDirection: options.direction === 'front' ? CameraDirection.Front : CameraDirection.Rear,
      });
      if (!shot.webPath) return undefined;
      return fileFromWebPath(shot.webPath, shot.uri, `shot_${Date.now()}.jpg`);
    } catch (error) {
      if (!isCancellation(error)) logMessage(`[CapacitorCameraService][takePhoto] ${String(error)}`);
      return undefined;
    }
  }
}

/** The browser's camera: a capture page over the app, fed by `getUserMedia`; it loads at the first shot. */
export class BrowserCameraService implements CameraService {
  async takePhoto(options: TakePhotoOptions): Promise<PickedFile | undefined> {
    const { captureFromCamera } = await import('./browser-capture');
    return captureFromCamera(options);
  }
}
