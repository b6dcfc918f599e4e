import { JsonTypeError, isJsonObject, readInt, readRecordList, readString, readStringList, type JsonObject, type JsonMap, type RecordFields } from './json';
import { GrowthInfoState, decodeGrowthInfoState } from './enums';

/** The growth stage one post is in; read from the JSON text the post keeps. */
export class GrowthInfo {
  icon?: string;
  /** Decoded on reading; an unknown, missing or null text is `OTHERS`. */
  state: GrowthInfoState;
  /** Hit points, counted in hours. */
  hour?: number;
  exp?: number;
  maxExp?: number;
  startTime?: number;

  constructor(fields: RecordFields<GrowthInfo> = {}) {
    this.icon = fields.icon;
    this.state = fields.state ?? GrowthInfoState.OTHERS;
    this.hour = fields.hour;
    this.exp = fields.exp;
    this.maxExp = fields.maxExp;
    this.startTime = fields.startTime;
  }

  static fromJson(json: JsonObject): GrowthInfo {
    return new GrowthInfo({
      icon: readString(json, 'icon'),
      state: decodeGrowthInfoState(readString(json, 'state')),
      hour: readInt(json, 'hour'),
      exp: readInt(json, 'exp'),
      maxExp: readInt(json, 'maxExp'),
      startTime: readInt(json, 'startTime'),
    });
  }

  /** From a post's `growthInfo` text; none when the post has none. A text that is not an object fails. */
  static fromText(text: string | undefined): GrowthInfo | undefined {
    if (text === undefined) return undefined;
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value)) throw new JsonTypeError('growthInfo', 'an object', value);
    return GrowthInfo.fromJson(value);
  }
}

/** One language's title and description of a growth level. */
export class GrowthRoleText {
  /** A language code, compared without regard to case. */
  lang?: string;
  title?: string;
  desc?: string;

  constructor(fields: { lang?: string; title?: string; desc?: string } = {}) {
    this.lang = fields.lang;
    this.title = fields.title;
    this.desc = fields.desc;
  }

  /** No record for JSON null. */
  static fromJson(json: JsonObject): GrowthRoleText;
  static fromJson(json: JsonObject | null): GrowthRoleText | undefined;
  static fromJson(json: JsonObject | null): GrowthRoleText | undefined {
    if (json === null) return undefined;
    return new GrowthRoleText({ lang: readString(json, 'lang'), title: readString(json, 'title'), desc: readString(json, 'desc') });
  }

  toJson(): JsonMap {
    return { lang: this.lang ?? null, title: this.title ?? null, desc: this.desc ?? null };
  }
}

/** One level of the growth table. */
export class GrowthRole {
  seq?: number;
  /** The stages during which this level is listed. */
  showStates: GrowthInfoState[];
  /** The experience at which the level is reached. */
  minExp?: number;
  /** Shown while the level is not yet reached. */
  grayIcon?: string;
  /** Shown once the level is reached. */
  icon?: string;
  texts: GrowthRoleText[];

  constructor(fields: RecordFields<GrowthRole> = {}) {
    this.seq = fields.seq;
    this.showStates = fields.showStates ?? [];
    this.minExp = fields.minExp;
    this.grayIcon = fields.grayIcon;
    this.icon = fields.icon;
    this.texts = fields.texts ?? [];
  }

  static fromJson(json: JsonObject): GrowthRole {
    return new GrowthRole({
      seq: readInt(json, 'seq'),
      showStates: (readStringList(json, 'showStates') ?? []).map((text) => decodeGrowthInfoState(text)),
      minExp: readInt(json, 'minExp'),
      grayIcon: readString(json, 'grayIcon'),
      icon: readString(json, 'icon'),
      // A null entry would leave a level without its text; it is dropped.
      texts: readRecordList(json, 'texts', (o) => GrowthRoleText.fromJson(o)),
    });
  }

  toJson(): JsonMap {
    return {
      seq: this.seq ?? null,
      // Members are their wire texts; `OTHERS` goes out as "OTHERS".
      showStates: [...this.showStates],
      minExp: this.minExp ?? null,
      grayIcon: this.grayIcon ?? null,
      icon: this.icon ?? null,
      texts: this.texts,
    };
  }
}
