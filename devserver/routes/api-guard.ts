import type { Context, Hono, Next } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { DevContext } from '../app.ts';
import { memberOfSession, type DevFault, type DevMember } from '../state.ts';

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

/** Waits `ms`, or less when the fault is lifted; true when the caller closed the connection meanwhile (it gave the call up). */
function heldUntilGivenUp(ms: number, signal: AbortSignal, held: Set<() => void>): Promise<boolean> {
  if (signal.aborted) return Promise.resolve(true);
  return new Promise((resolve) => {
    const end = (givenUp: boolean) => {
      clearTimeout(timer);
      held.delete(release);
      signal.removeEventListener('abort', abandon);
      resolve(givenUp);
    };
    const release = () => end(false);
    const abandon = () => end(true);
    const timer = setTimeout(release, ms);
    held.add(release);
    signal.addEventListener('abort', abandon, { once: true });
  });
}

/** The length a dropped answer announces: more than ever comes. */
const DROPPED_LENGTH = 4096;

/**
 * Ends the call's connection once its answer's head is out and before its
 * body, as a network that lost the reply would. (With nothing at all sent on
 * a reused connection, Chromium sends the request again by itself.)
 */
function dropAfterHead(c: Context, answer: Response): Response {
  const socket = (c.env as { incoming?: { socket?: { write(data: string, done: () => void): void; destroy(): void } } } | undefined)?.incoming?.socket;
  const headers = [...answer.headers].filter(([name]) => !['content-length', 'transfer-encoding', 'connection'].includes(name));
  const head = [`HTTP/1.1 ${answer.status} OK`, ...headers.map(([name, value]) => `${name}: ${value}`), `Content-Length: ${DROPPED_LENGTH}`, 'Connection: close', '', ''];
  socket?.write(head.join('\r\n'), () => socket.destroy());
  return c.body(null, 500);
}

const PORTAL_PAGE = '<!DOCTYPE html><html><head><title>Sign in to the network</title></head><body><h1>Sign in to continue</h1></body></html>';
const NOT_JSON_BODY = 'upstream connect error or disconnect/reset before headers';

/** The test-control fault's answer: instead of the call's, or the call's own spoiled; none lets the call through untouched. */
async function faultAnswer(c: Context, ctx: DevContext, fault: DevFault, next: Next): Promise<Response | undefined> {
  if (fault.delayMs && (await heldUntilGivenUp(fault.delayMs, c.req.raw.signal, ctx.state.heldCalls))) {
    ctx.print(`[fault] ${c.req.method} ${c.req.path} given up by the caller: not handled`);
    return c.body(null, 500);
  }
  const status = (fault.status ?? 200) as 200;
  if (fault.reply === 'non-json') return c.body(NOT_JSON_BODY, status, { 'Content-Type': 'text/plain' });
  if (fault.reply === 'html') return c.body(PORTAL_PAGE, status, { 'Content-Type': 'text/html; charset=utf-8' });
  if (fault.status) return c.json({ err: `test fault ${fault.status}` }, status);
  if (fault.reply === 'drop') {
    await next();
    return dropAfterHead(c, c.res);
  }
  if (fault.reply === 'cut') {
    await next();
    const text = await c.res.text();
    const headers = new Headers(c.res.headers);
    headers.delete('Content-Length');
    return new Response(text.slice(0, Math.floor(text.length / 2)), { status: c.res.status, headers });
  }
  return undefined;
}

/**
 * Runs in front of every API route: first the test-control fault (a delay, a
 * forced status or a spoiled answer), then the session check, so that a
 * missing, unknown or replaced session is answered 401 whatever the route.
 */
export function registerApiGuard(app: Hono, ctx: DevContext): void {
  const checked = async (c: Context, next: Next) => {
    if (!OPEN_PATHS.has(c.req.path) && !memberOfSession(ctx.state, c.req.header(SESSION_HEADER))) {
      return c.json({ err: 'unauthorized' }, 401);
    }
    await next();
  };
  app.use('/api/*', async (c, next) => {
    const fault = ctx.state.fault;
    if (fault && (!fault.pathPrefix || c.req.path.startsWith(fault.pathPrefix))) {
      if (fault.remaining !== undefined) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) ctx.state.fault = undefined;
      }
      ctx.print(`[fault] ${c.req.method} ${c.req.path} answered by the test fault`);
      const handle = async () => {
        const refused = await checked(c, next);
        if (refused) c.res = refused;
      };
      const answer = await faultAnswer(c, ctx, fault, handle);
      if (answer) {
        c.res = answer;
        return answer;
      }
    }
    return checked(c, next);
  });
}

/** The member signed in with this call's session. The guard has checked it already on guarded paths. */
export function signedInMember(c: Context, ctx: DevContext): DevMember {
  const member = memberOfSession(ctx.state, c.req.header(SESSION_HEADER));
  if (!member) throw new HTTPException(401, { res: c.json({ err: 'unauthorized' }, 401) });
  return member;
}
