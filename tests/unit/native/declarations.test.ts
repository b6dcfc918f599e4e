/*
 * Checks the committed Android and iOS projects against what the sources, settings and plugins
 * need, then checks the functions that work this out. The first group reads real files under the
 * repository root; the later ones pass in-memory text to the same functions. Declare functions
 * write a set of needs into a manifest or plist, and check functions return a list of problem
 * texts, empty when the two agree. Using one set for both shows they match; mixing two sets shows
 * how a mismatch is named.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NOTIFICATION_ICON } from '../../../scripts/native/brand.ts';
import { collectNeeds, type ProjectNeeds } from '../../../scripts/native/collect.ts';
import { collectedData } from '../../../scripts/native/collected-data.ts';
import { androidProblems, iosPrivacyProblems, iosProblems, pluginProblems } from '../../../scripts/native/check.ts';
import { declareAndroid, declareIosPlist, entitlements } from '../../../scripts/native/declare.ts';
import { appSchemes, capabilitiesInSources } from '../../../scripts/native/needs.ts';
import { parsePlist, parseStrings } from '../../../scripts/native/plist.ts';
import { declaredReasons, privacyManifest, privacyProblems, requiredReasonApis } from '../../../scripts/native/privacy.ts';
import { IOS_LOCALES } from '../../../scripts/native/xcode-project.ts';
import capacitorConfig from '../../../capacitor.config.ts';

const root = join(import.meta.dirname, '../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PLIST = 'ios/App/App/Info.plist';

/**
 * Maps each locale folder to its table of key and text. A folder without its InfoPlist.strings
 * makes readFileSync throw, so a missing translation file fails the test instead of counting as an
 * empty table.
 */
function lprojStrings(): Map<string, Map<string, string>> {
  return new Map(IOS_LOCALES.map(({ folder }) => [folder, parseStrings(read(`ios/App/App/${folder}.lproj/InfoPlist.strings`))]));
}

describe('the committed phone projects', () => {
  // Runs while Vitest collects the tests, so an error here fails the file rather than one test.
  // The tests below share the result and only read it.
  const needs = collectNeeds(root);

  it('declare every permission, usage text and scheme the code asks for, and no other', () => {
    // Has to be empty for the two checks below to mean much: a kind listed here has no known
    // permissions to compare with.
    expect(needs.unknownPermissionKinds).toEqual([]);
    expect(androidProblems(read(MANIFEST), needs)).toEqual([]);
    expect(iosProblems(read(PLIST), lprojStrings(), needs)).toEqual([]);
  });

  it('register every Capacitor plugin of package.json in both projects', () => {
    expect(pluginProblems(root, needs.dependencies)).toEqual([]);
  });

  it("ship an iOS privacy manifest with the reason for each required-reason API the plugins' iOS code calls", () => {
    expect(iosPrivacyProblems(root, needs)).toEqual([]);
    expect([...declaredReasons(needs.dependencies).keys()]).toEqual(['FileTimestamp', 'UserDefaults']);
  });

  it('carry the usage texts in Traditional Chinese, not the English again', () => {
    const chinese = lprojStrings().get('zh-Hant')!;
    const english = lprojStrings().get('en')!;
    // Without this, an empty table would skip the loop and the test would pass having compared
    // nothing.
    expect(chinese.size).toBeGreaterThan(0);
    for (const [key, text] of chinese) {
      expect(text, key).toMatch(/[\u4e00-\u9fff]/);
      expect(english.get(key), key).toBe((parsePlist(read(PLIST)) as Record<string, unknown>)[key]);
    }
  });

  it('hand push tokens to the plugin, and give the status bar a notification icon in every density', () => {
    expect(needs.capabilities.has('notifications')).toBe(true);
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)');
    expect(delegate).toContain('post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(join(root, `android/app/src/main/res/drawable-${density}/${NOTIFICATION_ICON}.png`)), density).toBe(true);
    }
    expect(read(MANIFEST)).toContain(`android:resource="@drawable/${NOTIFICATION_ICON}"`);
  });

  it('release the production app, and debug builds with the development marker start-up reads', () => {
    // The m flag makes ^ and $ match at line ends, so just that line's value is captured. With no
    // such line, match gives null and reading [1] throws, which fails the test.
    const marker = read('.env').match(/^VITE_DEV_MARKER=(.*)$/m)![1];
    expect(needs.packageId).not.toContain(marker);
    expect(capacitorConfig).toMatchObject({ appId: needs.packageId, appName: needs.appName, webDir: 'dist' });
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${needs.packageId}"`);
    expect(gradle).toContain(`versionName "${needs.appVersion}"`);
    // The marker becomes part of a pattern, so its dot is escaped: .dev turns into \.dev and
    // matches a real dot only.
    expect(gradle).toMatch(new RegExp(`debug \\{ applicationIdSuffix "${marker.replace('.', '\\.')}" \\}`));
    // The lazy gap pairs each bundle identifier with the nearest name after it, the one that ends
    // the same build configuration. A greedy gap would run on to the last name in the file and
    // yield a single pair.
    const configs = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);[\s\S]*?name = (\w+);/g)];
    // The empty first slot drops the full match, and the name is put before the identifier. Order
    // counts, and a further target with its own identifier would add a pair and fail here.
    expect(configs.map(([, id, name]) => [name, id])).toEqual([
      ['Debug', `${needs.packageId}${marker}`],
      ['Release', needs.packageId],
    ]);
    expect(parsePlist(read('ios/App/App/App.entitlements'))).toMatchObject({ 'aps-environment': 'development' });
  });
});

/** Needs of a small app: location and push, the maps app's scheme, ads. */
function fixtureNeeds(): ProjectNeeds {
  // Runs the real scanner instead of writing the map by hand, so each capability carries the path
  // that asked for it, which the problem texts quote.
  const { uses } = capabilitiesInSources([
    { path: 'src/a.ts', text: "import { Geolocation } from '@capacitor/geolocation';" },
    { path: 'src/b.ts', text: "import { PushNotifications } from '@capacitor/push-notifications';" },
  ]);
  const schemes = ['comgooglemaps'];
  return {
    packageId: 'com.example.app',
    devMarker: '.dev',
    appName: 'App',
    appVersion: '1.0.0',
    capabilities: uses,
    unknownPermissionKinds: [],
    iosQuerySchemes: schemes,
    androidQuerySchemes: ['https', ...schemes],
    ownSchemes: ['com.example.app'],
    adAppIds: { android: 'ca-app-pub-1~1', ios: 'ca-app-pub-1~2' },
    dependencies: [],
    appleSignIn: false,
    collection: collectedData([], uses),
  };
}

/**
 * Has INTERNET alone and no queries element, so a location permission or scheme found later was
 * put there by declareAndroid.
 */
const TEMPLATE_MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:label="@string/app_name">
        <activity android:name=".MainActivity" android:exported="true">
        </activity>
    </application>

    <!-- Permissions -->

    <uses-permission android:name="android.permission.INTERNET" />
</manifest>
`;

const TEMPLATE_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>CFBundleDisplayName</key>
	<string>App</string>
	<key>UISupportedInterfaceOrientations</key>
	<array>
		<string>UIInterfaceOrientationPortrait</string>
	</array>
</dict>
</plist>
`;

describe('declaring into a freshly generated project', () => {
  it('writes what the checks ask for, and a second run changes nothing', () => {
    const needs = fixtureNeeds();
    const manifest = declareAndroid(TEMPLATE_MANIFEST, needs);
    const plist = declareIosPlist(TEMPLATE_PLIST, needs);
    expect(androidProblems(manifest, needs)).toEqual([]);
    // A one-letter text is enough: the check wants the key in the English table and does not judge
    // the wording.
    const strings = new Map([['en', new Map([['NSLocationWhenInUseUsageDescription', 'x']])]]);
    expect(iosProblems(plist, strings, needs)).toEqual([]);
    // The first result is fed back in. toBe compares strings character by character, so a
    // duplicated entry or a changed blank would fail.
    expect(declareAndroid(manifest, needs)).toBe(manifest);
    expect(declareIosPlist(plist, needs)).toBe(plist);
    expect(parsePlist(plist)).toMatchObject({ CFBundleDisplayName: 'App', UIBackgroundModes: ['remote-notification'] });
    expect(parsePlist(entitlements(needs))).toEqual({ 'aps-environment': 'development' });
  });

  it('names what a project made before a feature lacks', () => {
    const before = fixtureNeeds();
    const manifest = declareAndroid(TEMPLATE_MANIFEST, before);
    const plist = declareIosPlist(TEMPLATE_PLIST, before);
    // The spread copies one level deep, so the capabilities need a new Map: adding microphone to
    // the old one would change before as well, and the reverse check at the end relies on before
    // lacking it.
    const after: ProjectNeeds = {
      ...before,
      capabilities: new Map([...before.capabilities, ['microphone', 'src/features/video/Recorder.ts']]),
      iosQuerySchemes: ['comgooglemaps', 'instagram'],
      androidQuerySchemes: ['comgooglemaps', 'https', 'instagram'],
    };
    const android = androidProblems(manifest, after);
    expect(android).toEqual(
      expect.arrayContaining([
        expect.stringContaining('lacks android.permission.RECORD_AUDIO (microphone, asked in src/features/video/Recorder.ts)'),
        expect.stringContaining('<queries> lacks the scheme "instagram"'),
      ]),
    );
    // With an empty map there is no locale to compare, which leaves the two gaps in Info.plist
    // itself as the exact, ordered result.
    expect(iosProblems(plist, new Map(), after)).toEqual([
      expect.stringContaining('Info.plist lacks NSMicrophoneUsageDescription'),
      expect.stringContaining('LSApplicationQueriesSchemes lacks "instagram"'),
    ]);
    // The other way round: a feature gone leaves its declaration behind, which is reported.
    expect(androidProblems(declareAndroid(TEMPLATE_MANIFEST, after), before)).toContain(
      'AndroidManifest.xml declares android.permission.RECORD_AUDIO, which no feature asks for',
    );
  });
});

describe('what the sources ask for', () => {
  // In the row with this.audio the text does not tell the value, so the microphone counts as
  // needed; a literal false leaves it out. Defining the kinds or importing a type asks for
  // nothing.
  it.each([
    ['a feature asking for a permission kind', 'await PermissionUtils.requestPermission(PermissionType.mic);', ['microphone']],
    ['the module that defines the kinds', 'export enum PermissionType { mic = "mic" }\nswitch (t) { case PermissionType.mic: }', []],
    ['a camera stream with a sound flag', 'getUserMedia({\n  video: { facingMode: "user" },\n  audio: this.audio,\n})', ['camera', 'microphone']],
    ['a camera stream without sound', "getUserMedia({ video: { facingMode: 'user' }, audio: false })", ['camera']],
    ['a plugin imported at first use', "const { Camera } = await import('@capacitor/camera');", ['camera', 'photoLibraryRead']],
    ['a plugin named for its types only', "import type { Contact } from '@capacitor-community/contacts';", []],
    ['ad tracking asked for', 'await AdMob.requestTrackingAuthorization();', ['tracking']],
  ])('%s', (_name, text, capabilities) => {
    // Map keys keep the order they were added in, so they are sorted to match the alphabetical
    // lists in the rows.
    expect([...capabilitiesInSources([{ path: 'src/x.ts', text }]).uses.keys()].sort()).toEqual(capabilities);
  });

  it('reports a permission kind nobody has said the needs of', () => {
    expect(capabilitiesInSources([{ path: 'src/x.ts', text: 'PermissionUtils.requestPermission(PermissionType.bluetooth)' }]).unknownKinds).toEqual(['bluetooth']);
  });

  it("finds the other apps' schemes in the settings and the sources, not the system's own", () => {
    const settings = { VITE_MAPS_APP_SEARCH_URL: 'comgooglemaps://?q=', VITE_MAP_SEARCH_URL: 'https://maps.example/?q=', VITE_APP_ID: 'x' };
    // fb appears in a template string and in a plain one but is expected once; wss is left out, as
    // https is.
    const sources = [{ path: 'src/s.ts', text: "const fb = ios ? `fb://profile/${id}` : 'fb://facewebmodal/f?href=';\nconst ig = 'instagram://user?username=';\nconst ws = 'wss://x';" }];
    expect(appSchemes(settings, sources)).toEqual(['comgooglemaps', 'fb', 'instagram']);
  });
});

describe('the required-reason APIs of the plugins', () => {
  // The rows include near misses: a plugin method or enum case named stat must not count as the
  // POSIX call, while a timestamp a pod has read and handed on does count.
  it.each([
    ['the app\'s defaults', 'let value = UserDefaults.standard.string(forKey: key)', ['UserDefaults']],
    ['an Objective-C defaults read', '[[NSUserDefaults standardUserDefaults] objectForKey:@"k"];', ['UserDefaults']],
    ['a file\'s times', 'let values = try url.resourceValues(forKeys: [.contentModificationDateKey])', ['FileTimestamp']],
    ['a POSIX stat', 'if (stat(path, &info) == 0) {', ['FileTimestamp']],
    ['the times a pod read, handed on', 'ctime: UInt64(creationDateTimestamp.rounded()),', ['FileTimestamp']],
    ['a plugin method named stat', '@objc func stat(_ call: CAPPluginCall) {\n  case stat(url: URL)', []],
    ['the free disk space', 'let free = values.volumeAvailableCapacityForImportantUsage', ['DiskSpace']],
    ['the time since boot', 'let up = ProcessInfo.processInfo.systemUptime', ['SystemBootTime']],
    ['the keyboards in use', 'UITextInputMode.activeInputModes', ['ActiveKeyboards']],
    ['none of them', 'let device = UIDevice.current.name', []],
  ])('finds %s', (_case, text, apis) => {
    expect([...requiredReasonApis([{ path: 'ios/Plugin.swift', text }]).keys()]).toEqual(apis);
  });

  // The media plugin's creationDate is a property of an asset, not a file attribute, so it must
  // not count as FileTimestamp; the filesystem plugin's attribute read must.
  const sources: Record<string, string> = {
    '@capacitor/preferences': 'UserDefaults.standard.set(value, forKey: key)',
    '@capacitor/filesystem': 'let attributes = try FileManager.default.attributesOfItem(atPath: path)\nlet created = attributes[.creationDate]',
    '@capacitor-community/media': 'if asset.creationDate != nil {',
    '@capacitor/new-plugin': 'let free = try url.resourceValues(forKeys: [.volumeAvailableCapacityKey])',
  };
  // A name with no entry gives an empty list, as for a plugin whose iOS code calls none of the
  // APIs. The badge plugin below relies on this.
  const iosSources = (name: string) => (sources[name] ? [{ path: `node_modules/${name}/ios/Plugin.swift`, text: sources[name] }] : []);
  const manifest = (dependencies: string[]) => privacyManifest(declaredReasons(dependencies), collectedData([], new Map()));

  it('writes a manifest its check accepts, with no reason for a name that is not the API', () => {
    const dependencies = ['@capacitor/preferences', '@capacitor/filesystem', '@capacitor-community/media'];
    expect(privacyProblems(dependencies, iosSources, manifest(dependencies), 'sync')).toEqual([]);
    expect(parsePlist(manifest(dependencies))).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyCollectedDataTypes: [],
      NSPrivacyAccessedAPITypes: [
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp', NSPrivacyAccessedAPITypeReasons: ['C617.1'] },
        { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
      ],
    });
  });

  it('names a plugin that calls an API with no reason given, a reason for an API no longer called, and a manifest out of date', () => {
    const before = ['@capacitor/preferences'];
    const after = ['@capacitor/preferences', '@capacitor/filesystem', '@capacitor/new-plugin', '@capawesome/capacitor-badge'];
    // The manifest was written for preferences alone, so it holds just UserDefaults. Against the
    // longer list, new-plugin calls DiskSpace with no reason given, the badge plugin has a reason
    // but no source, and the filesystem plugin needs FileTimestamp. DiskSpace gets no "lacks"
    // message, as without a reason there is nothing to write for it.
    expect(privacyProblems(after, iosSources, manifest(before), 'sync')).toEqual([
      '@capacitor/new-plugin calls the DiskSpace API (node_modules/@capacitor/new-plugin/ios/Plugin.swift): give the app\'s reason in PLUGIN_API_REASONS (scripts/native/privacy.ts)',
      'PLUGIN_API_REASONS gives @capawesome/capacitor-badge a reason for UserDefaults, which its iOS code no longer calls',
      'PrivacyInfo.xcprivacy lacks FileTimestamp with C617.1: sync',
    ]);
    // The same mismatch turned round: the manifest still carries FileTimestamp for a plugin no
    // longer in the list. UserDefaults raises nothing because preferences calls it.
    expect(privacyProblems(before, iosSources, manifest(after), 'sync')).toEqual(['PrivacyInfo.xcprivacy declares FileTimestamp, which no plugin calls']);
    // undefined stands for a file that does not exist, and the message is then about the file, not
    // about the absent UserDefaults entry.
    expect(privacyProblems(before, iosSources, undefined, 'sync')).toEqual(['ios/App/App/PrivacyInfo.xcprivacy is missing: sync']);
  });
});
