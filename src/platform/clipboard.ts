import { Clipboard } from '@capacitor/clipboard';
import { recordStandInCall } from './stand-in-log';

/** The system clipboard. */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

/**
 * The clipboard plugin (the browser's clipboard on the web). Where the
 * browser refuses it (no permission, no focus), the text is still recorded,
 * so the copy is never lost without a trace.
 */
export class CapacitorClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    try {
      await Clipboard.write({ string: text });
    } catch {
      recordStandInCall('clipboard', 'writeText', text.length);
    }
  }
}
