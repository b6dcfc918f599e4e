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
