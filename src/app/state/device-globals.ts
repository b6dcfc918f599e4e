import { Globals } from './globals';
import { platform } from './platform';

/**
 * Copies the device's identity into the globals on a phone; a browser leaves
 * them as they are. Android gives the model designation as the closest thing
 * to the device code name, iOS the user-visible name.
 */
export async function readDeviceIntoGlobals(): Promise<void> {
  const device = await platform().device.getIdentity();
  const runtime = platform().runtime;
  if (runtime !== 'android' && runtime !== 'ios') return;
  Globals.deviceUid = device.id;
  Globals.deviceName = runtime === 'ios' ? device.name : device.model;
  Globals.osVersion = device.osVersion;
}
