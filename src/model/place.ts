import { logMessage } from '../app/kernel/log';
import { ApiResult } from './api-result';
import { decodeObject, doubleText, isJsonObject, readDouble, readInt, readRecordList, readString, real, type JsonObject, type JsonMap, type RecordFields } from './json';
import { hashOf, sameIdentity } from './record-support';

/** One language's name and address of a place. */
export class PlaceDetail {
  lang?: string;
  name?: string;
  address?: string;

  constructor(fields: { lang?: string; name?: string; address?: string } = {}) {
    this.lang = fields.lang;
    this.name = fields.name;
    this.address = fields.address;
  }

  /** No record for JSON null. */
  static fromJson(json: JsonObject): PlaceDetail;
  static fromJson(json: JsonObject | null): PlaceDetail | undefined;
  static fromJson(json: JsonObject | null): PlaceDetail | undefined {
    if (json === null) return undefined;
    return new PlaceDetail({ lang: readString(json, 'lang'), name: readString(json, 'name'), address: readString(json, 'address') });
  }
}

/** A named spot that posts and map events are pinned to, as the server sends it. */
export class Place {
  /** The server's id: the identity of a place. */
  id?: number;
  /** The id in the places web service. */
  placeId?: string;
  lat?: number;
  lng?: number;
  details: PlaceDetail[];

  constructor(fields: RecordFields<Place> = {}) {
    this.id = fields.id;
    this.placeId = fields.placeId;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.details = fields.details ?? [];
  }

  static fromJson(json: JsonObject): Place {
    return new Place({
      id: readInt(json, 'id'),
      placeId: readString(json, 'placeId'),
      lat: readDouble(json, 'lat'),
      lng: readDouble(json, 'lng'),
      details: readRecordList(json, 'details', (o) => PlaceDetail.fromJson(o)),
    });
  }

  equals(other: unknown): boolean {
    return sameIdentity(this, other, (place) => place.id);
  }

  hashCode(): number {
    return hashOf(this.id);
  }
}

/**
 * The place a post keeps as JSON text (its `location`), decoded for showing:
 * none for an absent or empty text, "null", or anything that is not a place
 * object.
 */
export function decodeLocationText(location: string | undefined): Place | undefined {
  if (location === undefined || location === '' || location === 'null') return undefined;
  try {
    const value: unknown = JSON.parse(location);
    return isJsonObject(value) ? Place.fromJson(value) : undefined;
  } catch (error) {
    logMessage(`[Place][decodeLocationText] unreadable location: ${String(error)}`);
    return undefined;
  }
}

/** The place as the app sends it: with a place query, a new post or a new map event. */
export class PlaceBody {
  placeId?: string;
  lat?: number;
  lng?: number;
  name?: string;
  address?: string;

  constructor(fields: RecordFields<PlaceBody> = {}) {
    this.placeId = fields.placeId;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.name = fields.name;
    this.address = fields.address;
  }

  /**
   * From a place search result: its short address (vicinity), or the full
   * formatted address when it has no short one.
   */
  static fromSearchResult(result: {
    placeId?: string;
    lat?: number;
    lng?: number;
    name?: string;
    vicinity?: string;
    formattedAddress?: string;
  }): PlaceBody {
    return new PlaceBody({
      placeId: result.placeId,
      lat: result.lat,
      lng: result.lng,
      name: result.name,
      address: result.vicinity ?? result.formattedAddress,
    });
  }

  toJson(): JsonMap {
    return {
      placeId: this.placeId ?? null,
      lat: real(this.lat),
      lng: real(this.lng),
      name: this.name ?? null,
      address: this.address ?? null,
    };
  }

  /**
   * The multipart form fields of a new post's place, each the text form of
   * its value, in the order the server reads them.
   */
  toFormFields(): Array<[string, string]> {
    return [
      ['location.placeId', String(this.placeId ?? null)],
      ['location.lat', this.lat === undefined ? 'null' : doubleText(this.lat)],
      ['location.lng', this.lng === undefined ? 'null' : doubleText(this.lng)],
      ['location.name', String(this.name ?? null)],
      ['location.address', String(this.address ?? null)],
    ];
  }
}

/** The pinned places of the member: `GET` "/api/pin/place". */
export class PinPlaceListReply extends ApiResult {
  readonly count?: number;
  readonly results: Place[];

  constructor(count?: number, results: Place[] = []) {
    super();
    this.count = count;
    this.results = results;
  }

  static fromBody(_code: number, body: string): PinPlaceListReply {
    const json = decodeObject(body);
    return new PinPlaceListReply(readInt(json, 'count'), readRecordList(json, 'results', Place.fromJson));
  }
}
