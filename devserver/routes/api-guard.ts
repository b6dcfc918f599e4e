import type { Context, Hono } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { DevContext } from '../app.ts';
import { memberOfSession, type DevMember } from '../state.ts';

/** The calls made before a session exists; every other API call needs one. */
const OPEN_PATHS: ReadonlySet<string> = new Set([
  '/api/signup/mobile',
  '/api/login/mobile/vcode/v2',
  '/api/login/mobile/v2',
  '/api/login/social',
]);

export const SESSION_HEADER = 'ZORU-Token';

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Runs in front of every API route: first the test-control fault (a delay or
 * a forced status), then the session check, so that a missing, unknown or
 * replaced session is answered 401 whatever the route.
 */
export function registerApiGuard(app: Hono, ctx: DevContext): void {
  app.use('/api/*', async (c, next) => {
    const fault = ctx.state.fault;
    if (fault && (!fault.pathPrefix || c.req.path.startsWith(fault.pathPrefix))) {
      if (fault.remaining !== undefined) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) ctx.state.fault = undefined;
      }
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.status) return c.json({ err: `test fault ${fault.status}` }, fault.status as 500);
    }
    if (!OPEN_PATHS.has(c.req.path) && !memberOfSession(ctx.state, c.req.header(SESSION_HEADER))) {
      return c.json({ err: 'unauthorized' }, 401);
    }
    await next();
  });
}

/** The member signed in with this call's session. The guard has checked it already on guarded paths. */
export function signedInMember(c: Context, ctx: DevContext): DevMember {
  const member = memberOfSession(ctx.state, c.req.header(SESSION_HEADER));
  if (!member) throw new HTTPException(401, { res: c.json({ err: 'unauthorized' }, 401) });
  return member;
}
