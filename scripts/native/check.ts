/**
 * What the phone projects lack or declare beyond the code's needs, in words a
 * developer can act on. The declarations test runs these over the committed
 * projects; an empty list means the projects match the code.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ProjectNeeds } from './collect.ts';
import { androidPermissions, iosUsage } from './declare.ts';
import { CAPABILITY_NEEDS, PLUGIN_CAPABILITIES, isCapacitorPackage } from './needs.ts';
import { parsePlist, type PlistValue } from './plist.ts';
import { collectionProblems } from './collected-data.ts';
import { PRIVACY_MANIFEST, pluginIosSources, privacyProblems } from './privacy.ts';

const SYNC_HINT = 'run "npm run cap:sync" (README: "The phone projects")';

/**
 * Names the first capability, in map order, whose Android needs include the permission, with the
 * path that asks for it. A permission that belongs to no capability is put down to "the app".
 */
function whoAsks(needs: ProjectNeeds, permission: string): string {
  for (const [capability, path] of needs.capabilities) {
    if (CAPABILITY_NEEDS[capability].android.some((p) => p.name === permission)) return `${capability}, asked in ${path}`;
  }
  return 'the app';
}

/** The manifest's permissions, query schemes and ad id against the needs. */
export function androidProblems(manifest: string, needs: ProjectNeeds): string[] {
  const problems: string[] = [];
  // Only an element with android:name as its first attribute is matched; the set folds repeated
  // declarations into one.
  const declared = new Set([...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map(([, name]) => name));
  const wanted = androidPermissions(needs);
  for (const name of wanted.keys()) {
    if (!declared.has(name)) problems.push(`AndroidManifest.xml lacks ${name} (${whoAsks(needs, name)}): ${SYNC_HINT}`);
  }
  // The opposite direction: a permission left behind after its feature went is a problem too. It
  // carries no sync hint.
  for (const name of declared) if (!wanted.has(name)) problems.push(`AndroidManifest.xml declares ${name}, which no feature asks for`);
  // Schemes are read from inside the first <queries> block alone, so one in an intent filter does
  // not count. With no block the text is empty and every needed scheme is reported.
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  const querySchemes = new Set([...queries.matchAll(/android:scheme="([^"]+)"/g)].map(([, s]) => s));
  for (const scheme of needs.androidQuerySchemes) {
    if (!querySchemes.has(scheme)) problems.push(`AndroidManifest.xml <queries> lacks the scheme "${scheme}": ${SYNC_HINT}`);
  }
  // Matches the name followed directly by the value; undefined when the entry is absent, which the
  // message shows as "missing".
  const adId = /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]*)"/.exec(manifest)?.[1];
  if (needs.adAppIds && adId !== needs.adAppIds.android) problems.push(`AndroidManifest.xml's ad app id is ${adId ?? 'missing'}, not the build's ${needs.adAppIds.android}`);
  for (const scheme of needs.ownSchemes) {
    // A plain text match, so the tag must have this exact spacing and no further attribute.
    if (!manifest.includes(`<data android:scheme="${scheme}" />`)) problems.push(`AndroidManifest.xml has no link filter for "${scheme}"`);
  }
  return problems;
}

/**
 * Anything but an array, a missing key included, becomes an empty list, so callers report each
 * needed entry as lacking instead of throwing.
 */
function stringList(value: PlistValue | undefined): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** The Info.plist and its translations against the needs. */
export function iosProblems(plistXml: string, strings: ReadonlyMap<string, ReadonlyMap<string, string>>, needs: ProjectNeeds): string[] {
  const problems: string[] = [];
  const plist = parsePlist(plistXml) as Record<string, PlistValue>;
  const wanted = iosUsage(needs);
  for (const key of wanted.keys()) {
    // An empty text counts as missing, here and in the translations. One key absent from the plist
    // and from two languages gives three problems.
    if (typeof plist[key] !== 'string' || plist[key] === '') problems.push(`Info.plist lacks ${key}: ${SYNC_HINT}`);
    for (const [language, entries] of strings) {
      if (!entries.get(key)) problems.push(`${language}.lproj/InfoPlist.strings lacks ${key}: ${SYNC_HINT}`);
    }
  }
  for (const key of Object.keys(plist)) {
    // Only keys shaped like NSCameraUsageDescription are judged as surplus; other plist keys pass
    // unmentioned.
    if (/^NS\w+UsageDescription$/.test(key) && !wanted.has(key)) problems.push(`Info.plist declares ${key}, which no feature asks for`);
  }
  const queried = stringList(plist.LSApplicationQueriesSchemes);
  for (const scheme of needs.iosQuerySchemes) {
    if (!queried.includes(scheme)) problems.push(`Info.plist's LSApplicationQueriesSchemes lacks "${scheme}": ${SYNC_HINT}`);
  }
  if (needs.adAppIds && plist.GADApplicationIdentifier !== needs.adAppIds.ios) {
    problems.push(`Info.plist's GADApplicationIdentifier is ${String(plist.GADApplicationIdentifier)}, not the build's ${needs.adAppIds.ios}`);
  }
  const urlTypes = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  // Schemes are pooled over all URL types, so it does not matter which entry declares one.
  const ownSchemes = urlTypes.flatMap((type) => stringList((type as Record<string, PlistValue>).CFBundleURLSchemes));
  for (const scheme of needs.ownSchemes) if (!ownSchemes.includes(scheme)) problems.push(`Info.plist's CFBundleURLTypes lacks "${scheme}"`);
  if (needs.capabilities.has('notifications') && !stringList(plist.UIBackgroundModes).includes('remote-notification')) {
    problems.push(`Info.plist's UIBackgroundModes lacks remote-notification: ${SYNC_HINT}`);
  }
  return problems;
}

interface PluginManifest {
  readonly capacitor?: { readonly android?: { readonly src?: string }; readonly ios?: { readonly src?: string } };
}

/**
 * Every Capacitor plugin among the dependencies: known to the needs table,
 * and registered in each project it has native code for.
 */
export function pluginProblems(root: string, dependencies: readonly string[]): string[] {
  const problems: string[] = [];
  const settingsGradle = readFileSync(join(root, 'android/capacitor.settings.gradle'), 'utf8');
  const podfile = readFileSync(join(root, 'ios/App/Podfile'), 'utf8');
  for (const name of dependencies.filter(isCapacitorPackage)) {
    // Having the key is enough: a plugin that needs nothing still has to be listed, which makes
    // each new plugin a deliberate decision.
    if (!(name in PLUGIN_CAPABILITIES)) problems.push(`${name} is not in PLUGIN_CAPABILITIES (scripts/native/needs.ts): say what it needs, even nothing`);
    const manifestPath = join(root, 'node_modules', name, 'package.json');
    // A package that is not installed cannot tell which native code it has, so its registration
    // goes unchecked.
    if (!existsSync(manifestPath)) continue;
    const native = (JSON.parse(readFileSync(manifestPath, 'utf8')) as PluginManifest).capacitor;
    // The path ends in the plugin's own source folder, or "android" when it names none. The
    // closing quote stops a folder that merely begins with the same name from matching.
    if (native?.android && !settingsGradle.includes(`node_modules/${name}/${native.android.src ?? 'android'}'`)) {
      problems.push(`${name} is not registered in the Android project: ${SYNC_HINT}`);
    }
    if (native?.ios && !podfile.includes(`:path => '../../node_modules/${name}'`)) {
      problems.push(`${name} is not registered in the iOS project: ${SYNC_HINT}`);
    }
  }
  return problems;
}

/**
 * The committed privacy manifest against the data the sources send and the plugins' iOS code, and whether the
 * app target ships it.
 */
export function iosPrivacyProblems(root: string, needs: ProjectNeeds): string[] {
  // A missing manifest stays undefined and is handed on to privacyProblems, while the collected
  // data check is skipped because there is nothing to parse.
  const manifest = existsSync(join(root, PRIVACY_MANIFEST)) ? readFileSync(join(root, PRIVACY_MANIFEST), 'utf8') : undefined;
  const problems = privacyProblems(needs.dependencies, (name) => pluginIosSources(root, name), manifest, SYNC_HINT);
  if (manifest !== undefined) problems.push(...collectionProblems(needs.collection, parsePlist(manifest) as Record<string, PlistValue>, SYNC_HINT));
  const project = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
  // The trailing comma picks out an entry in a build phase's file list; the build file's own
  // definition has " = {" after the same comment, and alone would not ship the manifest.
  if (!project.includes('/* PrivacyInfo.xcprivacy in Resources */,')) problems.push(`the Xcode project does not ship PrivacyInfo.xcprivacy: ${SYNC_HINT}`);
  return problems;
}
