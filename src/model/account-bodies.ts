import { Capacitor } from '@capacitor/core';
import type { JsonMap, RecordFields } from './json';

/**
 * Request bodies of the sign-in and profile calls. The API client sends each
 * one's `toJson` map as the JSON body.
 */

/** The `os` the server expects; the caller does not choose it. */
export function deviceOsName(): 'iOS' | 'Android' {
  return Capacitor.getPlatform() === 'ios' ? 'iOS' : 'Android';
}

/** The device facts every sign-in body carries. */
export interface DeviceFields {
  appVer?: string;
  deviceUid?: string;
  deviceName?: string;
  osVer?: string;
  /** The push registration token. */
  token?: string;
}

/**
 * A sign-in body: its own fields, then the device facts, written after them.
 * The `os` is the device's own; the caller does not choose it.
 */
abstract class DeviceBody implements DeviceFields {
  readonly os = deviceOsName();
  appVer?: string;
  deviceUid?: string;
  deviceName?: string;
  osVer?: string;
  token?: string;

  /** The body's own keys, in their wire order. */
  protected abstract ownJson(): JsonMap;

  toJson(): JsonMap {
    return {
      ...this.ownJson(),
      os: this.os,
      appVer: this.appVer ?? null,
      deviceUid: this.deviceUid ?? null,
      deviceName: this.deviceName ?? null,
      osVer: this.osVer ?? null,
      token: this.token ?? null,
    };
  }
}

export class SocialLoginBody extends DeviceBody {
  /** A `SocialType` text. */
  socialType?: string;
  accessToken?: string;
  /** The provider's second token. */
  accessToken2?: string;

  constructor(fields: RecordFields<Omit<SocialLoginBody, 'os'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  protected ownJson(): JsonMap {
    return { socialType: this.socialType ?? null, accessToken: this.accessToken ?? null, accessToken2: this.accessToken2 ?? null };
  }
}

export class PhoneLoginBody extends DeviceBody {
  /** The two-letter country code of the number. */
  countryCode?: string;
  mobileNumber?: string;
  /** The SMS verification code; absent when asking for one. */
  vcode?: string;

  constructor(fields: RecordFields<Omit<PhoneLoginBody, 'os'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  protected ownJson(): JsonMap {
    return { countryCode: this.countryCode ?? null, mobileNumber: this.mobileNumber ?? null, vcode: this.vcode ?? null };
  }
}

export class PhoneRegisterBody extends DeviceBody {
  countryCode?: string;
  mobileNumber?: string;

  constructor(fields: RecordFields<Omit<PhoneRegisterBody, 'os'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  protected ownJson(): JsonMap {
    return { countryCode: this.countryCode ?? null, mobileNumber: this.mobileNumber ?? null };
  }
}

export class VerifyCodeBody {
  constructor(
    readonly countryCode?: string,
    readonly mobileNumber?: string,
    readonly vcode?: string,
  ) {}

  toJson(): JsonMap {
    return { countryCode: this.countryCode ?? null, mobileNumber: this.mobileNumber ?? null, vcode: this.vcode ?? null };
  }
}

export class ProfileBody {
  userName?: string;
  email?: string;
  countryCode?: string;
  mobileNumber?: string;

  constructor(fields: RecordFields<ProfileBody> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      userName: this.userName ?? null,
      email: this.email ?? null,
      countryCode: this.countryCode ?? null,
      mobileNumber: this.mobileNumber ?? null,
    };
  }
}

/** The push registration token. */
export class PushTokenBody {
  constructor(readonly token?: string) {}

  toJson(): JsonMap {
    return { token: this.token ?? null };
  }
}

export class UserIdBody {
  constructor(readonly userId?: string) {}

  toJson(): JsonMap {
    return { userId: this.userId ?? null };
  }
}
