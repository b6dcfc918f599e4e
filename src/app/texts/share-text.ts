import type { AppTexts } from './AppTexts';

/** The product's web site, a setting of the build; the invitation share text ends with it. */
export const PRODUCT_WEB_SITE_URL: string =
  (import.meta.env.VITE_PRODUCT_WEB_SITE_URL as string | undefined) || 'https://zoru.app';

/** The text the invitation page hands to the share sheet. */
export function inviteShareText(texts: AppTexts, siteUrl: string = PRODUCT_WEB_SITE_URL): string {
  return texts.inviteShareMessage + siteUrl;
}
