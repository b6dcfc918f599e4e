/*
 * Runs a browser camera inside the app's own screen and writes its photos and videos to the file
 * storage. `initialize` opens one media stream and plays it in an off-page video element, from
 * which photos are drawn; the element given to `attachPreview` shows the same stream. A recording
 * reads the stream directly and keeps its chunks in memory until it is stopped. Progress is told
 * through the inherited value, and `initialize` has to succeed before a photo or a recording.
 */
import { logMessage } from '../../app/kernel/log';
import type { CameraDescription } from '../cameras';
import type { FileStorageService } from '../file-storage';
import { placeOf } from '../video/media-paths';
import { CameraControllerValueHolder, CameraException, type CameraController, type CameraPreviewService } from './camera-controller';

/** The high preset: 720p, as a phone's "high" asks. */
const HIGH_WIDTH_PX = 1280;
const HIGH_HEIGHT_PX = 720;
const PHOTO_QUALITY = 0.95;
/** How often the recorder hands over what it has, so a stop loses at most this much. */
const RECORDER_SLICE_MS = 250;

/**
 * Brings whatever was thrown to one failure type: a `CameraException` passes unchanged, and a
 * `DOMException` keeps its name as the code, so a refused permission reads NotAllowedError.
 */
function cameraError(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  if (error instanceof DOMException) return new CameraException(error.name, error.message);
  return new CameraException('CameraError', String(error));
}

/** MP4 where the browser writes it, else WebM; the file keeps its ".mp4" name either way (FFmpeg reads what is inside). */
function recorderType(): string | undefined {
  // Naming a missing `MediaRecorder` would throw. Undefined also comes out when none of the three
  // types is supported, and `startVideoRecording` turns both into one failure.
  if (typeof MediaRecorder === 'undefined') return undefined;
  return ['video/mp4', 'video/webm;codecs=vp8,opus', 'video/webm'].find((type) => MediaRecorder.isTypeSupported(type));
}

/** The browser's camera: `getUserMedia` for the preview, a canvas for a photo, `MediaRecorder` for a video. */
export class BrowserCameraController extends CameraControllerValueHolder implements CameraController {
  private stream?: MediaStream;
  private readonly video = document.createElement('video');
  private recorder?: { recorder: MediaRecorder; chunks: Blob[]; path: string };
  /** The page's element, which may be given before the stream is there. */
  private preview?: HTMLVideoElement;

  constructor(
    readonly description: CameraDescription,
    private readonly audio: boolean,
    private readonly storage: () => Promise<FileStorageService>,
  ) {
    super();
    // A muted, inline video may start without a tap, and the microphone isn't played back through
    // the speaker.
    this.video.muted = true;
    this.video.playsInline = true;
  }

  async initialize(): Promise<void> {
    try {
      this.stream = await navigator.mediaDevices.getUserMedia({ video: this.videoConstraints(), audio: this.audio });
      this.video.srcObject = this.stream;
      // An element attached before the stream existed has shown nothing so far, so it gets the
      // stream now.
      if (this.preview) this.show(this.preview);
      await this.video.play();
      // The picture's size is known once playback has begun: 1280x720 gives about 1.78. A height
      // of 0 falls back to 1 instead of dividing by zero.
      const aspect = this.video.videoHeight > 0 ? this.video.videoWidth / this.video.videoHeight : 1;
      this.set({ isInitialized: true, aspectRatio: aspect, errorDescription: undefined });
    } catch (error) {
      const failure = cameraError(error);
      this.set({ errorDescription: failure.description });
      throw failure;
    }
  }

  /** The camera of the description's device, or, with no device id (a phone's lens), the one facing its way. */
  private videoConstraints(): MediaTrackConstraints {
    const { id, lensDirection } = this.description;
    // `exact` makes the request fail when that device is gone, instead of opening another. The
    // facing mode is a mere preference, so a computer's single camera still answers.
    const camera = id ? { deviceId: { exact: id } } : { facingMode: lensDirection === 'front' ? 'user' : 'environment' };
    return { ...camera, width: { ideal: HIGH_WIDTH_PX }, height: { ideal: HIGH_HEIGHT_PX } };
  }

  private show(element: HTMLVideoElement): void {
    element.muted = true;
    element.srcObject = this.stream ?? null;
    if (this.stream) void element.play().catch(() => undefined);
  }

  attachPreview(element: HTMLVideoElement): () => void {
    this.preview = element;
    this.show(element);
    return () => {
      // A newer element may have been attached since, and letting the old one go must not forget
      // it.
      if (this.preview === element) this.preview = undefined;
      element.srcObject = null;
    };
  }

  async takePicture(path: string): Promise<void> {
    if (!this.state.isInitialized) throw new CameraException('Uninitialized', 'the camera is not initialised');
    this.set({ isTakingPicture: true });
    try {
      const canvas = document.createElement('canvas');
      canvas.width = this.video.videoWidth;
      canvas.height = this.video.videoHeight;
      canvas.getContext('2d')?.drawImage(this.video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', PHOTO_QUALITY));
      if (!blob) throw new CameraException('CaptureFailed', 'the frame could not be encoded');
      await (await this.storage()).writeFile(placeOf(path), new Uint8Array(await blob.arrayBuffer()), 'image/jpeg');
    } catch (error) {
      throw cameraError(error);
    } finally {
      this.set({ isTakingPicture: false });
    }
  }

  async startVideoRecording(path: string): Promise<void> {
    if (!this.stream || this.recorder) throw new CameraException('RecordingFailed', 'no camera stream, or already recording');
    const mimeType = recorderType();
    if (!mimeType) throw new CameraException('RecordingFailed', 'this browser cannot record');
    const recorder = new MediaRecorder(this.stream, { mimeType });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) chunks.push(event.data);
    };
    recorder.start(RECORDER_SLICE_MS);
    this.recorder = { recorder, chunks, path };
    this.set({ isRecordingVideo: true });
  }

  async stopVideoRecording(): Promise<void> {
    const running = this.recorder;
    if (!running) throw new CameraException('NotRecording', 'no recording to stop');
    // Cleared before the first await, so a second stop is refused with NotRecording instead of
    // stopping the same recorder again.
    this.recorder = undefined;
    // The last chunk is handed over before the stop event, so the blob is built after it. The
    // handler is set before `stop` is called so that the event can't be missed.
    const stopped = new Promise<void>((resolve) => (running.recorder.onstop = () => resolve()));
    running.recorder.stop();
    await stopped;
    this.set({ isRecordingVideo: false });
    const blob = new Blob(running.chunks, { type: running.recorder.mimeType });
    await (await this.storage()).writeFile(placeOf(running.path), new Uint8Array(await blob.arrayBuffer()), blob.type);
    logMessage(`[BrowserCameraController][stopVideoRecording] ${blob.size} bytes of ${blob.type}`);
  }

  async dispose(): Promise<void> {
    // A running recording is finished and saved while its tracks are still live. A failure there
    // is dropped, so the camera is let go all the same.
    if (this.recorder) await this.stopVideoRecording().catch(() => undefined);
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.video.srcObject = null;
    this.letGoOfValue();
  }
}

export class BrowserCameraPreview implements CameraPreviewService {
  constructor(private readonly storage: () => Promise<FileStorageService>) {}

  async create(description: CameraDescription, options: { audio: boolean }): Promise<CameraController> {
    return new BrowserCameraController(description, options.audio, this.storage);
  }
}
