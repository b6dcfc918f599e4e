/*
 * Feeds JSON bodies as text to the static `fromBody` readers of the account and chat replies and
 * checks the records that come out. Between them the cases fix how bad or partial input is
 * treated: a missing or null key leaves a field absent or a list empty, a value of the wrong type
 * throws, and a bad element in a list is dropped without losing the page. The sign-in and
 * single-record cases share `PROFILE`; the other bodies are written inline.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  InviteCodeMemberReply,
  LoginReply,
  ProfileReply,
  SignUpReply,
  SocialLoginReply,
  UnreadCountReply,
  UserIdReply,
} from './account-replies';
import { ApiResult } from './api-result';
import {
  ChatRoomListReply,
  ChatRoomMemberListReply,
  ChatRoomMessageListReply,
  ChatRoomOpReply,
  FriendListReply,
  FriendOpReply,
  FriendRecommendReply,
} from './chat-replies';
import { JsonTypeError } from './json';

const PROFILE = { memberId: 7, userName: 'Amy', status: 'ACTIVE', avatarId: 15 };

describe('sign-in replies', () => {
  // The 200 passed in is not copied to the reply, so `code` stays undefined. `toMatchObject`
  // compares just the listed keys, so further fields on the reply do not break the case.
  it('reads a login reply with its profile, keeping no status code', () => {
    const reply = LoginReply.fromBody(200, JSON.stringify({ sessionId: 's-1', now: 1700000000000, memberProfileJSON: PROFILE, status: 'OK' }));
    expect(reply).toBeInstanceOf(ApiResult);
    expect(reply.code).toBeUndefined();
    expect(reply).toMatchObject({ sessionId: 's-1', now: 1700000000000, status: 'OK' });
    expect(reply.memberProfileJSON).toMatchObject({ memberId: 7, status: 'ACTIVE' });
  });

  // A missing key and an explicit null must both end as undefined, not as a profile object with
  // empty fields.
  it.each([
    ['missing', {}],
    ['null', { memberProfileJSON: null }],
  ])('has no profile when the profile key is %s', (_name, json) => {
    expect(LoginReply.fromBody(200, JSON.stringify(json)).memberProfileJSON).toBeUndefined();
    expect(SocialLoginReply.fromBody(200, JSON.stringify(json)).memberProfileJSON).toBeUndefined();
  });

  it('reads the sign-up and social replies', () => {
    expect(SignUpReply.fromBody(200, '{"sessionId":"s","now":5,"status":"UNVERIFIED"}')).toMatchObject({ sessionId: 's', now: 5, status: 'UNVERIFIED' });
    const social = SocialLoginReply.fromBody(200, JSON.stringify({ initUserName: 'Amy W', sessionId: 's', now: 5, memberProfileJSON: PROFILE }));
    expect(social.initUserName).toBe('Amy W');
    expect(social.memberProfileJSON?.avatarId).toBe(15);
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // being built. Text that does not parse gives a `SyntaxError`; JSON that parses but has the
  // wrong shape gives a `JsonTypeError`. Nothing is rounded or converted: 1700000000000.5 fails as
  // `now`, and "15" fails as an avatar id.
  it.each([
    ['now as a real number', () => LoginReply.fromBody(200, '{"now":1700000000000.5}'), JsonTypeError],
    ['now as a text', () => SignUpReply.fromBody(200, '{"now":"5"}'), JsonTypeError],
    ['a profile as a text', () => LoginReply.fromBody(200, '{"memberProfileJSON":"x"}'), JsonTypeError],
    ['an avatar id as a text inside the profile', () => ProfileReply.fromBody(200, '{"avatarId":"15"}'), JsonTypeError],
    ['a body that is an array', () => LoginReply.fromBody(200, '[]'), JsonTypeError],
    ['a body that is null', () => ProfileReply.fromBody(200, 'null'), JsonTypeError],
    ['a body that is not JSON', () => SignUpReply.fromBody(200, '<html>busy</html>'), SyntaxError],
  ])('fails on %s', (_name, read, error) => {
    expect(read).toThrow(error);
  });
});

describe('single-record replies', () => {
  it('reads the whole body as the one record', () => {
    expect(ProfileReply.fromBody(200, JSON.stringify(PROFILE)).profile).toMatchObject(PROFILE);
    // The body names the member under `id`, yet the value is expected as `memberId`, here 42.
    expect(UserIdReply.fromBody(200, '{"id":42,"userName":"Bo"}').member).toMatchObject({ memberId: 42, userName: 'Bo' });
    expect(InviteCodeMemberReply.fromBody(200, '{"memberId":3}').member.memberId).toBe(3);
    expect(FriendOpReply.fromBody(200, '{"memberId":3,"state":"BLOCK"}').member.state).toBe('BLOCK');
    const room = ChatRoomOpReply.fromBody(200, '{"chatRoomId":15,"type":"ONE","chatRoomMembers":[{"memberId":1}]}').chatRoom;
    expect(room.chatRoomId).toBe(15);
    expect(room.chatRoomMembers[0].memberId).toBe(1);
  });
});

describe('list replies', () => {
  // The last row sends null instead of leaving the key out; both must give an empty array, so
  // callers can loop without a check.
  it.each([
    ['friends', () => FriendListReply.fromBody(200, '{}').friend],
    ['recommendations', () => FriendRecommendReply.fromBody(200, '{}').friend],
    ['rooms', () => ChatRoomListReply.fromBody(200, '{}').chatRoom],
    ['room members', () => ChatRoomMemberListReply.fromBody(200, '{}').chatRoomMember],
    ['messages', () => ChatRoomMessageListReply.fromBody(200, '{"chatRoomMessage":null}').chatRoomMessage],
  ])('gives an empty list of %s for an empty body', (_name, list) => {
    expect(list()).toEqual([]);
  });

  // Unlike the lists, counts get no default: undefined keeps "not sent" apart from a real 0.
  it('leaves total and size absent when missing', () => {
    const reply = FriendListReply.fromBody(200, '{}');
    expect(reply.total).toBeUndefined();
    expect(reply.size).toBeUndefined();
  });

  it('reads lists with their counts', () => {
    // The two elements use different keys, `memberId` and `id`, and both must end up in
    // `memberId`, giving [1, 2].
    const friends = FriendRecommendReply.fromBody(200, '{"friend":[{"memberId":1},{"id":2}],"total":2,"size":20,"countUnreadInvite":4}');
    expect(friends.friend.map((m) => m.memberId)).toEqual([1, 2]);
    expect(friends).toMatchObject({ total: 2, size: 20, countUnreadInvite: 4 });
    // The message has no `memberId` of its own; the 4 comes from its nested `member` object.
    const messages = ChatRoomMessageListReply.fromBody(200, '{"chatRoomMessage":[{"chatRoomMessageId":9,"member":{"memberId":4}}],"total":1,"size":100}');
    expect(messages.chatRoomMessage[0].memberId).toBe(4);
    expect(ChatRoomMemberListReply.fromBody(200, '{"chatRoomMember":[{"roomState":"KICK"}]}').chatRoomMember[0].roomState).toBe('KICK');
  });

  it('keeps the rest of a page when one element is bad', () => {
    // Keeps console output quiet while the bad element is read.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The text id "2" fails its own element, so 1 and 3 remain in order. `total` is read
    // separately and stays 3, so it can exceed the length of the list.
    const reply = ChatRoomListReply.fromBody(200, '{"chatRoom":[{"chatRoomId":1},{"chatRoomId":"2"},{"chatRoomId":3}],"total":3}');
    expect(reply.chatRoom.map((r) => r.chatRoomId)).toEqual([1, 3]);
    expect(reply.total).toBe(3);
  });

  // Dropping bad elements stops at the list itself: an object in its place fails the whole reply,
  // and so does a count sent as text.
  it('fails when a list key holds something else than a list', () => {
    expect(() => FriendListReply.fromBody(200, '{"friend":{}}')).toThrow(JsonTypeError);
    expect(() => ChatRoomListReply.fromBody(200, '{"total":"3"}')).toThrow(JsonTypeError);
  });
});

describe('UnreadCountReply', () => {
  it('reads the three counters and the mask', () => {
    expect(UnreadCountReply.fromBody(200, '{"friendInvite":1,"chatRoomMessage":2,"notifyUnRead":3,"mask":false}')).toMatchObject({
      friendInvite: 1,
      chatRoomMessage: 2,
      notifyUnRead: 3,
      mask: false,
    });
  });

  it('leaves a missing mask absent, and does not read a differently cased key', () => {
    // The key differs from `notifyUnRead` by the case of one letter, so its 3 is ignored.
    const reply = UnreadCountReply.fromBody(200, '{"notifyUnread":3}');
    expect(reply.mask).toBeUndefined();
    expect(reply.notifyUnRead).toBeUndefined();
  });
});
