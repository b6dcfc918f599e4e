import type { Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { readBody } from '../errors.ts';
import { joinChat } from '../event-chat-members.ts';
import { addChatRoom, addGroupChat, addMember, addSession } from '../state.ts';
import { kickFromGroup, messageJson } from '../stomp/destinations.ts';
import { USER_DESTINATIONS } from '../stomp/hub.ts';

const int = (value: unknown): number | undefined => (typeof value === 'number' && Number.isInteger(value) ? value : undefined);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Test and developer controls of sessions, chat rooms and the STOMP endpoint,
 * until the account calls make sessions the way the app does.
 */
export function registerRealtimeControl(app: Hono, ctx: DevContext): void {
  // A new session for a member, creating the member when the id is new.
  app.post('/__test/session', async (c) => {
    const body = await readBody(c);
    const memberId = int(body.memberId);
    const member =
      (memberId !== undefined ? ctx.state.members.get(memberId) : undefined) ??
      addMember(ctx.state, { memberId, userName: text(body.userName), avatarPath: text(body.avatarPath) });
    return c.json({ sessionId: addSession(ctx.state, member.memberId), memberId: member.memberId, userName: member.userName });
  });

  app.post('/__test/chat-room', async (c) => {
    const body = await readBody(c);
    const memberIds = Array.isArray(body.memberIds) ? body.memberIds.filter((id): id is number => int(id) !== undefined) : [];
    if (memberIds.length < 2 || memberIds.some((id) => !ctx.state.members.has(id))) {
      return c.json({ error: 'memberIds must name at least two known members' }, 400);
    }
    const room = addChatRoom(ctx.state, { type: text(body.type), chatRoomName: text(body.chatRoomName), memberIds });
    return c.json({ chatRoomId: room.chatRoomId, type: room.type });
  });

  app.get('/__test/chat-room/:id', (c) => {
    const room = ctx.state.chatRooms.get(Number(c.req.param('id')));
    if (!room) return c.json({ error: 'no such room' }, 404);
    return c.json({
      chatRoomId: room.chatRoomId,
      type: room.type,
      members: room.members,
      messages: room.messages.map((m) => messageJson(m, ctx.state.members.get(m.memberId))),
      lastRead: Object.fromEntries(room.lastRead),
    });
  });

  // Changes a member's place in a room; KICK makes the next send fail with "chat room block".
  app.put('/__test/chat-room/:id/member', async (c) => {
    const room = ctx.state.chatRooms.get(Number(c.req.param('id')));
    const body = await readBody(c);
    const row = room?.members.find((m) => m.memberId === int(body.memberId));
    const roomState = text(body.roomState);
    if (!row || !roomState) return c.json({ error: 'no such room member' }, 404);
    row.roomState = roomState;
    row.stateUpdateTime = Date.now();
    return c.json({ ok: true });
  });

  app.post('/__test/event-chat', async (c) => {
    const body = await readBody(c);
    const code = text(body.code);
    if (!code) return c.json({ error: 'code is required' }, 400);
    const chat = addGroupChat({ id: ctx.state.eventChats.size + 1, code, title: text(body.title), creatorId: int(body.creatorId) });
    // Members who joined already, so a test can write in it without the event's HTTP join.
    const memberIds = Array.isArray(body.memberIds) ? body.memberIds.map(int) : [];
    for (const id of memberIds) if (id !== undefined) joinChat(chat, id);
    ctx.state.eventChats.set(code, chat);
    return c.json({ code });
  });

  app.post('/__test/event-chat/:code/kick', async (c) => {
    const chat = ctx.state.eventChats.get(c.req.param('code'));
    const memberId = int((await readBody(c)).memberId);
    if (!chat || memberId === undefined) return c.json({ error: 'no such event chat or member' }, 404);
    kickFromGroup(ctx.realtime.sendContext(), chat, memberId, false);
    return c.json({ ok: true });
  });

  // Drops every STOMP connection at once, as a lost network would.
  app.post('/__test/stomp/drop', (c) => c.json({ dropped: ctx.realtime.dropAll() }));

  // The network starts swallowing the bytes of the connections open now, both ways, and closes nothing.
  app.post('/__test/ws-fault', async (c) => {
    const body = await readBody(c);
    if (body.mode !== 'swallow') return c.json({ error: 'mode must be "swallow"' }, 400);
    return c.json({ swallowed: ctx.realtime.swallow(int(body.memberId)) });
  });

  app.get('/__test/stomp/connections', (c) => c.json({ connections: ctx.realtime.describe() }));

  // Pushes a body to a member's user destination, for features whose server side is not built yet.
  app.post('/__test/stomp/push', async (c) => {
    const body = await readBody(c);
    const memberId = int(body.memberId);
    const suffix = text(body.destination);
    if (memberId === undefined || !suffix || !USER_DESTINATIONS.includes(suffix)) {
      return c.json({ error: `memberId and one of ${USER_DESTINATIONS.join(', ')} are required` }, 400);
    }
    return c.json({ delivered: ctx.realtime.deliver(memberId, suffix, body.body ?? {}) });
  });
}
