import type { Hono } from 'hono';
import { toPlainJson } from '../../src/model/json.ts';
import type { DevContext } from '../app.ts';
import { storeScene } from '../demo-media.ts';
import { readBody } from '../errors.ts';
import { addPost, offsetBy, type DevPost } from '../posts.ts';
import { DEMO_POSITION } from '../demo-posts.ts';
import { postJson } from '../wire.ts';
import { signedInMember } from './api-guard.ts';

/** Posts of one kind per answer of the own profile's lists. */
export const OWN_POSTS_PAGE_SIZE = 15;
/** How far apart in time the posts of the test control are made, newest first, in milliseconds. */
const SEEDED_POST_SPACING_MS = 60_000;
/** The most posts one call of the test control adds. */
const SEEDED_POSTS_MAX = 500;

/**
 * The signed-in member's own posts, one list per kind: "PUBLIC" posts, and
 * every other share (friends, designated friends, private). A page holds the
 * newest posts older than `time` (any when it is 0 or missing); `count` is the
 * whole list's length.
 */
export function registerOwnPosts(app: Hono, ctx: DevContext): void {
  const lists = [
    ['/api/profile/self/message/public', (post: DevPost) => post.shareType === 'PUBLIC'],
    ['/api/profile/self/message/friend', (post: DevPost) => post.shareType !== 'PUBLIC'],
  ] as const;
  for (const [path, inList] of lists) {
    app.get(path, (c) => {
      const member = signedInMember(c, ctx);
      const before = Number(c.req.query('time'));
      const posts = [...ctx.state.feed.posts.values()]
        .filter((post) => post.authorId === member.memberId && inList(post))
        .sort((a, b) => b.createTime - a.createTime);
      const page = posts.filter((post) => !(before > 0) || post.createTime < before).slice(0, OWN_POSTS_PAGE_SIZE);
      const origin = new URL(c.req.url).origin;
      ctx.print(`[profile] ${path} of member ${member.memberId} before ${before || 'now'}: ${page.length} of ${posts.length}`);
      return c.json({
        count: posts.length,
        list: page.map((post) => toPlainJson(postJson(ctx.state, post, member.memberId, origin))),
        blockIds: ctx.state.core.blockIds,
      });
    });
  }
}

/** `POST /__test/own-posts` `{"authorId":1,"count":40,"shareType":"PUBLIC","pictures":2}`: that many posts, a minute apart, newest an hour ago. */
export function registerOwnPostsTestControl(app: Hono, ctx: DevContext): void {
  app.post('/__test/own-posts', async (c) => {
    const body = await readBody(c);
    const authorId = Number(body.authorId);
    const count = Math.min(SEEDED_POSTS_MAX, Math.max(0, Math.floor(Number(body.count) || 0)));
    if (!ctx.state.members.has(authorId)) return c.json({ error: 'a known authorId is required' }, 400);
    const shareType = typeof body.shareType === 'string' ? body.shareType : 'PUBLIC';
    const pictures = Math.max(0, Math.floor(Number(body.pictures ?? 1) || 0));
    const newest = Date.now() - 60 * SEEDED_POST_SPACING_MS;
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const { lat, lng } = offsetBy(DEMO_POSITION.latitude, DEMO_POSITION.longitude, 300 + i * 5, -200);
      const post = addPost(ctx.state, { authorId, lat, lng, shareType, createTime: newest - i * SEEDED_POST_SPACING_MS, content: `Own post ${i + 1}` });
      const paths = Array.from({ length: pictures }, (_, p) => storeScene(ctx.state, `${post.id}-${p + 1}`, post.id * 3 + p));
      post.imagePaths = paths;
      post.thumbPaths = paths;
      ids.push(post.id);
    }
    return c.json({ ids });
  });
}
