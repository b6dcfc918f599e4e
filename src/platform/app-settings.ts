import { Capacitor } from '@capacitor/core';
import { logMessage } from '../app/kernel/log';
import { recordStandInCall } from './stand-in-log';

/**
 * Opens the app's own page of the system settings, where a refused
 * permission is turned on again. iOS opens it by its settings address; no
 * plugin of ours reaches Android's page yet, and a browser has none: both
 * record the call.
 */
export async function openAppSettings(): Promise<void> {
  if (Capacitor.getPlatform() === 'ios') {
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url: 'app-settings:' });
      return;
    } catch (error) {
      logMessage(`[AppSettings][open] ${String(error)}`);
    }
  }
  recordStandInCall('appSettings', 'open');
}
