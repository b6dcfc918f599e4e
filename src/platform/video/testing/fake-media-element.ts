import type { MediaElementLike } from '../video-player';

/** A media element that plays nothing: tests set its duration and size, and move it by hand. */
export class FakeMediaElement implements MediaElementLike {
  src = '';
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  videoWidth = 0;
  videoHeight = 0;
  volume = 1;
  /** What `load` brings: its metadata, or an error. */
  loads: { durationS: number; width: number; height: number } | 'error' = { durationS: 10, width: 720, height: 1280 };
  private readonly listeners = new Map<string, Set<() => void>>();

  async play(): Promise<void> {
    this.paused = false;
    this.emit('play');
  }
  pause(): void {
    this.paused = true;
    this.emit('pause');
  }
  load(): void {
    const loads = this.loads;
    queueMicrotask(() => {
      if (loads === 'error') return this.emit('error');
      Object.assign(this, { duration: loads.durationS, videoWidth: loads.width, videoHeight: loads.height });
      this.emit('loadedmetadata');
    });
  }
  removeAttribute(): void {}
  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }
  emit(type: string): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener();
  }
  /** Moves playback to a time (s), as the browser's time updates do. */
  moveTo(seconds: number): void {
    this.currentTime = seconds;
    this.emit('timeupdate');
  }
}
