/*
 * Checks the country table as data, then the two ways of reading it: exact lookup by code and
 * free-text search. The expected values are literal rows and counts, so an edit to the table data
 * has to be matched here. Lookups and searches answer the table's own frozen row objects, and the
 * last test relies on that identity.
 */
import { describe, expect, it } from 'vitest';
import {
  countryCodeTable,
  dialCodeForCountry,
  DEFAULT_DIAL_CODE,
  findCountryByCode,
  searchCountries,
} from './country-code-table';
import { flagImageUrl } from '../../country/country-flags';

const codes = (rows: readonly { code: string }[]) => rows.map((row) => row.code);

describe('countryCodeTable', () => {
  it('lists 246 countries from AF to ZW, each code once', () => {
    expect(countryCodeTable).toHaveLength(246);
    expect(countryCodeTable[0]).toEqual({ name: 'افغانستان (Afghanistan)', code: 'AF', dial_code: '+93' });
    expect(countryCodeTable[245]).toEqual({ name: 'Zimbabwe', code: 'ZW', dial_code: '+263' });
    // A set drops repeats, so a size equal to the row count proves that no code occurs twice.
    expect(new Set(codes(countryCodeTable)).size).toBe(246);
  });

  it('holds rows of exactly name, code and dial code that nobody can change', () => {
    expect(Object.isFrozen(countryCodeTable)).toBe(true);
    for (const row of countryCodeTable) {
      expect(Object.keys(row)).toEqual(['name', 'code', 'dial_code']);
      expect(Object.isFrozen(row)).toBe(true);
      expect(row.code).toMatch(/^[A-Z]{2}$/);
      // The optional blank admits the Cayman Islands value "+ 345", which is kept with its gap.
      expect(row.dial_code).toMatch(/^\+ ?\d+$/);
      expect(row.name.trim()).toBe(row.name);
    }
  });

  it.each([
    ['KY', 'Cayman Islands', '+ 345'],
    ['HM', 'Heard Island and McDonald Islands', '+0'],
    ['TW', '臺灣 (Taiwan)', '+886'],
    ['NP', 'नेपाल (Nepal)', '+977'],
    ['QA', 'قطر (Qatar)', '+974'],
    ['SA', 'السعودية (Saudi Arabia)', '+966'],
    ['BY', 'Белару\u0301сь (Belarus)', '+375'],
    ['MH', 'M\u0327ajeļ', '+692'],
    ['CI', 'Côte d\u2019Ivoire (Ivory Coast)', '+225'],
    ['DE', 'Deutschland', '+49'],
  ])('keeps %s as stored', (code, name, dialCode) => {
    // Strings are compared by code unit, so the combining marks written as escapes must be stored
    // decomposed; a precomposed letter would fail.
    expect(findCountryByCode(code)).toEqual({ name, code, dial_code: dialCode });
  });

  it('writes 96 names as the native name with the English one in parentheses', () => {
    // The pattern is anchored at the end: "Deutschland" does not count, "قطر (Qatar)" does.
    expect(countryCodeTable.filter((row) => / \([^()]+\)$/.test(row.name))).toHaveLength(96);
  });

  it('has a flag for every row', () => {
    // Collecting the codes without a flag, instead of a yes or no, makes a failure name the rows
    // at fault.
    expect(countryCodeTable.filter((row) => !flagImageUrl(row.code)).map((row) => row.code)).toEqual([]);
  });
});

describe('lookups by code', () => {
  // The empty and undefined codes skip the lookup, while "ZZ" is looked up and found in no row;
  // all three end at the default.
  it.each([
    ['TW', '+886'],
    ['GB', '+44'],
    ['US', '+1'],
    ['KY', '+ 345'],
    ['', DEFAULT_DIAL_CODE],
    ['ZZ', DEFAULT_DIAL_CODE],
    [undefined, DEFAULT_DIAL_CODE],
  ])('%s shows %s', (code, dialCode) => {
    expect(dialCodeForCountry(code)).toBe(dialCode);
  });

  it('finds nothing for a dial code or an unknown code', () => {
    expect(findCountryByCode('+886')).toBeUndefined();
    expect(findCountryByCode('')).toBeUndefined();
    // The comparison is exact, so a lower-case code matches no row.
    expect(findCountryByCode('tw')).toBeUndefined();
  });
});

describe('searchCountries', () => {
  // A text may match anywhere in the dial code: "86" is in +86, +886 and +386. "+345" finds
  // nothing because the stored value has a blank after the plus, while "345" finds it. " (japan"
  // is trimmed to "(japan", which still matches the bracketed part of the name.
  it.each([
    ['japan', ['JP']],
    ['JaPaN', ['JP']],
    [' (japan', ['JP']],
    // The text is compared without its leading and trailing blanks.
    [' japan', ['JP']],
    ['japan ', ['JP']],
    [' taiwan', ['TW']],
    ['\t+886 ', ['TW']],
    ['Germany', []],
    ['deut', ['DE']],
    ['+886', ['TW']],
    ['86', ['CN', 'KI', 'KN', 'SI', 'TW', 'TT']],
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    ['TW', []],
    ['+345', []],
    ['345', ['KY']],
    ['香港', ['HK']],
    ['ÖSTERREICH', ['AT']],
  ])('%j finds %j', (text, expected) => {
    expect(codes(searchCountries(text))).toEqual(expected);
  });

  it('selects every row for a text of blanks alone, as for an empty one', () => {
    expect(searchCountries('   ')).toHaveLength(searchCountries('').length);
  });

  it('finds the 52 rows whose dial code holds a 1', () => {
    expect(searchCountries('1')).toHaveLength(52);
  });

  it('gives back the table rows themselves, all of them for an empty text', () => {
    const all = searchCountries('');
    expect(all).toHaveLength(246);
    // The empty search answers a new array, so a caller may reorder it without touching the frozen
    // table.
    expect(all).not.toBe(countryCodeTable);
    all.forEach((row, index) => expect(row).toBe(countryCodeTable[index]));
    expect(searchCountries('japan')[0]).toBe(findCountryByCode('JP'));
  });
});
