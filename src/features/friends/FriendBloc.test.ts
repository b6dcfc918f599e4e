/*
 * Runs the friend view-model against a test back end and a fake platform, and checks what it
 * emits. Each test gets its own `FriendBloc`, whose states are collected in `states`; most tests
 * add events and then wait until `loadedStates()` has the expected length. The order of events
 * matters, since the view-model handles them one after another, apart from list loads, which are
 * held back by a debounce. The merge of rows, the lookups of a loaded state and the separate
 * change signal are tested as well.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/fake-platform';
import { setUpShellBackend } from '../../../tests/support/shell-backend';
import { whenHandled } from '../../../tests/support/bloc-handled';
import { untilPasses } from '../../../tests/support/real-wait';
import { Globals } from '../../app/state/globals';
import { Member } from '../../model/member';
import { encodeTyped } from '../../platform/preference-store';
import { FriendDao } from '../../store/dao/friend-dao';
import { FriendRow } from '../../store/rows/friend-row';
import { DbSyncService } from '../../store/sync/db-sync-service';
import {
  FriendBloc, FriendInitial, FriendLoaded, LOAD_FRIENDS_DEBOUNCE_MS, LoadFriends, mergeFriendRows, RecommendFriendsByContacts, RefreshFriendMember,
  ReloadFriends, SaveFriend, SyncFriends,
} from './FriendBloc';
import { FriendChangeSignalBloc, FriendChangeSignalIdle, FriendChangeSignalled, ResetFriendChangeSignal, SignalFriendChanged } from './FriendChangeSignalBloc';
import { ResetFriends } from '../reset-event';

const backend = setUpShellBackend();
const BYTES = new Uint8Array([1, 2, 3]);
/**
 * A confirmed friend whose name and picture path follow from the id, so two rows of one member
 * have equal fields unless `fields` says otherwise.
 */
const row = (memberId: number, fields: Partial<FriendRow> = {}) => new FriendRow({ memberId, userName: `m${memberId}`, avatarPath: `/a/${memberId}`, state: 'CONFIRMED', type: 'CLIENT', ...fields });

let fake: FakePlatform;
let bloc: FriendBloc;
let states: unknown[];

// The handlers and the friend calls load with the first event that needs them. Loaded here, a burst's timing
// is the debounce's alone: while a module loads on a busy machine, vi.waitFor moves the fake clock on.
beforeAll(async () => {
  await Promise.all([import('./friend-handling'), import('../../api/endpoints/friends')]);
});

beforeEach(() => {
  // Comes first, because the session id below is written into this platform's store.
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fake.store.entries.set('sessionId', encodeTyped('text', backend.session));
  Globals.myMemberId = 1;
  bloc = new FriendBloc();
  states = [];
  // Subscribed before a test adds its first event, so no state it causes is missed.
  bloc.stream.subscribe((state) => states.push(state));
});

afterEach(async () => {
  // Real timers return before the close; after the debounce test it would otherwise run on a clock
  // that nobody moves.
  vi.useRealTimers();
  await bloc.close();
});

const loadedStates = () => states.filter((s): s is FriendLoaded => s instanceof FriendLoaded);

describe('mergeFriendRows', () => {
  it('takes the fresh rows in their order, dropping members gone, keeping avatar bytes while the path stays', () => {
    const kept = row(2, { avatarData: BYTES });
    const moved = row(3, { avatarData: BYTES });
    const unchanged = row(5);
    const current = [row(1), kept, moved, unchanged, row(2, { userName: 'second row of 2' })];
    // Against the current list, member 1 is gone and 4 is new. Member 3 has a new path, so its
    // bytes no longer fit and are dropped. Member 2 changes name and type but not path, so it
    // keeps its bytes, taken from its first row; the second row of 2 has none.
    const fresh = [row(5), row(3, { avatarPath: '/a/3-new' }), row(2, { userName: 'Kai', type: 'OFFICIAL' }), row(4)];
    const merged = mergeFriendRows(current, fresh);
    expect(merged.map((r) => [r.memberId, r.userName, r.type, r.avatarData])).toEqual([
      [5, 'm5', 'CLIENT', undefined],
      [3, 'm3', 'CLIENT', undefined],
      [2, 'Kai', 'OFFICIAL', BYTES],
      [4, 'm4', 'CLIENT', undefined],
    ]);
    // An unchanged row stays the object screens hold; a changed one is new, the held one left as it was.
    expect(merged[0]).toBe(unchanged);
    expect(merged[2]).not.toBe(kept);
    expect([kept.userName, moved.avatarData]).toEqual(['m2', BYTES]);
  });

  it('finds the first row of a member, and nothing in an empty list', () => {
    const state = new FriendLoaded([row(2, { userName: 'first' }), row(2, { userName: 'second' }), row(3, { state: 'UNFRIEND' }), row(4, { state: 'BLOCK' })], 1);
    expect(state.findFriend(2)?.userName).toBe('first');
    // Rows are not merged by member: both rows of member 2 count as confirmed, which gives 2,
    // while member 4 alone is blocked.
    expect([state.confirmedFriends.length, state.knownFriends.length, state.blockedFriends.map((r) => r.memberId)]).toEqual([2, 3, [4]]);
    expect(new FriendLoaded([], 1).findFriend(2)).toBeUndefined();
    // Equal by time alone.
    expect(new FriendLoaded([row(1)], 5).equals(new FriendLoaded([], 5))).toBe(true);
  });
});

describe('loading', () => {
  it('handles a burst of loads once, 300 ms after the last, while a reload between them goes at once', async () => {
    // The debounce reads the time from the clock as well as waiting on a timer: both are faked, or a slow machine's
    // real time between the loads would let it fire early.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // Offline, a load emits the table and no server list, so each handled load or reload adds
    // exactly one loaded state and the counts below can tell them apart.
    installPlatformOffline();
    const loads = Array.from({ length: 5 }, () => new LoadFriends());
    // The load handled is the last; it ends before the test does, or its call would answer into the next test's store.
    const lastHandled = whenHandled(bloc, loads[4]);
    for (let i = 0; i < 5; i++) {
      bloc.add(loads[i]);
      // Not a `LoadFriends`, so it goes round the debounce and gives the first loaded state while
      // the loads are still being held.
      if (i === 2) bloc.add(new ReloadFriends());
      await vi.advanceTimersByTimeAsync(40);
    }
    // The reload answers at once; waiting for it must not move the clock the debounced load runs on.
    await untilPasses(() => expect(loadedStates()).toHaveLength(1));
    // The loads go in at 0, 40, 80, 120 and 160 ms, and the loop ends at 200. The last is due 300
    // ms after 160, at 460. Moving 259 stops at 459, one short of it, and the 2 ms after that pass
    // it.
    await vi.advanceTimersByTimeAsync(LOAD_FRIENDS_DEBOUNCE_MS - 41);
    expect(loadedStates()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2);
    await vi.waitFor(() => expect(loadedStates()).toHaveLength(2));
    // A further second without a third state shows that the four earlier loads were dropped and
    // not merely late.
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadedStates()).toHaveLength(2);
    await lastHandled;
  });

  it('emits the table, then the server\'s list, each with a time of its own', async () => {
    // Stored under the same id as the server's Kai Chen, so the name tells which source a state
    // was built from.
    await DbSyncService.saveFriends([new Member({ memberId: 2, userName: 'old name', updateTime: 1 })]);
    bloc.add(new LoadFriends());
    await vi.waitFor(() => expect(loadedStates()).toHaveLength(2), { timeout: 3000 });
    const [table, server] = loadedStates();
    expect(table.rows.map((r) => r.userName)).toEqual(['old name']);
    expect(server.findFriend(2)?.userName).toBe('Kai Chen');
    // Loaded states are equal by time alone, whatever their rows, so the server's state needs a
    // later time to count as a change from the table's.
    expect(server.time).toBeGreaterThan(table.time);
  });

  it('syncs only from a loaded list, and stores only when the count differs', async () => {
    // Handled while the state is still `FriendInitial`, so it does nothing; the one loaded state
    // awaited next is the reload's.
    bloc.add(new SyncFriends());
    bloc.add(new ReloadFriends());
    await vi.waitFor(() => expect(loadedStates()).toHaveLength(1));
    // The demo member has three friends on the server and none here: they are stored.
    bloc.add(new SyncFriends());
    await vi.waitFor(() => expect(loadedStates()).toHaveLength(2));
    expect(loadedStates()[1].knownFriends.map((r) => r.userName).sort()).toEqual(['Ana Silva', 'Kai Chen', 'ZoRu Team']);
    // The three friends are stored by now and the counts agree, so this sync emits nothing and the
    // third state comes from the reload behind it.
    bloc.add(new SyncFriends());
    bloc.add(new ReloadFriends());
    await vi.waitFor(() => expect(loadedStates()).toHaveLength(3));
    // Leaves real time for a late fourth state to arrive, which the count after it would catch.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(loadedStates()).toHaveLength(3);
  });
});

describe('changes of members', () => {
  it('stores a friend frame and a member seen in a chat, re-reading the table after each', async () => {
    bloc.add(new SaveFriend(new Member({ memberId: 7, userName: 'New', state: 'BEINVITED', updateTime: 5 })));
    bloc.add(new RefreshFriendMember(new Member({ memberId: 8, userName: 'Seen', state: 'INIT', updateTime: 5 })));
    await vi.waitFor(() => expect(loadedStates()).toHaveLength(2));
    // The second state holds both members although its event carried only member 8, because the
    // whole table is read again after each change.
    expect(loadedStates()[1].rows.map((r) => [r.memberId, r.state])).toEqual([[7, 'BEINVITED'], [8, 'INIT']]);
    // Asks the table itself, so the rows are known to be stored and not just held in the state.
    expect((await new FriendDao().getFriends()).length).toBe(2);
    bloc.add(new ResetFriends());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(FriendInitial));
  });

  it('reloads after a contacts match whatever the server said, and shows no number in its text form', async () => {
    // Without a network the contacts call can't succeed, so the loaded state below shows that the
    // reload doesn't depend on its answer.
    installPlatformOffline();
    const event = new RecommendFriendsByContacts(undefined, ['0912345678', '0922333444']);
    // The text form gives only how many numbers there are, so printing the event reveals none of
    // them.
    expect(String(event)).toBe('RecommendFriendsByContacts(2 numbers)');
    bloc.add(event);
    await vi.waitFor(() => expect(loadedStates()).toHaveLength(1));
  });
});

describe('the friend change signal', () => {
  it('is seen once until reset, and closes without a log line', async () => {
    const signal = new FriendChangeSignalBloc();
    const seen: unknown[] = [];
    signal.stream.subscribe((s) => seen.push(s));
    signal.add(new SignalFriendChanged());
    signal.add(new SignalFriendChanged());
    signal.add(new ResetFriendChangeSignal());
    // Two signals give one `FriendChangeSignalled`: the second equals the state already held and
    // is not emitted. The reset then brings the idle state.
    await vi.waitFor(() => expect(seen).toEqual([new FriendChangeSignalled(), new FriendChangeSignalIdle()]));
    const log = vi.mocked(console.log);
    // Forgets the lines logged by the events above, so that only what the close logs is counted.
    log.mockClear();
    await signal.close();
    expect(log).not.toHaveBeenCalled();
  });
});

/**
 * Changes the `fake` of the running test only; `beforeEach` installs a new one, so there is
 * nothing to undo.
 */
function installPlatformOffline(): void {
  fake.services.network.status = async () => 'none';
}
