import { type JsonObject, type JsonValue, isJsonObject, readInt, readString } from './json';

/** One language's title and description of a growth level. */
export class GrowthRoleText {
  constructor(
    readonly lang?: string,
    readonly title?: string,
    readonly desc?: string,
  ) {}

  static fromJson(json: unknown): GrowthRoleText | undefined {
    if (json === null || !isJsonObject(json)) return undefined;
    return new GrowthRoleText(readString(json, 'lang'), readString(json, 'title'), readString(json, 'desc'));
  }

  toJson(): { [key: string]: JsonValue } {
    return { lang: this.lang ?? null, title: this.title ?? null, desc: this.desc ?? null };
  }
}

/** One level of the growth table. */
export class GrowthRole {
  constructor(
    readonly seq?: number,
    readonly showStates: readonly string[] = [],
    readonly minExp?: number,
    readonly grayIcon?: string,
    readonly icon?: string,
    readonly texts: readonly GrowthRoleText[] = [],
  ) {}

  static fromJson(json: JsonObject): GrowthRole {
    const states = Array.isArray(json.showStates) ? json.showStates.map((s) => (typeof s === 'string' ? s : 'OTHERS')) : [];
    const texts = Array.isArray(json.texts)
      ? json.texts.map((t) => GrowthRoleText.fromJson(t)).filter((t): t is GrowthRoleText => t !== undefined)
      : [];
    return new GrowthRole(readInt(json, 'seq'), states, readInt(json, 'minExp'), readString(json, 'grayIcon'), readString(json, 'icon'), texts);
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      seq: this.seq ?? null,
      showStates: [...this.showStates],
      minExp: this.minExp ?? null,
      grayIcon: this.grayIcon ?? null,
      icon: this.icon ?? null,
      texts: [...this.texts],
    };
  }
}
