import type { Context, Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { apiError, readBody } from '../errors.ts';
import {
  addNotification, commentData, entryJson, eventData, likerJson, memberData, notificationPage, postData,
} from '../notifications.ts';
import type { DevEvent } from '../events.ts';
import type { DevComment } from '../post-detail.ts';
import type { DevPost } from '../posts.ts';
import type { DevMember } from '../state.ts';
import { signedInMember } from './api-guard.ts';

/** The largest page the list answers, whatever the app asks. */
const MAX_PAGE_SIZE = 50;
const NOTIFY_UPDATE = '/sub/notify/update';

function queryInt(c: Context, name: string, fallback: number): number {
  const value = Number(c.req.query(name));
  return Number.isInteger(value) && value >= 0 ? value : fallback;
}

/** The notification list, its read marks and the "seen" mark of the tab's dot. */
export function registerNotifications(app: Hono, ctx: DevContext): void {
  app.get('/api/notify/list', (c) => {
    const { memberId } = signedInMember(c, ctx);
    const page = notificationPage(ctx.state, memberId, queryInt(c, 'time', 0), Math.min(queryInt(c, 'size', 20), MAX_PAGE_SIZE));
    const times = page.map((e) => e.createTime);
    return c.json({ results: page.map(entryJson), count: page.length, maxTime: times.length ? Math.max(...times) : 0, minTime: times.length ? Math.min(...times) : 0 });
  });

  app.put('/api/notify/read', async (c) => {
    const { memberId } = signedInMember(c, ctx);
    const id = (await readBody(c)).id;
    // Only the caller's own entries: another member's id answers as an unknown one.
    const entry = ctx.state.notify.entries.find((e) => e.id === id && e.ownerId === memberId);
    if (!entry) return apiError(c, 'notify not found');
    entry.read = true;
    return c.json({ id: entry.id });
  });

  app.put('/api/notify/out/read', (c) => {
    const { memberId } = signedInMember(c, ctx);
    for (const entry of ctx.state.notify.entries) if (entry.ownerId === memberId) entry.seen = true;
    return c.json({});
  });

  app.get('/__test/notifications/:memberId', (c) => {
    const ownerId = Number(c.req.param('memberId'));
    return c.json({ results: notificationPage(ctx.state, ownerId, 0, Number.MAX_SAFE_INTEGER).map((e) => ({ ...entryJson(e), seen: e.seen })) });
  });
}

// What the dev back end's own flows tell a member, each a one-line call from its route.

/** Adds the entry to the owner's list and tells their open sockets the list changed. */
function tell(ctx: DevContext, ownerId: number, type: string, data: unknown): void {
  addNotification(ctx.state, ownerId, type, data);
  ctx.realtime.deliver(ownerId, NOTIFY_UPDATE, {});
  ctx.print(`[notify] ${type} for ${ownerId}`);
}

export const notifyOf = {
  /** Sun given to someone else's post. */
  like(ctx: DevContext, post: DevPost, liker: DevMember): void {
    if (post.authorId === liker.memberId) return;
    tell(ctx, post.authorId, 'ZORU_LIKE', { messageJSON: postData(ctx.state, post, post.authorId, ctx.origin), likes: [likerJson(liker)] });
  },
  /** A comment on someone else's post. */
  comment(ctx: DevContext, post: DevPost, comment: DevComment): void {
    if (post.authorId === comment.authorId) return;
    tell(ctx, post.authorId, 'ZORU_COMMENT_ME', { messageJSON: postData(ctx.state, post, post.authorId, ctx.origin), comment: commentData(ctx.state, comment, post.authorId) });
  },
  /** A friend invitation from `from` to `to`. */
  invitation(ctx: DevContext, to: DevMember, from: DevMember): void {
    tell(ctx, to.memberId, 'FRIEND_INVITE', memberData(ctx.state, from, to.memberId));
  },
  /** A post taken away after reports: its author is told. */
  postRemoved(ctx: DevContext, post: DevPost): void {
    tell(ctx, post.authorId, 'ZORU_MESSAGE_REPORT', postData(ctx.state, post, post.authorId, ctx.origin));
  },
  /** A post rose a level: its author earns drops. */
  levelUp(ctx: DevContext, post: DevPost, point: number): void {
    tell(ctx, post.authorId, 'ZORU_MESSAGE_LV_UP', { messageJSON: postData(ctx.state, post, post.authorId, ctx.origin), point });
  },
  /** A step of a group buying: an application to the creator, an acceptance to the applicant. */
  eventStep(ctx: DevContext, event: DevEvent, ownerId: number, type: 'EVENT_TEAM_BUYING_CHECK' | 'EVENT_TEAM_BUYING_PARTICIPANT', participant?: DevMember): void {
    const info = eventData(ctx.state, event, ownerId);
    tell(ctx, ownerId, type, type === 'EVENT_TEAM_BUYING_PARTICIPANT' && participant ? { eventInfo: info, participantMember: memberData(ctx.state, participant, ownerId) } : info);
  },
};
