import { Globals } from '../app/state/globals';
import { logMessage } from '../app/kernel/log';
import { platform } from '../app/state/platform';
import { Preferences } from '../app/state/preferences';
import { canonicalCountryCode, canonicalLanguageCode } from '../app/kernel/locale';
import { decodeObject, encodeJson, type JsonWritable } from '../model/json';
import { TopNotificationType } from '../model/top-notification-type';
import { ApiConfig, httpMethodOf, type ApiType } from './ApiConfig';
import { ApiError, ApiException, ApiFailure, ApiOffline, ApiSuccess, type RoadResult } from './api-results';
import { redactedBody, redactedPath } from './log-redaction';
import type { ViewContext } from '../app/kernel/view-context';
import { expireSession, showTopNotice } from './api-notices';

/** Whether a call may still report anything: false once it has given its result. */
export type StillCurrent = () => boolean;

/** How the road runs one exchange: its abort signal and its reporting gate. */
export interface ExchangeControl {
  readonly signal?: AbortSignal;
  readonly isCurrent?: StillCurrent;
}

export interface RequestOptions {
  /** False for background calls that must stay silent: no banner, no forced logout. */
  readonly showErrors?: boolean;
}

/** A request being built: `setHeaders` fills its headers and body. */
export interface OpenedRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: Headers;
  body?: string;
}

/** One exchange's HTTP client; nothing survives from one call to the next. */
export interface HttpClient {
  send(request: OpenedRequest, signal?: AbortSignal): Promise<Response>;
  close(): void;
}

const SECRET_LIST_PATH = '/api/message/secret/list';
const always: StillCurrent = () => true;

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

/** Runs `run` under a time-out that aborts it; a late outcome is dropped. */
export function withTimeout<T>(run: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new RequestTimeoutError(ms);
      abort.abort(error);
      reject(error);
    }, ms);
    run(abort.signal).then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Online for wifi, mobile and any other connected kind; only "none" is offline. */
export async function isOnline(): Promise<boolean> {
  return (await platform().network.status()) !== 'none';
}

export function newHttpClient(): HttpClient {
  let closed = false;
  return {
    async send(request, signal) {
      if (closed) throw new Error('the HTTP client is closed');
      // A hung connection gives up by itself even when the caller set no limit.
      const limit = AbortSignal.timeout(ApiConfig.requestTimeout);
      return fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: signal ? AbortSignal.any([signal, limit]) : limit,
        credentials: 'omit',
        cache: 'no-store',
      });
    },
    close() {
      closed = true;
    },
  };
}

/** "zh-TW", "en": the app locale's canonical language and country codes; "zh" before there is one. */
export function getLang(): string {
  try {
    const locale = Globals.appLocale;
    if (!locale) throw new Error('the app locale is not resolved yet');
    const language = canonicalLanguageCode(locale);
    const country = canonicalCountryCode(locale);
    return country ? `${language}-${country}` : language;
  } catch (error) {
    logMessage(`[getLang][ERROR] error ${String(error)}`);
    logMessage(`[getLang][ERROR] stack ${stackOf(error)}`);
    return 'zh';
  }
}

/** The app version, when the package information has been read. */
export function knownAppVersion(): string | undefined {
  const version: string | null | undefined = Globals.appVersion;
  return version ? version : undefined;
}

/** The back end this build talks to, followed by the path. */
export function apiUrl(path: string): URL {
  return new URL((Globals.isProduction ? ApiConfig.productionBaseUrl : ApiConfig.developmentBaseUrl) + path);
}

/** Sets the call's headers and body; answers the session it sent (empty without one). */
export async function setHeaders(request: OpenedRequest, body: JsonWritable | null, withToken: boolean): Promise<string> {
  request.headers.set('LANG', getLang());
  const session = withToken ? await Preferences.getSessionId() : '';
  if (withToken) request.headers.set('ZORU-Token', session);
  request.headers.set('Content-Type', 'application/json; charset=utf-8');
  const version = knownAppVersion();
  if (version !== undefined) request.headers.set('APP_VER', version);
  if (body !== null) request.body = encodeJson(body);
  return session;
}

/** Writes one exchange to the log, without the secrets it may carry. Never fails. */
export async function logExchange(path: string, status: number, text: string, options: { elapsedMs?: number } = {}): Promise<void> {
  try {
    if (path.includes(SECRET_LIST_PATH)) return;
    logMessage(`[API]url is  : ${redactedPath(path)}, statusCode: ${status}`);
    const body = redactedBody(text);
    if (body !== undefined) logMessage(`[API]response: ${body}`);
    if (options.elapsedMs !== undefined) logMessage(`[API]花費時間 :${options.elapsedMs} ms`);
  } catch {
    // Logging must never break a call.
  }
}

/** "Too many requests": the server (or a gateway before it) asks for a pause, as a busy one does. */
const TOO_MANY_REQUESTS = 429;

/** Whether the status says the server is busy: every 5xx, and 429. */
function isBusyStatus(status: number): boolean {
  return (status >= 500 && status <= 599) || status === TOO_MANY_REQUESTS;
}

/**
 * The forced logout on 401 while a session is stored; the server-busy banner on 5xx and 429. Given the session
 * the call sent, only a 401 for the stored one logs out: a call of a member who has logged out since, answered
 * after the next member signed in, must not end the new session.
 */
export async function reportStatus(status: number, context: ViewContext, isCurrent: StillCurrent = always, sentSession?: string): Promise<void> {
  if (status === 401) {
    const session = await Preferences.getSessionId();
    if (session !== '' && (sentSession === undefined || sentSession === session) && isCurrent()) expireSession(context);
  } else if (isBusyStatus(status)) {
    if (isCurrent()) showTopNotice(context, TopNotificationType.serverBusy, status);
  }
}

/** Decodes a body strictly: a body that is not UTF-8 is an error, not a text with replacement marks. */
export function decodeUtf8(bytes: ArrayBuffer): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/**
 * The result of a 400 answer: its error record. A body that is none (a
 * gateway's page, a cut reply) fails, as an unreadable answer does: the
 * road gives `ApiException` with the weak-network banner.
 */
export function errorOf(text: string): ApiError {
  return ApiError.fromJson(decodeObject(text));
}

/**
 * The result of an answer by its status: the body of a 200, the error record
 * of a 400, otherwise a failure, explained on screen when there is a context.
 */
export async function resultOfStatus(status: number, text: string, context: ViewContext | null, isCurrent: StillCurrent, sentSession?: string): Promise<RoadResult> {
  if (status === 200) return new ApiSuccess(text);
  if (status === 400) return errorOf(text);
  if (context) await reportStatus(status, context, isCurrent, sentSession);
  return new ApiFailure();
}

/** One exchange. Every exception passes to `request`. */
export async function send(
  context: ViewContext | null,
  type: ApiType,
  path: string,
  withToken: boolean,
  body: JsonWritable | null,
  showErrors: boolean,
  control: ExchangeControl = {},
): Promise<RoadResult> {
  const isCurrent = control.isCurrent ?? always;
  const start = Date.now();
  if (!(await isOnline())) {
    if (showErrors && context && isCurrent()) showTopNotice(context, TopNotificationType.noNetwork, 0);
    return new ApiOffline();
  }
  const client = newHttpClient();
  let status: number;
  let text: string;
  let sentSession: string | undefined;
  try {
    const request: OpenedRequest = { method: httpMethodOf(type), url: apiUrl(path), headers: new Headers() };
    const sent = await setHeaders(request, body, withToken);
    if (withToken) sentSession = sent;
    const response = await client.send(request, control.signal);
    status = response.status;
    text = decodeUtf8(await response.arrayBuffer());
    void logExchange(path, status, text, { elapsedMs: Date.now() - start });
  } finally {
    client.close();
  }
  return resultOfStatus(status, text, showErrors ? context : null, isCurrent, sentSession);
}

/**
 * The one road of every JSON call. Never fails: every outcome is a result,
 * and the banners that explain a failure are raised on the way (only with a
 * context and `showErrors`). A call that sends the session fails when the
 * stored session changed meanwhile: its answer belongs to another sign-in.
 */
export async function request(
  context: ViewContext | null,
  type: ApiType,
  path: string,
  withToken: boolean,
  body: JsonWritable | null,
  options: RequestOptions = {},
): Promise<RoadResult> {
  const showErrors = options.showErrors ?? true;
  let current = true;
  const isCurrent: StillCurrent = () => current;
  let given: RoadResult | undefined;
  try {
    const before = await Preferences.getSessionId();
    given = await withTimeout((signal) => send(context, type, path, withToken, body, showErrors, { signal, isCurrent }), ApiConfig.requestTimeout);
    const after = await Preferences.getSessionId();
    if (withToken && after !== before) {
      logMessage('[API][WARN] diff session');
      return new ApiFailure();
    }
    return given;
  } catch (error) {
    logMessage(`[API][ERROR] error ${String(error)} `);
    logMessage(`[API][ERROR] stack ${stackOf(error)} `);
    if (given) return given;
    if (showErrors && context) showTopNotice(context, TopNotificationType.weakNetwork, 0);
    return new ApiException();
  } finally {
    current = false;
  }
}
