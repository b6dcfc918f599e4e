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
