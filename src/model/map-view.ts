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

/** One marker of the home map: a located message (its id as decimal text) or a map event (the event's own id). */
export interface MapMarker {
  readonly markerId: string;
  readonly position: MapPosition;
  /** The asset name of its picture. */
  readonly icon: string;
  /** What a tap on it does; a marker without one only shows. */
  readonly onTap?: () => void;
}
