/*
 * Checks how row objects turn into column maps and back, using plain objects with no database
 * open. Most tests build a row from a partial init, call `toMap` or `fromMap`, and look at the
 * plain values on the other side. The remaining tests cover equality by id, the getters derived
 * from a friend's state, the account copy and the comma-joined list helpers. The tests share no
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountRow,
  ChatMessageRow,
  ChatRoomMemberRow,
  ChatRoomRow,
  ColumnTypeError,
  FriendRow,
  ZoruCommentRow,
  ZoruImageRow,
  ZoruMessageRow,
  joinListColumn,
  splitListColumn,
} from './index';

describe('column maps', () => {
  // Absent fields do not survive the round trip unchanged. `read` is written as 1 unless it is
  // exactly false, while an absent `mLike` is written as 0 and comes back as false, not undefined.
  it('writes a post without read mark as read, and absent likes, counters and like flag as 0', () => {
    const map = new ZoruMessageRow({ zoruId: 5, self: false }).toMap();
    expect(map).toMatchObject({ read: 1, mLike: 0, likes: 0, views: 0, comments: 0, comment_total: 0 });
    const back = ZoruMessageRow.fromMap(map);
    expect(back.read).toBe(true);
    expect(back.mLike).toBe(false);
  });

  // Each case gives a label, a row, the column to look at and the number expected there. Absent
  // and false both give 0 for an ordinary flag; a post's `read` is different and needs an explicit
  // false to give 0.
  it.each([
    ['a chat message without read mark', new ChatMessageRow({ chatRoomId: 1 }), 'read', 0],
    ['a post without self flag', new ZoruMessageRow({ zoruId: 1 }), 'self', 0],
    ['a room without pin', new ChatRoomRow({ chatRoomId: 1 }), 'top', 0],
    ['a room without mute', new ChatRoomRow({ chatRoomId: 1 }), 'mute', 0],
    ['an account without e-mail check', new AccountRow({ memberId: 1 }), 'verifyEmail', 0],
    ['an account with mobile checked', new AccountRow({ verifyMobile: true }), 'verifyMobile', 1],
    ['a read post', new ZoruMessageRow({ read: true }), 'read', 1],
    ['an unread post', new ZoruMessageRow({ read: false }), 'read', 0],
  ])('writes the flag of %s as 1 or 0', (_name, row, column, expected) => {
    // `toBe` compares strictly, so a boolean left in the map would fail here even though true and
    // 1 are loosely equal.
    expect(row.toMap()[column]).toBe(expected);
  });

  // The init names no reply, yet the map must hold an empty string, whereas an unset text field
  // such as a friend's `userName` is written as null. Unset image bytes do stay null.
  it('builds a new chat message with an empty reply and no image bytes', () => {
    const row = new ChatMessageRow({ chatRoomId: 3, chatRoomMessageId: -1, uuid: 'u-1', content: 'hi' });
    const map = row.toMap();
    expect(map.reply).toBe('');
    expect(map.imageUrlUnit8List).toBeNull();
    expect(map.thumbImageUrlUnit8List).toBeNull();
  });

  it('leaves _id out of the map until the row is stored, and puts it last once it is', () => {
    const row = new FriendRow({ memberId: 9, userName: 'Ann' });
    expect(Object.keys(row.toMap())).not.toContain('_id');
    // Setting `_id` afterwards stands in for a row that has been stored; `toMap` looks at the
    // field on each call, so the second map gains the key.
    row._id = 4;
    const keys = Object.keys(row.toMap());
    expect(keys[keys.length - 1]).toBe('_id');
    // This is the field order of `FriendRow`, not that of its create statement, where `avatarId`
    // comes eighth instead of third.
    expect(keys).toEqual([
      'memberId', 'userName', 'avatarId', 'avatarPath', 'avatarData', 'state', 'updateTime',
      'inviteCode', 'friendshipUpdateTime', 'type', 'postCount', 'friendCount', '_id',
    ]);
  });

  // An empty row still writes its fields as null, 0 or a default, so the number of keys equals the
  // number of columns after `_id`. The counts are literals, not taken from the schema: a new
  // column means changing the table definition, the row's field list and the number here.
  it.each([
    ['AccountRow', () => new AccountRow().toMap(), 20],
    ['FriendRow', () => new FriendRow().toMap(), 12],
    ['ChatRoomRow', () => new ChatRoomRow().toMap(), 12],
    ['ChatRoomMemberRow', () => new ChatRoomMemberRow().toMap(), 4],
    ['ChatMessageRow', () => new ChatMessageRow().toMap(), 18],
    ['ZoruMessageRow', () => new ZoruMessageRow().toMap(), 30],
    ['ZoruImageRow', () => new ZoruImageRow().toMap(), 2],
    ['ZoruCommentRow', () => new ZoruCommentRow().toMap(), 10],
  ])('%s writes every column of its table but _id', (_name, build, count) => {
    expect(Object.keys(build())).toHaveLength(count);
  });

  it('reads a flag as true only for a stored 1', () => {
    expect(ChatRoomRow.fromMap({ top: 2, mute: null }).top).toBe(false);
    expect(ChatRoomRow.fromMap({ top: 2, mute: null }).mute).toBe(false);
    expect(ChatRoomRow.fromMap({ top: 1, mute: 0 }).top).toBe(true);
  });

  // Reading stops at the first bad value with an exception, so the caller gets no half-filled row.
  it('fails on a stored value of another type, and reads NULL as none', () => {
    expect(() => FriendRow.fromMap({ memberId: 'twelve' })).toThrow(ColumnTypeError);
    expect(() => ChatRoomRow.fromMap({ chatRoomName: 12 })).toThrow(ColumnTypeError);
    expect(() => ZoruImageRow.fromMap({ imageUrlUnit8List: 'bytes' })).toThrow(ColumnTypeError);
    // 1.5 is a number but not an integer, and an int column takes no fractions.
    expect(() => ZoruCommentRow.fromMap({ commentId: 1.5 })).toThrow(ColumnTypeError);
    const row = ZoruMessageRow.fromMap({ zoruId: null, lng: 121, content: null });
    expect(row.zoruId).toBeUndefined();
    // A whole number is fine in a double column; longitude 121 needs no decimal part.
    expect(row.lng).toBe(121);
  });

  it('copies a room row through its map form', () => {
    const room = new ChatRoomRow({
      chatRoomId: 12, chatRoomName: 'Hikers', type: 'MANY', state: 'NORMAL', countUnread: 3,
      lastReadMessageId: 40, createTime: 1_700_000_000_000, top: true, mute: false,
      avatarId: '7', avatarPath: '/a/7.jpg', avatarData: new Uint8Array([1, 2]), _id: 2,
    });
    // Both flags are set in the room above on purpose: an absent one would come back as false and
    // the two rows would differ. The copy is a new object, but the map passes `avatarData` on by
    // reference, so both rows hold the same byte array.
    const copy = ChatRoomRow.fromMap(room.toMap());
    expect(copy).not.toBe(room);
    expect(copy).toEqual(room);
  });
});

describe('row identity', () => {
  it('takes two friends with one member id for one friend, whatever their names', () => {
    expect(new FriendRow({ memberId: 3, userName: 'A' }).equals(new FriendRow({ memberId: 3, userName: 'B' }))).toBe(true);
    expect(new FriendRow({ memberId: 3 }).equals(new FriendRow({ memberId: 4 }))).toBe(false);
  });

  it('takes posts by server id and comments by comment id, two absent ids included', () => {
    expect(new ZoruMessageRow({ zoruId: 8, content: 'a' }).equals(new ZoruMessageRow({ zoruId: 8 }))).toBe(true);
    // Two posts without a server id compare undefined with undefined and so count as equal,
    // whatever else they hold.
    expect(new ZoruMessageRow().equals(new ZoruMessageRow())).toBe(true);
    expect(new ZoruMessageRow({ zoruId: 8 }).hashCode()).toBe(new ZoruMessageRow({ zoruId: 8, lat: 1 }).hashCode());
    expect(new ZoruCommentRow({ commentId: 2 }).equals(new ZoruCommentRow({ commentId: 2, content: 'x' }))).toBe(true);
    // Both ids are 2, but a comment never equals a row of another class; the class is checked
    // before the id.
    expect(new ZoruCommentRow({ commentId: 2 }).equals(new FriendRow({ memberId: 2 }))).toBe(false);
  });
});

describe('friend relation', () => {
  // The three booleans follow the order of the getters in the assertion. NORMAL stands for a state
  // that none of them matches.
  it.each([
    ['BEINVITED', true, false, false],
    ['REINVITED', true, false, false],
    ['INIT', false, true, false],
    ['INVITED', false, true, false],
    ['BLOCK', false, false, true],
    ['NORMAL', false, false, false],
  ])('state %s: invited by other %s, inviting %s, blocked %s', (state, invited, inviting, blocked) => {
    const row = new FriendRow({ state });
    expect([row.isInvitedByOther, row.isInviting, row.isBlocked]).toEqual([invited, inviting, blocked]);
  });
});

describe('account copy', () => {
  it('copies every field but _id and takes the new water-drop count', () => {
    const row = new AccountRow({ memberId: 1, userName: 'Me', memberPoint: 10, verifyEmail: true, _id: 1 });
    const copy = row.copyWithMemberPoint(25);
    expect(copy).toMatchObject({ memberId: 1, userName: 'Me', memberPoint: 25, verifyEmail: true });
    expect(copy._id).toBeUndefined();
    // Called without an argument, the copy loses its count instead of keeping the 10 of the source
    // row.
    expect(row.copyWithMemberPoint().memberPoint).toBeUndefined();
    expect(row.memberPoint).toBe(10);
  });
});

describe('list columns', () => {
  it('joins with a bare comma and stores an empty list as NULL', () => {
    expect(joinListColumn([12, 7])).toBe('12,7');
    expect(joinListColumn(['a.jpg', 'b.jpg', 'c.jpg'])).toBe('a.jpg,b.jpg,c.jpg');
    // The helper returns undefined, which a text field then writes as null.
    expect(joinListColumn([])).toBeUndefined();
    // Numbers go in but strings come out: 12 returns as '12', so callers wanting ids must convert
    // them. Items are not escaped, so none may contain a comma itself.
    expect(splitListColumn('12,7')).toEqual(['12', '7']);
    expect(splitListColumn(undefined)).toEqual([]);
  });
});
