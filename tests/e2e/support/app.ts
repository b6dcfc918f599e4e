import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { encodeTyped, type PreferenceKind } from '../../../src/platform/preference-store';
import { postJson } from '../../../devserver/stomp/testing';
import { devserverUrl } from './slot';

/** The session of the demo scenario's signed-in member. */
export const DEMO_SESSION = 'demo-session-0001';

/** Puts preference values on the device before the app starts, as a previous run would have left them. */
export async function storePreferences(context: BrowserContext, values: Record<string, [PreferenceKind, string | number | boolean]>): Promise<void> {
  const entries = Object.entries(values).map(([key, [kind, value]]) => [`CapacitorStorage.${key}`, encodeTyped(kind, value)]);
  await context.addInitScript((pairs: string[][]) => {
    if (sessionStorage.getItem('__prefsSeeded')) return;
    sessionStorage.setItem('__prefsSeeded', '1');
    for (const [key, value] of pairs) localStorage.setItem(key, value);
  }, entries);
}

/** Sets what the version-status endpoint answers. */
export async function setStatusReply(setting: { index?: number; message?: string; httpStatus?: number; body?: string; delayMs?: number }): Promise<void> {
  const res = await fetch(`${devserverUrl()}/__test/status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(setting),
  });
  if (!res.ok) throw new Error(`status setting failed: ${res.status}`);
}

/** Posts to one of the dev back end's test controls and answers its JSON reply. */
export function postControl<T = Record<string, unknown>>(path: string, body: unknown = {}): Promise<T> {
  return postJson<T>(devserverUrl(), path, body);
}

/** The session the app stored at its sign-in, and the dev back end's profile of that session's member. */
export async function signedInProfile<T>(page: Page): Promise<{ sessionId: string; profile: T }> {
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.sessionId'));
  const sessionId = (JSON.parse(stored ?? '{}') as { v?: string }).v ?? '';
  const res = await fetch(`${devserverUrl()}/api/profile`, { headers: { 'ZORU-Token': sessionId } });
  return { sessionId, profile: (await res.json()) as T };
}

/** The names of the routes the app's navigator holds over its root, bottom first. */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __appNavigator: { stack: { name: string }[] } }).__appNavigator.stack.map((entry) => entry.name));
}

/**
 * The browser's back, once the page has heard it (its popstate), the navigator has settled on an address of its
 * own stack (a refused back is undone by going forward again) and a frame has been drawn since.
 */
export async function browserBack(page: Page): Promise<void> {
  // Listened for before the back, and waited on after it: a call pending in the page would hold the back up.
  await page.evaluate(() => {
    (window as unknown as { __backHeard: Promise<void> }).__backHeard = new Promise((done) => addEventListener('popstate', () => done(), { once: true }));
  });
  await page.goBack();
  await page.evaluate(() => (window as unknown as { __backHeard: Promise<void> }).__backHeard);
  await expect.poll(() => page.evaluate(() => {
    const stack = (window as unknown as { __appNavigator: { stack: { name: string }[] } }).__appNavigator.stack;
    return location.pathname === (stack.at(-1)?.name ?? '/');
  })).toBe(true);
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(drawn)));
}

/**
 * The view-model events the page is asked for from now on, as its observer logs them ("[onEvent] Name …"). A
 * tap or a scroll adds its events as it is handled, so after a round trip through the page every event it led to
 * is here: a check that an input asked for nothing need not wait on the clock.
 */
export function recordEvents(page: Page): { named(name: string): string[] } {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[onEvent] ')) lines.push(message.text());
  });
  return { named: (name) => lines.filter((line) => line.startsWith(`[onEvent] ${name}`)) };
}

export async function devserverLog(): Promise<string[]> {
  const res = await fetch(`${devserverUrl()}/__test/log`);
  return ((await res.json()) as { lines: string[] }).lines;
}

export async function coreReports(): Promise<{ locationReports: { memberId: number; lat: number; lng: number }[]; systemLogs: string[] }> {
  const res = await fetch(`${devserverUrl()}/__test/core`);
  return (await res.json()) as { locationReports: { memberId: number; lat: number; lng: number }[]; systemLogs: string[] };
}

/** The calls the app's stand-ins recorded (store page, process exit...). */
export function standInCalls(page: Page): Promise<{ service: string; call: string; args: unknown[] }[]> {
  return page.evaluate(() => (window as unknown as { __standInCalls?: { service: string; call: string; args: unknown[] }[] }).__standInCalls ?? []);
}
