/**
 * The files the iOS project gains beside the CLI's template: the usage texts
 * per language, the entitlements and the privacy manifest. `cap sync` never
 * touches the Xcode project, so they are added to it once, by text, in the
 * shapes Xcode writes.
 */
import type { UsageText } from './needs.ts';

export const IOS_LOCALES: readonly { readonly folder: string; readonly language: keyof UsageText }[] = [
  { folder: 'en', language: 'en' },
  { folder: 'zh-Hant', language: 'zhTW' },
];

// Fixed object ids of our own (24 hexadecimal digits, as Xcode's), apart from the template's.
const BUILD_FILE = 'DEC1A0000000000000000001';
const VARIANT_GROUP = 'DEC1A0000000000000000002';
const LOCALE_FILES = ['DEC1A0000000000000000003', 'DEC1A0000000000000000004'];
const ENTITLEMENTS_FILE = 'DEC1A0000000000000000005';
const PRIVACY_BUILD_FILE = 'DEC1A0000000000000000006';
const PRIVACY_FILE = 'DEC1A0000000000000000007';

function insertBefore(text: string, anchor: string, lines: readonly string[]): string {
  const at = text.indexOf(anchor);
  if (at < 0) throw new Error(`the Xcode project has no "${anchor}"`);
  const lineStart = text.lastIndexOf('\n', at) + 1;
  return text.slice(0, lineStart) + lines.map((line) => `${line}\n`).join('') + text.slice(lineStart);
}

function insertAfterLine(text: string, anchor: string, line: string): string {
  const at = text.indexOf(anchor);
  if (at < 0) throw new Error(`the Xcode project has no "${anchor}"`);
  const lineEnd = text.indexOf('\n', at) + 1;
  return text.slice(0, lineEnd) + `${line}\n` + text.slice(lineEnd);
}

const quoted = (name: string) => (/^[A-Za-z0-9_.]+$/.test(name) ? name : `"${name}"`);

/** The project with the strings, entitlements and privacy manifest files; each one it has already is left as it is. */
export function addIosProjectFiles(project: string): string {
  return addPrivacyManifest(project.includes(VARIANT_GROUP) ? project : addStringsAndEntitlements(project));
}

/** The privacy manifest ships only as a resource of the app target: Xcode merges it into the app's report. */
function addPrivacyManifest(project: string): string {
  if (project.includes(PRIVACY_FILE)) return project;
  let text = insertBefore(project, '/* End PBXBuildFile section */', [
    `\t\t${PRIVACY_BUILD_FILE} /* PrivacyInfo.xcprivacy in Resources */ = {isa = PBXBuildFile; fileRef = ${PRIVACY_FILE} /* PrivacyInfo.xcprivacy */; };`,
  ]);
  text = insertBefore(text, '/* End PBXFileReference section */', [
    `\t\t${PRIVACY_FILE} /* PrivacyInfo.xcprivacy */ = {isa = PBXFileReference; lastKnownFileType = text.xml; path = PrivacyInfo.xcprivacy; sourceTree = "<group>"; };`,
  ]);
  text = insertAfterLine(text, '/* Info.plist */,', `\t\t\t\t${PRIVACY_FILE} /* PrivacyInfo.xcprivacy */,`);
  return insertAfterLine(text, '/* Main.storyboard in Resources */,', `\t\t\t\t${PRIVACY_BUILD_FILE} /* PrivacyInfo.xcprivacy in Resources */,`);
}

function addStringsAndEntitlements(project: string): string {
  let text = insertBefore(project, '/* End PBXBuildFile section */', [
    `\t\t${BUILD_FILE} /* InfoPlist.strings in Resources */ = {isa = PBXBuildFile; fileRef = ${VARIANT_GROUP} /* InfoPlist.strings */; };`,
  ]);
  text = insertBefore(text, '/* End PBXFileReference section */', [
    ...IOS_LOCALES.map(
      ({ folder }, i) =>
        `\t\t${LOCALE_FILES[i]} /* ${folder} */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ${quoted(folder)}; path = ${quoted(`${folder}.lproj/InfoPlist.strings`)}; sourceTree = "<group>"; };`,
    ),
    `\t\t${ENTITLEMENTS_FILE} /* App.entitlements */ = {isa = PBXFileReference; lastKnownFileType = text.plist.entitlements; path = App.entitlements; sourceTree = "<group>"; };`,
  ]);
  text = insertAfterLine(text, '/* Info.plist */,', `\t\t\t\t${VARIANT_GROUP} /* InfoPlist.strings */,\n\t\t\t\t${ENTITLEMENTS_FILE} /* App.entitlements */,`);
  text = insertAfterLine(text, '/* Main.storyboard in Resources */,', `\t\t\t\t${BUILD_FILE} /* InfoPlist.strings in Resources */,`);
  text = insertBefore(text, '/* End PBXVariantGroup section */', [
    `\t\t${VARIANT_GROUP} /* InfoPlist.strings */ = {`,
    '\t\t\tisa = PBXVariantGroup;',
    '\t\t\tchildren = (',
    ...IOS_LOCALES.map(({ folder }, i) => `\t\t\t\t${LOCALE_FILES[i]} /* ${folder} */,`),
    '\t\t\t);',
    '\t\t\tname = InfoPlist.strings;',
    '\t\t\tsourceTree = "<group>";',
    '\t\t};',
  ]);
  for (const { folder } of IOS_LOCALES.slice(1)) text = insertAfterLine(text, 'knownRegions = (', `\t\t\t\t${quoted(folder)},`);
  return text.replace(/^(\t+)INFOPLIST_FILE = App\/Info\.plist;$/gm, '$1CODE_SIGN_ENTITLEMENTS = App/App.entitlements;\n$1INFOPLIST_FILE = App/Info.plist;');
}
