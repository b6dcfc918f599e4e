/*
 * Carries a capture from the permission check to the next page and publishes each change as a new
 * snapshot to its subscribers. Starting creates a controller on the first listed camera, and both
 * photo and recording refuse to run until that controller is initialised. A recording ends the
 * same way whether a button, the clock or a pause stops it: the controller stops, the file is
 * cropped and loaded, and the trim page opens or an alert is shown. Disposal can fall between the
 * asynchronous steps, so setting up a camera checks for it.
 */
import { logMessage } from '../../../app/kernel/log';
import { Routes } from '../../../app/kernel/navigation/routes';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { platform } from '../../../app/state/platform';
import { currentAppTexts } from '../../../app/state/texts';
import { CameraException, type CameraController } from '../../../platform/camera/camera-controller';
import type { CameraDescription } from '../../../platform/cameras';
import { imageHeaderSize } from '../../../platform/image-codec';
import type { PlatformPermissionKind } from '../../../platform/permissions';
import type { PickedMedia } from '../../../platform/picked-file';
import { mediaPath, placeOf, storagePathOf } from '../../../platform/video/media-paths';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { cropArgv, MOVIES_FOLDER, PICTURES_FOLDER } from '../video/ffmpeg-commands';
import { VideoFileHelper } from '../video/VideoFileHelper';
import { switchTarget } from './camera-choice';
import { RecordingClock } from './recording-clock';

export interface PostCameraSnapshot {
  /** Undefined until the permission check has ended. */
  readonly cameraAllowed?: boolean;
  /**
   * Absent while one camera is exchanged for another, and present before it is initialised, so its
   * own `value` has to be checked before use.
   */
  readonly controller?: CameraController;
  readonly mode: 0 | 1;
  readonly recording: boolean;
  /**
   * From 0 to 1 in steps of 1/15, one for each tick of the clock.
   */
  readonly progress: number;
  readonly lastPhoto?: string;
}

/** What the session needs of its page: the context, whether it is still there, and its close. */
export interface PostCameraHost {
  readonly context: ViewContext;
  mounted(): boolean;
  close(result: 0 | 1 | 2): void;
  screen(): { width: number; height: number };
}

function cameraErrorText(error: unknown): string {
  return error instanceof CameraException ? `Error: ${error.code}\n${error.description}` : `Error: ${String(error)}`;
}

/**
 * Asks the member only when the permission is not granted yet; a kind missing from the answer
 * counts as refused.
 */
async function allowed(kind: PlatformPermissionKind): Promise<boolean> {
  const permissions = platform().permissions;
  if ((await permissions.status(kind)) === 'granted') return true;
  return (await permissions.request([kind])).get(kind) === 'granted';
}

/**
 * The post camera's work: permissions, the controller and its switch, the
 * photo, the recording with its clock, the crop and the way on to the trim
 * page. The page draws its snapshots.
 */
export class PostCameraSession {
  private state: PostCameraSnapshot = { mode: 0, recording: false, progress: 0 };
  private readonly listeners = new Set<() => void>();
  private micAllowed = false;
  /**
   * Outlives the recording, because the crop reads it after the stop. Folder and stamp are kept
   * apart so the cropped file can be named beside the source.
   */
  private videoPath?: { folder: string; stamp: string; path: string };
  private readonly clock = new RecordingClock(
    (_elapsed, progress) => this.set({ progress }),
    () => void this.stopAndProcess(),
  );
  private removeControllerListener?: () => void;
  private disposed = false;

  constructor(private readonly host: PostCameraHost) {}

  get snapshot(): PostCameraSnapshot {
    return this.state;
  }

  /**
   * An arrow property, so it keeps `this` when passed on as a bare function.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * The state changes even when the page is gone; only the listeners are skipped. They are copied
   * first so that one may unsubscribe while being called.
   */
  private set(change: Partial<PostCameraSnapshot>): void {
    this.state = { ...this.state, ...change };
    if (this.host.mounted()) for (const listener of [...this.listeners]) listener();
  }

  async start(): Promise<void> {
    if (!(await allowed('camera'))) return this.set({ cameraAllowed: false });
    this.set({ cameraAllowed: true });
    // A refused microphone does not end the start: the camera is then created with `audio: false`.
    this.micAllowed = await allowed('microphone');
    // Before the permission a browser lists its cameras without names or lenses.
    Globals.availableCameras = await platform().cameras.listCameras().catch(() => Globals.availableCameras ?? []);
    const first = Globals.availableCameras?.[0];
    if (first) await this.initialise(first);
  }

  /** Disposes the controller there is and makes one on the camera. */
  async initialise(camera: CameraDescription): Promise<void> {
    // The listener goes first and the snapshot is cleared before the disposal, so the page no
    // longer draws a controller that is being torn down.
    const old = this.state.controller;
    this.removeControllerListener?.();
    if (old) {
      this.set({ controller: undefined });
      await old.dispose();
    }
    if (this.disposed) return;
    const controller = await platform().cameraPreview.create(camera, { audio: this.micAllowed });
    this.removeControllerListener = controller.addListener(() => {
      if (controller.value.errorDescription) logMessage(`[PostCameraPage][controller] Camera error ${controller.value.errorDescription}`);
      // The controller changes inside itself while the snapshot still holds the same reference. An
      // empty change makes a new snapshot object and wakes the listeners.
      this.set({});
    });
    // Shown before it starts: a phone's camera opens at the place of the preview the page attaches.
    this.set({ controller });
    try {
      await controller.initialize();
    } catch (error) {
      logMessage(`[PostCameraPage][initialise] ${cameraErrorText(error)}`);
    }
    // `dispose()` may have run while the controller was being created, before the snapshot held
    // it, so the camera is released here.
    if (this.disposed) void controller.dispose();
  }

  switchCamera(): Promise<void> {
    const target = switchTarget(Globals.availableCameras ?? [], this.state.controller?.description);
    return target ? this.initialise(target) : Promise.resolve();
  }

  setMode(mode: 0 | 1): void {
    // Changing mode during a recording would swap the stop button for the photo ring.
    if (!this.state.recording) this.set({ mode });
  }

  async takePhoto(): Promise<void> {
    const controller = this.state.controller;
    if (!controller?.value.isInitialized) return logMessage('[PostCameraPage][takePhoto] Error: select a camera first.');
    if (controller.value.isTakingPicture) return;
    const path = `${mediaPath('documents', PICTURES_FOLDER)}/${Date.now()}.png`;
    try {
      await platform().fileStorage.makeFolder(placeOf(path.slice(0, path.lastIndexOf('/'))));
      await controller.takePicture(path);
    } catch (error) {
      return logMessage(`[PostCameraPage][takePhoto] ${cameraErrorText(error)}`);
    }
    this.set({ lastPhoto: path });
    const bytes = await platform().fileStorage.readFile(storagePathOf(path));
    const size = imageHeaderSize(bytes) ?? { width: 0, height: 0 };
    const file = { blob: new Blob([bytes.slice().buffer], { type: 'image/jpeg' }), path, name: path.slice(path.lastIndexOf('/') + 1) };
    // The longer side goes in as the width whichever way the photo was held: a 3000 × 4000 header
    // gives 4000 by 3000. An unreadable header gives 0 by 0.
    const media: PickedMedia = { file, width: Math.max(size.width, size.height), height: Math.min(size.width, size.height) };
    const posted = await this.host.context.navigator.pushNamed<boolean>(Routes.postMessageFilter, [media]);
    // Leaving the next page without posting keeps the camera open.
    if (posted === true) this.host.close(2);
  }

  async startRecording(): Promise<void> {
    const controller = this.state.controller;
    if (!controller?.value.isInitialized || this.state.recording) return;
    // Clock and flag are set before the first await, so a second call is turned away at once. The
    // counted seconds therefore include the time the camera takes to start.
    this.clock.start();
    this.set({ recording: true });
    const folder = mediaPath('temporary', MOVIES_FOLDER);
    const stamp = String(Date.now());
    this.videoPath = { folder, stamp, path: `${folder}/${stamp}.mp4` };
    try {
      await platform().fileStorage.makeFolder(placeOf(folder));
      await controller.startVideoRecording(this.videoPath.path);
    } catch (error) {
      // A recording that did not start is found out when it is stopped.
      logMessage(`[PostCameraPage][startRecording] ${cameraErrorText(error)}`);
    }
  }

  /** The stop button, the clock's limit and the app going to the background. */
  async stopAndProcess(): Promise<void> {
    if (!this.state.recording) return;
    // Cancelled and not reset, so the ring keeps its progress until the processing is over.
    this.clock.cancel();
    const controller = this.state.controller;
    if (controller?.value.isRecordingVideo) await controller.stopVideoRecording().catch((error: unknown) => logMessage(`[PostCameraPage][stop] ${cameraErrorText(error)}`));
    await this.process();
  }

  private async process(): Promise<void> {
    const context = this.host.context;
    const texts = currentAppTexts();
    // Not awaited, so the crop runs beneath the dialog until the pop further down closes it.
    void DialogUtils.showProgress(context, texts.processing, false);
    this.set({ recording: false });
    const recording = this.videoPath;
    const screen = this.host.screen();
    const cameraAspect = this.state.controller?.value.aspectRatio ?? 1;
    let helper: VideoFileHelper | undefined;
    if (recording) {
      const output = `${recording.folder}/${recording.stamp}+final.mp4`;
      const code = await platform().videoCommands.exec(cropArgv(recording.path, output, cameraAspect, screen.width / screen.height));
      if (code === 0) {
        const made = new VideoFileHelper(platform().videoCommands, 1);
        // Exit code 0 alone is not enough: a load that fails is logged and becomes undefined, so
        // `helper` is set only when the output could be loaded.
        helper = await made.load(output).then(() => made, (error: unknown) => void logMessage(`[PostCameraPage][process] ${String(error)}`));
      } else logMessage(`[PostCameraPage][process] crop exit ${code}`);
    }
    // The progress dialog must go before the alert or the trim page comes, since a later pop would
    // hit whichever was on top.
    DialogUtils.pop(context);
    this.clock.reset();
    this.set({ progress: 0 });
    if (!helper) {
      // Nothing usable was recorded: say so, and the member records again here.
      await DialogUtils.showAlert(context, '', texts.videoCompressionFailed, texts.ok);
      return;
    }
    await context.navigator.pushNamed(Routes.videoTrim, { helper, skipScale: true });
  }

  /** The app left the foreground: a recording stops and goes on; the camera is let go. */
  async paused(): Promise<void> {
    // The recording is stopped before the disposal because stopping needs the controller.
    if (this.clock.running) await this.stopAndProcess();
    const controller = this.state.controller;
    this.removeControllerListener?.();
    if (controller) await controller.dispose();
  }

  /**
   * `paused` leaves the disposed controller in the snapshot, and its description tells which
   * camera to open again.
   */
  async resumed(): Promise<void> {
    const camera = this.state.controller?.description;
    if (camera) await this.initialise(camera);
  }

  /**
   * The flag is raised first so that an `initialise` still waiting finds it, and the clock is
   * cancelled so its limit cannot start processing later.
   */
  dispose(): void {
    this.disposed = true;
    this.clock.cancel();
    this.removeControllerListener?.();
    void this.state.controller?.dispose();
    this.listeners.clear();
  }
}
