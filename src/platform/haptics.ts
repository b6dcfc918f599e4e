/*
 * Plays a light impact through the haptics plugin and tells beforehand whether vibration can be
 * expected.
 */
import { Capacitor } from '@capacitor/core';
import { Haptics, ImpactStyle } from '@capacitor/haptics';

export interface VibrationService {
  canVibrate(): Promise<boolean>;
  /** A short, light impact. */
  impact(): Promise<void>;
}

export class CapacitorVibration implements VibrationService {
  async canVibrate(): Promise<boolean> {
    // A native platform answers yes without a look at the hardware.
    if (Capacitor.isNativePlatform()) return true;
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  }

  async impact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Light });
  }
}
