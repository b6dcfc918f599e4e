/*
 * Sends requests to the explore and places routes of an in-memory dev back end and checks the JSON
 * they answer. Each test builds its own back end with `backEnd()`, changes its state directly
 * through `ctx.state` or over the `/__test` routes, then reads the result through the same calls a
 * client uses. The first group covers posts by country and by place, including which of them the
 * viewer may see. The second covers the place search: name match, radius, paging, key check and
 * faults set on purpose. Several expected numbers come from the demo data, so changing that data
 * can break them.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from './app.ts';
import { DAAN_PARK, DEMO_COUNTRIES, SHIBUYA, TAIPEI_101, TAIPEI_ZOO } from './demo-places.ts';
import { DEMO_POSITION } from './demo-posts.ts';
import { addPost } from './posts.ts';
import { DEV_PLACES_KEY } from './routes/places.ts';
import { addMember, setRelation } from './state.ts';
import { memoryDevserver } from '../tests/support/devserver-memory.ts';

type WirePost = { id: number; weight: number; createTime: number; location: { placeId: string } | null };
type Json = Record<string, unknown>;

/**
 * `ctx` is the state behind the same server that `call` reaches, so a post added through it shows
 * up in the next answer.
 */
function backEnd() {
  const b = memoryDevserver('demo');
  const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => b.call<Json>(method, path, { body, headers });
  return { ctx: b.ctx, call };
}

/**
 * The cast checks nothing at run time: a wrong key gives undefined, and the test fails on the next
 * `.map` or `.every`.
 */
const posts = (json: Json, key: string) => json[key] as WirePost[];
const places = (query: string) => `/places/maps/api/place/${query}`;

describe('the explore calls of the dev back end', () => {
  it('lists the countries of the posts Mei may see, with their names, counts as text, pictures and order', async () => {
    const b = backEnd();
    // Read before the two posts are added, because the count of Japan is compared with this one
    // afterwards.
    const before = (await b.call('GET', '/api/message/country/list')).json.results as { countryCode: string; count: string }[];
    const japan = before.find((c) => c.countryCode === 'JP')!;
    // A post she may not see counts for no country; one of a country with no post yet adds it.
    addPost(b.ctx.state, { authorId: 2, lat: 35.6, lng: 139.7, shareType: 'PRIVATE', countryCode: 'JP' });
    addPost(b.ctx.state, { authorId: 2, lat: 64.1, lng: -21.9, countryCode: 'IS' });
    const { json } = await b.call('GET', '/api/message/country/list');
    const results = json.results as { countryCode: string; count: string; seq: number; imageUrl: string; names: { lang: string; name: string }[] }[];
    // Counts are compared as text, so the private post must leave the string exactly as it was.
    // The order of `names` matters too: English first, then Chinese.
    expect(results.find((c) => c.countryCode === 'JP')).toMatchObject({ count: japan.count, names: [{ lang: 'en', name: 'Japan' }, { lang: 'zh-TW', name: '日本' }] });
    // More than 51 posts means that Japan fills a first page and has a second one, which the
    // paging test below needs.
    expect(Number(japan.count)).toBeGreaterThan(51);
    expect(results.map((c) => c.countryCode)).toEqual([...results.map((c) => c.countryCode)].sort());
    // Iceland is not among the demo countries, so it has to be placed after the highest `seq` they
    // use.
    expect(results.find((c) => c.countryCode === 'IS')?.seq).toBeGreaterThan(Math.max(...DEMO_COUNTRIES.map((c) => c.seq)));
    expect(json.count).toBe(results.length);
    // The picture's address is absolute. Only its path is requested, from an app built on the same
    // context, so no server has to listen.
    const picture = await createApp(b.ctx).request(new URL(results[0].imageUrl).pathname);
    expect(picture.headers.get('Content-Type')).toBe('image/svg+xml');
  });

  it('answers a country’s TOP by weight (weighted posts only) and its NEW pages newest first, 51 at a time', async () => {
    const b = backEnd();
    const { json } = await b.call('GET', '/api/message/country/info/v2?countryCode=JP');
    const hot = posts(json, 'hotList');
    expect(hot.every((p) => p.weight > 0)).toBe(true);
    expect(hot.map((p) => p.weight)).toEqual([...hot.map((p) => p.weight)].sort((x, y) => y - x));
    // `newsCount` is the size of this page, not the total: Japan has more than 51 posts, yet it
    // says 51.
    expect([posts(json, 'newsList').length, json.newsCount, json.friendList]).toEqual([51, 51, []]);
    const next = (await b.call('GET', '/api/message/country/list/news?size=51&offset=51&countryCode=JP')).json;
    const all = [...posts(json, 'newsList'), ...posts(next, 'list')];
    expect(next.count).toBe(posts(next, 'list').length);
    // A post repeated across the page border would make the set smaller than the list.
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    // The order is checked over both pages joined, so the second page must also continue where the
    // first one ended.
    expect(all.map((p) => p.createTime)).toEqual([...all.map((p) => p.createTime)].sort((x, y) => y - x));
    expect((await b.call('GET', '/api/message/country/list/news?size=0&offset=0&countryCode=JP')).status).toBe(400);
  });

  it('answers a place with its posts and its place record; a place it did not know is kept in the app’s language', async () => {
    const b = backEnd();
    // The request sends the name "Shibuya", but the answer keeps "Shibuya Crossing": a known
    // place's record wins over what the caller sends.
    const shibuya = (await b.call('POST', '/api/message/place', { placeId: SHIBUYA, lat: 35.6595, lng: 139.7005, name: 'Shibuya', address: 'Tokyo' })).json;
    expect(posts(shibuya, 'newsList').every((p) => p.location?.placeId === SHIBUYA)).toBe(true);
    expect(shibuya.location).toMatchObject({ placeId: SHIBUYA, details: [{ lang: 'en', name: 'Shibuya Crossing' }, { lang: 'zh-TW' }] });
    // `every` above would also pass on an empty list. Posts at offset 51 show that this place
    // really has some.
    expect(posts((await b.call('GET', `/api/message/place/list/news?size=51&offset=51&placeId=${SHIBUYA}`)).json, 'list').length).toBeGreaterThan(0);

    const daan = (await b.call('POST', '/api/message/place', { placeId: DAAN_PARK })).json;
    expect([daan.hotCount, daan.newsCount]).toEqual([0, 3]);

    // The `LANG` header decides the language under which the sent name and address are stored, and
    // there is just that one entry in `details`.
    const fresh = (await b.call('POST', '/api/message/place', { placeId: 'new-spot', lat: 1.5, lng: 2.5, name: '新地點', address: '某處' }, { LANG: 'zh-TW' })).json;
    expect(fresh).toMatchObject({ hotCount: 0, newsCount: 0, location: { placeId: 'new-spot', lat: 1.5, details: [{ lang: 'zh-TW', name: '新地點', address: '某處' }] } });
    // Only the id is sent this time. Getting the same record id back proves that the place was
    // stored by the first call and not made anew.
    const again = (await b.call('POST', '/api/message/place', { placeId: 'new-spot' })).json;
    expect((again.location as { id: number }).id).toBe((fresh.location as { id: number }).id);
    expect((await b.call('POST', '/api/message/place', { name: 'no id' })).status).toBe(400);
  });

  it('leaves out of a place what Mei may not see: across a block, or shared with others', async () => {
    const b = backEnd();
    const ids = async () => posts((await b.call('POST', '/api/message/place', { placeId: TAIPEI_101 })).json, 'newsList').map((p) => p.id);
    const before = await ids();
    // Shared with member 3 alone, so it must not appear for the viewer even though it lies at the
    // same place.
    const hidden = addPost(b.ctx.state, { authorId: 2, ...{ lat: DEMO_POSITION.latitude, lng: DEMO_POSITION.longitude }, placeId: TAIPEI_101, shareType: 'FRIEND', designated: [3] });
    const rex = addMember(b.ctx.state, { userName: 'Blocker' });
    const blocker = addPost(b.ctx.state, { authorId: rex.memberId, lat: DEMO_POSITION.latitude, lng: DEMO_POSITION.longitude, placeId: TAIPEI_101 });
    // The block is set by the author against member 1, not by the viewer, and after the post was
    // added. The list must therefore apply it when it is read.
    setRelation(b.ctx.state, rex.memberId, 1, 'BLOCK');
    expect(await ids()).toEqual(before);
    expect([hidden.id, blocker.id].some((id) => before.includes(id))).toBe(false);
  });
});

describe('the places stand-in', () => {
  // The query is encoded because it may hold Chinese characters. The position is fixed to the demo
  // position, from which "nearest first" is measured.
  const text = (query: string, language = 'en', key = DEV_PLACES_KEY) =>
    places(`textsearch/json?location=${DEMO_POSITION.latitude},${DEMO_POSITION.longitude}&rankby=distance&query=${encodeURIComponent(query)}&key=${key}&language=${language}`);
  type Results = { status: string; results: { name: string; place_id: string; formatted_address?: string; vicinity?: string }[]; next_page_token?: string; error_message?: string };

  it('finds the places whose name holds the query in any case, nearest first, named in the asked language', async () => {
    const b = backEnd();
    const en = (await b.call('GET', text('TAIPEI'))).json as Results;
    expect(en.status).toBe('OK');
    expect(en.results.map((r) => r.place_id)).toEqual([TAIPEI_101, TAIPEI_ZOO]);
    expect(en.results[0].formatted_address).toContain('Taipei City');
    // The same search with a Chinese name finds one place and gives it back under that name, where
    // "TAIPEI" in English found two.
    const zh = (await b.call('GET', text('台北', 'zh-TW'))).json as Results;
    expect(zh.results.map((r) => r.name)).toEqual(['台北101']);
    expect(((await b.call('GET', text('atlantis'))).json as Results)).toMatchObject({ status: 'ZERO_RESULTS', results: [] });
  });

  // The radius includes its border: 200 m is found with a radius of 200, while 200.1 m is not.
  it.each([
    [199.9, true],
    [200, true],
    [200.1, false],
    [201, false],
  ])('finds a place %f m away within a 200 m nearby search: %s', async (metres, found) => {
    const b = backEnd();
    // A point due north: the distance is the latitude difference alone.
    const { json } = await b.call('POST', '/__test/places', { name: `Kiosk ${metres}`, north: metres });
    const nearby = (await b.call('GET', places(`nearbysearch/json?location=${DEMO_POSITION.latitude},${DEMO_POSITION.longitude}&radius=200&key=${DEV_PLACES_KEY}&language=en&keyword=kiosk`))).json as Results;
    // Looks for the created place by its id, so other places in the answer cannot change the
    // outcome.
    expect(nearby.results.some((r) => r.place_id === json.placeId)).toBe(found);
  });

  it('pages past 20 results with a token that carries the search', async () => {
    const b = backEnd();
    // The stalls stand 0 to 24 m north of the demo position, so their number is also their rank by
    // distance.
    for (let i = 0; i < 25; i++) await b.call('POST', '/__test/places', { name: `Stall ${i}`, north: i });
    const first = (await b.call('GET', text('stall'))).json as Results;
    expect(first.results).toHaveLength(20);
    // Sends the token and key alone, with no query, position or language: whatever the second page
    // needs has to come from the token.
    const second = (await b.call('GET', places(`textsearch/json?pagetoken=${first.next_page_token}&key=${DEV_PLACES_KEY}`))).json as Results;
    expect([second.results.length, second.next_page_token]).toEqual([5, undefined]);
    // Numbering starts at 0, so the first page holds stalls 0 to 19 and the second begins with 20.
    expect(second.results[0].name).toBe('Stall 20');
  });

  it.each([
    ['no key', ''],
    ['a wrong key', 'not-the-key'],
  ])('refuses %s with HTTP 403 in the service’s shape', async (_name, key) => {
    const b = backEnd();
    // The empty key really is sent as empty: a default parameter replaces only undefined, so
    // `DEV_PLACES_KEY` does not step in.
    const { status, json } = await b.call('GET', text('taipei', 'en', key));
    expect([status, json.status, json.results]).toEqual([403, 'REQUEST_DENIED', []]);
    expect(json.error_message).toBeTruthy();
    // The right key is not part of this request, so a log line holding it could only have been
    // written from the server's own knowledge.
    expect(b.ctx.state.log.some((line) => line.includes(DEV_PLACES_KEY))).toBe(false);
  });

  it('answers as its test fault says, for as many requests as it is told', async () => {
    const b = backEnd();
    await b.call('POST', '/__test/places/fault', { status: 'OVER_QUERY_LIMIT', httpStatus: 429, times: 1 });
    // `times: 1` is used up by this request, so the same search succeeds on the next line.
    expect(await b.call('GET', text('taipei'))).toMatchObject({ status: 429, json: { status: 'OVER_QUERY_LIMIT', results: [] } });
    expect((await b.call('GET', text('taipei'))).json.status).toBe('OK');
    // The fault's body is raw text. "null" is valid JSON that parses to null, an answer with
    // neither `status` nor `results`.
    await b.call('POST', '/__test/places/fault', { body: 'null' });
    expect((await b.call('GET', text('taipei'))).json).toBeNull();
    await b.call('DELETE', '/__test/places/fault');
    expect((await b.call('GET', text('taipei'))).json.status).toBe('OK');
  });
});
