import { COUNTRY_ROWS_DATA } from './country-rows';

/** One country as the sign-in and friend search forms exchange it. */
export interface CountryRow {
  readonly name: string;
  /** Two-letter upper-case country code, unique in the table. */
  readonly code: string;
  /** "+" and the digits, as shown. */
  readonly dial_code: string;
}

/** Shown for a member whose stored country is in no row. */
export const DEFAULT_DIAL_CODE = '+886';

/**
 * Every country in picker order. The rows are shared, frozen objects: the
 * picker hands back the row itself, so callers can compare by reference.
 */
export const countryCodeTable: readonly CountryRow[] = Object.freeze(
  COUNTRY_ROWS_DATA.map(([code, dialCode, name]) => Object.freeze({ name, code, dial_code: dialCode })),
);

/** The first row with this two-letter code. */
export function findCountryByCode(code: string): CountryRow | undefined {
  return countryCodeTable.find((row) => row.code === code);
}

/** The dial code to show for a stored country code: by code, "+886" when no row has it. */
export function dialCodeForCountry(code: string | null | undefined): string {
  return (code ? findCountryByCode(code)?.dial_code : undefined) ?? DEFAULT_DIAL_CODE;
}

/**
 * The rows a search text selects, in table order: the name contains the text
 * (ignoring case), or else the dial code contains it as typed. The code column
 * is not searched. The text is compared without its leading and trailing
 * blanks (a pasted " taiwan" finds Taiwan); an empty text selects every row.
 */
export function searchCountries(text: string, table: readonly CountryRow[] = countryCodeTable): CountryRow[] {
  const wanted = text.trim();
  if (wanted === '') return [...table];
  const lowered = wanted.toLowerCase();
  return table.filter((row) => row.name.toLowerCase().includes(lowered) || row.dial_code.includes(wanted));
}
