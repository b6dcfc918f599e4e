import { formatLocalTime } from '../../../app/kernel/local-time';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, Globals, type LocationRecord } from '../../../app/state/globals';
import type { MapPosition } from '../../../model/map-view';
import { PlaceBody } from '../../../model/place';
import type { PlaceSearchResult } from '../../../model/place-search';
import { PostDraft } from '../../../model/post-draft';
import { AdditionalFunctionType, ZoRuShareType } from '../../../model/text-enums';
import { distanceOrNaN } from '../../map/geo-math';

/** A new post's places stay within this distance of the member, in metres (inclusive). */
export const PLACE_LIMIT_M = 200;
/** A place search, or a fix the send waits for, gives up after this. */
export const SEARCH_GUARD_MS = 10_000;
export const SEND_FIX_TIMEOUT_MS = 10_000;
/** The message text's limit, in characters. */
export const CONTENT_MAX_LENGTH = 3000;
/** The zoom the map start camera takes at a fix. */
export const FIX_ZOOM = 18;

/** Latitude clamped to [-90, 90], longitude wrapped into [-180, 180). */
export function clampPosition(position: MapPosition): MapPosition {
  const latitude = Math.min(90, Math.max(-90, position.latitude));
  const lng = position.longitude;
  // Wrapping an in-range longitude would only add rounding.
  const wrapped = lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude: wrapped };
}

/**
 * Whether a real position is known. The app always holds one, the built-in
 * default until the first fix or stored position: that default counts as none.
 */
export function positionKnown(location: LocationRecord = Globals.lastLocation): boolean {
  return !(location.latitude === DEFAULT_LATITUDE && location.longitude === DEFAULT_LONGITUDE);
}

/** Stores a fix as the current position and points the map start camera at it. */
export function storeFix(fix: MapPosition): MapPosition {
  Globals.lastLocation = { latitude: fix.latitude, longitude: fix.longitude };
  const position = clampPosition(fix);
  Globals.mapCameraPosition = { target: position, zoom: FIX_ZOOM, tilt: 0, bearing: 0 };
  return position;
}

/** Metres from a result to a position; NaN without a location (such a result never passes a limit). */
export function placeDistance(result: PlaceSearchResult, from: MapPosition): number {
  return distanceOrNaN(result.location?.lat, result.location?.lng, from);
}

/** The results at most 200 m from the position, in their order. */
export function withinPlaceLimit(results: readonly PlaceSearchResult[], from: MapPosition): PlaceSearchResult[] {
  return results.filter((result) => placeDistance(result, from) <= PLACE_LIMIT_M);
}

/** The results nearest the position first; equal distances keep their order. */
export function nearestFirst(results: readonly PlaceSearchResult[], from: MapPosition): PlaceSearchResult[] {
  return results
    .map((result, index) => ({ result, index, distance: placeDistance(result, from) }))
    .sort((a, b) => a.distance - b.distance || a.index - b.index)
    .map((entry) => entry.result);
}

/** What the composer holds when the member sends. */
export interface ComposerFields {
  readonly postId: string;
  readonly position: MapPosition;
  readonly content: string;
  readonly mediaCount: number;
  readonly chosenPlace?: PlaceSearchResult;
  readonly shareType: ZoRuShareType;
  readonly friends?: readonly number[];
  readonly postKind: string;
  readonly timeLimit: Date;
  readonly items: readonly string[];
}

export function placeBodyOf(place: PlaceSearchResult): PlaceBody {
  return PlaceBody.fromSearchResult({
    placeId: place.placeId,
    lat: place.location?.lat,
    lng: place.location?.lng,
    name: place.name,
    vicinity: place.vicinity,
    formattedAddress: place.formattedAddress,
  });
}

/** The draft of one send: friends only for FRIEND, the clock time only for TIME. */
export function draftOf(fields: ComposerFields): PostDraft {
  return new PostDraft({
    postId: fields.postId,
    lat: fields.position.latitude,
    lng: fields.position.longitude,
    content: fields.content,
    images: Array.from({ length: fields.mediaCount }, () => new Uint8Array(0)),
    location: fields.chosenPlace ? placeBodyOf(fields.chosenPlace) : undefined,
    shareType: fields.shareType,
    friends: fields.shareType === ZoRuShareType.FRIEND ? [...(fields.friends ?? [])] : undefined,
    postKind: fields.postKind,
    clockTime: fields.postKind === AdditionalFunctionType.TIME ? fields.timeLimit.getTime() : undefined,
    items: [...fields.items],
  });
}

/**
 * Whether the composer may close without asking: nothing typed, the scope
 * All Friends and the nearest place still the chosen one (two absent places
 * count as the same).
 */
export function leavesWithoutAsking(content: string, shareType: ZoRuShareType, nearest?: PlaceSearchResult, chosen?: PlaceSearchResult): boolean {
  return content.trim() === '' && shareType === ZoRuShareType.ALL && nearest?.placeId === chosen?.placeId;
}

/** The time row's text: the chosen moment's date, a blank and its time, in local time. */
export function timeLimitText(date: Date): string {
  return formatLocalTime(date, 'yyyy/MM/dd HH:mm');
}

/** The upload's percentage: the tasks' last percentages summed over the number of media files. */
export function uploadPercent(progressByTask: ReadonlyMap<string, number>, mediaCount: number): number {
  if (mediaCount <= 0) return 0;
  let sum = 0;
  for (const value of progressByTask.values()) sum += value;
  return sum / mediaCount;
}
