import { readBool, readDouble, readInt, readRecord, readRecordList, readString, type JsonObject, type RecordFields } from './json';
import { Member } from './member';
import { Place } from './place';
import { hashOf, readRequiredRecord, sameIdentity } from './record-support';

/** One choice of a vote. */
export class VoteOption {
  id?: number;
  title?: string;
  imageUrl?: string;
  voteCount?: number;
  /** The asking member voted for it. */
  voted?: boolean;
  /** The option's order. */
  seq?: number;

  constructor(fields: RecordFields<VoteOption> = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.voteCount = fields.voteCount;
    this.voted = fields.voted;
    this.seq = fields.seq;
  }

  static fromJson(json: JsonObject): VoteOption {
    return new VoteOption({
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      imageUrl: readString(json, 'imageUrl'),
      voteCount: readInt(json, 'voteCount'),
      voted: readBool(json, 'voted'),
      seq: readInt(json, 'seq'),
    });
  }
}

/** One answer to a question event. Answers compare by identity. */
export class EventAnswer {
  id?: number;
  answer?: string;
  createTime?: number;
  /** The author; an answer without one fails the read. */
  member: Member;
  /** The asking member wrote it. */
  creator?: boolean;
  /** The author is hidden. */
  anonymous?: boolean;
  /** A `ZoRuCommentState` wire text. */
  state?: string;

  constructor(fields: RecordFields<EventAnswer> & { member: Member }) {
    this.id = fields.id;
    this.answer = fields.answer;
    this.createTime = fields.createTime;
    this.member = fields.member;
    this.creator = fields.creator;
    this.anonymous = fields.anonymous;
    this.state = fields.state;
  }

  static fromJson(json: JsonObject): EventAnswer {
    return new EventAnswer({
      id: readInt(json, 'id'),
      answer: readString(json, 'answer'),
      createTime: readInt(json, 'createTime'),
      member: readRequiredRecord(json, 'member', Member.fromJson),
      creator: readBool(json, 'creator'),
      anonymous: readBool(json, 'anonymous'),
      state: readString(json, 'state'),
    });
  }
}

/** A member of an event chat, or an applicant or participant of a group buying. */
export class EventMember {
  member: Member;
  /** A `JoinStatus` wire text: `JOIN` an applicant, `CHECK` a participant the creator confirmed. */
  state?: string;
  joinTime?: number;

  constructor(member: Member, state?: string, joinTime?: number) {
    this.member = member;
    this.state = state;
    this.joinTime = joinTime;
  }

  static fromJson(json: JsonObject): EventMember {
    return new EventMember(
      readRequiredRecord(json, 'member', Member.fromJson),
      readString(json, 'state'),
      readInt(json, 'joinTime'),
    );
  }
}

/**
 * A located happening on the map: an event chat, a vote, a group buying or a
 * question. The whole body of the single-event calls is one of these.
 */
export class MapEvent {
  /** The event's identifier; every event call names the event by it. */
  code?: string;
  /** An `EventType` wire text. */
  type?: string;
  startTime?: number;
  endTime?: number;
  thumbImageUrl?: string;
  title?: string;
  /** From the position the list was asked for, in the server's unit. */
  distance?: number;
  lat?: number;
  lng?: number;
  imageUrl?: string;
  /** The creator is hidden. */
  anonymous?: boolean;
  /** The creator. */
  member?: Member;
  location?: Place;
  /** The asking member created the event. */
  creator: boolean;
  options: VoteOption[];
  memberCount?: number;
  /** An `EventChatState` wire text: the asking member's state in the event chat. */
  chatState?: string;
  /** The most members a group buying takes. */
  limitCount: number;
  joinCount: number;
  content?: string;
  /** A `JoinStatus` wire text: the asking member's place in a group buying. */
  status?: string;
  /** Paging of the answers a question load returns. */
  total?: number;
  size?: number;
  startOffset?: number;
  endOffset?: number;
  results: EventAnswer[];

  constructor(fields: RecordFields<MapEvent> = {}) {
    this.code = fields.code;
    this.type = fields.type;
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
    this.thumbImageUrl = fields.thumbImageUrl;
    this.title = fields.title;
    this.distance = fields.distance;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.imageUrl = fields.imageUrl;
    this.anonymous = fields.anonymous;
    this.member = fields.member;
    this.location = fields.location;
    this.creator = fields.creator ?? false;
    this.options = fields.options ?? [];
    this.memberCount = fields.memberCount;
    this.chatState = fields.chatState;
    this.limitCount = fields.limitCount ?? 0;
    this.joinCount = fields.joinCount ?? 0;
    this.content = fields.content;
    this.status = fields.status;
    this.total = fields.total;
    this.size = fields.size;
    this.startOffset = fields.startOffset;
    this.endOffset = fields.endOffset;
    this.results = fields.results ?? [];
  }

  static fromJson(json: JsonObject): MapEvent {
    return new MapEvent({
      member: readRecord(json, 'member', Member.fromJson),
      location: readRecord(json, 'location', Place.fromJson),
      options: readRecordList(json, 'options', VoteOption.fromJson),
      results: readRecordList(json, 'results', EventAnswer.fromJson),
      code: readString(json, 'code'),
      type: readString(json, 'type'),
      startTime: readInt(json, 'startTime'),
      endTime: readInt(json, 'endTime'),
      thumbImageUrl: readString(json, 'thumbImageUrl'),
      title: readString(json, 'title'),
      distance: readInt(json, 'distance'),
      lat: readDouble(json, 'lat'),
      lng: readDouble(json, 'lng'),
      imageUrl: readString(json, 'imageUrl'),
      anonymous: readBool(json, 'anonymous'),
      creator: readBool(json, 'creator'),
      memberCount: readInt(json, 'memberCount'),
      chatState: readString(json, 'chatState'),
      limitCount: readInt(json, 'limitCount'),
      joinCount: readInt(json, 'joinCount'),
      content: readString(json, 'content'),
      status: readString(json, 'status'),
      total: readInt(json, 'total'),
      size: readInt(json, 'size'),
      startOffset: readInt(json, 'startOffset'),
      endOffset: readInt(json, 'endOffset'),
    });
  }

  equals(other: unknown): boolean {
    return sameIdentity(this, other, (event) => event.code);
  }

  hashCode(): number {
    return hashOf(this.code);
  }
}

/** The data of a group buying's new-applicant notice and push. */
export class EventParticipantInfo {
  eventInfo?: MapEvent;
  participantMember?: Member;

  constructor(eventInfo?: MapEvent, participantMember?: Member) {
    this.eventInfo = eventInfo;
    this.participantMember = participantMember;
  }

  static fromJson(json: JsonObject): EventParticipantInfo {
    return new EventParticipantInfo(
      readRecord(json, 'eventInfo', MapEvent.fromJson),
      readRecord(json, 'participantMember', Member.fromJson),
    );
  }
}
