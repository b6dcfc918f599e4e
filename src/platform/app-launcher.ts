import { AppLauncher } from '@capacitor/app-launcher';
import { recordStandInCall } from './stand-in-log';

/** Opens an address outside the app (a maps app, the dialler, the browser) after asking whether the phone can. */
export interface AppLauncherService {
  canOpen(url: string): Promise<boolean>;
  /** Answers whether it was opened. */
  open(url: string): Promise<boolean>;
}

export class CapacitorAppLauncher implements AppLauncherService {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}

/** What a browser tab can hand on: web pages, and mail and phone links to the system's handlers. No app scheme. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/**
 * A browser's launcher: every address opens in a new window (a mail or phone
 * link there goes to the system's handler), so the app's own page never
 * starts a navigation it cannot finish; every open is recorded for developers
 * and tests.
 */
export class BrowserAppLauncher implements AppLauncherService {
  async canOpen(url: string): Promise<boolean> {
    return BROWSER_SCHEMES.has(schemeOf(url) ?? '');
  }

  async open(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (!BROWSER_SCHEMES.has(scheme ?? '')) return false;
    recordStandInCall('appLauncher', 'open', url);
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
