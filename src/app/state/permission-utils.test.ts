/*
 * Runs PermissionUtils against a fake platform that records which permission kinds are checked and
 * requested. Statuses and first-use flags are set up per test, then the answers and the recorded
 * calls are compared. The flags go through Preferences into the fake's store, so the order of
 * calls within a test matters: the first use clears a flag that the second one reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IosLocationPermissionType, PermissionType, PermissionUtils } from './permission-utils';
import { Preferences } from './preferences';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/fake-platform';
import type { PermissionStatus } from '../../platform/permissions';
import type { RuntimePlatform } from '../../platform/device-info';

let fake: FakePlatform;
/**
 * Reassigns the shared variable as well, so the assertions read the fake that was installed last.
 */
const on = (runtime: RuntimePlatform) => (fake = installFakePlatform({ runtime }));

beforeEach(() => on('android'));

describe('PermissionUtils', () => {
  it.each([
    ['ios', PermissionType.photo, 'photos'],
    ['android', PermissionType.photo, 'storage'],
    ['web', PermissionType.photo, 'storage'],
    ['ios', PermissionType.camera, 'camera'],
    ['android', PermissionType.location, 'location'],
    ['android', PermissionType.contacts, 'contacts'],
    ['ios', PermissionType.mic, 'microphone'],
  ] as const)('on %s checks and requests %s as the platform kind %s', async (runtime, type, kind) => {
    // Must come before the status is set, since it swaps in a new fake.
    on(runtime);
    fake.permissions.statuses.set(kind, 'granted');
    await expect(PermissionUtils.checkPermission(type)).resolves.toBe(true);
    await expect(PermissionUtils.requestPermission(type)).resolves.toBe(true);
    expect(fake.permissions.checked).toEqual([kind]);
    // Each request takes a list of kinds, hence a list of lists.
    expect(fake.permissions.requested).toEqual([[kind]]);
  });

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
    ['permanentlyDenied', false],
    ['restricted', false],
  ])('counts %s as %s from every operation', async (status, expected) => {
    fake.permissions.statuses.set('camera', status);
    // The iOS request below asks for locationAlways, not camera, so both kinds need the status.
    fake.permissions.statuses.set('locationAlways', status);
    await expect(PermissionUtils.checkPermission(PermissionType.camera)).resolves.toBe(expected);
    await expect(PermissionUtils.requestPermission(PermissionType.camera)).resolves.toBe(expected);
    await expect(PermissionUtils.requestIosLocation(IosLocationPermissionType.always)).resolves.toBe(expected);
    // With the flag still set, requestOnFirstUse would answer true without asking, and the four
    // rows that expect false would fail.
    Preferences.setCameraPermissionFirst(false);
    await expect(PermissionUtils.requestOnFirstUse(PermissionType.camera)).resolves.toBe(expected);
  });

  it('requests the iOS location kinds', async () => {
    on('ios');
    await PermissionUtils.requestIosLocation(IosLocationPermissionType.inused);
    await PermissionUtils.requestIosLocation(IosLocationPermissionType.always);
    expect(fake.permissions.requested).toEqual([['locationWhenInUse'], ['locationAlways']]);
  });

  it.each([
    [PermissionType.camera, 'camera', 'CameraPermissionFirst'],
    [PermissionType.photo, 'storage', 'SDPermissionFirst'],
    [PermissionType.location, 'location', 'LocationPermissionFirst'],
  ] as const)('lets the first use of %s pass without asking, then asks for %s', async (type, kind, flag) => {
    // On iOS a plain photo request asks for photos, while the first-use path asks for storage;
    // this runtime tells the two apart.
    on('ios');
    fake.permissions.answers.set(kind, 'granted');
    await expect(PermissionUtils.requestOnFirstUse(type)).resolves.toBe(true);
    expect(fake.permissions.requested).toEqual([]);
    // Clearing the flag gives no promise to await, so a timer turn lets the write reach the store.
    await new Promise((r) => setTimeout(r, 0));
    // The store holds an encoded text that carries the type too, so only part of it is matched.
    expect(fake.store.entries.get(flag)).toContain('false');
    await expect(PermissionUtils.requestOnFirstUse(type)).resolves.toBe(true);
    expect(fake.permissions.requested).toEqual([[kind]]);
  });

  it('asks the platform at once for kinds without a first-use flag', async () => {
    await PermissionUtils.requestOnFirstUse(PermissionType.contacts);
    expect(fake.permissions.requested).toEqual([['contacts']]);
  });
});

describe('PermissionUtils.mayRequestPermission', () => {
  it.each<[PermissionType, 'camera' | 'storage', () => Promise<boolean>]>([
    [PermissionType.camera, 'camera', Preferences.getCameraPermissionFirst],
    [PermissionType.photo, 'storage', Preferences.getSDPermissionFirst],
  ])('lets the first request of %s through once, then asks the platform whether a request can still show', async (type, kind, firstFlag) => {
    // This status alone would answer false, so the first true can only come from the first-use
    // flag.
    fake.permissions.statuses.set(kind, 'permanentlyDenied');
    await expect(PermissionUtils.mayRequestPermission(type)).resolves.toBe(true);
    await expect(firstFlag()).resolves.toBe(false);
    await expect(PermissionUtils.mayRequestPermission(type)).resolves.toBe(false);
    // A plain denial can still be asked again; only permanentlyDenied and restricted rule a
    // request out.
    fake.permissions.statuses.set(kind, 'denied');
    await expect(PermissionUtils.mayRequestPermission(type)).resolves.toBe(true);
  });
});
