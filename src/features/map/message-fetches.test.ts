/*
 * Feeds message events to the harness's bloc with canned replies set in `m.routes`, then checks
 * the request path, the lists and cursors kept in `Globals`, and the rows of the emitted state.
 * Those rows are all the stored posts, while the order and membership of a list live in `Globals`,
 * so the two are asserted apart. Routes and starting `Globals` values have to be set before the
 * event is added, because the fetch reads both.
 */
import { describe, expect, it, vi } from 'vitest';
import { Globals } from '../../app/state/globals';
import { Preferences } from '../../app/state/preferences';
import { PlaceBody } from '../../model/place';
import { FriendRow } from '../../store/rows/friend-row';
import { reply, setUpMessageHarness, wirePost } from './testing/message-harness';
import type {
  MessageLoaded} from './MessageBloc';
import {
  countryAreaKey,
  placeAreaKey,
  LoadCountryInfo,
  LoadCountryNews,
  LoadMapMessages,
  LoadMemberProfileMessages,
  LoadNewsMessages,
  LoadOwnProfileMessages,
  LoadPlaceMessages,
  LoadPlaceNews,
  type MessageEvent,
} from './MessageBloc';

const m = setUpMessageHarness();

/**
 * Resolves once the state count has grown by exactly one, which suits events that emit a single
 * state. The fetch functions write `Globals` before they return their rows, so the lists can be
 * read as soon as this resolves. The count is taken before the add so that the event's own state
 * is not part of it.
 */
async function handle(event: MessageEvent): Promise<void> {
  const before = m.states.length;
  m.bloc.add(event);
  await vi.waitFor(() => expect(m.states.length).toBe(before + 1));
}

const ids = (rows: readonly { zoruId?: number }[]) => rows.map((r) => r.zoruId);

describe('the map’s three lists', () => {
  it('stores each list with posts, orders TOP by weight with its videos spread, and the strip and NEW newest first', async () => {
    const hot = [wirePost(1, { weight: 1 }), wirePost(2, { weight: 5, fileType: 'VIDEO' }), wirePost(3, { weight: 3 }), wirePost(4, { weight: 4 })];
    m.routes.set('/api/message/list/v3', reply({
      hotList: hot, hotCount: 4,
      friendList: [wirePost(5, { createTime: 100 }), wirePost(6, { createTime: 50, clockTime: 900 })], friendCount: 2,
      newsList: [wirePost(7)], newsCount: 0,
    }));
    await handle(new LoadMapMessages(m.h.context));
    // By weight alone the order is 2, 4, 3, 1. The video 2 is then taken out and put back at slot
    // 1, between 4 and 3.
    expect(ids(Globals.hotPosts)).toEqual([4, 2, 3, 1]);
    // Post 6 was created earlier than post 5 but sorts by its clock time of 900, so it leads.
    expect(ids(Globals.friendPosts)).toEqual([6, 5]);
    // The news list said it had nothing: its post was not stored, so it has no row to show.
    expect(ids(Globals.newsPosts)).toEqual([]);
    expect(m.lastRows()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('keeps the lists and still emits the stored rows after a failed call', async () => {
    await m.store(wirePost(1));
    Globals.hotPosts = [];
    // The failed call gives no `PostListReply`, so both the saving and the list replacement are
    // skipped; the post stored above still comes back through the reload.
    m.routes.set('/api/message/list/v3', reply({}, 500));
    await handle(new LoadMapMessages(m.h.context));
    expect(m.lastRows()).toEqual([1]);
  });
});

describe('next pages', () => {
  it('asks for 51 from the offset and appends only the posts the list lacks, newest first', async () => {
    await m.store(wirePost(1));
    await m.loaded();
    // The list must already hold the row of post 1, since new posts are told from held ones by
    // `zoruId`. The slice gives the list an array of its own, apart from the state's rows.
    Globals.newsPosts = (m.bloc.state as MessageLoaded).rows.slice();
    m.routes.set('/api/message/list/v3/news', reply({ count: 3, list: [wirePost(1), wirePost(2, { createTime: 10 }), wirePost(3, { createTime: 20 })] }));
    await handle(new LoadNewsMessages(m.h.context, 1));
    expect(m.paths().at(-1)).toBe('/api/message/list/v3/news?size=51&offset=1');
    // Post 1 comes again in the page and is dropped as held. Posts 2 and 3, created at 10 and 20,
    // are sorted among themselves and put after it; the joined list is not sorted again.
    expect(ids(Globals.newsPosts)).toEqual([1, 3, 2]);
  });

  // The ampersand in the place id shows that it is encoded for the query, while the area key is
  // built from the raw id.
  it.each<[string, MessageEvent, string, string]>([
    ['a country', new LoadCountryNews(undefined, 51, 'TW'), '/api/message/country/list/news?size=51&offset=51&countryCode=TW', countryAreaKey('TW')],
    ['a place', new LoadPlaceNews(undefined, 0, 'p&1'), '/api/message/place/list/news?size=51&offset=0&placeId=p%261', placeAreaKey('p&1')],
  ])('appends the next page of %s to that area’s NEW list, and to no other', async (_name, event, path, key) => {
    // Routes are keyed by the bare path, whereas `m.paths()` gives the path with its query.
    m.routes.set(path.split('?')[0], reply({ count: 1, list: [wirePost(8)] }));
    // An empty list under the area's key stands for an open area. Without it the page would be
    // stored but appended nowhere.
    Globals.areaNewPosts = { key, rows: [] };
    await handle(event);
    expect(m.paths().at(-1)).toBe(path);
    expect(Globals.areaNewPosts?.key).toBe(key);
    expect(ids(Globals.areaNewPosts?.rows ?? [])).toEqual([8]);

    // A page that comes for a list closed since: stored, but the list open now (or none) is left alone.
    const other = { key: placeAreaKey('elsewhere'), rows: [] };
    Globals.areaNewPosts = other;
    await handle(event);
    // Identity, not equality: the other area's list object must not even be replaced by an equal
    // copy.
    expect(Globals.areaNewPosts).toBe(other);
    Globals.areaNewPosts = undefined;
    await handle(event);
    expect(Globals.areaNewPosts).toBeUndefined();
    // The same post has now been saved by three runs and still makes one row.
    expect(m.lastRows()).toEqual([8]);
  });
});

describe('the first page of an area', () => {
  it.each<[string, MessageEvent, string, Record<string, unknown>, string]>([
    ['a country', new LoadCountryInfo(undefined, 'JP'), '/api/message/country/info/v2', { names: [] }, countryAreaKey('JP')],
    ['a place', new LoadPlaceMessages(undefined, new PlaceBody({ placeId: 'p1', lat: 25, lng: 121, name: 'Spot', address: 'Here' })), '/api/message/place', { location: { id: 3 } }, placeAreaKey('p1')],
  ])('replaces the TOP and NEW lists of %s under its key, leaving the friends out', async (_name, event, path, extra, key) => {
    // Cleared first, so the keys and rows checked below can come from this event alone.
    Object.assign(Globals, { areaTopPosts: undefined, areaNewPosts: undefined });
    m.routes.set(path, reply({
      hotList: [wirePost(1, { weight: 1 }), wirePost(2, { weight: 2 })], hotCount: 2,
      friendList: [wirePost(9)], friendCount: 1,
      newsList: [wirePost(3, { createTime: 1 }), wirePost(4, { createTime: 2 })], newsCount: 2,
      ...extra,
    }));
    await handle(event);
    expect([Globals.areaTopPosts?.key, Globals.areaNewPosts?.key]).toEqual([key, key]);
    expect(ids(Globals.areaTopPosts?.rows ?? [])).toEqual([2, 1]);
    expect(ids(Globals.areaNewPosts?.rows ?? [])).toEqual([4, 3]);
    // Post 9 is missing although `friendCount` is 1: the area fetch never saves the friend list.
    expect(m.lastRows()).toEqual([1, 2, 3, 4]);
  });
});

describe('the profile grids', () => {
  it('pages the own public posts by the cursor, counts them and lowers the cursor to the oldest', async () => {
    Globals.publicPostsCursorTime = 10_000;
    // The count of 7 is larger than the two posts of the page, which shows that the stored count
    // comes from the reply and not from the list's length. `self` is what `ownMessages` filters
    // on.
    m.routes.set('/api/profile/self/message/public', reply({ count: 7, list: [wirePost(1, { createTime: 5000, self: true }), wirePost(2, { createTime: 3000, self: true })] }));
    await handle(new LoadOwnProfileMessages(m.h.context, true));
    expect(m.paths().at(-1)).toBe('/api/profile/self/message/public?time=10000');
    // The request carried the old cursor, 10000; afterwards it drops to 3000, the lower of 5000
    // and 3000. The fetch sets the count through `Preferences` alone, so its setter has to update
    // `Globals.myMessageCount` too.
    expect([Globals.publicPostsCursorTime, Globals.myMessageCount, await Preferences.getMyMessageCount()]).toEqual([3000, 7, 7]);
    expect((m.bloc.state as MessageLoaded).ownMessages().map((r) => r.zoruId)).toEqual([1, 2]);
  });

  it('leaves the cursor and the count where they were for an empty page', async () => {
    Globals.postsCursorTime = 10_000;
    Preferences.setMyMessageCount(4);
    m.routes.set('/api/profile/self/message/friend', reply({ count: 0, list: [] }));
    await handle(new LoadOwnProfileMessages(m.h.context, false));
    // A count of 0 skips the whole update; otherwise the own count would fall from 4 to 0.
    expect([Globals.postsCursorTime, Globals.myMessageCount]).toEqual([10_000, 4]);
  });

  it('pages a member’s friends-only posts by the member cursor and invite code, without touching the own count', async () => {
    Globals.profileFriendMessagesTime = 9000;
    // Seeded with a value other than the reply's count of 2, so that a member fetch writing the
    // own count would show.
    Preferences.setMyMessageCount(4);
    m.routes.set('/api/profile/other/message/friend', reply({ count: 2, list: [wirePost(5, { createTime: 8000 }), wirePost(6, { createTime: 7000 })] }));
    // Without paging the fetch works directly on the cursors in `Globals`. The space in the invite
    // code checks its encoding.
    await handle(new LoadMemberProfileMessages(m.h.context, new FriendRow({ memberId: 2, inviteCode: 'INV 2' }), false));
    expect(m.paths().at(-1)).toBe('/api/profile/other/message/friend?time=9000&inviteCode=INV%202');
    expect([Globals.profileFriendMessagesTime, Globals.myMessageCount]).toEqual([7000, 4]);
    expect((m.bloc.state as MessageLoaded).messagesOfMember(2).map((r) => r.zoruId)).toEqual([5, 6]);
  });
});
