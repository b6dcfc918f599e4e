import type { Page } from 'playwright-core';
import { devserverLog, postControl } from './app';
import type { HomeMapPage } from './home-map';
import { devserverUrl } from './slot';

/** Kai, Mei's friend in the demo. */
export const KAI = 2;

/** A session of another demo member, for calls made as them. */
export async function sessionOf(memberId: number): Promise<string> {
  return (await postControl<{ sessionId: string }>('/__test/session', { memberId })).sessionId;
}

/** An API call of the dev back end with a session, answering its JSON. */
export async function apiCall<T = Record<string, unknown>>(session: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${devserverUrl()}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'ZORU-Token': session },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/** The dev back end's log lines of the post calls that contain the text. */
export async function detailLog(text: string): Promise<string[]> {
  return (await devserverLog()).filter((line) => line.startsWith('[detail]') && line.includes(text));
}

/** Opens a post from its marker and waits for its detail to draw. */
export async function openPost(page: Page, map: HomeMapPage, postId: number) {
  await map.tapMarker(String(postId));
  const detail = page.locator(`[data-testid="map.sheet.page"][data-post-id="${postId}"]`);
  await detail.getByTestId('detail.content').waitFor();
  return detail;
}

/** Scrolls the comments list to its end; with `handled`, until the list has heard the scroll (none comes when it was there). */
export async function scrollCommentsToEnd(page: Page, handled = false): Promise<void> {
  await page.getByTestId('comments.list').evaluate(
    (el, wait) =>
      new Promise<void>((done) => {
        const before = el.scrollTop;
        if (wait) el.addEventListener('scroll', () => setTimeout(done), { once: true });
        el.scrollTo({ top: el.scrollHeight });
        if (!wait || el.scrollTop === before) done();
      }),
    handled,
  );
}

/** Scrolls the comments list back to its top, where the newest comment is. */
export async function scrollCommentsToTop(page: Page): Promise<void> {
  await page.getByTestId('comments.list').evaluate((el) => el.scrollTo({ top: 0 }));
}

/** The content of the first comment row drawn. */
export function firstComment(page: Page, part: 'content' | 'name' = 'content'): Promise<string | null> {
  return page.getByTestId('comments.row').first().getByTestId(`comments.row.${part}`).textContent();
}
