import { randomInt } from 'node:crypto';
import type { DevContext } from './app.ts';

/** A number may get one code a minute and five a day. */
export const SMS_RESEND_INTERVAL_MS = 60_000;
export const SMS_DAILY_LIMIT = 5;
const DAY_MS = 86_400_000;
/** A code is good for ten minutes and five wrong tries. */
export const SMS_CODE_LIFETIME_MS = 600_000;
export const SMS_MAX_FAILURES = 5;

export function phoneKey(countryCode: string, mobileNumber: string): string {
  return `${countryCode}:${mobileNumber}`;
}

/** The number with all but its last four digits hidden, for the log. */
function maskedNumber(mobileNumber: string): string {
  return `${'*'.repeat(Math.max(0, mobileNumber.length - 4))}${mobileNumber.slice(-4)}`;
}

export type SendOutcome = { sent: true } | { sent: false; err: 'timeError'; waitSeconds: number } | { sent: false; err: 'count over limit' };

/**
 * "Sends" a new 6-digit code to the number: prints it to the log, where
 * developers and tests read it. Refused within a minute of the last code,
 * and after the day's limit.
 */
export function sendSmsCode(ctx: DevContext, countryCode: string, mobileNumber: string, now = Date.now()): SendOutcome {
  const key = phoneKey(countryCode, mobileNumber);
  const previous = ctx.state.smsCodes.get(key);
  const sentToday = (previous?.sentAt ?? []).filter((time) => now - time < DAY_MS);
  const last = sentToday.at(-1);
  if (last !== undefined && now - last < SMS_RESEND_INTERVAL_MS) {
    return { sent: false, err: 'timeError', waitSeconds: Math.ceil((SMS_RESEND_INTERVAL_MS - (now - last)) / 1000) };
  }
  if (sentToday.length >= SMS_DAILY_LIMIT) return { sent: false, err: 'count over limit' };
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.state.smsCodes.set(key, { code, sentAt: [...sentToday, now], failures: 0 });
  ctx.print(`[sms] code for ${countryCode} ${maskedNumber(mobileNumber)}: ${code}`);
  return { sent: true };
}

/** Checks a code typed for the number; a good code is used up, a wrong one counts against it. */
export function checkSmsCode(ctx: DevContext, countryCode: string, mobileNumber: string, code: string | undefined, now = Date.now()): boolean {
  const key = phoneKey(countryCode, mobileNumber);
  const entry = ctx.state.smsCodes.get(key);
  const sentAt = entry?.sentAt.at(-1);
  if (!entry || sentAt === undefined || !entry.code || now - sentAt > SMS_CODE_LIFETIME_MS || entry.failures >= SMS_MAX_FAILURES) {
    return false;
  }
  if (code !== entry.code) {
    entry.failures += 1;
    return false;
  }
  entry.code = '';
  return true;
}
