import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';
import { SPLASH_BACKGROUND } from './scripts/native/brand';

/**
 * The phone projects' settings, read from the same env files as the web build:
 * the package identifier and name of the build mode the projects are synced
 * from (production unless CAP_MODE names another; a development mode's
 * identifier carries the development marker, as start-up reads it).
 */
const mode = process.env.CAP_MODE ?? 'production';
const env = loadEnv(mode, process.cwd(), 'VITE_');

function setting(name: string): string {
  const value = env[name];
  if (!value) throw new Error(`build setting ${name} is missing for mode ${mode}`);
  return value;
}

/** How long the native splash stays before it fades into the app's own start page. */
const SPLASH_SHOW_MS = 600;
const SPLASH_FADE_MS = 200;

const config: CapacitorConfig = {
  appId: setting('VITE_PACKAGE_ID'),
  appName: setting('VITE_APP_NAME'),
  webDir: 'dist',
  plugins: {
    // Notifications that arrive in the foreground show as the system's banner with sound and badge.
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The web view shrinks above the keyboard, so the sheets and the chat's input bar (which follow the
    // visual viewport) find no inset and rest on the keyboard's top; on a full-screen Android activity too.
    Keyboard: { resize: 'native', resizeOnFullScreen: true },
    SplashScreen: {
      launchShowDuration: SPLASH_SHOW_MS,
      launchFadeOutDuration: SPLASH_FADE_MS,
      launchAutoHide: true,
      backgroundColor: SPLASH_BACKGROUND,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    // The front pages offer these three; the plugin leaves the others' SDKs out of the projects.
    SocialLogin: { providers: { google: true, facebook: true, apple: true, twitter: false } },
    // The native store keeps its files in the app's own library folder, never in iCloud's backups of documents.
    CapacitorSQLite: { iosDatabaseLocation: 'Library/CapacitorDatabase', iosIsEncryption: false, androidIsEncryption: false },
  },
};

export default config;
