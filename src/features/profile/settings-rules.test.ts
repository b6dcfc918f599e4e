/*
 * Checks the texts of the settings rows, the hidden switch behind the version text, the social
 * links and the filter of the user ID field. Most rules are called directly, but the location text
 * goes through `currentLocationLabel`, which reads the platform, so each of its cases installs a
 * fake one first. The hidden switch is driven through `SettingActions`, whose effect lands in
 * static fields shared by the tests here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../../tests/support/fake-platform';
import { testViewContext } from '../../../tests/support/view-context';
import { filterUserIdInput } from '../../app/kernel/input-patterns';
import { LogSwitches } from '../../app/kernel/log';
import { Globals } from '../../app/state/globals';
import { AppTexts } from '../../app/state/texts/AppTexts';
import type { RuntimePlatform } from '../../platform/device-info';
import type { PermissionStatus } from '../../platform/permissions';
import { SettingActions, currentLocationLabel } from './settings-actions';
import { emailText, facebookAppLink, instagramAppLink, phoneText } from './settings-rules';

const en = AppTexts.of({ languageCode: 'en', countryCode: 'US' });
const zh = AppTexts.of({ languageCode: 'zh', countryCode: 'TW' });

// Both switches are static: without this the production flag set for the hidden switch would reach
// the tests after it.
afterEach(() => {
  LogSwitches.isProduction = false;
  Globals.showAllLog = false;
});

describe('the account rows', () => {
  // An unknown country and a missing one both fall back to +886. A null number wins over JP,
  // because `phoneText` returns before it looks up a dial code.
  it.each([
    ['a country of the table', { countryCode: 'JP', mobileNumber: '9011112222' }, en, '+81 9011112222'],
    ['a country missing from the table', { countryCode: 'XX', mobileNumber: '912345678' }, en, '+886 912345678'],
    ['no country at all', { mobileNumber: '912345678' }, en, '+886 912345678'],
    ['no mobile number, whatever the country', { countryCode: 'JP', mobileNumber: null }, zh, '無'],
    ['no account', undefined, en, 'None'],
  ])('the phone row for %s', (_case, account, texts, shown) => {
    expect(phoneText(account, texts)).toBe(shown);
  });

  it('shows the e-mail, or None', () => {
    // An empty address counts as none, just like a missing account.
    expect([emailText({ email: 'mei@example.com' }, en), emailText({ email: '' }, en), emailText(undefined, zh)]).toEqual(['mei@example.com', 'None', '無']);
  });
});

describe('the location row', () => {
  // Android stays blank even with everything granted, as only iOS is asked. On iOS `location` is
  // the gate: denied there gives "Not Allow" although the other two are granted; past it, "always"
  // is tried before "while in use".
  it.each<[RuntimePlatform, PermissionStatus, PermissionStatus, PermissionStatus, string]>([
    ['android', 'granted', 'granted', 'granted', ''],
    ['web', 'denied', 'denied', 'denied', ''],
    ['ios', 'denied', 'granted', 'granted', 'Not Allow'],
    ['ios', 'granted', 'granted', 'denied', 'Always Allow'],
    ['ios', 'granted', 'denied', 'granted', 'While Using'],
    ['ios', 'granted', 'undetermined', 'undetermined', 'Not Allow'],
  ])('on %s with location %s, always %s, while in use %s: "%s"', async (runtime, location, always, whileInUse, label) => {
    const fake = installFakePlatform({ runtime });
    fake.permissions.statuses.set('location', location).set('locationAlways', always).set('locationWhenInUse', whileInUse);
    expect(await currentLocationLabel(en)).toBe(label);
  });

  it('keeps its last text when the query fails', async () => {
    const fake = installFakePlatform({ runtime: 'ios' });
    fake.permissions.status = () => Promise.reject(new Error('no answer'));
    // Undefined and an empty string differ here: undefined lets the row keep its text, an empty
    // string would blank it.
    expect(await currentLocationLabel(en)).toBeUndefined();
  });
});

describe('the hidden switch of the version text', () => {
  it('counts eight taps, turns full logging on at the ninth in a production build, and logs the line again at the tenth', () => {
    LogSwitches.isProduction = true;
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const actions = new SettingActions(testViewContext(), () => en, () => undefined);
    const active = () => lines.mock.calls.filter(([line]) => line === '[showAllLog][ACTIVE]').length;
    // Eight taps raise the count from 0 to 8 and answer false. The ninth finds 8 and answers true
    // without counting on, so the tenth does the same.
    for (let i = 0; i < 8; i++) actions.tapVersion();
    expect([Globals.showAllLog, active()]).toEqual([false, 0]);
    actions.tapVersion();
    expect([Globals.showAllLog, active()]).toEqual([true, 1]);
    actions.tapVersion();
    expect(active()).toBe(2);
    // A page opened again counts from nothing.
    Globals.showAllLog = false;
    // The count belongs to each `SettingActions`, so this tap only brings a new count to 1.
    new SettingActions(testViewContext(), () => en, () => undefined).tapVersion();
    expect(Globals.showAllLog).toBe(false);
  });
});

describe('the social links and the ID field', () => {
  it('opens Facebook by id on iOS and through its address elsewhere, Instagram by name', () => {
    expect(facebookAppLink('ios', '42', 'https://fb.example/z')).toBe('fb://profile/42');
    // The page address follows `href=` as it is, without escaping.
    expect(facebookAppLink('android', '42', 'https://fb.example/z')).toBe('fb://facewebmodal/f?href=https://fb.example/z');
    expect(instagramAppLink('zoru.example')).toBe('instagram://user?username=zoru.example');
  });

  // The filter sees the kept text plus one key, so a refused key is gone before the next lands:
  // "ab-c" grows as a, ab, ab, abc.
  it.each([
    ['a hyphen', 'ab-c', 'abc'],
    ['a space', 'ab c', 'abc'],
    ['letters outside A to Z', 'abé中ц1', 'ab1'],
    ['an eleventh character', 'abcdefghijk', 'abcdefghij'],
  ])('refuses %s as it is typed', (_case, keys, kept) => {
    // Each key lands on the field's text so far, as a keyboard types.
    const typed = [...keys].reduce((text, key) => filterUserIdInput(text + key), '');
    expect(typed).toBe(kept);
  });
});
