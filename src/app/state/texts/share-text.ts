import { BuildSettings } from '../../kernel/build-settings';
import type { AppTexts } from './AppTexts';

/** The text the invitation page hands to the share sheet: the message, then the product's web site. */
export function inviteShareText(texts: AppTexts, siteUrl: string = BuildSettings.productWebSiteUrl): string {
  return texts.inviteShareMessage + siteUrl;
}
