import { describe, expect, it } from 'vitest';
import { nationalNumber } from './phone-number';
import { DEFAULT_COUNTRY_MAP, FrontLoadingType, FrontType, LoginRegisterState } from './front-state';
import { maskCode, maskEmail, maskPhone } from './masking';

const AI = { name: 'Anguilla', code: 'AI', dial_code: '+1264' };
const RU = { name: 'Russia', code: 'RU', dial_code: '+7' };

describe('nationalNumber', () => {
  it.each([
    ['0912345678', DEFAULT_COUNTRY_MAP, '912345678'],
    ['912345678', DEFAULT_COUNTRY_MAP, '912345678'],
    ['+886912345678', DEFAULT_COUNTRY_MAP, '912345678'],
    // The formatted number holds a blank inside this dial code: "+1 264 235 1234".
    ['2642351234', AI, '2351234'],
    // Its international form groups with blanks and hyphens alike.
    ['8005553535', RU, '8005553535'],
  ])('%s in %s gives %s', (typed, country, national) => {
    expect(nationalNumber(typed, country)).toBe(national);
  });

  it.each([
    ['letters', 'abcdef', DEFAULT_COUNTRY_MAP],
    ['too short to be a number', '12', DEFAULT_COUNTRY_MAP],
    ['a number of another country', '+85291234567', DEFAULT_COUNTRY_MAP],
    ['an unknown region', '0912345678', { name: '?', code: 'ZZ', dial_code: '+999' }],
    ['empty', '', DEFAULT_COUNTRY_MAP],
  ])('%s gives "error"', (_case, typed, country) => {
    expect(nationalNumber(typed, country)).toBe('error');
  });
});

describe('text forms that reach the log', () => {
  it('mask the phone number and the code of the state and keep the rest readable', () => {
    const state = new LoginRegisterState({ phoneTxt: '0912345678', formatPhoneTxt: '912345678', vCode: '123456', type: FrontType.loginVerify, name: 'Amy' });
    const text = String(state);
    expect(text).not.toContain('0912345678');
    expect(text).not.toContain('912345678');
    expect(text).not.toContain('123456');
    expect(text).toContain(' phoneTxt: *******678,');
    expect(text).toContain(' vCode: ******,');
    expect(text).toContain(' type: FrontType.loginVerify,');
    expect(text).toContain(' loadingType: FrontLoadingType.init,');
    expect(text).toMatch(/^LoginRegisterState \{ phoneTxt: .*, name: Amy,\}$/);
  });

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
    const next = state.copyWith({ errorString: '', loadingType: FrontLoadingType.show, name: undefined });
    expect(next.phoneTxt).toBe('0912');
    expect(next.errorString).toBe('');
    expect(next.loadingType).toBe(FrontLoadingType.show);
    expect(next.countryMap).toEqual(DEFAULT_COUNTRY_MAP);
    expect(next.equals(state.copyWith({ errorString: '', loadingType: FrontLoadingType.show }))).toBe(true);
    expect(next.equals(state)).toBe(false);
  });
});
