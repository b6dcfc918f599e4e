/*
 * Pages through the members who like a post, serves level pictures as SVG, and lets a test set a
 * post's growth and likes. The like list answers for a signed-in member and only about a post that
 * member may see. The test control has no session and reaches a post directly by id.
 */
import type { Context, Hono } from 'hono';
import { toPlainJson } from '../../src/model/json.ts';
import type { DevContext } from '../app.ts';
import { apiError, ERR, readBody } from '../errors.ts';
import { growthOf, levelPictureSvg } from '../growth.ts';
import { likedBy, setLike } from '../post-detail.ts';
import { visibleTo } from '../posts.ts';
import { memberJson } from '../wire.ts';
import { signedInMember } from './api-guard.ts';

const HOUR_MS = 3_600_000;
/** The most likers one page answers. */
const LIKE_PAGE_MAX = 50;

function queryNumber(c: Context, name: string): number | undefined {
  const raw = c.req.query(name);
  // Blank text is caught first because `Number('')` is 0: without this, an empty `id` would look
  // up post 0.
  const value = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

const number = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** A post's likers, its level pictures, and the growth test control. */
export function registerGrowth(app: Hono, ctx: DevContext): void {
  app.get('/api/message/like/list', (c) => {
    const viewer = signedInMember(c, ctx);
    // A missing id becomes -1, so it normally ends in the same answer as an unknown or hidden
    // post.
    const post = ctx.state.feed.posts.get(queryNumber(c, 'id') ?? -1);
    if (!post || !visibleTo(ctx.state, post, viewer.memberId)) return apiError(c, ERR.messageNotFound);
    const offset = Math.max(0, Math.floor(queryNumber(c, 'offset') ?? 0));
    // Odd paging is clamped, not refused: size 0 becomes 1, 500 becomes 50 and 2.7 becomes 2.
    const size = Math.min(LIKE_PAGE_MAX, Math.max(1, Math.floor(queryNumber(c, 'size') ?? 20)));
    const ids = [...likedBy(ctx.state, post.id)];
    // The page is cut before members are looked up. An id without a member is dropped, so a page
    // may be shorter than `size`, while `count` still covers all the ids.
    const results = ids.slice(offset, offset + size).flatMap((id) => {
      const member = ctx.state.members.get(id);
      return member ? [toPlainJson(memberJson(ctx.state, member, viewer.memberId))] : [];
    });
    return c.json({ results, count: ids.length });
  });

  app.get('/media/growth/:file', (c) => {
    // Exactly one digit is accepted: "level_3_gray.svg" asks for level 3 in gray, "level_12.svg"
    // is not found.
    const match = /^level_(\d)(_gray)?\.svg$/.exec(c.req.param('file'));
    if (!match) return c.notFound();
    return c.body(levelPictureSvg(Number(match[1]), match[2] !== undefined), 200, { 'Content-Type': 'image/svg+xml' });
  });

  // {sleep?: bool, likedBy?: memberIds, hoursLeft?: number}: puts a post to sleep or wakes it, adds sun from members, sets its life left.
  app.post('/__test/post/:id/growth', async (c) => {
    const post = ctx.state.feed.posts.get(Number(c.req.param('id')));
    if (!post) return c.json({ error: 'no such post' }, 404);
    const body = await readBody(c);
    const growth = growthOf(ctx.state, post);
    if (typeof body.sleep === 'boolean') growth.sleeping = body.sleep;
    const hoursLeft = number(body.hoursLeft);
    // Counted from now: 2 sets the time 7,200,000 ms ahead, and a negative number puts it in the
    // past.
    if (hoursLeft !== undefined) growth.displayTime = Date.now() + hoursLeft * HOUR_MS;
    // Likes are only added here, none is taken back. Entries that are not numbers or name no known
    // member are skipped, and the reply reads `post.likes` after the loop.
    for (const id of Array.isArray(body.likedBy) ? body.likedBy : []) if (typeof id === 'number' && ctx.state.members.has(id)) setLike(ctx.state, post, id, true);
    return c.json({ id: post.id, likes: post.likes, ...growth });
  });
}
