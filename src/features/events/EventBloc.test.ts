/*
 * These tests drive `EventBloc` against faked search replies and check what lands in the shared
 * `Globals.markerTable` and in the bloc's state. Each case sets the reply for the search route,
 * runs `search`, then reads the table, which outlives a single search and so shows what was kept,
 * removed or added. The second group calls `refreshFriendsFromMembers` with a stub friend bloc
 * that records the member ids asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { addAndWait } from '../../../tests/support/bloc-handled';
import { Globals } from '../../app/state/globals';
import { FriendLoaded, type FriendBloc } from '../friends/FriendBloc';
import { Member } from '../../model/member';
import { FriendRow } from '../../store/rows/friend-row';
import { clearMarkerTable } from '../map/marker-table';
import { EventBloc, RefreshEventMarkers, SearchEvents, type EventsFound } from './EventBloc';
import { refreshFriendsFromMembers } from './members/refresh-friends';
import { refused, reply, setUpEventHarness } from './testing/event-harness';
import type * as MarkerIcons from '../map/marker-icons';

// The marker pictures wait on a gate the test opens, so one search's inserts can land after the next search.
const gate = vi.hoisted(() => ({ held: false, waiting: [] as (() => void)[] }));
// Vitest lifts this call above the imports, so the factory can only use `gate` because
// `vi.hoisted` lifts it too. Spreading the real module keeps its other exports in force;
// `markerIcon` alone is wrapped.
vi.mock('../map/marker-icons', async (original) => {
  const real = await original<typeof MarkerIcons>();
  return {
    ...real,
    // The flag is read when a call starts. Setting `held` back to false therefore lets later calls
    // through but does not free those already waiting: each of them needs its own resolver run.
    markerIcon: async (...args: Parameters<typeof real.markerIcon>) => {
      if (gate.held) await new Promise<void>((resolve) => gate.waiting.push(resolve));
      return real.markerIcon(...args);
    },
  };
});

const x = setUpEventHarness();
/**
 * `fields` is spread last, so a case can override the default type or position, or add keys such
 * as `location`.
 */
const wire = (code: string, fields: Record<string, unknown> = {}) => ({ code, type: 'VOTE', lat: 25, lng: 121.5, ...fields });
const found = (...events: Record<string, unknown>[]) => reply({ results: events, count: events.length });
/**
 * The handler finishes without waiting for marker inserts, so a test lets one timer turn pass to
 * give pending promise steps time to run before it reads the table.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function search(bloc: EventBloc): Promise<void> {
  await addAndWait(bloc, new SearchEvents(x.context, 25, 121.5));
  await settle();
}

describe('EventBloc', () => {
  it('takes off the markers of vanished events, keeps those still found unchanged, and places new ones at their place', async () => {
    const bloc = new EventBloc();
    x.routes.set('GET /api/event/search', found(wire('A'), wire('B', { type: 'QUESTION' })));
    await search(bloc);
    // Held by reference, so that the later `toBe` proves the marker was left alone and not rebuilt
    // with equal contents.
    const kept = Globals.markerTable.get('A');
    expect([...Globals.markerTable.keys()].sort()).toEqual(['A', 'B']);
    expect(Globals.markerTable.get('B')?.icon).toBe('markers/qa.png');

    // A returns with another latitude and type, yet its marker must stay the same object. C's
    // nested `location` wins over the top-level position and is out of range: latitude 95 is cut
    // to 90, and longitude 190 wraps to 190 - 360 = -170.
    x.routes.set('GET /api/event/search', found(wire('A', { lat: 10, type: 'QUESTION' }), wire('C', { location: { lat: 95, lng: 190 } })));
    await search(bloc);
    expect([...Globals.markerTable.keys()].sort()).toEqual(['A', 'C']);
    expect(Globals.markerTable.get('A')).toBe(kept);
    expect(Globals.markerTable.get('C')?.position).toEqual({ latitude: 90, longitude: -170 });
    expect((bloc.state as EventsFound).events.map((e) => e.code)).toEqual(['A', 'C']);
  });

  it('puts every event’s marker back after the map rebuilt its table, and a failed search changes nothing', async () => {
    const bloc = new EventBloc();
    x.routes.set('GET /api/event/search', found(wire('A'), wire('B')));
    await search(bloc);
    // The bloc's state still lists A and B while the table is empty. The next search must
    // therefore decide by the table what to insert; going by the previous list would leave both
    // markers missing.
    clearMarkerTable();
    await search(bloc);
    expect([...Globals.markerTable.keys()].sort()).toEqual(['A', 'B']);
    const before = bloc.state;
    x.routes.set('GET /api/event/search', refused('busy'));
    await search(bloc);
    expect([bloc.state, [...Globals.markerTable.keys()].sort()]).toEqual([before, ['A', 'B']]);
  });

  it('drops the inserts of a search older than the latest', async () => {
    const bloc = new EventBloc();
    gate.held = true;
    x.routes.set('GET /api/event/search', found(wire('OLD')));
    await search(bloc);
    gate.held = false;
    // `splice(0)` takes the waiting resolvers out and leaves the shared gate empty, so OLD's
    // insert stays pending while NEW's search runs with the gate open.
    const late = gate.waiting.splice(0);
    x.routes.set('GET /api/event/search', found(wire('NEW')));
    await search(bloc);
    // OLD's picture arrives only now, after NEW has been placed. Its search is no longer the
    // latest, so its insert must come to nothing.
    for (const open of late) open();
    await settle();
    expect([...Globals.markerTable.keys()]).toEqual(['NEW']);
  });

  it('emits the same list anew on a refresh', async () => {
    const bloc = new EventBloc();
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // `EventsFound` compares by time and list, and a refresh passes the same list on. Without a
    // pause, two states of the same millisecond would be equal and the second would not count as a
    // change.
    await new Promise((resolve) => setTimeout(resolve, 2));
    await addAndWait(bloc, new RefreshEventMarkers());
    await new Promise((resolve) => setTimeout(resolve, 2));
    await addAndWait(bloc, new RefreshEventMarkers());
    expect(states.length).toBe(2);
    expect(String(states[1])).toBe('EventsFound(0)');
  });
});

describe('refreshFriendsFromMembers', () => {
  // The stub offers just `state` and `add`. Each added event is reduced to its member id, so
  // `sent` shows both who was asked for and how often.
  const friends = (rows: FriendRow[]) => {
    const sent: number[] = [];
    const bloc = { state: new FriendLoaded(rows, 0), add: (e: { member: Member }) => sent.push(e.member.memberId!) } as unknown as FriendBloc;
    return { bloc, sent };
  };

  // Each case gives the listed members, the stored friend rows and the ids expected to be asked
  // for. A row is refreshed when its time is below the member's: 10 < 20 asks, 10 against 10 does
  // not. A missing time counts as -1 on a row but 0 on a member, hence the last two cases.
  it.each([
    ['the own id is never asked for', [new Member({ memberId: 1, updateTime: 9 })], [], []],
    ['a member without a row is asked for, once however often listed', [new Member({ memberId: 5 }), new Member({ memberId: 5, updateTime: 9 })], [], [5]],
    ['an older row is asked for', [new Member({ memberId: 5, updateTime: 20 })], [new FriendRow({ memberId: 5, updateTime: 10 })], [5]],
    ['a row as new is left', [new Member({ memberId: 5, updateTime: 10 })], [new FriendRow({ memberId: 5, updateTime: 10 })], []],
    ['a member without a time against a row without one: -1 < 0', [new Member({ memberId: 5 })], [new FriendRow({ memberId: 5 })], [5]],
    ['a member without a time against any dated row is left', [new Member({ memberId: 5 })], [new FriendRow({ memberId: 5, updateTime: 0 })], []],
  ])('%s', (_label, members, rows, expected) => {
    Globals.myMemberId = 1;
    const { bloc, sent } = friends(rows);
    refreshFriendsFromMembers(members, bloc);
    expect(sent).toEqual(expected);
  });

  it('asks for nothing before the friend list has loaded', () => {
    const sent: unknown[] = [];
    // Member 5 has no row, which would normally cause a request. A state that is not
    // `FriendLoaded` must stop it, since an unloaded list says nothing about which rows exist.
    refreshFriendsFromMembers([new Member({ memberId: 5 })], { state: {}, add: (e: unknown) => sent.push(e) } as unknown as FriendBloc);
    expect(sent).toEqual([]);
  });
});
