import { Geodesic } from 'geographiclib-geodesic';
import type { MapPosition } from '../../../model/map-view';

/**
 * A point exactly `metres` north of a position on the WGS-84 ellipsoid
 * (south when negative), as row fields (`lat`, `lng`).
 */
export function offsetNorth(from: MapPosition, metres: number): { lat: number; lng: number } {
  const line = Geodesic.WGS84.Direct(from.latitude, from.longitude, metres >= 0 ? 0 : 180, Math.abs(metres));
  return { lat: line.lat2 ?? from.latitude, lng: line.lon2 ?? from.longitude };
}

/** The same point as a map position. */
export function positionNorth(from: MapPosition, metres: number): MapPosition {
  const { lat, lng } = offsetNorth(from, metres);
  return { latitude: lat, longitude: lng };
}
