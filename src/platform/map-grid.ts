import type { MapPosition } from '../model/map-view';

// No street data ships with the app and no tiles come from the network, so
// the bundled styles draw a plain grid of streets-like lines around the
// camera: enough for the eye to read the tilted ground, distance and turns.

/** The name of a style's GeoJSON source that the map fills with the grid. */
export const GRID_SOURCE = 'zoru-grid';
/** Metres between two lines, and between two major lines. */
export const GRID_STEP_M = 25;
export const GRID_MAJOR_EVERY = 4;
/** How far the grid reaches from its centre, in metres. */
export const GRID_REACH_M = 2000;
const METRES_PER_DEGREE = 111_320;

interface LineFeature {
  type: 'Feature';
  properties: { major: boolean };
  geometry: { type: 'LineString'; coordinates: [number, number][] };
}

export interface GridCollection {
  type: 'FeatureCollection';
  features: LineFeature[];
}

/** The grid's lines around a centre, snapped to whole steps so that it does not shift as the camera moves. */
export function gridAround(centre: MapPosition): GridCollection {
  const latStep = GRID_STEP_M / METRES_PER_DEGREE;
  const cosLat = Math.max(0.01, Math.cos((centre.latitude * Math.PI) / 180));
  const lngStep = latStep / cosLat;
  const count = Math.ceil(GRID_REACH_M / GRID_STEP_M);
  const baseLat = Math.round(centre.latitude / latStep);
  const baseLng = Math.round(centre.longitude / lngStep);
  const south = (baseLat - count) * latStep;
  const north = (baseLat + count) * latStep;
  const west = (baseLng - count) * lngStep;
  const east = (baseLng + count) * lngStep;
  const features: LineFeature[] = [];
  for (let i = -count; i <= count; i++) {
    const lat = (baseLat + i) * latStep;
    const lng = (baseLng + i) * lngStep;
    const latMajor = (baseLat + i) % GRID_MAJOR_EVERY === 0;
    const lngMajor = (baseLng + i) % GRID_MAJOR_EVERY === 0;
    if (lat > -85 && lat < 85) features.push(line([[west, lat], [east, lat]], latMajor));
    features.push(line([[lng, Math.max(-85, south)], [lng, Math.min(85, north)]], lngMajor));
  }
  return { type: 'FeatureCollection', features };
}

function line(coordinates: [number, number][], major: boolean): LineFeature {
  return { type: 'Feature', properties: { major }, geometry: { type: 'LineString', coordinates } };
}

/** Whether the camera has moved far enough from the grid's centre that the grid must follow. */
export function gridNeedsMove(gridCentre: MapPosition | undefined, camera: MapPosition): boolean {
  if (!gridCentre) return true;
  const dLat = (camera.latitude - gridCentre.latitude) * METRES_PER_DEGREE;
  const dLng = (camera.longitude - gridCentre.longitude) * METRES_PER_DEGREE * Math.cos((camera.latitude * Math.PI) / 180);
  return Math.hypot(dLat, dLng) > GRID_REACH_M / 3;
}
