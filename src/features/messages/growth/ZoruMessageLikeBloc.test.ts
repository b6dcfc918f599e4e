/*
 * Checks how likers are collected page by page, when a liker causes a friend refresh, and when a
 * scrolled list wants more. The bloc runs against a fake server that answers from a map of pages
 * by offset, a fake friends bloc that records the events it is given, and a clock that ticks once
 * per reading. These are rebuilt before each test, so a test only fills in its pages, loads and
 * looks at the resulting state. The scroll rule is a plain function and is tested without them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpApiHarness } from '../../../../tests/support/api-harness';
import { addAndWait } from '../../../../tests/support/bloc-handled';
import { Globals } from '../../../app/state/globals';
import { encodeJson } from '../../../model/json';
import { FriendRow } from '../../../store/rows/friend-row';
import { RefreshFriendMember } from '../../friends/friend-events';
import { FriendInitial, FriendLoaded, type FriendState } from '../../friends/friend-state';
import { LoadZoruMessageLikes, wantsNextPage, ZoruMessageLikeBloc, ZoruMessageLikeInitial, ZoruMessageLikeLoaded } from './ZoruMessageLikeBloc';

const h = setUpApiHarness();
const POST = 7;
/**
 * The default time of 100 lies between the two stored friends' times, 50 and 500, so one friend
 * counts as older than the liker and the other as newer.
 */
const liker = (id: number, updateTime = 100) => ({ memberId: id, userName: `m${id}`, updateTime });

/** The likers' pages the back end answers, by offset; an offset it does not know fails with a busy server. */
let pages: Map<number, { status: number; body: unknown }>;
/**
 * Read through a getter on the fake friends bloc, so a test can swap it after the bloc has been
 * built.
 */
let friendState: FriendState;
let friendEvents: unknown[];
let bloc: ZoruMessageLikeBloc;
let clock: number;

beforeEach(() => {
  h.setSession('s');
  Globals.myMemberId = 1;
  pages = new Map();
  friendEvents = [];
  friendState = new FriendLoaded([new FriendRow({ memberId: 2, state: 'CONFIRMED', updateTime: 50 }), new FriendRow({ memberId: 3, state: 'CONFIRMED', updateTime: 500 })], 1);
  h.server.answer = (req) => {
    // The request's address is relative and URL needs a base to parse it; only the offset is used.
    const offset = Number(new URL(req.url, 'http://x').searchParams.get('offset'));
    const page = pages.get(offset);
    return page ? { status: page.status, body: encodeJson(page.body) } : { status: 503, body: '' };
  };
  // The clock is raised before each reading, so the states of one test get 1001, 1002 and so on,
  // and a later one is strictly greater.
  clock = 1000;
  bloc = new ZoruMessageLikeBloc({ get state() { return friendState; }, add: (e: unknown) => void friendEvents.push(e) } as never, () => ++clock);
});

/**
 * Waits until the event has been handled, so the state can be read straight afterwards, even when
 * a failed page yields none.
 */
const load = (offset?: number) => addAndWait(bloc, new LoadZoruMessageLikes(h.context, POST, offset));
const loaded = () => bloc.state as ZoruMessageLikeLoaded;

describe('the likers of a post', () => {
  // The second page repeats member 5, which equals the one already held and is skipped, giving 4,
  // 5, 6. The total of 3 is the server's count.
  it('asks pages of 20 from the offset and lists a repeated member once', async () => {
    pages.set(0, { status: 200, body: { count: 3, results: [liker(4), liker(5)] } });
    pages.set(2, { status: 200, body: { count: 3, results: [liker(5), liker(6)] } });
    await load();
    await load(2);
    expect(h.server.requests.map((r) => r.url)).toEqual([`/api/message/like/list?id=${POST}&offset=0&size=20`, `/api/message/like/list?id=${POST}&offset=2&size=20`]);
    expect([loaded().likers.map((m) => m.memberId), loaded().count]).toEqual([[4, 5, 6], 3]);
  });

  // No page is set for offset 1, so the server answers 503. The bloc then repeats its likers and
  // count with a new time, and the list relies on that new state to clear its running mark.
  it('keeps the list and its count when a page fails, as a new state', async () => {
    pages.set(0, { status: 200, body: { count: 30, results: [liker(4)] } });
    await load();
    const before = loaded();
    await load(1);
    expect(loaded()).not.toBe(before);
    expect([loaded().likers.map((m) => m.memberId), loaded().count, loaded().time > before.time]).toEqual([[4], 30, true]);
  });

  // With nothing loaded before, a failure yields no state at all.
  it('stays empty when the first page fails', async () => {
    await load();
    expect(bloc.state).toBeInstanceOf(ZoruMessageLikeInitial);
  });

  // Member 2 is stored at 50, below the liker's 100, and is refreshed; member 3 at 500 is not. The
  // member's own id is passed over before times are compared, and a stranger has no stored row, so
  // even 900 triggers nothing.
  it.each([
    ['a friend stored before the liker changed', liker(2, 100), FriendLoaded, true],
    ['a friend stored after it', liker(3, 100), FriendLoaded, false],
    ['the member themself', liker(1, 900), FriendLoaded, false],
    ['a stranger', liker(8, 900), FriendLoaded, false],
    ['any liker while the friends are not loaded', liker(2, 100), FriendInitial, false],
  ])('refreshes %s: %s', async (_name, member, friends, refreshed) => {
    if (friends === FriendInitial) friendState = new FriendInitial();
    Globals.myMemberId = 1;
    pages.set(0, { status: 200, body: { count: 1, results: [member] } });
    await load();
    expect(friendEvents.map((e) => (e as RefreshFriendMember).member.memberId)).toEqual(refreshed ? [member.memberId] : []);
    // Passes for an empty list too, so it only tells something in the refreshed case.
    expect(friendEvents.every((e) => e instanceof RefreshFriendMember)).toBe(true);
  });
});

describe('paging the likers as the list scrolls', () => {
  // Builds a loaded state with n likers out of a total of count; the rule looks only at those two
  // numbers.
  const some = (n: number, count: number) => new ZoruMessageLikeLoaded(Array.from({ length: n }, (_, i) => ({ memberId: i }) as never), count, 1);
  // The distance is tried against a threshold of 100: 80 and 0 are near enough, 300 is not. With
  // 25 of 25 listed nothing is left to ask for, even at the very end.
  it.each([
    ['near the end with more to come', some(20, 25), false, 80, true],
    ['at the very end with more to come', some(20, 25), false, 0, true],
    ['far from the end', some(20, 25), false, 300, false],
    ['while a page is on its way', some(20, 25), true, 0, false],
    ['everyone listed', some(25, 25), false, 0, false],
    ['before the first page', new ZoruMessageLikeInitial(), false, 0, false],
  ])('%s: %s', (_name, state, running, fromEnd, wants) => {
    expect(wantsNextPage(state, running, fromEnd, 100)).toBe(wants);
  });
});
