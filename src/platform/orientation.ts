import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { recordStandInCall } from './stand-in-log';

export interface OrientationService {
  /** Allows the portrait-up orientation only. */
  lockPortrait(): Promise<void>;
}

export class CapacitorOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      // A browser tab can only lock its orientation in full screen; the phone-sized window is portrait anyway.
      recordStandInCall('orientation', 'lockPortrait');
      return;
    }
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
