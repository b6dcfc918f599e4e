/** How long a seek may take before the frame counts as missing (ms). */
const SEEK_TIMEOUT_MS = 5000;

function once(element: HTMLVideoElement, type: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${type} in time`)), SEEK_TIMEOUT_MS);
    element.addEventListener(type, () => (clearTimeout(timer), resolve()), { once: true });
    element.addEventListener('error', () => (clearTimeout(timer), reject(new Error('the video cannot be read'))), { once: true });
  });
}

/**
 * Frames of one video as JPEG at full size: a hidden element seeks to each
 * time and a canvas encodes it. One reader per video; frames are asked one
 * after another.
 */
export class VideoFrameReader {
  private readonly element = document.createElement('video');
  private ready?: Promise<void>;
  private readonly url: string;

  constructor(file: Blob) {
    this.url = URL.createObjectURL(file);
    this.element.muted = true;
    this.element.preload = 'auto';
  }

  async frame(timeMs: number, quality: number): Promise<Blob> {
    this.ready ??= (() => {
      const loaded = once(this.element, 'loadeddata');
      this.element.src = this.url;
      return loaded;
    })();
    await this.ready;
    // The last frame sits a little before the duration: a seek to it exactly may show nothing.
    const at = Math.min(timeMs / 1000, Math.max(0, this.element.duration - 0.05));
    const seeked = once(this.element, 'seeked');
    this.element.currentTime = at;
    await seeked;
    const canvas = document.createElement('canvas');
    canvas.width = this.element.videoWidth;
    canvas.height = this.element.videoHeight;
    canvas.getContext('2d')?.drawImage(this.element, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    if (!blob) throw new Error('the frame could not be encoded');
    return blob;
  }

  dispose(): void {
    this.element.removeAttribute('src');
    this.element.load();
    URL.revokeObjectURL(this.url);
  }
}
