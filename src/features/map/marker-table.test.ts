/*
 * Exercises the marker table from the pure rule up to its asynchronous updates. The first group
 * calls `passesMarkerRule` with hand-made facts; the later ones run rebuilds, friend changes and
 * walking passes, and read the results from `Globals.markerTable`, `Globals.nearbyPostRows` and
 * `Globals.unlockedPostIds`. That state is shared by the whole module, so it is reset around each
 * test. Icons arrive through promises, so a test awaits the returned promise, or polls where the
 * operation returns none, before it expects a marker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../app/state/globals';
import { ZoRuShareType } from '../../model/enums';
import { FriendRow } from '../../store/rows/friend-row';
import { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { FriendInitial, FriendLoaded } from '../friends/FriendBloc';
import { offsetNorth, positionNorth } from './testing/positions';
import { applyFriendChange, clearMarkerTable, passesMarkerRule, rebuildMarkers, takePostMarker, updateMarkers, type MarkerFacts, type MarkerSwitches } from './marker-table';

/**
 * Serves as both the device position and the default place of a post, so a post without its own
 * coordinates is at distance 0.
 */
const HERE = { latitude: 25.034237, longitude: 121.564623 };
const ALL_ON: MarkerSwitches = { showUnread: true, showLock: true, showUnlockable: true };

/**
 * The defaults describe a post that passes the rule once its id is nearby: unread, public, by
 * another member, not blocked. `fields` is spread last, so a case names only what differs.
 * `HERE_ROW` is declared further down, which works because it is read when `post` is called, not
 * when it is defined.
 */
function post(fields: Partial<ZoruMessageRow> = {}): ZoruMessageRow {
  return new ZoruMessageRow({ zoruId: 1, memberId: 2, type: 'CLIENT', postKind: 'NORMAL', shareType: 'PUBLIC', read: false, self: false, state: 'NORMAL', createTime: 1000, ...HERE_ROW, ...fields });
}
const HERE_ROW = { lat: HERE.latitude, lng: HERE.longitude };
/**
 * Called without arguments this is a loaded but empty list, which lets public posts through,
 * unlike `FriendInitial`, which lets none through.
 */
const friends = (...rows: [number, string][]) => new FriendLoaded(rows.map(([memberId, state]) => new FriendRow({ memberId, state })), 1);

/**
 * Only `updateMarkers` reads `mapAttached`; rebuilds and friend changes put markers whatever it
 * says.
 */
function host(mapAttached = true) {
  return { mapAttached, refreshState: vi.fn() };
}

beforeEach(() => {
  // Besides emptying the table this starts a new build and forgets the chosen friend rows, so an
  // icon still pending from an earlier test cannot put its marker into this one.
  clearMarkerTable();
  Globals.lastLocation = HERE;
  Object.assign(Globals, { showUnread: true, showLock: true, showUnlockable: true, showOnlyUnlockable: false, shareTypeFilter: ZoRuShareType.PUBLIC });
  Globals.nearbyPostIds = [];
  // `updateMarkers` pushes into this array in place, so each test needs a new one.
  Globals.unlockedPostIds = [];
  Globals.openPostOnMap = undefined;
});
afterEach(() => clearMarkerTable());

describe('the marker rule', () => {
  // 50 m lies inside the unlock range, so a location post built on these defaults counts as
  // unlockable unless the case gives another distance.
  const facts = (more: Partial<MarkerFacts> = {}): MarkerFacts => ({ nearby: true, distance: 50, relation: 'CONFIRMED', ...more });
  const located = { postKind: 'LOCATION' };

  // Columns: name, row changes, fact changes, switch changes, expected result. The location cases
  // show which tests come first: at 500 m with `showLock` off an unread location post would be
  // hidden, but the read official one stays, because the lock and unlockable switches apply to
  // unread posts only.
  it.each<[string, Partial<ZoruMessageRow>, Partial<MarkerFacts>, Partial<MarkerSwitches>, boolean]>([
    ['an unread public post nearby', {}, {}, {}, true],
    ['a post not among the nearby ids', {}, { nearby: false }, {}, false],
    ['a read post of a member', { read: true }, {}, {}, false],
    ['a read official post', { read: true, type: 'OFFICIAL' }, {}, {}, true],
    ['an unread plain post with unread posts hidden', {}, {}, { showUnread: false }, false],
    ['an unread location post with unread posts hidden', located, {}, { showUnread: false }, true],
    ['a read official location post far away with locked posts hidden', { ...located, read: true, type: 'OFFICIAL' }, { distance: 500 }, { showLock: false }, true],
    ['an own reported post', { self: true, state: 'BLOCKED' }, {}, {}, false],
    ["another member's reported post", { state: 'BLOCKED' }, {}, {}, true],
    ['a friends-only post of a confirmed friend', { shareType: 'ALL' }, {}, {}, true],
    ['a friends-only post of someone not a friend', { shareType: 'ALL' }, { relation: 'INVITED' }, {}, false],
    ['a friends-only post without a friend row', { shareType: 'FRIEND' }, { relation: undefined }, {}, false],
    ['a public post of a stranger', {}, { relation: undefined }, {}, true],
    ['a public post of a blocked member', {}, { relation: 'BLOCK' }, {}, false],
    ['an own friends-only post', { self: true, shareType: 'ALL' }, { relation: undefined }, {}, true],
  ])('%s: %s', (_name, row, more, switches, shown) => {
    expect(passesMarkerRule(post(row), facts(more), { ...ALL_ON, ...switches })).toBe(shown);
  });

  // The range ends just below 100 m: 99.9 counts as unlockable, while exactly 100 is already
  // locked. An unknown distance (NaN) is treated as locked too, so it disappears with `showLock`
  // off and stays with `showUnlockable` off.
  it.each<[number, boolean, boolean]>([
    // distance, shown with locked posts hidden, shown with unlockable posts hidden
    [99.9, true, false],
    [100, false, true],
    [100.1, false, true],
    [NaN, false, true],
  ])('an unread location post at %s m: with locked posts hidden %s, with unlockable ones hidden %s', (distance, lockHidden, unlockableHidden) => {
    const row = post(located);
    expect(passesMarkerRule(row, facts({ distance }), { ...ALL_ON, showLock: false })).toBe(lockHidden);
    expect(passesMarkerRule(row, facts({ distance }), { ...ALL_ON, showUnlockable: false })).toBe(unlockableHidden);
    expect(passesMarkerRule(row, facts({ distance }), ALL_ON)).toBe(true);
  });
});

describe('rebuilding the markers', () => {
  it('leaves the table empty, event markers included, until the friends have loaded', async () => {
    Globals.markerTable.set('EV1', { markerId: 'EV1', position: HERE, icon: 'markers/chat.png' });
    Globals.nearbyPostIds = [1];
    // The public post with id 1 is nearby and would pass with a loaded list. With `FriendInitial`
    // there are no relations to judge by, so the rebuild stops right after clearing, which also
    // removes EV1.
    await rebuildMarkers([post()], undefined, new FriendInitial(), host());
    expect(Globals.markerTable.size).toBe(0);
    expect(Globals.nearbyPostRows).toEqual([]);
  });

  it('puts one marker per kept post, built as the map draws it, and keeps the marked rows newest first', async () => {
    // Post 4 sorts by its `clockTime` of 9000 rather than its `createTime` of 1000, so the keys
    // 9000, 3000 and 2000 give the order 4, 3, 6. Its coordinates are out of range on purpose:
    // latitude 95 is held at 90 and longitude 190 wraps to -170. Post 5 is a read member post and
    // gets no marker.
    const rows = [
      post({ zoruId: 3, createTime: 3000 }),
      post({ zoruId: 4, createTime: 1000, clockTime: 9000, type: 'OFFICIAL', lat: 95, lng: 190 }),
      post({ zoruId: 5, createTime: 5000, read: true }),
      post({ zoruId: 6, createTime: 2000 }),
    ];
    Globals.nearbyPostIds = [3, 4, 5, 6];
    const opened: ZoruMessageRow[] = [];
    Globals.openPostOnMap = (row) => opened.push(row);
    const h = host();
    await rebuildMarkers(rows, undefined, friends([2, 'CONFIRMED']), h);
    expect([...Globals.markerTable.keys()].sort()).toEqual(['3', '4', '6']);
    expect(Globals.nearbyPostRows.map((r) => r.zoruId)).toEqual([4, 3, 6]);
    const official = Globals.markerTable.get('4')!;
    expect(official).toMatchObject({ icon: 'markers/official.png', zIndex: 4, alpha: 1, anchor: { x: 0.5, y: 1 }, infoWindowAnchor: { x: 0.5, y: 0 }, position: { latitude: 90, longitude: -170 } });
    expect(Globals.markerTable.get('3')!.icon).toBe('markers/bottle.png');
    // The marker looks up `Globals.openPostOnMap` at the moment of the tap and hands it the row it
    // was built from.
    Globals.markerTable.get('6')!.onTap!();
    expect(opened.map((r) => r.zoruId)).toEqual([6]);
    expect(h.refreshState).toHaveBeenCalled();
  });

  it('drops the markers of an earlier build that arrive after the table was cleared', async () => {
    Globals.nearbyPostIds = [1];
    // Not awaited yet: the icon is still pending when the clear raises the build number, so its
    // put finds a different build and is skipped.
    const building = rebuildMarkers([post()], undefined, friends(), host());
    clearMarkerTable();
    await building;
    expect(Globals.markerTable.size).toBe(0);
    expect(Globals.nearbyPostRows).toEqual([]);
  });
});

describe('a friend list that changes after the markers were chosen', () => {
  // The rows differ in what the friend list decides: 1 and 4 are public and fall only to a block,
  // 2 and 3 need a confirmed author, and 5 is the member's own and passes regardless. Creation
  // times rise with the ids, so newest first means the highest id first.
  const rows = [
    post({ zoruId: 1, memberId: 2, createTime: 1000 }),
    post({ zoruId: 2, memberId: 2, shareType: 'ALL', createTime: 2000 }),
    post({ zoruId: 3, memberId: 3, shareType: 'FRIEND', createTime: 3000 }),
    post({ zoruId: 4, memberId: 4, createTime: 4000 }),
    post({ zoruId: 5, memberId: 1, self: true, shareType: 'ALL', createTime: 5000 }),
  ];
  const postIds = () => [...Globals.markerTable.keys()].filter((id) => id !== 'EV1').sort();
  const markedIds = () => Globals.nearbyPostRows.map((row) => row.zoruId);

  // Runs after the outer setup, which empties the nearby ids; without them the rule would reject
  // all five rows.
  beforeEach(() => {
    Globals.nearbyPostIds = [1, 2, 3, 4, 5];
  });

  it('puts what the new rows let through and takes what they no longer do; opened posts and event markers stay as they are', async () => {
    const h = host();
    await rebuildMarkers(rows, undefined, friends(), h);
    expect(postIds()).toEqual(['1', '4', '5']);
    Globals.markerTable.set('EV1', { markerId: 'EV1', position: HERE, icon: 'markers/chat.png' });
    // Stands for a post that was opened: its marker goes although the rule would still let it
    // through.
    takePostMarker(rows[0]);

    // Member 2 goes from no row to confirmed and member 4 to blocked. Post 2 now passes and is
    // put, post 4 no longer does and is taken. Post 1 passes both before and after, so it is not
    // put back.
    await applyFriendChange(rows, undefined, friends([2, 'CONFIRMED'], [4, 'BLOCK']), h);
    expect([postIds(), markedIds(), Globals.markerTable.has('EV1')]).toEqual([['2', '5'], [5, 2], true]);

    // The comparison is with the previous friend change, not with the rebuild. Member 2 loses post
    // 2, member 3 gains post 3, and member 4 is blocked in both lists, so post 4 is not looked at
    // again.
    await applyFriendChange(rows, undefined, friends([2, 'UNFRIEND'], [3, 'CONFIRMED'], [4, 'BLOCK']), h);
    expect([postIds(), markedIds(), Globals.markerTable.has('EV1')]).toEqual([['3', '5'], [5, 3], true]);
  });

  it('puts every marker the rule lets through when the rebuild came before the friends had loaded', async () => {
    const h = host();
    await rebuildMarkers(rows, undefined, new FriendInitial(), h);
    expect(Globals.markerTable.size).toBe(0);
    h.refreshState.mockClear();
    // The rebuild recorded that it had no friend rows, so every row counts as changed and none as
    // passing before. Post 3 stays off because member 3 still has no row.
    await applyFriendChange(rows, undefined, friends([2, 'CONFIRMED']), h);
    expect([postIds(), markedIds()]).toEqual([['1', '2', '4', '5'], [5, 4, 2, 1]]);
    expect(h.refreshState).toHaveBeenCalled();
  });

  // Each case ends with no rebuild's choice in force, so the friend change that follows has
  // nothing to correct, even though it would let posts through.
  it.each<[string, () => Promise<void> | void]>([
    ['before any rebuild', () => undefined],
    ['after a clear (a logout, a new post)', async () => {
      await rebuildMarkers(rows, undefined, friends(), host());
      clearMarkerTable();
    }],
    ['when the table is cleared while the icons are on their way', async () => {
      await rebuildMarkers(rows, undefined, friends(), host());
      // Post 2 has passed the rule and waits for its icon when the clear comes; awaiting
      // afterwards proves that the late icon puts nothing.
      const putting = applyFriendChange(rows, undefined, friends([2, 'CONFIRMED']), host());
      clearMarkerTable();
      await putting;
    }],
  ])('puts nothing %s', async (_name, before) => {
    await before();
    await applyFriendChange(rows, undefined, friends([2, 'CONFIRMED'], [3, 'CONFIRMED']), host());
    expect([Globals.markerTable.size, Globals.nearbyPostRows]).toEqual([0, []]);
  });
});

describe('the markers of location-locked posts while walking', () => {
  // 60 m is inside the unlock range, and the share type is not public, which the walking pass
  // requires. Each call makes a new row, so a later pass recognises the post by its id, not by the
  // object.
  const locked = () => post({ zoruId: 8, postKind: 'LOCATION', shareType: 'ALL', ...offsetNorth(HERE, 60) });

  it('changes nothing while only unlockable posts are not asked for', () => {
    expect(updateMarkers([locked()], undefined, friends([2, 'CONFIRMED']), host())).toEqual({ someInRange: false, cameIntoRange: false });
    expect(Globals.unlockedPostIds).toEqual([]);
  });

  it('marks a confirmed friend’s locked post that comes within range, puts its marker, and takes it when it leaves', async () => {
    // The first switch makes the pass run at all; the friend filter is needed only for putting a
    // marker, not for marking the id.
    Object.assign(Globals, { showOnlyUnlockable: true, shareTypeFilter: ZoRuShareType.FRIEND });
    const h = host();
    // A context must be present for a marker to be put, but `markerIcon` does not read it, so a
    // bare object is enough.
    const context = { blocs: undefined, navigator: undefined, mounted: true } as never;
    expect(updateMarkers([locked()], context, friends([2, 'CONFIRMED']), h)).toEqual({ someInRange: true, cameIntoRange: true });
    // `updateMarkers` returns at once and does not wait for the icon, so the marker has to be
    // polled for.
    await vi.waitFor(() => expect(Globals.markerTable.has('8')).toBe(true));
    expect(Globals.unlockedPostIds).toEqual([8]);
    // The id is already in `unlockedPostIds`, so the post still counts as in range but not as
    // newly arrived.
    expect(updateMarkers([locked()], context, friends([2, 'CONFIRMED']), h)).toEqual({ someInRange: true, cameIntoRange: false });

    // The device moves 200 m south while the post stays 60 m north of the start, leaving about 260
    // m between them.
    Globals.lastLocation = positionNorth(HERE, -200);
    // Putting the marker already asked for a refresh; clearing the spy leaves only the one caused
    // by leaving the range.
    h.refreshState.mockClear();
    expect(updateMarkers([locked()], context, friends([2, 'CONFIRMED']), h)).toEqual({ someInRange: false, cameIntoRange: false });
    expect([Globals.unlockedPostIds, Globals.markerTable.has('8'), Globals.nearbyPostRows.length]).toEqual([[], false, 0]);
    expect(h.refreshState).toHaveBeenCalledTimes(1);
  });

  it('marks without a marker before the map is attached, and skips public, read and unconfirmed posts', () => {
    Object.assign(Globals, { showOnlyUnlockable: true, shareTypeFilter: ZoRuShareType.FRIEND });
    // Only post 8 qualifies: 9 is public by default and 10 is read, although both lie at the
    // device's own position.
    const rows = [locked(), post({ zoruId: 9, postKind: 'LOCATION' }), post({ zoruId: 10, postKind: 'LOCATION', shareType: 'ALL', read: true })];
    expect(updateMarkers(rows, {} as never, friends([2, 'CONFIRMED']), host(false)).someInRange).toBe(true);
    expect(Globals.unlockedPostIds).toEqual([8]);
    expect(Globals.markerTable.size).toBe(0);
    // With a friend list given, the author must be confirmed; an invited one does not count even
    // at distance 0.
    expect(updateMarkers([post({ zoruId: 11, postKind: 'LOCATION', shareType: 'ALL', memberId: 3 })], {} as never, friends([3, 'INVITED']), host()).someInRange).toBe(false);
  });
});
