import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { loadEnv } from 'vite';
import { collectedData, type Collection } from './collected-data.ts';
import { appSchemes, capabilitiesInSources, type CapabilityUses, type SourceFile } from './needs.ts';

/** Schemes the app hands to the system's own apps (browser, mail, dialler): Android 11 must be told of these too. */
export const SYSTEM_OPENED_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel'];

/** Everything the phone projects must declare, collected from the repository as it is. */
export interface ProjectNeeds {
  /** The production package identifier; a development build's carries `devMarker` after it. */
  readonly packageId: string;
  readonly devMarker: string;
  readonly appName: string;
  readonly appVersion: string;
  readonly capabilities: CapabilityUses;
  readonly unknownPermissionKinds: readonly string[];
  /** The other apps' schemes asked can-open about (iOS `LSApplicationQueriesSchemes`). */
  readonly iosQuerySchemes: readonly string[];
  /** The same with the system's schemes (Android `<queries>`). */
  readonly androidQuerySchemes: readonly string[];
  /** The schemes that open this app: its own, and the social sign-in's returns when the build names them. */
  readonly ownSchemes: readonly string[];
  readonly adAppIds: { readonly android: string; readonly ios: string } | undefined;
  readonly dependencies: readonly string[];
  readonly appleSignIn: boolean;
  /** The data the app sends and keeps, and whether it tracks (the iOS privacy manifest). */
  readonly collection: Collection;
}

function sourceFiles(root: string, dir: string): SourceFile[] {
  const files: SourceFile[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'testing') files.push(...sourceFiles(root, path));
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      files.push({ path: relative(root, path), text: readFileSync(path, 'utf8') });
    }
  }
  return files;
}

/** The app's sources, tests and test helpers left out: what ships. */
export function appSources(root: string): SourceFile[] {
  return sourceFiles(root, join(root, 'src'));
}

export function productionSettings(root: string): Record<string, string> {
  return loadEnv('production', root, 'VITE_');
}

export function packageDependencies(root: string): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return Object.keys(manifest.dependencies ?? {});
}

export function collectNeeds(root: string): ProjectNeeds {
  const settings = productionSettings(root);
  const sources = appSources(root);
  const dependencies = packageDependencies(root);
  const { uses, unknownKinds } = capabilitiesInSources(sources);
  const iosQuerySchemes = appSchemes(settings, sources);
  const packageId = settings.VITE_PACKAGE_ID;
  const ownSchemes = [packageId];
  if (settings.VITE_FACEBOOK_APP_ID) ownSchemes.push(`fb${settings.VITE_FACEBOOK_APP_ID}`);
  if (settings.VITE_GOOGLE_IOS_CLIENT_ID) {
    // Google's iOS sign-in returns through the client id's reversed form.
    ownSchemes.push(settings.VITE_GOOGLE_IOS_CLIENT_ID.split('.').reverse().join('.'));
  }
  return {
    packageId,
    devMarker: settings.VITE_DEV_MARKER,
    appName: settings.VITE_APP_NAME,
    appVersion: settings.VITE_APP_VERSION,
    capabilities: uses,
    unknownPermissionKinds: unknownKinds,
    iosQuerySchemes,
    androidQuerySchemes: [...new Set([...SYSTEM_OPENED_SCHEMES, ...iosQuerySchemes])].sort(),
    ownSchemes,
    adAppIds: dependencies.includes('@capacitor-community/admob')
      ? { android: settings.VITE_AD_APP_ID_ANDROID, ios: settings.VITE_AD_APP_ID_IOS }
      : undefined,
    dependencies,
    appleSignIn: sources.some(({ text }) => /@capgo\/capacitor-social-login/.test(text)),
    collection: collectedData(sources, uses),
  };
}
