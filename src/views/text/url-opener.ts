import { logMessage } from '../../app/kernel/log';
import { platform } from '../../app/state/platform';

/** The only schemes the app hands to the phone: web pages, the mail app and the dialler. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** True for an absolute http, https, mailto or tel address; user texts can carry anything else. */
export function isOpenableUrl(url: string): boolean {
  const u = parsed(url.trim());
  return u !== undefined && OPENABLE_SCHEMES.has(u.protocol);
}

/** True for an absolute http or https address: what an in-app web view may load. */
export function isWebUrl(url: string): boolean {
  const u = parsed(url.trim());
  return u !== undefined && (u.protocol === 'http:' || u.protocol === 'https:');
}

/** The phone's URL opener, limited to the schemes above, through the platform's app launcher. */
export const UrlOpener = {
  async canOpen(url: string): Promise<boolean> {
    return isOpenableUrl(url) && (await platform().appLauncher.canOpen(url.trim()));
  },

  /** Opens the address outside the app; answers false (and opens nothing) for another scheme. */
  async open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) {
      logMessage(`[UrlOpener][open] refused a link of another scheme`);
      return false;
    }
    return platform().appLauncher.open(url.trim());
  },
};
