import { logMessage } from '../app/kernel/log';
import { isJsonObject, readBool, readDouble, readInt, readRecord, readRecordList, readString, readStringList, real, type JsonObject, type JsonMap, type JsonValue, type RecordFields } from './json';
import { Member } from './member';

/** The text a post holds for its place when the server sent none. */
export const NO_LOCATION = 'null';

/**
 * A located message (a post) as the server sends it. Its place and its growth
 * stage stay JSON text, exactly as the local store keeps them.
 */
export class ZoruMessage {
  id?: number;
  lng?: number;
  lat?: number;
  content?: string;
  createTime?: number;
  /** The place object as compact JSON text; "null" when the server sent none. */
  location: string;
  /** A `ZoRuShareType` wire text. */
  shareType?: string;
  /** An `AdditionalFunctionType` wire text. */
  postKind?: string;
  /** A `ZoRuType` wire text. */
  type?: string;
  /** A `ReportType` wire text: why the post was removed. */
  reportType?: string;
  /** The time the post is set to; pages fall back to `createTime` when it is 0 or absent. */
  clockTime?: number;
  self?: boolean;
  read?: boolean;
  /** A `ZoRuState` wire text. */
  state?: string;
  member?: Member;
  memberShare: Member[];
  imageUrls: string[];
  imageThumbsUrls: string[];
  readList: Member[];
  likes?: number;
  views?: number;
  mLike?: boolean;
  comments?: number;
  comment_total?: number;
  displayTime?: number;
  /** The growth stage (a `GrowthInfo` object) as compact JSON text. */
  growthInfo?: string;
  mediaLink?: string;
  /** The video's duration, in the server's unit. */
  mediaDuration?: number;
  mediaThumbUrl?: string;
  /** A `FileType` wire text. */
  fileType?: string;
  /** Ranking weight of the hot, place and country lists; not kept in the local store. */
  weight: number;

  constructor(fields: RecordFields<ZoruMessage> = {}) {
    this.id = fields.id;
    this.lng = fields.lng;
    this.lat = fields.lat;
    this.content = fields.content;
    this.createTime = fields.createTime;
    this.location = fields.location ?? NO_LOCATION;
    this.shareType = fields.shareType;
    this.postKind = fields.postKind;
    this.type = fields.type;
    this.reportType = fields.reportType;
    this.clockTime = fields.clockTime;
    this.self = fields.self;
    this.read = fields.read;
    this.state = fields.state;
    this.member = fields.member;
    this.memberShare = fields.memberShare ?? [];
    this.imageUrls = fields.imageUrls ?? [];
    this.imageThumbsUrls = fields.imageThumbsUrls ?? [];
    this.readList = fields.readList ?? [];
    this.likes = fields.likes;
    this.views = fields.views;
    this.mLike = fields.mLike;
    this.comments = fields.comments;
    this.comment_total = fields.comment_total;
    this.displayTime = fields.displayTime;
    this.growthInfo = fields.growthInfo;
    this.mediaLink = fields.mediaLink;
    this.mediaDuration = fields.mediaDuration;
    this.mediaThumbUrl = fields.mediaThumbUrl;
    this.fileType = fields.fileType;
    this.weight = fields.weight ?? 0.0;
  }

  static fromJson(json: JsonObject): ZoruMessage {
    const readMember = (o: JsonObject) => Member.fromJson(o);
    const growth = json.growthInfo;
    return new ZoruMessage({
      id: readInt(json, 'id'),
      lng: readDouble(json, 'lng'),
      lat: readDouble(json, 'lat'),
      content: readString(json, 'content'),
      createTime: readInt(json, 'createTime'),
      location: JSON.stringify(json.location ?? null),
      shareType: readString(json, 'shareType'),
      postKind: readString(json, 'postKind'),
      type: readString(json, 'type'),
      reportType: readString(json, 'reportType'),
      clockTime: readInt(json, 'clockTime'),
      self: readBool(json, 'self'),
      read: readBool(json, 'read'),
      state: readString(json, 'state'),
      member: readRecord(json, 'member', readMember),
      memberShare: readRecordList(json, 'memberShare', readMember),
      imageUrls: readStringList(json, 'imageUrls'),
      imageThumbsUrls: readStringList(json, 'imageThumbsUrls'),
      readList: readRecordList(json, 'readList', readMember),
      likes: readInt(json, 'likes'),
      views: readInt(json, 'views'),
      mLike: readBool(json, 'mLike'),
      comments: readInt(json, 'comments'),
      comment_total: readInt(json, 'comment_total'),
      displayTime: readInt(json, 'displayTime'),
      growthInfo: growth === undefined || growth === null ? undefined : JSON.stringify(growth),
      mediaLink: readString(json, 'mediaLink'),
      mediaDuration: readInt(json, 'mediaDuration'),
      mediaThumbUrl: readString(json, 'mediaThumbUrl'),
      fileType: readString(json, 'fileType'),
      weight: readDouble(json, 'weight'),
    });
  }

  /** The server's form of the post; the place goes out as its object, the growth stage as its text. */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      lng: real(this.lng),
      lat: real(this.lat),
      content: this.content ?? null,
      createTime: this.createTime ?? null,
      location: decodeHeldJson(this.location),
      shareType: this.shareType ?? null,
      postKind: this.postKind ?? null,
      type: this.type ?? null,
      reportType: this.reportType ?? null,
      clockTime: this.clockTime ?? null,
      self: this.self ?? null,
      read: this.read ?? null,
      state: this.state ?? null,
      member: this.member ?? null,
      memberShare: this.memberShare,
      imageUrls: this.imageUrls,
      imageThumbsUrls: this.imageThumbsUrls,
      readList: this.readList,
      likes: this.likes ?? null,
      views: this.views ?? null,
      mLike: this.mLike ?? null,
      comments: this.comments ?? 0,
      comment_total: this.comment_total ?? 0,
      displayTime: this.displayTime ?? null,
      growthInfo: this.growthInfo ?? null,
      mediaLink: this.mediaLink ?? null,
      mediaDuration: this.mediaDuration ?? 0,
      mediaThumbUrl: this.mediaThumbUrl ?? null,
      fileType: this.fileType ?? null,
      weight: real(this.weight),
    };
  }
}

/** The real fields of the place a post holds as JSON text. */
const PLACE_REAL_KEYS = ['lat', 'lng'];

/**
 * A held JSON text back as its value, the place's coordinates written as the
 * reals they are; a text that is not JSON (a hand-made row) goes out as null.
 */
function decodeHeldJson(text: string): JsonValue {
  try {
    const value = JSON.parse(text) as JsonValue;
    if (!isJsonObject(value)) return value;
    const place: JsonObject = { ...value };
    for (const key of PLACE_REAL_KEYS) if (typeof place[key] === 'number') place[key] = real(place[key]);
    return place as JsonMap;
  } catch (error) {
    logMessage(`[ZoruMessage][toJson] location is not JSON: ${String(error)}`);
    return null;
  }
}
