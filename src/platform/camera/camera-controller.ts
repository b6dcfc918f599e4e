import type { CameraDescription } from '../cameras';

/** A camera's failure, as the platform reports it. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

export interface CameraControllerValue {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  readonly isRecordingVideo: boolean;
  readonly errorDescription?: string;
  /** The picture's width over its height as it is shown; 1 until initialised. */
  readonly aspectRatio: number;
}

/**
 * One camera in the app's own screen: its live preview, a photo to a path
 * and a recording to a path (media paths, "/temporary/…"). Failures are
 * `CameraException`s.
 */
export interface CameraController {
  readonly description: CameraDescription;
  readonly value: CameraControllerValue;
  initialize(): Promise<void>;
  /** Shows the live picture in the element; the answer takes it away again. */
  attachPreview(element: HTMLVideoElement): () => void;
  takePicture(path: string): Promise<void>;
  startVideoRecording(path: string): Promise<void>;
  stopVideoRecording(): Promise<void>;
  /** Called on every change of `value`; the answer removes the listener. */
  addListener(listener: () => void): () => void;
  dispose(): Promise<void>;
}

/** What every controller keeps alike: its value and the listeners told of each change. */
export abstract class CameraControllerValueHolder {
  protected state: CameraControllerValue = { isInitialized: false, isTakingPicture: false, isRecordingVideo: false, aspectRatio: 1 };
  private readonly listeners = new Set<() => void>();

  get value(): CameraControllerValue {
    return this.state;
  }

  protected set(change: Partial<CameraControllerValue>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** At dispose: nobody is told anything more, and the value reads uninitialised. */
  protected letGoOfValue(): void {
    this.listeners.clear();
    this.state = { ...this.state, isInitialized: false };
  }
}

/** Makes controllers: the high resolution preset, with or without sound. */
export interface CameraPreviewService {
  create(description: CameraDescription, options: { audio: boolean }): Promise<CameraController>;
}
