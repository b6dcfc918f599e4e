import { BuildSettings } from '../../../app/kernel/build-settings';
import { logMessage } from '../../../app/kernel/log';
import { platform } from '../../../app/state/platform';
import { LinkType, mapSearchUrl, queryComponent, type LinkableElement } from '../../../views/text/text-linkifier';
import { UrlOpener } from '../../../views/text/url-opener';

/**
 * Opens the maps search for a place or an address text. On iOS the maps app
 * is tried first; elsewhere, and when the phone has no maps app, the web
 * search. Only addresses the app builds from the build's settings go here.
 * `where` starts the log line of an address the phone cannot open.
 */
export async function openMapSearch(query: string, where = '[MessageDetail][openMapSearch]'): Promise<boolean> {
  const launcher = platform().appLauncher;
  let url = mapSearchUrl(query);
  if (platform().runtime === 'ios') {
    const app = BuildSettings.mapsAppSearchUrl + queryComponent(query);
    if (await launcher.canOpen(app)) url = app;
  }
  if (!(await launcher.canOpen(url))) {
    logMessage(`${where} Could not launch ${url}`);
    return false;
  }
  return launcher.open(url);
}

/**
 * Opens a link of a post's text: an address as a maps search, a phone number
 * in the dialler, a web or mail address as it is. Whatever a member wrote
 * goes through the URL opener, which takes web, mail and phone links only.
 */
export async function openTextLink(element: LinkableElement, where: string): Promise<boolean> {
  if (element.kind === LinkType.address) return openMapSearch(element.text);
  if (await UrlOpener.canOpen(element.url)) return UrlOpener.open(element.url);
  logMessage(`[${where}][openLink] cannot open a ${element.kind} link`);
  return false;
}

/** Opens a link of a comment as it is, when the phone can. */
export async function openCommentLink(element: LinkableElement): Promise<boolean> {
  if (await UrlOpener.canOpen(element.url)) return UrlOpener.open(element.url);
  logMessage('[MessageDetailCommentPage][openLink] 無法開啟連結');
  return false;
}
