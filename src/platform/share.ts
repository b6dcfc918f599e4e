import { recordStandInCall } from './stand-in-log';

/** The phone's share sheet. */
export interface ShareService {
  shareText(text: string): Promise<void>;
}

/** The system share sheet through the share plugin; a dismissed sheet is no failure. */
export class CapacitorShareSheet implements ShareService {
  async shareText(text: string): Promise<void> {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ text });
    } catch (error) {
      if (!/cancel/i.test(String(error))) throw error;
    }
  }
}

/** The browser's Web Share where it has one; headless Chromium has none, so the text is recorded instead. */
export class BrowserShareSheet implements ShareService {
  async shareText(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text }).catch(() => undefined);
      return;
    }
    recordStandInCall('share', 'shareText', text);
  }
}
