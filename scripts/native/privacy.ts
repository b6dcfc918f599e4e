/**
 * The iOS privacy manifest (`PrivacyInfo.xcprivacy`): every API of Apple's
 * required-reason list that the plugins' iOS code calls, with the reason this
 * app has for it. An App Store upload whose binary calls one undeclared is
 * refused. Capacitor's plugins ship no manifest of their own, so the app's
 * declares for them; the pods they pull in (Google's ads and scanner SDKs)
 * carry theirs.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { collectionLines, type Collection } from './collected-data.ts';
import { isCapacitorPackage, type SourceFile } from './needs.ts';
import { parsePlist, type PlistValue } from './plist.ts';

export const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';

export type RequiredReasonApi = 'UserDefaults' | 'FileTimestamp' | 'SystemBootTime' | 'DiskSpace' | 'ActiveKeyboards';

/**
 * How each API shows in Swift or Objective-C: the names Apple's list gives for
 * it. A file time's name counts with anything after it, for a plugin may hand
 * on the times its pod read (the filesystem plugin's `creationDateTimestamp`).
 */
const API_NAMES: Readonly<Record<RequiredReasonApi, RegExp>> = {
  UserDefaults: /\b(?:NS)?UserDefaults\b/,
  FileTimestamp:
    /\b(?:creationDate|modificationDate|fileModificationDate|contentModificationDate)\w*|\bNSFile(?:Creation|Modification)Date\b|\b(?:f?getattrlist(?:bulk|at)?|fstat|fstatat|lstat)\b|(?<!func |case |[\w.])stat\(/,
  SystemBootTime: /\b(?:systemUptime|mach_absolute_time)\b/,
  DiskSpace: /\b(?:volumeAvailableCapacity\w*|volumeTotalCapacity\w*|systemFreeSize|systemSize|NSFileSystemFreeSize|NSFileSystemSize|statfs|statvfs|fstatfs|fstatvfs)\b/,
  ActiveKeyboards: /\bactiveInputModes\b/,
};

/**
 * The plugins whose iOS code calls a required-reason API, with this app's
 * reasons in Apple's codes: CA92.1, defaults the app itself reads and writes;
 * C617.1, the times of files inside the app's own container.
 */
export const PLUGIN_API_REASONS: Readonly<Record<string, Partial<Record<RequiredReasonApi, readonly string[]>>>> = {
  // The app's preferences.
  '@capacitor/preferences': { UserDefaults: ['CA92.1'] },
  // Its stat and directory listings report a file's times; the app's files lie in its container.
  '@capacitor/filesystem': { FileTimestamp: ['C617.1'] },
  // The badge count it keeps.
  '@capawesome/capacitor-badge': { UserDefaults: ['CA92.1'] },
  // The sign-in state of each provider.
  '@capgo/capacitor-social-login': { UserDefaults: ['CA92.1'] },
};

/** Names above that a plugin uses for something else than the API, with what it is. */
export const NOT_REQUIRED_REASON: Readonly<Record<string, Partial<Record<RequiredReasonApi, string>>>> = {
  '@capacitor-community/media': { FileTimestamp: "PHAsset.creationDate, the photo library's date of a picture, not a file's" },
};

/** The required-reason APIs the sources name, each with the first file that does. */
export function requiredReasonApis(files: readonly SourceFile[]): Map<RequiredReasonApi, string> {
  const found = new Map<RequiredReasonApi, string>();
  for (const { path, text } of files) {
    for (const [api, names] of Object.entries(API_NAMES) as [RequiredReasonApi, RegExp][]) {
      if (!found.has(api) && names.test(text)) found.set(api, path);
    }
  }
  return found;
}

const NATIVE_SOURCE = /\.(swift|m|mm|h|c)$/;

function nativeFiles(root: string, dir: string): SourceFile[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return /^Tests?$|Tests$/.test(entry.name) ? [] : nativeFiles(root, path);
    return NATIVE_SOURCE.test(entry.name) ? [{ path: relative(root, path), text: readFileSync(path, 'utf8') }] : [];
  });
}

/** A plugin's iOS sources as npm installed them; none for a package without iOS code. */
export function pluginIosSources(root: string, name: string): SourceFile[] {
  const manifest = join(root, 'node_modules', name, 'package.json');
  if (!existsSync(manifest)) return [];
  const ios = (JSON.parse(readFileSync(manifest, 'utf8')) as { capacitor?: { ios?: { src?: string } } }).capacitor?.ios;
  return ios ? nativeFiles(root, join(root, 'node_modules', name, ios.src ?? 'ios')) : [];
}

/** Each API the dependencies' entries give a reason for, with the reasons, in a steady order. */
export function declaredReasons(dependencies: readonly string[]): Map<RequiredReasonApi, string[]> {
  const reasons = new Map<RequiredReasonApi, Set<string>>();
  for (const name of dependencies) {
    for (const [api, codes] of Object.entries(PLUGIN_API_REASONS[name] ?? {}) as [RequiredReasonApi, string[]][]) {
      reasons.set(api, new Set([...(reasons.get(api) ?? []), ...codes]));
    }
  }
  return new Map([...reasons].sort(([a], [b]) => a.localeCompare(b)).map(([api, codes]) => [api, [...codes].sort()]));
}

export function privacyManifest(reasons: ReadonlyMap<RequiredReasonApi, readonly string[]>, collection: Collection): string {
  const entries = [...reasons].flatMap(([api, codes]) => [
    '\t\t<dict>',
    '\t\t\t<key>NSPrivacyAccessedAPIType</key>',
    `\t\t\t<string>NSPrivacyAccessedAPICategory${api}</string>`,
    '\t\t\t<key>NSPrivacyAccessedAPITypeReasons</key>',
    '\t\t\t<array>',
    ...codes.map((code) => `\t\t\t\t<string>${code}</string>`),
    '\t\t\t</array>',
    '\t\t</dict>',
  ]);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<!-- Written by scripts/native/declare.ts: the data the app collects and whether it tracks (scripts/native/collected-data.ts), the required-reason APIs the plugins call (scripts/native/privacy.ts). -->',
    '<plist version="1.0">',
    '<dict>',
    ...collectionLines(collection),
    '\t<key>NSPrivacyAccessedAPITypes</key>',
    '\t<array>',
    ...entries,
    '\t</array>',
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

/** The manifest's APIs and reasons as a plain map, for comparing. */
function manifestReasons(xml: string): Map<string, string[]> {
  const plist = parsePlist(xml) as Record<string, PlistValue>;
  const types = Array.isArray(plist.NSPrivacyAccessedAPITypes) ? plist.NSPrivacyAccessedAPITypes : [];
  return new Map(
    types.map((entry) => {
      const { NSPrivacyAccessedAPIType: type, NSPrivacyAccessedAPITypeReasons: codes } = entry as Record<string, PlistValue>;
      return [String(type).replace('NSPrivacyAccessedAPICategory', ''), Array.isArray(codes) ? codes.map(String).sort() : []];
    }),
  );
}

/**
 * What the plugins' iOS code and the committed manifest say against each
 * other: an API called with no reason given, a reason given for an API no
 * longer called, and a manifest that does not declare exactly the reasons.
 */
export function privacyProblems(
  dependencies: readonly string[],
  iosSources: (name: string) => readonly SourceFile[],
  manifestXml: string | undefined,
  hint: string,
): string[] {
  const problems: string[] = [];
  for (const name of dependencies.filter(isCapacitorPackage)) {
    const called = requiredReasonApis(iosSources(name));
    const given = PLUGIN_API_REASONS[name] ?? {};
    for (const [api, path] of called) {
      if (!(api in given) && !(api in (NOT_REQUIRED_REASON[name] ?? {}))) {
        problems.push(`${name} calls the ${api} API (${path}): give the app's reason in PLUGIN_API_REASONS (scripts/native/privacy.ts)`);
      }
    }
    for (const api of Object.keys(given) as RequiredReasonApi[]) {
      if (!called.has(api)) problems.push(`PLUGIN_API_REASONS gives ${name} a reason for ${api}, which its iOS code no longer calls`);
    }
  }
  if (manifestXml === undefined) return [...problems, `${PRIVACY_MANIFEST} is missing: ${hint}`];
  const wanted = declaredReasons(dependencies);
  const declared = manifestReasons(manifestXml);
  for (const [api, codes] of wanted) {
    if (JSON.stringify(declared.get(api)) !== JSON.stringify(codes)) problems.push(`PrivacyInfo.xcprivacy lacks ${api} with ${codes.join(', ')}: ${hint}`);
  }
  for (const api of declared.keys()) {
    if (!wanted.has(api as RequiredReasonApi)) problems.push(`PrivacyInfo.xcprivacy declares ${api}, which no plugin calls`);
  }
  return problems;
}
