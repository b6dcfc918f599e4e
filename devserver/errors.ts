import type { Context } from 'hono';

/** The error texts the app tells apart; each is sent as the `err` of a 400 answer. */
export const ERR = {
  memberIsValid: 'member is valid',
  memberNotFound: 'member not found',
  verifyAlready: 'verify already',
  verifyNotYet: 'verify not yet',
  verifyFailed: 'verify failed',
  loginFail: 'login fail',
  timeError: 'timeError',
  countOverLimit: 'count over limit',
  userNameExist: 'userName exist',
  userIdExist: 'user id exist',
  notFound: 'not found',
} as const;

/** A 400 answer with the server's error record: `err` and whatever the error carries. */
export function apiError(c: Context, err: string, extra: Record<string, unknown> = {}): Response {
  return c.json({ err, ...extra }, 400);
}

/** A 400 answer for a field that failed validation, in the field-error shape. */
export function fieldError(c: Context, messages: string[]): Response {
  return c.json({ err: { email: messages }, time: Date.now(), type: 'VALIDATION' }, 400);
}

/** The JSON object of a request body; an empty one for a missing or broken body. */
export async function readBody(c: Context): Promise<Record<string, unknown>> {
  const value: unknown = await c.req.json().catch(() => undefined);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** A text field of a request body, trimmed; undefined when absent, null or not a text. */
export function textField(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : undefined;
}
