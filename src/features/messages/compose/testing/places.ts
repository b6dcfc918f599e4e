import type { MapPosition } from '../../../../model/map-view';
import { PlaceGeometry, PlacePoint, PlaceSearchReply, PlaceSearchResult } from '../../../../model/place-search';
import { distanceMeters } from '../../../map/geo-math';

/**
 * The point due north of `from` at most `metres` away by the ellipsoid
 * distance, as close to it as a double allows: a place "at exactly 200 m"
 * then measures 200 m or a hair less, never more.
 */
export function northOf(from: MapPosition, metres: number): MapPosition {
  let lo = from.latitude;
  let hi = from.latitude + metres / 100_000;
  for (let i = 0; i < 200; i++) {
    const mid = (lo + hi) / 2;
    if (distanceMeters(from.latitude, from.longitude, mid, from.longitude) <= metres) lo = mid;
    else hi = mid;
  }
  return { latitude: lo, longitude: from.longitude };
}

export function place(name: string, at: MapPosition, extra: Partial<PlaceSearchResult> = {}): PlaceSearchResult {
  return new PlaceSearchResult({ name, placeId: `id-${name}`, geometry: new PlaceGeometry(new PlacePoint(at.latitude, at.longitude)), ...extra });
}

export function okReply(results: PlaceSearchResult[]): PlaceSearchReply {
  return new PlaceSearchReply('OK', results);
}
