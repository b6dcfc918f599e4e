/*
 * Runs one table of state texts through all five `RoomState` checks, so a change to one check
 * shows up against the others.
 */
import { describe, expect, it } from 'vitest';
import { RoomState } from './room-state';

describe('RoomState', () => {
  // The texts match exactly, without trimming or case folding, so "normal" and " WAIT" fail every
  // check. Undefined and null answer false instead of throwing.
  it.each([
    // text, joined, waiting, joined or waiting, kicked, left
    ['NORMAL', true, false, true, false, false],
    ['OWNER', true, false, true, false, false],
    ['TEMP', true, false, true, false, false],
    ['WAIT', false, true, true, false, false],
    ['KICK', false, false, false, true, false],
    ['LEAVE', false, false, false, false, true],
    ['normal', false, false, false, false, false],
    [' WAIT', false, false, false, false, false],
    [undefined, false, false, false, false, false],
    [null, false, false, false, false, false],
  ])('%j: joined %s, waiting %s, active %s, kicked %s, left %s', (text, joined, waiting, active, kicked, left) => {
    expect(RoomState.isJoined(text)).toBe(joined);
    expect(RoomState.isWaiting(text)).toBe(waiting);
    expect(RoomState.isJoinedOrWaiting(text)).toBe(active);
    expect(RoomState.isKicked(text)).toBe(kicked);
    expect(RoomState.isLeft(text)).toBe(left);
  });
});
