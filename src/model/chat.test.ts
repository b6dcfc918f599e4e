/*
 * Pins how chat records are read from server JSON and written back. The cases feed plain objects
 * to `fromJson` and check three outcomes: absent data becomes undefined or an empty list, wrongly
 * typed data throws `JsonTypeError`, and a bad list entry is dropped alone. The writing cases fix
 * key names, key order and nulls, some of them through encoded text and back. `PREVIEW` is the
 * link preview several cases share.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdminChatInfo, EventChatInfo } from './chat-info';
import { ChatRoom, ChatRoomMember, ChatRoomMessage, ChatRoomMessageReply, OutgoingChatMessage, UrlInfo } from './chat';
import { JsonTypeError, decodeObject, encodeJson } from './json';

/**
 * Written with the wire keys, so it serves both as input and as the expected output. It needs all
 * four keys, because `UrlInfo.toJson` writes all four and `toEqual` would report a null one that
 * is missing here.
 */
const PREVIEW = { url: 'https://x.test/a', thumb_url: 'https://x.test/a.png', title: 'A', desc: 'About A' };

describe('ChatRoom and ChatRoomMember', () => {
  it('reads a room with its members, each member carrying its own member fields', () => {
    const room = ChatRoom.fromJson({
      chatRoomId: 12,
      chatRoomName: '',
      type: 'MANY',
      state: 'NORMAL',
      countUnread: 3,
      lastReadMessageId: 99,
      createTime: 1000,
      top: true,
      mute: false,
      avatarId: '5',
      avatarPath: '/r/5.png',
      chatRoomMembers: [
        { chatRoomId: 12, memberId: 7, roomState: 'OWNER', stateUpdateTime: 5, userName: 'Amy', avatarPath: '/a/7.png' },
        { chatRoomId: 12, memberId: 8, roomState: 'WAIT', stateUpdateTime: 6 },
      ],
    });
    // `toMatchObject` checks just the listed fields, so the others can change without failing this
    // line.
    expect(room).toMatchObject({ chatRoomId: 12, type: 'MANY', countUnread: 3, top: true, mute: false });
    expect(room.chatRoomMembers).toHaveLength(2);
    const [owner, invited] = room.chatRoomMembers;
    expect(owner).toBeInstanceOf(ChatRoomMember);
    expect(owner.roomState).toBe('OWNER');
    // The nested `member` is built from the same flat object as the place, which is why `memberId`
    // 7 shows up on both levels.
    expect(owner.member).toMatchObject({ memberId: 7, userName: 'Amy', avatarPath: '/a/7.png' });
    expect(invited.member?.memberId).toBe(8);
  });

  it('has an empty member list, not an absent one, without the key', () => {
    expect(ChatRoom.fromJson({}).chatRoomMembers).toEqual([]);
    // A null list reads like a missing one, so code that loops over the members needs no check.
    expect(ChatRoom.fromJson({ chatRoomMembers: null }).chatRoomMembers).toEqual([]);
  });

  it('skips one bad member instead of losing the room', () => {
    // Keeps anything logged while entries are skipped out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The second entry has a text as its id and the third is no object at all. Both are dropped,
    // and the remaining ids keep their order: 1, then 3.
    const room = ChatRoom.fromJson({ chatRoomMembers: [{ memberId: 1 }, { memberId: 'x' }, 5, { memberId: 3 }] });
    expect(room.chatRoomMembers.map((m) => m.memberId)).toEqual([1, 3]);
  });

  // Values are not converted: '3' does not become 3, and 1 does not become true. The last row
  // marks the limit of the skipping above, since a list key that holds an object fails the whole
  // room.
  it.each([
    ['an unread count as a text', { countUnread: '3' }],
    ['a pinned flag as a number', { top: 1 }],
    ['members as an object', { chatRoomMembers: {} }],
  ])('fails on %s', (_name, json) => {
    expect(() => ChatRoom.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('ChatRoomMessage', () => {
  it('reads a full message with its quote, preview and sender', () => {
    const message = ChatRoomMessage.fromJson({
      chatRoomId: 12,
      memberId: 7,
      chatRoomMessageId: 501,
      userName: 'Amy',
      type: 'TEXT',
      content: 'hi',
      createTime: 1000,
      read: false,
      uuid: 'u-1',
      urlInfo: PREVIEW,
      reply: { chatRoomMessageId: 500, content: 'earlier', urlInfo: PREVIEW },
      member: { memberId: 7, userName: 'Amy' },
    });
    expect(message).toMatchObject({ chatRoomId: 12, memberId: 7, chatRoomMessageId: 501, read: false, uuid: 'u-1' });
    // The wire key `thumb_url` becomes the field `thumbUrl`.
    expect(message.urlInfo?.thumbUrl).toBe(PREVIEW.thumb_url);
    expect(message.reply?.urlInfo?.title).toBe('A');
    expect(message.member?.userName).toBe('Amy');
  });

  // The message's own `memberId` and `userName` win, and the nested member only fills what is
  // missing. In the last row the member has just `id: 9`, which `Member` reads as its `memberId`,
  // so the message gets 9 and no name.
  it.each([
    ['both from the member', { member: { memberId: 7, userName: 'Amy' } }, 7, 'Amy'],
    ['own keys first', { memberId: 8, userName: 'Bo', member: { memberId: 7, userName: 'Amy' } }, 8, 'Bo'],
    ['neither', {}, undefined, undefined],
    ['from a member read by its id key', { member: { id: 9 } }, 9, undefined],
  ])('takes sender id and name: %s', (_name, json, memberId, userName) => {
    const message = ChatRoomMessage.fromJson(json);
    expect(message.memberId).toBe(memberId);
    expect(message.userName).toBe(userName);
  });

  it('reads a nested record present as null as absent', () => {
    // `memberId` is given here to show that a null `member` does not disturb the message's own
    // sender id.
    const message = ChatRoomMessage.fromJson({ urlInfo: null, reply: null, member: null, memberId: 3 });
    expect(message.urlInfo).toBeUndefined();
    expect(message.reply).toBeUndefined();
    expect(message.member).toBeUndefined();
    expect(message.memberId).toBe(3);
  });

  // Nested records are as strict as the message itself: a bad time inside the quote fails the
  // whole message instead of leaving the quote out.
  it.each([
    ['a preview that is a text', { urlInfo: 'x' }],
    ['a message id with a fraction', { chatRoomMessageId: 5.5 }],
    ['a sender that is a list', { member: [] }],
    ['a quote with a bad time', { reply: { createTime: 'now' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => ChatRoomMessage.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('ChatRoomMessageReply and UrlInfo', () => {
  it('writes ten keys in order with the preview under urlObj', () => {
    const quote = ChatRoomMessageReply.fromJson({
      chatRoomId: 1,
      memberId: 2,
      chatRoomMessageId: 3,
      userName: 'Amy',
      type: 'TEXT',
      imageUrl: null,
      content: 'hi',
      urlInfo: PREVIEW,
      createTime: 9,
    });
    const written = quote.toJson();
    // The keys are compared as an array because `toEqual` on objects ignores their order.
    expect(Object.keys(written)).toEqual([
      'chatRoomId', 'memberId', 'chatRoomMessageId', 'userName', 'type', 'imageUrl', 'thumbImageUrl', 'content', 'urlObj', 'createTime',
    ]);
    // In the map, `urlObj` still holds a `UrlInfo` instance. Going through text turns it into its
    // wire form, so it can be compared with `PREVIEW`. `imageUrl` was null and `thumbImageUrl`
    // missing in the input, and both are written as null.
    expect(JSON.parse(encodeJson(quote))).toEqual({
      chatRoomId: 1,
      memberId: 2,
      chatRoomMessageId: 3,
      userName: 'Amy',
      type: 'TEXT',
      imageUrl: null,
      thumbImageUrl: null,
      content: 'hi',
      urlObj: PREVIEW,
      createTime: 9,
    });
  });

  it('keeps its preview through a save and a read back', () => {
    const saved = encodeJson(ChatRoomMessageReply.fromJson({ content: 'hi', urlInfo: PREVIEW }));
    // The saved text has the preview under `urlObj` only, so this passes through the second choice
    // in `fromJson`.
    const readBack = ChatRoomMessageReply.fromJson(decodeObject(saved));
    expect(readBack.urlInfo?.toJson()).toEqual(PREVIEW);
    // With both keys present `urlInfo` wins, giving 'a' and not 'b'.
    expect(ChatRoomMessageReply.fromJson({ urlInfo: { url: 'a' }, urlObj: { url: 'b' } }).urlInfo?.url).toBe('a');
  });

  it('writes a preview with the wire keys, absent ones as null', () => {
    expect(UrlInfo.fromJson({ url: 'u' }).toJson()).toEqual({ url: 'u', thumb_url: null, title: null, desc: null });
    expect(UrlInfo.fromJson(PREVIEW).toJson()).toEqual(PREVIEW);
  });
});

describe('OutgoingChatMessage', () => {
  it('writes a room message with the room under both keys and no flags', () => {
    // `adminChat` is set on purpose, so that the key list below proves the flag stays out of the
    // written map.
    const message = new OutgoingChatMessage({ chatRoomId: 7, type: 'TEXT', content: 'hi', uuid: 'u-1', adminChat: true });
    expect(Object.keys(message.toJson())).toEqual(['id', 'chatRoomId', 'code', 'type', 'content', 'image', 'thumbImage', 'uuid', 'parentId']);
    // The one `chatRoomId` of 7 is written twice, as `id` and as `chatRoomId`.
    expect(message.toJson()).toEqual({
      id: 7, chatRoomId: 7, code: null, type: 'TEXT', content: 'hi', image: null, thumbImage: null, uuid: 'u-1', parentId: null,
    });
  });

  it('writes an event chat message with its code and no room', () => {
    const message = new OutgoingChatMessage({ code: 'EV1', type: 'IMAGE', image: 'data:image/jpeg;base64,AA', eventChat: true });
    expect(message.toJson()).toMatchObject({ id: null, chatRoomId: null, code: 'EV1', image: 'data:image/jpeg;base64,AA' });
    expect(message.eventChat).toBe(true);
    // A flag that was not passed is false, not undefined.
    expect(message.adminChat).toBe(false);
  });
});

describe('AdminChatInfo and EventChatInfo', () => {
  it('prints an admin chat info as its map text', () => {
    const info = AdminChatInfo.fromJson({ haveChat: true, id: 3 });
    expect(String(info)).toBe('{haveChat: true, id: 3, title: null, imageUrl: null, startTime: null, endTime: null, personCount: null}');
    // The chat's reader does not fill the `code` inherited from `ApiResult`.
    expect(info.code).toBeUndefined();
  });

  it('round-trips both in key order', () => {
    // False and the empty text are chosen because a fallback with `||` would turn them into null.
    const admin = { haveChat: false, id: 3, title: 'T', imageUrl: '', startTime: 1, endTime: 2, personCount: 40 };
    expect(AdminChatInfo.fromJson(admin).toJson()).toEqual(admin);
    // `chatState` is kept as plain text, so a state the app does not know survives the round trip.
    const event = { code: 'EV1', title: 'T', imageUrl: 'i', startTime: 1, endTime: 2, personCount: 4, chatState: 'SOMETHING_NEW' };
    const written = EventChatInfo.fromJson(event).toJson();
    expect(written).toEqual(event);
    expect(Object.keys(written)).toEqual(Object.keys(event));
    expect(String(EventChatInfo.fromJson({ code: 'E' }))).toBe(
      '{code: E, title: null, imageUrl: null, startTime: null, endTime: null, personCount: null, chatState: null}',
    );
  });

  it('fails on wrong kinds', () => {
    expect(() => AdminChatInfo.fromJson({ haveChat: 'yes' })).toThrow(JsonTypeError);
    // A count must be a whole number; 4.5 is refused, not rounded.
    expect(() => EventChatInfo.fromJson({ personCount: 4.5 })).toThrow(JsonTypeError);
  });
});
