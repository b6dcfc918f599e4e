/*
 * Drives the post list of a place or country against a recording event source and a mocked view,
 * with faked timers standing in for the 2 s ends. Nothing handles the recorded events, so the
 * cases write the area lists in Globals themselves, as if pages had arrived. Those lists count
 * only under the target's key, and the number of NEW rows held there becomes the offset of the
 * next page. Most checks compare the events sent, the calls made on the view and the moment a load
 * ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testViewContext } from '../../../../tests/support/view-context';
import { Globals } from '../../../app/state/globals';
import { Country } from '../../../model/country';
import { PlaceBody } from '../../../model/place';
import { MessageDisplayType } from '../../../model/text-enums';
import { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { LIST_REFRESH_END_MS } from '../list-feedback';
import {
  countryAreaKey,
  LoadCountryInfo,
  LoadCountryNews,
  LoadPlaceMessages,
  LoadPlaceNews,
  MessageInitial,
  MessageLoaded,
  placeAreaKey,
  type MessageEvent,
  type MessageState,
} from '../MessageBloc';
import type { AreaTarget } from './area-posts';
import { PlaceMessageListState } from './place-message-list-state';

const JAPAN = new Country({ countryCode: 'JP', names: [] });
const SPOT = new PlaceBody({ placeId: 'spot-1', lat: 25, lng: 121, name: 'Spot', address: 'Here' });
const CONTEXT = testViewContext();
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => new ZoruMessageRow({ zoruId: from + i }));

/** The view-model as the list sees it: a state the test sets and the events it is sent. */
function setUp(target: AreaTarget) {
  // The state is already loaded but has no rows, so listsOf gives a result without filling any
  // list. Events are only collected.
  const source = { state: new MessageLoaded([], 1) as MessageState, events: [] as MessageEvent[], add: (e: MessageEvent) => source.events.push(e) };
  const view = { redraw: vi.fn(), jumpToTop: vi.fn(), openPostSheet: vi.fn() };
  const impact = vi.fn();
  const list = new PlaceMessageListState(CONTEXT, target, source, view, impact);
  return { list, source, view, impact };
}

beforeEach(() => {
  // Only these two timer functions are faked; promises still settle on their own, which the async
  // advances below depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Both lists start under a foreign key, so it shows whether initState really clears them.
  Object.assign(Globals, { areaTopPosts: { key: 'shown before', rows: rows(1, 3) }, areaNewPosts: { key: 'shown before', rows: rows(1, 3) } });
});
afterEach(() => vi.useRealTimers());

describe('a place’s or a country’s post list', () => {
  it.each<[string, AreaTarget, MessageEvent]>([
    ['a country', { country: JAPAN }, new LoadCountryInfo(CONTEXT, 'JP')],
    ['a place', { place: SPOT }, new LoadPlaceMessages(CONTEXT, SPOT)],
  ])('starts by forgetting the list shown before and asking the first page of %s', (_name, target, first) => {
    const s = setUp(target);
    s.list.initState();
    expect([Globals.areaTopPosts, Globals.areaNewPosts]).toEqual([undefined, undefined]);
    expect(s.source.events).toEqual([first]);
    // Outside the loaded state there are no lists at all; once loaded, the object exists but both
    // its lists are undefined until a page comes.
    expect(s.list.listsOf(new MessageInitial())).toBeUndefined();
    expect(s.list.listsOf(s.source.state)).toEqual({ top: undefined, news: undefined });
  });

  it.each<[string, AreaTarget, string, (offset: number) => MessageEvent]>([
    ['a country', { country: JAPAN }, countryAreaKey('JP'), (offset) => new LoadCountryNews(CONTEXT, offset, 'JP')],
    ['a place', { place: SPOT }, placeAreaKey('spot-1'), (offset) => new LoadPlaceNews(CONTEXT, offset, 'spot-1')],
  ])('pages the NEW tab of %s from the number of rows held, and ends each load after 2 s', async (_name, target, key, page) => {
    const s = setUp(target);
    s.list.initState();
    s.list.selectTab(MessageDisplayType.LATEST);
    // Before the first page: no page is asked for.
    let ended = false;
    // No NEW rows are held under this key yet, so no event is sent, but the load still waits its
    // full time so that the pull can end.
    void s.list.loadMore().then(() => (ended = true));
    // The one event is the first page asked for by initState.
    expect(s.source.events).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(LIST_REFRESH_END_MS - 1);
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toBe(true);

    // TOP holds 5 rows while NEW is empty, so an offset wrongly taken from TOP would show up as 5.
    Globals.areaTopPosts = { key, rows: rows(1, 5) };
    // An empty list differs from an absent one: the first page has come, so the next is asked for
    // at offset 0.
    Globals.areaNewPosts = { key, rows: [] };
    void s.list.loadMore();
    Globals.areaNewPosts = { key, rows: rows(100, 51) };
    void s.list.loadMore();
    // The slice drops the first-page event. Each offset is read when loadMore is called, so
    // swapping the list between the calls gives 0 and then 51.
    expect(s.source.events.slice(1)).toEqual([page(0), page(51)]);
    expect(s.source.events.slice(1).map((e) => (e as LoadCountryNews).offset)).toEqual([0, 51]);
    // A late page of another list does not count as this one's.
    Globals.areaNewPosts = { key: 'another', rows: rows(1, 7) };
    // The 7 rows belong to another key, so they count as none and the event count stays at 3.
    void s.list.loadMore();
    expect(s.source.events).toHaveLength(3);
    // The impact comes before the check for held rows, so the four pulls give four impacts,
    // including the two that asked for nothing.
    expect(s.impact).toHaveBeenCalledTimes(4);
  });

  it('asks the first page again when pulled down or pulled up in TOP, the latter ending at the top', async () => {
    const s = setUp({ country: JAPAN });
    s.list.initState();
    const refreshed = s.list.refresh();
    void s.list.loadMore();
    // One event each from initState, refresh and loadMore. Both pulls send theirs before their
    // wait begins, so no time has to pass here.
    expect(s.source.events).toEqual([new LoadCountryInfo(CONTEXT, 'JP'), new LoadCountryInfo(CONTEXT, 'JP'), new LoadCountryInfo(CONTEXT, 'JP')]);
    expect(s.view.jumpToTop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(LIST_REFRESH_END_MS);
    await refreshed;
    // Both waits have ended, yet there is one jump: it belongs to loadMore, as refresh leaves the
    // position alone.
    expect(s.view.jumpToTop).toHaveBeenCalledTimes(1);
  });

  it('shows a tab from its top when switched to, and does nothing for the selected one', () => {
    const s = setUp({ place: SPOT });
    // HOT is the tab selected at the start, so this call returns before touching the view.
    s.list.selectTab(MessageDisplayType.HOT);
    expect(s.view.jumpToTop).not.toHaveBeenCalled();
    s.list.selectTab(MessageDisplayType.LATEST);
    s.list.selectTab(MessageDisplayType.LATEST);
    expect([s.list.displayType, s.view.jumpToTop.mock.calls.length, s.view.redraw.mock.calls.length]).toEqual([MessageDisplayType.LATEST, 1, 1]);
  });

  it('opens the post sheet on the tapped post of the tab’s list', () => {
    const s = setUp({ place: SPOT });
    const list = rows(10, 5);
    // The index is found by object identity, so the tapped row has to come from the same list;
    // here list[2] gives 2.
    s.list.openPosts(list[2], list);
    expect(s.view.openPostSheet).toHaveBeenCalledWith(list, 2);
  });

  it('does not move the grid once the sheet has gone', async () => {
    const s = setUp({ country: JAPAN });
    // Not awaited, because dispose clears the timer that would resolve this promise; it stays
    // pending for good and awaiting it would hang the test.
    void s.list.loadMore();
    s.list.dispose();
    await vi.advanceTimersByTimeAsync(LIST_REFRESH_END_MS);
    expect(s.view.jumpToTop).not.toHaveBeenCalled();
  });
});
