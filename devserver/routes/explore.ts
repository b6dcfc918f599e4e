/*
 * Answers calls about posts grouped by country or by place, as the signed-in member may see them.
 * Each handler resolves the session's member first, then narrows that member's visible posts to
 * one country code or place id, or counts them per country. What is left goes through `firstPage`
 * or `newsPage`, which order it, cut it and turn it into wire JSON. Both order NEW the same way,
 * so a later page continues where the first stopped. Nothing is cached between calls except the
 * country pictures, which are put in the shared media store when first listed.
 */
import type { Context, Hono } from 'hono';
import { toPlainJson } from '../../src/model/json.ts';
import type { DevContext } from '../app.ts';
import { scenePicture } from '../demo-media.ts';
import { DEMO_COUNTRIES } from '../demo-places.ts';
import { apiError, readBody } from '../errors.ts';
import { serverPlace } from '../places.ts';
import { postTimeOf, visiblePosts, type DevPost } from '../posts.ts';
import { postJson } from '../wire.ts';
import { signedInMember } from './api-guard.ts';
import { HOT_LIST_SIZE, NEWS_PAGE_SIZE } from './map.ts';

/** The most posts one NEW page may ask for. */
const MAX_PAGE_SIZE = 100;

/**
 * Sorts a copy, because `sort` works in place and would reorder the caller's array. Posts of equal
 * time keep their incoming order, so repeated calls over the same posts page consistently.
 */
const newestFirst = (posts: DevPost[]) => [...posts].sort((a, b) => postTimeOf(b) - postTimeOf(a));

/** TOP of a place or a country: its posts that carry a ranking weight, highest first. Posts of no weight are only NEW. */
function hotOf(posts: DevPost[]): DevPost[] {
  // `filter` already gives a new array, so sorting in place leaves the caller's list alone.
  // Weights 0, 3 and 5 come out as 5, 3.
  return posts.filter((post) => post.weight > 0).sort((a, b) => b.weight - a.weight).slice(0, HOT_LIST_SIZE);
}

/**
 * A code outside the demo list still gets a name: the code itself, as English only.
 */
function countryNames(code: string): { lang: string; name: string }[] {
  const known = DEMO_COUNTRIES.find((country) => country.code === code);
  return known ? [{ lang: 'en', name: known.en }, { lang: 'zh-TW', name: known.zh }] : [{ lang: 'en', name: code }];
}

/** A paging query: `size` (at most 100) and `offset`; undefined when either is not a whole number in range. */
function paging(c: Context): { size: number; offset: number } | undefined {
  // The default applies only when the parameter is absent. An empty string becomes 0, which is
  // refused as a size but accepted as an offset.
  const size = Number(c.req.query('size') ?? NEWS_PAGE_SIZE);
  const offset = Number(c.req.query('offset') ?? 0);
  // Out-of-range values are refused, not clamped: a size of 100 passes, while 101, 20.5 and "abc"
  // (NaN) do not.
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE_SIZE || !Number.isInteger(offset) || offset < 0) return undefined;
  return { size, offset };
}

/** The explore sheet's calls: the countries with posts, a country's or a place's TOP and first NEW page, and the later NEW pages. */
export function registerExplore(app: Hono, ctx: DevContext): void {
  // Taken from the request itself, so the picture links built on it point to the address the
  // client used.
  const origin = (c: Context) => new URL(c.req.url).origin;
  const wire = (c: Context, posts: DevPost[], viewerId: number) => posts.map((post) => toPlainJson(postJson(ctx.state, post, viewerId, origin(c))));
  const visibleWhere = (viewerId: number, keep: (post: DevPost) => boolean) => visiblePosts(ctx.state, viewerId).filter(keep);

  /** The first page of an area: TOP, NEW, no friends' list, with the block list. */
  const firstPage = (c: Context, posts: DevPost[], viewerId: number) => {
    // The two lists are cut independently from the same posts, so a weighted recent post can stand
    // in both. The counts are those of the lists sent, not of the area: 80 weighted posts give a
    // `hotCount` of 60 and a `newsCount` of 51.
    const hot = hotOf(posts);
    const news = newestFirst(posts).slice(0, NEWS_PAGE_SIZE);
    return {
      hotList: wire(c, hot, viewerId),
      friendList: [],
      newsList: wire(c, news, viewerId),
      hotCount: hot.length,
      friendCount: 0,
      newsCount: news.length,
      blockIds: ctx.state.core.blockIds,
    };
  };
  const newsPage = (c: Context, posts: DevPost[], viewerId: number, page: { size: number; offset: number }) => {
    // With 120 posts, offset 51 and size 51 give the 52nd to the 102nd, and offset 102 the last
    // 18. An offset past the end gives an empty list with count 0, not an error.
    const list = newestFirst(posts).slice(page.offset, page.offset + page.size);
    return { count: list.length, list: wire(c, list, viewerId), blockIds: ctx.state.core.blockIds };
  };

  app.get('/api/message/country/list', (c) => {
    const viewer = signedInMember(c, ctx);
    const counts = new Map<string, number>();
    // Posts without a country code are left out, and a country whose posts are all hidden from
    // this viewer does not appear.
    for (const post of visiblePosts(ctx.state, viewer.memberId)) if (post.countryCode) counts.set(post.countryCode, (counts.get(post.countryCode) ?? 0) + 1);
    // In code order: the app shows them by `seq`.
    const results = [...counts.keys()].sort().map((code) => {
      const path = `/media/countries/${code}.svg`;
      const seq = DEMO_COUNTRIES.findIndex((country) => country.code === code);
      // The picture is stored under the path that `imageUrl` names, and drawn only if that path is
      // still empty. Here `seq` is the index in the demo list, so the first country draws with 40
      // and an unlisted one, at -1, with 39.
      if (!ctx.state.media.has(path)) ctx.state.media.set(path, { contentType: 'image/svg+xml', bytes: new TextEncoder().encode(scenePicture(seq + 40)) });
      // The count goes out as a string. Unlisted countries share one `seq`, the length of the demo
      // list plus one.
      return { names: countryNames(code), count: String(counts.get(code)), countryCode: code, imageUrl: `${origin(c)}${path}`, seq: seq < 0 ? DEMO_COUNTRIES.length + 1 : DEMO_COUNTRIES[seq].seq };
    });
    ctx.print(`[explore] countries for member ${viewer.memberId}: ${results.length}`);
    return c.json({ results, count: results.length });
  });

  app.get('/api/message/country/info/v2', (c) => {
    const viewer = signedInMember(c, ctx);
    const code = c.req.query('countryCode');
    if (!code) return apiError(c, 'countryCode is required');
    const reply = firstPage(c, visibleWhere(viewer.memberId, (post) => post.countryCode === code), viewer.memberId);
    ctx.print(`[explore] country info ${code}: ${reply.hotCount} hot, ${reply.newsCount} news`);
    return c.json({ ...reply, names: countryNames(code) });
  });

  app.get('/api/message/country/list/news', (c) => {
    const viewer = signedInMember(c, ctx);
    const code = c.req.query('countryCode');
    const page = paging(c);
    if (!code || !page) return apiError(c, 'countryCode, size and offset are required');
    const reply = newsPage(c, visibleWhere(viewer.memberId, (post) => post.countryCode === code), viewer.memberId, page);
    ctx.print(`[explore] country news ${code} offset=${page.offset} size=${page.size}: ${reply.count} posts`);
    return c.json(reply);
  });

  app.post('/api/message/place', async (c) => {
    const viewer = signedInMember(c, ctx);
    const body = await readBody(c);
    const placeId = typeof body.placeId === 'string' && body.placeId !== '' ? body.placeId : undefined;
    if (!placeId) return apiError(c, 'placeId is required');
    // Only `placeId` is required; an optional field of the wrong type is passed on as undefined
    // and does not refuse the call.
    const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
    const str = (value: unknown) => (typeof value === 'string' ? value : undefined);
    const location = serverPlace(ctx.state.places, { placeId, lat: num(body.lat), lng: num(body.lng), name: str(body.name), address: str(body.address) }, c.req.header('LANG') ?? 'zh-TW');
    const reply = firstPage(c, visibleWhere(viewer.memberId, (post) => post.placeId === placeId), viewer.memberId);
    ctx.print(`[explore] place ${placeId}: ${reply.hotCount} hot, ${reply.newsCount} news`);
    return c.json({ ...reply, location });
  });

  app.get('/api/message/place/list/news', (c) => {
    const viewer = signedInMember(c, ctx);
    const placeId = c.req.query('placeId');
    const page = paging(c);
    if (!placeId || !page) return apiError(c, 'placeId, size and offset are required');
    const reply = newsPage(c, visibleWhere(viewer.memberId, (post) => post.placeId === placeId), viewer.memberId, page);
    ctx.print(`[explore] place news ${placeId} offset=${page.offset} size=${page.size}: ${reply.count} posts`);
    return c.json(reply);
  });
}
