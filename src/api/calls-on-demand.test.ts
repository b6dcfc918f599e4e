/*
 * Checks how calls behave while the module behind them has not loaded yet, first with a small area
 * built in place, then with the real client. The harness plays the connection, the session and the
 * server, and the tests read back the notices that were raised. In the first group each test
 * builds its own area and so starts unloaded. The second group shares ApiClient, so its order
 * matters: the offline cases run first and the online post comes last.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../tests/support/api-harness';
import type { ViewContext } from '../app/kernel/view-context';
import { ShowTopNotice } from '../features/notifications/NotificationBloc';
import { PostOpReply } from '../model/post-replies';
import { DeletedSinceQuery, LatLngBody } from '../model/post-bodies';
import { PostDraft } from '../model/post-draft';
import { ApiClient } from './ApiClient';
import { ApiException, ApiOffline, ApiSuccess } from './api-results';
import { callsOnDemand } from './calls-on-demand';

const h = setUpApiHarness();

/**
 * Shows each notice as its type and number, such as "noNetwork 0". Reading does not empty the
 * list, so a second read in the same test still holds the earlier notices.
 */
const notices = () => h.signals().filter((e) => e instanceof ShowTopNotice).map((e) => `${e.type} ${e.number}`);

/**
 * Three shapes of operation: the context last, first, and optional. None of them looks at the
 * connection, so any offline answer must come from the wrapper.
 */
const calls = {
  async ping(text: string, _context: ViewContext | null): Promise<ApiSuccess | ApiException> {
    return new ApiSuccess(text);
  },
  async pong(_context: ViewContext | null, text: string): Promise<ApiSuccess | ApiException> {
    return new ApiSuccess(`pong ${text}`);
  },
  async log(text: string, _context?: ViewContext | null): Promise<ApiSuccess | ApiException> {
    return new ApiSuccess(`log ${text}`);
  },
};
type Calls = typeof calls;
/**
 * `true` reads the last argument, so `ping('hi', context)` uses args[1]; 0 reads args[0] for
 * `pong`. `'quiet'` yields no context for `log`, even when the caller passes one.
 */
const SLOTS = { ping: true, pong: 0, log: 'quiet' } as const;

/**
 * A new wrapper for each call, because the loaded module is remembered inside it; a shared one
 * would reach later tests already loaded.
 */
function area(load = vi.fn(async () => calls)) {
  return { load, calls: callsOnDemand<Calls>('test', load, SLOTS) };
}

describe('an area of calls on demand', () => {
  it('names every operation at once and loads the area on the first call', async () => {
    const { load, calls: test } = area();
    // The names come from the slots, so they exist before the module does.
    expect(Object.keys(test)).toEqual(['ping', 'pong', 'log']);
    expect(load).not.toHaveBeenCalled();
    expect(await test.ping('hi', h.context)).toMatchObject({ body: 'hi' });
    expect(await test.pong(h.context, 'hi')).toMatchObject({ body: 'pong hi' });
    expect(load).toHaveBeenCalledOnce();
  });

  it.each([
    ['its context last', (c: Calls) => c.ping('hi', h.context), ['noNetwork 0']],
    ['its context first', (c: Calls) => c.pong(h.context, 'hi'), ['noNetwork 0']],
    ['no context', (c: Calls) => c.ping('hi', null), []],
    ['a quiet call given a context', (c: Calls) => c.log('hi', h.context), []],
  ])('offline before the area is in, a call with %s does not try the load and answers as an offline call', async (_name, call, shown) => {
    h.connectivity = 'none';
    const { load, calls: test } = area();
    expect(await call(test)).toBeInstanceOf(ApiOffline);
    expect(notices()).toEqual(shown);
    // The connection is checked before the load, so being offline costs no load attempt.
    expect(load).not.toHaveBeenCalled();

    h.connectivity = 'wifi';
    expect(await call(test)).toBeInstanceOf(ApiSuccess);
    expect(load).toHaveBeenCalledOnce();
    // The list still holds just what the offline call raised: the successful call added nothing.
    expect(notices()).toEqual(shown);
  });

  it('reads a load that fails while online as a failed exchange, and loads the area at the next call', async () => {
    // Rejects once, then resolves. A failed load leaves the wrapper unloaded, which is why the
    // next call can try again.
    const load = vi.fn<() => Promise<Calls>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(calls);
    const { calls: test } = area(load);
    expect(await test.pong(h.context, 'hi')).toBeInstanceOf(ApiException);
    expect(notices()).toEqual(['weakNetwork 0']);
    expect(await test.pong(h.context, 'again')).toMatchObject({ body: 'pong again' });
    expect(notices()).toEqual(['weakNetwork 0']);
  });

  it('answers ApiException, with no notice for a quiet call, when the connection check itself fails', async () => {
    // The connection check sits in the same `try` as the load, so its failure takes the path of a
    // failed load.
    h.networkError = new Error('plugin not ready');
    const { load, calls: test } = area();
    expect(await test.log('hi', h.context)).toBeInstanceOf(ApiException);
    expect(await test.ping('hi', h.context)).toBeInstanceOf(ApiException);
    // Two calls failed but one notice is expected, from `ping`; `log` is quiet.
    expect(notices()).toEqual(['weakNetwork 0']);
    expect(load).not.toHaveBeenCalled();
  });

  it('leaves the connection to the operations themselves once the area is in', async () => {
    const { load, calls: test } = area();
    await test.ping('first', h.context);
    h.connectivity = 'none';
    // Once loaded, the wrapper skips its own connection check and runs `ping` directly, which
    // answers even offline.
    expect(await test.ping('hi', h.context)).toMatchObject({ body: 'hi' });
    expect(notices()).toEqual([]);
    expect(load).toHaveBeenCalledOnce();
  });
});

// These run before anything in this file loads the client's areas: each area
// loads once per run, so the offline cases see them not loaded yet.
describe("the client's areas before their first load", () => {
  const draft = new PostDraft({ postId: 'p-1', lat: 25, lng: 121.5, content: 'hi', images: [], shareType: 'PUBLIC', postKind: 'NORMAL', items: [] });
  const photo = { directory: 'cache', fileName: 'a.jpg', data: new Blob([new Uint8Array([1])]) };

  it.each([
    ['a post', () => ApiClient.createPost(draft, h.context), ApiOffline, ['noNetwork 0']],
    ['the own avatar', () => ApiClient.uploadProfileAvatar(h.context, new Uint8Array([1])), ApiOffline, ['noNetwork 0']],
    ['a page of answers', () => ApiClient.getEventAnswers('E1', h.context, 0, 20), ApiOffline, ['noNetwork 0']],
    ['the silent location report', () => ApiClient.notifyLocation(new LatLngBody(25, 121.5)), ApiOffline, []],
    ['the silent deletion check', () => ApiClient.getDeletedMessages(new DeletedSinceQuery(0), h.context), ApiOffline, []],
  ])('offline, %s answers as offline with the notice of its own road', async (_name, call, kind, shown) => {
    h.connectivity = 'none';
    expect(await call()).toBeInstanceOf(kind);
    expect(notices()).toEqual(shown);
  });

  it('offline, a background photo upload answers no task id and says there is no network', async () => {
    h.connectivity = 'none';
    // The empty string stands in for a task id here, where the other operations answer
    // `ApiOffline`.
    expect(await ApiClient.uploadPostImage(7, 1, photo, h.context)).toBe('');
    expect(notices()).toEqual(['noNetwork 0']);
  });

  it('back online, the upload area loads and the post goes out', async () => {
    h.setSession('session-1');
    h.server.answer = () => ({ status: 200, body: '{"id":77}' });
    expect(await ApiClient.createPost(draft, h.context)).toBeInstanceOf(PostOpReply);
    expect(h.server.last).toMatchObject({ method: 'POST', url: '/api/message/v2' });
  });
});
