/*
 * Runs both searches over real HTTP against a local server, with its address and key put into the
 * environment before each test. Ordinary answers come from the server's demo data, while failing
 * ones are ordered beforehand through a control route. Such an order has to be awaited before the
 * search it is meant for, or the search could get there first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TAIPEI_101, XINYI_CAFE } from '../../../devserver/demo-places';
import { DEMO_POSITION } from '../../../devserver/demo-posts';
import { DEV_PLACES_KEY, PLACES_BASE_PATH } from '../../../devserver/routes/places';
import { setUpDevserver } from '../../../tests/support/devserver';
import { testViewContext } from '../../../tests/support/view-context';
import { LOCALE_EN } from '../../app/kernel/locale';
import { Globals } from '../../app/state/globals';
import { PlaceSearch } from './PlaceSearch';

// The client against the dev back end's stand-in of the places web service, as a development build uses it.

const devserver = setUpDevserver('demo');
const context = testViewContext();
const { latitude, longitude } = DEMO_POSITION;

beforeEach(() => {
  vi.stubEnv('VITE_PLACES_API_BASE', `${devserver.url}${PLACES_BASE_PATH}`);
  vi.stubEnv('VITE_PLACES_API_KEY', DEV_PLACES_KEY);
  // This locale also goes out as the `language` value of each request.
  Globals.appLocale = LOCALE_EN;
});
afterEach(() => vi.unstubAllEnvs());

const fault = (body: unknown) => fetch(`${devserver.url}/__test/places/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('the place search against the dev back end', () => {
  it('finds the demo places near the member, and pages nothing it was not asked for', async () => {
    const nearby = await PlaceSearch.nearbySearch(context, latitude, longitude, 100);
    expect(nearby?.status).toBe('OK');
    // Only the first two are compared, so the demo data may hold more places, but the order of
    // these two matters.
    expect(nearby?.results.slice(0, 2).map((r) => r.placeId)).toEqual([TAIPEI_101, XINYI_CAFE]);
    expect(nearby?.results[0].vicinity).toContain('Xinyi Road');
    const text = await PlaceSearch.textSearch(context, latitude, longitude, 'Taipei 101');
    expect(text?.results.map((r) => [r.name, r.location?.lat])).toEqual([['Taipei 101', 25.033964]]);
  });

  it('reads a refusal for a wrong key as a reply with its status', async () => {
    // Replaces the key from `beforeEach` for this test. The refusal resolves because the client
    // reads the outcome from the body's `status`.
    vi.stubEnv('VITE_PLACES_API_KEY', 'stolen');
    const reply = await PlaceSearch.textSearch(context, latitude, longitude, 'taipei');
    expect([reply?.status, reply?.results.length, reply?.errorMessage]).toEqual(['REQUEST_DENIED', 0, 'The provided API key is invalid.']);
  });

  // The first case fails in `fetch` itself. The second gets an answer and fails in `JSON.parse`;
  // the 503 plays no part, since the client does not look at the HTTP status.
  it.each([
    ['a dropped connection', { drop: true }],
    ['a body that is not JSON', { body: 'non-json', httpStatus: 503 }],
  ])('fails for %s', async (_name, setting) => {
    await fault(setting);
    await expect(PlaceSearch.textSearch(context, latitude, longitude, 'taipei')).rejects.toThrow();
  });

  it('gives no reply for JSON null, and ZERO_RESULTS as an empty reply', async () => {
    await fault({ body: 'null', times: 1 });
    await expect(PlaceSearch.nearbySearch(context, latitude, longitude, 100)).resolves.toBeUndefined();
    await fault({ status: 'ZERO_RESULTS', times: 1 });
    // The list is empty but the reply exists, unlike the null case above, where there is no reply
    // at all.
    expect((await PlaceSearch.nearbySearch(context, latitude, longitude, 100))?.results).toEqual([]);
  });
});
