import type { Context, Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { apiError, ERR, readBody } from '../errors.ts';
import { chatStateOf } from '../event-chat-members.ts';
import { eventChatOf, reachableEvent } from '../events.ts';
import { addGroupChat, type DevGroupChat } from '../state.ts';
import { adminChatInfo, kickFromGroup } from '../stomp/destinations.ts';
import { DEMO_POSITION } from '../demo-posts.ts';
import { offsetBy } from '../posts.ts';
import { signedInMember } from './api-guard.ts';
import { NOT_EVENT_CREATOR } from './events.ts';

const int = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
const num = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The admin chat's state destination, one of the user destinations every connection subscribes. */
const ADMIN_STATE = '/sub/admin/chat/state';
/** An admin chat switched on by a control lasts this long unless the control says otherwise. */
const ADMIN_CHAT_DEFAULT_MS = 12 * 3_600_000;

/** Who each chat's hiders hid: kept with the chat, so a new scenario starts with none. */
const hidden = new WeakMap<DevGroupChat, Set<number>>();

export function hiddenIn(chat: DevGroupChat): Set<number> {
  let set = hidden.get(chat);
  if (!set) hidden.set(chat, (set = new Set()));
  return set;
}

/** The admin chat's state to every connected member, whichever page they are on. */
function pushAdminChatToAll(ctx: DevContext): number {
  const body = adminChatInfo(ctx.state.adminChat);
  const memberIds = new Set(ctx.realtime.describe().map((c) => c.memberId).filter((id): id is number => id !== undefined));
  let delivered = 0;
  for (const memberId of memberIds) delivered += ctx.realtime.deliver(memberId, ADMIN_STATE, body);
  return delivered;
}

/**
 * Hiding and showing a member's messages: in an event chat only by its
 * creator, in the admin chat by anyone in it. The server keeps the list; the
 * apps change the rows they hold.
 */
function registerMutes(app: Hono, ctx: DevContext): void {
  for (const [path, on] of [['mute', true], ['unmute', false]] as const) {
    app.put(`/api/event/chat/${path}`, async (c) => {
      const viewer = signedInMember(c, ctx);
      const body = await readBody(c);
      const event = reachableEvent(ctx.state, text(body.code), viewer.memberId);
      const memberId = int(body.memberId);
      if (!event || event.type !== 'CHAT_ROOM' || memberId === undefined) return apiError(c, ERR.notFound);
      const chat = eventChatOf(ctx.state, event);
      if (chatStateOf(chat, viewer.memberId) !== 'CREATE') return apiError(c, NOT_EVENT_CREATOR);
      setHidden(chat, memberId, on);
      return c.body(null, 200);
    });
    app.put(`/api/admin/chat/${path}`, async (c) => signedInAdminChange(c, ctx, on));
  }
}

async function signedInAdminChange(c: Context, ctx: DevContext, on: boolean): Promise<Response> {
  const viewer = signedInMember(c, ctx);
  const body = await readBody(c);
  const chat = ctx.state.adminChat;
  const memberId = int(body.memberId);
  if (!chat || int(body.id) !== chat.id || memberId === undefined) return apiError(c, ERR.notFound);
  if (!chat.present.has(viewer.memberId)) return apiError(c, ERR.notFound);
  setHidden(chat, memberId, on);
  return c.body(null, 200);
}

function setHidden(chat: DevGroupChat, memberId: number, on: boolean): void {
  if (on) hiddenIn(chat).add(memberId);
  else hiddenIn(chat).delete(memberId);
}

/** Controls of the admin-run chat: on (pushed to everyone), off (pushed too), and a member blocked from it. */
function registerAdminChatControls(app: Hono, ctx: DevContext): void {
  app.post('/__test/admin-chat', async (c) => {
    const body = await readBody(c);
    const id = int(body.id) ?? 1;
    const chat = addGroupChat({ id, title: text(body.title), imageUrl: text(body.imageUrl) ?? null });
    const hours = int(body.hours);
    if (hours !== undefined) chat.endTime = chat.startTime + hours * 3_600_000;
    else chat.endTime = chat.startTime + ADMIN_CHAT_DEFAULT_MS;
    ctx.state.adminChat = chat;
    return c.json({ id, delivered: pushAdminChatToAll(ctx) });
  });
  app.delete('/__test/admin-chat', (c) => {
    ctx.state.adminChat = undefined;
    return c.json({ delivered: pushAdminChatToAll(ctx) });
  });
  // The member's next admin chat message is refused with "chat room block".
  app.post('/__test/admin-chat/block', async (c) => {
    const chat = ctx.state.adminChat;
    const memberId = int((await readBody(c)).memberId);
    if (!chat || memberId === undefined) return c.json({ error: 'no admin chat or member' }, 404);
    kickFromGroup(ctx.realtime.sendContext(), chat, memberId, true);
    return c.json({ ok: true });
  });
  // Moves an event to metres north and east of the demo position, where a test can tap its marker.
  app.post('/__test/event/place', async (c) => {
    const body = await readBody(c);
    const event = ctx.state.events.events.get(text(body.code) ?? '');
    if (!event) return c.json({ error: 'no such event' }, 404);
    Object.assign(event, offsetBy(DEMO_POSITION.latitude, DEMO_POSITION.longitude, num(body.north) ?? 0, num(body.east) ?? 0));
    return c.json({ lat: event.lat, lng: event.lng });
  });
  app.get('/__test/event-chat/:code', (c) => {
    const chat = ctx.state.eventChats.get(c.req.param('code'));
    if (!chat) return c.json({ error: 'no such event chat' }, 404);
    return c.json({
      present: [...chat.present],
      members: Object.fromEntries([...chat.members].map(([id, m]) => [id, m.state])),
      hidden: [...hiddenIn(chat)],
      messages: chat.messages.length,
    });
  });
}

export function registerEventChat(app: Hono, ctx: DevContext): void {
  registerMutes(app, ctx);
  registerAdminChatControls(app, ctx);
}
