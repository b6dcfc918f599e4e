/*
 * Answers the HTTP calls on map events that already exist: finding, voting, answering, reporting,
 * group buying, and an event chat's members. Most routes run inside one of two wrappers, which
 * resolve the signed-in member, look up the event that member may reach and, where asked, insist
 * on its creator before the handler starts. Handlers then change the event in place in the shared
 * state and usually answer with its JSON as the caller sees it. Chat joins, leaves and kicks
 * change the chat's own member list instead, and also go out over the realtime connection.
 */
import type { Context, Hono } from 'hono';
import type { DevContext } from '../app.ts';
import { apiError, ERR, readBody } from '../errors.ts';
import {
  addAnswer, EVENT_PAGE_SIZE, EVENT_SEARCH_DEGREES, eventChatOf, eventJson, eventMemberJson, groupLocked, joinCountOf, reachableEvent,
  votersOf, type DevEvent,
} from '../events.ts';
import { chatMembersOf, chatStateOf, joinChat, leaveChat } from '../event-chat-members.ts';
import type { DevMember } from '../state.ts';
import { kickFromGroup, pushEventChatState } from '../stomp/destinations.ts';
import { signedInMember } from './api-guard.ts';
import { notifyOf } from './notifications.ts';
import { overCap, TEXT_CAPS } from '../text-rules.ts';

/** The error of a creator-only call made by someone else: not "not found", so a client leaning on hidden buttons shows. */
export const NOT_EVENT_CREATOR = 'not event creator';

/**
 * Accepts real JSON numbers only: the string "5" gives undefined rather than 5, as do NaN and the
 * infinities.
 */
const number = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function queryNumber(c: Context, name: string): number | undefined {
  const raw = c.req.query(name);
  // A blank value has to be caught first, because Number('') is 0 and `?lat=` would otherwise mean
  // the equator.
  const value = raw === undefined || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * What a route does once its wrapper has found the event; `body` is an empty object for calls that
 * name the event in the query.
 */
type Handler = (c: Context, viewer: DevMember, event: DevEvent, body: Record<string, unknown>) => Response | Promise<Response>;

/** The map events' calls; each finds the event the member may reach, or answers "not found". */
export function registerEvents(app: Hono, ctx: DevContext): void {
  // Read afresh on each call, so a handler follows `ctx.state` even if it has been reassigned
  // since the routes were registered.
  const state = () => ctx.state;
  const json = (c: Context, event: DevEvent, viewer: DevMember, offset = 0) => c.json(eventJson(state(), event, viewer.memberId, offset));
  /** A call naming its event in the body (`code`). */
  const withBody = (handler: Handler, creatorOnly = false) => async (c: Context) => {
    const viewer = signedInMember(c, ctx);
    const body = await readBody(c);
    const event = reachableEvent(state(), text(body.code), viewer.memberId);
    if (!event) return apiError(c, ERR.notFound);
    // Tested after the lookup, so a member who cannot reach the event hears "not found" and only
    // one who can reach it learns that the call is the creator's.
    if (creatorOnly && event.creatorId !== viewer.memberId) return apiError(c, NOT_EVENT_CREATOR);
    return handler(c, viewer, event, body);
  };
  /** A call naming its event in the query. */
  const withQuery = (handler: Handler, creatorOnly = false) => (c: Context) => {
    const viewer = signedInMember(c, ctx);
    const event = reachableEvent(state(), c.req.query('code'), viewer.memberId);
    if (!event) return apiError(c, ERR.notFound);
    if (creatorOnly && event.creatorId !== viewer.memberId) return apiError(c, NOT_EVENT_CREATOR);
    return handler(c, viewer, event, {});
  };

  app.get('/api/event/search', (c) => {
    const viewer = signedInMember(c, ctx);
    const lat = queryNumber(c, 'lat');
    const lng = queryNumber(c, 'lng');
    // Reported events are hidden from the member who reported them, not from others. The area is a
    // box in degrees around the point, with its edges excluded; if either coordinate is missing or
    // unreadable, the position is not tested at all.
    const near = [...state().events.events.values()].filter(
      (e) => !e.reportedBy.has(viewer.memberId) && (lat === undefined || lng === undefined || (Math.abs(e.lat - lat) < EVENT_SEARCH_DEGREES && Math.abs(e.lng - lng) < EVENT_SEARCH_DEGREES)),
    );
    return c.json({ count: near.length, results: near.map((e) => eventJson(state(), e, viewer.memberId)) });
  });

  app.get('/api/event', withQuery((c, viewer, event) => json(c, event, viewer)));
  app.get('/api/event/question/load', withQuery((c, viewer, event) => json(c, event, viewer, queryNumber(c, 'offset') ?? 0)));

  app.delete('/api/event', withBody((c, _viewer, event) => {
    if (groupLocked(state(), event)) return apiError(c, ERR.eventGroupWillStart);
    state().events.events.delete(event.code);
    ctx.print(`[events] deleted ${event.code}`);
    return c.body(null, 200);
  }, true));

  app.post('/api/event/report', withBody((c, viewer, event) => {
    event.reportedBy.add(viewer.memberId);
    ctx.print(`[events] ${event.code} reported by ${viewer.memberId}`);
    return c.body(null, 200);
  }));

  app.post('/api/event/vote', withBody((c, viewer, event, body) => {
    const optionId = number(body.optionId);
    // A missing id matches no option; the undefined test also narrows the type for the `set`
    // below.
    if (!event.options.some((o) => o.id === optionId) || optionId === undefined) return apiError(c, ERR.notFound);
    // The first vote stands: a later one, even for another option, changes nothing and still gets
    // the event back.
    if (!event.votes.has(viewer.memberId)) event.votes.set(viewer.memberId, optionId);
    return json(c, event, viewer);
  }));

  app.post('/api/event/answer', withBody((c, viewer, event, body) => {
    const answer = (text(body.answer) ?? '').trim();
    // A wrong event type, an answer of nothing but spaces and one over the cap all share this
    // error.
    if (event.type !== 'QUESTION' || !answer || overCap(answer, TEXT_CAPS.answer)) return apiError(c, ERR.countOverLimit);
    addAnswer(state(), event, viewer.memberId, answer, body.anonymous === true);
    return json(c, event, viewer);
  }));

  app.delete('/api/event/answer', withBody((c, viewer, event, body) => {
    // Id and author must both match, so another member's answer is reported as not found instead
    // of being removed.
    const index = event.answers.findIndex((a) => a.id === number(body.answerId) && a.authorId === viewer.memberId);
    if (index < 0) return apiError(c, ERR.eventAnswerNotFound);
    event.answers.splice(index, 1);
    return c.body(null, 200);
  }));

  app.post('/api/event/report/answer', withBody((c, viewer, event, body) => {
    const answer = event.answers.find((a) => a.id === number(body.answerId));
    if (!answer) return apiError(c, ERR.eventAnswerNotFound);
    answer.reportedBy.add(viewer.memberId);
    return c.body(null, 200);
  }));

  registerGroupCalls(app, ctx, withBody, withQuery, json);
  registerVoterAndChatCalls(app, ctx, withBody, withQuery);
}

/**
 * The shape both wrappers share, so the helpers below can be handed either one without knowing
 * where the event code comes from.
 */
type Wrap = (handler: Handler, creatorOnly?: boolean) => (c: Context) => Response | Promise<Response>;

function registerGroupCalls(app: Hono, ctx: DevContext, withBody: Wrap, withQuery: Wrap, json: (c: Context, e: DevEvent, v: DevMember) => Response): void {
  // Gives the refusal to return, or undefined to carry on; join, leave and check each ask it
  // before touching the members.
  const locked = (c: Context, event: DevEvent) => (groupLocked(ctx.state, event) ? apiError(c, ERR.eventGroupWillStart) : undefined);
  app.post('/api/event/group/join', withBody((c, viewer, event) => {
    const refused = locked(c, event);
    if (refused) return refused;
    if (event.creatorId === viewer.memberId || event.type !== 'TEAM_BUYING') return apiError(c, ERR.isSelf);
    // Tested before membership: with a limit of 5, a count of 4 passes and a count of 5 refuses,
    // even for someone already in the group.
    if (joinCountOf(event) >= event.limitCount) return apiError(c, ERR.countOverLimit);
    // Joining again keeps the first entry and its join time, and sends the creator no second
    // notice.
    if (!event.members.has(viewer.memberId)) {
      event.members.set(viewer.memberId, { state: 'JOIN', joinTime: Date.now() });
      notifyOf.eventStep(ctx, event, event.creatorId, 'EVENT_TEAM_BUYING_PARTICIPANT', viewer);
    }
    return json(c, event, viewer);
  }));
  app.put('/api/event/group/leave', withBody((c, viewer, event) => {
    const refused = locked(c, event);
    if (refused) return refused;
    event.members.delete(viewer.memberId);
    return json(c, event, viewer);
  }));
  app.put('/api/event/group/check', withBody((c, viewer, event, body) => {
    const refused = locked(c, event);
    if (refused) return refused;
    // A missing or non-numeric id becomes the key -1, which ends in "member not found" as long as
    // no member has that id.
    const entry = event.members.get(number(body.memberId) ?? -1);
    if (!entry) return apiError(c, ERR.memberNotFound);
    if (entry.state === 'JOIN' && joinCountOf(event) >= event.limitCount) return apiError(c, ERR.countOverLimit);
    // Must come before the state is set below, since the old state decides whether the member is
    // notified; checking someone twice sends one notice.
    if (entry.state !== 'CHECK') notifyOf.eventStep(ctx, event, number(body.memberId) ?? -1, 'EVENT_TEAM_BUYING_CHECK');
    entry.state = 'CHECK';
    return json(c, event, viewer);
  }, true));
  app.get('/api/event/group/member', withQuery((c, viewer, event) => {
    // A Map keeps insertion order, so members are listed as they joined; one who left and came
    // back moves to the end.
    const results = [...event.members.entries()].map(([id, entry]) => eventMemberJson(ctx.state, id, entry, viewer.memberId));
    return c.json({ results, count: results.length });
  }, true));
}

function registerVoterAndChatCalls(app: Hono, ctx: DevContext, withBody: Wrap, withQuery: Wrap): void {
  app.get('/api/event/voted', withQuery((c, viewer, event) => {
    const q = (name: string) => Number(c.req.query(name));
    const voters = votersOf(ctx.state, event, q('optionId'), viewer.memberId);
    const offset = Number.isFinite(q('offset')) ? q('offset') : 0;
    // A missing, zero or negative size falls back to the default page. `count` is the total, not
    // the page's length: with 25 voters, offset 20 and size 10 give 5 results and a count of 25.
    const size = Number.isFinite(q('size')) && q('size') > 0 ? q('size') : EVENT_PAGE_SIZE;
    return c.json({ results: voters.slice(offset, offset + size), count: voters.length });
  }, true));

  const chatMembers = (c: Context, event: DevEvent, viewerId: number) => {
    const joined = chatMembersOf(ctx.state.eventChats.get(event.code));
    // Chat entries are recast in the form of a group buying entry, so both lists go through the
    // same `eventMemberJson`.
    const results = joined.map(([id, entry]) => eventMemberJson(ctx.state, id, { state: 'JOIN', joinTime: entry.joinTime }, viewerId));
    return c.json({ results, count: results.length });
  };
  app.get('/api/event/chat/online', withQuery((c, viewer, event) => chatMembers(c, event, viewer.memberId), true));
  app.put('/api/event/chat/kick', withBody((c, viewer, event, body) => {
    const chat = ctx.state.eventChats.get(event.code);
    // Anything but an array counts as an empty list and non-numeric ids are dropped, so a
    // malformed call kicks nobody and still gets the member list. The creator's chat state is
    // 'CREATE', not 'JOIN', so the creator's own id is passed over below.
    const ids = Array.isArray(body.memberIds) ? body.memberIds.filter((id): id is number => typeof id === 'number') : [];
    // Only a member of the chat can be put out; the kicked member's open page is told at once.
    for (const id of ids) if (chat && chatStateOf(chat, id) === 'JOIN') kickFromGroup(ctx.realtime.sendContext(), chat, id, false);
    return chatMembers(c, event, viewer.memberId);
  }, true));
}

/** Test control: the event goes as if its creator had closed it elsewhere. */
export function registerEventControls(app: Hono, ctx: DevContext): void {
  app.post('/__test/event/remove', async (c) => {
    const code = text((await readBody(c)).code);
    // `Map.delete` answers false for an unknown code, so a second removal gets the 404.
    if (!code || !ctx.state.events.events.delete(code)) return c.json({ error: 'no such event' }, 404);
    return c.json({ ok: true });
  });
  app.post('/__test/event/group-lock', async (c) => {
    const ms = number((await readBody(c)).ms);
    if (ms === undefined) return c.json({ error: 'ms is required' }, 400);
    // Kept in the state shared by all events, not on one event; zero and negative values are
    // accepted too.
    ctx.state.events.groupStartLockMs = ms;
    return c.json({ ok: true });
  });
}

/** Joining and leaving an event chat over HTTP; the realtime presence is the chat's own. */
export function registerEventChatCalls(app: Hono, ctx: DevContext): void {
  const chatOf = (event: DevEvent) => eventChatOf(ctx.state, event);
  const reply = (c: Context, event: DevEvent, viewer: DevMember) => c.json(eventJson(ctx.state, event, viewer.memberId));
  // Shared first step of join and leave: an event of any other type is turned into undefined, so
  // both routes answer "not found" for it.
  const find = async (c: Context) => {
    const viewer = signedInMember(c, ctx);
    const event = reachableEvent(ctx.state, text((await readBody(c)).code), viewer.memberId);
    return { viewer, event: event?.type === 'CHAT_ROOM' ? event : undefined };
  };
  app.post('/api/event/chat/join', async (c) => {
    const { viewer, event } = await find(c);
    if (!event) return apiError(c, ERR.notFound);
    const chat = chatOf(event);
    // The push depends on what `joinChat` returns, whereas leaving pushes every time.
    if (joinChat(chat, viewer.memberId)) pushEventChatState(ctx.realtime.sendContext(), chat, viewer.memberId);
    return reply(c, event, viewer);
  });
  app.post('/api/event/chat/leave', async (c) => {
    const { viewer, event } = await find(c);
    if (!event) return apiError(c, ERR.notFound);
    const chat = chatOf(event);
    // Leaving comes before the push, which is given only the chat and the member and no new state.
    leaveChat(chat, viewer.memberId);
    pushEventChatState(ctx.realtime.sendContext(), chat, viewer.memberId);
    return reply(c, event, viewer);
  });
}
