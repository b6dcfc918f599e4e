/** A corner of a read code, in the camera picture's pixels. */
export interface QrPoint {
  readonly x: number;
  readonly y: number;
}

/** Called with each code the camera reads: its text and its corners. */
export type QrReadHandler = (text: string, corners: readonly QrPoint[]) => void;

export interface QrReaderOptions {
  /** How often the picture is searched for a code, in milliseconds. */
  readonly scanIntervalMs: number;
}

/** The camera of one scanner view: reads are handed to the handler from `start` until `stop`. */
export interface QrReaderController {
  start(onRead: QrReadHandler): Promise<void>;
  stop(): Promise<void>;
  /** Ends the camera for good; the view goes. */
  close(): Promise<void>;
}

/** Reads QR codes through the camera into a view the app gives. */
export interface QrReaderService {
  attach(view: HTMLElement, options: QrReaderOptions): Promise<QrReaderController>;
}

/** A reader whose reads a test hands in; every controller of it is driven by `read`. */
export class ScriptedQrReader implements QrReaderService {
  private readonly handlers = new Set<QrReadHandler>();
  starts = 0;
  closed = 0;

  async attach(): Promise<QrReaderController> {
    let current: QrReadHandler | undefined;
    return {
      start: async (onRead) => {
        this.starts += 1;
        if (current) this.handlers.delete(current);
        current = onRead;
        this.handlers.add(onRead);
      },
      stop: async () => {
        if (current) this.handlers.delete(current);
        current = undefined;
      },
      close: async () => {
        this.closed += 1;
        if (current) this.handlers.delete(current);
        current = undefined;
      },
    };
  }

  read(text: string): void {
    for (const handler of [...this.handlers]) handler(text, []);
  }
}

/** The reader of the platform: the ML Kit plugin on a phone, the browser's camera stream elsewhere; each loads at the first scanner. */
export class LazyQrReader implements QrReaderService {
  constructor(private readonly native: boolean) {}

  async attach(view: HTMLElement, options: QrReaderOptions): Promise<QrReaderController> {
    if (this.native) {
      const { MlkitQrReader } = await import('./mlkit-qr-reader');
      return new MlkitQrReader().attach();
    }
    const { BrowserQrReader } = await import('./browser-qr-reader');
    return new BrowserQrReader().attach(view, options);
  }
}
