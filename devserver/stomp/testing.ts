/**
 * Gives tests their way into a running dev server: JSON calls that create users and rooms or act
 * as a signed-in member, and a polling helper for effects that arrive later. A user made here
 * carries the session id and member id that the room and member calls then need. The set-up calls
 * throw on any status that is not a success, while `callAs` hands the status back so a refusal can
 * be examined.
 */
export async function postJson<T = Record<string, unknown>>(base: string, path: string, body: unknown = {}, method = 'POST'): Promise<T> {
  const res = await fetch(`${base}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

export interface TestUser {
  sessionId: string;
  memberId: number;
  userName: string;
}

export function createUser(base: string, userName: string): Promise<TestUser> {
  return postJson<TestUser>(base, '/__test/session', { userName });
}

export async function createRoom(base: string, users: TestUser[], type?: string): Promise<number> {
  const { chatRoomId } = await postJson<{ chatRoomId: number }>(base, '/__test/chat-room', { memberIds: users.map((u) => u.memberId), type });
  return chatRoomId;
}

/** Waits until the check passes, polling; fails after the given time. */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 5000): Promise<T> {
  const start = Date.now();
  for (;;) {
    try {
      return await check();
    } catch (error) {
      // The time is checked only after a failed attempt, so the check runs at least once and the
      // caller sees its last error, not a bare timeout.
      if (Date.now() - start > timeoutMs) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/** A JSON call as a signed-in member: its status and its body (empty when not JSON). */
export async function callAs<T = Record<string, unknown>>(base: string, user: TestUser, method: string, path: string, body?: unknown): Promise<{ status: number; json: T }> {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'ZORU-Token': user.sessionId },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json().catch(() => ({}))) as T };
}
