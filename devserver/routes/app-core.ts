/*
 * Serves a handful of small endpoints whose data lives in `ctx.state.core`, so the app's calls and
 * the test controls meet in one shared object. A test writes the status answer through
 * `/__test/status` and the status endpoint replays it. In the other direction, location reports
 * and log lines sent by the app pile up in arrays that `/__test/core` reads back. The unread
 * counters mix both sources: values set in the state win, and the rest are computed for the
 * signed-in member.
 */
import type { Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { statusBody } from '../core-state.ts';
import { signedInMember, sleep } from './api-guard.ts';
import { totalUnreadOf } from '../chat-rooms.ts';
import { unreadInvitationsOf } from '../friends.ts';
import { unseenNotificationsOf } from '../notifications.ts';

/** The version-status service, the location report, the app's diagnostic log and the unread counters. */
export function registerAppCore(app: Hono, ctx: DevContext): void {
  app.post('/appver/api/service/status', async (c) => {
    // A missing or malformed JSON body becomes an empty object, so the status call still answers
    // and prints "?" for both fields.
    const request = (await c.req.json().catch(() => ({}))) as { id?: string; version?: string };
    ctx.print(`status asked by ${request.id ?? '?'} version ${request.version ?? '?'}`);
    // Taken before the delay, so a status set while this request sleeps affects later requests,
    // not this one.
    const { httpStatus, body, delayMs } = ctx.state.core.status;
    if (delayMs > 0) await sleep(delayMs);
    return c.body(body, httpStatus as 200, { 'Content-Type': 'application/json' });
  });

  app.post('/api/message/location/notify', async (c) => {
    const { memberId } = signedInMember(c, ctx);
    const body = (await c.req.json().catch(() => ({}))) as { lat?: number; lng?: number };
    if (typeof body.lat !== 'number' || typeof body.lng !== 'number') return c.json({ err: 'lat and lng are required' }, 400);
    ctx.state.core.locationReports.push({ memberId, lat: body.lat, lng: body.lng });
    return c.json({ count: 0, list: [], growthRoles: [], blockIds: ctx.state.core.blockIds });
  });

  app.post('/api/system/log', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { data?: string };
    if (typeof body.data !== 'string') return c.json({ err: 'data is required' }, 400);
    ctx.state.core.systemLogs.push(body.data);
    return c.body(null, 200);
  });

  // The chat and invitation counts are the member's own unless a test has set them.
  app.get('/api/notify/count_unread', (c) => {
    const { memberId } = signedInMember(c, ctx);
    const { unread } = ctx.state.core;
    // The spread must come first so that the three computed counters override it. `??` keeps a
    // stored 0 as a real setting and computes a count just for null or undefined.
    return c.json({
      ...unread,
      friendInvite: unread.friendInvite ?? unreadInvitationsOf(ctx.state, memberId),
      chatRoomMessage: unread.chatRoomMessage ?? totalUnreadOf(ctx.state, memberId),
      notifyUnRead: unread.notifyUnRead ?? unseenNotificationsOf(ctx.state, memberId),
    });
  });

  // Test control: what the status endpoint answers, and what the app reported.
  app.post('/__test/status', async (c) => {
    const setting = (await c.req.json().catch(() => ({}))) as { index?: number; message?: string; httpStatus?: number; body?: string; delayMs?: number };
    // Replaces the whole status, so fields left out return to their defaults instead of keeping
    // earlier values. An explicit `body` is sent as given, and `index` and `message` are then
    // ignored.
    ctx.state.core.status = {
      httpStatus: setting.httpStatus ?? 200,
      body: setting.body ?? statusBody(setting.index ?? 1, setting.message ?? ''),
      delayMs: setting.delayMs ?? 0,
    };
    return c.json({ ok: true });
  });

  app.get('/__test/core', (c) => c.json({ locationReports: ctx.state.core.locationReports, systemLogs: ctx.state.core.systemLogs }));
}
