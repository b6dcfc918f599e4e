/*
 * Runs the place tab's search through hand-made ports, with the test deciding when each request is
 * answered or fails. Every submitted text passes the online check before a request and its 10 s
 * guard start, so the cases advance the faked clock by 0 ms just to let that check settle. Only
 * the search still current may change the list or show a banner; replies and guards of searches
 * that were replaced, timed out or disposed of must leave no trace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testViewContext } from '../../../../tests/support/view-context';
import { PlaceSearchReply, PlaceSearchResult } from '../../../model/place-search';
import { TopNotificationType } from '../../../model/top-notification-type';
import { PLACE_SEARCH_GUARD_MS, PlaceTabState, type PlaceTabPorts } from './place-tab-state';

const HERE = { latitude: 25.033, longitude: 121.5654 };
const place = (name: string) => new PlaceSearchResult({ name, placeId: `id-${name}` });
const ok = (...names: string[]) => new PlaceSearchReply('OK', names.map(place));

/** A search port whose replies the test hands out, one per call, when it likes. */
function setUp() {
  // One entry per request, in the order sent, with the functions that settle its promise. A
  // request stays open until a case uses them.
  const calls: { query: string; latitude: number; longitude: number; resolve(reply: PlaceSearchReply | undefined): void; reject(error: Error): void }[] = [];
  const notices: TopNotificationType[] = [];
  let online = true;
  const ports: PlaceTabPorts = {
    // Reads the variable at call time, so offline() also works after the tab has been built.
    isOnline: async () => online,
    textSearch: (_context, latitude, longitude, query) => new Promise((resolve, reject) => calls.push({ query, latitude, longitude, resolve, reject })),
    position: () => HERE,
    notify: (_context, type) => notices.push(type),
  };
  const view = { redraw: vi.fn(), scrollToTop: vi.fn() };
  const tab = new PlaceTabState(testViewContext(), view, ports);
  // Gives undefined before there is a list and an empty array for a list without places; the cases
  // rely on that difference.
  const names = () => tab.placeResults?.map((r) => r.name);
  return { tab, calls, notices, view, names, offline: () => (online = false) };
}

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('the place tab', () => {
  it('searches the trimmed text from the last position, lists an OK reply and scrolls it to the top; blanks start nothing', async () => {
    const s = setUp();
    // Trimming leaves nothing, so no search begins and the online check is not even made.
    s.tab.submitSearch('   ');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.calls).toHaveLength(0);
    s.tab.submitSearch('  tea house ');
    // Lets the awaited online check settle; the request is sent only after it.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.calls.map((c) => [c.query, c.latitude, c.longitude])).toEqual([['tea house', HERE.latitude, HERE.longitude]]);
    s.calls[0].resolve(ok('A', 'B', 'C'));
    await vi.advanceTimersByTimeAsync(0);
    expect(s.names()).toEqual(['A', 'B', 'C']);
    expect(s.view.scrollToTop).toHaveBeenCalledTimes(1);
    // The guard was cancelled with the reply.
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_GUARD_MS);
    // A guard still running would have added the weak-network banner by now.
    expect(s.notices).toEqual([]);
  });

  // The refusal carries a place on purpose: results are taken only from an OK reply, so 'ignored'
  // must not be listed. All three count as answers, so they cancel the guard and leave an empty
  // list instead of an undefined one.
  it.each<[string, PlaceSearchReply | undefined]>([
    ['ZERO_RESULTS', new PlaceSearchReply('ZERO_RESULTS', [])],
    ['a refusal', new PlaceSearchReply('REQUEST_DENIED', [place('ignored')], 'bad key')],
    ['no reply (JSON null)', undefined],
  ])('shows the not-found view for %s, with no banner', async (_name, reply) => {
    const s = setUp();
    s.tab.submitSearch('x');
    await vi.advanceTimersByTimeAsync(0);
    s.calls[0].resolve(reply);
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_GUARD_MS);
    expect([s.names(), s.notices, s.view.scrollToTop.mock.calls.length]).toEqual([[], [], 0]);
  });

  it('says "no internet" offline and asks nothing', async () => {
    const s = setUp();
    s.offline();
    s.tab.submitSearch('x');
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_GUARD_MS);
    // The guard is set only after the online check succeeds, so waiting its full length adds no
    // second banner. The list stays undefined because no reply came.
    expect([s.calls.length, s.notices, s.names()]).toEqual([0, [TopNotificationType.noNetwork], undefined]);
  });

  it.each([
    ['a reply that comes after 11 s', (c: { resolve(r: PlaceSearchReply): void }) => c.resolve(ok('late'))],
    ['a request that fails', (c: { reject(e: Error): void }) => c.reject(new Error('not JSON'))],
  ])('gives the weak-network banner after 10 s and drops %s', async (_name, end) => {
    const s = setUp();
    s.tab.submitSearch('x');
    // One millisecond short of the guard, to pin the moment at which it fires.
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_GUARD_MS - 1);
    expect(s.notices).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.notices).toEqual([TopNotificationType.weakNetwork]);
    await vi.advanceTimersByTimeAsync(1000);
    // The guard has already ended this search, so a late reply no longer matches the current one,
    // and a late failure is swallowed by the catch. Either way the list stays undefined and the
    // banner count stays at 1.
    end(s.calls[0]);
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_GUARD_MS);
    expect([s.names(), s.notices.length]).toEqual([undefined, 1]);
  });

  it('lets a newer search supersede one under way: the older reply is dropped and its guard never speaks', async () => {
    const s = setUp();
    s.tab.submitSearch('old');
    // The old search would time out at 10 000 ms. The new one starts at 6000 ms and cancels that
    // guard, setting its own for 16 000 ms.
    await vi.advanceTimersByTimeAsync(6000);
    s.tab.submitSearch('new');
    await vi.advanceTimersByTimeAsync(0);
    s.calls[1].resolve(ok('new place'));
    await vi.advanceTimersByTimeAsync(0);
    // Answered after the newer reply, the order in which an older result could overwrite a newer
    // list.
    s.calls[0].resolve(ok('old place'));
    // Takes the clock to 16 000 ms, past the times of both guards.
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_GUARD_MS);
    expect([s.names(), s.notices]).toEqual([['new place'], []]);
  });

  it('empties a list shown before at the cross, stays blank before any search, and changes nothing once gone', async () => {
    const s = setUp();
    // With no list yet there is nothing to empty, so the blank start must not turn into the
    // not-found view.
    s.tab.clearSearch();
    expect(s.names()).toBeUndefined();
    s.tab.submitSearch('x');
    await vi.advanceTimersByTimeAsync(0);
    s.calls[0].resolve(ok('A'));
    await vi.advanceTimersByTimeAsync(0);
    s.tab.clearSearch();
    expect(s.names()).toEqual([]);

    s.tab.submitSearch('y');
    await vi.advanceTimersByTimeAsync(0);
    s.tab.dispose();
    // The tab was disposed of while this request was open, so 'B' is dropped and the list keeps
    // the empty state left by the cross.
    s.calls[1].resolve(ok('B'));
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_GUARD_MS);
    expect([s.names(), s.notices]).toEqual([[], []]);
  });
});
