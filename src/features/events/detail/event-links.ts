import { logMessage } from '../../../app/kernel/log';
import { LinkType, type LinkableElement } from '../../../views/text/text-linkifier';
import { UrlOpener } from '../../../views/text/url-opener';
import { openMapSearch } from '../../messages/detail/open-links';

const PAGE = '[EventDetailPage]';

/** The header's place row, or an address in the description: a maps search. */
export function openEventPlace(text: string): Promise<boolean> {
  return openMapSearch(text, `${PAGE}[openPlace]`);
}

/** Hands the link on when the phone can open it; otherwise only the error line is written, nothing is shown. */
async function openOrLog(url: string, error: string): Promise<boolean> {
  if (await UrlOpener.canOpen(url)) return UrlOpener.open(url);
  logMessage(`${PAGE}[openLink] ${error}`);
  return false;
}

/**
 * A link of a group buying's description: an address as a place, a phone
 * number in the dialler, a web or mail address as it is. Every address goes
 * through the URL opener, which takes web, mail and phone links only.
 */
export function openDescriptionLink(element: LinkableElement): Promise<boolean> {
  if (element.kind === LinkType.address) return openEventPlace(element.text);
  if (element.kind === LinkType.phone) return openOrLog(element.url, 'PhoneElement 無法開啟連結');
  return openOrLog(element.url, 'else 無法開啟連結');
}

/** A link of an answer, as it is. */
export function openAnswerLink(element: LinkableElement): Promise<boolean> {
  return openOrLog(element.url, '無法開啟連結');
}
