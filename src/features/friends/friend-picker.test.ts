/*
 * Checks the picker's pure rules on one small friend list: who is listed, what an empty list says,
 * which chips show and what a confirm does. The tests only read the shared list, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FriendRow } from '../../store/rows/friend-row';
import { FriendLoaded } from './FriendBloc';
import { chosenChips, confirmStep, pickerEmpty, pickerFriends } from './friend-picker';

const row = (memberId: number, userName: string, state = 'CONFIRMED') => new FriendRow({ memberId, userName, state });
/**
 * Four relation states and mixed-case names; the non-ASCII one shows that sorting goes by code
 * unit. The closing 1 is the state's time.
 */
const friends = new FriendLoaded(
  [row(1, 'bob'), row(2, 'Ana'), row(3, 'alice'), row(4, 'Zed'), row(5, 'Invited', 'INVITED'), row(6, 'Blocked', 'BLOCK'), row(7, 'Gone', 'UNFRIEND'), row(8, 'ÅSA')],
  1,
);
const names = (rows: readonly FriendRow[]) => rows.map((r) => r.userName);

describe('the friends to choose from', () => {
  it('are the confirmed friends not excluded, in code-unit order of their names', () => {
    // Zed is confirmed but excluded by id 4. "A" (65) sorts before "a" (97), and "Å" (197) after
    // "b" (98).
    expect(names(pickerFriends(friends, [4], ''))).toEqual(['Ana', 'alice', 'bob', 'ÅSA']);
  });

  // Exclusion and state hold during a search too: "zed" and "invited" match a name, yet list
  // nobody.
  it.each([
    ['a lower-case search inside a name', 'LI', ['alice']],
    ['a search folding case both ways', 'a', ['Ana', 'alice', 'ÅSA']],
    ['blanks, which are not trimmed', ' a', []],
    ['an excluded friend searched for', 'zed', []],
    ['an invited member searched for', 'invited', []],
  ])('%s', (_name, search, expected) => {
    expect(names(pickerFriends(friends, [4], search))).toEqual(expected);
  });

  // Search text outranks group mode, as the last case shows.
  it.each([
    ['', true, 'allInGroup'],
    ['', false, 'noFriends'],
    ['x', true, 'noResult'],
  ] as const)('with nothing to list: search "%s", group %s → %s', (search, group, kind) => {
    expect(pickerEmpty(search, group)).toBe(kind);
  });
});

describe('the choice', () => {
  it('shows chips by name for the ids with a friend row, whatever the order of choosing', () => {
    // Id 99 has no row and so no chip.
    expect(names(chosenChips(friends, [4, 99, 1, 2]))).toEqual(['Ana', 'Zed', 'bob']);
    expect(chosenChips(undefined, [1])).toEqual([]);
  });

  // In the fifth case 6 is blocked and 99 unknown; the two ids left just meet the limit of 2.
  it.each([
    ['nothing chosen', [], 0, { kind: 'nothing' }],
    ['within the limit, in the order of choosing', [4, 1, 2], 3, { kind: 'confirm', ids: [4, 1, 2] }],
    ['over the limit', [4, 1, 2], 2, { kind: 'limit' }],
    ['no limit', [4, 1, 2, 3], 0, { kind: 'confirm', ids: [4, 1, 2, 3] }],
    ['ids no longer friends dropped, the limit counting what is left', [4, 6, 99, 1], 2, { kind: 'confirm', ids: [4, 1] }],
    ['only ids no longer friends', [6, 7], 0, { kind: 'nothing' }],
  ])('confirms %s', (_name, chosen, limit, step) => {
    expect(confirmStep(friends, chosen, limit)).toEqual(step);
  });

  it('keeps every chosen id while the friend list is not loaded', () => {
    // Without a list there is nothing to check the ids against.
    expect(confirmStep(undefined, [6, 99], 0)).toEqual({ kind: 'confirm', ids: [6, 99] });
  });
});
