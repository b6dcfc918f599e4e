import type { Context, Hono } from 'hono';
import type { DevContext } from '../app.ts';
import type { DemoPlace } from '../demo-places.ts';
import { readBody } from '../errors.ts';
import { addKnownPlace, knownPlaces, type PlacesFault, type PlacesState } from '../places.ts';
import { metresBetween, offsetBy } from '../posts.ts';
import { DEMO_POSITION } from '../demo-posts.ts';

// The places web service, stood in for under its own base: the app's
// places base address points here in development and tests. Text search
// finds the places whose name holds the query, nearest first; nearby search
// those within the radius. Replies are in the service's shape, names in the
// asked language where the demo has them.

/** Where the stand-in is reached: the app's places base is the back end's address and this. */
export const PLACES_BASE_PATH = '/places';
/** The key a development build sends (VITE_PLACES_API_KEY of .env). */
export const DEV_PLACES_KEY = process.env.DEVSERVER_PLACES_KEY ?? 'places-dev-key';
/** Results of one page; a `next_page_token` follows while more remain. */
export const PLACES_PAGE_SIZE = 20;
/** The longest radius the service takes, in metres. */
const MAX_RADIUS_M = 50_000;
/** The longest delay a test may ask for, in ms. */
const MAX_DELAY_MS = 120_000;

interface Search {
  kind: 'text' | 'nearby';
  lat: number;
  lng: number;
  query?: string;
  radius?: number;
  keyword?: string;
  language: string;
  offset: number;
}

const chinese = (language: string) => language.toLowerCase().startsWith('zh');

function resultOf(place: DemoPlace, language: string, kind: Search['kind']) {
  const zh = chinese(language);
  const name = (zh ? place.name.zh : undefined) ?? place.name.en;
  const vicinity = (zh ? place.vicinity.zh : undefined) ?? place.vicinity.en;
  const formatted = (zh ? place.formatted.zh : undefined) ?? place.formatted.en;
  return {
    name,
    place_id: place.placeId,
    // The text search gives the full address, the nearby search the short one, as the service does.
    ...(kind === 'text' ? { formatted_address: formatted } : { vicinity }),
    geometry: { location: { lat: place.lat, lng: place.lng } },
    types: place.types,
  };
}

function parseLocation(text: string | undefined): { lat: number; lng: number } | undefined {
  const [lat, lng, extra] = (text ?? '').split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (extra !== undefined || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { lat, lng };
}

/** The page token: the search itself, moved on to the next page. */
const tokenOf = (search: Search) => Buffer.from(JSON.stringify(search)).toString('base64url');

function searchOfToken(token: string): Search | undefined {
  try {
    const search = JSON.parse(Buffer.from(token, 'base64url').toString('utf8')) as Search;
    return typeof search.offset === 'number' && typeof search.lat === 'number' ? search : undefined;
  } catch {
    return undefined;
  }
}

function matches(place: DemoPlace, search: Search): boolean {
  const names = [place.name.en, place.name.zh].filter((name): name is string => name !== undefined).map((name) => name.toLowerCase());
  if (search.kind === 'text') return names.some((name) => name.includes((search.query ?? '').toLowerCase()));
  const keyword = search.keyword?.toLowerCase();
  return metresBetween(search.lat, search.lng, place.lat, place.lng) <= (search.radius ?? 0) && (!keyword || names.some((name) => name.includes(keyword)));
}

function reply(places: DemoPlace[], search: Search) {
  const found = places
    .filter((place) => matches(place, search))
    .map((place) => ({ place, distance: metresBetween(search.lat, search.lng, place.lat, place.lng) }))
    .sort((a, b) => a.distance - b.distance);
  const page = found.slice(search.offset, search.offset + PLACES_PAGE_SIZE);
  const more = search.offset + PLACES_PAGE_SIZE < found.length;
  return {
    html_attributions: [],
    ...(more ? { next_page_token: tokenOf({ ...search, offset: search.offset + PLACES_PAGE_SIZE }) } : {}),
    results: page.map(({ place }) => resultOf(place, search.language, search.kind)),
    status: found.length === 0 ? 'ZERO_RESULTS' : 'OK',
  };
}

const invalid = (c: Context, message: string) => c.json({ error_message: message, html_attributions: [], results: [], status: 'INVALID_REQUEST' });

/** The search a request asks for, from its page token or its query keys; a text when it cannot be read. */
function searchOf(c: Context, kind: Search['kind']): Search | string {
  const token = c.req.query('pagetoken');
  if (token !== undefined) return searchOfToken(token) ?? 'the page token is not valid';
  const location = parseLocation(c.req.query('location'));
  if (!location) return 'location must be "lat,lng"';
  const language = c.req.query('language') ?? 'en';
  if (kind === 'text') {
    const query = c.req.query('query');
    return query ? { kind, ...location, query, language, offset: 0 } : 'query is required';
  }
  const radius = Number(c.req.query('radius'));
  if (!Number.isFinite(radius) || radius <= 0 || radius > MAX_RADIUS_M) return `radius must be in (0, ${MAX_RADIUS_M}]`;
  return { kind, ...location, radius, keyword: c.req.query('keyword') || undefined, language, offset: 0 };
}

/** Waits `ms`, or less when the fault is lifted or the app gives the request up (it closed the connection). */
function hold(ms: number, signal: AbortSignal, places: PlacesState): Promise<void> {
  return new Promise((resolve) => {
    const release = () => {
      clearTimeout(timer);
      places.held.delete(release);
      signal.removeEventListener('abort', release);
      resolve();
    };
    const timer = setTimeout(release, Math.min(ms, MAX_DELAY_MS));
    places.held.add(release);
    signal.addEventListener('abort', release);
  });
}

/** Applies the test fault, if any: a delay, then a dropped connection or an answer of its own. */
async function faultAnswer(c: Context, ctx: DevContext, kind: Search['kind']): Promise<Response | undefined> {
  const fault = ctx.state.places.fault;
  if (!fault) return undefined;
  if (fault.remaining !== undefined && --fault.remaining <= 0) ctx.state.places.fault = undefined;
  ctx.print(`[places] ${kind} search answered by the test fault${fault.delayMs ? ` in ${fault.delayMs} ms` : ''}`);
  if (fault.delayMs) await hold(fault.delayMs, c.req.raw.signal, ctx.state.places);
  if (fault.drop) {
    const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
    incoming?.socket?.destroy();
    return c.body(null, 500);
  }
  if (fault.body === 'non-json') return c.body('<html><body>Service unavailable</body></html>', (fault.httpStatus ?? 200) as 200, { 'Content-Type': 'text/html' });
  if (fault.body === 'null') return c.body('null', (fault.httpStatus ?? 200) as 200, { 'Content-Type': 'application/json' });
  if (fault.status) return c.json({ html_attributions: [], results: [], status: fault.status }, (fault.httpStatus ?? 200) as 200);
  return undefined;
}

/** The places stand-in and its test controls. */
export function registerPlaces(app: Hono, ctx: DevContext): void {
  for (const kind of ['text', 'nearby'] as const) {
    const path = `${PLACES_BASE_PATH}/maps/api/place/${kind === 'text' ? 'textsearch' : 'nearbysearch'}/json`;
    app.get(path, async (c) => {
      // The key is checked before anything else, and never printed.
      if (c.req.query('key') !== DEV_PLACES_KEY) {
        ctx.print(`[places] ${kind} search refused: ${c.req.query('key') ? 'wrong' : 'no'} key`);
        return c.json({ error_message: 'The provided API key is invalid.', html_attributions: [], results: [], status: 'REQUEST_DENIED' }, 403);
      }
      const faulty = await faultAnswer(c, ctx, kind);
      if (faulty) return faulty;
      const search = searchOf(c, kind);
      if (typeof search === 'string') return invalid(c, search);
      const answer = reply(knownPlaces(ctx.state.places), search);
      ctx.print(`[places] ${kind} search ${kind === 'text' ? `query=${JSON.stringify(search.query)}` : `radius=${search.radius}`} language=${search.language}: ${answer.results.length} results`);
      return c.json(answer);
    });
  }
  registerPlacesControls(app, ctx);
}

function registerPlacesControls(app: Hono, ctx: DevContext): void {
  // {delayMs?, body?: "non-json"|"null", status?, httpStatus?, drop?, times?}
  app.post('/__test/places/fault', async (c) => {
    const body = await readBody(c);
    const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
    const fault: PlacesFault = {
      delayMs: num(body.delayMs),
      body: body.body === 'non-json' || body.body === 'null' ? body.body : undefined,
      status: typeof body.status === 'string' ? body.status : undefined,
      httpStatus: num(body.httpStatus),
      drop: body.drop === true,
      remaining: num(body.times),
    };
    if (fault.httpStatus !== undefined && (fault.httpStatus < 200 || fault.httpStatus > 599)) return c.json({ error: 'httpStatus out of range' }, 400);
    ctx.state.places.fault = fault;
    return c.json({ ok: true });
  });

  app.delete('/__test/places/fault', (c) => {
    ctx.state.places.fault = undefined;
    for (const release of [...ctx.state.places.held]) release();
    return c.json({ ok: true });
  });

  // {name, nameZh?, vicinity?, lat/lng or north/east metres from the demo position, countryCode?}: {placeId, lat, lng}
  app.post('/__test/places', async (c) => {
    const body = await readBody(c);
    const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
    const name = typeof body.name === 'string' && body.name !== '' ? body.name : undefined;
    const at = num(body.lat) !== undefined && num(body.lng) !== undefined ? { lat: num(body.lat)!, lng: num(body.lng)! } : offsetBy(DEMO_POSITION.latitude, DEMO_POSITION.longitude, num(body.north) ?? 0, num(body.east) ?? 0);
    if (!name) return c.json({ error: 'a name is required' }, 400);
    const placeId = `test-place-${ctx.state.places.added.length + 1}`;
    const vicinity = typeof body.vicinity === 'string' ? body.vicinity : name;
    addKnownPlace(ctx.state.places, {
      placeId,
      ...at,
      countryCode: typeof body.countryCode === 'string' ? body.countryCode : 'TW',
      name: { en: name, zh: typeof body.nameZh === 'string' ? body.nameZh : undefined },
      vicinity: { en: vicinity },
      formatted: { en: vicinity },
      types: ['point_of_interest'],
    });
    return c.json({ placeId, lat: at.lat, lng: at.lng });
  });
}
