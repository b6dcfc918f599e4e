import type { Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { SMS_CODE_LIFETIME_MS, SMS_RESEND_INTERVAL_MS, phoneKey } from '../sms.ts';

/** Test controls of the sign-in flow: age a number's last code past its lifetime or past the resend interval. */
export function registerSigninTestControl(app: Hono, ctx: DevContext): void {
  app.post('/__test/sms/age', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { countryCode?: string; mobileNumber?: string; expire?: boolean };
    const entry = ctx.state.smsCodes.get(phoneKey(body.countryCode ?? '', body.mobileNumber ?? ''));
    if (!entry) return c.json({ error: 'no code sent to this number' }, 404);
    const byMs = (body.expire ? SMS_CODE_LIFETIME_MS : SMS_RESEND_INTERVAL_MS) + 1000;
    entry.sentAt = entry.sentAt.map((time) => time - byMs);
    return c.json({ ok: true });
  });
}
