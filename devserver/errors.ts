import type { Context } from 'hono';

/** The error texts the app tells apart; each is sent as the `err` of a 400 answer. */
export const ERR = {
  pointsInsufficient: 'points insufficient',
  notFound: 'not found',
  verifyAlready: 'verify already',
  userIdExist: 'user id exist',
  verifyNotYet: 'verify not yet',
  eventGroupWillStart: 'event group will be start',
  eventAnswerNotFound: 'event answer not found',
  userNameExist: 'userName exist',
  messageNotFound: 'message not found',
  clockTimeBeforeNow: 'message post clock time before now',
  memberNotFound: 'member not found',
  verifyFailed: 'verify failed',
  timeError: 'timeError',
  memberIsValid: 'member is valid',
  countOverLimit: 'count over limit',
  loginFail: 'login fail',
  commentNotFound: 'comment not found',
  /** Sent with the existing friend under `friend`. */
  friendExist: 'friend exist',
  isSelf: 'is self',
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
