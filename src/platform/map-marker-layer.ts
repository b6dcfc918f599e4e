import type { Feature, Point } from 'geojson';
import type { MapMarker } from '../model/map-view';

/** The properties of one marker's feature: plain numbers and texts only (see `markerFeature`). */
export interface MarkerProperties {
  readonly id: string;
  readonly icon: string;
  readonly z: number;
  readonly alpha: number;
  /** The picture's offset from its bottom middle, in px right and down. */
  readonly dx: number;
  readonly dy: number;
}

export type MarkerFeature = Feature<Point, MarkerProperties>;

/** Beyond this many px either way an anchor's offset is cut: far more than any marker picture. */
export const MARKER_OFFSET_REACH_PX = 4096;

/**
 * The layer's `icon-offset`: the vector [dx, dy] built from the two numbers.
 * The library turns an array in a GeoJSON property into a text on its way to
 * the worker, so `['get', 'offset']` of an array met "found string instead" at
 * every rebuild and fell back to no offset. Nor has the expression language a
 * way to make an array from two values; but it interpolates arrays of numbers,
 * and a linear interpolation over dx between two interpolations over dy, at the
 * corners of the reach, gives exactly [dx, dy] inside it.
 */
export function markerOffsetExpression(): unknown[] {
  const reach = MARKER_OFFSET_REACH_PX;
  const column = (x: number) => ['interpolate', ['linear'], ['get', 'dy'], -reach, ['literal', [x, -reach]], reach, ['literal', [x, reach]]];
  return ['interpolate', ['linear'], ['get', 'dx'], -reach, column(-reach), reach, column(reach)];
}

/** The symbol layer's layout: every picture anchored at its bottom middle, moved by its own offset. */
export function markerLayout(): Record<string, unknown> {
  return {
    'icon-image': ['get', 'icon'],
    'icon-anchor': 'bottom',
    'icon-offset': markerOffsetExpression(),
    'icon-allow-overlap': true,
    'icon-ignore-placement': true,
    'symbol-sort-key': ['get', 'z'],
    'icon-pitch-alignment': 'viewport',
    'icon-rotation-alignment': 'viewport',
  };
}

/** A marker as a feature of the layer, for its picture of that size in px under that key. */
export function markerFeature(marker: MapMarker, image: { key: string; width: number; height: number }): MarkerFeature {
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  // The layer anchors every picture at its bottom middle; another anchor becomes an offset from there.
  return {
    type: 'Feature',
    properties: {
      id: marker.markerId,
      icon: image.key,
      z: marker.zIndex ?? 0,
      alpha: marker.alpha ?? 1,
      dx: (0.5 - anchor.x) * image.width,
      dy: (1 - anchor.y) * image.height,
    },
    geometry: { type: 'Point', coordinates: [marker.position.longitude, marker.position.latitude] },
  };
}
