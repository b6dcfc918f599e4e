/*
 * Builds the address of a gallery view, opens it in a phone context of its own and names its
 * screenshots. The caller closes the returned context.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { newPhone } from '../support/browser';
import { devAppUrl } from '../support/slot';

export interface GalleryView {
  theme: 'light' | 'dark';
  lang: 'en' | 'zh';
  section: string;
  open?: string;
}

/** The development gallery of shared views, opened on one section in one theme and language. */
export async function openGallery(browser: Browser, view: GalleryView, base = devAppUrl()): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhone(browser, { colorScheme: view.theme, locale: view.lang === 'zh' ? 'zh-TW' : 'en-US' });
  const page = await context.newPage();
  const q = new URLSearchParams({ theme: view.theme, lang: view.lang, section: view.section });
  if (view.open) q.set('open', view.open);
  // The path has no leading slash, so it resolves below the base's own directory.
  await page.goto(new URL(`__gallery?${q}`, base).toString());
  return { context, page };
}

export const COMBOS = [
  { theme: 'light', lang: 'en' },
  { theme: 'dark', lang: 'zh' },
  { theme: 'dark', lang: 'en' },
  { theme: 'light', lang: 'zh' },
] as const;

/**
 * Section cards with open member-friend, light and en, gives gallery-cards-member-friend-light-en;
 * without open that part drops out.
 */
export function shotName(view: GalleryView): string {
  return `gallery-${view.section}${view.open ? `-${view.open}` : ''}-${view.theme}-${view.lang}`;
}
