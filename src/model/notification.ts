import { ApiResult } from './api-result';
import { NotifyType } from './enums';
import { decodeObject, readBool, readInt, readRecord, readString, type JsonMap, type JsonObject, type JsonValue, type RecordFields } from './json';
import { MapEvent, EventParticipantInfo } from './map-event';
import { Liker, Member } from './member';
import { hashOf, readOptionalRecordList, readRequiredRecord, sameIdentity } from './record-support';
import { ZoruComment } from './zoru-comment';
import { ZoruMessage } from './zoru-message';

/** The notification list's page size. */
export const NOTIFY_PAGE_SIZE = 20;

const readPost = (json: JsonObject) => readRequiredRecord(json, 'messageJSON', ZoruMessage.fromJson);
const readLikers = (json: JsonObject) => readOptionalRecordList(json, 'likes', Liker.fromJson);

/** A post was liked. */
export class LikeNotifyData {
  constructor(
    public messageJSON: ZoruMessage,
    /** Absent when the server sent no list. */
    public likes?: Liker[],
  ) {}

  static fromJson(json: JsonObject): LikeNotifyData {
    return new LikeNotifyData(readPost(json), readLikers(json));
  }

  toJson(): JsonMap {
    return { messageJSON: this.messageJSON, likes: this.likes ?? null };
  }
}

/** A post was commented on, or a comment replied to; also what a comment push carries. */
export class CommentNotifyData {
  constructor(
    public messageJSON: ZoruMessage,
    public comment: ZoruComment,
    public commentReply?: ZoruComment,
  ) {}

  static fromJson(json: JsonObject): CommentNotifyData {
    return new CommentNotifyData(
      readPost(json),
      readRequiredRecord(json, 'comment', ZoruComment.fromJson),
      readRecord(json, 'commentReply', ZoruComment.fromJson),
    );
  }

  /** `commentReply` is written only when set. */
  toJson(): JsonMap {
    const map: JsonMap = { messageJSON: this.messageJSON, comment: this.comment };
    if (this.commentReply !== undefined) map.commentReply = this.commentReply;
    return map;
  }
}

/** A post rose a level. */
export class LevelUpNotifyData {
  constructor(
    public messageJSON: ZoruMessage,
    public point?: number,
  ) {}

  static fromJson(json: JsonObject): LevelUpNotifyData {
    return new LevelUpNotifyData(readPost(json), readInt(json, 'point'));
  }

  toJson(): JsonMap {
    return { messageJSON: this.messageJSON, point: this.point ?? null };
  }
}

/** A post was liked and earned water drops. */
export class PointLikeNotifyData {
  constructor(
    public messageJSON: ZoruMessage,
    public likes?: Liker[],
    public point?: number,
  ) {}

  static fromJson(json: JsonObject): PointLikeNotifyData {
    return new PointLikeNotifyData(readPost(json), readLikers(json), readInt(json, 'point'));
  }

  toJson(): JsonMap {
    return { messageJSON: this.messageJSON, likes: this.likes ?? null, point: this.point ?? null };
  }
}

export type NotifyData =
  | Member
  | ZoruMessage
  | LikeNotifyData
  | CommentNotifyData
  | LevelUpNotifyData
  | PointLikeNotifyData
  | MapEvent
  | EventParticipantInfo;

/** How `data` is read for each notification type; the type text must match exactly. */
export const NOTIFY_DATA_READERS: ReadonlyArray<readonly [NotifyType, (json: JsonObject) => NotifyData]> = [
  [NotifyType.FRIEND_INVITE, Member.fromJson],
  [NotifyType.ZORU_MESSAGE, ZoruMessage.fromJson],
  [NotifyType.ZORU_MESSAGE_REPORT, ZoruMessage.fromJson],
  [NotifyType.ZORU_LIKE, LikeNotifyData.fromJson],
  [NotifyType.ZORU_COMMENT_ME, CommentNotifyData.fromJson],
  [NotifyType.ZORU_COMMENT_OTHER, CommentNotifyData.fromJson],
  [NotifyType.ZORU_MESSAGE_COMMENT_REPORT, CommentNotifyData.fromJson],
  [NotifyType.ZORU_MESSAGE_LV_UP, LevelUpNotifyData.fromJson],
  [NotifyType.ZORU_LIKE_WITH_POINT, PointLikeNotifyData.fromJson],
  [NotifyType.EVENT_TEAM_BUYING_CHECK, MapEvent.fromJson],
  [NotifyType.EVENT_TEAM_BUYING_ON_TIME, MapEvent.fromJson],
  [NotifyType.EVENT_TEAM_BUYING_PARTICIPANT, EventParticipantInfo.fromJson],
];

function findDataReader(type: string | undefined): ((json: JsonObject) => NotifyData) | undefined {
  if (type === undefined) return undefined;
  return NOTIFY_DATA_READERS.find(([wire]) => wire === type)?.[1];
}

/** One entry of the notification list. */
export class NotifyRecord {
  /** The identity of a notification. */
  id?: number;
  /** A `NotifyType` wire text; it decides how `data` was read. */
  type?: string;
  /** Absent for a type the app does not know. */
  data?: NotifyData;
  /** The member has read it; the list marks it on a new copy of the entry. */
  read?: boolean;
  createTime?: number;

  constructor(fields: RecordFields<NotifyRecord> = {}) {
    this.id = fields.id;
    this.type = fields.type;
    this.data = fields.data;
    this.read = fields.read;
    this.createTime = fields.createTime;
  }

  /** A known type whose `data` is missing or not an object fails, as does data its reader refuses. */
  static fromJson(json: JsonObject): NotifyRecord {
    const type = readString(json, 'type');
    const reader = findDataReader(type);
    return new NotifyRecord({
      id: readInt(json, 'id'),
      type,
      data: reader === undefined ? undefined : readRequiredRecord(json, 'data', reader),
      read: readBool(json, 'read'),
      createTime: readInt(json, 'createTime'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      type: this.type ?? null,
      // Map events and participant notices have no writer of their own; their fields go out as they are.
      data: (this.data ?? null) as JsonValue,
      read: this.read ?? null,
      createTime: this.createTime ?? null,
    };
  }

  equals(other: unknown): boolean {
    return sameIdentity(this, other, (record) => record.id);
  }

  hashCode(): number {
    return hashOf(this.id);
  }
}

/**
 * One page of notifications: `GET` "/api/notify/list". A notification that
 * cannot be read is left out of the page and logged, not allowed to lose
 * the whole page.
 */
export class NotifyListReply extends ApiResult {
  /** Absent when the server sent no list. */
  readonly results?: NotifyRecord[];
  readonly count?: number;
  readonly maxTime?: number;
  readonly minTime?: number;

  constructor(fields: RecordFields<Omit<NotifyListReply, 'code'>> = {}) {
    super();
    this.results = fields.results;
    this.count = fields.count;
    this.maxTime = fields.maxTime;
    this.minTime = fields.minTime;
  }

  static fromBody(_code: number, body: string): NotifyListReply {
    const json = decodeObject(body);
    return new NotifyListReply({
      results: readOptionalRecordList(json, 'results', NotifyRecord.fromJson),
      count: readInt(json, 'count'),
      maxTime: readInt(json, 'maxTime'),
      minTime: readInt(json, 'minTime'),
    });
  }

  toJson(): JsonMap {
    return {
      results: this.results ?? null,
      count: this.count ?? null,
      maxTime: this.maxTime ?? null,
      minTime: this.minTime ?? null,
    };
  }
}

/** Marks one notification read: `PUT` "/api/notify/read". */
export class NotifyReadBody {
  constructor(public id?: number) {}

  toJson(): JsonMap {
    return { id: this.id ?? null };
  }
}

/** The page asked for: older than `time` (0 for the newest), `size` at a time. Written into the query. */
export class NotifyListQuery {
  constructor(
    public time: number = 0,
    public size: number = NOTIFY_PAGE_SIZE,
  ) {}

  /** "/api/notify/list?time=" + time + "&size=" + size. */
  toPath(): string {
    return `/api/notify/list?time=${this.time}&size=${this.size}`;
  }
}
