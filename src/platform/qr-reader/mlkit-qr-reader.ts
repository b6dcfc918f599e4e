import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import type { QrReaderController, QrReaderService } from './qr-reader';

/** Set on the document while the plugin's camera shows through the web view, which must then be see-through. */
const SCANNING_CLASS = 'barcode-scanner-active';

/** The phone's camera behind the web view, read by ML Kit. */
export class MlkitQrReader implements QrReaderService {
  async attach(): Promise<QrReaderController> {
    let listener: PluginListenerHandle | undefined;
    const stop = async () => {
      await listener?.remove();
      listener = undefined;
      await BarcodeScanner.stopScan();
    };
    return {
      start: async (onRead) => {
        await stop();
        document.documentElement.classList.add(SCANNING_CLASS);
        listener = await BarcodeScanner.addListener('barcodesScanned', (event) => {
          for (const code of event.barcodes) {
            if (code.rawValue !== undefined) onRead(code.rawValue, (code.cornerPoints ?? []).map(([x, y]) => ({ x, y })));
          }
        });
        await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
      },
      stop,
      close: async () => {
        await stop();
        document.documentElement.classList.remove(SCANNING_CLASS);
      },
    };
  }
}
