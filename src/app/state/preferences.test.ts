/*
 * Pins down how Preferences, the typed entries on the device and the mirrors in Globals stay in
 * step. Setters change their mirror at once and the device a little later, so tests check mirrors
 * directly but wait before they look at the store. Getters answer defaults without writing them,
 * and the session id is read from the device each time. The last group covers what clearing keeps,
 * drops and writes back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from './globals';
import { Preferences, PreferenceKeys } from './preferences';
import { preferenceStore } from './platform';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/fake-platform';
import { decodeTyped, encodeTyped } from '../../platform/preference-store';
import { ZoRuMapFilterType, ZoRuShareType } from '../../model/text-enums';
import { GrowthRole } from '../../model/growth';

let fake: FakePlatform;
/**
 * Setters return nothing to wait for; a timer turn runs after the promise steps already queued,
 * which lets their writes land.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Reads the raw entry past the getters, so a getter's default cannot hide a key that was never
 * written.
 */
const stored = (key: string) => {
  const text = fake.store.entries.get(key);
  return text === undefined ? undefined : decodeTyped(text);
};

beforeEach(() => {
  fake = installFakePlatform();
});

describe('Preferences getters on an empty store', () => {
  // IsProduction is the one getter here without a default: undefined means never chosen, which
  // differs from false. The notification row expects false, so it relies on the default fake not
  // running as Android, where that getter answers true.
  it.each([
    ['getSessionId', ''],
    ['getIsLogined', false],
    ['getFirBaseToken', ''],
    ['getIsProduction', undefined],
    ['getMyLocale', 'zh-TW'],
    ['getIsDarkMode', false],
    ['getIsCompassEnabled', false],
    ['getShowTutorial', true],
    ['getZoruMapFilterType', ZoRuMapFilterType.PUBLIC],
    ['getShowRead', true],
    ['getShowUnread', true],
    ['getShowLock', true],
    ['getShowUnlockable', true],
    ['getShowMyZoru', true],
    ['getAlreadyClickIosNotify', false],
    ['getAlreadyClickLocation', false],
    ['getLatitude', 25.034237],
    ['getLongitude', 121.564623],
    ['getMyMessageCount', 0],
    ['getGrowthRoles', '[]'],
    ['getAdLastTime', 0],
    ['getLastDeleteMessageTime', 0],
    ['getCameraPermissionFirst', true],
    ['getSDPermissionFirst', true],
    ['getLocationPermissionFirst', true],
    ['getIsFriendGroupInviteExpanded', true],
    ['getIsFriendGroupExpanded', true],
    ['getIsFriendFriendExpanded', true],
    ['getIsFriendInviteInvitedExpanded', true],
    ['getIsFriendInviteSuggestExpanded', true],
  ] as const)('%s gives %s and stores nothing', async (getter, expected) => {
    await expect((Preferences[getter] as () => Promise<unknown>)()).resolves.toEqual(expected);
    // Falling back to a default must not write it, or an unset key could no longer be told from a
    // chosen one.
    expect(fake.store.entries.size).toBe(0);
  });

  it('has 34 keys', () => {
    // The set folds equal names together, so two preferences sharing one key would lower the
    // count. Adding or removing a key means changing this number.
    expect(new Set(Object.values(PreferenceKeys)).size).toBe(34);
  });
});

describe('Preferences setters', () => {
  // Each row gives the setter, the exact device key, a value and its stored kind. Keys must keep
  // their spelling, such as the small first letter of sessionId, or values already on a device are
  // no longer found. JavaScript has one number type, so the setter decides between int and double.
  // The times, such as 1700000000000, do not fit in 32 bits, yet must be stored whole as int.
  it.each([
    ['setSessionId', 'sessionId', 'abc', 'text'],
    ['setIsLogined', 'isLogined', true, 'bool'],
    ['setFirBaseToken', 'FirBaseToken', 'tok', 'text'],
    ['setIsProduction', 'IsProduction', true, 'bool'],
    ['setMyLocale', 'MyLocale', 'en-', 'text'],
    ['setIsDarkMode', 'IsDarkMode', true, 'bool'],
    ['setIsCompassEnabled', 'IsCompassEnabled', true, 'bool'],
    ['setShowTutorial', 'ShowTutorial', false, 'bool'],
    ['setShowOnlyUnlockable', 'ShowOnlyUnlockable', true, 'bool'],
    ['setInitPage', 'InitPage', 3, 'int'],
    ['setAlreadyClickIosNotify', 'AlreadyClickIosNotify', true, 'bool'],
    ['setAlreadyClickLocation', 'AlreadyClickLocation', true, 'bool'],
    ['setLatitude', 'Latitude', 24.5, 'double'],
    ['setLongitude', 'Longitude', 120.25, 'double'],
    ['setMyMessageCount', 'MyMessageCount', 0, 'int'],
    ['setAdLastTime', 'AdLastTime', 1700000000000, 'int'],
    ['setLastDeleteMessageTime', 'LastDeleteMessageTime', 1700000000001, 'int'],
    ['setNowServerTime', 'NowServerTime', 1700000000002, 'int'],
    ['setCameraPermissionFirst', 'CameraPermissionFirst', false, 'bool'],
    ['setSDPermissionFirst', 'SDPermissionFirst', false, 'bool'],
    ['setLocationPermissionFirst', 'LocationPermissionFirst', false, 'bool'],
    ['setIsFriendGroupInviteExpanded', 'IsFriendGroupInviteExpanded', false, 'bool'],
    ['setIsFriendGroupExpanded', 'IsFriendGroupExpanded', false, 'bool'],
    ['setIsFriendFriendExpanded', 'IsFriendFriendExpanded', false, 'bool'],
    ['setIsFriendInviteInvitedExpanded', 'IsFriendInviteInvitedExpanded', false, 'bool'],
    ['setIsFriendInviteSuggestExpanded', 'IsFriendInviteSuggestExpanded', false, 'bool'],
  ] as const)('%s writes "%s" as %s of type %s', async (setter, key, value, kind) => {
    (Preferences[setter] as (v: unknown) => void)(value);
    await settle();
    expect(stored(key)).toEqual({ kind, value });
  });

  // Mirrors are passed as functions so that they are read after the setter ran, not when the table
  // is built. There is no wait in between: code that reads Globals straight after a setter must
  // see the new value. Names can differ, as with setInitPage and initialTabIndex.
  it.each([
    ['setIsLogined', true, () => Globals.isLogined],
    ['setIsDarkMode', true, () => Globals.isDarkMode],
    ['setIsCompassEnabled', true, () => Globals.isCompassEnabled],
    ['setShowTutorial', false, () => Globals.showTutorial],
    ['setShowOnlyUnlockable', true, () => Globals.showOnlyUnlockable],
    ['setInitPage', 4, () => Globals.initialTabIndex],
    ['setAlreadyClickIosNotify', true, () => Globals.alreadyClickIosNotify],
    ['setAlreadyClickLocation', true, () => Globals.alreadyClickLocation],
    ['setMyMessageCount', 9, () => Globals.myMessageCount],
    ['setAdLastTime', 123, () => Globals.adLastTime],
  ] as const)('%s sets its mirror before it returns', (setter, value, mirror) => {
    (Preferences[setter] as (v: unknown) => void)(value);
    expect(mirror()).toBe(value);
  });

  it('stores enumerations as the bare member name and lists as JSON', async () => {
    Preferences.setZoruShowType(ZoRuShareType.FRIEND);
    Preferences.setGrowthRoles([]);
    // Checked before the wait, because the mirror holds the enumeration value at once while the
    // text is still on its way to the store.
    expect(Globals.shareTypeFilter).toBe(ZoRuShareType.FRIEND);
    await settle();
    expect(stored('ZoruShowType')).toEqual({ kind: 'text', value: 'FRIEND' });
    expect(stored('GrowthRoles')).toEqual({ kind: 'text', value: '[]' });
  });

  it('writes the growth table with its writer and keeps the list in the mirror', async () => {
    // The role has no icons, and the stored form must spell them out: both come back as null below
    // instead of being left out.
    const role = GrowthRole.fromJson({ seq: 1, showStates: ['LV_1_NORMAL'], minExp: 10, texts: [{ lang: 'en', title: 'Seed', desc: 'd' }] });
    Preferences.setGrowthRoles([role]);
    expect(Globals.growthRoles).toEqual([role]);
    // The getter answers the JSON text, not role objects; only the mirror holds the parsed list.
    const text = await Preferences.getGrowthRoles();
    expect(JSON.parse(text)).toEqual([{ seq: 1, showStates: ['LV_1_NORMAL'], minExp: 10, grayIcon: null, icon: null, texts: [{ lang: 'en', title: 'Seed', desc: 'd' }] }]);
  });

  it('removes "IsProduction" when given no value', async () => {
    Preferences.setIsProduction(true);
    // Follows the first write without a wait, so the removal has to win over a write that may
    // still be under way.
    Preferences.setIsProduction(undefined);
    await expect(Preferences.getIsProduction()).resolves.toBeUndefined();
    await settle();
    expect(fake.store.entries.has('IsProduction')).toBe(false);
  });

  it('answers the new value to a getter called right after the setter', async () => {
    Preferences.setMyLocale('en-');
    // No wait before this read: the default zh-TW here would mean that the getter had missed a
    // write in progress.
    await expect(Preferences.getMyLocale()).resolves.toBe('en-');
  });
});

describe('Preferences special getters', () => {
  // Only the exact bare member name counts. An empty text, another letter case or a name with the
  // enumeration in front falls back to PUBLIC instead of failing.
  it.each([
    ['ADMIN', ZoRuMapFilterType.ADMIN],
    ['FRIEND', ZoRuMapFilterType.FRIEND],
    ['PUBLIC', ZoRuMapFilterType.PUBLIC],
    ['', ZoRuMapFilterType.PUBLIC],
    ['friend', ZoRuMapFilterType.PUBLIC],
    ['ZoRuMapFilterType.FRIEND', ZoRuMapFilterType.PUBLIC],
  ])('the map filter "%s" reads as %s', async (text, expected) => {
    // Placed before the first getter, because opening the preferences store loads the stored
    // values once and later calls share that handle.
    fake.store.entries.set('ZoRuMapFilterType', encodeTyped('text', text));
    await expect(Preferences.getZoruMapFilterType()).resolves.toBe(expected);
  });

  // The same false is stored on both runtimes, so the differing answers show that the platform
  // decides on Android and the store on iOS.
  it('answers true for the notification step on Android whatever is stored', async () => {
    fake = installFakePlatform({ runtime: 'android' });
    fake.store.entries.set('AlreadyClickIosNotify', encodeTyped('bool', false));
    await expect(Preferences.getAlreadyClickIosNotify()).resolves.toBe(true);
    fake = installFakePlatform({ runtime: 'ios' });
    fake.store.entries.set('AlreadyClickIosNotify', encodeTyped('bool', false));
    await expect(Preferences.getAlreadyClickIosNotify()).resolves.toBe(false);
  });

  it('reads a session id that reached the device outside this run', async () => {
    // This first read opens the preferences while no session exists. A getter that answered from
    // the values loaded then would still give an empty text after the entry is put straight into
    // the store.
    await expect(Preferences.getSessionId()).resolves.toBe('');
    fake.store.entries.set('sessionId', encodeTyped('text', 'from-elsewhere'));
    await expect(Preferences.getSessionId()).resolves.toBe('from-elsewhere');
  });

  it('reads the session from the device by its one key, at every call', async () => {
    // Opening loads all values, so it has to happen before the spies are set; otherwise that load
    // would count against the getter.
    await preferenceStore();
    const readAll = vi.spyOn(fake.store, 'readAll');
    const read = vi.spyOn(fake.store, 'read');
    for (let i = 0; i < 3; i++) await Preferences.getSessionId();
    expect(readAll).not.toHaveBeenCalled();
    expect(read.mock.calls).toEqual([['sessionId'], ['sessionId'], ['sessionId']]);
  });

  // Plays out a race: the read has already fetched the old session, the logout clears the store,
  // and only then does the read finish. Its outdated text must not get back into the loaded values
  // or onto the device.
  it('keeps a logout made while the session is being read: the old account does not come back', async () => {
    fake.store.entries.set('sessionId', encodeTyped('text', 'previous account'));
    await preferenceStore();
    let release = () => {};
    // Bound before the spy replaces the method, so the replacement can still reach the real read
    // without calling itself.
    const read = fake.store.read.bind(fake.store);
    vi.spyOn(fake.store, 'read').mockImplementation(async (key) => {
      // The text is fetched before the pause, so it is the old account's session even though the
      // entry is gone by the time it is returned.
      const text = await read(key);
      await new Promise<void>((resolve) => (release = resolve));
      return text;
    });
    const reading = Preferences.getSessionId();
    // Gives the read time to reach its pause; until then release is still the empty function and
    // calling it would free nothing.
    await settle();
    await Preferences.clearKeepingSettings();
    release();
    await reading;
    // With the pause still in place, the getSessionId below would wait for a release that nobody
    // calls.
    vi.mocked(fake.store.read).mockRestore();
    // A later write of another key must not carry the old session back to the device with it.
    Preferences.setIsDarkMode(true);
    await expect(Preferences.getIsDarkMode()).resolves.toBe(true);
    await expect(Preferences.getSessionId()).resolves.toBe('');
    expect(fake.store.entries.has('sessionId')).toBe(false);
  });

  it('fails a getter whose value was stored with another type', async () => {
    fake.store.entries.set('IsDarkMode', encodeTyped('int', 1));
    // A bool getter does not turn the stored int 1 into true; it rejects, and the message names
    // the key.
    await expect(Preferences.getIsDarkMode()).rejects.toThrow(/IsDarkMode/);
  });
});

describe('Preferences.clearKeepingSettings', () => {
  it('keeps the six settings and empties the rest', async () => {
    // The first six rows are the settings that survive, the other six must go. Most values differ
    // from their defaults, so a kept value can be told from one that was reset.
    for (const [key, kind, value] of [
      ['FirBaseToken', 'text', 'push-token'],
      ['IsProduction', 'bool', true],
      ['MyLocale', 'text', 'en-'],
      ['IsDarkMode', 'bool', true],
      ['AdLastTime', 'int', 55],
      ['ShowTutorial', 'bool', false],
      ['sessionId', 'text', 'secret'],
      ['isLogined', 'bool', true],
      ['Latitude', 'double', 1.5],
      ['GrowthRoles', 'text', '[{"seq":1}]'],
      ['IsFriendGroupExpanded', 'bool', false],
      ['CameraPermissionFirst', 'bool', false],
    ] as const) {
      fake.store.entries.set(key, encodeTyped(kind, value));
    }
    // Set by hand to show at the end that clearing the store leaves this mirror alone.
    Globals.isLogined = true;
    await Preferences.clearKeepingSettings();
    await settle();
    expect([...fake.store.entries.keys()].sort()).toEqual(['AdLastTime', 'FirBaseToken', 'IsDarkMode', 'IsProduction', 'MyLocale', 'ShowTutorial']);
    expect(await Promise.all([Preferences.getFirBaseToken(), Preferences.getIsProduction(), Preferences.getMyLocale(), Preferences.getIsDarkMode(), Preferences.getAdLastTime(), Preferences.getShowTutorial()])).toEqual(['push-token', true, 'en-', true, 55, false]);
    // The cleared keys answer the same defaults as on an empty store, for example 25.034237
    // instead of the stored latitude 1.5.
    expect(await Promise.all([Preferences.getSessionId(), Preferences.getIsLogined(), Preferences.getLatitude(), Preferences.getGrowthRoles(), Preferences.getIsFriendGroupExpanded(), Preferences.getCameraPermissionFirst()])).toEqual(['', false, 25.034237, '[]', true, true]);
    // The test put these values straight into the store and called no setter, yet the mirrors of
    // the kept settings match them by now.
    expect([Globals.isDarkMode, Globals.adLastTime, Globals.showTutorial]).toEqual([true, 55, false]);
    // The stored isLogined is gone and its getter answers false, but the mirror stays true:
    // clearing does not log the running app out by itself.
    expect(Globals.isLogined).toBe(true);
  });

  // Kept settings are written back with whatever their getters would answer, so a key that was
  // absent before is present with its default afterwards.
  it('writes the defaults of the kept keys on a store that held none of them', async () => {
    fake.store.entries.set('sessionId', encodeTyped('text', 'secret'));
    await preferenceStore();
    await Preferences.clearKeepingSettings();
    await settle();
    expect(stored('FirBaseToken')).toEqual({ kind: 'text', value: '' });
    expect(stored('MyLocale')).toEqual({ kind: 'text', value: 'zh-TW' });
    expect(stored('IsDarkMode')).toEqual({ kind: 'bool', value: false });
    expect(stored('AdLastTime')).toEqual({ kind: 'int', value: 0 });
    expect(stored('ShowTutorial')).toEqual({ kind: 'bool', value: true });
    // IsProduction has no default to write, so it stays absent and still reads as never chosen.
    expect(fake.store.entries.has('IsProduction')).toBe(false);
    expect(fake.store.entries.has('sessionId')).toBe(false);
  });
});
