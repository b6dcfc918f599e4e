import { ApiResult } from './api-result';
import { decodeObject, readInt, readRecordList, type RecordFields } from './json';
import { EventMember, MapEvent } from './map-event';
import { Member } from './member';

/** Replies of the map event calls, read from the body of a success with `fromBody`. */

type ReplyFields<T> = RecordFields<Omit<T, 'code'>>;

/** The event lists of the event page: `GET` "/api/event/list". */
export class EventListReply extends ApiResult {
  readonly nearByCount?: number;
  readonly memberCreateCount?: number;
  readonly memberJoinCount?: number;
  readonly nearByList: MapEvent[];
  readonly memberCreateList: MapEvent[];
  readonly memberJoinList: MapEvent[];

  constructor(fields: ReplyFields<EventListReply> = {}) {
    super();
    this.nearByCount = fields.nearByCount;
    this.memberCreateCount = fields.memberCreateCount;
    this.memberJoinCount = fields.memberJoinCount;
    this.nearByList = fields.nearByList ?? [];
    this.memberCreateList = fields.memberCreateList ?? [];
    this.memberJoinList = fields.memberJoinList ?? [];
  }

  static fromBody(_code: number, body: string): EventListReply {
    const json = decodeObject(body);
    return new EventListReply({
      nearByCount: readInt(json, 'nearByCount'),
      memberCreateCount: readInt(json, 'memberCreateCount'),
      memberJoinCount: readInt(json, 'memberJoinCount'),
      nearByList: readRecordList(json, 'nearByList', MapEvent.fromJson),
      memberCreateList: readRecordList(json, 'memberCreateList', MapEvent.fromJson),
      memberJoinList: readRecordList(json, 'memberJoinList', MapEvent.fromJson),
    });
  }
}

/** The events shown as map markers: `GET` "/api/event/search". */
export class EventSearchReply extends ApiResult {
  constructor(
    readonly count?: number,
    readonly results: MapEvent[] = [],
  ) {
    super();
  }

  static fromBody(_code: number, body: string): EventSearchReply {
    const json = decodeObject(body);
    return new EventSearchReply(readInt(json, 'count'), readRecordList(json, 'results', MapEvent.fromJson));
  }
}

/** Who voted for one option: `GET` "/api/event/voted". */
export class VoterListReply extends ApiResult {
  constructor(
    readonly count?: number,
    readonly results: Member[] = [],
  ) {
    super();
  }

  static fromBody(_code: number, body: string): VoterListReply {
    const json = decodeObject(body);
    return new VoterListReply(readInt(json, 'count'), readRecordList(json, 'results', Member.fromJson));
  }
}

/** The members of an event chat, or the applicants and participants of a group buying. */
export class EventMemberListReply extends ApiResult {
  constructor(
    readonly count?: number,
    readonly results: EventMember[] = [],
  ) {
    super();
  }

  static fromBody(_code: number, body: string): EventMemberListReply {
    const json = decodeObject(body);
    return new EventMemberListReply(readInt(json, 'count'), readRecordList(json, 'results', EventMember.fromJson));
  }
}

/** The counters of the create chooser's event kinds: `GET` "/api/event/post/info". */
export class EventPostInfoReply extends ApiResult {
  readonly chatCount?: number;
  readonly voteCount?: number;
  readonly flagCount?: number;
  readonly qaCount?: number;

  constructor(fields: ReplyFields<EventPostInfoReply> = {}) {
    super();
    this.chatCount = fields.chatCount;
    this.voteCount = fields.voteCount;
    this.flagCount = fields.flagCount;
    this.qaCount = fields.qaCount;
  }

  static fromBody(_code: number, body: string): EventPostInfoReply {
    const json = decodeObject(body);
    return new EventPostInfoReply({
      chatCount: readInt(json, 'chatCount'),
      voteCount: readInt(json, 'voteCount'),
      flagCount: readInt(json, 'flagCount'),
      qaCount: readInt(json, 'qaCount'),
    });
  }
}

/**
 * The body of the single-event calls, read as one event. An event is not an
 * API result of its own: its `code` names the event, where a result's `code`
 * would be the HTTP status.
 */
export function mapEventFromBody(body: string): MapEvent {
  return MapEvent.fromJson(decodeObject(body));
}
