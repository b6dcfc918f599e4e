/*
 * Creates map events through the multipart call of an in-memory dev back end and checks the
 * answer, the stored state and what the member pays. Each test starts a back end of its own from
 * the events scenario, so spent free uses and beans do not carry over. The base helper builds the
 * form fields, create posts them, and call makes the plain JSON requests that follow. A request
 * without a token is answered as Mei; Kai's session token is passed where a second member is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { freeUsesOf, itemsOf } from './compose.ts';
import { DEMO_PHONES } from './demo.ts';
import { DEMO_POSITION } from './demo-posts.ts';
import { DEMO_EVENTS } from './event-demo.ts';
import { EVENT_LIFETIME_MS } from './routes/event-create.ts';
import { addSession, memberByMobile } from './state.ts';
import { memoryDevserver } from '../tests/support/devserver-memory.ts';

type Json = Record<string, unknown> & { err?: string };
type WireEvent = Json & { code: string; type: string; creator: boolean; chatState: string; startTime: number; endTime: number; distance?: number; imageUrl: string | null; options: { title: string; seq: number; imageUrl: string | null }[]; anonymous: boolean; limitCount: number };

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const HERE = { lat: String(DEMO_POSITION.latitude), lng: String(DEMO_POSITION.longitude) };

function backEnd() {
  const b = memoryDevserver('events');
  // The scenario seeds the demo members, which is what makes the non-null assertions here and on
  // the next line hold.
  const mei = memberByMobile(b.ctx.state, DEMO_PHONES.mei.countryCode, DEMO_PHONES.mei.mobileNumber)!;
  const kai = addSession(b.ctx.state, memberByMobile(b.ctx.state, DEMO_PHONES.kai.countryCode, DEMO_PHONES.kai.mobileNumber)!.memberId);
  async function create(parts: Array<[string, string | Uint8Array]>, token?: string) {
    const form = new FormData();
    for (const [name, value] of parts) {
      // A string becomes a plain form field and bytes become a file part, so one list of pairs
      // describes the whole form in order.
      if (typeof value === 'string') form.append(name, value);
      else form.append(name, new Blob([new Uint8Array(value)], { type: 'image/jpg' }), 'some-file-name.jpg');
    }
    return b.call<WireEvent>('POST', '/api/event', { form, token });
  }
  const call = (method: string, path: string, body?: unknown, token?: string) => b.call<Json>(method, path, { body, token });
  return { ctx: b.ctx, app: b.app, mei, kai, create, call };
}

/**
 * The anonymous field follows from the extras: a pair named "cloak" makes it "true", otherwise it
 * is "false". The items are the names of what the member offers to spend, joined by commas.
 */
const base = (postId: string, type: string, title: string, extra: Array<[string, string | Uint8Array]> = [], items = ''): Array<[string, string | Uint8Array]> => [
  ['postId', postId], ['lat', HERE.lat], ['lng', HERE.lng], ['type', type], ['title', title], ['timeZoneMinute', '480'],
  ...extra, ['anonymous', String(extra.some(([k]) => k === 'cloak'))], ['items', items],
];

describe('creating map events on the dev back end', () => {
  it('makes a vote with its options, seq gaps and photos, served under /media/, found by the search and the list', async () => {
    const b = backEnd();
    const before = Date.now();
    const { status, json } = await b.create(base('vote-1', 'VOTE', ' Lunch? ', [
      ['coverImage', JPEG],
      ['options[0].name', 'Noodles'], ['options[0].seq', '0'], ['options[0].image', JPEG],
      ['options[1].name', 'Rice'], ['options[1].seq', '2'],
    ], 'BEAN_VOTE'));
    expect(status).toBe(200);
    expect([json.type, json.title, json.creator]).toEqual(['VOTE', 'Lunch?', true]);
    // The seq numbers come back as sent, 0 and 2, and are not closed up to 0 and 1; the option
    // without a photo has a null address.
    expect(json.options.map((o) => [o.title, o.seq, o.imageUrl !== null])).toEqual([['Noodles', 0, true], ['Rice', 2, false]]);
    // No date was sent, so the event runs for the fixed lifetime; the group buying further down
    // ends at its own date instead.
    expect(json.endTime - json.startTime).toBe(EVENT_LIFETIME_MS);
    expect(json.startTime).toBeGreaterThanOrEqual(before);
    // Only the path is used, because the app is asked directly in memory and the host in the
    // address plays no part.
    const served = await b.app.request(new URL(json.imageUrl!).pathname);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(JPEG);

    const search = await b.call('GET', `/api/event/search?lat=${HERE.lat}&lng=${HERE.lng}`);
    expect((search.json.results as WireEvent[]).map((e) => e.code)).toContain(json.code);
    const list = await b.call('GET', `/api/event/list?lat=${HERE.lat}&lng=${HERE.lng}`);
    expect((list.json.memberCreateList as WireEvent[]).map((e) => e.code)).toContain(json.code);
    // The event was made at the very point the list is asked for, so its distance is exactly 0.
    expect((list.json.nearByList as WireEvent[]).find((e) => e.code === json.code)?.distance).toBe(0);
  });

  it('answers a repeated postId with the same event and spends nothing twice', async () => {
    const b = backEnd();
    const parts = base('chat-1', 'CHAT_ROOM', 'Hi', [], 'BEAN_CHAT');
    const first = await b.create(parts);
    // A copy is taken so that the comparison below still means something if the record is changed
    // in place.
    const uses = { ...freeUsesOf(b.ctx.state, b.mei.memberId) };
    const again = await b.create(parts);
    expect(again.json.code).toBe(first.json.code);
    expect(freeUsesOf(b.ctx.state, b.mei.memberId)).toEqual(uses);
    // Counting by title in the stored events shows that the second request made no twin, which the
    // equal codes alone would not prove.
    expect([...b.ctx.state.events.events.values()].filter((e) => e.title === 'Hi')).toHaveLength(1);
    expect(first.json.chatState).toBe('CREATE');
    // Creating a chat room also sets up its chat, with Mei in it as the creator before anyone
    // opens the page.
    expect(b.ctx.state.eventChats.has(first.json.code)).toBe(true);
  });

  it('spends the free use first, then the bean, and refuses once neither is left; the cloak costs one cloak', async () => {
    const b = backEnd();
    const items = itemsOf(b.ctx.state, b.mei.memberId);
    items.set('BEAN_QA', 1);
    items.set('BEAN_CLOAK', 1);
    expect((await b.create(base('qa-1', 'QUESTION', 'Q1', [], 'BEAN_QA'))).status).toBe(200);
    // The first question uses up the free one, so qaCount drops to 0 while the bean stays at 1.
    // The second then takes the bean and the cloak, leaving 0 of each, and the third finds nothing
    // to pay with. Each needs a new postId, since a repeated one would just return the earlier
    // event.
    expect([freeUsesOf(b.ctx.state, b.mei.memberId).qaCount, items.get('BEAN_QA')]).toEqual([0, 1]);
    const anonymous = await b.create(base('qa-2', 'QUESTION', 'Q2', [['cloak', '1']], 'BEAN_CLOAK,BEAN_QA'));
    expect([anonymous.status, anonymous.json.anonymous, items.get('BEAN_QA'), items.get('BEAN_CLOAK')]).toEqual([200, true, 0, 0]);
    const refused = await b.create(base('qa-3', 'QUESTION', 'Q3', [], 'BEAN_QA'));
    expect([refused.status, refused.json.err]).toEqual([400, 'points insufficient']);
  });

  // Each row breaks one rule. The last sends the cloak field, which makes base set anonymous to
  // "true", but names only BEAN_CHAT among its items.
  it.each([
    ['an unknown kind', base('x-1', 'PARTY', 'Hi')],
    ['a blank title', base('x-2', 'CHAT_ROOM', '   ')],
    ['a vote of one option', base('x-3', 'VOTE', 'Pick', [['options[0].name', 'Only'], ['options[0].seq', '0']])],
    ['a group buying without its limit', base('x-4', 'TEAM_BUYING', 'Rice', [['date', String(Date.now() + 3 * 3_600_000)]])],
    ['an anonymous event without the cloak', base('x-5', 'CHAT_ROOM', 'Hi', [['cloak', '1']], 'BEAN_CHAT')],
  ])('refuses %s and makes nothing', async (_name, parts) => {
    const b = backEnd();
    // The scenario already holds events, so the size is compared with the one before the request
    // and not with zero.
    const count = b.ctx.state.events.events.size;
    expect((await b.create(parts)).status).toBe(400);
    expect(b.ctx.state.events.events.size).toBe(count);
  });

  it('ends a group buying at its start date and lists what a member created and took part in', async () => {
    const b = backEnd();
    const date = Date.now() + 3 * 3_600_000;
    const group = await b.create(base('group-1', 'TEAM_BUYING', 'Rice', [
      ['content', ' ten bags '], ['limitCount', '12'], ['date', String(date)],
    ], 'BEAN_FLAG'));
    // The end is the start date that was sent, the limit arrives as text and comes back as the
    // number 12, and the content is trimmed.
    expect([group.json.endTime, group.json.limitCount, group.json.content]).toEqual([date, 12, 'ten bags']);
    const chat = await b.create(base('chat-2', 'CHAT_ROOM', 'Hello', [], 'BEAN_CHAT'));

    // Kai takes part in three ways, by applying to a group, joining a chat and answering a
    // question; each must put the event on his joined list.
    await b.call('POST', '/api/event/group/join', { code: group.json.code }, b.kai);
    await b.call('POST', '/api/event/chat/join', { code: chat.json.code }, b.kai);
    await b.call('POST', '/api/event/answer', { code: DEMO_EVENTS.meiQuestion, answer: 'Corner shop', anonymous: false }, b.kai);
    const list = await b.call('GET', `/api/event/list?lat=${HERE.lat}&lng=${HERE.lng}`, undefined, b.kai);
    const codes = (name: string) => (list.json[name] as WireEvent[]).map((e) => e.code).sort();
    expect(codes('memberJoinList')).toEqual([chat.json.code, group.json.code, DEMO_EVENTS.meiQuestion].sort());
    expect(codes('memberCreateList')).toEqual([DEMO_EVENTS.kaiQuestion, DEMO_EVENTS.kaiVote].sort());
    expect(list.json.memberJoinCount).toBe(3);
    // Far from everything, the nearby list is empty while Kai's two own events are still listed:
    // distance does not limit what a member created.
    const far = await b.call('GET', '/api/event/list?lat=0&lng=0', undefined, b.kai);
    expect([far.json.nearByCount, far.json.memberCreateCount]).toEqual([0, 2]);
    expect((far.json.memberCreateList as WireEvent[])[0].distance).toBeGreaterThan(1_000_000);
  });
});
