import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_SESSION } from './app';
import { photoFile, WAIT_MS } from './composer';
import { devserverUrl } from './slot';

export interface ListedEvent {
  code: string;
  type: string;
  title: string;
  anonymous: boolean;
  endTime: number;
  limitCount: number;
  imageUrl: string | null;
  options: { title: string; seq: number; imageUrl: string | null }[];
}

/** A member's event lists at a point, as the dev back end answers them. */
export async function eventLists(token = DEMO_SESSION, lat = 25.0342, lng = 121.5646): Promise<Record<'nearByList' | 'memberCreateList' | 'memberJoinList', ListedEvent[]>> {
  const res = await fetch(`${devserverUrl()}/api/event/list?lat=${lat}&lng=${lng}`, { headers: { 'ZORU-Token': token } });
  return (await res.json()) as Record<'nearByList' | 'memberCreateList' | 'memberJoinList', ListedEvent[]>;
}

/** The event the member created with this title. */
export async function createdEvent(title: string, token = DEMO_SESSION): Promise<ListedEvent | undefined> {
  return (await eventLists(token)).memberCreateList.find((e) => e.title === title);
}

/** A call of the dev back end's API as the member. */
export async function asMember(method: string, path: string, body: unknown, token = DEMO_SESSION): Promise<number> {
  const res = await fetch(`${devserverUrl()}${path}`, { method, headers: { 'Content-Type': 'application/json', 'ZORU-Token': token }, body: JSON.stringify(body) });
  return res.status;
}

/** Taps the photo control and picks one picture in the file chooser. */
export async function pickPhoto(page: Page, testId: string, rgb: readonly [number, number, number]): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: WAIT_MS });
  await page.getByTestId(testId).click();
  await (await chooser).setFiles(photoFile('pick.png', rgb));
  await page.getByTestId('page.selectPhoto').waitFor({ state: 'detached', timeout: WAIT_MS });
}

/** The event uploads the page sends, counted as they go. (The browser hands out no body of a form with files.) */
export function countEventUploads(page: Page): unknown[] {
  const uploads: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/event') uploads.push(request.url());
  });
  return uploads;
}

export async function waitEnabled(page: Page, testId = 'createEvent.create'): Promise<void> {
  await expect.poll(() => page.getByTestId(testId).getAttribute('data-enabled'), { timeout: WAIT_MS }).toBe('true');
}

/** Taps "Create" and waits for the form to give way to the event's page (a chat room's is its chat). */
export async function createAndLand(page: Page, landing = 'event.page'): Promise<void> {
  await page.getByTestId('createEvent.create.button').click();
  await page.getByTestId(landing).waitFor({ timeout: WAIT_MS });
  await expect.poll(() => page.locator('[data-testid^="page.create"]').count(), { timeout: WAIT_MS }).toBe(0);
}
