import { ApiResult } from './api-result';
import { CountryName } from './country';
import { GrowthRole } from './growth';
import { decodeObject, readBool, readInt, readRecordList, type JsonObject, type RecordFields } from './json';
import { Member } from './member';
import { Place } from './place';
import { readIntList, readOptionalRecordList, readRequiredRecord } from './record-support';
import { ZoruComment } from './zoru-comment';
import { ZoruMessage } from './zoru-message';

/** Replies of the located-message calls, read from the body of a success with `fromBody`. */

type ReplyFields<T> = RecordFields<Omit<T, 'code'>>;

function readPostLists(json: JsonObject): ReplyFields<PostListReply> {
  return {
    hotCount: readInt(json, 'hotCount'),
    newsCount: readInt(json, 'newsCount'),
    friendCount: readInt(json, 'friendCount'),
    blockIds: readIntList(json, 'blockIds') ?? [],
    hotList: readRecordList(json, 'hotList', ZoruMessage.fromJson),
    friendList: readRecordList(json, 'friendList', ZoruMessage.fromJson),
    newsList: readRecordList(json, 'newsList', ZoruMessage.fromJson),
  };
}

/** The three lists of the home map: `GET` "/api/message/list/v3". */
export class PostListReply extends ApiResult {
  readonly hotCount?: number;
  readonly newsCount?: number;
  readonly friendCount?: number;
  /** Member ids whose cached posts and comments are to be dropped. */
  readonly blockIds: number[];
  readonly hotList: ZoruMessage[];
  readonly friendList: ZoruMessage[];
  readonly newsList: ZoruMessage[];

  constructor(fields: ReplyFields<PostListReply> = {}) {
    super();
    this.hotCount = fields.hotCount;
    this.newsCount = fields.newsCount;
    this.friendCount = fields.friendCount;
    this.blockIds = fields.blockIds ?? [];
    this.hotList = fields.hotList ?? [];
    this.friendList = fields.friendList ?? [];
    this.newsList = fields.newsList ?? [];
  }

  static fromBody(_code: number, body: string): PostListReply {
    return new PostListReply(readPostLists(decodeObject(body)));
  }
}

/**
 * The lists of a place or a country. These pages show no friend list, so
 * `friendCount` and `friendList` stay absent even when the server sends them.
 */
abstract class AreaPostListReply extends ApiResult {
  readonly hotCount?: number;
  readonly newsCount?: number;
  readonly friendCount?: number;
  readonly blockIds: number[];
  readonly hotList: ZoruMessage[];
  readonly friendList?: ZoruMessage[];
  readonly newsList: ZoruMessage[];

  protected constructor(fields: ReplyFields<PostListReply>) {
    super();
    this.hotCount = fields.hotCount;
    this.newsCount = fields.newsCount;
    this.blockIds = fields.blockIds ?? [];
    this.hotList = fields.hotList ?? [];
    this.newsList = fields.newsList ?? [];
  }
}

/** The posts of a place: `POST` "/api/message/place" with a `PlaceBody`. */
export class PlacePostListReply extends AreaPostListReply {
  readonly location: Place;

  constructor(fields: ReplyFields<PostListReply>, location: Place) {
    super(fields);
    this.location = location;
  }

  /** A body without a `location` object fails. */
  static fromBody(_code: number, body: string): PlacePostListReply {
    const json = decodeObject(body);
    return new PlacePostListReply(readPostLists(json), readRequiredRecord(json, 'location', Place.fromJson));
  }
}

/** The posts of a country: `GET` "/api/message/country/info/v2". */
export class CountryInfoReply extends AreaPostListReply {
  readonly names: CountryName[];

  constructor(fields: ReplyFields<PostListReply>, names: CountryName[] = []) {
    super(fields);
    this.names = names;
  }

  static fromBody(_code: number, body: string): CountryInfoReply {
    const json = decodeObject(body);
    return new CountryInfoReply(readPostLists(json), readRecordList(json, 'names', (o) => CountryName.fromJson(o)));
  }
}

/** One page of posts: the nearby, news, place, country and profile lists, and the location report. */
export class PostPageReply extends ApiResult {
  readonly count?: number;
  readonly showPointAnimation?: boolean;
  /** Water drops earned, for the animation. */
  readonly point?: number;
  readonly list: ZoruMessage[];
  readonly blockIds: number[];
  /**
   * The growth table when the reply carried one (an empty array included);
   * absent otherwise, so the stored table is kept.
   */
  readonly growthRoles?: GrowthRole[];

  constructor(fields: ReplyFields<PostPageReply> = {}) {
    super();
    this.count = fields.count;
    this.showPointAnimation = fields.showPointAnimation;
    this.point = fields.point;
    this.list = fields.list ?? [];
    this.blockIds = fields.blockIds ?? [];
    this.growthRoles = fields.growthRoles;
  }

  static fromBody(_code: number, body: string): PostPageReply {
    const json = decodeObject(body);
    // Some lists answer under `results` instead of `list`.
    const listKey = json.list !== undefined && json.list !== null ? 'list' : 'results';
    return new PostPageReply({
      count: readInt(json, 'count'),
      showPointAnimation: readBool(json, 'showPointAnimation'),
      point: readInt(json, 'point'),
      list: readRecordList(json, listKey, ZoruMessage.fromJson),
      blockIds: readIntList(json, 'blockIds') ?? [],
      growthRoles: readOptionalRecordList(json, 'growthRoles', GrowthRole.fromJson),
    });
  }
}

/** The ids of the posts deleted since a time: `GET` "/api/message/sync/delete/message". */
export class DeletedPostsReply extends ApiResult {
  /** Absent when the server sent no list. */
  readonly deleteIds?: number[];

  constructor(deleteIds?: number[]) {
    super();
    this.deleteIds = deleteIds;
  }

  static fromBody(_code: number, body: string): DeletedPostsReply {
    return new DeletedPostsReply(readIntList(decodeObject(body), 'deleteIds'));
  }
}

/** Who liked a post: `GET` "/api/message/like/list". */
export class LikeListReply extends ApiResult {
  readonly count?: number;
  readonly results: Member[];

  constructor(count?: number, results: Member[] = []) {
    super();
    this.count = count;
    this.results = results;
  }

  static fromBody(_code: number, body: string): LikeListReply {
    const json = decodeObject(body);
    return new LikeListReply(readInt(json, 'count'), readRecordList(json, 'results', Member.fromJson));
  }
}

/** The next comments of a post: `GET` "/api/message/comment/list". */
export class CommentListReply extends ApiResult {
  readonly count?: number;
  readonly list: ZoruComment[];

  constructor(count?: number, list: ZoruComment[] = []) {
    super();
    this.count = count;
    this.list = list;
  }

  static fromBody(_code: number, body: string): CommentListReply {
    const json = decodeObject(body);
    return new CommentListReply(readInt(json, 'count'), readRecordList(json, 'list', ZoruComment.fromJson));
  }
}

/** A reply whose whole body is one comment (adding, deleting, fetching or reporting one). */
export class CommentOpReply extends ApiResult {
  constructor(readonly comment: ZoruComment) {
    super();
  }

  static fromBody(_code: number, body: string): CommentOpReply {
    return new CommentOpReply(ZoruComment.fromJson(decodeObject(body)));
  }
}

/** A reply whose whole body is one post (viewing, liking, reporting, item use, creation). */
export class PostOpReply extends ApiResult {
  constructor(readonly post: ZoruMessage) {
    super();
  }

  static fromBody(_code: number, body: string): PostOpReply {
    return new PostOpReply(ZoruMessage.fromJson(decodeObject(body)));
  }
}

/** The two counters of the create chooser: `GET` "/api/message/post/info". */
export class PostInfoReply extends ApiResult {
  constructor(
    readonly locationCount?: number,
    readonly timeCount?: number,
  ) {
    super();
  }

  static fromBody(_code: number, body: string): PostInfoReply {
    const json = decodeObject(body);
    return new PostInfoReply(readInt(json, 'locationCount'), readInt(json, 'timeCount'));
  }
}
