/*
 * Drives the message bloc with events against stored posts and scripted server replies, and checks
 * the states it emits together with what it leaves in Globals, Preferences and the tables. A load
 * must have given the stored rows before nearby, marker and redraw events take effect, so the
 * tests call it first, except those that show such events being ignored. Replies are set before
 * the event that asks for them. Globals outlives a single test, so the tests that switch its
 * filters put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addAndWait, whenNextHandled } from '../../../tests/support/bloc-handled';
import { Globals } from '../../app/state/globals';
import { Preferences } from '../../app/state/preferences';
import { ZoRuShareType } from '../../model/enums';
import { Member } from '../../model/member';
import { ZoruCommentDao } from '../../store/dao/zoru-comment-dao';
import { ZoruMessageDao } from '../../store/dao/zoru-message-dao';
import { FriendDao } from '../../store/dao/friend-dao';
import { FriendRow } from '../../store/rows/friend-row';
import { ZoruCommentRow } from '../../store/rows/zoru-comment-row';
import { FriendLoaded, ReloadFriends } from '../friends/FriendBloc';
import { ResetMessages } from '../reset-event';
import { rootOverlay } from '../../views/overlay/overlay';
import { PatchAccount } from '../signin/AuthenticationBloc';
import { HERE, reply, setUpMessageHarness, wirePost } from './testing/message-harness';
import { offsetNorth } from './testing/positions';
import type {
  MessageLoaded} from './MessageBloc';
import {
  FriendListChanged,
  LoadMessagesNearby,
  MessageInitial,
  RefreshMessageMarkersFromDb,
  RefreshMessageState,
  UpdateMessageMarkers,
} from './MessageBloc';

const m = setUpMessageHarness();
const DELETED = '/api/message/sync/delete/message';
const NEARBY = '/api/message/list/v3/location';

/**
 * Needs a finished load and a fetch that succeeds or falls back to the cache, as it waits for two
 * new states. The loading flag alone would not do: it can still be false from before the event was
 * handled.
 */
async function nearby(): Promise<void> {
  const before = m.states.length;
  m.bloc.add(new LoadMessagesNearby(m.h.context, 25, 121.5));
  await vi.waitFor(() => {
    expect(m.states.length).toBeGreaterThanOrEqual(before + 2);
    expect(Globals.nearbyLoading).toBe(false);
  });
}

/**
 * The member points sent to the account so far, in order; an empty list means that no count has
 * been taken yet.
 */
const patches = () => m.h.signals().filter((e): e is PatchAccount => e instanceof PatchAccount).map((e) => e.memberPoint);

describe('the nearby fetch', () => {
  it('syncs deletions from the last time, then fetches, stores and marks the nearby posts, emitting empty first', async () => {
    await m.store(wirePost(1), wirePost(2), wirePost(3));
    Preferences.setLastDeleteMessageTime(1000);
    m.routes.set(DELETED, reply({ deleteIds: [2] }));
    m.routes.set(NEARBY, reply({ count: 2, point: 5, showPointAnimation: false, list: [wirePost(1), wirePost(4)], blockIds: [], growthRoles: [{ seq: 1 }] }));
    await m.loaded();
    const started = Date.now();
    await nearby();
    // The order counts: deletions are asked for first, from the stored time, and the whole number
    // 25 goes out as 25.0.
    expect(m.paths()).toEqual([`${DELETED}?time=1000`, `${NEARBY}?lat=25.0&lng=121.5`]);
    const [interim, full] = m.states.slice(-2) as MessageLoaded[];
    expect([interim.rows.length, interim.interim]).toEqual([0, true]);
    // Stored 1, 2 and 3, less the deleted 2, plus the fetched 4. The nearby ids below hold only
    // what the reply listed, so 3 is in the rows but not among them.
    expect(m.lastRows()).toEqual([1, 3, 4]);
    expect(full.interim).toBe(false);
    expect(Globals.nearbyPostIds).toEqual([1, 4]);
    expect(Globals.growthRoles.map((r) => r.seq)).toEqual([1]);
    // The time has moved from 1000 to the moment of this sync or later, so the next sync need not
    // ask for the same deletions.
    expect(await Preferences.getLastDeleteMessageTime()).toBeGreaterThanOrEqual(started);
    expect(patches()).toEqual([5]);
    expect(m.bloc.mapAttached).toBe(true);
  });

  it('keeps the deletion time and the table after a failed sync, and still fetches', async () => {
    await m.store(wirePost(1), wirePost(2));
    Preferences.setLastDeleteMessageTime(1000);
    m.routes.set(DELETED, reply({ err: 'busy' }, 503));
    m.routes.set(NEARBY, reply({ count: 1, point: 5, list: [wirePost(1)] }));
    await m.loaded();
    await nearby();
    // The time must not move on a failure: deletions since 1000 have not been applied, and a later
    // time would skip them for good.
    expect(await Preferences.getLastDeleteMessageTime()).toBe(1000);
    expect(m.lastRows()).toEqual([1, 2]);
    // A string given to toMatch only has to be contained, so the query after the path is not
    // compared here.
    expect(m.paths()[1]).toMatch(NEARBY);
  });

  it('without a nearby reply, takes the cached location posts of members nearest the camera, at most 500', async () => {
    // The distance north of HERE sets the expected order; a test can override any field, as post 4
    // does with its type.
    const at = (id: number, metres: number, fields = {}) => wirePost(id, { postKind: 'LOCATION', ...offsetNorth(HERE, metres), ...fields });
    // Ids 100 to 599 stand at 400 to 899 m, one metre apart, so a higher id is farther away.
    const many = Array.from({ length: 500 }, (_, i) => at(100 + i, 400 + i));
    await m.store(at(1, 300), at(2, 100), at(3, 200), at(4, 50, { type: 'OFFICIAL' }), wirePost(5), ...many);
    m.routes.set(NEARBY, reply({}, 500));
    await m.loaded();
    await nearby();
    expect(Globals.nearbyPostIds).toHaveLength(500);
    // By distance: 2 at 100 m, 3 at 200 m, 1 at 300 m, then 100 at 400 m. Post 4 would lead at 50
    // m but is OFFICIAL. With posts 1 to 3, the 500 others make 503, so the farthest, 599 among
    // them, fall past the limit.
    expect(Globals.nearbyPostIds.slice(0, 4)).toEqual([2, 3, 1, 100]);
    expect(Globals.nearbyPostIds).not.toContain(4);
    expect(Globals.nearbyPostIds).not.toContain(599);
  });

  it('drops the posts and comments of blocked members before storing the page', async () => {
    await m.store(wirePost(1, { member: new Member({ memberId: 7 }) }), wirePost(2));
    await new ZoruCommentDao().saveOrUpdateZoruComments([
      new ZoruCommentRow({ commentId: 11, zoruId: 1, memberId: 3 }),
      new ZoruCommentRow({ commentId: 12, zoruId: 2, memberId: 7 }),
      new ZoruCommentRow({ commentId: 13, zoruId: 2, memberId: 3 }),
    ]);
    m.routes.set(NEARBY, reply({ count: 1, point: 5, list: [wirePost(3)], blockIds: [7] }));
    await m.loaded();
    await nearby();
    expect(m.lastRows()).toEqual([2, 3]);
    // Comment 12 goes because member 7 wrote it, and 11 goes with post 1 although its own author
    // is not blocked. Only 13 has both an unblocked author and a remaining post.
    expect((await new ZoruCommentDao().getZoruComments()).map((c) => c.commentId)).toEqual([13]);
  });

  it('shows the drops popup for a new count and takes the count at its end; a second count meanwhile goes in at once', async () => {
    // The overlay is shared, so a popup left open earlier would spoil the count of one below.
    rootOverlay.clear();
    m.routes.set(NEARBY, reply({ count: 0, point: 9, list: [] }));
    await m.loaded();
    await nearby();
    // The popup is waited for separately, since nearby() watches only the states and the loading
    // flag.
    await vi.waitFor(() => expect(rootOverlay.size).toBe(1));
    // While the popup runs the 9 is held back, so no patch has been sent yet.
    expect([m.bloc.pointAnimationRunning, patches()]).toEqual([true, []]);
    m.routes.set(NEARBY, reply({ count: 0, point: 12, list: [] }));
    await nearby();
    // The 12 does not wait for the running popup and opens no second one.
    expect(patches()).toEqual([12]);
    expect(rootOverlay.size).toBe(1);
    rootOverlay.clear();
  });

  it('does nothing before some load gave the stored rows, not even the deletion sync, and stops the reload button', async () => {
    // Set by hand so that its fall to false proves the event was handled; no state comes that
    // could be waited for, which also rules out nearby().
    m.bloc.setNearbyLoading(true);
    m.bloc.add(new LoadMessagesNearby(m.h.context, 25, 121.5));
    await vi.waitFor(() => expect(Globals.nearbyLoading).toBe(false));
    expect(m.bloc.state).toBeInstanceOf(MessageInitial);
    expect(m.h.server.requests).toEqual([]);
  });

  it('stops the reload button when the fetch fails on the way, and handles the next event', async () => {
    // A post without its author cannot be stored.
    m.routes.set(NEARBY, reply({ count: 1, point: 5, list: [{ id: 9 }] }));
    await m.loaded();
    const before = m.states.length;
    m.bloc.add(new LoadMessagesNearby(m.h.context, 25, 121.5));
    // Only one state comes before the failure, so nearby(), which waits for two, would time out
    // here.
    await vi.waitFor(() => expect(m.states.length).toBe(before + 1));
    await vi.waitFor(() => expect(Globals.nearbyLoading).toBe(false));
    m.bloc.add(new RefreshMessageState());
    // The redraw's state shows that the failed fetch has not blocked the events after it.
    await vi.waitFor(() => expect(m.states.length).toBe(before + 2));
  });
});

describe('a friend list that comes after the nearby load', () => {
  /** The device's own friend rows, loaded before the nearby load (none on a fresh one): the server's list is still on its way. */
  async function loadFriends(): Promise<void> {
    m.bloc.friendBloc.add(new ReloadFriends());
    await vi.waitFor(() => expect(m.bloc.friendBloc.state).toBeInstanceOf(FriendLoaded));
  }
  // Writes only the table; the friend bloc takes the row up at the next ReloadFriends.
  const befriendAuthor = () => new FriendDao().saveOrUpdateFriends([new FriendRow({ memberId: 2, state: 'CONFIRMED' })]);

  it('puts the markers of the friends-only posts its rows let through, with no second fetch', async () => {
    const posts = [wirePost(1), wirePost(2, { shareType: 'ALL' }), wirePost(3, { shareType: 'FRIEND', member: new Member({ memberId: 3 }) })];
    m.routes.set(NEARBY, reply({ count: 3, point: 5, list: posts }));
    await m.loaded();
    await loadFriends();
    await nearby();
    // Post 1 needs no friendship. Waiting for its marker makes sure the first marking is over
    // before the friend list changes.
    await vi.waitFor(() => expect(Globals.markerTable.has('1')).toBe(true));
    const asked = m.paths();

    await befriendAuthor();
    m.bloc.friendBloc.add(new ReloadFriends());
    // Post 2 appears once member 2 is a friend, while post 3 stays out because its author, member
    // 3, is still a stranger. The keys are sorted, as a Map keeps them in order of insertion.
    await vi.waitFor(() => expect([...Globals.markerTable.keys()].sort()).toEqual(['1', '2']));
    expect(Globals.nearbyPostRows.map((row) => row.zoruId)).toEqual([2, 1]);
    expect(m.paths()).toEqual(asked);
  });

  describe('while only unlockable friends’ posts are shown', () => {
    // A friends' post 60 m from HERE: near enough to unlock, so only the missing friendship keeps
    // it back.
    const locked = () => wirePost(8, { postKind: 'LOCATION', shareType: 'ALL', ...offsetNorth(HERE, 60) });
    beforeEach(() => {
      Object.assign(Globals, { showOnlyUnlockable: true, shareTypeFilter: ZoRuShareType.FRIEND });
    });
    // Puts the filters back even when a test fails, so later tests do not run with them.
    afterEach(() => {
      Object.assign(Globals, { showOnlyUnlockable: false, shareTypeFilter: ZoRuShareType.PUBLIC });
    });

    it('after a logout, puts nothing of the last nearby load when the next member’s friend list comes', async () => {
      m.routes.set(NEARBY, reply({ count: 2, point: 5, list: [wirePost(2, { shareType: 'ALL' }), locked()] }));
      await m.loaded();
      await loadFriends();
      await nearby();
      // The reset has to be finished before the next load, or it could clear what that load
      // brings.
      await addAndWait(m.bloc, new ResetMessages());
      await m.loaded();

      await befriendAuthor();
      // Made before the event is added, so the handling cannot slip by unseen. Since the expected
      // result is that nothing appears, waiting on the markers would pass at once and prove
      // nothing.
      const changed = whenNextHandled(m.bloc, FriendListChanged);
      m.bloc.friendBloc.add(new ReloadFriends());
      await changed;
      expect([Globals.markerTable.size, Globals.unlockedPostIds]).toEqual([0, []]);
    });

    it('marks a friend’s locked post within range once the friend is known, with no marker update asked', async () => {
      m.routes.set(NEARBY, reply({ count: 1, point: 5, list: [locked()] }));
      await m.loaded();
      await loadFriends();
      await nearby();
      // The nearby load alone leaves the post unmarked, so what follows comes from the friend
      // list.
      expect([Globals.unlockedPostIds, Globals.markerTable.has('8')]).toEqual([[], false]);

      await befriendAuthor();
      m.bloc.friendBloc.add(new ReloadFriends());
      await vi.waitFor(() => expect(Globals.unlockedPostIds).toEqual([8]));
      await vi.waitFor(() => expect(Globals.markerTable.has('8')).toBe(true));
    });
  });
});

describe('taking the marker of an opened post', () => {
  it('takes a stored post’s marker and row, and does nothing for a post the store lacks', async () => {
    await m.store(wirePost(4));
    await m.loaded();
    Globals.markerTable.set('4', { markerId: '4', position: HERE, icon: 'markers/bottle.png' });
    const [row] = await new ZoruMessageDao().getZoruMessages(4);
    Globals.nearbyPostRows = [row];
    const before = m.states.length;
    // The two events together add one state, the one for post 4; the id the store lacks adds none.
    m.bloc.add(new RefreshMessageMarkersFromDb(m.h.context, 99));
    m.bloc.add(new RefreshMessageMarkersFromDb(m.h.context, 4));
    await vi.waitFor(() => expect(m.states.length).toBe(before + 1));
    expect([Globals.markerTable.has('4'), Globals.nearbyPostRows]).toEqual([false, []]);
  });
});

describe('the event shaping', () => {
  it('folds redraw requests within 200 ms into one, and handles a marker update at once and again after a quiet second', async () => {
    await m.loaded();
    // Faked only after the load, which therefore runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    try {
      const before = m.states.length;
      m.bloc.add(new RefreshMessageState());
      await vi.advanceTimersByTimeAsync(100);
      m.bloc.add(new RefreshMessageState());
      // Now at 299 ms. The wait restarts with each request, so the one made at 100 ms is due at
      // 300 ms, and the first gives no state of its own at 200 ms.
      await vi.advanceTimersByTimeAsync(199);
      expect(m.states.length).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(m.states.length).toBe(before + 1);

      // Each handling emits the rows with its own start time: the clock moves between them.
      await vi.advanceTimersByTimeAsync(1);
      for (let i = 0; i < 3; i++) {
        m.bloc.add(new UpdateMessageMarkers(m.h.context));
        await vi.advanceTimersByTimeAsync(1);
      }
      // One state for the redraw and one for each of the three updates, none of which was held
      // back.
      expect(m.states.length).toBe(before + 4);
      // The last update was added 1 ms before this point, so 998 ms more makes 999 ms of quiet,
      // one short of the repeat.
      await vi.advanceTimersByTimeAsync(998);
      expect(m.states.length).toBe(before + 4);
      await vi.advanceTimersByTimeAsync(1);
      expect(m.states.length).toBe(before + 5);
      // The repeat comes once for the whole burst and does not set off another.
      await vi.advanceTimersByTimeAsync(2000);
      expect(m.states.length).toBe(before + 5);
    } finally {
      // Runs even when an expectation throws, so the next test does not start with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('ignores the marker events and redraws before the first load', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    try {
      m.bloc.add(new RefreshMessageState());
      m.bloc.add(new UpdateMessageMarkers(m.h.context));
      m.bloc.add(new RefreshMessageMarkersFromDb(m.h.context, 1));
      // Longer than both the 200 ms fold and the quiet second, so a delayed handling would have
      // shown up too.
      await vi.advanceTimersByTimeAsync(1500);
      expect(m.states).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
