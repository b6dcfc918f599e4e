/*
 * Runs the realtime channel in two browser pages against the devserver and checks that a chat
 * message crosses, that a dropped connection comes back, and that closing is orderly. The test
 * makes sessions and a room through control calls, then drives each page through the realtimeCheck
 * object it puts on window. Nothing is pushed from page to test: until() polls status() and judges
 * the snapshot. Page errors are gathered in one list that must still be empty at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { PreviewServer } from 'vite';
import type { Page } from 'playwright-core';
import { eventually } from '../../devserver/stomp/testing';
import { devserverLog, postControl } from './support/app';
import { setUpPhones } from './support/phones';
import { serveTestPage } from './support/test-page';
import { devserverUrl } from './support/slot';

const phones = setUpPhones('empty');

interface Status {
  usable: boolean;
  received: string[];
  ready: number;
}

/**
 * The function runs inside the page and cannot see Node variables, so the method name and
 * arguments travel as one serializable value.
 */
const call = (page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(
    ([m, a]) => (window as unknown as { realtimeCheck: Record<string, (...x: unknown[]) => unknown> }).realtimeCheck[m as string](...(a as unknown[])),
    [method, args] as const,
  );

function until(page: Page, check: (status: Status) => boolean, timeoutMs = 10000): Promise<Status> {
  return eventually(async () => {
    const status = (await call(page, 'status')) as Status;
    // Throwing is what makes eventually() try again; the last status ends up in the message when
    // time runs out.
    if (!check(status)) throw new Error(`timed out at ${JSON.stringify(status)}`);
    return status;
  }, timeoutMs);
}

describe('the realtime channel in Chromium', () => {
  let server: PreviewServer;
  let url: string;

  beforeAll(async () => {
    // The page connects to the test devserver's development endpoint, as a development build does.
    ({ server, url } = await serveTestPage('realtime-page', { VITE_REALTIME_URL_DEV: `${devserverUrl().replace(/^http/, 'ws')}/zoru/ws` }));
  });

  afterAll(async () => {
    // The server is undefined if beforeAll failed, and closing must not hide that first error.
    await server?.close();
  });

  it('carries a chat message between two signed-in users, reconnects after a drop, and closes cleanly', async () => {
    const amy = await postControl<{ sessionId: string; memberId: number }>('/__test/session', { userName: 'Amy' });
    const ben = await postControl<{ sessionId: string; memberId: number }>('/__test/session', { userName: 'Ben' });
    const { chatRoomId } = await postControl<{ chatRoomId: number }>('/__test/chat-room', { memberIds: [amy.memberId, ben.memberId] });
    const errors: string[] = [];
    const pages: Page[] = [];
    for (const user of [amy, ben]) {
      const page = await (await phones.phone()).newPage();
      page.on('pageerror', (error) => errors.push(String(error)));
      // The page has no icon; any other failed load or socket error counts.
      page.on('console', (message) => {
        // Failed loads are left to the response listener below, which knows the status and the
        // address and can let the icon pass.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(message.text());
      });
      page.on('response', (response) => {
        if (response.status() >= 400 && !response.url().endsWith('/favicon.ico')) errors.push(`${response.status()} ${response.url()}`);
      });
      // The listeners are attached before this, so errors during loading count too.
      await page.goto(url);
      await page.getByTestId('realtime.status').filter({ hasText: 'ready' }).waitFor();
      await call(page, 'signIn', user.sessionId, user.memberId);
      await until(page, (s) => s.usable);
      pages.push(page);
    }
    const [amyPage, benPage] = pages;

    expect(await call(amyPage, 'send', chatRoomId, '早安 Ben', 'a-1')).toBe(true);
    await until(benPage, (s) => s.received.includes(`${amy.memberId}: 早安 Ben`));

    await postControl('/__test/stomp/drop');
    // Both pages must be seen down first; otherwise the next send could still leave on the old
    // socket and return true.
    for (const page of pages) await until(page, (s) => !s.usable);
    expect(await call(amyPage, 'send', chatRoomId, 'while down', 'a-2')).toBe(false);
    // The reconnect check runs 5 s after the drop.
    for (const page of pages) await until(page, (s) => s.usable && s.ready === 2, 9000);

    // Sent the other way this time, so Ben's new connection is tried for sending and Amy's for
    // receiving.
    expect(await call(benPage, 'send', chatRoomId, 'back again', 'b-1')).toBe(true);
    await until(amyPage, (s) => s.received.includes(`${ben.memberId}: back again`));

    await call(amyPage, 'disconnect');
    // Polled, because the server logs the close in its own time. 1000 is the WebSocket code for a
    // normal closure.
    await expect.poll(devserverLog).toContainEqual(`[stomp] member ${amy.memberId} closed (1000)`);
    expect(errors).toEqual([]);
  });
});
