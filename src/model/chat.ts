import {
  readBool,
  readInt,
  readRecord,
  readRecordList,
  readString,
  type JsonMap,
  type JsonObject,
  type RecordFields,
} from './json';
import { Member } from './member';

/** A chat room as the server sends it: in the room lists, room operation replies and realtime frames. */
export class ChatRoom {
  chatRoomId?: number;
  /** Shown instead of the members' names when not empty. */
  chatRoomName?: string;
  /** "ONE" (one-to-one) or "MANY" (group). */
  type?: string;
  /** "NORMAL", "HIDDEN" (hidden by the member) or the delete state. */
  state?: string;
  countUnread?: number;
  lastReadMessageId?: number;
  createTime?: number;
  top?: boolean;
  mute?: boolean;
  avatarId?: string;
  avatarPath?: string;
  chatRoomMembers: ChatRoomMember[] = [];

  constructor(fields: RecordFields<ChatRoom> = {}) {
    Object.assign(this, fields);
    this.chatRoomMembers = fields.chatRoomMembers ?? [];
  }

  static fromJson(json: JsonObject): ChatRoom {
    return new ChatRoom({
      chatRoomId: readInt(json, 'chatRoomId'),
      chatRoomName: readString(json, 'chatRoomName'),
      type: readString(json, 'type'),
      state: readString(json, 'state'),
      countUnread: readInt(json, 'countUnread'),
      lastReadMessageId: readInt(json, 'lastReadMessageId'),
      createTime: readInt(json, 'createTime'),
      top: readBool(json, 'top'),
      mute: readBool(json, 'mute'),
      avatarId: readString(json, 'avatarId'),
      avatarPath: readString(json, 'avatarPath'),
      chatRoomMembers: readRecordList(json, 'chatRoomMembers', ChatRoomMember.fromJson),
    });
  }
}

/** One member's place in a room; the member's own fields sit beside `roomState` in the same object. */
export class ChatRoomMember {
  chatRoomId?: number;
  memberId?: number;
  /** A `RoomState` text. */
  roomState?: string;
  stateUpdateTime?: number;
  member?: Member;

  constructor(fields: RecordFields<ChatRoomMember> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ChatRoomMember {
    return new ChatRoomMember({
      chatRoomId: readInt(json, 'chatRoomId'),
      memberId: readInt(json, 'memberId'),
      roomState: readString(json, 'roomState'),
      stateUpdateTime: readInt(json, 'stateUpdateTime'),
      member: Member.fromJson(json),
    });
  }
}

/** A link preview. */
export class UrlInfo {
  url?: string;
  thumbUrl?: string;
  title?: string;
  desc?: string;

  constructor(fields: RecordFields<UrlInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): UrlInfo {
    return new UrlInfo({
      url: readString(json, 'url'),
      thumbUrl: readString(json, 'thumb_url'),
      title: readString(json, 'title'),
      desc: readString(json, 'desc'),
    });
  }

  toJson(): JsonMap {
    return {
      url: this.url ?? null,
      thumb_url: this.thumbUrl ?? null,
      title: this.title ?? null,
      desc: this.desc ?? null,
    };
  }
}

/** The message a chat message quotes. */
export class ChatRoomMessageReply {
  chatRoomId?: number;
  memberId?: number;
  chatRoomMessageId?: number;
  userName?: string;
  type?: string;
  imageUrl?: string;
  thumbImageUrl?: string;
  content?: string;
  urlInfo?: UrlInfo;
  createTime?: number;

  constructor(fields: RecordFields<ChatRoomMessageReply> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ChatRoomMessageReply {
    return new ChatRoomMessageReply({
      chatRoomId: readInt(json, 'chatRoomId'),
      memberId: readInt(json, 'memberId'),
      chatRoomMessageId: readInt(json, 'chatRoomMessageId'),
      userName: readString(json, 'userName'),
      type: readString(json, 'type'),
      imageUrl: readString(json, 'imageUrl'),
      thumbImageUrl: readString(json, 'thumbImageUrl'),
      content: readString(json, 'content'),
      // The server sends the preview as `urlInfo`; this record writes it as
      // `urlObj`, so a quote stored by the app and read back keeps it too.
      urlInfo: readRecord(json, 'urlInfo', UrlInfo.fromJson) ?? readRecord(json, 'urlObj', UrlInfo.fromJson),
      createTime: readInt(json, 'createTime'),
    });
  }

  toJson(): JsonMap {
    return {
      chatRoomId: this.chatRoomId ?? null,
      memberId: this.memberId ?? null,
      chatRoomMessageId: this.chatRoomMessageId ?? null,
      userName: this.userName ?? null,
      type: this.type ?? null,
      imageUrl: this.imageUrl ?? null,
      thumbImageUrl: this.thumbImageUrl ?? null,
      content: this.content ?? null,
      urlObj: this.urlInfo ?? null,
      createTime: this.createTime ?? null,
    };
  }
}

/**
 * A chat message as the server sends it: in the message lists, realtime frames
 * and chat push payloads.
 *
 * Types the chat code compares: "TEXT", "IMAGE"; the room events "CREATE",
 * "INVITE", "ACCEPT", "REJECT", "LEAVE", "BLOCKED_BY_ADMIN"; and the local-only
 * "TIME" (separator), "UNREAD" (marker) and "MUTE" (a muted admin-chat member).
 */
export class ChatRoomMessage {
  chatRoomId?: number;
  memberId?: number;
  chatRoomMessageId?: number;
  userName?: string;
  type?: string;
  imageUrl?: string;
  thumbImageUrl?: string;
  content?: string;
  createTime?: number;
  read?: boolean;
  /** The id the sender gave the message; matches the server's copy with the local row. */
  uuid?: string;
  urlInfo?: UrlInfo;
  reply?: ChatRoomMessageReply;
  member?: Member;

  constructor(fields: RecordFields<ChatRoomMessage> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ChatRoomMessage {
    const member = readRecord(json, 'member', Member.fromJson);
    return new ChatRoomMessage({
      reply: readRecord(json, 'reply', ChatRoomMessageReply.fromJson),
      urlInfo: readRecord(json, 'urlInfo', UrlInfo.fromJson),
      member,
      chatRoomId: readInt(json, 'chatRoomId'),
      memberId: readInt(json, 'memberId') ?? member?.memberId,
      chatRoomMessageId: readInt(json, 'chatRoomMessageId'),
      userName: readString(json, 'userName') ?? member?.userName,
      type: readString(json, 'type'),
      imageUrl: readString(json, 'imageUrl'),
      thumbImageUrl: readString(json, 'thumbImageUrl'),
      content: readString(json, 'content'),
      createTime: readInt(json, 'createTime'),
      read: readBool(json, 'read'),
      uuid: readString(json, 'uuid'),
    });
  }
}

/**
 * A chat message as the app sends it over the realtime channel. The two flags
 * pick the destination (admin chat first, then event chat, else the room) and
 * are not written.
 */
export class OutgoingChatMessage {
  /** The chat room; absent for event chat messages. */
  chatRoomId?: number;
  /** The event chat's code; absent for room messages. */
  code?: string;
  /** "TEXT" or "IMAGE". */
  type?: string;
  content?: string;
  /** The image as a data URL. */
  image?: string;
  /** The thumbnail as a data URL. */
  thumbImage?: string;
  uuid?: string;
  /** The app never quotes through this path; always sent as null. */
  parentId?: number;
  adminChat = false;
  eventChat = false;

  constructor(fields: RecordFields<OutgoingChatMessage> = {}) {
    Object.assign(this, fields);
    this.adminChat = fields.adminChat ?? false;
    this.eventChat = fields.eventChat ?? false;
  }

  toJson(): JsonMap {
    return {
      id: this.chatRoomId ?? null,
      chatRoomId: this.chatRoomId ?? null,
      code: this.code ?? null,
      type: this.type ?? null,
      content: this.content ?? null,
      image: this.image ?? null,
      thumbImage: this.thumbImage ?? null,
      uuid: this.uuid ?? null,
      parentId: this.parentId ?? null,
    };
  }
}
