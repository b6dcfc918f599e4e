import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { eventually } from '../../../devserver/stomp/testing';
import { devserverUrl } from './slot';

/** How long a chat room's rows and the server's copies may take to show. */
export const CHAT_WAIT_MS = 15_000;

export const listRow = (page: Page, roomId: number): Locator => page.locator(`[data-testid="chat.list.row"][data-room-id="${roomId}"]`);

/** The chat tab, then the room's row: the room page is open with its list drawn. */
export async function openRoomPage(page: Page, roomId: number): Promise<void> {
  await page.getByTestId('tab.bar.chat').click();
  await listRow(page, roomId).getByTestId('chat.list.row.open').click({ timeout: CHAT_WAIT_MS });
  await page.getByTestId('chat.room.list').waitFor({ timeout: CHAT_WAIT_MS });
}

/** Types a text and taps the paper plane; the field is empty again once the tap was taken. */
export async function sendText(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat.room.input').fill(text);
  await page.getByTestId('chat.room.send.icon').click();
  await eventually(async () => expect(await page.getByTestId('chat.room.input').inputValue()).toBe(''), CHAT_WAIT_MS);
}

/** The newest text row holding the text. */
export const textRow = (page: Page, text: string): Locator => page.getByTestId('chat.row.text').filter({ hasText: text }).last();

export interface RoomMessage {
  type: string;
  content: string | null;
  memberId: number;
  uuid: string | null;
}

/** What the dev back end holds of a room, oldest first. */
export async function roomMessages(roomId: number): Promise<RoomMessage[]> {
  return ((await (await fetch(`${devserverUrl()}/__test/chat-room/${roomId}`)).json()) as { messages: RoomMessage[] }).messages;
}

/** A text row as the room page draws it: its text and its mark (sending, failed, or sent with its time). */
export interface ShownText {
  text: string;
  mark: 'sending' | 'failed' | 'sent';
}

/** The text rows the room page draws now, top to bottom, of the given texts only. */
export async function shownTexts(page: Page, texts: readonly string[]): Promise<ShownText[]> {
  const rows = await page.getByTestId('chat.row.text').evaluateAll((elements) =>
    elements.map((row) => {
      const text = row.querySelector('[data-testid="chat.row.bubble"]')?.textContent ?? '';
      const mark = row.querySelector('[data-testid="chat.row.sending"]') ? 'sending' : row.querySelector('[data-testid="chat.row.failed"]') ? 'failed' : 'sent';
      return { text, mark } as { text: string; mark: 'sending' | 'failed' | 'sent' };
    }),
  );
  return rows.filter((row) => texts.includes(row.text));
}
