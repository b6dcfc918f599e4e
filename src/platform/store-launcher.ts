import { NativeMarket } from '@capacitor-community/native-market';
import { recordStandInCall } from './stand-in-log';

/** Opens the app's page in the app store. */
export interface StoreLauncher {
  /** Android: the review launcher, with the package identifier and the listing id. */
  openAndroidReview(packageId: string, listingId: string): Promise<void>;
  /** iOS: the store redirect, with the same two identifiers. */
  openIosRedirect(packageId: string, listingId: string): Promise<void>;
}

export class NativeStoreLauncher implements StoreLauncher {
  async openAndroidReview(packageId: string, _listingId: string): Promise<void> {
    await NativeMarket.openStoreListing({ appId: packageId });
  }

  async openIosRedirect(_packageId: string, listingId: string): Promise<void> {
    await NativeMarket.openStoreListing({ appId: listingId });
  }
}

/** Stand-in for a browser, which has no app store: the call is recorded. */
export class StandInStoreLauncher implements StoreLauncher {
  async openAndroidReview(packageId: string, listingId: string): Promise<void> {
    recordStandInCall('store', 'openAndroidReview', packageId, listingId);
  }

  async openIosRedirect(packageId: string, listingId: string): Promise<void> {
    recordStandInCall('store', 'openIosRedirect', packageId, listingId);
  }
}
