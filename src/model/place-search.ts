import { JsonTypeError, readBool, readDouble, readInt, readRecord, readRecordList, readString, readStringList, type JsonObject } from './json';

// The replies of the places web service (text and nearby search), with the
// service's own keys. Every key is optional on reading but the reply's
// `results`, without which a reply is not one.

/** A point of the service: `lat` and `lng`. */
export class PlacePoint {
  constructor(
    readonly lat?: number,
    readonly lng?: number,
  ) {}

  static fromJson(json: JsonObject): PlacePoint {
    return new PlacePoint(readDouble(json, 'lat'), readDouble(json, 'lng'));
  }
}

/** A box of the map: its north-east and south-west corners. */
export class PlaceBounds {
  constructor(
    readonly northeast?: PlacePoint,
    readonly southwest?: PlacePoint,
  ) {}

  static fromJson(json: JsonObject): PlaceBounds {
    return new PlaceBounds(readRecord(json, 'northeast', PlacePoint.fromJson), readRecord(json, 'southwest', PlacePoint.fromJson));
  }
}

export class PlaceGeometry {
  constructor(
    readonly location?: PlacePoint,
    readonly locationType?: string,
    readonly viewport?: PlaceBounds,
    readonly bounds?: PlaceBounds,
  ) {}

  static fromJson(json: JsonObject): PlaceGeometry {
    return new PlaceGeometry(
      readRecord(json, 'location', PlacePoint.fromJson),
      readString(json, 'location_type'),
      readRecord(json, 'viewport', PlaceBounds.fromJson),
      readRecord(json, 'bounds', PlaceBounds.fromJson),
    );
  }
}

/** How costly a place is, by the service's levels 0 to 4. */
export enum PriceLevel {
  free = 'free',
  inexpensive = 'inexpensive',
  moderate = 'moderate',
  expensive = 'expensive',
  veryExpensive = 'veryExpensive',
}

const PRICE_LEVELS = [PriceLevel.free, PriceLevel.inexpensive, PriceLevel.moderate, PriceLevel.expensive, PriceLevel.veryExpensive];

/** A level the service does not define (below 0, above 4) is none. */
export function priceLevelOf(level: number | undefined): PriceLevel | undefined {
  return level === undefined ? undefined : PRICE_LEVELS[level];
}

export class PlacePhoto {
  constructor(
    readonly photoReference?: string,
    readonly height?: number,
    readonly width?: number,
    readonly htmlAttributions: readonly string[] = [],
  ) {}

  static fromJson(json: JsonObject): PlacePhoto {
    return new PlacePhoto(readString(json, 'photo_reference'), readInt(json, 'height'), readInt(json, 'width'), readStringList(json, 'html_attributions') ?? []);
  }
}

/** Another id the place is known by, and where it is known. */
export class PlaceAltId {
  constructor(
    readonly placeId?: string,
    readonly scope?: string,
  ) {}

  static fromJson(json: JsonObject): PlaceAltId {
    return new PlaceAltId(readString(json, 'place_id'), readString(json, 'scope'));
  }
}

export class PlacePlusCode {
  constructor(
    readonly compoundCode?: string,
    readonly globalCode?: string,
  ) {}

  static fromJson(json: JsonObject): PlacePlusCode {
    return new PlacePlusCode(readString(json, 'compound_code'), readString(json, 'global_code'));
  }
}

/** One place found. The screens read its name, id, addresses and position; the rest is kept as read. */
export class PlaceSearchResult {
  name?: string;
  placeId?: string;
  /** A short address. */
  vicinity?: string;
  formattedAddress?: string;
  geometry?: PlaceGeometry;
  icon?: string;
  scope?: string;
  id?: string;
  reference?: string;
  types: readonly string[] = [];
  rating?: number;
  permanentlyClosed?: boolean;
  priceLevel?: PriceLevel;
  openNow?: boolean;
  photos: readonly PlacePhoto[] = [];
  altIds: readonly PlaceAltId[] = [];
  plusCode?: PlacePlusCode;

  constructor(fields: Partial<PlaceSearchResult> = {}) {
    Object.assign(this, fields);
  }

  /** The position of the place, when the service gave one. */
  get location(): PlacePoint | undefined {
    return this.geometry?.location;
  }

  static fromJson(json: JsonObject): PlaceSearchResult {
    return new PlaceSearchResult({
      name: readString(json, 'name'),
      placeId: readString(json, 'place_id'),
      vicinity: readString(json, 'vicinity'),
      formattedAddress: readString(json, 'formatted_address'),
      geometry: readRecord(json, 'geometry', PlaceGeometry.fromJson),
      icon: readString(json, 'icon'),
      scope: readString(json, 'scope'),
      id: readString(json, 'id'),
      reference: readString(json, 'reference'),
      types: readStringList(json, 'types') ?? [],
      rating: readDouble(json, 'rating'),
      permanentlyClosed: readBool(json, 'permanently_closed'),
      priceLevel: priceLevelOf(readInt(json, 'price_level')),
      openNow: readRecord(json, 'opening_hours', (hours) => readBool(hours, 'open_now')),
      photos: readRecordList(json, 'photos', PlacePhoto.fromJson),
      altIds: readRecordList(json, 'alt_ids', PlaceAltId.fromJson),
      plusCode: readRecord(json, 'plus_code', PlacePlusCode.fromJson),
    });
  }
}

/** The service's answer codes the app acts on; any other one is a refusal or a fault. */
export const PLACES_OK = 'OK';
export const PLACES_ZERO_RESULTS = 'ZERO_RESULTS';

/** The reply of a text or nearby search. */
export class PlaceSearchReply {
  constructor(
    readonly status: string | undefined,
    readonly results: readonly PlaceSearchResult[],
    readonly errorMessage?: string,
    readonly nextPageToken?: string,
  ) {}

  get isOk(): boolean {
    return this.status === PLACES_OK;
  }

  /** Fails for an object without a list of results: the service always sends one, even empty. */
  static fromJson(json: JsonObject): PlaceSearchReply {
    if (!Array.isArray(json.results)) throw new JsonTypeError('results', 'a list of objects', json.results ?? null);
    return new PlaceSearchReply(
      readString(json, 'status'),
      readRecordList(json, 'results', PlaceSearchResult.fromJson),
      readString(json, 'error_message'),
      readString(json, 'next_page_token'),
    );
  }
}
