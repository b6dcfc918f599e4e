import { Preferences } from '../../app/state/preferences';

/** How often the stored session is read back while waiting for its write. */
export const SESSION_POLL_MS = 100;
/** How long a sign-up waits for its session to be stored before it gives up. */
export const SESSION_WAIT_MS = 3000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Waits until the stored session reads back as `sessionId`. Preference writes
 * are not awaited, and the code request that follows a sign-up must carry the
 * new session. False when it never came within the bound.
 */
export async function waitForStoredSession(sessionId: string, waitMs = SESSION_WAIT_MS): Promise<boolean> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    if ((await Preferences.getSessionId()) === sessionId) return true;
    if (Date.now() >= deadline) return false;
    await sleep(SESSION_POLL_MS);
  }
}

/** Stores the session and server time of a sign-in reply; neither write is awaited. */
export function storeSession(sessionId: string | null | undefined, now?: number | null): void {
  Preferences.setSessionId(sessionId ?? '');
  if (now !== undefined && now !== null) Preferences.setNowServerTime(now);
}
