import { ApiResult } from './api-result';
import { decodeObject, readInt, readRecordList, readString, type JsonMap, type JsonObject, type RecordFields } from './json';
import { hashOf, queryText, sameIdentity } from './record-support';

/** One language's name of a country. */
export class CountryName {
  lang?: string;
  name?: string;

  constructor(fields: { lang?: string; name?: string } = {}) {
    this.lang = fields.lang;
    this.name = fields.name;
  }

  /** No record for JSON null. */
  static fromJson(json: JsonObject): CountryName;
  static fromJson(json: JsonObject | null): CountryName | undefined;
  static fromJson(json: JsonObject | null): CountryName | undefined {
    if (json === null) return undefined;
    return new CountryName({ lang: readString(json, 'lang'), name: readString(json, 'name') });
  }
}

/** One entry of the map's filter by country. */
export class Country {
  /** The number of posts, as the server writes it: a text. */
  count?: string;
  /** The identity of a country, and what the country queries send. */
  countryCode?: string;
  imageUrl?: string;
  seq?: number;
  names: CountryName[];

  constructor(fields: RecordFields<Country> = {}) {
    this.count = fields.count;
    this.countryCode = fields.countryCode;
    this.imageUrl = fields.imageUrl;
    this.seq = fields.seq;
    this.names = fields.names ?? [];
  }

  static fromJson(json: JsonObject): Country {
    return new Country({
      count: readString(json, 'count'),
      countryCode: readString(json, 'countryCode'),
      imageUrl: readString(json, 'imageUrl'),
      seq: readInt(json, 'seq'),
      names: readRecordList(json, 'names', (o) => CountryName.fromJson(o)),
    });
  }

  equals(other: unknown): boolean {
    return sameIdentity(this, other, (country) => country.countryCode);
  }

  hashCode(): number {
    return hashOf(this.countryCode);
  }
}

/** The countries that have posts: `GET` "/api/message/country/list". */
export class CountryListReply extends ApiResult {
  readonly count?: number;
  readonly results: Country[];

  constructor(count?: number, results: Country[] = []) {
    super();
    this.count = count;
    this.results = results;
  }

  static fromBody(_code: number, body: string): CountryListReply {
    const json = decodeObject(body);
    return new CountryListReply(readInt(json, 'count'), readRecordList(json, 'results', Country.fromJson));
  }
}

/** Holds the country of the country information call; only its query is sent. */
export class CountryCodeBody {
  countryCode?: string;

  constructor(countryCode?: string) {
    this.countryCode = countryCode;
  }

  toJson(): JsonMap {
    return { countryCode: this.countryCode ?? null };
  }

  /** "/api/message/country/info/v2?countryCode=" and the code. */
  countryInfoPath(): string {
    return `/api/message/country/info/v2?countryCode=${queryText(this.countryCode)}`;
  }
}
