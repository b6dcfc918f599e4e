/*
 * Runs initApp against a fake platform and checks what it leaves in Globals, the order of its
 * reads, and which failures it survives. A fresh platform is installed before each test, and some
 * tests install another over it for a different package or runtime. Stored settings are planted as
 * typed entries in the fake's store, so the real Preferences getters decode them. Globals is
 * shared between the tests and not reset here, so a test that depends on a starting value writes
 * it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocObserver } from '../kernel/bloc/Bloc';
import { AppBlocObserver } from '../AppBlocObserver';
import { Globals } from '../state/globals';
import { Preferences } from '../state/preferences';
import { PermissionUtils } from '../state/permission-utils';
import { platform } from '../state/platform';
import { initApp, decodeGrowthRoles } from './init-app';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/fake-platform';
import { encodeTyped } from '../../platform/preference-store';

let fake: FakePlatform;
/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting this lets work
 * that initApp starts without awaiting come to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // This package counts as a development build, so isProduction comes out false unless a test
  // installs another id.
  fake = installFakePlatform({ runtime: 'android', packageId: 'com.quorvanel.zoru.dev', version: '2.3.4' });
  // Keeps log lines out of the test output and records them, which the wrong-type test needs for
  // its assertion on console.log.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('initApp', () => {
  it('reads everything in its fixed order and installs the observer last', async () => {
    const order: string[] = [];
    const getters = [
      'getIsDarkMode', 'getIsCompassEnabled', 'getShowTutorial', 'getZoruMapFilterType', 'getShowRead', 'getShowUnread',
      'getShowLock', 'getShowUnlockable', 'getShowMyZoru', 'getIsLogined', 'getAlreadyClickIosNotify', 'getAlreadyClickLocation',
      'getLatitude', 'getLongitude', 'getMyMessageCount', 'getGrowthRoles', 'getAdLastTime',
    ] as const;
    for (const name of getters) {
      // Taken before spyOn replaces the property; looked up inside the mock instead, the call
      // would reach the mock again and never end.
      const original = Preferences[name] as () => Promise<unknown>;
      vi.spyOn(Preferences, name).mockImplementation((() => {
        order.push(name);
        return original();
      }) as never);
    }
    const services = platform();
    // Bound because the method is later called on its own, without the object it belongs to.
    const packageInfo = services.appInfo.getPackageInfo.bind(services.appInfo);
    // The comma expression records the step first and then returns the real result, so start-up
    // goes on as usual.
    vi.spyOn(services.appInfo, 'getPackageInfo').mockImplementation(() => (order.push('package'), packageInfo()));
    const identity = services.device.getIdentity.bind(services.device);
    vi.spyOn(services.device, 'getIdentity').mockImplementation(() => (order.push('device'), identity()));
    const vibration = services.vibration.canVibrate.bind(services.vibration);
    vi.spyOn(services.vibration, 'canVibrate').mockImplementation(() => (order.push('vibration'), vibration()));
    const check = PermissionUtils.checkPermission;
    // The type is part of the entry, so the expected list also proves that location is the one
    // permission asked for.
    vi.spyOn(PermissionUtils, 'checkPermission').mockImplementation((type) => (order.push(`permission ${type}`), check(type)));
    // The observer is static and outlives a test; a plain one here keeps the final check from
    // passing on what an earlier initApp left.
    Bloc.observer = new BlocObserver();

    await initApp();

    // The first 14 getters end with getLongitude; the package is read next, then the remaining
    // three. Vibration stands before device because its call is made at once, though its answer is
    // not awaited.
    expect(order).toEqual([
      ...getters.slice(0, 14),
      'package',
      'getMyMessageCount', 'getGrowthRoles', 'getAdLastTime',
      'vibration', 'device', 'permission location',
    ]);
    expect(Bloc.observer).toBeInstanceOf(AppBlocObserver);
  });

  it('fills the globals with the defaults on a first start', async () => {
    // Values that differ from the expected ones, so the test fails if initApp merely leaves these
    // fields alone: the tab index must go from 4 back to 2.
    Object.assign(Globals, { initialTabIndex: 4, shareTypeFilter: 'FRIEND', showOnlyUnlockable: true, growthRoles: [{}] });
    await initApp();
    expect({
      isDarkMode: Globals.isDarkMode, isCompassEnabled: Globals.isCompassEnabled, showTutorial: Globals.showTutorial,
      mapFilterType: Globals.mapFilterType, showRead: Globals.showRead, showUnread: Globals.showUnread, showLock: Globals.showLock,
      showUnlockable: Globals.showUnlockable, showMyZoru: Globals.showMyZoru, shareTypeFilter: Globals.shareTypeFilter,
      showOnlyUnlockable: Globals.showOnlyUnlockable, isLogined: Globals.isLogined, initialTabIndex: Globals.initialTabIndex,
      alreadyClickIosNotify: Globals.alreadyClickIosNotify, alreadyClickLocation: Globals.alreadyClickLocation,
      lastLocation: Globals.lastLocation, myMessageCount: Globals.myMessageCount, growthRoles: Globals.growthRoles, adLastTime: Globals.adLastTime,
    }).toEqual({
      isDarkMode: false, isCompassEnabled: false, showTutorial: true, mapFilterType: 'PUBLIC', showRead: true, showUnread: true,
      showLock: true, showUnlockable: true, showMyZoru: true, shareTypeFilter: 'PUBLIC', showOnlyUnlockable: false, isLogined: false,
      initialTabIndex: 2, alreadyClickIosNotify: true, alreadyClickLocation: false,
      lastLocation: { latitude: 25.034237, longitude: 121.564623 }, myMessageCount: 0, growthRoles: [], adLastTime: 0,
    });
  });

  it.each([
    ['com.quorvanel.zoru.dev', false],
    ['com.quorvanel.zoru', true],
  ])('takes the package %s as production %s and writes it', async (packageId, production) => {
    // Replaces the platform of beforeEach and reassigns fake, so the store checked below is the
    // one this start wrote to.
    fake = installFakePlatform({ packageId, version: '9.9.9' });
    await initApp();
    expect([Globals.isProduction, Globals.appVersion]).toEqual([production, '9.9.9']);
    // initApp does not await the write of the production flag, so the entry is looked up only
    // after pending work had its turn.
    await settle();
    expect(fake.store.entries.get('IsProduction')).toBe(encodeTyped('bool', production));
  });

  it.each([
    ['android', { deviceUid: 'device-1', deviceName: 'testmodel', osVersion: '14' }],
    ['ios', { deviceUid: 'device-1', deviceName: 'Test Phone', osVersion: '14' }],
    ['web', { deviceUid: undefined, deviceName: undefined, osVersion: undefined }],
  ] as const)('reads the device identity on %s', async (runtime, expected) => {
    installFakePlatform({ runtime });
    // Clears what earlier tests left, so an identity from the android or ios case cannot pass for
    // one read on the web.
    Object.assign(Globals, { deviceUid: undefined, deviceName: undefined, osVersion: undefined });
    await initApp();
    expect({ deviceUid: Globals.deviceUid, deviceName: Globals.deviceName, osVersion: Globals.osVersion }).toEqual(expected);
  });

  it('stores the vibration answer when it comes, after start-up', async () => {
    Globals.canVibrate = false;
    await initApp();
    expect(Globals.canVibrate).toBe(false);
    // The test resolves this answer by hand. Had initApp awaited it, the start above would never
    // have returned.
    fake.vibrationAnswer.resolve(true);
    await settle();
    expect(Globals.canVibrate).toBe(true);
  });

  it('reads the stored settings and the location permission', async () => {
    fake.permissions.statuses.set('location', 'granted');
    // The kind of each entry must match what its getter expects; a mismatch would bring in the
    // fallback and hide the stored value.
    for (const [key, kind, value] of [
      ['IsDarkMode', 'bool', true], ['ZoRuMapFilterType', 'text', 'FRIEND'], ['Latitude', 'double', 22.5], ['Longitude', 'double', 120.25],
      ['MyMessageCount', 'int', 12], ['AdLastTime', 'int', 1700000000000], ['GrowthRoles', 'text', '[{"seq":2,"minExp":30}]'],
    ] as const) fake.store.entries.set(key, encodeTyped(kind, value));
    await initApp();
    expect([Globals.isDarkMode, Globals.mapFilterType, Globals.lastLocation, Globals.myMessageCount, Globals.adLastTime, Globals.locationPermissionGranted]).toEqual([
      true, 'FRIEND', { latitude: 22.5, longitude: 120.25 }, 12, 1700000000000, true,
    ]);
    expect(Globals.growthRoles.map((r) => [r.seq, r.minExp])).toEqual([[2, 30]]);
  });

  it('starts with the default of a value stored with the wrong type instead of failing', async () => {
    // A text under a boolean key and a double under an integer key: both reads end in
    // readSetting's fallback, false and 0.
    fake.store.entries.set('IsDarkMode', encodeTyped('text', 'yes'));
    fake.store.entries.set('MyMessageCount', encodeTyped('double', 1.5));
    await expect(initApp()).resolves.toBeUndefined();
    expect([Globals.isDarkMode, Globals.myMessageCount]).toEqual([false, 0]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('[initApp] IsDarkMode'));
  });

  it('fails start-up when the platform itself fails', async () => {
    // The device identity does not pass through readSetting, so its error reaches the caller of
    // initApp.
    vi.spyOn(platform().device, 'getIdentity').mockRejectedValue(new Error('no device'));
    await expect(initApp()).rejects.toThrow('no device');
  });
});

describe('decodeGrowthRoles', () => {
  // Four ways to miss: an object instead of an array, a text that does not parse, an array of
  // numbers, and a JSON string whose content merely looks like an array.
  it.each(['{"seq":1}', 'not json', '[1, 2]', '"[]"'])('gives an empty table for %s', (text) => {
    expect(decodeGrowthRoles(text)).toEqual([]);
  });

  it('keeps the stored order', () => {
    // Seq 3 stays ahead of seq 1, so callers must not expect the table sorted by seq.
    expect(decodeGrowthRoles('[{"seq":3},{"seq":1}]').map((r) => r.seq)).toEqual([3, 1]);
  });
});
