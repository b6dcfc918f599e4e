import type { Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { setGroupPicture } from '../chat-demo.ts';
import { readBody } from '../errors.ts';
import { befriend } from '../state.ts';

const int = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
const ids = (value: unknown): number[] => (Array.isArray(value) ? value.map(int).filter((id): id is number => id !== undefined) : []);
const DEFAULT_PICTURE_RGB: readonly [number, number, number] = [238, 150, 71];

/** Test and developer controls of the chat: friendships, group pictures, and refusing realtime connects. */
export function registerChatTestControl(app: Hono, ctx: DevContext): void {
  // Makes every two of the members friends.
  app.post('/__test/friends', async (c) => {
    const memberIds = ids((await readBody(c)).memberIds);
    if (memberIds.length < 2 || memberIds.some((id) => !ctx.state.members.has(id))) return c.json({ error: 'memberIds must name at least two known members' }, 400);
    for (const a of memberIds) for (const b of memberIds) if (a < b) befriend(ctx.state, a, b);
    return c.json({ ok: true });
  });

  // A new picture for a group, as its upload would give it: {"rgb":[r,g,b]} picks its colour.
  app.put('/__test/chat-room/:id/avatar', async (c) => {
    const room = ctx.state.chatRooms.get(Number(c.req.param('id')));
    if (!room) return c.json({ error: 'no such room' }, 404);
    const rgb = ids((await readBody(c)).rgb);
    const colour = rgb.length === 3 ? (rgb as unknown as [number, number, number]) : DEFAULT_PICTURE_RGB;
    return c.json({ avatarPath: setGroupPicture(ctx.state, ctx.origin, room, colour), avatarId: String(room.avatarId) });
  });

  // Files under /media/ whose path holds `match` (all, without one) fail with 500, come as an empty 200, or hang: {"mode":"fail"|"empty"|"hang","match":"..."}; {"mode":null} lifts it.
  app.post('/__test/media/fault', async (c) => {
    const body = await readBody(c);
    const mode = body.mode;
    if (mode !== 'fail' && mode !== 'empty' && mode !== 'hang') ctx.state.mediaFault = undefined;
    else ctx.state.mediaFault = { mode, match: typeof body.match === 'string' ? body.match : '/media/' };
    return c.json({ mediaFault: ctx.state.mediaFault ?? null });
  });

  // Takes the next chat messages and answers none of them (no echo, no error, nothing stored): {"times":1,"memberId":1}; {"times":0} lifts it.
  app.post('/__test/chat/unanswered', async (c) => {
    const body = await readBody(c);
    const times = int(body.times) ?? 1;
    ctx.state.unansweredSends = times > 0 ? { memberId: int(body.memberId), remaining: times } : undefined;
    return c.json({ unansweredSends: ctx.state.unansweredSends ?? null });
  });

  // Answers STOMP connects with a server-busy ERROR frame until lifted: {"refuse":true} for all, {"refuse":true,"memberId":3} for one, {"refuse":false} lifts.
  app.post('/__test/stomp/refuse', async (c) => {
    const body = await readBody(c);
    const memberId = int(body.memberId);
    if (body.refuse !== true) ctx.state.refuseStomp = undefined;
    else if (memberId === undefined) ctx.state.refuseStomp = true;
    else ctx.state.refuseStomp = new Set([...(ctx.state.refuseStomp instanceof Set ? ctx.state.refuseStomp : []), memberId]);
    return c.json({ refusing: ctx.state.refuseStomp === true ? 'all' : [...(ctx.state.refuseStomp ?? [])] });
  });
}
