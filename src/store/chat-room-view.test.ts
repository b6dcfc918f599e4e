/*
 * Pins down how a chat room view derives what screens show from a room row, member rows and
 * message rows. Names and own standing come from the member rows together with the signed-in
 * member in Globals and a friend lookup passed to each call. Messages sit in a map whose keys keep
 * unsent rows apart from confirmed ones, and the lists, times and time-out are derived from that
 * map. In the rows built here, chatRoomMessageId carries the state: -1 is sending, -2 failed, 0 a
 * local-only row, and a positive number a server message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../app/state/globals';
import { ChatMessageRow, SENDING_TIMEOUT_MS, type ChatMessageRowInit } from './rows/chat-message-row';
import { ChatRoomMemberRow } from './rows/chat-room-member-row';
import { ChatRoomRow } from './rows/chat-room-row';
import { FriendRow } from './rows/friend-row';
import { ChatRoomView, messageKeyOf, type FriendLookup } from './chat-room-view';

const ME = 1;
/**
 * A fixed clock, passed to the time-out methods, keeps row ages exact to the millisecond.
 */
const NOW = 1_700_000_000_000;

/**
 * A member id left out of the rows is a stranger: the lookup answers undefined for it. An empty
 * userName is still a friend, which the name cases tell apart.
 */
function friendsOf(...rows: [memberId: number, userName: string][]): FriendLookup {
  const table = new Map(rows.map(([memberId, userName]) => [memberId, new FriendRow({ memberId, userName })]));
  return { findFriend: (memberId) => table.get(memberId) };
}

/**
 * Members and messages share room 12 with the room built by roomView, and in message the given
 * fields come last, so a case can override the default sender 2.
 */
const member = (memberId: number, roomState = 'NORMAL') => new ChatRoomMemberRow({ chatRoomId: 12, memberId, roomState });
const message = (init: ChatMessageRowInit) => new ChatMessageRow({ chatRoomId: 12, memberId: 2, type: 'TEXT', ...init });

function roomView(type: string, members: ChatRoomMemberRow[], chatRoomName?: string): ChatRoomView {
  return new ChatRoomView(new ChatRoomRow({ chatRoomId: 12, type, chatRoomName, countUnread: 3 }), members);
}

beforeEach(() => {
  // The view learns which member row is the user's own from this global, so it has to be set
  // before a view is asked for names, standing or incoming times.
  Globals.myMemberId = ME;
});

afterEach(() => {
  Globals.myMemberId = undefined;
});

describe('display name', () => {
  const friends = friendsOf([2, 'Amy'], [3, 'Bo'], [5, '']);

  // A room name that is not empty wins for both types. Otherwise names come from friends, and the
  // limit counts members before strangers are dropped: with limit 1 and member 4 ahead of Amy, the
  // cut leaves only the stranger and the result is undefined, not 'Amy'. Invited members count,
  // left and removed ones do not.
  it.each([
    ['a named group', roomView('MANY', [member(2)], 'Hikers'), undefined, 'Hikers'],
    ['a named one-to-one room', roomView('ONE', [member(ME), member(2)], 'Us'), undefined, 'Us'],
    ['a one-to-one room by the other friend', roomView('ONE', [member(ME), member(2)], ''), undefined, 'Amy'],
    ['a one-to-one room whose other member is no friend', roomView('ONE', [member(ME), member(4)]), undefined, undefined],
    ['a one-to-one room with an empty friend name', roomView('ONE', [member(5)]), undefined, ''],
    ['a one-to-one room with only the own row', roomView('ONE', [member(ME)]), undefined, undefined],
    ['a group of two friends and a stranger', roomView('MANY', [member(ME), member(2), member(4), member(3)]), 5, 'Amy、Bo'],
    ['a group cut to the stranger first', roomView('MANY', [member(ME), member(4), member(2)]), 1, undefined],
    ['a group without left and removed members', roomView('MANY', [member(2, 'LEAVE'), member(3, 'KICK')]), undefined, undefined],
    ['a group with an invited member', roomView('MANY', [member(2, 'WAIT'), member(3, 'KICK')]), undefined, 'Amy'],
    ['a group whose names are empty', roomView('MANY', [member(5)]), undefined, undefined],
    ['an unknown room type', roomView('OTHER', [member(2)]), undefined, undefined],
  ])('of %s', (_name, view, limit, expected) => {
    // An empty friend name shows through in a one-to-one room as '', but a group of empty names
    // gives undefined, so callers have to handle both.
    expect(view.displayName(friends, limit)).toBe(expected);
    // The pieces each screen draws apart are the display name's, nothing more and nothing less.
    expect(view.displayNames(friends, limit).join('、') || undefined).toBe(expected || undefined);
  });

  // The view holds no names of its own: the same view gives a new result as soon as the lookup
  // does, without being rebuilt.
  it('uses the names the friends state holds now', () => {
    const view = roomView('MANY', [member(2), member(3)]);
    expect(view.displayName(friendsOf([2, 'Amy'], [3, 'Bo']))).toBe('Amy、Bo');
    expect(view.displayName(friendsOf([2, 'Amelia'], [3, 'Bo']))).toBe('Amelia、Bo');
  });
});

describe('own standing', () => {
  // A one-to-one room counts as joined whatever the own row says, even KICK or no row. A group
  // needs an own row to say anything: without one all four answers are false, so outside is not
  // simply the opposite of joined.
  it.each([
    // type, own state, joined, waiting, kicked, outside
    ['ONE', undefined, true, false, false, false],
    ['ONE', 'KICK', true, false, false, false],
    ['MANY', 'NORMAL', true, false, false, false],
    ['MANY', 'TEMP', true, false, false, false],
    ['MANY', 'WAIT', false, true, false, true],
    ['MANY', 'KICK', false, false, true, true],
    ['MANY', 'LEAVE', false, false, false, true],
    ['MANY', undefined, false, false, false, false],
    ['OTHER', 'NORMAL', false, false, false, false],
  ])('%s room, own row %s', (type, own, joined, waiting, kicked, outside) => {
    const members = own === undefined ? [member(2)] : [member(2), member(ME, own)];
    const view = roomView(type, members);
    expect(view.isSelfJoined).toBe(joined);
    expect(view.isSelfWaiting).toBe(waiting);
    expect(view.isSelfKicked).toBe(kicked);
    expect(view.isSelfOutside).toBe(outside);
  });

  it('is not joined in a group without member rows', () => {
    expect(roomView('MANY', []).isSelfJoined).toBe(false);
  });

  // OWNER counts as joined just like NORMAL and TEMP. Active means joined or waiting, so member 3,
  // who left, is in none of the three lists, and each list keeps the order of the member rows.
  it('lists members by state and finds the others', () => {
    const view = roomView('MANY', [member(2, 'WAIT'), member(ME, 'OWNER'), member(3, 'LEAVE'), member(4, 'TEMP')]);
    expect(view.waitingMembers.map((m) => m.memberId)).toEqual([2]);
    expect(view.joinedMembers.map((m) => m.memberId)).toEqual([ME, 4]);
    expect(view.activeMembers.map((m) => m.memberId)).toEqual([2, ME, 4]);
    expect(view.selfMember?.roomState).toBe('OWNER');
    // The other member is looked for among the joined ones: 2 is still waiting and 3 has left, so
    // 4 is found although it comes last.
    expect(view.otherMember?.memberId).toBe(4);
    // The friend search is wider than otherMember: it reaches member 2, who only waits, so the two
    // can speak of different people.
    expect(view.otherFriend(friendsOf([2, 'Amy']))?.userName).toBe('Amy');
    // One slot per active other member, in row order: 2 has no friend row here and stays as
    // undefined, so positions still match the members.
    expect(view.otherMemberFriends(friendsOf([4, 'Di'])).map((f) => f?.userName)).toEqual([undefined, 'Di']);
    expect(roomView('ONE', [member(ME)]).otherMember).toBeUndefined();
  });
});

describe('message keys', () => {
  it('replaces a row under the same key and appends new keys at the end', () => {
    const view = roomView('ONE', []);
    view.putMessages([message({ chatRoomMessageId: 10, content: 'a' }), message({ chatRoomMessageId: -1, _id: 4 }), message({ chatRoomMessageId: 11 })]);
    view.putMessage(message({ chatRoomMessageId: 10, content: 'b' }));
    // Replacing a value under an existing Map key keeps its place, so the new 'b' stays first.
    // Rows without content are shown by their id.
    expect([...view.messages.values()].map((r) => r.content ?? r.chatRoomMessageId)).toEqual(['b', -1, 11]);
  });

  it('never lets a received message replace or remove an unsent row of the same number', () => {
    const view = roomView('ONE', []);
    const sending = message({ chatRoomMessageId: -1, _id: 5, uuid: 'u-5' });
    view.putMessage(sending);
    // Server id 5 equals the local row id 5 of the sending row. The keys must differ by kind, or
    // this message would overwrite a text that has not gone out yet; the uuids differ too, so
    // nothing links the two.
    view.putMessage(message({ chatRoomMessageId: 5, _id: 80, uuid: 'other' }));
    expect(view.messages.size).toBe(2);
    view.removeMessage(message({ chatRoomMessageId: 5, _id: 81 }));
    expect(view.unsentMessages).toEqual([sending]);
  });

  it('moves a row from its local key to its server key when the server copy arrives', () => {
    const view = roomView('ONE', []);
    const sending = message({ chatRoomMessageId: -1, _id: 9, uuid: 'u-9', createTime: NOW });
    view.putMessage(sending);
    const confirmed = message({ chatRoomMessageId: 300, _id: 9, uuid: 'u-9', createTime: NOW });
    // The sending row is removed under its local key before the confirmed one goes in under its
    // server key; one row must remain, not the same message twice.
    view.removeMessage(sending);
    view.putMessage(confirmed);
    expect([...view.messages.keys()]).toEqual([messageKeyOf(confirmed)]);
    expect(view.sortedMessages).toEqual([confirmed]);
  });

  it.each([
    ['a sending row', -1],
    ['a failed row', -2],
  ])('holds a message sent here once: its server copy takes the place of %s, and a late unsent copy stays out', (_name, state) => {
    const view = roomView('ONE', []);
    const other = message({ chatRoomMessageId: state, _id: 8, uuid: 'u-8' });
    view.putMessages([message({ chatRoomMessageId: state, _id: 7, uuid: 'u-7' }), other]);
    // This copy has no _id, so the uuid is the only thing tying it to local row 7. Row 8 has
    // another uuid and must stay.
    const delivered = message({ chatRoomMessageId: 300, uuid: 'u-7', content: 'sent' });
    // A page of the room brings the server's copy without the local row id.
    view.putMessages([message({ chatRoomMessageId: 299 }), delivered]);
    // The delivered copy does not inherit the slot of the row it replaces: it lands at the end,
    // after 299.
    expect([...view.messages.values()]).toEqual([other, expect.objectContaining({ chatRoomMessageId: 299 }), delivered]);
    // The failure of a send that reached the server after all, told after its copy.
    view.putMessage(message({ chatRoomMessageId: -2, _id: 7, uuid: 'u-7' }));
    // Local key 7 is free again by now, so only the uuid match with message 300 keeps the late
    // failure from showing a delivered message as unsent.
    expect(view.unsentMessages).toEqual([other]);
  });

  // Both rows have server id 0, so keying by that number would let the second replace the first.
  it('keys rows that are never sent by their local row id', () => {
    const view = roomView('ONE', []);
    view.putMessages([message({ chatRoomMessageId: 0, _id: 1, type: 'TIME' }), message({ chatRoomMessageId: 0, _id: 2, type: 'TIME' })]);
    expect(view.messages.size).toBe(2);
  });
});

describe('message lists', () => {
  it('gives unsent rows newest local row first', () => {
    const view = roomView('ONE', []);
    view.putMessages([
      message({ chatRoomMessageId: -1, _id: 3 }),
      message({ chatRoomMessageId: -2, _id: 9 }),
      message({ chatRoomMessageId: -1, _id: 5 }),
      message({ chatRoomMessageId: 7, _id: 11 }),
    ]);
    // Sending and failed rows are mixed and ordered by _id descending, 9, 5, 3; the confirmed row
    // with _id 11 is left out.
    expect(view.unsentMessages.map((r) => r._id)).toEqual([9, 5, 3]);
  });

  it('draws confirmed and local-only rows oldest first, without the creation event', () => {
    const view = roomView('ONE', []);
    view.putMessages([
      message({ chatRoomMessageId: 20, createTime: 300 }),
      message({ chatRoomMessageId: 0, _id: 1, type: 'TIME', createTime: 100 }),
      message({ chatRoomMessageId: 19, type: 'CREATE', createTime: 50 }),
      message({ chatRoomMessageId: -1, _id: 2, createTime: 400 }),
      message({ chatRoomMessageId: -2, _id: 3, createTime: 10 }),
      message({ chatRoomMessageId: 18, createTime: 200 }),
    ]);
    // Order follows createTime, not insertion or id. The unsent rows at 400 and 10 and the CREATE
    // row at 50 drop out, while the TIME row with id 0 stays.
    expect(view.sortedMessages.map((r) => r.createTime)).toEqual([100, 200, 300]);
  });

  it('gives empty new lists for no messages', () => {
    const view = roomView('ONE', []);
    expect(view.unsentMessages).toEqual([]);
    expect(view.sortedMessages).toEqual([]);
  });

  it('answers the latest read and incoming times of confirmed rows only', () => {
    const view = roomView('ONE', []);
    expect(view.lastReadMessageTime).toBe(0);
    expect(view.lastIncomingMessageTime).toBe(0);
    view.putMessages([
      message({ chatRoomMessageId: 1, createTime: 100, read: true }),
      message({ chatRoomMessageId: 2, createTime: 200, read: false }),
      message({ chatRoomMessageId: 3, createTime: 900, read: true, memberId: ME }),
      message({ chatRoomMessageId: 0, _id: 4, createTime: 950, read: true }),
      message({ chatRoomMessageId: -1, _id: 5, createTime: 990, read: true }),
    ]);
    // The read time includes the member's own messages, hence 900 from ME. The incoming time skips
    // those but takes unread ones, hence 200. The later 950 and 990 belong to a local-only and a
    // sending row and count for neither.
    expect(view.lastReadMessageTime).toBe(900);
    expect(view.lastIncomingMessageTime).toBe(200);
  });

  it('replaces and clears the messages', () => {
    const view = roomView('ONE', []);
    const other = roomView('ONE', []);
    other.putMessage(message({ chatRoomMessageId: 1 }));
    view.setMessages(other.messages);
    expect(view.messages.size).toBe(1);
    // Clearing one view must not empty the other, so setMessages cannot share the map it is given.
    view.clearMessages();
    expect(view.messages.size).toBe(0);
    expect(other.messages.size).toBe(1);
  });
});

describe('sending time-out', () => {
  // The limit itself is still in time: only an age above SENDING_TIMEOUT_MS turns -1 into -2. This
  // agrees with settleUnconfirmedSends, which resends up to and including the limit. Failed and
  // confirmed rows are untouched however old they are.
  it.each([
    ['exactly at the limit', -1, SENDING_TIMEOUT_MS, false, -1],
    ['a millisecond past it', -1, SENDING_TIMEOUT_MS + 1, true, -2],
    ['already failed', -2, SENDING_TIMEOUT_MS + 1, false, -2],
    ['confirmed', 7, SENDING_TIMEOUT_MS * 2, false, 7],
  ])('a row %s', (_name, id, age, timedOut, after) => {
    const view = roomView('ONE', []);
    const row = message({ chatRoomMessageId: id, _id: 1, createTime: NOW - age });
    view.putMessage(row);
    expect(view.hasTimedOutMessages(NOW)).toBe(timedOut);
    view.markTimedOutMessagesFailed(NOW);
    // Marking changes the row object itself, so whoever else holds that row sees the failure as
    // well.
    expect(row.chatRoomMessageId).toBe(after);
    expect(view.hasTimedOutMessages(NOW)).toBe(false);
  });

  it('keeps a failed row under its local key, so it can be sent again', () => {
    const view = roomView('ONE', []);
    view.putMessage(message({ chatRoomMessageId: -1, _id: 6, createTime: NOW - SENDING_TIMEOUT_MS - 1 }));
    expect(view.markTimedOutMessagesFailed(NOW)).toBe(1);
    // The local key is built from _id and not from the state, so going from -1 to -2 does not move
    // the row, and a later removal or resend still finds it.
    expect([...view.messages.keys()]).toEqual(['local:6']);
    expect(view.unsentMessages[0].chatRoomMessageId).toBe(-2);
  });
});

describe('room', () => {
  it('copies the room row through its map form and the member list', () => {
    const view = roomView('ONE', []);
    const row = new ChatRoomRow({ chatRoomId: 15, type: 'MANY', chatRoomName: 'x', _id: 3 });
    const members = [member(2)];
    view.putMessage(message({ chatRoomMessageId: 1 }));
    view.setRoom(row, members);
    // The row and the member array are changed after the call to show that the view took copies:
    // it still has the name 'x' and one member. Messages already held stay, even though the room
    // id changed from 12 to 15.
    row.chatRoomName = 'changed';
    members.push(member(3));
    expect(view.room).toBeInstanceOf(ChatRoomRow);
    expect(view.room).not.toBe(row);
    expect(view.room).toMatchObject({ chatRoomId: 15, chatRoomName: 'x', _id: 3, top: false });
    expect(view.members).toHaveLength(1);
    expect(view.messages.size).toBe(1);
  });

  it('makes a copy with new rows and its own messages, leaving the original as it was', () => {
    const view = roomView('ONE', [member(1)]);
    view.putMessage(message({ chatRoomMessageId: 1 }));
    const renamed = new ChatRoomRow({ chatRoomId: 12, type: 'ONE', chatRoomName: 'renamed' });
    // The copy starts with the message already there and then grows alone: it ends with two
    // messages and two members, while the original keeps one of each and no name.
    const copy = view.withRows(renamed, [member(1), member(2)]);
    copy.putMessage(message({ chatRoomMessageId: 2 }));
    expect([copy.room.chatRoomName, copy.members.length, copy.messages.size]).toEqual(['renamed', 2, 2]);
    expect([view.room.chatRoomName, view.members.length, view.messages.size]).toEqual([undefined, 1, 1]);
  });

  it('prints its template', () => {
    const view = roomView('MANY', [member(1), member(2), member(3), member(4)]);
    // Members are printed as a count, not as a list, and the unread count of 3 comes from the
    // roomView helper.
    expect(String(view)).toBe('ChatRoomView[roomType MANY,chatRoomId 12,countUnread 3,members 4]');
  });
});
