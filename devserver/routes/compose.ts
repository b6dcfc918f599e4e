/*
 * Takes posts from a form, charges the member's items or free uses for them, and stores their
 * media. A photo post needs several requests: the create call records how many photos to expect,
 * then each upload is checked against that number and added to the post. A video post is created
 * and given its file in a single request. Both create calls share `postOfForm`, which returns
 * either the post's fields or an error text. The counters, items and expected photo numbers sit in
 * `ctx.state`, where the test controls at the end can set or read some of them.
 */
import type { Context, Hono } from 'hono';
import { toPlainJson } from '../../src/model/json.ts';
import type { DevContext } from '../app.ts';
import { FREE_USE_KINDS, freeUsesOf, ITEM_CATALOGUE, itemIconSvg, itemsOf, spendForCreation, USABLE_ITEMS } from '../compose.ts';
import { readBody } from '../errors.ts';
import { formField, formFile, formNumber, readMultipart, type MultipartForm } from '../multipart.ts';
import { serverPlace } from '../places.ts';
import { completeTask } from '../points.ts';
import { addPost, type DevPost } from '../posts.ts';
import { relationOf, type DevMember } from '../state.ts';
import { postJson } from '../wire.ts';
import { signedInMember } from './api-guard.ts';
import { storeImage } from './media.ts';
import { overCap, TEXT_CAPS, tooLong } from '../text-rules.ts';

// Creating a located message: the chooser's free uses, the items usable on
// a target, the create call and its photos one by one, and a video post in
// one call. Each check answers the error texts the app knows.

const POST_KINDS = new Set(['NORMAL', 'TIME', 'LOCATION']);
const SHARE_TYPES = new Set(['PUBLIC', 'ALL', 'FRIEND', 'PRIVATE']);
/** The most photos a post takes. */
const MAX_IMAGES = 5;

/**
 * Taken from the request's own URL, so media links use the host and port through which the client
 * reached the server.
 */
const origin = (c: Context) => new URL(c.req.url).origin;
const refuse = (c: Context, err: string) => c.json({ err }, 400);

/**
 * `type` must be a key of `ITEM_CATALOGUE`, because the entry is read without a check. The icon
 * link leads to the `/media/items/:file` route below.
 */
export function itemJson(c: Context, type: string, quantity: number) {
  const entry = ITEM_CATALOGUE[type];
  const icon = `${origin(c)}/media/items/${type}.svg`;
  return {
    id: entry.id,
    type,
    icon,
    image: icon,
    point: entry.point,
    quantity,
    texts: [
      { lang: 'en', groupName: 'Props', title: entry.en, description: `${entry.en}: use it on what you create.`, descriptionShort: `Use a ${entry.en.toLowerCase()}` },
      { lang: 'zh_TW', groupName: '道具', title: entry.zh, description: `${entry.zh}：用在你建立的內容上。`, descriptionShort: `使用${entry.zh}` },
    ],
  };
}

/** The post a create form describes, or the refusal's text; spends its items or free use when it is taken. */
function postOfForm(ctx: DevContext, c: Context, member: DevMember, form: MultipartForm): Partial<DevPost> | string {
  const lat = formNumber(form, 'lat');
  const lng = formNumber(form, 'lng');
  const postKind = formField(form, 'postKind') ?? 'NORMAL';
  const shareType = formField(form, 'shareType') ?? 'PUBLIC';
  // The bounds themselves are accepted: a latitude of 90 passes and 90.5 is refused.
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return 'lat and lng are required';
  if (!POST_KINDS.has(postKind) || !SHARE_TYPES.has(shareType)) return 'unknown post kind or share type';
  if (overCap(formField(form, 'content'), TEXT_CAPS.postContent)) return tooLong('content', TEXT_CAPS.postContent);
  const clockTime = formNumber(form, 'clockTime');
  // A TIME post needs a clock time in milliseconds strictly later than now; one equal to the
  // current time is refused.
  if (postKind === 'TIME' && (clockTime === undefined || clockTime <= Date.now())) return 'message post clock time before now';
  // The list is read for FRIEND posts and ignored for other share types. Empty pieces are dropped,
  // so "3,,7" gives [3, 7].
  const friends = shareType === 'FRIEND' ? (formField(form, 'friends') ?? '').split(',').filter((id) => id !== '').map(Number) : [];
  if (friends.some((id) => relationOf(ctx.state, member.memberId, id)?.state !== 'CONFIRMED')) return 'friend not found';
  const items = (formField(form, 'items') ?? '').split(',').filter((name) => name !== '');
  // Keep this as the last check that can refuse. It spends what the member owns, so a refusal
  // placed after it would cost them something without creating a post.
  const refused = spendForCreation(ctx.state, member.memberId, postKind, items);
  if (refused) return refused;
  const placeId = formField(form, 'location.placeId');
  // The text "null" counts as no place, just like a missing field.
  const hasPlace = placeId !== undefined && placeId !== 'null';
  if (hasPlace) {
    serverPlace(ctx.state.places, { placeId, lat: formNumber(form, 'location.lat'), lng: formNumber(form, 'location.lng'), name: formField(form, 'location.name'), address: formField(form, 'location.address') }, c.req.header('LANG') ?? 'en');
  }
  // A clock time sent with another kind of post is discarded and stored as 0.
  return { lat, lng, content: formField(form, 'content') ?? '', postKind, shareType, designated: friends, clockTime: postKind === 'TIME' ? clockTime : 0, placeId: hasPlace ? placeId : null };
}

export function registerCompose(app: Hono, ctx: DevContext): void {
  app.get('/api/message/post/info', (c) => {
    const uses = freeUsesOf(ctx.state, signedInMember(c, ctx).memberId);
    return c.json({ locationCount: uses.locationCount, timeCount: uses.timeCount });
  });

  app.get('/api/event/post/info', (c) => {
    const uses = freeUsesOf(ctx.state, signedInMember(c, ctx).memberId);
    return c.json({ chatCount: uses.chatCount, voteCount: uses.voteCount, flagCount: uses.flagCount, qaCount: uses.qaCount });
  });

  app.get('/api/item/can/use', (c) => {
    const member = signedInMember(c, ctx);
    const types = USABLE_ITEMS[c.req.query('type') ?? ''];
    if (!types) return refuse(c, 'unknown item use type');
    const owned = itemsOf(ctx.state, member.memberId);
    // Types the member does not own are still listed, with quantity 0.
    const results = types.map((type) => itemJson(c, type, owned.get(type) ?? 0));
    return c.json({ count: results.length, results });
  });

  app.get('/media/items/:file', (c) => {
    const type = c.req.param('file').replace(/\.svg$/, '');
    if (!ITEM_CATALOGUE[type]) return c.notFound();
    return c.body(itemIconSvg(type), 200, { 'Content-Type': 'image/svg+xml' });
  });

  app.post('/api/message/v2', async (c) => {
    const member = signedInMember(c, ctx);
    const form = await readMultipart(c);
    if (!form) return refuse(c, 'a multipart form is required');
    const uploadCount = formNumber(form, 'uploadCount') ?? 0;
    // Checked before `postOfForm`, which spends items, so a bad count costs the member nothing. A
    // missing count becomes 0 and is refused here too.
    if (!Number.isInteger(uploadCount) || uploadCount < 1 || uploadCount > MAX_IMAGES) return refuse(c, 'uploadCount must be 1 to 5');
    const fields = postOfForm(ctx, c, member, form);
    if (typeof fields === 'string') return refuse(c, fields);
    // The casts hold because `postOfForm` has already refused a form without both coordinates.
    const post = addPost(ctx.state, { ...fields, authorId: member.memberId, lat: fields.lat as number, lng: fields.lng as number });
    // The upload route reads this number as the highest `seq` it accepts for the post.
    ctx.state.compose.expectedImages.set(post.id, uploadCount);
    completeTask(ctx.state, member.memberId, 'POST_MESSAGE');
    ctx.print(`[compose] member ${member.memberId} created post ${post.id} (${post.postKind}, ${post.shareType}) for ${uploadCount} photos`);
    return c.json(toPlainJson(postJson(ctx.state, post, member.memberId, origin(c))));
  });

  app.post('/api/message/v2/upload/image', async (c) => {
    const member = signedInMember(c, ctx);
    const form = await readMultipart(c);
    const post = form ? ctx.state.feed.posts.get(formNumber(form, 'id') ?? -1) : undefined;
    // An unknown post and another member's post get the same answer, so the caller cannot tell
    // which it was.
    if (!form || !post || post.authorId !== member.memberId) return refuse(c, 'message not found');
    const seq = formNumber(form, 'seq') ?? 0;
    const image = formFile(form, 'image');
    // Photos are numbered from 1. A post with no recorded count, such as a video post, falls back
    // to 0, so every `seq` is refused.
    if (!Number.isInteger(seq) || seq < 1 || seq > (ctx.state.compose.expectedImages.get(post.id) ?? 0)) return refuse(c, 'seq out of range');
    if (!image) return refuse(c, 'an image is required');
    const path = `/media/posts/${post.id}-${seq}.jpg`;
    await storeImage(ctx, origin(c), path, image);
    const bySeq = (p: string) => Number(/-(\d+)\.jpg$/.exec(p)?.[1] ?? 0);
    // Photos may arrive in any order or twice. The set keeps one entry per path, and sorting by
    // the number before ".jpg" restores the order: uploading 3, then 1, then 3 again leaves photos
    // 1 and 3.
    post.imagePaths = [...new Set([...post.imagePaths, path])].sort((a, b) => bySeq(a) - bySeq(b));
    post.thumbPaths = [...post.imagePaths];
    ctx.print(`[compose] post ${post.id} photo ${seq} stored (${image.size} bytes)`);
    // By now the photo is stored and listed on the post; just the reply is emptied. With the
    // counter at 2, the next two successful uploads get an empty 200 and the third gets the post
    // again.
    if (ctx.state.compose.emptyImageReplies > 0) {
      ctx.state.compose.emptyImageReplies -= 1;
      return c.body(null, 200);
    }
    return c.json(toPlainJson(postJson(ctx.state, post, member.memberId, origin(c))));
  });

  app.post('/api/message/media', async (c) => {
    const member = signedInMember(c, ctx);
    const form = await readMultipart(c);
    const media = form ? formFile(form, 'media') : undefined;
    // The file is required before `postOfForm` runs, so a form without a video spends nothing.
    if (!form || !media) return refuse(c, 'a video is required');
    const fields = postOfForm(ctx, c, member, form);
    if (typeof fields === 'string') return refuse(c, fields);
    const post = addPost(ctx.state, { ...fields, authorId: member.memberId, lat: fields.lat as number, lng: fields.lng as number, fileType: 'VIDEO' });
    // The path needs the post's id, so the post is added first and its `mediaPath` is filled in
    // once the file is stored. Any type that does not mention webm gets the mp4 extension.
    const path = `/media/posts/${post.id}-video.${media.type.includes('webm') ? 'webm' : 'mp4'}`;
    await storeImage(ctx, origin(c), path, media);
    post.mediaPath = path;
    completeTask(ctx.state, member.memberId, 'POST_MESSAGE');
    ctx.print(`[compose] member ${member.memberId} created video post ${post.id} (${media.size} bytes)`);
    return c.json(toPlainJson(postJson(ctx.state, post, member.memberId, origin(c))));
  });

  registerComposeControls(app, ctx);
}

/** {memberId, freeUses?: {locationCount…}, items?: {BUD: 1…}, emptyImageReplies?}; GET answers a member's counters and items. */
function registerComposeControls(app: Hono, ctx: DevContext): void {
  app.post('/__test/compose', async (c) => {
    const body = await readBody(c);
    const memberId = typeof body.memberId === 'number' ? body.memberId : undefined;
    // Applies to the whole server, not to one member, so it is set before `memberId` is looked at
    // and stays set even when that member turns out to be unknown.
    if (typeof body.emptyImageReplies === 'number') ctx.state.compose.emptyImageReplies = body.emptyImageReplies;
    if (memberId === undefined) return c.json({ ok: true });
    if (!ctx.state.members.has(memberId)) return c.json({ error: 'no such member' }, 404);
    const uses = freeUsesOf(ctx.state, memberId);
    const items = itemsOf(ctx.state, memberId);
    const given = (value: unknown) => (typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {});
    // Values replace the current counters, they are not added to them. Unknown kinds and values
    // that are not numbers are skipped without an error, and the items below follow the same rule.
    for (const [key, value] of Object.entries(given(body.freeUses))) if (FREE_USE_KINDS.includes(key as never) && typeof value === 'number') uses[key as keyof typeof uses] = value;
    for (const [key, value] of Object.entries(given(body.items))) if (ITEM_CATALOGUE[key] && typeof value === 'number') items.set(key, value);
    return c.json({ ok: true });
  });

  app.get('/__test/compose', (c) => {
    const memberId = Number(c.req.query('memberId'));
    if (!ctx.state.members.has(memberId)) return c.json({ error: 'no such member' }, 404);
    // The items are a Map, which JSON would write as an empty object, hence the conversion.
    return c.json({ freeUses: freeUsesOf(ctx.state, memberId), items: Object.fromEntries(itemsOf(ctx.state, memberId)) });
  });
}
