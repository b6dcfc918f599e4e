import { App } from '@capacitor/app';

export interface PackageInfo {
  /** The package identifier (bundle id / application id). */
  readonly packageId: string;
  readonly version: string;
}

export interface AppInfoService {
  getPackageInfo(): Promise<PackageInfo>;
}

/** The installed package, as the phone reports it. */
export class NativeAppInfo implements AppInfoService {
  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { packageId: info.id, version: info.version };
  }
}

/** A browser has no installed package: the build's own identifier and version stand for it. */
export class BuildAppInfo implements AppInfoService {
  constructor(private readonly info: () => PackageInfo) {}

  async getPackageInfo(): Promise<PackageInfo> {
    return this.info();
  }
}
