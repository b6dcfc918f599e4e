import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { postControl } from './app';
import type { HomeMapPage } from './home-map';

/** Kai's number: the demo member who takes part in Mei's events. */
export const KAI_PHONE = '922333444';

/** The events scenario's codes (devserver/event-demo.ts). */
export const EVENTS = { meiVote: 'EVVOTE1', meiQuestion: 'EVQA1', meiGroup: 'EVGROUP1', kaiVote: 'EVVOTE2' } as const;

/** Opens an event from its marker and waits for its page to draw the server's copy and to have come in. */
export async function openEvent(page: Page, map: HomeMapPage, code: string): Promise<void> {
  await expect.poll(async () => (await map.placed()).some((m) => m.markerId === code), { timeout: 15_000 }).toBe(true);
  await map.tapMarker(code);
  await page.getByTestId('event.page').waitFor();
  await page.getByTestId('event.title').waitFor();
  // The page a tap opened takes no touch until it has come in.
  await page.getByTestId('route.shield').waitFor({ state: 'detached' });
}

/** Closes the event page. */
export async function closeEvent(page: Page): Promise<void> {
  await page.getByTestId('event.close').click();
  await page.getByTestId('event.page').waitFor({ state: 'detached' });
}

export const actionLabel = (page: Page) => page.getByTestId('event.action').textContent();

export function removeEvent(code: string): Promise<unknown> {
  return postControl('/__test/event/remove', { code });
}

/** Scrolls an element to its end. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The next load of a group buying's member list answers 503, as a busy server would. */
export function failNextApplicantLoad(): Promise<unknown> {
  return postControl('/__test/fault', { status: 503, pathPrefix: '/api/event/group/member', times: 1 });
}

/** A finger pulls an element down by 40 px and goes back to where it began before it lifts: a pull that moves nothing for good. */
export async function pullAndRelease(page: Page, testId: string): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const dy of [10, 20, 30, 40, 20, 0]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + dy }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
