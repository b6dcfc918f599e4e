import { getCountryCallingCode, isSupportedCountry, parsePhoneNumberWithError, type CountryCode } from 'libphonenumber-js';
import { NATIONAL_NUMBER_ERROR } from './front-bodies';
import type { CountryMap } from './front-state';

// The phone number parser carries every country's metadata: it is loaded with
// its first use (`loadPhoneNumbers`), never with the app's start.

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
