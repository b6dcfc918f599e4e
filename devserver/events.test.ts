/*
 * Exercises the seeded map events of an in-memory dev back end through its HTTP calls: search,
 * votes, answers, group buying, creator-only calls, removal and chat places. Each test builds a
 * fresh back end, so the expected numbers can be traced to seedDemoEvents plus the steps of that
 * test alone. The same event is often asked for by several members, because the answer depends on
 * who asks. A call without a token speaks for Mei, who created three of the six events; Kai and
 * Ana use the tokens that backEnd returns.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_SESSION } from './core-state.ts';
import { DEMO_PHONES } from './demo.ts';
import { DEMO_POSITION } from './demo-posts.ts';
import { DEMO_CROWD, DEMO_EVENTS } from './event-demo.ts';
import { addSession, memberByMobile } from './state.ts';
import { memoryDevserver } from '../tests/support/devserver-memory.ts';

type Json = Record<string, unknown> & { err?: string };

/** The events scenario in memory: Mei signed in (the demo session), Kai and Ana with sessions of their own. */
function backEnd() {
  const b = memoryDevserver('events');
  // Looks up a seeded member by phone and opens a session; the result is the token to pass as the
  // last argument of call.
  const sessionOf = (phone: { countryCode: string; mobileNumber: string }) =>
    addSession(b.ctx.state, memberByMobile(b.ctx.state, phone.countryCode, phone.mobileNumber)!.memberId);
  const kai = sessionOf(DEMO_PHONES.kai);
  const ana = sessionOf(DEMO_PHONES.ana);
  const call = (method: string, path: string, body?: unknown, token?: string) => b.call<Json>(method, path, { body, token });
  return { ctx: b.ctx, call, kai, ana };
}

/**
 * One type for votes, questions, groups and chats alike. The casts to it check nothing at run
 * time, so a field that an answer lacks shows up only as undefined in an expectation.
 */
type WireEvent = Json & {
  options: { id: number; voteCount: number; voted: boolean }[];
  results: { id: number; state: string; anonymous: boolean; creator: boolean }[];
  total: number; status: string; joinCount: number; memberCount: number; creator: boolean;
};

describe('the dev back end’s map events', () => {
  it('finds the events near a position, each as the asking member reads it', async () => {
    const b = backEnd();
    const near = await b.call('GET', `/api/event/search?lat=${DEMO_POSITION.latitude}&lng=${DEMO_POSITION.longitude}`);
    const codes = (near.json.results as WireEvent[]).map((e) => e.code);
    // Both sides are sorted because only the set of codes matters here, not the order of the
    // search results.
    expect(codes.sort()).toEqual(Object.values(DEMO_EVENTS).sort());
    const creators = Object.fromEntries((near.json.results as WireEvent[]).map((e) => [e.code, e.creator]));
    // Mei is asking, so her own vote is marked as hers and Kai's is not.
    expect([creators[DEMO_EVENTS.meiVote], creators[DEMO_EVENTS.kaiVote]]).toEqual([true, false]);
    expect((await b.call('GET', '/api/event/search?lat=0&lng=0')).json.count).toBe(0);
  });

  it('takes one vote per member, keeps the counts and marks the voter’s option', async () => {
    const b = backEnd();
    const event = (await b.call('GET', `/api/event?code=${DEMO_EVENTS.meiVote}`, undefined, b.kai)).json as WireEvent;
    // The seed puts all 45 neighbours on the first option and Ana on the second, and leaves the
    // third without a vote.
    expect(event.options.map((o) => o.voteCount)).toEqual([DEMO_CROWD, 1, 0]);
    const [, second, third] = event.options;
    const voted = (await b.call('POST', '/api/event/vote', { code: event.code, optionId: third.id }, b.kai)).json as WireEvent;
    // Kai's vote lifts the third option from 0 to 1, and `voted` is true there alone, since it
    // tells about the asking member and not about the others.
    expect(voted.options.map((o) => [o.voteCount, o.voted])).toEqual([[DEMO_CROWD, false], [1, false], [1, true]]);
    const again = (await b.call('POST', '/api/event/vote', { code: event.code, optionId: second.id }, b.kai)).json as WireEvent;
    // A second vote is not an error: the event comes back with the counts unchanged, so Kai's
    // first choice stands. The member count is 47, the 45 neighbours with Ana and Kai.
    expect(again.options.map((o) => o.voteCount)).toEqual([DEMO_CROWD, 1, 1]);
    expect(again.memberCount).toBe(DEMO_CROWD + 2);
  });

  // With 45 voters in pages of 20, the offsets 0, 20 and 40 give 20, 20 and 5 of them, while the
  // count stays at 45 on every page.
  it.each([
    [0, 20],
    [20, 20],
    [40, 5],
  ])('pages the voters from offset %i to the creator: %i of them', async (offset, count) => {
    const b = backEnd();
    // Option ids are given out when the scenario is seeded, so the id is read from the event
    // first.
    const optionId = ((await b.call('GET', `/api/event?code=${DEMO_EVENTS.meiVote}`)).json as WireEvent).options[0].id;
    const page = await b.call('GET', `/api/event/voted?code=${DEMO_EVENTS.meiVote}&optionId=${optionId}&size=20&offset=${offset}`);
    expect([(page.json.results as unknown[]).length, page.json.count]).toEqual([count, DEMO_CROWD]);
  });

  it('pages the answers newest first with their total, blocked for whoever reported them; only an own answer is deleted', async () => {
    const b = backEnd();
    const code = DEMO_EVENTS.meiQuestion;
    const pages = await Promise.all([0, 20, 40].map((o) => b.call('GET', `/api/event/question/load?code=${code}&size=20&offset=${o}`)));
    const answers = pages.flatMap((p) => (p.json as WireEvent).results);
    // As many different ids as answers means that the three pages neither overlap nor leave a gap.
    expect([answers.length, new Set(answers.map((a) => a.id)).size, (pages[0].json as WireEvent).total]).toEqual([DEMO_CROWD, DEMO_CROWD, DEMO_CROWD]);
    // The seed has Mei report one answer, and she is the one asking. The single anonymous answer
    // below is the neighbour with index 3.
    expect(answers.filter((a) => a.state === 'BLOCKED').length).toBe(1);
    expect(answers.filter((a) => a.anonymous).length).toBe(1);
    const own = (await b.call('POST', '/api/event/answer', { code, answer: ' mine ', anonymous: true }, b.kai)).json as WireEvent;
    // On an answer, `creator` marks the asker's own one. Kai had none on this question before, so
    // this finds the answer just posted.
    const mine = own.results.find((a) => a.creator)!;
    // Mei created the question but did not write this answer, and that is not enough to delete it;
    // she is told that it does not exist. Kai, its author, may delete it, which brings the total
    // back from 46 to 45.
    expect((await b.call('DELETE', '/api/event/answer', { code, answerId: mine.id })).json.err).toBe('event answer not found');
    expect((await b.call('DELETE', '/api/event/answer', { code, answerId: mine.id }, b.kai)).status).toBe(200);
    expect(((await b.call('GET', `/api/event?code=${code}`)).json as WireEvent).total).toBe(DEMO_CROWD);
  });

  it('moves an applicant to a participant, counts only participants and refuses a full group', async () => {
    const b = backEnd();
    const code = DEMO_EVENTS.meiGroup;
    const applied = (await b.call('POST', '/api/event/group/join', { code }, b.kai)).json as WireEvent;
    // JOIN means applied and CHECK means accepted. The seed has two accepted neighbours and Ana as
    // an applicant, so Kai's application leaves joinCount at 2, and it rises to 3 only when Mei
    // accepts him.
    expect([applied.status, applied.joinCount]).toEqual(['JOIN', 2]);
    const kaiId = memberByMobile(b.ctx.state, DEMO_PHONES.kai.countryCode, DEMO_PHONES.kai.mobileNumber)!.memberId;
    const anaId = memberByMobile(b.ctx.state, DEMO_PHONES.ana.countryCode, DEMO_PHONES.ana.mobileNumber)!.memberId;
    expect((await b.call('PUT', '/api/event/group/check', { code, memberId: kaiId })).json.joinCount).toBe(3);
    expect(((await b.call('GET', `/api/event?code=${code}`, undefined, b.kai)).json as WireEvent).status).toBe('CHECK');
    expect((await b.call('PUT', '/api/event/group/check', { code, memberId: anaId })).json.joinCount).toBe(4);
    // Leaving takes Kai out of the accepted ones, from 4 to 3, and his status returns to that of
    // someone who never applied.
    const left = (await b.call('PUT', '/api/event/group/leave', { code }, b.kai)).json as WireEvent;
    expect([left.status, left.joinCount]).toEqual(['UN_JOIN', 3]);
    await b.call('PUT', '/api/event/group/check', { code, memberId: anaId });
    expect((await b.call('POST', '/api/event/group/join', { code }, b.kai)).status).toBe(200);
    // The group ends two days from now. A lock of three days therefore already covers it, and
    // leaving is refused from here on.
    await b.call('POST', '/__test/event/group-lock', { ms: 3 * 24 * 3_600_000 });
    expect((await b.call('PUT', '/api/event/group/leave', { code }, b.kai)).json.err).toBe('event group will be start');
  });

  it.each([
    ['DELETE', '/api/event', { code: DEMO_EVENTS.meiVote }],
    ['PUT', '/api/event/group/check', { code: DEMO_EVENTS.meiGroup, memberId: 1 }],
    ['GET', `/api/event/group/member?code=${DEMO_EVENTS.meiGroup}`, undefined],
    ['GET', `/api/event/voted?code=${DEMO_EVENTS.meiVote}&optionId=1&size=20&offset=0`, undefined],
    ['GET', `/api/event/chat/online?code=${DEMO_EVENTS.meiVote}`, undefined],
    ['PUT', '/api/event/chat/kick', { code: DEMO_EVENTS.meiVote, memberIds: [1] }],
  ])('refuses %s %s to anyone but the creator, with an error other than "not found"', async (method, path, body) => {
    const b = backEnd();
    const refused = await b.call(method, path, body, b.kai);
    expect(refused.status).toBe(400);
    // A missing event is answered with "not found", so a different error shows that the event was
    // found and the refusal has another ground.
    expect(refused.json.err).not.toBe('not found');
  });

  it('answers "not found" for an event deleted, removed by the control or reported by the asker', async () => {
    const b = backEnd();
    expect((await b.call('DELETE', '/api/event', { code: DEMO_EVENTS.meiVote })).status).toBe(200);
    await b.call('POST', '/__test/event/remove', { code: DEMO_EVENTS.meiQuestion });
    expect((await b.call('POST', '/api/event/report', { code: DEMO_EVENTS.kaiVote, types: ['SPAM'], note: '' })).status).toBe(200);
    // Three separate causes lead to the same answer for Mei: her own deletion, the removal by the
    // test control and her report of Kai's vote.
    for (const code of [DEMO_EVENTS.meiVote, DEMO_EVENTS.meiQuestion, DEMO_EVENTS.kaiVote]) {
      expect((await b.call('GET', `/api/event?code=${code}`)).json.err).toBe('not found');
    }
    // A report hides the event from the member who made it, not from others, so Ana can still open
    // Kai's vote.
    expect((await b.call('GET', `/api/event?code=${DEMO_EVENTS.kaiVote}`, undefined, b.ana)).status).toBe(200);
  });
});

describe('the dev back end’s event chat places, kept per member', () => {
  const chat = DEMO_EVENTS.anaChat;
  it('keeps each member’s own join, quit and kick, and answers each their own state in the detail and the search', async () => {
    const b = backEnd();
    const stateOf = async (token: string) => ((await b.call('GET', `/api/event?code=${chat}`, undefined, token)).json as WireEvent).chatState;
    // The count is asked for as Ana, whose own place stays CREATE throughout, so that asking never
    // depends on the members being moved.
    const countOf = async () => ((await b.call('GET', `/api/event?code=${chat}`, undefined, b.ana)).json as WireEvent).memberCount;
    // Later counts are compared with this one, so the test does not depend on how many runners the
    // seed puts in the chat.
    const before = await countOf();
    expect([await stateOf(b.ana), await stateOf(b.kai), await stateOf(DEMO_SESSION)]).toEqual(['CREATE', 'UN_JOIN', 'UN_JOIN']);

    expect(((await b.call('POST', '/api/event/chat/join', { code: chat }, b.kai)).json as WireEvent).chatState).toBe('JOIN');
    expect(((await b.call('POST', '/api/event/chat/join', { code: chat })).json as WireEvent).chatState).toBe('JOIN');
    expect(await countOf()).toBe(before + 2);
    expect(((await b.call('POST', '/api/event/chat/leave', { code: chat }, b.kai)).json as WireEvent).chatState).toBe('LEAVE');
    // Kai's quit lowers the count by one and leaves Mei's place alone: each member has an entry of
    // their own in the chat.
    expect([await stateOf(b.kai), await stateOf(DEMO_SESSION), await countOf()]).toEqual(['LEAVE', 'JOIN', before + 1]);

    const meiId = memberByMobile(b.ctx.state, DEMO_PHONES.mei.countryCode, DEMO_PHONES.mei.mobileNumber)!.memberId;
    const online = await b.call('PUT', '/api/event/chat/kick', { code: chat, memberIds: [meiId] }, b.ana);
    // The kick answers with the members who remain, so Mei must be gone from that list at once.
    expect((online.json.results as { member: { memberId: number } }[]).map((m) => m.member.memberId)).not.toContain(meiId);
    // Put out for good: a join again leaves the member out, while the one who quit may come back.
    expect(((await b.call('POST', '/api/event/chat/join', { code: chat })).json as WireEvent).chatState).toBe('KICK');
    expect(((await b.call('POST', '/api/event/chat/join', { code: chat }, b.kai)).json as WireEvent).chatState).toBe('JOIN');
    const near = await b.call('GET', `/api/event/search?lat=${DEMO_POSITION.latitude}&lng=${DEMO_POSITION.longitude}`);
    // The search is made as Mei, and it must give the same place as the detail does, even after
    // her attempt to join again.
    expect((near.json.results as WireEvent[]).find((e) => e.code === chat)?.chatState).toBe('KICK');
  });

  it('lists the chat’s members, latest first, without those who quit or were put out', async () => {
    const b = backEnd();
    const listed = (await b.call('GET', `/api/event/chat/online?code=${chat}`, undefined, b.ana)).json.results as { state: string; joinTime: number }[];
    // The seed lets seven neighbours join, then one quits and one is put out, which leaves five.
    // Ana is not among them, because chatMembersOf lists joined members and not the creator.
    expect(listed).toHaveLength(5);
    // The times are copied before sorting, since sort works in place and would otherwise reorder
    // the very list it is compared with.
    expect(listed.map((m) => m.joinTime)).toEqual([...listed.map((m) => m.joinTime)].sort((x, y) => y - x));
    expect(new Set(listed.map((m) => m.state))).toEqual(new Set(['JOIN']));
  });
});
