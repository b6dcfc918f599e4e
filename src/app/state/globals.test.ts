/*
 * Checks the shared globals object: its event bus, its lazily set paging cursors and the reset at
 * logout. The tests work on the one Globals instance and do not restore it, so values set in one
 * test remain for the next.
 */
import { describe, expect, it } from 'vitest';
import { Globals, resetGlobalsAtLogout } from './globals';
import { FriendPushEvent, type AppEvent } from './app-events';
import { MessageDisplayType, ZoRuMapFilterType } from '../../model/text-enums';

describe('Globals', () => {
  it('gives a listener of the app event bus only the events added after it listened', () => {
    // Sent before anyone subscribes, so it is lost: the bus is a plain Subject without replay.
    Globals.appEvents.next(new FriendPushEvent(1, undefined, 'early'));
    const heard: AppEvent[] = [];
    const sub = Globals.appEvents.subscribe((e) => heard.push(e));
    const later = new FriendPushEvent(2, 'a.png', 'late');
    Globals.appEvents.next(later);
    sub.unsubscribe();
    expect(heard).toEqual([later]);
  });

  it('starts both own-post cursors at the same time, taken on first read', () => {
    // Both getters draw on one stored start time; two separate clock readings could differ.
    expect(Globals.postsCursorTime).toBe(Globals.publicPostsCursorTime);
    Globals.postsCursorTime = 5;
    expect(Globals.postsCursorTime).toBe(5);
  });

  it('resets the signed-in globals at logout and ends a connected realtime client', () => {
    let ended = false;
    // Each value differs from its signed-out one, so a field the reset missed would show.
    Object.assign(Globals, { myMemberId: 7, myMessageCount: 3, mapFilterType: ZoRuMapFilterType.FRIEND, messageDisplayType: MessageDisplayType.LATEST, showRead: false, showLock: false, isCompassEnabled: true });
    Globals.markerTable.set('m', { markerId: 'm', position: { latitude: 25, longitude: 121 }, icon: 'images/default.png' });
    Globals.stompClient = {
      disconnected: false,
      usable: true,
      heartBeat: [0, 0],
      subscribe: () => {},
      send: () => {},
      disconnect: async () => void (ended = true),
    };
    resetGlobalsAtLogout();
    expect([Globals.myMemberId, Globals.myMessageCount, Globals.mapFilterType, Globals.messageDisplayType, Globals.showRead, Globals.showLock, Globals.isCompassEnabled]).toEqual([0, 0, ZoRuMapFilterType.PUBLIC, MessageDisplayType.HOT, true, true, false]);
    expect(Globals.markerTable.size).toBe(0);
    // The disconnect is not awaited, but an async function runs synchronously up to its first
    // await, so the flag is already set.
    expect(ended).toBe(true);
  });
});
