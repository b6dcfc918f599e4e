import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { recordStandInCall } from './stand-in-log';

/** The notification permission the welcome step asks for: sound, alert and badge, not provisional. */
export interface PushPermissionService {
  /** Asks iOS; the answer is only logged by the push service, so nobody waits for it. */
  requestIosPermission(): Promise<void>;
}

/** iOS asks through the push plugin; Android needs no request at run time. */
export class CapacitorPushPermission implements PushPermissionService {
  async requestIosPermission(): Promise<void> {
    if (Capacitor.getPlatform() !== 'ios') return;
    await PushNotifications.requestPermissions();
  }
}

/** A browser has no iOS push permission: the request is recorded. */
export class StandInPushPermission implements PushPermissionService {
  async requestIosPermission(): Promise<void> {
    recordStandInCall('pushPermission', 'requestIosPermission');
  }
}
