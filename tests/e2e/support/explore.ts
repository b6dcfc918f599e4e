import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { devserverLog, postControl } from './app';
import { devserverUrl } from './slot';

/** The explore sheet of a signed-in phone's map tab, through its test ids. */
export class ExploreSheet {
  constructor(readonly page: Page) {}

  /** Opens the sheet from the filter button under the map and waits for its country list. */
  static async open(page: Page): Promise<ExploreSheet> {
    await page.getByTestId('map.panel.filter').click();
    await page.getByTestId('map.filter').waitFor();
    const sheet = new ExploreSheet(page);
    await expect.poll(() => page.getByTestId('explore.country').getAttribute('data-loaded'), { timeout: 10_000 }).toBe('true');
    // Risen in full: the sheet is 95 % of the screen high, the page under its 24 high handle.
    const top = await page.evaluate(() => window.innerHeight * 0.05 + 24);
    await expect.poll(async () => Math.round((await page.getByTestId('map.filter').boundingBox())?.y ?? 0)).toBe(Math.round(top));
    return sheet;
  }

  /** The codes of the country tiles drawn, in order. */
  countryCodes(): Promise<(string | null)[]> {
    return this.page.getByTestId('explore.country.tile').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-code')));
  }

  countryNames(): Promise<string[]> {
    return this.page.getByTestId('explore.country.name').allTextContents();
  }

  /** Types into a tab's search field; submits with the action key when asked. */
  async type(tab: 'country' | 'place', text: string, submit: boolean): Promise<void> {
    const field = this.page.getByTestId(`explore.${tab}.search`);
    await field.fill(text);
    if (submit) await field.press('Enter');
  }

  /** Taps the place tab and waits until its page has slid into view, as a user would before tapping its field. */
  async showPlaceTab(): Promise<void> {
    await this.page.getByTestId('map.filter.tab.place').click();
    await expect.poll(() => this.page.getByTestId('map.filter').getAttribute('data-tab')).toBe('place');
    await expect.poll(async () => Math.round((await this.page.getByTestId('explore.place').boundingBox())?.x ?? -1)).toBe(0);
  }

  /** The post list sheet over the explore sheet. */
  list(): Locator {
    return this.page.getByTestId('explore.list');
  }

  grid(): Locator {
    return this.page.getByTestId('explore.list.grid');
  }

  tile(index: number): Locator {
    return this.page.locator(`[data-testid="explore.list.tile"][data-index="${index}"]`);
  }

  /** Scrolls the post list to its end, where the next page is asked for. */
  async scrollListToEnd(): Promise<void> {
    await this.page.evaluate(async () => {
      const content = document.querySelector('[data-testid="explore.list.scroll"]') as HTMLElement & { scrollToBottom(ms: number): Promise<void> };
      await content.scrollToBottom(0);
    });
  }

  async closeList(): Promise<void> {
    await this.page.getByTestId('explore.list.close').click();
    await this.page.getByTestId('explore.list.sheet').waitFor({ state: 'detached' });
  }

  /** How many lines of the dev back end's log start with the prefix and contain the text. */
  static async logCount(prefix: '[explore]' | '[places]', text = ''): Promise<number> {
    return (await devserverLog()).filter((line) => line.startsWith(prefix) && line.includes(text)).length;
  }
}

/** How the places stand-in answers until `clearPlacesFault`. */
export function setPlacesFault(fault: { delayMs?: number; body?: 'non-json' | 'null'; status?: string; httpStatus?: number; drop?: boolean; times?: number }): Promise<unknown> {
  return postControl('/__test/places/fault', fault);
}

export async function clearPlacesFault(): Promise<void> {
  await fetch(`${devserverUrl()}/__test/places/fault`, { method: 'DELETE' });
}
