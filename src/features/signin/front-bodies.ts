import { parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js';
import { Globals } from '../../app/state/globals';
import { PhoneLoginBody, PhoneRegisterBody, SocialLoginBody, VerifyCodeBody } from '../../model/account-bodies';
import type { SocialType } from '../../model/text-enums';
import type { CountryMap } from './front-state';

/** What `nationalNumber` answers for a number it cannot use. */
export const NATIONAL_NUMBER_ERROR = 'error';

/** Blanks and the separators some countries' international format puts between digit groups. */
const SEPARATORS = /[\s\-().]+/g;

/**
 * The national number of a typed phone number: its international form with
 * the country's dial code and every separator taken off ("0912 345 678" in
 * Taiwan gives "912345678"). A number that does not parse, is not a possible
 * number, or belongs to another country than the one chosen gives "error",
 * so that nothing is sent for it.
 */
export function nationalNumber(phoneTxt: string, countryMap: CountryMap): string {
  try {
    const parsed = parsePhoneNumberWithError(phoneTxt, countryMap.code as CountryCode);
    if (!parsed.isPossible()) return NATIONAL_NUMBER_ERROR;
    const compact = parsed.formatInternational().replace(SEPARATORS, '');
    // Dial codes such as "+1264" hold a blank in the formatted number ("+1 264 …"), so compare without separators.
    const dialCode = (countryMap.dial_code ?? '').replace(SEPARATORS, '');
    if (!dialCode || !compact.startsWith(dialCode)) return NATIONAL_NUMBER_ERROR;
    const national = compact.slice(dialCode.length);
    return national === '' ? NATIONAL_NUMBER_ERROR : national;
  } catch {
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
