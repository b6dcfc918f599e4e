/*
 * Checks the place search client against a recording server: first the exact addresses it asks
 * for, then how it reads or refuses bodies, its two time-outs, and the language it picks. Each
 * test sets the server's answer, calls a search, and looks at the recorded request or the settled
 * promise. Environment, locale and server record are set anew before each test, and stubs and fake
 * timers are undone after it, so a test may change any of them freely.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingServer } from '../../../tests/support/recording-server';
import { testViewContext } from '../../../tests/support/view-context';
import { LOCALE_EN, LOCALE_ZH_TW, type Locale } from '../../app/kernel/locale';
import { Globals } from '../../app/state/globals';
import { PriceLevel } from '../../model/place-search';
import { PLACES_CONNECT_TIMEOUT_MS, PLACES_IDLE_TIMEOUT_MS, PlaceSearch, PlaceSearchTimeoutError } from './PlaceSearch';

const server = new RecordingServer();
/**
 * Holds characters with a meaning of their own in a query, so a key sent without encoding would
 * not come back the same.
 */
const KEY = 'k3y/with+odd&chars';
const context = testViewContext();
const encodedKey = encodeURIComponent(KEY);

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  // The closing slash is deliberate input: the client strips it, so the addresses below have a
  // single slash between `/places` and `/maps`.
  vi.stubEnv('VITE_PLACES_API_BASE', `${server.url}/places/`);
  vi.stubEnv('VITE_PLACES_API_KEY', KEY);
  Globals.appLocale = LOCALE_ZH_TW;
});
afterEach(() => {
  vi.unstubAllEnvs();
  // The time-out test leaves its fake timers on, so they are taken off here, even when it fails
  // halfway.
  vi.useRealTimers();
});

/**
 * The answer stays in force for each later request until it is replaced, so one call can serve two
 * searches.
 */
const answer = (body: string, status = 200) => (server.answer = () => ({ status, body }));

describe('the place search addresses', () => {
  it('asks the text search with the keys in order and nothing more', async () => {
    answer('{"status":"ZERO_RESULTS","results":[]}');
    await PlaceSearch.textSearch(context, 25.033, 121.5654, 'tea');
    // The whole string is compared, so a moved, added or missing key fails the test.
    expect(server.last.url).toBe(`/places/maps/api/place/textsearch/json?location=25.033,121.5654&rankby=distance&query=tea&key=${encodedKey}&language=zh-TW`);
    expect(server.last.method).toBe('GET');
    // None of the app's own headers go to the outside service.
    expect(Object.keys(server.last.headers).filter((name) => ['lang', 'zoru-token', 'app_ver'].includes(name))).toEqual([]);
  });

  // The numbers are written as doubles: 25 goes out as `25.0`, while 121.5 stays as it is. Blanks
  // in the keyword become `%20`, not `+`.
  it.each([
    ['a whole latitude keeps its fraction digit', 25, 121.5, undefined, `location=25.0,121.5&radius=200&key=${encodedKey}&language=zh-TW`],
    ['a keyword and a page token come after the language', -33.8568, 151.2153, { keyword: 'café & bar', pageToken: 'T#1' }, `location=-33.8568,151.2153&radius=200&key=${encodedKey}&language=zh-TW&keyword=caf%C3%A9%20%26%20bar&pagetoken=T%231`],
  ])('asks the nearby search within 200 m whatever the fourth argument: %s', async (_name, lat, lng, options, query) => {
    answer('{"status":"OK","results":[]}');
    await PlaceSearch.nearbySearch(context, lat, lng, 100, options);
    expect(server.last.url).toBe(`/places/maps/api/place/nearbysearch/json?${query}`);
    // The same search with 5000 instead of 100 must still send 200.
    await PlaceSearch.nearbySearch(context, lat, lng, 5000, options);
    expect(server.last.url).toContain('&radius=200&');
  });

  // The last case has half of a surrogate pair followed by a blank; `encodeURIComponent` throws on
  // it unless it is replaced first.
  it.each(['fish & chips', 'no. #5', 'a = b', '  two  blanks ', '珍珠奶茶', 'broken \uD83D pair'])('keeps the query %j whole as one value', async (query) => {
    answer('{"status":"OK","results":[]}');
    await PlaceSearch.textSearch(context, 1.5, 2.5, query, { pageToken: 'next' });
    // The recorded address is only a path, so it needs the server's address as a base before it
    // can be parsed.
    const sent = new URL(server.last.url, server.url).searchParams;
    expect(sent.get('query')).toBe(query.replace('\uD83D', '\uFFFD'));
    // A stray `&` from the query text would show up here as an extra key.
    expect([...sent.keys()]).toEqual(['location', 'rankby', 'query', 'key', 'language', 'pagetoken']);
    expect(sent.get('key')).toBe(KEY);
  });
});

describe('the replies', () => {
  it('reads an OK reply with every field of its results', async () => {
    answer(
      JSON.stringify({
        status: 'OK',
        next_page_token: 'page-2',
        results: [
          {
            name: 'Taipei 101',
            place_id: 'p1',
            vicinity: 'Xinyi',
            formatted_address: 'No. 7, Xinyi Rd',
            geometry: { location: { lat: 25.03, lng: 121.56 }, location_type: 'ROOFTOP', viewport: { northeast: { lat: 25.04, lng: 121.57 }, southwest: { lat: 25.02, lng: 121.55 } } },
            types: ['point_of_interest'],
            rating: 4.5,
            price_level: 4,
            opening_hours: { open_now: true },
            photos: [{ photo_reference: 'ph', height: 10, width: 20, html_attributions: ['by me'] }],
            alt_ids: [{ place_id: 'alt', scope: 'APP' }],
            plus_code: { compound_code: 'C', global_code: 'G' },
            permanently_closed: false,
          },
          { name: 'Bare' },
        ],
      }),
    );
    const reply = await PlaceSearch.textSearch(context, 25, 121, 'taipei');
    expect(reply?.isOk).toBe(true);
    expect(reply?.nextPageToken).toBe('page-2');
    const [full, bare] = reply!.results;
    expect([full.name, full.placeId, full.vicinity, full.formattedAddress, full.location?.lat, full.location?.lng]).toEqual(['Taipei 101', 'p1', 'Xinyi', 'No. 7, Xinyi Rd', 25.03, 121.56]);
    expect([full.geometry?.locationType, full.geometry?.viewport?.southwest?.lng, full.priceLevel, full.openNow, full.rating]).toEqual(['ROOFTOP', 121.55, PriceLevel.veryExpensive, true, 4.5]);
    expect([full.photos[0].htmlAttributions, full.altIds[0].scope, full.plusCode?.globalCode, full.types, full.permanentlyClosed]).toEqual([['by me'], 'APP', 'G', ['point_of_interest'], false]);
    // A result with nothing but a name is still read: the missing location is undefined and the
    // missing photos are an empty list, so callers can loop without a check.
    expect([bare.name, bare.location, bare.photos]).toEqual(['Bare', undefined, []]);
  });

  // The 403 case shows that the body decides: its `status` is returned just as with HTTP 200.
  it.each([
    ['ZERO_RESULTS', 200, '{"status":"ZERO_RESULTS","results":[]}', 'ZERO_RESULTS'],
    ['a refusal with HTTP 403, read as a reply', 403, '{"status":"REQUEST_DENIED","error_message":"bad key","results":[]}', 'REQUEST_DENIED'],
  ])('returns %s as a reply with that status', async (_name, status, body, expected) => {
    answer(body, status);
    const reply = await PlaceSearch.nearbySearch(null, 25, 121, 100);
    expect([reply?.status, reply?.results.length]).toEqual([expected, 0]);
  });

  it('gives no reply for a body of JSON null', async () => {
    answer('null');
    await expect(PlaceSearch.textSearch(context, 25, 121, 'x')).resolves.toBeUndefined();
  });

  // The first body stops at `JSON.parse`. The other three are valid JSON and must be refused for
  // their shape, so that they are not taken for an empty result.
  it.each([
    ['a body that is not JSON', '<html>busy</html>'],
    ['an object without results', '{"status":"OK"}'],
    ['results that are not a list', '{"status":"OK","results":{}}'],
    ['a JSON value that is not an object', '[1,2]'],
  ])('fails for %s', async (_name, body) => {
    answer(body);
    await expect(PlaceSearch.textSearch(context, 25, 121, 'x')).rejects.toThrow();
  });

  it('fails for a body that is not valid UTF-8', async () => {
    server.answer = () => ({ status: 200, body: Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]) });
    // The error type matters: the fatal `TextDecoder` throws a `TypeError`, whereas bad JSON would
    // give a `SyntaxError`. This shows that the body was refused while decoding.
    await expect(PlaceSearch.textSearch(context, 25, 121, 'x')).rejects.toThrow(TypeError);
  });

  it('fails when the connection cannot be made', async () => {
    vi.stubEnv('VITE_PLACES_API_BASE', 'http://127.0.0.1:9');
    await expect(PlaceSearch.nearbySearch(context, 25, 121, 100)).rejects.toThrow();
  });

  it('fails after 30 s without an answer, and after 30 s without data in the body', async () => {
    // `setImmediate` stays real, because the second half of this test needs it to let the event
    // loop turn.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.answer = () => ({ hang: true });
    const silent = PlaceSearch.textSearch(context, 25, 121, 'x');
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it.
    const silentFailed = expect(silent).rejects.toThrow(/no answer within 30000 ms/);
    await vi.advanceTimersByTimeAsync(PLACES_CONNECT_TIMEOUT_MS);
    await silentFailed;
    // Rejecting is not enough: the time-out also aborts the fetch, which the server sees as an
    // abandoned request.
    await vi.waitFor(() => expect(server.abandoned).toHaveLength(1));

    // Set up after the first search, so `results[0]` belongs to the stalled one. The spy still
    // calls the real `fetch`.
    const fetched = vi.spyOn(globalThis, 'fetch');
    server.answer = () => ({ stallAfter: '{"status":"OK",' });
    const stalled = PlaceSearch.textSearch(context, 25, 121, 'y');
    const stalledFailed = expect(stalled).rejects.toBeInstanceOf(PlaceSearchTimeoutError);
    // The headers have come: from here only the body's idle time-out runs.
    await fetched.mock.results[0].value;
    // Gives the client a turn to clear its connect timer and start waiting on the body; advancing
    // the clock sooner could fire the wrong time-out.
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(PLACES_IDLE_TIMEOUT_MS);
    await stalledFailed;
    // The promise has already rejected, so it can be checked again; the word "data" tells the idle
    // time-out from the connect one, which says "answer".
    await expect(stalled).rejects.toThrow(/no data within 30000 ms/);
  });
});

describe('PlaceSearch.language', () => {
  it.each<[string, Locale | undefined, boolean, string]>([
    ['no context', LOCALE_EN, false, 'zh-TW'],
    ['Traditional Chinese', LOCALE_ZH_TW, true, 'zh-TW'],
    ['English without a country', LOCALE_EN, true, 'en'],
    ['a country of its own', { languageCode: 'pt', countryCode: 'BR' }, true, 'pt-BR'],
    ['a deprecated code, as its current one', { languageCode: 'iw', countryCode: 'IL' }, true, 'he-IL'],
    ['no locale resolved yet', undefined, true, 'zh'],
  ])('%s', (_name, locale, withContext, expected) => {
    // Without a context this value is ignored, so English still gives `zh-TW`. With a context and
    // no locale, `language` catches its own error and falls back to `zh`.
    Globals.appLocale = locale;
    expect(PlaceSearch.language(withContext ? context : null)).toBe(expected);
  });
});
