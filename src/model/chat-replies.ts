/*
 * Turns the body text of chat and friend calls into typed replies. Each `fromBody` decodes the
 * text to one JSON object and hands it to the record readers, and the constructor stores the
 * result. The list replies take their entries from a named key beside the counts, while the two
 * operation replies read the whole body as a single record. The code passed to `fromBody` has no
 * effect on the result.
 */
import { ApiResult } from './api-result';
import { decodeObject, readInt, readRecordList, type RecordFields } from './json';
import { ChatRoom, ChatRoomMember, ChatRoomMessage } from './chat';
import { Member } from './member';

/** Replies of the chat and friend calls, read from the body of a success with `fromBody`. */

export class ChatRoomListReply extends ApiResult {
  readonly chatRoom: ChatRoom[] = [];
  readonly total?: number;
  readonly size?: number;

  constructor(fields: RecordFields<Omit<ChatRoomListReply, 'code'>> = {}) {
    super();
    Object.assign(this, fields);
    // Runs after `Object.assign`, which copies an explicit undefined over the field's initial
    // empty list. With this line callers can loop over the list without a check.
    this.chatRoom = fields.chatRoom ?? [];
  }

  static fromBody(_code: number, body: string): ChatRoomListReply {
    const json = decodeObject(body);
    // An entry that cannot be read is skipped, but `total` and `size` are kept as sent, so the
    // list can be shorter than the counts suggest. `ChatRoom.fromJson` can be passed without its
    // class because it names `ChatRoom` instead of using `this`.
    return new ChatRoomListReply({
      chatRoom: readRecordList(json, 'chatRoom', ChatRoom.fromJson),
      total: readInt(json, 'total'),
      size: readInt(json, 'size'),
    });
  }
}

export class ChatRoomMemberListReply extends ApiResult {
  readonly chatRoomMember: ChatRoomMember[] = [];
  readonly total?: number;
  readonly size?: number;

  constructor(fields: RecordFields<Omit<ChatRoomMemberListReply, 'code'>> = {}) {
    super();
    Object.assign(this, fields);
    this.chatRoomMember = fields.chatRoomMember ?? [];
  }

  static fromBody(_code: number, body: string): ChatRoomMemberListReply {
    const json = decodeObject(body);
    // Each entry is read twice by `ChatRoomMember.fromJson`: once for the place in the room and
    // once, from the same object, for the member.
    return new ChatRoomMemberListReply({
      chatRoomMember: readRecordList(json, 'chatRoomMember', ChatRoomMember.fromJson),
      total: readInt(json, 'total'),
      size: readInt(json, 'size'),
    });
  }
}

export class ChatRoomMessageListReply extends ApiResult {
  readonly chatRoomMessage: ChatRoomMessage[] = [];
  readonly total?: number;
  readonly size?: number;

  constructor(fields: RecordFields<Omit<ChatRoomMessageListReply, 'code'>> = {}) {
    super();
    Object.assign(this, fields);
    this.chatRoomMessage = fields.chatRoomMessage ?? [];
  }

  static fromBody(_code: number, body: string): ChatRoomMessageListReply {
    const json = decodeObject(body);
    // A quote with a bad time makes its whole message unreadable, so that message is dropped and
    // the others stay.
    return new ChatRoomMessageListReply({
      chatRoomMessage: readRecordList(json, 'chatRoomMessage', ChatRoomMessage.fromJson),
      total: readInt(json, 'total'),
      size: readInt(json, 'size'),
    });
  }
}

/** The room a chat room operation answers with. */
export class ChatRoomOpReply extends ApiResult {
  constructor(readonly chatRoom: ChatRoom) {
    super();
  }

  static fromBody(_code: number, body: string): ChatRoomOpReply {
    // The room's keys sit at the top level of the body, with no `chatRoom` key around them. There
    // is no list here to skip a bad record, so a wrongly typed field makes the call throw.
    return new ChatRoomOpReply(ChatRoom.fromJson(decodeObject(body)));
  }
}

/** The member a friend operation answers with (the new friend, the blocked member...). */
export class FriendOpReply extends ApiResult {
  constructor(readonly member: Member) {
    super();
  }

  static fromBody(_code: number, body: string): FriendOpReply {
    return new FriendOpReply(Member.fromJson(decodeObject(body)));
  }
}

/** The friend list, the block list and the invitations received. */
export class FriendListReply extends ApiResult {
  readonly friend: Member[] = [];
  readonly total?: number;
  readonly size?: number;

  constructor(fields: RecordFields<Omit<FriendListReply, 'code'>> = {}) {
    super();
    Object.assign(this, fields);
    // Keeps the list present when `friend` is missing or undefined.
    this.friend = fields.friend ?? [];
  }

  static fromBody(_code: number, body: string): FriendListReply {
    const json = decodeObject(body);
    return new FriendListReply({
      friend: readRecordList(json, 'friend', Member.fromJson),
      total: readInt(json, 'total'),
      size: readInt(json, 'size'),
    });
  }
}

/** Members matched from the phone's contacts. */
export class FriendRecommendReply extends ApiResult {
  readonly friend: Member[] = [];
  readonly total?: number;
  readonly size?: number;
  /** Unread friend invitations. */
  readonly countUnreadInvite?: number;

  constructor(fields: RecordFields<Omit<FriendRecommendReply, 'code'>> = {}) {
    super();
    Object.assign(this, fields);
    this.friend = fields.friend ?? [];
  }

  static fromBody(_code: number, body: string): FriendRecommendReply {
    const json = decodeObject(body);
    // `countUnreadInvite` is read on its own and is not derived from the `friend` list.
    return new FriendRecommendReply({
      friend: readRecordList(json, 'friend', Member.fromJson),
      total: readInt(json, 'total'),
      size: readInt(json, 'size'),
      countUnreadInvite: readInt(json, 'countUnreadInvite'),
    });
  }
}
