import { CameraPreview, type CameraPreviewOptions } from '@capacitor-community/camera-preview';
import { logMessage } from '../../app/kernel/log';
import type { CameraDescription } from '../cameras';
import type { FileStorageService } from '../file-storage';
import { placeOf } from '../video/media-paths';
import { CameraControllerValueHolder, CameraException, type CameraController, type CameraPreviewService } from './camera-controller';
import { lensPosition, PluginRecording, WebViewRecording, type NativeRecording, type RecordingHost } from './native-recording';
import { previewRectOf, sameRect, viewportRect, watchPlacement, type PreviewRect } from './preview-rect';
import { holdSeeThrough } from './see-through';

export type PhoneRuntime = 'android' | 'ios';

/**
 * JPEG quality asked of a photo. iOS divides it by 100 in whole numbers, so
 * anything under 100 comes out at its lowest quality there.
 */
const PICTURE_QUALITY: Readonly<Record<PhoneRuntime, number>> = { android: 95, ios: 100 };
/** How long the preview's place must stay still before the plugin is moved there (a restart). */
export const PLACEMENT_SETTLE_MS = 150;
/** The high profile's frame, as both phones record it: 16:9, upright in portrait. */
const HIGH_PROFILE_ASPECT = 16 / 9;

export interface NativeCameraOptions {
  readonly runtime: PhoneRuntime;
  readonly audio: boolean;
  readonly storage: () => Promise<FileStorageService>;
  /** The web view's own camera, which records where the plugin cannot. */
  readonly webCamera: (description: CameraDescription, audio: boolean) => CameraController;
}

/** A plugin's rejection as the app's camera failure; the operation's code when the plugin gives none. */
export function cameraError(error: unknown, code: string): CameraException {
  if (error instanceof CameraException) return error;
  const rejection = error as { code?: unknown; message?: unknown } | undefined;
  const description = typeof rejection?.message === 'string' ? rejection.message : String(error);
  return new CameraException(typeof rejection?.code === 'string' && rejection.code !== '' ? rejection.code : code, description);
}

function bytesOfBase64(data: string): Uint8Array {
  return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
}

/** The longest wait for the page's element: a web view that draws no frame (just hidden) must not hold the camera up. */
const ELEMENT_WAIT_MS = 100;

const nextFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => resolve());
    setTimeout(resolve, ELEMENT_WAIT_MS);
  });

/**
 * The plugin is one camera for the whole app: every controller's calls go
 * one at a time, so that a new controller's start waits for the stop of the
 * one let go before it (a switch, a quick return to the app); the plugin
 * refuses a start while started.
 */
let pluginWork: Promise<unknown> = Promise.resolve();

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = pluginWork.then(task);
  pluginWork = run.catch(() => undefined);
  return run;
}

/**
 * The phone's camera through the camera-preview plugin, drawn behind the web
 * view at the place of the element given to `attachPreview` (the whole web
 * view until one is given). The plugin cannot move a running preview, so a
 * new place restarts it, once the place has settled and never during a
 * recording.
 */
export class NativeCameraController extends CameraControllerValueHolder implements CameraController {
  private element?: HTMLElement;
  private attachedOnce = false;
  private stopWatching?: () => void;
  private settling?: ReturnType<typeof setTimeout>;
  /** Set from the start of `initialize` until `dispose`: the camera should show. */
  private wanted = false;
  private disposed = false;
  /** Where the plugin shows the camera; undefined while it is stopped. */
  private shown?: PreviewRect;
  private releaseSeeThrough?: () => void;
  private recording?: NativeRecording;

  constructor(
    readonly description: CameraDescription,
    private readonly options: NativeCameraOptions,
  ) {
    super();
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new CameraException('Disposed', 'the camera was let go');
    // The page attaches its element on the commit that shows the controller: one frame lets it land, so the camera starts once, at its place.
    if (!this.element) await nextFrame();
    this.wanted = true;
    try {
      await serial(() => this.place());
    } catch (error) {
      this.wanted = false;
      const failure = cameraError(error, 'StartFailed');
      this.set({ errorDescription: failure.description });
      throw failure;
    }
    if (this.disposed) throw new CameraException('Disposed', 'the camera was let go');
    const portrait = window.innerHeight >= window.innerWidth;
    this.set({ isInitialized: true, errorDescription: undefined, aspectRatio: portrait ? 1 / HIGH_PROFILE_ASPECT : HIGH_PROFILE_ASPECT });
  }

  attachPreview(element: HTMLVideoElement): () => void {
    this.stopWatching?.();
    this.element = element;
    this.attachedOnce = true;
    this.stopWatching = watchPlacement(element, () => this.settleThenPlace());
    if (this.wanted) this.replace();
    return () => {
      if (this.element !== element) return;
      this.stopWatching?.();
      this.stopWatching = undefined;
      this.element = undefined;
      this.replace();
    };
  }

  /** Where the camera should show now: nowhere once disposed or when its element was taken away. */
  private target(): PreviewRect | undefined {
    if (!this.wanted || this.disposed) return undefined;
    if (this.element) return previewRectOf(this.element);
    return this.attachedOnce ? undefined : viewportRect();
  }

  /** Brings the plugin to the target. A recording keeps the camera where it is; its stop places it again. */
  private async place(): Promise<void> {
    if (this.recording) return;
    const target = this.target();
    if (sameRect(target, this.shown)) return;
    if (this.shown) await this.hidePreview();
    if (target) await this.showPreview(target);
  }

  /** A place change outside `initialize`: a failure is the controller's error, as the page's listener hears it. */
  private replace(): void {
    void serial(() => this.place()).catch((error: unknown) => {
      const failure = cameraError(error, 'StartFailed');
      logMessage(`[NativeCameraController][place] ${failure.code}: ${failure.description}`);
      this.set({ errorDescription: failure.description });
    });
  }

  private settleThenPlace(): void {
    clearTimeout(this.settling);
    this.settling = setTimeout(() => this.replace(), PLACEMENT_SETTLE_MS);
  }

  private startOptions(rect: PreviewRect): CameraPreviewOptions {
    // iOS divides x and y (not the size) by the screen's scale; Android reads all four in CSS pixels.
    const scale = this.options.runtime === 'ios' ? window.devicePixelRatio || 1 : 1;
    return {
      position: lensPosition(this.description),
      x: Math.round(rect.x * scale),
      y: Math.round(rect.y * scale),
      width: rect.width,
      height: rect.height,
      toBack: true,
      storeToFile: false,
      // Upright pixels: a turn kept only in the EXIF header is lost on decoders that ignore it.
      disableExifHeaderStripping: false,
      // The controller follows rotations itself; iOS's own turn swaps x and y.
      rotateWhenOrientationChanged: false,
      lockAndroidOrientation: false,
      enableZoom: false,
      // iOS records through the web view, whose recorder needs the microphone the plugin would hold.
      disableAudio: true,
    };
  }

  private async showPreview(rect: PreviewRect): Promise<void> {
    const release = holdSeeThrough();
    try {
      await CameraPreview.start(this.startOptions(rect));
    } catch (error) {
      release();
      throw cameraError(error, 'StartFailed');
    }
    this.shown = rect;
    this.releaseSeeThrough = release;
  }

  private async hidePreview(): Promise<void> {
    if (!this.shown) return;
    this.shown = undefined;
    this.releaseSeeThrough?.();
    this.releaseSeeThrough = undefined;
    await CameraPreview.stop().catch((error: unknown) => logMessage(`[NativeCameraController][stop] ${cameraError(error, 'StopFailed').description}`));
  }

  async takePicture(path: string): Promise<void> {
    if (!this.state.isInitialized) throw new CameraException('Uninitialized', 'the camera is not initialised');
    this.set({ isTakingPicture: true });
    try {
      const { value } = await serial(() => {
        if (!this.shown || this.recording) throw new CameraException('CameraNotRunning', 'the camera preview is not shown');
        return CameraPreview.capture({ quality: PICTURE_QUALITY[this.options.runtime] });
      });
      await (await this.options.storage()).writeFile(placeOf(path), bytesOfBase64(value), 'image/jpeg');
    } catch (error) {
      throw cameraError(error, 'CaptureFailed');
    } finally {
      this.set({ isTakingPicture: false });
    }
  }

  private recordingHost(): RecordingHost {
    return {
      description: this.description,
      audio: this.options.audio,
      storage: this.options.storage,
      previewElement: () => this.element,
      hidePreview: () => this.hidePreview(),
      webCamera: this.options.webCamera,
    };
  }

  async startVideoRecording(path: string): Promise<void> {
    if (!this.state.isInitialized || this.recording) throw new CameraException('RecordingFailed', 'no camera, or already recording');
    const host = this.recordingHost();
    const recording = this.options.runtime === 'android' ? new PluginRecording(host) : new WebViewRecording(host);
    try {
      await serial(async () => {
        if (!this.shown) throw new CameraException('CameraNotRunning', 'the camera preview is not shown');
        await recording.start(path);
        this.recording = recording;
      });
    } catch (error) {
      this.replace();
      throw cameraError(error, 'RecordingFailed');
    }
    this.set({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<void> {
    const recording = this.recording;
    if (!recording) throw new CameraException('NotRecording', 'no recording to stop');
    try {
      await serial(() => recording.stop());
    } catch (error) {
      throw cameraError(error, 'RecordingFailed');
    } finally {
      this.recording = undefined;
      this.set({ isRecordingVideo: false });
      this.replace();
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.settling);
    this.stopWatching?.();
    this.element = undefined;
    if (this.recording) await this.stopVideoRecording().catch((error: unknown) => logMessage(`[NativeCameraController][dispose] ${String(error)}`));
    await serial(() => this.hidePreview());
    this.letGoOfValue();
  }
}

/** The phone's camera preview service: one controller per camera, the web view recording where the plugin cannot. */
export class NativeCameraPreview implements CameraPreviewService {
  constructor(
    private readonly runtime: PhoneRuntime,
    private readonly storage: () => Promise<FileStorageService>,
    private readonly webCamera: (description: CameraDescription, audio: boolean) => CameraController,
  ) {}

  async create(description: CameraDescription, options: { audio: boolean }): Promise<CameraController> {
    return new NativeCameraController(description, { runtime: this.runtime, audio: options.audio, storage: this.storage, webCamera: this.webCamera });
  }
}
