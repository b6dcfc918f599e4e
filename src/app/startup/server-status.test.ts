/*
 * Checks ServerStatusCheck over real HTTP against a local development server, then its two time
 * limits against a fetch stub whose timing the test controls, and last the decision function by
 * itself. The tests expect exactly one callback per request: true with a status and message, or
 * false with UNKNOWN and an empty text. That second form makes the start decision open the app.
 * The time-limit group swaps the timers and fetch and puts them back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { statusBody } from '../../../devserver/core-state';
import { setUpDevserver } from '../../../tests/support/devserver';
import { SERVER_STATUS, STATUS_BODY_SILENCE_MS, STATUS_RESPONSE_TIMEOUT_MS, ServerStatusCheck, ServerStatusRequest, decideServerStatus } from './server-status';

const server = setUpDevserver('empty');
/**
 * Evaluated at each call rather than while the module loads, so it uses the address the server has
 * at that moment.
 */
const endpoint = () => `${server.url}/appver/api/service/status`;
const request = new ServerStatusRequest('6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e6f', '1.0.0');

/**
 * Runs one request and returns the arguments of its single callback as [ok, status, message]. It
 * relies on the callback having run by the time the promise resolves.
 */
async function check(url = endpoint()) {
  const callback = vi.fn();
  await ServerStatusCheck(url, request, callback);
  expect(callback).toHaveBeenCalledTimes(1);
  return callback.mock.calls[0];
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ServerStatusCheck', () => {
  // Index 4 is a valid answer that says UNKNOWN, so ok stays true; a failed request gives the same
  // status with ok false.
  it.each([
    [0, SERVER_STATUS.UNAVAILABLE],
    [1, SERVER_STATUS.AVAILABLE],
    [2, SERVER_STATUS.MAINTAINING],
    [3, SERVER_STATUS.UPDATE_APP_FROM_STORE],
    [4, SERVER_STATUS.UNKNOWN],
  ])('answers the status of index %i with its message', async (index, status) => {
    server.ctx.state.core.status.body = statusBody(index, 'until 04:00');
    await expect(check()).resolves.toEqual([true, status, 'until 04:00']);
  });

  it('sends the app identifier and version as JSON', async () => {
    await check();
    expect(server.ctx.state.log).toEqual(['status asked by 6f1c2a4e-8b3d-4c5e-9f70-1a2b3c4d5e6f version 1.0.0']);
  });

  // Indexes 0 to 4 are valid, so 5 and -1 lie just outside. The text '2' is not converted to a
  // number, and HTTP 500 spoils a body that would otherwise mean maintenance.
  it.each([
    ['HTTP 200 with a reply status other than 200', 200, JSON.stringify({ version: 1, status: 400, obj: { status: 0, message: 'x' } })],
    ['an index of 5', 200, statusBody(5)],
    ['an index of -1', 200, statusBody(-1)],
    ['a text for the index', 200, JSON.stringify({ version: 1, status: 200, obj: { status: '2', message: '' } })],
    ['no index', 200, JSON.stringify({ version: 1, status: 200, obj: {} })],
    ['a body that is not JSON', 200, '<html></html>'],
    ['a JSON array', 200, '[]'],
    ['another HTTP status', 500, statusBody(2)],
  ])('counts %s as no answer', async (_name, httpStatus, body) => {
    server.ctx.state.core.status = { httpStatus, body, delayMs: 0 };
    await expect(check()).resolves.toEqual([false, SERVER_STATUS.UNKNOWN, '']);
  });

  it('counts a refused connection as no answer', async () => {
    // With nothing listening on this port, the request fails before there is a response to judge.
    await expect(check('http://127.0.0.1:1/appver/api/service/status')).resolves.toEqual([false, SERVER_STATUS.UNKNOWN, '']);
  });

});

/**
 * A service on the far side of a network the test drives: the response
 * headers and each piece of the body come when the test says, and the
 * page's abort ends both, as a browser's fetch does.
 */
function heldService() {
  // These do nothing until the request calls fetch, which puts the working versions in their
  // place; a test therefore starts the check first.
  const service = { headers: () => undefined as void, chunk: (_text: string) => undefined as void, end: () => undefined as void };
  vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise<Response>((resolve, reject) => {
    // A stream's start callback runs inside its constructor, so body is assigned before anything
    // below can use it.
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({ start: (controller) => void (body = controller) });
    // Before the headers the rejection ends the request. After them the promise is already settled
    // and reject has no effect, so the error on the stream is what ends the read.
    init.signal?.addEventListener('abort', () => {
      reject(init.signal?.reason);
      body.error(init.signal?.reason);
    });
    service.headers = () => resolve(new Response(stream, { status: 200 }));
    service.chunk = (text) => body.enqueue(new TextEncoder().encode(text));
    service.end = () => body.close();
  }));
  return service;
}

describe('ServerStatusCheck time limits', () => {
  beforeEach(() => {
    // Only the two timeout functions are faked, so the other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const start = () => {
    const callback = vi.fn();
    // Not awaited: the promise stays pending until the test moves the clock or the service
    // answers.
    void ServerStatusCheck(endpoint(), request, callback);
    return callback;
  };

  it('waits for the response headers up to their limit, then counts the request as no answer', async () => {
    heldService();
    const callback = start();
    // One millisecond short of the limit nothing may have happened; the single millisecond after
    // it must trigger the callback.
    await vi.advanceTimersByTimeAsync(STATUS_RESPONSE_TIMEOUT_MS - 1);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback.mock.calls).toEqual([[false, SERVER_STATUS.UNKNOWN, '']]);
  });

  it('reads a body that comes slowly after headers in time, however long it takes in all', async () => {
    const service = heldService();
    const callback = start();
    await vi.advanceTimersByTimeAsync(STATUS_RESPONSE_TIMEOUT_MS - 1);
    service.headers();
    // Cut after ten characters, so the reply can be parsed only when both pieces have been joined.
    const [head, tail] = [statusBody(2, 'until 04:00').slice(0, 10), statusBody(2, 'until 04:00').slice(10)];
    for (const piece of [head, tail]) {
      // Each pause stays one millisecond under the silence limit, but the two together exceed it.
      // The read succeeds only if each piece starts the limit afresh.
      await vi.advanceTimersByTimeAsync(STATUS_BODY_SILENCE_MS - 1);
      service.chunk(piece);
    }
    service.end();
    await vi.waitFor(() => expect(callback.mock.calls).toEqual([[true, SERVER_STATUS.MAINTAINING, 'until 04:00']]));
  });

  it('gives up on a body that stops coming, so the app does not stay on its splash', async () => {
    const service = heldService();
    const callback = start();
    service.headers();
    // The body starts but never ends, so it is the silence limit and not the header limit that
    // must stop the wait.
    service.chunk(statusBody(2).slice(0, 10));
    await vi.advanceTimersByTimeAsync(STATUS_BODY_SILENCE_MS - 1);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback.mock.calls).toEqual([[false, SERVER_STATUS.UNKNOWN, '']]);
  });
});

describe('decideServerStatus', () => {
  it('takes an absent message as the empty text', () => {
    // The reply also lacks a version, which does not keep it from counting as an answer.
    expect(decideServerStatus(200, JSON.stringify({ status: 200, obj: { status: 2 } }))).toEqual({ ok: true, status: SERVER_STATUS.MAINTAINING, message: '' });
  });
});
