import { writeFileSync } from 'node:fs';
import { create } from 'qrcode';
import type { Locator, Page } from 'playwright-core';

const VIDEO_WIDTH = 640;
const VIDEO_HEIGHT = 480;
/** Camera pixels per QR module: the code fills about half the picture's height. */
const MODULE_PX = 7;
const QUIET_MODULES = 4;
const FRAMES = 2;

/**
 * Writes a camera video of one QR code (YUV4MPEG2, grey on white) for
 * Chromium's fake camera (`--use-file-for-fake-video-capture`), which plays it
 * in a loop: the code stays in view for as long as the camera runs.
 */
export function writeQrVideo(path: string, text: string): void {
  const { modules } = create(text, { version: 4, errorCorrectionLevel: 'L' });
  const luma = Buffer.alloc(VIDEO_WIDTH * VIDEO_HEIGHT, 235);
  const side = (modules.size + 2 * QUIET_MODULES) * MODULE_PX;
  const [left, top] = [Math.floor((VIDEO_WIDTH - side) / 2), Math.floor((VIDEO_HEIGHT - side) / 2)];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      const [x0, y0] = [left + (col + QUIET_MODULES) * MODULE_PX, top + (row + QUIET_MODULES) * MODULE_PX];
      for (let y = y0; y < y0 + MODULE_PX; y++) luma.fill(16, y * VIDEO_WIDTH + x0, y * VIDEO_WIDTH + x0 + MODULE_PX);
    }
  }
  const chroma = Buffer.alloc((VIDEO_WIDTH / 2) * (VIDEO_HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${VIDEO_WIDTH} H${VIDEO_HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}

/** The user search, opened from the invitation page. */
export class SearchPage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('page.inviteFriendSearch');
  }

  async search(kind: 'EMAIL' | 'USERID' | 'MOBILE', word: string, country?: string): Promise<Locator> {
    await this.root.getByTestId(`search.kind.${kind}`).click();
    if (country) {
      await this.root.getByTestId('search.country').click();
      await this.page.getByTestId(`countryCode.row.${country}`).click();
      await this.root.getByTestId('search.country').filter({ hasNotText: '+886' }).waitFor();
    }
    const field = this.root.getByTestId(kind === 'MOBILE' ? 'search.phone' : 'search.word');
    await field.fill(word);
    await field.press('Enter');
    const result = this.root.getByTestId('search.results').or(this.root.getByTestId('search.notFound'));
    await result.waitFor();
    return result;
  }
}

/** The names of the friends tab's rows in one section, in the order drawn. */
export function sectionNames(page: Page, section: 'new' | 'friends'): Promise<string[]> {
  return page.evaluate((wanted) => {
    const names: string[] = [];
    let inSection = false;
    for (const el of document.querySelectorAll('[data-testid="tab.friends"] [data-testid^="friends.section."], [data-testid="tab.friends"] [data-testid="friends.friend.row.name"]')) {
      const id = el.getAttribute('data-testid') ?? '';
      // The strip's own id; its open or close mark is "friends.section.<name>.icon".
      if (/^friends\.section\.\w+$/.test(id)) inSection = id === `friends.section.${wanted}`;
      else if (id.startsWith('friends.section.')) continue;
      else if (inSection) names.push(el.textContent ?? '');
    }
    return names;
  }, section);
}
