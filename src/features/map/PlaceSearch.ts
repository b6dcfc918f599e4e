import { BuildSettings } from '../../app/kernel/build-settings';
import { LOCALE_ZH_TW, languageTag } from '../../app/kernel/locale';
import { logMessage } from '../../app/kernel/log';
import type { ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { doubleText, isJsonObject, JsonTypeError } from '../../model/json';
import { PlaceSearchReply } from '../../model/place-search';

// The client of the places web service: a text search ranked by distance and
// a nearby search within 200 m. The service wants its key in the query, so
// the address of a request is a secret: it goes to no log line (the API
// road's "[API]" log is not used either) and to no screen.
//
// Place pickers (the post composer, the event editors) call `nearbySearch`
// with the position to offer places around, and treat "OK" as the results and
// "ZERO_RESULTS" (or no reply) as none; a failure of the returned promise
// shows them nothing.

/** Until the response headers have come. */
export const PLACES_CONNECT_TIMEOUT_MS = 30_000;
/** Between two pieces of the response body. */
export const PLACES_IDLE_TIMEOUT_MS = 30_000;
/** The nearby search always asks this far around the position, in metres. */
export const NEARBY_RADIUS_M = 200;

const TEXT_SEARCH_PATH = '/maps/api/place/textsearch/json';
const NEARBY_SEARCH_PATH = '/maps/api/place/nearbysearch/json';

export interface TextSearchOptions {
  /** The `next_page_token` of an earlier reply. */
  readonly pageToken?: string;
}

export interface NearbySearchOptions extends TextSearchOptions {
  readonly keyword?: string;
}

export class PlaceSearchTimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`no ${what} within ${ms} ms`);
    this.name = 'PlaceSearchTimeoutError';
  }
}

// A lone surrogate (a broken paste) cannot be percent-encoded: it goes as U+FFFD, as a UTF-8 encoder writes it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A text as one query value: UTF-8, percent-encoded, so that a blank, "&", "=" or "#" stays inside it. */
function queryValue(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function location(latitude: number, longitude: number): string {
  return `location=${doubleText(latitude)},${doubleText(longitude)}`;
}

/** Rejects when the promise takes longer than `ms`, and aborts what it waits for. */
function within<T>(promise: Promise<T>, ms: number, abort: AbortController, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new PlaceSearchTimeoutError(what, ms);
      abort.abort(error);
      reject(error);
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The whole body, each piece within the idle time-out of the one before. */
async function readBody(response: Response, abort: AbortController): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array(0);
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const piece = await within(reader.read(), PLACES_IDLE_TIMEOUT_MS, abort, 'data');
    if (piece.done) break;
    pieces.push(piece.value);
    length += piece.value.length;
  }
  const body = new Uint8Array(length);
  let at = 0;
  for (const piece of pieces) {
    body.set(piece, at);
    at += piece.length;
  }
  return body;
}

/**
 * One exchange on a client of its own: a plain GET with none of the app's
 * headers. The status is not looked at: the service says what went wrong in
 * the body's `status`, and a refusal comes back as a reply like any other.
 */
async function exchange(address: string, method: string): Promise<PlaceSearchReply | undefined> {
  const abort = new AbortController();
  try {
    const response = await within(fetch(address, { method: 'GET', signal: abort.signal, credentials: 'omit', cache: 'no-store' }), PLACES_CONNECT_TIMEOUT_MS, abort, 'answer');
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await readBody(response, abort));
    const value: unknown = JSON.parse(text);
    if (value === null) {
      logMessage(`[PlaceSearch][${method}] no reply (null)`);
      return undefined;
    }
    if (!isJsonObject(value)) throw new JsonTypeError('(body)', 'an object', value);
    const reply = PlaceSearchReply.fromJson(value);
    logMessage(`[PlaceSearch][${method}] status ${reply.status ?? '(none)'}, ${reply.results.length} results`);
    return reply;
  } catch (error) {
    logMessage(`[PlaceSearch][${method}] failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
    throw error;
  }
}

function base(): string {
  return BuildSettings.placesApiBase.replace(/\/+$/, '');
}

/** The places web service: both requests answer the service's reply, or none for a body of JSON null, and fail on any fault. */
export const PlaceSearch = {
  /** Places matching the query, nearest to the position first. */
  textSearch(context: ViewContext | null | undefined, latitude: number, longitude: number, query: string, options: TextSearchOptions = {}): Promise<PlaceSearchReply | undefined> {
    try {
      let address = `${base()}${TEXT_SEARCH_PATH}?${location(latitude, longitude)}&rankby=distance&query=${queryValue(query)}`;
      address += `&key=${queryValue(BuildSettings.placesApiKey)}&language=${queryValue(PlaceSearch.language(context))}`;
      if (options.pageToken !== undefined) address += `&pagetoken=${queryValue(options.pageToken)}`;
      return exchange(address, 'textSearch');
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },

  /**
   * Places within 200 m of the position. The fourth argument (callers pass
   * 100) does not change the radius.
   */
  nearbySearch(
    context: ViewContext | null | undefined,
    latitude: number,
    longitude: number,
    _unusedRadius: number,
    options: NearbySearchOptions = {},
  ): Promise<PlaceSearchReply | undefined> {
    try {
      let address = `${base()}${NEARBY_SEARCH_PATH}?${location(latitude, longitude)}&radius=${NEARBY_RADIUS_M}`;
      address += `&key=${queryValue(BuildSettings.placesApiKey)}&language=${queryValue(PlaceSearch.language(context))}`;
      if (options.keyword !== undefined) address += `&keyword=${queryValue(options.keyword)}`;
      if (options.pageToken !== undefined) address += `&pagetoken=${queryValue(options.pageToken)}`;
      return exchange(address, 'nearbySearch');
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  },

  /**
   * The language the service answers in: "zh-TW" without a context; with
   * one, the app's locale as "lang-COUNTRY" or "lang"; "zh" when the locale
   * cannot be had.
   */
  language(context?: ViewContext | null): string {
    try {
      const locale = context ? Globals.appLocale : LOCALE_ZH_TW;
      if (!locale) throw new Error('the app locale is not resolved yet');
      return languageTag(locale);
    } catch (error) {
      logMessage(`[PlaceSearch][language] ${String(error)}`);
      return 'zh';
    }
  },
};
