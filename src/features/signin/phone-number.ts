import { parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js';
import { NATIONAL_NUMBER_ERROR } from './front-bodies';
import type { CountryMap } from './front-state';

// The phone number parser carries every country's metadata: it is loaded with
// the phone step (`loadPhoneNumbers`), never with the app's start.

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
