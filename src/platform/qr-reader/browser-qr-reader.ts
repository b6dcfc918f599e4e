import jsQR from 'jsqr';
import { logMessage } from '../../app/kernel/log';
import { openCameraStream } from '../camera/camera-stream';
import type { QrPoint, QrReadHandler, QrReaderController, QrReaderOptions, QrReaderService } from './qr-reader';

/** The picture is searched at most this wide: enough for a code across a third of it. */
const MAX_SCAN_WIDTH_PX = 640;

interface DetectedCode {
  rawValue: string;
  cornerPoints: QrPoint[];
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedCode[]>;
}
type BarcodeDetectorClass = new (options: { formats: string[] }) => BarcodeDetectorLike;

/** The browser's own detector where it has one; jsQR reads the frame otherwise. */
function nativeDetector(): BarcodeDetectorLike | undefined {
  const Detector = (globalThis as unknown as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  try {
    return Detector ? new Detector({ formats: ['qr_code'] }) : undefined;
  } catch {
    return undefined;
  }
}

class FrameReader {
  private readonly canvas = document.createElement('canvas');
  private readonly detector = nativeDetector();

  constructor(private readonly video: HTMLVideoElement) {}

  async read(): Promise<{ text: string; corners: QrPoint[] } | undefined> {
    const { videoWidth, videoHeight } = this.video;
    if (videoWidth === 0 || videoHeight === 0) return undefined;
    if (this.detector) {
      const [code] = await this.detector.detect(this.video);
      return code ? { text: code.rawValue, corners: code.cornerPoints } : undefined;
    }
    const scale = Math.min(1, MAX_SCAN_WIDTH_PX / videoWidth);
    const [w, h] = [Math.round(videoWidth * scale), Math.round(videoHeight * scale)];
    this.canvas.width = w;
    this.canvas.height = h;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    context.drawImage(this.video, 0, 0, w, h);
    const code = jsQR(context.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'dontInvert' });
    if (!code) return undefined;
    const { topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner } = code.location;
    return { text: code.data, corners: [topLeftCorner, topRightCorner, bottomRightCorner, bottomLeftCorner].map(({ x, y }) => ({ x: x / scale, y: y / scale })) };
  }
}

/** A `getUserMedia` stream in a video filling the view, searched for a code at every interval. */
export class BrowserQrReader implements QrReaderService {
  async attach(view: HTMLElement, options: QrReaderOptions): Promise<QrReaderController> {
    const stream = await openCameraStream();
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.dataset.testid = 'qr.reader.video';
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;';
    video.srcObject = stream;
    view.appendChild(video);
    await video.play().catch((error: unknown) => logMessage(`[BrowserQrReader][attach] ${String(error)}`));
    const frames = new FrameReader(video);
    let timer: ReturnType<typeof setInterval> | undefined;
    let reading = false;
    const stop = async () => {
      if (timer !== undefined) clearInterval(timer);
      timer = undefined;
    };
    const tick = async (onRead: QrReadHandler) => {
      // A slow decode skips the next ticks rather than piling them up.
      if (reading) return;
      reading = true;
      try {
        const code = await frames.read();
        if (code && timer !== undefined) onRead(code.text, code.corners);
      } catch (error) {
        logMessage(`[BrowserQrReader][read] ${String(error)}`);
      } finally {
        reading = false;
      }
    };
    return {
      start: async (onRead) => {
        await stop();
        timer = setInterval(() => void tick(onRead), options.scanIntervalMs);
      },
      stop,
      close: async () => {
        await stop();
        for (const track of stream.getTracks()) track.stop();
        video.remove();
      },
    };
  }
}
