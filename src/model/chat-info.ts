/*
 * Holds two chat records that are read from decoded JSON and can be written back as plain maps. In
 * both, data runs from `fromJson` through the constructor into optional fields, and `toJson` feeds
 * `toString`. A key missing from the input stays undefined in the record and comes out as null in
 * the map. The admin record extends `ApiResult`, while the event record stands alone and has a
 * text `code` of its own.
 */
import { ApiResult } from './api-result';
import { mapText, readBool, readInt, readString, type JsonMap, type JsonObject, type RecordFields } from './json';

/**
 * The admin-run chat: the answer of its API call (read from the decoded body)
 * and of the realtime frames that change it.
 */
export class AdminChatInfo extends ApiResult {
  haveChat?: boolean;
  /** The chat room id of the admin room. */
  id?: number;
  title?: string;
  imageUrl?: string;
  startTime?: number;
  endTime?: number;
  personCount?: number;

  /**
   * `code` is left out of the accepted fields because it comes from `ApiResult`, not from the
   * chat's own data.
   */
  constructor(fields: RecordFields<Omit<AdminChatInfo, 'code'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): AdminChatInfo {
    return new AdminChatInfo({
      haveChat: readBool(json, 'haveChat'),
      id: readInt(json, 'id'),
      title: readString(json, 'title'),
      imageUrl: readString(json, 'imageUrl'),
      startTime: readInt(json, 'startTime'),
      endTime: readInt(json, 'endTime'),
      personCount: readInt(json, 'personCount'),
    });
  }

  toJson(): JsonMap {
    // `??` replaces only undefined and null, so a `haveChat` of false or a `personCount` of 0 is
    // written as it is.
    return {
      haveChat: this.haveChat ?? null,
      id: this.id ?? null,
      title: this.title ?? null,
      imageUrl: this.imageUrl ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      personCount: this.personCount ?? null,
    };
  }

  override toString(): string {
    return mapText(this.toJson());
  }
}

/** An event chat as its realtime state frames describe it. */
export class EventChatInfo {
  code?: string;
  title?: string;
  imageUrl?: string;
  startTime?: number;
  endTime?: number;
  personCount?: number;
  /** An `EventChatState` text. */
  chatState?: string;

  constructor(fields: RecordFields<EventChatInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): EventChatInfo {
    return new EventChatInfo({
      code: readString(json, 'code'),
      title: readString(json, 'title'),
      imageUrl: readString(json, 'imageUrl'),
      startTime: readInt(json, 'startTime'),
      endTime: readInt(json, 'endTime'),
      personCount: readInt(json, 'personCount'),
      chatState: readString(json, 'chatState'),
    });
  }

  toJson(): JsonMap {
    // The order of the keys here is also their order in the text `toString` gives.
    return {
      code: this.code ?? null,
      title: this.title ?? null,
      imageUrl: this.imageUrl ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      personCount: this.personCount ?? null,
      chatState: this.chatState ?? null,
    };
  }

  toString(): string {
    return mapText(this.toJson());
  }
}
