/*
 * Pins three things the sign-in relies on: how a typed phone number becomes the national number,
 * how private fields are masked in text forms, and how the state is copied and compared. The
 * number and masking cases are tables whose last column is the expected result.
 */
import { describe, expect, it } from 'vitest';
import { nationalNumber } from './phone-number';
import { DEFAULT_COUNTRY_MAP, FrontLoadingType, FrontType, LoginRegisterState } from './front-state';
import { maskCode, maskEmail, maskPhone } from './masking';

const RU = { name: 'Russia', code: 'RU', dial_code: '+7' };
const GB = { name: 'United Kingdom', code: 'GB', dial_code: '+44' };
/**
 * The name just repeats the code, since no expectation here looks at it.
 */
const row = (code: string, dial_code: string) => ({ name: code, code, dial_code });

describe('nationalNumber', () => {
  // The first four rows type one number in four ways, with the trunk zero, without it, with the
  // dial code and with blanks, and all must end as 912345678.
  it.each([
    ['0912345678', DEFAULT_COUNTRY_MAP, '912345678'],
    ['912345678', DEFAULT_COUNTRY_MAP, '912345678'],
    ['+886912345678', DEFAULT_COUNTRY_MAP, '912345678'],
    ['0912 345 678', DEFAULT_COUNTRY_MAP, '912345678'],
    // The trunk zero is no part of the national number.
    ['07400 123456', GB, '7400123456'],
    ['+44 7400 123456', GB, '7400123456'],
    // Its international form groups with blanks and hyphens alike.
    ['8005553535', RU, '8005553535'],
  ])('%s in %s gives %s', (typed, country, national) => {
    expect(nationalNumber(typed, country)).toBe(national);
  });

  // The territories of the +1 plan: their rows hold the area code in the dial code,
  // but the area code is part of the national number the server expects.
  it.each([
    ['AI', '+1264', '264 235 1234', '2642351234'],
    ['AG', '+1268', '268 464 1234', '2684641234'],
    ['AG', '+1268', '464 1234', '2684641234'],
    ['JM', '+1876', '876 555 1234', '8765551234'],
    ['BS', '+1242', '242 357 1234', '2423571234'],
    ['DO', '+1849', '809 555 1234', '8095551234'],
    ['DO', '+1849', '849 555 1234', '8495551234'],
    ['PR', '+1939', '787 555 1234', '7875551234'],
    ['PR', '+1939', '+1 939 555 1234', '9395551234'],
    // The table writes Cayman's dial code with a blank and without its "1".
    ['KY', '+ 345', '345 949 1234', '3459491234'],
    ['KY', '+ 345', '+1 345 949 1234', '3459491234'],
  ])('%s (%s): %s gives %s', (code, dialCode, typed, national) => {
    // A local number gets the row's area code in front: 464 1234 with +1268 gives 2684641234. An
    // area code that was typed wins over the row's: 809 stays 809 although the row says +1849.
    expect(nationalNumber(typed, row(code, dialCode))).toBe(national);
  });

  // Every kind of failure gives the same answer and none throws. A number that is valid elsewhere
  // is refused too: the +886 number passes above with its own country and fails here with GB.
  it.each([
    ['letters', 'abcdef', DEFAULT_COUNTRY_MAP],
    ['too short to be a number', '12', DEFAULT_COUNTRY_MAP],
    ['a number of another country', '+85291234567', DEFAULT_COUNTRY_MAP],
    ['a number of another dial code', '+886912345678', GB],
    ['an unknown region', '0912345678', { name: '?', code: 'ZZ', dial_code: '+999' }],
    ['empty', '', DEFAULT_COUNTRY_MAP],
  ])('%s gives "error"', (_case, typed, country) => {
    expect(nationalNumber(typed, country)).toBe('error');
  });
});

describe('text forms that reach the log', () => {
  it('mask the phone number and the code of the state and keep the rest readable', () => {
    // The national form is contained in the typed one, and both must be gone from the text.
    const state = new LoginRegisterState({ phoneTxt: '0912345678', formatPhoneTxt: '912345678', vCode: '123456', type: FrontType.loginVerify, name: 'Amy' });
    const text = String(state);
    expect(text).not.toContain('0912345678');
    expect(text).not.toContain('912345678');
    expect(text).not.toContain('123456');
    // Ten digits become seven stars and the last three digits; the six-digit code keeps nothing.
    expect(text).toContain(' phoneTxt: *******678,');
    expect(text).toContain(' vCode: ******,');
    expect(text).toContain(' type: FrontType.loginVerify,');
    expect(text).toContain(' loadingType: FrontLoadingType.init,');
    expect(text).toMatch(/^LoginRegisterState \{ phoneTxt: .*, name: Amy,\}$/);
  });

  // A phone number of four digits is hidden whole, as three visible digits would give away nearly
  // all of it. An address without an at sign becomes three stars whatever its length.
  it.each([
    [maskPhone('0912345678'), '*******678'],
    [maskPhone('1234'), '****'],
    [maskPhone(''), ''],
    [maskCode('12345'), '*****'],
    [maskEmail('amy@example.com'), '***@example.com'],
    [maskEmail('no-at-sign'), '***'],
  ])('%s is %s', (masked, expected) => {
    expect(masked).toBe(expected);
  });
});

describe('LoginRegisterState', () => {
  it('copies with the given values and keeps the rest, an absent value included', () => {
    const state = new LoginRegisterState({ phoneTxt: '0912', errorString: 'x' });
    // The empty string is a value and clears the error, while undefined keeps the name as it was.
    const next = state.copyWith({ errorString: '', loadingType: FrontLoadingType.show, name: undefined });
    expect(next.phoneTxt).toBe('0912');
    expect(next.errorString).toBe('');
    expect(next.loadingType).toBe(FrontLoadingType.show);
    expect(next.countryMap).toEqual(DEFAULT_COUNTRY_MAP);
    // Equality goes by value: these are two separate copies, one of them made with an explicit
    // undefined.
    expect(next.equals(state.copyWith({ errorString: '', loadingType: FrontLoadingType.show }))).toBe(true);
    expect(next.equals(state)).toBe(false);
  });
});
