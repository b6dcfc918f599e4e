/**
 * Writes what the code needs into the phone projects: the Android manifest's
 * permissions, queries, ad id and link filter, the Info.plist's usage texts,
 * schemes, ad id and background mode, the usage texts in English and
 * Traditional Chinese, the iOS entitlements and privacy manifest (the data the app collects, whether it
 * tracks, the required-reason APIs its plugins call). Each goes between markers of
 * its own, so a second run replaces what the first wrote; everything else in
 * the files is left as the CLI or a developer made it.
 * Run by `npm run cap:sync` after `cap sync`.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { collectNeeds, type ProjectNeeds } from './collect.ts';
import { CAPABILITY_NEEDS, type UsageText } from './needs.ts';
import { declaredReasons, PRIVACY_MANIFEST, privacyManifest } from './privacy.ts';
import { addIosProjectFiles, IOS_LOCALES } from './xcode-project.ts';
import { NOTIFICATION_ICON } from './brand.ts';

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const INFO_PLIST = 'ios/App/App/Info.plist';
export const ENTITLEMENTS = 'ios/App/App/App.entitlements';
/** Google's own ad network, which the rewarded ads are served from; other networks add theirs. */
const SK_AD_NETWORKS = ['cstr6suwn9.skadnetwork'];

/** Replaces the text between the markers of `name`, or puts the block before the last `anchor` the first time. */
export function replaceBlock(text: string, name: string, lines: readonly string[], anchor: string, indent: string): string {
  const begin = `${indent}<!-- declared by scripts/native: ${name} -->`;
  const end = `${indent}<!-- end of ${name} -->`;
  const block = [begin, ...lines.map((line) => indent + line), end].join('\n');
  const from = text.indexOf(begin);
  if (from >= 0) {
    const to = text.indexOf(end, from);
    if (to < 0) throw new Error(`the block "${name}" has lost its end marker`);
    return text.slice(0, from) + block + text.slice(to + end.length);
  }
  const at = text.lastIndexOf(anchor);
  if (at < 0) throw new Error(`no ${anchor} to put the block "${name}" before`);
  const lineStart = text.lastIndexOf('\n', at) + 1;
  return `${text.slice(0, lineStart)}${block}\n${text.slice(lineStart)}`;
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** The Android permissions of the used capabilities; one wanted without a limit anywhere has none. */
export function androidPermissions(needs: ProjectNeeds): Map<string, number | undefined> {
  const limits = new Map<string, (number | undefined)[]>([['android.permission.INTERNET', [undefined]]]);
  for (const capability of needs.capabilities.keys()) {
    for (const { name, maxSdk } of CAPABILITY_NEEDS[capability].android) limits.set(name, [...(limits.get(name) ?? []), maxSdk]);
  }
  const highest = (all: (number | undefined)[]) => (all.includes(undefined) ? undefined : Math.max(...(all as number[])));
  return new Map([...limits].map(([name, all]) => [name, highest(all)]));
}

function manifestLines(needs: ProjectNeeds): { top: string[]; application: string[]; activity: string[] } {
  const top = [...androidPermissions(needs)].sort(([a], [b]) => a.localeCompare(b)).map(([name, max]) =>
    max === undefined ? `<uses-permission android:name="${name}" />` : `<uses-permission android:name="${name}" android:maxSdkVersion="${max}" />`,
  );
  // Asking for the camera would otherwise keep the app from phones without one, which can still pick photos.
  if (needs.capabilities.has('camera')) top.push('<uses-feature android:name="android.hardware.camera" android:required="false" />');
  top.push('<queries>');
  for (const scheme of needs.androidQuerySchemes) {
    top.push('    <intent>', '        <action android:name="android.intent.action.VIEW" />', `        <data android:scheme="${scheme}" />`, '    </intent>');
  }
  top.push('</queries>');
  const application = needs.adAppIds
    ? [`<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${escapeXml(needs.adAppIds.android)}" />`]
    : [];
  if (needs.capabilities.has('notifications')) {
    // Without these the status bar shows the launcher icon, which Android draws as a white blot.
    application.push(
      `<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/${NOTIFICATION_ICON}" />`,
      '<meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_accent" />',
    );
  }
  const activity = ['<intent-filter>', '    <action android:name="android.intent.action.VIEW" />', '    <category android:name="android.intent.category.DEFAULT" />', '    <category android:name="android.intent.category.BROWSABLE" />'];
  for (const scheme of needs.ownSchemes) activity.push(`    <data android:scheme="${escapeXml(scheme)}" />`);
  activity.push('</intent-filter>');
  return { top, application, activity };
}

export function declareAndroid(manifest: string, needs: ProjectNeeds): string {
  const { top, application, activity } = manifestLines(needs);
  // The template's own permission lines give way to the declared block.
  let text = manifest.replace(/\n\s*<!-- Permissions -->\n/, '\n').replace(/\n\s*<uses-permission android:name="android.permission.INTERNET" \/>\n/, '\n');
  text = replaceBlock(text, 'permissions and queries', top, '</manifest>', '    ');
  text = replaceBlock(text, 'ad app id and notification icon', application, '</application>', '        ');
  return replaceBlock(text, 'links that open the app', activity, '</activity>', '            ');
}

export function iosUsage(needs: ProjectNeeds): Map<string, UsageText> {
  const usage = new Map<string, UsageText>();
  for (const capability of needs.capabilities.keys()) {
    for (const [key, text] of Object.entries(CAPABILITY_NEEDS[capability].iosUsage)) usage.set(key, text);
  }
  return new Map([...usage].sort(([a], [b]) => a.localeCompare(b)));
}

const plistString = (value: string) => `<string>${escapeXml(value)}</string>`;
const plistArray = (values: readonly string[]) => ['<array>', ...values.map((v) => `\t${plistString(v)}`), '</array>'];

function plistLines(needs: ProjectNeeds): string[] {
  const lines = ['<key>CFBundleLocalizations</key>', ...plistArray(IOS_LOCALES.map((l) => l.folder))];
  lines.push('<key>CFBundleURLTypes</key>', '<array>', '\t<dict>', '\t\t<key>CFBundleURLName</key>', `\t\t${plistString(needs.packageId)}`);
  lines.push('\t\t<key>CFBundleURLSchemes</key>', ...plistArray(needs.ownSchemes).map((l) => `\t\t${l}`), '\t</dict>', '</array>');
  lines.push('<key>LSApplicationQueriesSchemes</key>', ...plistArray(needs.iosQuerySchemes));
  for (const [key, text] of iosUsage(needs)) lines.push(`<key>${key}</key>`, plistString(text.en));
  if (needs.adAppIds) {
    lines.push('<key>GADApplicationIdentifier</key>', plistString(needs.adAppIds.ios), '<key>SKAdNetworkItems</key>', '<array>');
    for (const network of SK_AD_NETWORKS) lines.push('\t<dict>', '\t\t<key>SKAdNetworkIdentifier</key>', `\t\t${plistString(network)}`, '\t</dict>');
    lines.push('</array>');
  }
  if (needs.capabilities.has('notifications')) lines.push('<key>UIBackgroundModes</key>', ...plistArray(['remote-notification']));
  return lines;
}

export function declareIosPlist(plist: string, needs: ProjectNeeds): string {
  return replaceBlock(plist, 'capabilities, schemes and ads', plistLines(needs), '</dict>', '\t');
}

/** One `InfoPlist.strings` per language: the system shows these in place of the plist's English. */
export function infoPlistStrings(needs: ProjectNeeds, language: keyof UsageText): string {
  const quote = (text: string) => `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
  const lines = [...iosUsage(needs)].map(([key, text]) => `${quote(key)} = ${quote(text[language])};`);
  return `/* The permission questions' texts; written by scripts/native/declare.ts from scripts/native/needs.ts. */\n${lines.join('\n')}\n`;
}

export function entitlements(needs: ProjectNeeds): string {
  const lines: string[] = [];
  // Development until the archive's distribution profile turns it into production.
  if (needs.capabilities.has('notifications')) lines.push('\t<key>aps-environment</key>', '\t<string>development</string>');
  if (needs.appleSignIn) lines.push('\t<key>com.apple.developer.applesignin</key>', '\t<array>', '\t\t<string>Default</string>', '\t</array>');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<plist version="1.0">',
    '<dict>',
    ...lines,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

const DEBUG_SUFFIX_NOTE = '// declared by scripts/native: a debug build is a development build';

/**
 * Android's debug builds carry the development marker in their package
 * identifier, which start-up reads as a development build (the development
 * back end, the development push app); release builds are the production app.
 */
export function declareAndroidGradle(gradle: string, needs: ProjectNeeds): string {
  const line = `        debug { applicationIdSuffix "${needs.devMarker}" }`;
  const at = gradle.indexOf(DEBUG_SUFFIX_NOTE);
  if (at >= 0) {
    const start = gradle.indexOf('\n', at) + 1;
    return gradle.slice(0, start) + line + gradle.slice(gradle.indexOf('\n', start));
  }
  return gradle.replace(/^(\s*buildTypes \{\n)/m, `$1        ${DEBUG_SUFFIX_NOTE}\n${line}\n`);
}

/** The version the phone reports (to the version-status service, among others) is the build's, as on the web. */
export function declareVersions(root: string, needs: ProjectNeeds): void {
  rewrite(root, 'android/app/build.gradle', (text) => text.replace(/versionName "[^"]*"/, `versionName "${needs.appVersion}"`));
  rewrite(root, 'ios/App/App.xcodeproj/project.pbxproj', (text) => text.replace(/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${needs.appVersion};`));
}

/** The same for iOS: the Debug configuration's bundle identifier carries the marker, Release's is the production one. */
export function declareIosBundleIds(project: string, needs: ProjectNeeds): string {
  return project.replace(/isa = XCBuildConfiguration;[\s\S]*?name = (Debug|Release);/g, (config, name: string) =>
    config.replace(/PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/, `PRODUCT_BUNDLE_IDENTIFIER = ${needs.packageId}${name === 'Debug' ? needs.devMarker : ''};`),
  );
}

function rewrite(root: string, path: string, change: (text: string) => string): void {
  const file = join(root, path);
  if (!existsSync(file)) throw new Error(`${path} is missing: run "npx cap add" first (see README)`);
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

export function declareAll(root: string): ProjectNeeds {
  const needs = collectNeeds(root);
  if (needs.unknownPermissionKinds.length > 0) {
    throw new Error(`permission kinds with no declaration in scripts/native/needs.ts: ${needs.unknownPermissionKinds.join(', ')}`);
  }
  rewrite(root, MANIFEST, (text) => declareAndroid(text, needs));
  rewrite(root, INFO_PLIST, (text) => declareIosPlist(text, needs));
  for (const locale of IOS_LOCALES) {
    const folder = join(root, 'ios/App/App', `${locale.folder}.lproj`);
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'InfoPlist.strings'), infoPlistStrings(needs, locale.language));
  }
  writeFileSync(join(root, ENTITLEMENTS), entitlements(needs));
  writeFileSync(join(root, PRIVACY_MANIFEST), privacyManifest(declaredReasons(needs.dependencies), needs.collection));
  rewrite(root, 'android/app/build.gradle', (text) => declareAndroidGradle(text, needs));
  declareVersions(root, needs);
  rewrite(root, 'ios/App/App.xcodeproj/project.pbxproj', (text) => declareIosBundleIds(addIosProjectFiles(text), needs));
  return needs;
}
