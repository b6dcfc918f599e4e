// What the home map shows: the positions it moves to, its camera and its markers.

/** A position on the map. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the map's camera looks, how close (zoom level), turned (bearing) and tilted, both in degrees. */
export interface MapCameraPosition {
  readonly target: MapPosition;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A point of a marker's picture as fractions of its width and height: (0.5, 1) is the middle of its bottom edge. */
export interface MarkerAnchor {
  readonly x: number;
  readonly y: number;
}

/** A marker's picture: an asset name, drawn for a screen of this many device pixels per point. */
export interface MarkerIcon {
  readonly asset: string;
  readonly pixelRatio: number;
}

/**
 * One marker of the home map: a located message (its id as decimal text) or
 * a map event (the event's own id). The map draws the markers whose
 * `visible` is not false, higher `zIndex` over lower.
 */
export interface MapMarker {
  readonly markerId: string;
  readonly position: MapPosition;
  /** The asset name of its picture. */
  readonly icon: string;
  readonly pixelRatio?: number;
  /** Where the picture touches the position; the middle of its bottom edge when absent. */
  readonly anchor?: MarkerAnchor;
  readonly zIndex?: number;
  readonly alpha?: number;
  readonly visible?: boolean;
  /** Where an info window would stand over the picture; the markers here show none. */
  readonly infoWindowAnchor?: MarkerAnchor;
  /** Whether a tap stays with the marker instead of moving the map. */
  readonly consumeTapEvents?: boolean;
  readonly draggable?: boolean;
  readonly flat?: boolean;
  readonly rotation?: number;
  /** What a tap on it does; a marker without one only shows. */
  readonly onTap?: () => void;
}

/** A latitude held to [-90, 90] and a longitude wrapped into [-180, 180): where a marker or camera target may stand. */
export function mapPositionOf(latitude: number, longitude: number): MapPosition {
  // A longitude already in range is kept as it is: the wrap's arithmetic would move it by a rounding error.
  const wrapped = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}
