/*
 * Checks the pure functions of the group rules with plain values, without a server or blocs. The
 * name rule is tried at its limit of 20 units, the member orders on small made-up groups, and the
 * member limit around 99. Each table row gives the input and the exact answer, so changing a limit
 * or a sort key shows up in the row that stands at that edge.
 */
import { describe, expect, it } from 'vitest';
import { ChatRoomMember } from '../../../model/chat';
import { ChatRoomView } from '../../../store/chat-room-view';
import { ChatRoomMemberRow } from '../../../store/rows/chat-room-member-row';
import { ChatRoomRow } from '../../../store/rows/chat-room-row';
import { friend, friendsOf, ME, T0 } from '../testing/chat-fixtures';
import { groupNameStep, memberLimitAnswer, membersViewJoinedOrder, pendingOrder, settingsJoinedOrder } from './group-rules';

describe('the group name rule', () => {
  // Exactly as long as a name may be. The other lengths are cut from it: one more letter makes 21,
  // and `slice(2)` leaves 18 letters, which the two units of the added character bring back to 20.
  const twenty = 'abcdefghijklmnopqrst';
  it.each([
    ['20 units', twenty, 'Old', { kind: 'send', name: twenty }],
    ['21 units', `${twenty}u`, 'Old', { kind: 'tooLong' }],
    // U+1F600 is two code units: 19 letters and it make 21.
    ['a character outside the basic plane counts two', `${twenty.slice(1)}\u{1F600}`, 'Old', { kind: 'tooLong' }],
    ['18 letters and one such character fit', `${twenty.slice(2)}\u{1F600}`, 'Old', { kind: 'send', name: `${twenty.slice(2)}\u{1F600}` }],
    ['blanks around are not sent, nor counted', ` \u00a0${twenty}\u3000\t`, 'Old', { kind: 'send', name: twenty }],
    ['only blanks, the no-break space among them', ' \u00a0 \u2003', 'Old', { kind: 'empty' }],
    ['the current name within blanks', '  Hikers\u00a0', 'Hikers', { kind: 'unchanged' }],
    ['a first name for a room without one', 'Hikers', null, { kind: 'send', name: 'Hikers' }],
    ['a name differing in case is a change', 'hikers', 'Hikers', { kind: 'send', name: 'hikers' }],
  ])('%s', (_case, text, current, step) => {
    // The whole step is compared, so a `send` case also checks that the name comes out trimmed.
    expect(groupNameStep(text, current)).toEqual(step);
  });
});

/** A group of the own member (1) and others, each [id, roomState, stateUpdateTime offset]. */
function group(members: [number, string, number][]): ChatRoomView {
  // The third number is added to `T0`, so a smaller one means an earlier change and a higher place
  // in the list.
  const rows = members.map(([memberId, roomState, at]) => new ChatRoomMemberRow({ chatRoomId: 9, memberId, roomState, stateUpdateTime: T0 + at }));
  return new ChatRoomView(new ChatRoomRow({ chatRoomId: 9, type: 'MANY', chatRoomName: 'G' }), rows);
}

describe('the member orders of the two group pages', () => {
  // Two names differ only in the case of their first letter, to show that the order goes by code
  // units and not by alphabet.
  const friends = friendsOf(friend(2, 'Kai'), friend(3, 'ana'), friend(4, 'Ana'), friend(5, 'Bo'));
  const ids = (rows: { memberId?: number }[]) => rows.map((r) => r.memberId);
  // The two last columns are the settings page's order and the members view's. In the first case
  // the times are 1, 2, 3 and 5 for 2, 7, 5 and the own member: the settings page moves the own
  // row to the front, the members view leaves it last.
  it.each([
    ['own joined last by time', [[2, 'OWNER', 1], [5, 'NORMAL', 3], [ME, 'NORMAL', 5], [7, 'TEMP', 2]], [ME, 2, 7, 5], [2, 7, 5, ME]],
    ['own joined first by time', [[ME, 'OWNER', 0], [2, 'NORMAL', 9], [3, 'NORMAL', 4]], [ME, 3, 2], [ME, 3, 2]],
    ['the invited, removed and gone are no joined rows', [[ME, 'NORMAL', 5], [2, 'WAIT', 0], [3, 'KICK', 1], [4, 'LEAVE', 2], [5, 'NORMAL', 6]], [ME, 5], [ME, 5]],
  ] as [string, [number, string, number][], number[], number[]][])('%s', (_case, members, settings, membersView) => {
    const view = group(members);
    expect(ids(settingsJoinedOrder(view, ME))).toEqual(settings);
    expect(ids(membersViewJoinedOrder(view))).toEqual(membersView);
  });

  it('lists the invited by friend name in code-unit order, a member without a friend row first as the empty name', () => {
    const view = group([[ME, 'OWNER', 0], [2, 'WAIT', 1], [3, 'WAIT', 2], [4, 'WAIT', 3], [5, 'WAIT', 4], [8, 'WAIT', 5], [6, 'NORMAL', 6]]);
    // Member 8 has the empty name, then come Ana (4), Bo (5), Kai (2) and ana (3), since capitals
    // sort before small letters. Member 6 has joined and is left out.
    expect(ids(pendingOrder(view, friends))).toEqual([8, 4, 5, 2, 3]);
    // Before the friends load every name is empty: the server's order stays.
    expect(ids(pendingOrder(view, undefined))).toEqual([2, 3, 4, 5, 8]);
  });
});

describe('the member limit', () => {
  /** The server's list: `joined` members joined or invited (ids from 100), and the given extra rows. */
  const serverList = (joined: number, extra: [number, string][] = []) => [
    ...Array.from({ length: joined }, (_, i) => new ChatRoomMember({ memberId: 100 + i, roomState: i % 3 === 0 ? 'WAIT' : 'NORMAL' })),
    ...extra.map(([memberId, roomState]) => new ChatRoomMember({ memberId, roomState })),
  ];
  // The filler ids start at 100 and never meet the chosen ones. With 96 of them and friend 2
  // invited already, 96 others and 2 chosen make 98. In the next case 97 and 2 make 99; counting
  // the removed and the gone would give 101 and the answer `limit`.
  it.each([
    ['97 and 2 chosen make 99', serverList(97), [1, 2], 'ok'],
    ['97 and 3 chosen make 100', serverList(97), [1, 2, 3], 'limit'],
    ['a chosen friend the server lists already counts once', serverList(96, [[2, 'WAIT']]), [1, 2], 'ok'],
    ['the removed and the gone do not count', serverList(97, [[7, 'KICK'], [8, 'LEAVE']]), [1, 2], 'ok'],
    ['99 chosen into an empty list', [], Array.from({ length: 99 }, (_, i) => i + 1), 'ok'],
  ])('%s', (_case, members, chosen, answer) => {
    expect(memberLimitAnswer(members, chosen)).toBe(answer);
  });
});
