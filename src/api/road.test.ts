/*
 * Drives the request road through success, refusal, lost connection and time-out, checking both
 * the class of the result and the signals raised for the screen. A table covers the cases that
 * differ only in session, connectivity, status or options. Separate blocks handle an unreachable
 * back end, a failing connectivity check, a faked clock and replies that `requestReply` cannot
 * decode. The harness holds the session, server and signals that they all work on.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../tests/support/api-harness';
import { SessionExpired } from '../features/signin/AuthenticationBloc';
import { ShowTopNotice } from '../features/notifications/NotificationBloc';
import { ApiType, REQUEST_TIMEOUT_MS } from './ApiConfig';
import { ApiError, ApiException, ApiFailure, ApiOffline, ApiSuccess } from './api-results';
import { request } from './road';
import { requestReply } from './reply';
import { LoginReply } from '../model/account-replies';

const h = setUpApiHarness();

/**
 * These are the classes themselves, not instances, so a row can hand its entry straight to
 * `toBeInstanceOf`.
 */
type Expected = typeof ApiSuccess | typeof ApiError | typeof ApiFailure | typeof ApiOffline | typeof ApiException;

/**
 * Fields left out fall back in the runner: the session is sent and a context is given. `signals`
 * is the full list in order, so an empty one asserts that the screen hears nothing.
 */
interface RoadCase {
  name: string;
  status?: number;
  body?: string | Buffer;
  /**
   * Left out means nothing is stored, which is a different case from "" for a signed-out client;
   * the 401 rows try both.
   */
  session?: string;
  /** The stored session becomes this while the server answers. */
  sessionDuring?: string;
  withToken?: boolean;
  /**
   * Left out, the call gets empty options, so the row tests the road's own default and not an
   * explicit true.
   */
  showErrors?: boolean;
  withContext?: boolean;
  offline?: boolean;
  expected: Expected;
  signals: string[];
}

const SESSION = 'session-1';

/**
 * Only 200 is a success; 201 and 404 fail silently, while 429 and the 5xx rows raise the busy
 * banner with their status. A 401 forces a logout only if a non-empty session was sent, it is
 * still the stored one, errors are on and there is a context. A 200 is dropped as `ApiFailure`
 * when the session changed meanwhile, so a reply fetched under the old session does not reach the
 * new one; a call made without the session keeps its reply. A 400 is an `ApiError` only when its
 * body holds a usable error record.
 */
const cases: RoadCase[] = [
  { name: '200 gives the body', status: 200, body: '{"a":1}', session: SESSION, expected: ApiSuccess, signals: [] },
  { name: '400 with an error record', status: 400, body: '{"err":"verify failed"}', session: SESSION, expected: ApiError, signals: [] },
  { name: '400 with a body that is not JSON', status: 400, body: '<html>', session: SESSION, expected: ApiException, signals: ['weakNetwork 0'] },
  { name: '400 with a JSON list', status: 400, body: '[1]', session: SESSION, expected: ApiException, signals: ['weakNetwork 0'] },
  { name: '400 with an empty email list', status: 400, body: '{"email":[]}', session: SESSION, expected: ApiException, signals: ['weakNetwork 0'] },
  { name: '400 with a body that is not JSON, errors off', status: 400, body: '<html>', session: SESSION, showErrors: false, expected: ApiException, signals: [] },
  { name: '401 with a stored session', status: 401, body: '', session: SESSION, expected: ApiFailure, signals: ['SessionExpired'] },
  { name: '401 while signed out', status: 401, body: '', session: '', expected: ApiFailure, signals: [] },
  { name: '401 for a session another sign-in replaced meanwhile', status: 401, body: '', session: SESSION, sessionDuring: 'session-2', expected: ApiFailure, signals: [] },
  { name: '401 with no session stored at all', status: 401, body: '', expected: ApiFailure, signals: [] },
  { name: '401 with errors off', status: 401, body: '', session: SESSION, showErrors: false, expected: ApiFailure, signals: [] },
  { name: '401 without a context', status: 401, body: '', session: SESSION, withContext: false, expected: ApiFailure, signals: [] },
  { name: '500', status: 500, body: '', session: SESSION, expected: ApiFailure, signals: ['serverBusy 500'] },
  { name: '503', status: 503, body: 'busy', session: SESSION, expected: ApiFailure, signals: ['serverBusy 503'] },
  { name: '599', status: 599, body: '', session: SESSION, expected: ApiFailure, signals: ['serverBusy 599'] },
  { name: '429, too many calls', status: 429, body: '', session: SESSION, expected: ApiFailure, signals: ['serverBusy 429'] },
  { name: '503 with errors off', status: 503, body: '', session: SESSION, showErrors: false, expected: ApiFailure, signals: [] },
  { name: '404', status: 404, body: '{}', session: SESSION, expected: ApiFailure, signals: [] },
  { name: '201', status: 201, body: '{}', session: SESSION, expected: ApiFailure, signals: [] },
  { name: '200 while the session changed', status: 200, body: '{}', session: SESSION, sessionDuring: 'session-2', expected: ApiFailure, signals: [] },
  { name: '200 while the session was cleared', status: 200, body: '{}', session: SESSION, sessionDuring: '', expected: ApiFailure, signals: [] },
  {
    name: '200 while the session changed, on a call without it',
    status: 200,
    body: '{}',
    session: SESSION,
    sessionDuring: 'session-2',
    withToken: false,
    expected: ApiSuccess,
    signals: [],
  },
  { name: '200 whose body is not UTF-8', status: 200, body: Buffer.from([0x7b, 0xff, 0x7d]), session: SESSION, expected: ApiException, signals: ['weakNetwork 0'] },
  { name: 'offline', offline: true, session: SESSION, expected: ApiOffline, signals: ['noNetwork 0'] },
  { name: 'offline with errors off', offline: true, session: SESSION, showErrors: false, expected: ApiOffline, signals: [] },
  { name: 'offline without a context', offline: true, session: SESSION, withContext: false, expected: ApiOffline, signals: [] },
];

/** The client's signals as short texts: "SessionExpired", "serverBusy 503". */
function signalTexts(): string[] {
  return h.signals().map((event) => {
    if (event instanceof ShowTopNotice) return `${event.type} ${event.number}`;
    if (event instanceof SessionExpired) return 'SessionExpired';
    // An event of another kind still becomes a text, so an unexpected signal fails the comparison
    // and is not lost.
    return String(event);
  });
}

describe('the request road', () => {
  it.each(cases)('$name', async (c) => {
    h.setSession(c.session);
    if (c.offline) h.connectivity = 'none';
    h.server.answer = () => {
      // Runs once the request has arrived and before its status goes back, so the call went out
      // with the old session and finds the new one on return. The test is against undefined
      // because "" is a real value here: a sign-out midway.
      if (c.sessionDuring !== undefined) h.setSession(c.sessionDuring);
      return { status: c.status, body: c.body };
    };
    const options = c.showErrors === undefined ? {} : { showErrors: c.showErrors };
    const result = await request(c.withContext === false ? null : h.context, ApiType.Get, '/api/profile', c.withToken ?? true, null, options);
    expect(result).toBeInstanceOf(c.expected);
    expect(signalTexts()).toEqual(c.signals);
    // Offline must stop before anything is sent; otherwise exactly one request is allowed, which
    // also rules out a silent retry.
    expect(h.server.requests).toHaveLength(c.offline ? 0 : 1);
    if (result instanceof ApiSuccess) expect(result).toMatchObject({ code: 200, body: c.body });
    // Holds for the one `ApiError` row, whose `err` is "verify failed"; a row with another error
    // text would need its own check.
    if (result instanceof ApiError) expect(result.isVerifyFailed).toBe(true);
  });

  it.each(['wifi', 'mobile'] as const)('sends on %s', async (connectivity) => {
    h.connectivity = connectivity;
    expect(await request(h.context, ApiType.Get, '/api/profile', true, null)).toBeInstanceOf(ApiSuccess);
  });

  // The device counts as connected here, so the outcome is `ApiException` with the weak-network
  // banner, not the `ApiOffline` and no-network pair of the offline rows.
  it('gives an exception and the weak-network banner when the back end cannot be reached', async () => {
    // Port 1 on loopback refuses every connection.
    vi.stubEnv('VITE_API_BASE_DEV', 'http://127.0.0.1:1');
    expect(await request(h.context, ApiType.Get, '/api/profile', true, null)).toBeInstanceOf(ApiException);
    expect(signalTexts()).toEqual(['weakNetwork 0']);
    expect(h.logLines().some((line) => line.startsWith('[API][ERROR] error '))).toBe(true);
    expect(h.logLines().some((line) => line.startsWith('[API][ERROR] stack '))).toBe(true);
  });

  it('gives an exception when the connectivity check itself fails', async () => {
    h.networkError = new Error('no network service');
    expect(await request(h.context, ApiType.Get, '/api/profile', true, null)).toBeInstanceOf(ApiException);
    expect(signalTexts()).toEqual(['weakNetwork 0']);
    // The check comes before the sending, so when it throws nothing reaches the server.
    expect(h.server.requests).toHaveLength(0);
  });
});

describe('the request time-out', () => {
  it('aborts the exchange, shows the weak-network banner and reports nothing afterwards', async () => {
    h.setSession(SESSION);
    let release: (() => void) | undefined;
    // The answer stays pending until `release` is called, which keeps the exchange open for as
    // long as the test wants.
    h.server.answer = () => new Promise((resolve) => (release = () => resolve({ status: 401 })));
    // Only these two timers are faked, so the real network exchange with the harness server can
    // still proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = request(h.context, ApiType.Get, '/api/profile', true, null);
      // The request must have arrived before the clock jumps, or the time-out would not hit an
      // open exchange. Under fake timers `vi.waitFor` advances the clock by its interval at each
      // check, so a small step uses up little of the time-out.
      await vi.waitFor(() => expect(h.server.requests).toHaveLength(1), { interval: 5 });
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await pending).toBeInstanceOf(ApiException);
      expect(signalTexts()).toEqual(['weakNetwork 0']);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
    // The exchange was given up: the server's late 401 finds no one listening, so no forced logout follows.
    await vi.waitFor(() => expect(h.server.abandoned).toHaveLength(1));
    release?.();
    expect(signalTexts()).toEqual(['weakNetwork 0']);
  });
});

// The road itself succeeds here, since the status is 200; the failure arises in `decodeReply`,
// when the reader throws on the body. Turning errors off removes the banner but not the
// `ApiException`.
describe('an answer the call cannot read', () => {
  it.each([
    ['a body that is not JSON', 'upstream connect error', true, ['weakNetwork 0']],
    ['an HTML page', '<!DOCTYPE html><html><body>Sign in to the network</body></html>', true, ['weakNetwork 0']],
    ['a reply cut short', '{"sessionId":"s-2","now":17000', true, ['weakNetwork 0']],
    ['a reply cut short, errors off', '{"sessionId":"s-2","now":17000', false, []],
  ])('gives an exception for %s under 200, with the weak-network banner where the call shows errors', async (_name, body, showErrors, signals) => {
    h.setSession(SESSION);
    h.server.answer = () => ({ status: 200, body });
    const result = await requestReply(h.context, ApiType.Post, '/api/login/mobile/v2', true, null, LoginReply.fromBody, { showErrors });
    expect(result).toBeInstanceOf(ApiException);
    expect(signalTexts()).toEqual(signals);
  });
});
