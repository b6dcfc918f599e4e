import type { MapPosition } from '../../model/map-view';

// Distances on the WGS-84 ellipsoid (Vincenty's inverse formula) and the one
// unlock range every part of the map tests against.

const WGS84_A = 6_378_137;
const WGS84_F = 1 / 298.257223563;
const WGS84_B = (1 - WGS84_F) * WGS84_A;
const VINCENTY_MAX_ITERATIONS = 20;
const VINCENTY_CONVERGENCE = 1e-12;
const DEG_TO_RAD = 0.017453292519943295;
const RAD_TO_DEG = 57.29577951308232;
/** The sphere of `GeoMath.destinationPoint`, in metres. */
export const EARTH_RADIUS_M = 6_371_000;

/** A location-locked post opens, and its marker shows as unlockable, closer than this to the device. */
export const UNLOCK_RANGE_M = 100;

/** A latitude or longitude outside its range: the distance has no meaning. */
export class CoordinateRangeError extends RangeError {}

function checkRange(lat: number, lng: number): void {
  if (!(lat >= -90 && lat <= 90) || !(lng >= -180 && lng <= 180)) {
    throw new CoordinateRangeError(`coordinates out of range: ${lat}, ${lng}`);
  }
}

/**
 * Metres between two points by Vincenty's inverse formula on the WGS-84
 * ellipsoid. Throws `CoordinateRangeError` for coordinates out of range;
 * NaN where the iteration does not converge (nearly antipodal points).
 */
export function distanceMeters(lat1: number, lng1: number, lat2: number, lng2: number): number {
  checkRange(lat1, lng1);
  checkRange(lat2, lng2);
  const L = (lng2 - lng1) * DEG_TO_RAD;
  const U1 = Math.atan((1 - WGS84_F) * Math.tan(lat1 * DEG_TO_RAD));
  const U2 = Math.atan((1 - WGS84_F) * Math.tan(lat2 * DEG_TO_RAD));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);
  let lambda = L;
  let sinSigma = 0;
  let cosSigma = 0;
  let sigma = 0;
  let cosSqAlpha = 0;
  let cos2SigmaM = 0;
  let converged = false;
  for (let i = 0; i < VINCENTY_MAX_ITERATIONS; i++) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    const t = cosU1 * sinU2 - sinU1 * cosU2 * cosLambda;
    sinSigma = Math.sqrt(cosU2 * sinLambda * (cosU2 * sinLambda) + t * t);
    if (sinSigma === 0) return 0;
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha * sinAlpha;
    // On the equator cos²α is 0 and the term has no meaning.
    cos2SigmaM = cosSqAlpha !== 0 ? cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha : 0;
    const C = (WGS84_F / 16) * cosSqAlpha * (4 + WGS84_F * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda = L + (1 - C) * WGS84_F * sinAlpha * (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM * cos2SigmaM)));
    if (Math.abs(lambda - previous) <= VINCENTY_CONVERGENCE) {
      converged = true;
      break;
    }
  }
  if (!converged) return NaN;
  const uSq = (cosSqAlpha * (WGS84_A * WGS84_A - WGS84_B * WGS84_B)) / (WGS84_B * WGS84_B);
  const A = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const B = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const c2 = cos2SigmaM * cos2SigmaM;
  const deltaSigma =
    B * sinSigma * (cos2SigmaM + (B / 4) * (cosSigma * (-1 + 2 * c2) - (B / 6) * cos2SigmaM * (-3 + 4 * sinSigma * sinSigma) * (-3 + 4 * c2)));
  return WGS84_B * A * (sigma - deltaSigma);
}

/** The distance from a point that may lack coordinates: NaN where either is missing or out of range. */
export function distanceOrNaN(lat: number | undefined, lng: number | undefined, from: MapPosition): number {
  if (lat === undefined || lng === undefined) return NaN;
  try {
    return distanceMeters(lat, lng, from.latitude, from.longitude);
  } catch (error) {
    if (error instanceof CoordinateRangeError) return NaN;
    throw error;
  }
}

/** Within unlock range: strictly closer than 100 m. A distance that could not be measured (NaN) is not. */
export function withinUnlockRange(distance: number): boolean {
  return distance < UNLOCK_RANGE_M;
}

export const GeoMath = {
  /**
   * The point `distance` metres from the start along `bearing` degrees, on a
   * sphere of 6 371 000 m. The longitude is not wrapped.
   */
  destinationPoint(start: MapPosition, distance: number, bearing: number): MapPosition {
    const phi1 = start.latitude * DEG_TO_RAD;
    const lambda1 = start.longitude * DEG_TO_RAD;
    const theta = bearing * DEG_TO_RAD;
    const delta = distance / EARTH_RADIUS_M;
    const phi2 = Math.asin(Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta));
    const lambda2 = lambda1 + Math.atan2(Math.sin(theta) * Math.sin(delta) * Math.cos(phi1), Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2));
    return { latitude: phi2 * RAD_TO_DEG, longitude: lambda2 * RAD_TO_DEG };
  },
};
