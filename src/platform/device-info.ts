import { Device } from '@capacitor/device';

export type RuntimePlatform = 'android' | 'ios' | 'web';

export interface DeviceIdentity {
  readonly platform: RuntimePlatform;
  /** The Android id, the iOS identifier for the vendor, or a per-browser id. */
  readonly id: string;
  /** The user-visible device name, where the platform gives one. */
  readonly name?: string;
  /** The model designation (on Android the closest the platform gives to the code name). */
  readonly model: string;
  readonly osVersion: string;
}

export interface DeviceInfoService {
  getIdentity(): Promise<DeviceIdentity>;
}

export class CapacitorDeviceInfo implements DeviceInfoService {
  async getIdentity(): Promise<DeviceIdentity> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return { platform: info.platform, id: identifier, name: info.name, model: info.model, osVersion: info.osVersion };
  }
}
