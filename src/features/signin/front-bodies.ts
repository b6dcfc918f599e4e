import { getCountryCallingCode, isSupportedCountry, parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js';
import { Globals } from '../../app/state/globals';
import { PhoneLoginBody, PhoneRegisterBody, SocialLoginBody, VerifyCodeBody } from '../../model/account-bodies';
import type { SocialType } from '../../model/text-enums';
import type { CountryMap } from './front-state';

/** What `nationalNumber` answers for a number it cannot use. */
export const NATIONAL_NUMBER_ERROR = 'error';

/**
 * The national number of a typed phone number, as the server expects it: the
 * national significant number of the text parsed in the chosen country ("0912
 * 345 678" in Taiwan gives "912345678", "268 464 1234" in Antigua gives
 * "2684641234"). It comes from the parse, not from cutting the row's dial code
 * off the formatted number: the +1 territories' rows hold their area code in
 * the dial code ("+1268"), and Cayman's is written "+ 345". A number that does
 * not parse, is not a possible number, or has another country's calling code
 * gives "error", so that nothing is sent for it.
 */
export function nationalNumber(phoneTxt: string, countryMap: CountryMap): string {
  const region = countryMap.code as CountryCode;
  if (!isSupportedCountry(region)) return NATIONAL_NUMBER_ERROR;
  try {
    const parsed = parsePhoneNumberWithError(phoneTxt, region);
    if (!parsed.isPossible()) return NATIONAL_NUMBER_ERROR;
    if (parsed.countryCallingCode !== getCountryCallingCode(region)) return NATIONAL_NUMBER_ERROR;
    return parsed.nationalNumber === '' ? NATIONAL_NUMBER_ERROR : parsed.nationalNumber;
  } catch {
    // The parser throws for text that is no phone number at all (too short, letters).
    return NATIONAL_NUMBER_ERROR;
  }
}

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
