import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { DevContext } from '../app.ts';
import { readBody } from '../errors.ts';
import { PUSH_TYPES, pushJson, type PushType } from '../push-payloads.ts';

/** How a test push reaches the app: in the foreground, tapped in the background, or as the message that starts the app. */
const MODES = ['foreground', 'tapped', 'launch'] as const;
type PushMode = (typeof MODES)[number];
/** A comment line now and then keeps proxies and the browser from closing a quiet stream, in ms. */
const KEEP_ALIVE_MS = 15_000;

interface ChannelMessage {
  event: 'push' | 'rotate';
  data: string;
}

/**
 * The development push channel: the browser stand-in of push messaging listens here by its token
 * (server-sent events), as a phone listens to its push service. Tests send pushes and token rotations.
 * Only the dev back end serves it; phone builds have no stand-in to listen.
 */
export function registerPushControl(app: Hono, ctx: DevContext): void {
  const listeners = new Map<string, Set<(message: ChannelMessage) => void>>();
  /** Launch pushes wait here until the app starts again with that token. */
  const heldLaunches = new Map<string, string>();
  const sendTo = (token: string, message: ChannelMessage) => {
    const set = listeners.get(token);
    for (const listener of set ?? []) listener(message);
    return set?.size ?? 0;
  };

  app.get('/__dev/push/stream', (c) => {
    const token = c.req.query('token') ?? '';
    if (!token) return c.json({ error: 'token is required' }, 400);
    return streamSSE(c, async (stream) => {
      const queue: ChannelMessage[] = [];
      let wake: (() => void) | undefined;
      const listener = (message: ChannelMessage) => {
        queue.push(message);
        wake?.();
      };
      const set = listeners.get(token) ?? new Set();
      set.add(listener);
      listeners.set(token, set);
      let open = true;
      stream.onAbort(() => {
        open = false;
        set.delete(listener);
        wake?.();
      });
      await stream.writeSSE({ event: 'ready', data: '{}' });
      while (open) {
        const next = queue.shift();
        if (next) {
          await stream.writeSSE({ event: next.event, data: next.data });
          continue;
        }
        let timer: ReturnType<typeof setTimeout> | undefined;
        await new Promise<void>((resolve) => {
          wake = resolve;
          timer = setTimeout(resolve, KEEP_ALIVE_MS);
        });
        // A closed stream must leave no timer behind: it would hold the server's process open.
        clearTimeout(timer);
        wake = undefined;
        if (open && queue.length === 0) await stream.write(': keep-alive\n\n');
      }
    });
  });

  // The message that started the app, taken once by the stand-in at its start.
  app.get('/__dev/push/launch', (c) => {
    const token = c.req.query('token') ?? '';
    const held = heldLaunches.get(token);
    heldLaunches.delete(token);
    return c.json(held ? JSON.parse(held) : {});
  });

  // {memberId, type, mode, fromMemberId?}: a push of that type, built from the back end's records, to the member's token.
  app.post('/__test/push', async (c) => {
    const body = await readBody(c);
    const member = ctx.state.members.get(Number(body.memberId));
    const type = body.type as PushType;
    const mode = (body.mode ?? 'foreground') as PushMode;
    if (!member?.pushToken) return c.json({ error: 'the member has no push token' }, 400);
    if (!PUSH_TYPES.includes(type) || !MODES.includes(mode)) return c.json({ error: 'unknown type or mode' }, 400);
    const json = pushJson(ctx, type, member, typeof body.fromMemberId === 'number' ? body.fromMemberId : undefined);
    if (json === undefined) return c.json({ error: `no records for a ${type} push` }, 400);
    const message = JSON.stringify({ type, json, mode });
    ctx.print(`[push] ${type} ${mode} to ${member.memberId}`);
    if (mode === 'launch') {
      heldLaunches.set(member.pushToken, message);
      return c.json({ ok: true, delivered: 0, json: JSON.parse(json) as unknown });
    }
    return c.json({ ok: true, delivered: sendTo(member.pushToken, { event: 'push', data: message }), json: JSON.parse(json) as unknown });
  });

  // {token}: the push service hands that device a new token.
  app.post('/__test/push/rotate', async (c) => {
    const token = String((await readBody(c)).token ?? '');
    return c.json({ ok: true, delivered: sendTo(token, { event: 'rotate', data: '{}' }) });
  });

  app.get('/__test/push/token/:memberId', (c) => c.json({ token: ctx.state.members.get(Number(c.req.param('memberId')))?.pushToken ?? null }));
}
