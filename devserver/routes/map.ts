/*
 * Serves the posts around a position, the hot, friends and newest lists, and the calls that go
 * with them, all from the state in `ctx`. Its `/api` handlers resolve the session's member first,
 * and the post lists start from the posts visible to that member before they are ordered and cut.
 * The `/__test` controls need no session and change that same state directly, so the next `/api`
 * call shows their effect. `registerMap` registers both groups. The hot and news sizes exported
 * here also set the pages of the country and place lists.
 */
import type { Context, Hono } from 'hono';
import { toPlainJson } from '../../src/model/json.ts';
import type { DevContext } from '../app.ts';
import { DEMO_POSITION } from '../demo-posts.ts';
import { readBody } from '../errors.ts';
import { addPost, deletePost, metresBetween, offsetBy, postTimeOf, visiblePosts, type DevPost } from '../posts.ts';
import { relationOf } from '../state.ts';
import { postJson } from '../wire.ts';
import { growthRolesJson } from '../growth.ts';
import { signedInMember } from './api-guard.ts';
import { applyPointsControl, pointsControlJson } from './points.ts';

/** The nearby list reaches this far from the asked position. */
export const NEARBY_RADIUS_M = 1000;
export const HOT_LIST_SIZE = 60;
export const FRIEND_LIST_SIZE = 20;
/**
 * Both the length of the first news list and the default size of a later page, so a client that
 * goes on from offset 51 neither repeats nor skips a post while the feed is unchanged.
 */
export const NEWS_PAGE_SIZE = 51;

/**
 * NaN and the infinities count as absent too, so they cannot reach a position or a weight.
 */
const number = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function queryNumber(c: Context, name: string): number | undefined {
  const raw = c.req.query(name);
  // Blank text would otherwise convert to 0, and an empty `lat` would pass as the equator.
  const value = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Copies before sorting, since callers go on using the array they pass.
 */
const newestFirst = (posts: DevPost[]) => [...posts].sort((a, b) => postTimeOf(b) - postTimeOf(a));

/** The map's calls: the deletion sync, the nearby list, the three lists, the news pages, pinned places and the admin chat. */
export function registerMap(app: Hono, ctx: DevContext): void {
  const origin = (c: Context) => new URL(c.req.url).origin;
  const wire = (c: Context, posts: DevPost[], viewerId: number) => posts.map((post) => toPlainJson(postJson(ctx.state, post, viewerId, origin(c))));

  app.get('/api/message/sync/delete/message', (c) => {
    // The member is not used further: the deletion list is the same for everyone.
    signedInMember(c, ctx);
    // Without `time` the whole list is sent. The comparison is strict, so a deletion made exactly
    // at `time` is not sent again.
    const since = queryNumber(c, 'time') ?? 0;
    return c.json({ deleteIds: ctx.state.feed.deletions.filter((d) => d.time > since).map((d) => d.id) });
  });

  app.get('/api/message/list/v3/location', (c) => {
    const viewer = signedInMember(c, ctx);
    const lat = queryNumber(c, 'lat');
    const lng = queryNumber(c, 'lng');
    // The limits themselves are valid: latitude 90 and longitude 180 pass.
    if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return c.json({ err: 'lat and lng are required' }, 400);
    // Each distance is computed once and carried beside its post, as both the radius filter and
    // the nearest-first sort need it. A post at exactly 1000 m is kept.
    const near = visiblePosts(ctx.state, viewer.memberId)
      .map((post) => ({ post, distance: metresBetween(lat, lng, post.lat, post.lng) }))
      .filter((entry) => entry.distance <= NEARBY_RADIUS_M)
      .sort((a, b) => a.distance - b.distance)
      .map((entry) => entry.post);
    // `delete` tells whether the member was marked and clears the mark in the same step, so the
    // animation is announced in one reply only. It stands after the position check so that a
    // refused call does not use the mark up.
    const showPointAnimation = ctx.state.feed.pointAnimationFor.delete(viewer.memberId);
    ctx.print(`[map] nearby ${near.length} posts for member ${viewer.memberId} at ${lat},${lng}`);
    return c.json({
      count: near.length,
      showPointAnimation,
      point: viewer.memberPoint,
      list: wire(c, near, viewer.memberId),
      blockIds: ctx.state.core.blockIds,
      growthRoles: growthRolesJson(new URL(c.req.url).origin),
    });
  });

  app.get('/api/message/list/v3', (c) => {
    const viewer = signedInMember(c, ctx);
    const visible = visiblePosts(ctx.state, viewer.memberId);
    // The copy matters: `visible` is used again for the two lists below. Posts of weight 0 stay
    // in, at the end, unlike in the TOP of a country or place, which drops them.
    const hot = [...visible].sort((a, b) => b.weight - a.weight).slice(0, HOT_LIST_SIZE);
    // Filtered before it is cut, so these are the 20 newest posts by friends, not the friends'
    // posts among the 20 newest. A member without any relation to the viewer gives undefined and
    // is left out.
    const friends = newestFirst(visible.filter((post) => relationOf(ctx.state, viewer.memberId, post.authorId)?.state === 'CONFIRMED')).slice(0, FRIEND_LIST_SIZE);
    const news = newestFirst(visible).slice(0, NEWS_PAGE_SIZE);
    ctx.print(`[map] lists for member ${viewer.memberId}: ${hot.length} hot, ${friends.length} friends, ${news.length} news`);
    return c.json({
      hotList: wire(c, hot, viewer.memberId),
      friendList: wire(c, friends, viewer.memberId),
      newsList: wire(c, news, viewer.memberId),
      hotCount: hot.length,
      friendCount: friends.length,
      newsCount: news.length,
      blockIds: ctx.state.core.blockIds,
    });
  });

  app.get('/api/message/list/v3/news', (c) => {
    const viewer = signedInMember(c, ctx);
    const size = queryNumber(c, 'size') ?? NEWS_PAGE_SIZE;
    const offset = queryNumber(c, 'offset') ?? 0;
    // The order is worked out anew for each call, so a post added between two pages pushes the
    // later ones back by one place.
    const page = newestFirst(visiblePosts(ctx.state, viewer.memberId)).slice(offset, offset + size);
    ctx.print(`[map] news page offset=${offset} size=${size}: ${page.length} posts`);
    return c.json({ count: page.length, list: wire(c, page, viewer.memberId), blockIds: ctx.state.core.blockIds });
  });

  app.get('/api/pin/place', (c) => {
    const viewer = signedInMember(c, ctx);
    const offset = queryNumber(c, 'offset') ?? 0;
    const size = queryNumber(c, 'size') ?? 20;
    const places = ctx.state.feed.pinnedPlaces.get(viewer.memberId) ?? [];
    // `count` is the number of all pinned places, not of this page, and 0 for a member who has
    // none.
    return c.json({ results: places.slice(offset, offset + size), count: places.length });
  });

  app.get('/api/admin/chat', (c) => {
    signedInMember(c, ctx);
    const chat = ctx.state.adminChat;
    if (!chat) return c.json({ haveChat: false });
    // The present members themselves are not sent, only how many there are.
    return c.json({ haveChat: true, id: chat.id, title: chat.title, imageUrl: chat.imageUrl, startTime: chat.startTime, endTime: chat.endTime, personCount: chat.present.size });
  });

  registerPostControls(app, ctx);
}

/** A position from a control's body: `lat` and `lng`, or `north` and `east` metres from the demo position. */
function positionOf(body: Record<string, unknown>): { lat: number; lng: number } | undefined {
  const lat = number(body.lat);
  const lng = number(body.lng);
  // A full `lat` and `lng` pair wins over the offsets. With only one of the two, the offsets
  // decide.
  if (lat !== undefined && lng !== undefined) return { lat, lng };
  const north = number(body.north);
  const east = number(body.east);
  if (north === undefined && east === undefined) return undefined;
  // One offset is enough and the other counts as 0: a `north` of 200 alone means 200 metres due
  // north of the demo position.
  return offsetBy(DEMO_POSITION.latitude, DEMO_POSITION.longitude, north ?? 0, east ?? 0);
}

/** Test controls: add, move and delete posts, and set a member's drops and the next drops animation. */
function registerPostControls(app: Hono, ctx: DevContext): void {
  app.post('/__test/post', async (c) => {
    const body = await readBody(c);
    const authorId = number(body.authorId);
    const position = positionOf(body);
    // The author must exist already. The other fields are optional, and one of the wrong type is
    // handed to `addPost` as undefined.
    if (authorId === undefined || !ctx.state.members.has(authorId) || !position) return c.json({ error: 'a known authorId and a position are required' }, 400);
    const post = addPost(ctx.state, {
      authorId,
      ...position,
      content: text(body.content),
      shareType: text(body.shareType),
      postKind: text(body.postKind),
      type: text(body.type),
      designated: Array.isArray(body.designated) ? body.designated.filter((id): id is number => number(id) !== undefined) : undefined,
      weight: number(body.weight),
      placeId: text(body.placeId),
      countryCode: text(body.countryCode),
    });
    // Readers are marked on the finished post; entries that are not numbers are skipped.
    for (const reader of Array.isArray(body.readBy) ? body.readBy : []) if (number(reader) !== undefined) post.readBy.add(reader as number);
    return c.json({ id: post.id, lat: post.lat, lng: post.lng });
  });

  app.put('/__test/post/:id', async (c) => {
    const post = ctx.state.feed.posts.get(Number(c.req.param('id')));
    const position = positionOf(await readBody(c));
    if (!post || !position) return c.json({ error: 'no such post, or no position' }, 404);
    // Only `lat` and `lng` are overwritten on the stored post, so its id, readers and weight
    // survive the move.
    Object.assign(post, position);
    return c.json({ id: post.id, lat: post.lat, lng: post.lng });
  });

  app.delete('/__test/post/:id', (c) => {
    const deleted = deletePost(ctx.state, Number(c.req.param('id')));
    return deleted ? c.json({ ok: true }) : c.json({ error: 'no such post' }, 404);
  });

  // Lists every stored post, whoever may see it. The sets are spread into arrays because plain
  // JSON writes a Set as an empty object.
  app.get('/__test/posts', (c) =>
    c.json({ posts: [...ctx.state.feed.posts.values()].map((p) => toPlainJson({ ...p, readBy: [...p.readBy], unlockedBy: [...p.unlockedBy] })) }),
  );

  app.post('/__test/points', async (c) => {
    const body = await readBody(c);
    const member = ctx.state.members.get(number(body.memberId) ?? -1);
    if (!member) return c.json({ error: 'no such member' }, 404);
    const memberPoint = number(body.memberPoint);
    // Only what the body gives is changed, so a test can set the points and leave the animation
    // mark as it was.
    if (memberPoint !== undefined) member.memberPoint = memberPoint;
    // Strictly true or false: any other value leaves the mark alone. The member's next accepted
    // nearby call consumes it.
    if (body.showPointAnimation === true) ctx.state.feed.pointAnimationFor.add(member.memberId);
    else if (body.showPointAnimation === false) ctx.state.feed.pointAnimationFor.delete(member.memberId);
    applyPointsControl(ctx.state, member, body);
    return c.json(pointsControlJson(ctx.state, member));
  });

  app.get('/__test/points', (c) => {
    const member = ctx.state.members.get(Number(c.req.query('memberId')));
    return member ? c.json(pointsControlJson(ctx.state, member)) : c.json({ error: 'no such member' }, 404);
  });
}
