/*
 * Checks the nearby load that first brings local deletions up to date: ask the server what was
 * deleted since the saved time, delete it locally, move the saved time on, then fetch the list.
 * The saved time moves only after the earlier steps succeed, and a failure in them does not stop
 * the list. Each test scripts the deletion answer, runs the load under a fixed clock, and reads
 * the saved time back.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../tests/support/api-harness';
import { Preferences } from '../app/state/preferences';
import { PostPageReply } from '../model/post-replies';
import { ApiClient } from './ApiClient';
import { ApiOffline } from './api-results';

const h = setUpApiHarness();
const START = 1_700_000_123_456;

/**
 * Only the deletion check gets the scripted answer; any other request gets an empty list, so the
 * list load succeeds while online.
 */
function backEnd(deleted: { status: number; body: string }) {
  h.server.answer = (req) => (req.url.startsWith('/api/message/sync/delete/message') ? deleted : { status: 200, body: '{"list":[]}' });
}

/**
 * Fakes `Date` alone, so timers still run and awaited work can finish. The `finally` restores the
 * clock even when the load throws.
 */
async function load(deleteLocal = vi.fn(async (_ids: number[]) => undefined)) {
  vi.useFakeTimers({ toFake: ['Date'], now: START });
  try {
    return { result: await ApiClient.loadNearbyAfterDeletions(25, 121.5, h.context, deleteLocal), deleteLocal };
  } finally {
    vi.useRealTimers();
  }
}

describe('loading the nearby messages after the deletions', () => {
  it('asks from the last sync, deletes what it lists, then keeps the start of this sync', async () => {
    Preferences.setLastDeleteMessageTime(1_600_000_000_000);
    backEnd({ status: 200, body: '{"deleteIds":[3,4]}' });
    const { result, deleteLocal } = await load();
    expect(h.server.requests.map((r) => r.url)).toEqual([
      '/api/message/sync/delete/message?time=1600000000000',
      '/api/message/list/v3/location?lat=25.0&lng=121.5',
    ]);
    expect(deleteLocal).toHaveBeenCalledWith([3, 4]);
    expect(await Preferences.getLastDeleteMessageTime()).toBe(START);
    expect(result).toBeInstanceOf(PostPageReply);
  });

  it('starts from 0 and still moves on when nothing was deleted', async () => {
    backEnd({ status: 200, body: '{}' });
    const { deleteLocal } = await load();
    expect(h.server.requests[0].url).toBe('/api/message/sync/delete/message?time=0');
    // A reply without `deleteIds` counts as an empty list: the local deletion still runs, with
    // nothing to delete.
    expect(deleteLocal).toHaveBeenCalledWith([]);
    expect(await Preferences.getLastDeleteMessageTime()).toBe(START);
  });

  it.each([
    ['a failed deletion call', { status: 500, body: '' }],
    ['a 401', { status: 401, body: '' }],
  ])('keeps the time after %s, silently, and still loads the list', async (_name, answer) => {
    h.setSession('session-1');
    Preferences.setLastDeleteMessageTime(5);
    backEnd(answer);
    const { result, deleteLocal } = await load();
    // Moving the time on here would skip deletions that were never received.
    expect(deleteLocal).not.toHaveBeenCalled();
    expect(await Preferences.getLastDeleteMessageTime()).toBe(5);
    expect(h.signals()).toEqual([]);
    expect(result).toBeInstanceOf(PostPageReply);
  });

  it('keeps the time when the local deletion fails, so the next load asks again', async () => {
    Preferences.setLastDeleteMessageTime(5);
    backEnd({ status: 200, body: '{"deleteIds":[3]}' });
    const { result } = await load(vi.fn(async () => Promise.reject(new Error('disk full'))));
    expect(await Preferences.getLastDeleteMessageTime()).toBe(5);
    expect(result).toBeInstanceOf(PostPageReply);
  });

  it('offline, shows one no-network banner, from the list load', async () => {
    h.connectivity = 'none';
    const { result } = await load();
    expect(result).toBeInstanceOf(ApiOffline);
    // Both steps meet the missing network, but the deletion check is silent.
    expect(h.signals().map((e) => (e as { type: string }).type)).toEqual(['noNetwork']);
  });
});
