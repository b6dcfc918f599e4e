/*
 * Serves what a member does with one post: view it, give it a sun, delete it, comment, report, or
 * spend an item on it. The member is resolved first, then the post has to pass the `reachable`
 * check that registerPostDetail builds and hands to the comment and report routes; a miss ends the
 * call before anything is changed. Changes are made on the shared post, comment and item objects,
 * and a post or comment in the answer is written out afterwards, for the viewer who asked. The
 * test control stands apart: it finds its post by id alone, with no member and no such check.
 */
import type { Context, Hono } from 'hono';
import { toPlainJson } from '../../src/model/json.ts';
import { ZoruComment } from '../../src/model/zoru-comment.ts';
import type { DevContext } from '../app.ts';
import { itemsOf } from '../compose.ts';
import { isPotion, usePotion } from '../growth.ts';
import { apiError, ERR, readBody } from '../errors.ts';
import {
  addComment, commentPage, deleteComment, findComment, liveComments, readsOnView, reportedBy, setLike, type DevComment,
} from '../post-detail.ts';
import { deletePost, visibleTo, type DevPost } from '../posts.ts';
import type { DevMember, DevState } from '../state.ts';
import { memberRecord, postJson } from '../wire.ts';
import { signedInMember } from './api-guard.ts';
import { notifyOf } from './notifications.ts';
import { overCap, TEXT_CAPS, tooLong } from '../text-rules.ts';

/** The item that opens a location post from afar. */
const MASTER_KEY = 'MASTER_KEY';

/**
 * For values of a JSON body, so the text "12" is refused while queryNumber, reading from the
 * address, takes it. An id that fails here becomes undefined and ends as a post or comment not
 * found.
 */
const number = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
/**
 * Drops entries that are not strings instead of refusing the request; the report routes use the
 * result only in their printed line.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/**
 * Blank text is turned into NaN first because Number('') is 0, which would pass as a real id or
 * coordinate.
 */
function queryNumber(c: Context, name: string): number | undefined {
  const raw = c.req.query(name);
  const value = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

/** A comment as `viewerId` reads it: BLOCKED once they reported it. */
function commentJson(state: DevState, comment: DevComment, viewerId: number) {
  const author = state.members.get(comment.authorId);
  // Only a NORMAL comment is overridden, so a DELETED one stays DELETED for those who reported it.
  // If member 7 reported a comment, 7 reads BLOCKED while member 8 still reads NORMAL.
  const blocked = comment.state === 'NORMAL' && comment.reportedBy.has(viewerId);
  return toPlainJson(
    new ZoruComment({
      id: comment.id,
      messageId: comment.postId,
      content: comment.content,
      updateTime: comment.updateTime,
      replyCount: 0,
      state: blocked ? 'BLOCKED' : comment.state,
      memberJson: author ? memberRecord(state, author, viewerId) : undefined,
    }).toJson(),
  );
}

/** One post's calls: view, sun, delete, comments, reports and the master key. Every one checks the reader's right to the post. */
export function registerPostDetail(app: Hono, ctx: DevContext): void {
  const origin = (c: Context) => new URL(c.req.url).origin;
  const wire = (c: Context, post: DevPost, viewer: DevMember) => toPlainJson(postJson(ctx.state, post, viewer.memberId, origin(c)));
  /** The post the member may see, or undefined: an unknown post and one out of their reach answer alike. */
  const reachable = (id: number | undefined, viewer: DevMember): DevPost | undefined => {
    const post = id === undefined ? undefined : ctx.state.feed.posts.get(id);
    return post && visibleTo(ctx.state, post, viewer.memberId) ? post : undefined;
  };

  app.get('/api/message/view/latlng', (c) => {
    const viewer = signedInMember(c, ctx);
    const post = reachable(queryNumber(c, 'id'), viewer);
    if (!post) return apiError(c, ERR.messageNotFound);
    const lat = queryNumber(c, 'lat');
    const lng = queryNumber(c, 'lng');
    // Counts each successful call, repeats and the author's own views included, whereas readBy
    // holds a member once at most.
    post.views += 1;
    // Reading needs both coordinates. They are compared with undefined because 0 is a valid
    // latitude or longitude. Without them the view still counts, and a member already in readBy
    // stays there.
    if (lat !== undefined && lng !== undefined && readsOnView(post, viewer.memberId, lat, lng)) post.readBy.add(viewer.memberId);
    ctx.print(`[detail] view ${post.id} by ${viewer.memberId}: ${post.views} views, read ${post.readBy.has(viewer.memberId)}`);
    return c.json(wire(c, post, viewer));
  });

  app.post('/api/message/like', async (c) => {
    const viewer = signedInMember(c, ctx);
    const body = await readBody(c);
    const post = reachable(number(body.messageId), viewer);
    if (!post) return apiError(c, ERR.messageNotFound);
    // Only a literal true gives the sun; false, a missing value or any other type is passed on as
    // false. The author is told just for true, and notifyOf.like skips a member's sun on their own
    // post.
    setLike(ctx.state, post, viewer.memberId, body.like === true);
    if (body.like === true) notifyOf.like(ctx, post, viewer);
    return c.json(wire(c, post, viewer));
  });

  app.delete('/api/message', async (c) => {
    const viewer = signedInMember(c, ctx);
    const post = reachable(number((await readBody(c)).id), viewer);
    if (!post) return apiError(c, ERR.messageNotFound);
    // Reached only for a post the viewer may see, so this separate message does not reveal a post
    // that `reachable` would hide.
    if (post.authorId !== viewer.memberId) return apiError(c, 'not the author');
    deletePost(ctx.state, post.id);
    ctx.print(`[detail] post ${post.id} deleted by its author`);
    return c.json({ id: post.id });
  });

  registerComments(app, ctx, reachable);
  registerReports(app, ctx, reachable, wire);

  // Spends an item on a post; GET and POST on this same path are the shop's calls in points.ts.
  // Potions have to be handled before the master key test, which refuses any other type as
  // unknown.
  app.put('/api/item', async (c) => {
    const viewer = signedInMember(c, ctx);
    const body = await readBody(c);
    const post = reachable(number(body.id), viewer);
    if (!post) return apiError(c, ERR.messageNotFound);
    if (isPotion(body.type)) {
      // usePotion gives back a refusal text, or a falsy value once the potion has been applied.
      const refusal = usePotion(ctx.state, post, viewer.memberId, body.type);
      if (refusal) return apiError(c, refusal);
      ctx.print(`[growth] ${body.type} on post ${post.id} by ${viewer.memberId}`);
      return c.json(wire(c, post, viewer));
    }
    if (body.type !== MASTER_KEY) return apiError(c, 'unknown item type');
    const items = itemsOf(ctx.state, viewer.memberId);
    // The check keeps the count from going below zero: with 1 key the call leaves 0, and the next
    // call is refused. There is no await between this check and the set, so two requests at once
    // cannot spend the same key.
    if ((items.get(MASTER_KEY) ?? 0) < 1) return apiError(c, 'item not enough');
    items.set(MASTER_KEY, (items.get(MASTER_KEY) ?? 0) - 1);
    post.unlockedBy.add(viewer.memberId);
    // Marks the post read at once, with no coordinates, which the view call would ask for.
    post.readBy.add(viewer.memberId);
    ctx.print(`[detail] post ${post.id} unlocked by ${viewer.memberId} with a master key`);
    return c.json(wire(c, post, viewer));
  });

  registerDetailControls(app, ctx);
}

/**
 * The shape of the `reachable` check handed to the route groups below; undefined covers both an
 * unknown post and one the viewer may not see, and callers must not tell the two apart.
 */
type Reach = (id: number | undefined, viewer: DevMember) => DevPost | undefined;

function registerComments(app: Hono, ctx: DevContext, reachable: Reach): void {
  app.post('/api/message/comment', async (c) => {
    const viewer = signedInMember(c, ctx);
    const body = await readBody(c);
    const post = reachable(number(body.messageId), viewer);
    if (!post) return apiError(c, ERR.messageNotFound);
    // Content that is not text becomes blank and is refused by the next check. The trim serves
    // that check only: the comment is stored with its spaces as sent.
    const content = typeof body.content === 'string' ? body.content : '';
    if (content.trim() === '' || overCap(content, TEXT_CAPS.comment)) return apiError(c, 'content invalid');
    // The comment has to exist before the notification, which carries its data to the post's
    // author.
    const comment = addComment(ctx.state, post, viewer.memberId, content);
    notifyOf.comment(ctx, post, comment);
    return c.json(commentJson(ctx.state, comment, viewer.memberId));
  });

  app.delete('/api/message/comment', async (c) => {
    const viewer = signedInMember(c, ctx);
    // The body names only the comment, so the search gets no post id; the post is then taken from
    // the comment itself and must still be within the viewer's reach. The -1 stands for a missing
    // id and relies on no comment having that id.
    const comment = findComment(ctx.state, undefined, number((await readBody(c)).id) ?? -1);
    const post = comment ? reachable(comment.postId, viewer) : undefined;
    // Someone else's comment is out of reach, as an unknown one is.
    if (!comment || !post || comment.state === 'DELETED' || comment.authorId !== viewer.memberId) return apiError(c, ERR.commentNotFound);
    deleteComment(ctx.state, post, comment);
    return c.json(commentJson(ctx.state, comment, viewer.memberId));
  });

  app.get('/api/message/comment', (c) => {
    const viewer = signedInMember(c, ctx);
    const post = reachable(queryNumber(c, 'messageId'), viewer);
    if (!post) return apiError(c, ERR.messageNotFound);
    // The post id limits the search to the post just checked. DELETED is not tested here, unlike
    // in the delete and report calls, so a comment found in that state is answered with it.
    const comment = findComment(ctx.state, post.id, queryNumber(c, 'commentId') ?? -1);
    if (!comment) return apiError(c, ERR.commentNotFound);
    return c.json(commentJson(ctx.state, comment, viewer.memberId));
  });

  app.get('/api/message/comment/list', (c) => {
    const viewer = signedInMember(c, ctx);
    const post = reachable(queryNumber(c, 'id'), viewer);
    if (!post) return apiError(c, ERR.messageNotFound);
    // Without `lastCommentId` the list starts from 0; otherwise the app passes the id of the last
    // comment it holds to get the next page.
    const lastCommentId = queryNumber(c, 'lastCommentId') ?? 0;
    const page = commentPage(ctx.state, post.id, lastCommentId);
    ctx.print(`[detail] comments of ${post.id} after ${lastCommentId}: ${page.length}`);
    // `count` is the number of live comments on the whole post, not the length of this page.
    return c.json({ list: page.map((comment) => commentJson(ctx.state, comment, viewer.memberId)), count: liveComments(ctx.state, post.id).length });
  });
}

type Wire = (c: Context, post: DevPost, viewer: DevMember) => unknown;

const noteOf = (body: Record<string, unknown>) => (typeof body.note === 'string' ? body.note : undefined);

function registerReports(app: Hono, ctx: DevContext, reachable: Reach, wire: Wire): void {
  app.post('/api/report/message', async (c) => {
    const viewer = signedInMember(c, ctx);
    const body = await readBody(c);
    const post = reachable(number(body.id), viewer);
    if (!post) return apiError(c, ERR.messageNotFound);
    if (overCap(noteOf(body), TEXT_CAPS.reportNote)) return apiError(c, tooLong('note', TEXT_CAPS.reportNote));
    // Reporters of a post are kept by post id, while those of a comment sit on the comment itself.
    // The member is added before the post is written out, and the post's own state is left alone
    // here: taking it away for everyone is done by the test control below.
    reportedBy(ctx.state, post.id).add(viewer.memberId);
    ctx.print(`[detail] report post ${post.id} by ${viewer.memberId}: ${JSON.stringify({ types: texts(body.types), note: body.note ?? null })}`);
    return c.json(wire(c, post, viewer));
  });

  app.post('/api/report/comment', async (c) => {
    const viewer = signedInMember(c, ctx);
    const body = await readBody(c);
    const post = reachable(number(body.id), viewer);
    if (!post) return apiError(c, ERR.messageNotFound);
    const comment = findComment(ctx.state, post.id, number(body.commentId) ?? -1);
    if (!comment || comment.state === 'DELETED') return apiError(c, ERR.commentNotFound);
    if (overCap(noteOf(body), TEXT_CAPS.reportNote)) return apiError(c, tooLong('note', TEXT_CAPS.reportNote));
    // Added before the answer is built, so a NORMAL comment comes back to its reporter as BLOCKED
    // in this very reply.
    comment.reportedBy.add(viewer.memberId);
    ctx.print(`[detail] report comment ${comment.id} by ${viewer.memberId}: ${JSON.stringify({ types: texts(body.types), note: body.note ?? null })}`);
    return c.json(commentJson(ctx.state, comment, viewer.memberId));
  });
}

/** Test control: takes a post away for everyone, as enough reports would, with a reason (AUTO by default). */
function registerDetailControls(app: Hono, ctx: DevContext): void {
  app.post('/__test/post/:id/block', async (c) => {
    // An id that is not a number becomes NaN, which matches no post and so gives the 404.
    const post = ctx.state.feed.posts.get(Number(c.req.param('id')));
    if (!post) return c.json({ error: 'no such post' }, 404);
    const body = await readBody(c);
    // State and reason are set before postRemoved, because the author's notification is built from
    // the post as it stands at that moment.
    post.state = 'BLOCKED';
    post.reportType = typeof body.reason === 'string' ? body.reason : 'AUTO';
    notifyOf.postRemoved(ctx, post);
    return c.json({ id: post.id, state: post.state, reportType: post.reportType });
  });
}
