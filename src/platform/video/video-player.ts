/** What a player shows now. Times in whole milliseconds; the duration is 0 until initialised. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly width: number;
  readonly height: number;
}

/** The part of a media element the player drives: `HTMLVideoElement` in the app, a fake in tests. */
export interface MediaElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly videoWidth: number;
  readonly videoHeight: number;
  volume: number;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

const EVENTS = ['loadedmetadata', 'play', 'playing', 'pause', 'timeupdate', 'seeked', 'ended', 'durationchange'];

/**
 * A video player over one media element: the trim page's shared player, the
 * preview box and the preview page draw its element. Listeners hear every
 * change of play state, position and duration.
 */
export class VideoPlayer {
  private readonly listeners = new Set<() => void>();
  private initialized = false;
  private disposed = false;
  private readonly ownUrl: string | undefined;
  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(
    readonly element: MediaElementLike,
    source: Blob | string,
  ) {
    this.ownUrl = typeof source === 'string' ? undefined : URL.createObjectURL(source);
    element.src = this.ownUrl ?? (source as string);
    for (const type of EVENTS) element.addEventListener(type, this.notify);
  }

  /** A player on a new `<video>` element. */
  static of(source: Blob | string): VideoPlayer {
    const element = document.createElement('video');
    element.playsInline = true;
    element.preload = 'auto';
    return new VideoPlayer(element, source);
  }

  get value(): VideoPlayerValue {
    const e = this.element;
    const duration = Number.isFinite(e.duration) ? Math.trunc(e.duration * 1000) : 0;
    return {
      isInitialized: this.initialized,
      isPlaying: !e.paused && !e.ended,
      positionMs: Math.trunc(e.currentTime * 1000),
      durationMs: this.initialized ? duration : 0,
      width: e.videoWidth,
      height: e.videoHeight,
    };
  }

  /** Width over height; 1 until the size is known. */
  get aspectRatio(): number {
    const { width, height } = this.value;
    return width > 0 && height > 0 ? width / height : 1;
  }

  /** Waits for the video's size and duration; rejects when the file does not play. */
  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = (error?: Error) => {
        this.element.removeEventListener('loadedmetadata', ok);
        this.element.removeEventListener('error', failed);
        if (error) reject(error);
        else {
          this.initialized = true;
          this.notify();
          resolve();
        }
      };
      const ok = () => done();
      const failed = () => done(new Error('the video cannot be played'));
      this.element.addEventListener('loadedmetadata', ok);
      this.element.addEventListener('error', failed);
      this.element.load();
    });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async play(): Promise<void> {
    if (!this.disposed) await this.element.play().catch(() => undefined);
  }

  pause(): void {
    this.element.pause();
  }

  seekTo(ms: number): void {
    this.element.currentTime = ms / 1000;
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.element.pause();
    for (const type of EVENTS) this.element.removeEventListener(type, this.notify);
    this.listeners.clear();
    this.element.removeAttribute('src');
    this.element.load();
    if (this.ownUrl) URL.revokeObjectURL(this.ownUrl);
  }
}
