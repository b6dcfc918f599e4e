import type { MapCameraPosition, MapMarker, MapPosition } from '../model/map-view';

/** What the map view tells its page. */
export interface MapViewCallbacks {
  /** The camera moved (every frame of a move). */
  onCameraMove(position: MapCameraPosition): void;
  /** The camera came to rest after a move. */
  onCameraIdle(): void;
  /** A marker was tapped; the tap does not move the map. */
  onMarkerTap(markerId: string): void;
}

/** A style as the map library reads it: a JSON object of its style format. */
export type MapStyleSpec = Record<string, unknown>;

export interface MapViewOptions {
  readonly camera: MapCameraPosition;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** The steepest tilt the camera may take, in degrees. */
  readonly maxPitch: number;
  readonly style: MapStyleSpec;
  /** Whether the member pans and zooms the map with a finger; off unless asked for. */
  readonly gestures?: boolean;
  /** The address of a marker picture by its asset name; none for a name without a picture. */
  iconUrl(asset: string): string | undefined;
}

/** A marker as the map placed it: where on the map and where on the screen (CSS pixels of the map's box). */
export interface PlacedMarker {
  readonly markerId: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly x: number;
  readonly y: number;
}

/** One map view on the screen. The user's gestures do nothing: only these calls move the camera. */
export interface MapController {
  readonly camera: MapCameraPosition;
  /** Jumps to the position; answers once the camera is there. */
  moveCamera(position: MapCameraPosition): Promise<void>;
  /** Eases to the position; answers when the move ends (done, or cut short by another move). */
  animateCamera(position: MapCameraPosition): Promise<void>;
  /** The markers to show; a set equal to the last one changes nothing. */
  setMarkers(markers: readonly MapMarker[]): void;
  applyStyle(style: MapStyleSpec): void;
  /** Turns the pan and zoom gestures on or off. */
  setGestures?(on: boolean): void;
  /** Keeps the camera's target (the centre) inside the box, or lets it go anywhere (none). */
  setTargetBounds?(bounds: { southWest: MapPosition; northEast: MapPosition } | undefined): void;
  /** The markers drawn now, for tests and diagnostics. */
  placedMarkers(): PlacedMarker[];
  /** Where a position is on the screen, in CSS pixels of the map's box. */
  screenPoint(position: MapPosition): { x: number; y: number };
  /** Answers once everything asked of the map so far is drawn. */
  whenDrawn(): Promise<void>;
  /** The `name` of the style shown, for tests and diagnostics. */
  styleName(): string | undefined;
  dispose(): void;
}

/** Makes map views. */
export interface MapViewService {
  create(container: HTMLElement, options: MapViewOptions, callbacks: MapViewCallbacks): Promise<MapController>;
}

/**
 * The map on MapLibre GL. Its library is large, so it loads with the first
 * map view rather than with the app: the shell's first frame never waits for it.
 */
export class MaplibreMapView implements MapViewService {
  async create(container: HTMLElement, options: MapViewOptions, callbacks: MapViewCallbacks): Promise<MapController> {
    const { createMaplibreMap } = await import('./maplibre-map');
    return createMaplibreMap(container, options, callbacks);
  }
}
