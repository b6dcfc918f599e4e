/*
 * Builds the request bodies of the sign-in calls from the chosen country, the number and the
 * device's data. Registration, phone login and social login carry the device fields; the code
 * check does not. Numbers pass through unchecked, so a caller must rule out NATIONAL_NUMBER_ERROR
 * first.
 */
import { Globals } from '../../app/state/globals';
import { PhoneLoginBody, PhoneRegisterBody, SocialLoginBody, VerifyCodeBody } from '../../model/account-bodies';
import type { SocialType } from '../../model/text-enums';
import type { CountryMap } from './front-state';

/** What `nationalNumber` answers for a number it cannot use. */
export const NATIONAL_NUMBER_ERROR = 'error';

/**
 * Reads Globals anew for each body, so a push token that changes in between reaches the next
 * request.
 */
function deviceFields() {
  return {
    appVer: Globals.appVersion,
    deviceUid: Globals.deviceUid,
    deviceName: Globals.deviceName,
    osVer: Globals.osVersion,
    token: Globals.pushToken,
  };
}

export function registerBody(countryMap: CountryMap, mobileNumber: string): PhoneRegisterBody {
  return new PhoneRegisterBody({ countryCode: countryMap.code, mobileNumber, ...deviceFields() });
}

export function loginBody(countryMap: CountryMap, mobileNumber: string, vcode: string): PhoneLoginBody {
  return new PhoneLoginBody({ countryCode: countryMap.code, mobileNumber, vcode, ...deviceFields() });
}

export function verifyBody(countryMap: CountryMap, mobileNumber: string, vcode: string): VerifyCodeBody {
  return new VerifyCodeBody(countryMap.code, mobileNumber, vcode);
}

export function socialBody(socialType: SocialType, accessToken: string, accessToken2: string): SocialLoginBody {
  return new SocialLoginBody({ socialType, accessToken, accessToken2, ...deviceFields() });
}
