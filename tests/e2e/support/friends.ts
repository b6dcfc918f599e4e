import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { eventually } from '../../../devserver/stomp/testing';
import { openSettings } from './front-pages';

/** How long a realtime frame or a list load may take to show. */
export const FRIENDS_WAIT_MS = 15000;

/**
 * Opens a member's card with its actions, as a tap on the member in a group
 * room does (a development build hands the opener to tests), once the
 * member's row has reached the friend list.
 */
export async function openMemberCard(page: Page, memberId: number): Promise<Locator> {
  await eventually(async () => {
    const opened = await page.evaluate((id) => (window as unknown as { __showMemberSheet: (id: number) => boolean }).__showMemberSheet(id), memberId);
    expect(opened).toBe(true);
  }, FRIENDS_WAIT_MS);
  const card = page.getByTestId('card.member');
  await card.waitFor();
  return card;
}

/** The member profile page and its parts. */
export class ProfilePage {
  constructor(readonly page: Page) {}

  static async openFromCard(page: Page, memberId: number): Promise<ProfilePage> {
    const card = await openMemberCard(page, memberId);
    await card.getByTestId('card.member.upper').click();
    const profile = new ProfilePage(page);
    await profile.root.waitFor();
    return profile;
  }

  get root(): Locator {
    return this.page.getByTestId('page.friendProfile');
  }

  cells(): Locator {
    return this.root.getByTestId('profile.grid.cell');
  }

  /** The cells the selected tab's grid holds; the grid draws only those near the screen. */
  async cellCount(expected: number): Promise<void> {
    await eventually(async () => expect(await this.root.getByTestId('profile.tabBody').getAttribute('data-cells')).toBe(String(expected)), FRIENDS_WAIT_MS);
  }

  async relationLabel(): Promise<string> {
    return (await this.root.getByTestId('profile.relation.label').textContent()) ?? '';
  }

  async scrollToEnd(): Promise<void> {
    await this.root.getByTestId('profile.scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  }

  /** Scrolls to the end until the grid holds the count, as a reader scrolls again when a page came in late. */
  async scrollUntilCells(expected: number): Promise<void> {
    const cells = async () => Number(await this.root.getByTestId('profile.tabBody').getAttribute('data-cells'));
    await eventually(async () => {
      if ((await cells()) < expected) await this.scrollToEnd();
      expect(await cells()).toBe(expected);
    }, FRIENDS_WAIT_MS);
  }

  async menu(action: 'block' | 'unblock'): Promise<void> {
    await this.root.getByTestId('profile.menu.open').click();
    await this.page.getByTestId(`profile.menu.${action}`).click();
    await this.page.getByTestId('profile.menu').waitFor({ state: 'detached' });
  }
}

/** Opens the blocked accounts from the settings page's line, in their sheet. */
export async function openBlockList(page: Page): Promise<Locator> {
  await openSettings(page);
  await page.getByTestId('settings.blocked').click();
  const list = page.getByTestId('page.block');
  await list.waitFor();
  return list;
}

/** Slides a blocked member's row open, as a finger would, and taps unblock. */
export async function slideToUnblock(list: Locator, memberId: number): Promise<void> {
  const row = list.locator(`[data-testid="block.row"][data-member-id="${memberId}"]`);
  await row.locator('ion-item-sliding').evaluate((el) => (el as unknown as { open(side: string): Promise<void> }).open('end'));
  await row.getByTestId('block.row.unblock').click();
}
