import type { Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { phoneKey } from '../sms.ts';
import { DEV_FAULT_REPLIES, SCENARIOS, type DevFault, type ScenarioName } from '../state.ts';

function optionalNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Endpoints for tests and developers only: reset to a scenario, read the log, codes, faults. */
export function registerTestControl(app: Hono, ctx: DevContext): void {
  app.get('/__test/health', (c) => c.json({ ok: true, scenario: ctx.state.scenario }));

  app.post('/__test/reset', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { scenario?: string };
    const scenario = (body.scenario ?? 'demo') as ScenarioName;
    if (!SCENARIOS.includes(scenario)) return c.json({ error: `unknown scenario ${scenario}` }, 400);
    ctx.reset(scenario);
    return c.json({ ok: true, scenario });
  });

  app.get('/__test/log', (c) => c.json({ lines: ctx.state.log }));

  // The last SMS code sent to a number, as printed to the log.
  app.get('/__test/sms', (c) => {
    const entry = ctx.state.smsCodes.get(phoneKey(c.req.query('countryCode') ?? '', c.req.query('mobileNumber') ?? ''));
    return entry ? c.json({ code: entry.code }) : c.json({ error: 'no code sent to this number' }, 404);
  });

  // The confirmation link of the e-mail address a member is changing to.
  app.get('/__test/email', (c) => {
    const email = c.req.query('email');
    const origin = new URL(c.req.url).origin;
    for (const [token, pending] of ctx.state.emailConfirmations) {
      if (pending.email === email) return c.json({ link: `${origin}/verify/email?token=${token}` });
    }
    return c.json({ error: 'no confirmation pending for this address' }, 404);
  });

  // Makes API calls fail or answer late: {status?, delayMs?, reply?, pathPrefix?, times?}; lifting it lets the held calls go.
  app.post('/__test/fault', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>;
    const fault: DevFault = {
      status: optionalNumber(body.status),
      delayMs: optionalNumber(body.delayMs),
      reply: DEV_FAULT_REPLIES.find((reply) => reply === body.reply),
      pathPrefix: typeof body.pathPrefix === 'string' ? body.pathPrefix : undefined,
      remaining: optionalNumber(body.times),
    };
    if (fault.status !== undefined && (fault.status < 200 || fault.status > 599)) return c.json({ error: 'status out of range' }, 400);
    if (body.reply !== undefined && fault.reply === undefined) return c.json({ error: `reply is one of ${DEV_FAULT_REPLIES.join(', ')}` }, 400);
    if (fault.status !== undefined && (fault.reply === 'cut' || fault.reply === 'drop')) return c.json({ error: `a ${fault.reply} reply is the call's own: no status` }, 400);
    ctx.state.fault = fault;
    return c.json({ ok: true });
  });

  app.delete('/__test/fault', (c) => {
    ctx.state.fault = undefined;
    for (const release of [...ctx.state.heldCalls]) release();
    return c.json({ ok: true });
  });
}
