import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { pickNewestPhoto } from './library';

const WAIT_MS = 15_000;

/** The test id of what holds the keyboard focus (null for the page's body). */
export const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/**
 * Sends texts as a member with the keyboard up does: one tap on the chat input bar's field before the first, then
 * for each text its keys and a tap on the paper plane, and no tap on the field in between. The keys go wherever the
 * focus is: a send that took it from the field leaves the next text out of it.
 */
export async function typeAndSend(page: Page, texts: readonly string[]): Promise<void> {
  const input = page.getByTestId('chat.room.input');
  await input.tap();
  for (const text of texts) {
    await page.keyboard.type(text);
    expect(await input.inputValue()).toBe(text);
    // A send cool-down keeps the plane dim: the tap waits for it to end.
    await expect.poll(() => page.getByTestId('chat.room.send').getAttribute('data-enabled'), { timeout: WAIT_MS }).toBe('true');
    await page.getByTestId('chat.room.send.icon').tap();
    await expect.poll(() => input.inputValue(), { timeout: WAIT_MS }).toBe('');
  }
}

/**
 * With the keyboard up, a photo from the library: the photo button closes the keyboard while the picker covers the
 * room, and the member comes back to the field as they left it, focused, with the photo on its way.
 */
export async function sendPhotoFromField(page: Page): Promise<void> {
  expect(await focusedTestId(page)).toBe('chat.room.input');
  await page.getByTestId('chat.room.photo').tap();
  await page.getByTestId('page.selectPhoto').waitFor();
  expect(await focusedTestId(page)).not.toBe('chat.room.input');
  await pickNewestPhoto(page);
  await expect.poll(() => focusedTestId(page), { timeout: WAIT_MS }).toBe('chat.room.input');
}
