/*
 * Checks how source texts become a declaration of collected data, and how that declaration is
 * compared with an iOS privacy manifest. Short snippets go through collectionOf, which finds the
 * capabilities they use and derives the data types from them; the result is then either flattened
 * to readable lines or written out as a manifest and parsed back. One test reads the project
 * itself instead, to pin what the app as a whole collects.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectNeeds } from '../../../scripts/native/collect.ts';
import { collectedData, collectionProblems, type Collection } from '../../../scripts/native/collected-data.ts';
import { capabilitiesInSources } from '../../../scripts/native/needs.ts';
import { parsePlist, type PlistValue } from '../../../scripts/native/plist.ts';
import { privacyManifest } from '../../../scripts/native/privacy.ts';

const root = join(import.meta.dirname, '../../..');

/** What the sources given as texts send, as the manifest would declare it. */
function collectionOf(...texts: string[]): Collection {
  // The path carries the text's position, so a problem naming src/f2.ts points at the third text
  // passed in.
  const files = texts.map((text, i) => ({ path: `src/f${i}.ts`, text }));
  return collectedData(files, capabilitiesInSources(files).uses);
}

/**
 * One line per data type, such as "DeviceID: apart, tracking, ThirdPartyAdvertising", with several
 * purposes joined by a plus sign in the order the collection holds them.
 */
const declared = (collection: Collection) => [...collection.types].map(([type, d]) => `${type}: ${d.linked ? 'linked' : 'apart'}, ${d.tracking ? 'tracking' : 'no tracking'}, ${d.purposes.join('+')}`);
/**
 * Writing and parsing back gives the check the same shape it would get from a manifest on disk.
 * The first argument is an empty map, since these tests look only at the collected data.
 */
const manifestOf = (collection: Collection) => parsePlist(privacyManifest(new Map(), collection)) as Record<string, PlistValue>;

/**
 * These snippets are only read as text and never run, so the plugins they name are not loaded.
 */
const ADS = "const { AdMob } = await import('@capacitor-community/admob');";
const ASKS_TO_TRACK = 'await AdMob.requestTrackingAuthorization();';
const LOCATION = 'await PermissionUtils.requestPermission(PermissionType.location);';

describe('the data the app collects', () => {
  it('is read from the sources, declared in the committed iOS privacy manifest, and tracks nothing while the app never asks to', () => {
    const { collection } = collectNeeds(root);
    // The list is exact and in order, so source code that starts or stops sending a kind of data
    // fails here until the list is changed too.
    expect([...collection.types.keys()]).toEqual([
      'AdvertisingData', 'Contacts', 'DeviceID', 'EmailAddress', 'EmailsOrTextMessages', 'Name',
      'OtherDiagnosticData', 'OtherUserContent', 'PhoneNumber', 'PhotosorVideos', 'PreciseLocation', 'UserID',
    ]);
    expect(collection.tracking).toBe(false);
  });

  // Ads count as tracking only if the sources ask for permission and do not request
  // non-personalised ads: the question alone turns it on, and npa: true turns it off again. When
  // two uses share a type they merge into one entry, as with DeviceID, which becomes linked
  // because the push token is, and lists both purposes. A type-only import is erased at run time
  // and declares nothing.
  it.each([
    ['a location request', [LOCATION], ['PreciseLocation: linked, no tracking, AppFunctionality']],
    ['the contacts read for suggestions', ["import { Contacts } from '@capacitor-community/contacts';"], ['Contacts: linked, no tracking, AppFunctionality']],
    ['a photo picked', ["const { Camera } = await import('@capacitor/camera');"], ['PhotosorVideos: linked, no tracking, AppFunctionality']],
    ['a chat message sent', ['socket.sendChatMessage(message);'], ['EmailsOrTextMessages: linked, no tracking, AppFunctionality']],
    ['ads the member was never asked to be tracked for', [ADS], ['AdvertisingData: apart, no tracking, ThirdPartyAdvertising', 'DeviceID: apart, no tracking, ThirdPartyAdvertising']],
    ['personalised ads after the tracking question', [ADS, ASKS_TO_TRACK], ['AdvertisingData: apart, tracking, ThirdPartyAdvertising', 'DeviceID: apart, tracking, ThirdPartyAdvertising']],
    ['non-personalised ads after the question', [ADS, ASKS_TO_TRACK, 'AdMob.prepareRewardVideoAd({ adId, npa: true });'], ['AdvertisingData: apart, no tracking, ThirdPartyAdvertising', 'DeviceID: apart, no tracking, ThirdPartyAdvertising']],
    ['the ads and the push token: one device id, linked, for both', [ADS, "import { PushNotifications } from '@capacitor/push-notifications';"], ['AdvertisingData: apart, no tracking, ThirdPartyAdvertising', 'DeviceID: linked, no tracking, AppFunctionality+ThirdPartyAdvertising']],
    ['a plugin named for its types only', ["import type { AdMob } from '@capacitor-community/admob';"], []],
  ])('%s', (_name, texts, data) => {
    expect(declared(collectionOf(...texts))).toEqual(data);
  });

  it('writes a manifest its check accepts, and names data sent but not declared and data declared but not sent', () => {
    // The two collections differ only in the contacts import, so each crosswise comparison below
    // can report that one difference and nothing else.
    const before = collectionOf(LOCATION, ADS);
    const after = collectionOf(LOCATION, ADS, "import { Contacts } from '@capacitor-community/contacts';");
    expect(collectionProblems(before, manifestOf(before), 'sync')).toEqual([]);
    expect(collectionProblems(after, manifestOf(before), 'sync')).toEqual(['PrivacyInfo.xcprivacy lacks Contacts (linked, not tracking, for AppFunctionality), sent in src/f2.ts: sync']);
    // The reverse case names no source file, because no source sends the data.
    expect(collectionProblems(before, manifestOf(after), 'sync')).toEqual(['PrivacyInfo.xcprivacy declares Contacts, which the app does not send']);
  });

  it('once the app asks to track, declares tracking and asks for the domains the ads track through', () => {
    const tracking = collectionOf(ADS, ASKS_TO_TRACK);
    expect(manifestOf(tracking)).toMatchObject({ NSPrivacyTracking: true });
    // The manifest comes from the same ads without the tracking question, so both data types are
    // present in it but with the wrong tracking flag. Such an entry is reported as lacking, like
    // one that is absent. The first problem is matched by a part of its text, the other three in
    // full, and their order counts.
    expect(collectionProblems(tracking, manifestOf(collectionOf(ADS)), 'sync')).toEqual([
      expect.stringContaining('list the domains they track through in TRACKING_DOMAINS'),
      "PrivacyInfo.xcprivacy's NSPrivacyTracking is not true: sync",
      'PrivacyInfo.xcprivacy lacks AdvertisingData (not linked, tracking, for ThirdPartyAdvertising), sent in src/f0.ts: sync',
      'PrivacyInfo.xcprivacy lacks DeviceID (not linked, tracking, for ThirdPartyAdvertising), sent in src/f0.ts: sync',
    ]);
  });
});
