/*
 * Checks the map's distance and destination calculations, using GeographicLib's WGS84 solution as
 * the measure for distances. The strict distance throws on coordinates out of range, while the
 * lenient one turns these and missing values into NaN, which the unlock check then treats as out
 * of range. Destination points get looser tolerances, since they follow a sphere and not the
 * ellipsoid.
 */
import { describe, expect, it } from 'vitest';
import { Geodesic } from 'geographiclib-geodesic';
import { CoordinateRangeError, distanceMeters, distanceOrNaN, GeoMath, withinUnlockRange } from './geo-math';

/**
 * s12 is the geodesic length in metres. If it were missing, NaN would be close to no number and
 * the comparison would fail.
 */
const reference = (lat1: number, lng1: number, lat2: number, lng2: number) => Geodesic.WGS84.Inverse(lat1, lng1, lat2, lng2).s12 ?? NaN;

describe('distanceMeters', () => {
  it.each([
    ['a few metres in Taipei', 25.034237, 121.564623, 25.0343, 121.5647],
    ['a city block', 25.034237, 121.564623, 25.0351, 121.5655],
    ['Taipei to Tokyo', 25.034237, 121.564623, 35.6595, 139.7005],
    ['across the equator', -1.5, 30.2, 2.25, 31.9],
    ['along the equator', 0, 10, 0, 20],
    ['near a pole', 89.9, 10, 89.95, -170],
    ['Paris to New York', 48.8584, 2.2945, 40.758, -73.9855],
    ['the antimeridian', 10, 179.9, 10, -179.9],
  ])('agrees with GeographicLib within a millimetre: %s', (_name, lat1, lng1, lat2, lng2) => {
    // Three digits mean a difference below 0.0005 m.
    expect(distanceMeters(lat1, lng1, lat2, lng2)).toBeCloseTo(reference(lat1, lng1, lat2, lng2), 3);
  });

  it('is 0 between a point and itself, and NaN where the iteration cannot settle', () => {
    expect(distanceMeters(25, 121, 25, 121)).toBe(0);
    // The second point lies almost opposite the first, whose antipode is (0, 180); there the
    // answer is NaN instead of a wrong distance.
    expect(distanceMeters(0, 0, 0.5, 179.7)).toBeNaN();
  });

  it('refuses coordinates out of range; the lenient form answers NaN for them and for missing ones', () => {
    expect(() => distanceMeters(91, 0, 0, 0)).toThrow(CoordinateRangeError);
    expect(() => distanceMeters(0, 0, 0, -180.5)).toThrow(CoordinateRangeError);
    expect(distanceOrNaN(91, 0, { latitude: 0, longitude: 0 })).toBeNaN();
    expect(distanceOrNaN(undefined, 0, { latitude: 0, longitude: 0 })).toBeNaN();
  });

  // The limit itself is outside: 99.9 m unlocks and 100 m does not. NaN must give false, so an
  // unknown distance never unlocks.
  it.each([
    [99.9, true],
    [100, false],
    [100.1, false],
    [NaN, false],
  ])('counts %s m as within unlock range: %s', (distance, within) => {
    expect(withinUnlockRange(distance)).toBe(within);
  });
});

describe('GeoMath.destinationPoint', () => {
  it('goes about one degree north over 111 195 m from (0, 0)', () => {
    const end = GeoMath.destinationPoint({ latitude: 0, longitude: 0 }, 111_195, 0);
    // On a sphere of radius 6371 km one degree is about 111 195 m. Four digits allow 0.00005
    // degrees, roughly 5 m.
    expect(end.latitude).toBeCloseTo(1, 4);
    expect(end.longitude).toBeCloseTo(0, 9);
  });

  it('gives the corners of the place picker square, and leaves the longitude unwrapped', () => {
    const start = { latitude: 25.034237, longitude: 121.564623 };
    // A corner of a square reaching 200 m each way from its centre lies 200 × √2, about 282.8 m,
    // along the diagonal: bearing 225 is south-west and 45 north-east.
    const southWest = GeoMath.destinationPoint(start, 200 * Math.SQRT2, 225);
    const northEast = GeoMath.destinationPoint(start, 200 * Math.SQRT2, 45);
    expect(southWest.latitude).toBeLessThan(start.latitude);
    expect(northEast.longitude).toBeGreaterThan(start.longitude);
    // A precision of -1 accepts a difference below 5 m, leaving room for the gap between sphere
    // and ellipsoid.
    expect(distanceMeters(start.latitude, start.longitude, northEast.latitude, northEast.longitude)).toBeCloseTo(200 * Math.SQRT2, -1);
    // 50 km along the equator is about 0.45 degrees, so the result is near 180.35 and not -179.65.
    // Such a value is beyond the range distanceMeters accepts.
    expect(GeoMath.destinationPoint({ latitude: 0, longitude: 179.9 }, 50_000, 90).longitude).toBeGreaterThan(180);
  });
});
