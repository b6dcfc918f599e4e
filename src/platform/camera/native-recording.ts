import { CameraPreview } from '@capacitor-community/camera-preview';
import type { CameraDescription } from '../cameras';
import type { FileStorageService } from '../file-storage';
import { placeOf } from '../video/media-paths';
import { CameraException, type CameraController } from './camera-controller';

/** What a recording needs of the phone's camera controller. */
export interface RecordingHost {
  readonly description: CameraDescription;
  readonly audio: boolean;
  storage(): Promise<FileStorageService>;
  /** The element the preview is placed at, if any. */
  previewElement(): HTMLElement | undefined;
  /** Lets the plugin's camera go, so that the web view can take it. */
  hidePreview(): Promise<void>;
  /** The web view's own camera at the controller's lens. */
  webCamera(description: CameraDescription, audio: boolean): CameraController;
}

/** One recording to a media path; the controller shows the preview again once it has stopped. */
export interface NativeRecording {
  start(path: string): Promise<void>;
  stop(): Promise<void>;
}

export const lensPosition = (description: CameraDescription): 'front' | 'rear' => (description.lensDirection === 'front' ? 'front' : 'rear');

/**
 * Android: the plugin records into its own cache file (H.264/AAC MP4); the
 * stop answers that file, which is moved to the media path.
 */
export class PluginRecording implements NativeRecording {
  private path?: string;

  constructor(private readonly host: RecordingHost) {}

  async start(path: string): Promise<void> {
    // The plugin always records the microphone; without its permission Android throws on the UI thread and the app dies.
    if (!this.host.audio) throw new CameraException('RecordingFailed', 'recording needs the microphone on this phone');
    await CameraPreview.startRecordVideo({ position: lensPosition(this.host.description) });
    this.path = path;
  }

  async stop(): Promise<void> {
    // The plugin's typing says void; Android answers the file it wrote.
    const reply = (await CameraPreview.stopRecordVideo()) as unknown as { videoFilePath?: string } | undefined;
    const written = reply?.videoFilePath;
    if (!written || !this.path) throw new CameraException('RecordingFailed', 'the camera answered no recording');
    const storage = await this.host.storage();
    await storage.writeFile(placeOf(this.path), await storage.readFile(written), 'video/mp4');
    await storage.remove(written);
  }
}

/**
 * iOS: the plugin's recording does nothing there (its start never answers),
 * so the web view records: the plugin lets the camera go, the web view's
 * camera shows in the preview element and its recorder writes the path.
 */
export class WebViewRecording implements NativeRecording {
  private camera?: CameraController;
  private detach?: () => void;

  constructor(private readonly host: RecordingHost) {}

  async start(path: string): Promise<void> {
    await this.host.hidePreview();
    // No device id: the web view picks the lens by its facing.
    const camera = this.host.webCamera({ ...this.host.description, id: '' }, this.host.audio);
    const element = this.host.previewElement();
    this.detach = element instanceof HTMLVideoElement ? camera.attachPreview(element) : undefined;
    this.camera = camera;
    try {
      await camera.initialize();
      await camera.startVideoRecording(path);
    } catch (error) {
      await this.release();
      throw error;
    }
  }

  async stop(): Promise<void> {
    try {
      await this.camera?.stopVideoRecording();
    } finally {
      await this.release();
    }
  }

  private async release(): Promise<void> {
    this.detach?.();
    this.detach = undefined;
    await this.camera?.dispose();
    this.camera = undefined;
  }
}
