/*
 * Checks the two pure helpers behind the chat member list: the name search over a fixed set of
 * rows, and the tap that adds a member id to the choice or takes it out.
 */
import { describe, expect, it } from 'vitest';
import { FriendRow } from '../../../store/rows/friend-row';
import { matchingRows, toggled } from './MapEventChatMemberListPage';

const rows = ['Mei Lin', 'Kai Chen', 'MEIKO', 'Ana'].map((userName, i) => new FriendRow({ memberId: i + 1, userName }));
const names = (found: FriendRow[]) => found.map((r) => r.userName);

describe('the event chat member list', () => {
  it.each([
    ['', ['Mei Lin', 'Kai Chen', 'MEIKO', 'Ana']],
    ['MEI', ['Mei Lin', 'MEIKO']],
    ['mei', ['Mei Lin', 'MEIKO']],
    ['i c', ['Kai Chen']],
    ['zed', []],
  ])('finds by "%s", in any case, in the list’s order: %j', (search, expected) => {
    expect(names(matchingRows(rows, search))).toEqual(expected);
  });

  // Each call starts from the array written in it, so nothing carries over: 3 joins an empty
  // choice, 1 goes behind it, and tapping 3 again leaves [1].
  it('keeps the choice in the order of choosing and takes a second tap back out', () => {
    expect([toggled([], 3), toggled([3], 1), toggled([3, 1], 3), toggled([1], 1)]).toEqual([[3], [3, 1], [1], []]);
  });
});
