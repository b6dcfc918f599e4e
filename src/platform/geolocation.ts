/*
 * Asks the location plugin whether access is granted and reads single positions, cut down to
 * latitude and longitude. The two calls are independent: currentFix does not look at the
 * permission first.
 */
import { Geolocation } from '@capacitor/geolocation';

export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationService {
  permissionGranted(): Promise<boolean>;
  /** One fix; fails when none comes in time. */
  currentFix(): Promise<LocationFix>;
}

/** How long one fix may take. */
export const LOCATION_FIX_TIMEOUT_MS = 15_000;

export class CapacitorLocation implements LocationService {
  async permissionGranted(): Promise<boolean> {
    const { location } = await Geolocation.checkPermissions();
    // Any other state, such as one that still needs a prompt, counts as not granted.
    return location === 'granted';
  }

  async currentFix(): Promise<LocationFix> {
    const position = await Geolocation.getCurrentPosition({ timeout: LOCATION_FIX_TIMEOUT_MS });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
