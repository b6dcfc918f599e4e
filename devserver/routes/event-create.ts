import type { Context, Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { freeUsesOf, itemsOf, type FreeUseKind } from '../compose.ts';
import { apiError, ERR } from '../errors.ts';
import { chatStateOf } from '../event-chat-members.ts';
import { addEvent, addOption, eventChatOf, eventJson, type DevEvent, type DevEventType } from '../events.ts';
import { formField, formFile, formNumber, readMultipart, type MultipartForm } from '../multipart.ts';
import { serverPlace } from '../places.ts';
import type { DevMember, DevState } from '../state.ts';
import { signedInMember } from './api-guard.ts';
import { isJpegFile, storeImage } from './media.ts';
import { overCap, storedName, TEXT_CAPS, tooLong } from '../text-rules.ts';

// Creating a map event from the create forms' multipart upload, and the
// event list of a member: the events near a point, those they created and
// those they take part in.

const HOUR_MS = 3_600_000;
/** A chat room, vote or question lasts this long; a group buying ends at its start time. */
export const EVENT_LIFETIME_MS = 24 * HOUR_MS;
/** The event list's nearby tab reaches this far from the asked point, in metres. */
export const EVENT_LIST_RADIUS_M = 5_000;
/** The longest title of each kind, in characters: a chat's topic and a group buying's name are short. */
const TITLE_CAPS: Readonly<Record<DevEventType, number>> = {
  CHAT_ROOM: TEXT_CAPS.chatTopic,
  VOTE: TEXT_CAPS.eventTopic,
  QUESTION: TEXT_CAPS.eventTopic,
  TEAM_BUYING: TEXT_CAPS.groupBuyingName,
};
const MAX_OPTIONS = 4;
const MAX_LIMIT_COUNT = 99;

/** Each kind's free-use counter and the bean item it takes once those are spent. */
const KIND_RULES: Readonly<Record<DevEventType, { counter: FreeUseKind; bean: string }>> = {
  CHAT_ROOM: { counter: 'chatCount', bean: 'BEAN_CHAT' },
  VOTE: { counter: 'voteCount', bean: 'BEAN_VOTE' },
  QUESTION: { counter: 'qaCount', bean: 'BEAN_QA' },
  TEAM_BUYING: { counter: 'flagCount', bean: 'BEAN_FLAG' },
};
const CLOAK = 'BEAN_CLOAK';

const EARTH_RADIUS_M = 6_371_000;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle metres between two points, whole. */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a))));
}

/**
 * What a creation spends: a free use of its kind while one is left, else its
 * bean item (the forms always send it); the cloak is one cloak item. Answers
 * the refusal, or none; nothing is spent when it is refused.
 */
export function spendForEvent(state: DevState, memberId: number, type: DevEventType, items: readonly string[], anonymous: boolean): string | undefined {
  const rule = KIND_RULES[type];
  const owned = itemsOf(state, memberId);
  const uses = freeUsesOf(state, memberId);
  const useFree = uses[rule.counter] > 0;
  if (!useFree && (!items.includes(rule.bean) || (owned.get(rule.bean) ?? 0) < 1)) return ERR.pointsInsufficient;
  if (anonymous && (!items.includes(CLOAK) || (owned.get(CLOAK) ?? 0) < 1)) return ERR.pointsInsufficient;
  if (useFree) uses[rule.counter] -= 1;
  else owned.set(rule.bean, (owned.get(rule.bean) ?? 0) - 1);
  if (anonymous) owned.set(CLOAK, (owned.get(CLOAK) ?? 0) - 1);
  return undefined;
}

interface OptionDraft {
  name: string;
  seq: number;
  image?: File;
}

/** The options as sent: by list index, until the first index that is missing. */
function optionsOf(form: MultipartForm): OptionDraft[] {
  const options: OptionDraft[] = [];
  for (let i = 0; i < MAX_OPTIONS + 1; i++) {
    const name = formField(form, `options[${i}].name`);
    if (name === undefined) break;
    options.push({ name: storedName(name).trim(), seq: formNumber(form, `options[${i}].seq`) ?? i, image: formFile(form, `options[${i}].image`) });
  }
  return options;
}

interface EventForm {
  type: DevEventType;
  title: string;
  lat: number;
  lng: number;
  options: OptionDraft[];
  items: string[];
  anonymous: boolean;
}

/** The form's event, or the refusal's text. */
function readEventForm(form: MultipartForm): EventForm | string {
  const type = formField(form, 'type') as DevEventType | undefined;
  if (!type || !KIND_RULES[type]) return 'unknown event type';
  const lat = formNumber(form, 'lat');
  const lng = formNumber(form, 'lng');
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) return 'lat and lng are required';
  const title = storedName(formField(form, 'title') ?? '').trim();
  if (!title) return 'title is required';
  if (overCap(title, TITLE_CAPS[type])) return tooLong('title', TITLE_CAPS[type]);
  if (overCap(formField(form, 'content'), TEXT_CAPS.eventContent)) return ERR.countOverLimit;
  const options = optionsOf(form);
  if (options.some((o) => overCap(o.name, TEXT_CAPS.optionName))) return tooLong('option name', TEXT_CAPS.optionName);
  if (type === 'VOTE' && (options.length < 2 || options.length > MAX_OPTIONS || options.some((o) => !o.name))) return 'vote options are required';
  if (type === 'TEAM_BUYING') {
    const limit = formNumber(form, 'limitCount');
    const date = formNumber(form, 'date');
    if (limit === undefined || limit < 1 || limit > MAX_LIMIT_COUNT || date === undefined) return 'limit count and date are required';
  }
  const items = (formField(form, 'items') ?? '').split(',').filter((name) => name !== '');
  return { type, title, lat, lng, options, items, anonymous: formField(form, 'anonymous') === 'true' };
}

async function imageUrlOf(ctx: DevContext, origin: string, file: File | undefined, name: string): Promise<string | null> {
  if (!file || !(await isJpegFile(file))) return null;
  return storeImage(ctx, origin, `/media/events/${name}.jpg`, file);
}

async function createEvent(ctx: DevContext, c: Context, member: DevMember, form: MultipartForm, fields: EventForm): Promise<DevEvent> {
  const origin = new URL(c.req.url).origin;
  const now = Date.now();
  const placeId = formField(form, 'location.placeId');
  const place = placeId && placeId !== 'null'
    ? { placeId, name: formField(form, 'location.name') ?? '', address: formField(form, 'location.address') ?? '' }
    : undefined;
  if (place) serverPlace(ctx.state.places, { placeId: place.placeId, lat: formNumber(form, 'location.lat'), lng: formNumber(form, 'location.lng'), name: place.name, address: place.address }, c.req.header('LANG') ?? 'en');
  const group = fields.type === 'TEAM_BUYING';
  const event = addEvent(ctx.state, {
    type: fields.type,
    creatorId: member.memberId,
    title: fields.title,
    content: (formField(form, 'content') ?? '').trim(),
    anonymous: fields.anonymous,
    // The event stands at the chosen place when there is one, else where its creator was.
    lat: place ? (formNumber(form, 'location.lat') ?? fields.lat) : fields.lat,
    lng: place ? (formNumber(form, 'location.lng') ?? fields.lng) : fields.lng,
    place,
    startTime: now,
    endTime: group ? (formNumber(form, 'date') ?? now) : now + EVENT_LIFETIME_MS,
    limitCount: group ? (formNumber(form, 'limitCount') ?? 0) : 0,
  });
  event.imageUrl = await imageUrlOf(ctx, origin, formFile(form, 'coverImage'), `${event.code}-cover`);
  for (const option of fields.options) {
    const added = addOption(ctx.state, event, option.name, await imageUrlOf(ctx, origin, option.image, `${event.code}-option-${option.seq}`));
    added.seq = option.seq;
  }
  if (fields.type === 'CHAT_ROOM') eventChatOf(ctx.state, event);
  return event;
}

/** Whether the member takes part in someone else's event: applied, in its chat, voted or answered. */
function takesPart(state: DevState, event: DevEvent, memberId: number): boolean {
  if (event.creatorId === memberId) return false;
  return event.members.has(memberId) || event.votes.has(memberId) || event.answers.some((a) => a.authorId === memberId)
    || chatStateOf(state.eventChats.get(event.code), memberId) === 'JOIN';
}

export function registerEventCreation(app: Hono, ctx: DevContext): void {
  app.post('/api/event', async (c) => {
    const member = signedInMember(c, ctx);
    const form = await readMultipart(c);
    if (!form) return apiError(c, 'multipart form expected');
    const postId = formField(form, 'postId') ?? '';
    if (!postId) return apiError(c, 'postId is required');
    // A retried upload carries the same postId: it answers the event the first one made.
    const known = ctx.state.events.byPostId.get(`${member.memberId}:${postId}`);
    const existing = known === undefined ? undefined : ctx.state.events.events.get(known);
    if (existing) return c.json(eventJson(ctx.state, existing, member.memberId));
    const fields = readEventForm(form);
    if (typeof fields === 'string') return apiError(c, fields);
    const refused = spendForEvent(ctx.state, member.memberId, fields.type, fields.items, fields.anonymous);
    if (refused) return apiError(c, refused);
    const event = await createEvent(ctx, c, member, form, fields);
    ctx.state.events.byPostId.set(`${member.memberId}:${postId}`, event.code);
    ctx.print(`[events] ${member.memberId} created ${event.type} ${event.code}`);
    return c.json(eventJson(ctx.state, event, member.memberId));
  });

  app.get('/api/event/list', (c) => {
    const viewer = signedInMember(c, ctx);
    const lat = Number(c.req.query('lat'));
    const lng = Number(c.req.query('lng'));
    const known = Number.isFinite(lat) && Number.isFinite(lng);
    const listed = (event: DevEvent) => {
      const distance = known ? metresBetween(lat, lng, event.lat, event.lng) : 0;
      return { event, distance, json: { ...eventJson(ctx.state, event, viewer.memberId), distance } };
    };
    const all = [...ctx.state.events.events.values()].filter((e) => !e.reportedBy.has(viewer.memberId)).map(listed);
    const nearBy = all.filter((e) => known && e.distance <= EVENT_LIST_RADIUS_M).map((e) => e.json);
    const created = all.filter((e) => e.event.creatorId === viewer.memberId).map((e) => e.json);
    const joined = all.filter((e) => takesPart(ctx.state, e.event, viewer.memberId)).map((e) => e.json);
    return c.json({
      nearByList: nearBy, memberCreateList: created, memberJoinList: joined,
      nearByCount: nearBy.length, memberCreateCount: created.length, memberJoinCount: joined.length,
    });
  });
}
