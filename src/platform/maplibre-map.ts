import * as maplibregl from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
// The library's worker must be a file the build serves, or the map stays blank.
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { logMessage } from '../app/kernel/log';
import type { FeatureCollection, Point } from 'geojson';
import type { MapCameraPosition, MapMarker, MapPosition } from '../model/map-view';
import { GRID_SOURCE, gridAround, gridNeedsMove } from './map-grid';
import type { MapController, MapStyleSpec, MapViewCallbacks, MapViewOptions, PlacedMarker } from './map-view';
import { MarkerImages } from './map-marker-images';
import { type MarkerFeature, markerFeature, markerLayout } from './map-marker-layer';

maplibregl.setWorkerUrl(workerUrl);

const MARKER_SOURCE = 'zoru-markers';
const MARKER_LAYER = 'zoru-markers';
/** How long an eased camera move takes. */
export const CAMERA_EASE_MS = 600;
/** Closer than this in every part, two cameras are the same. */
const SAME_CAMERA_EPSILON = 1e-7;

function bearingOf(map: maplibregl.Map): number {
  const bearing = map.getBearing() % 360;
  return bearing < 0 ? bearing + 360 : bearing;
}

function cameraOptions(position: MapCameraPosition): maplibregl.JumpToOptions {
  return { center: [position.target.longitude, position.target.latitude], zoom: position.zoom, bearing: position.bearing, pitch: position.tilt };
}

function sameCamera(a: MapCameraPosition, b: MapCameraPosition): boolean {
  const close = (x: number, y: number) => Math.abs(x - y) < SAME_CAMERA_EPSILON;
  const turn = Math.abs((((a.bearing - b.bearing) % 360) + 540) % 360 - 180);
  return close(a.target.latitude, b.target.latitude) && close(a.target.longitude, b.target.longitude) && close(a.zoom, b.zoom) && close(a.tilt, b.tilt) && turn < SAME_CAMERA_EPSILON;
}

/** The markers of the table as one GeoJSON source under one symbol layer: hundreds of them cost one draw. */
class MaplibreController implements MapController {
  private readonly map: maplibregl.Map;
  private readonly images: MarkerImages;
  private markers: readonly MapMarker[] = [];
  private signature = '';
  private features: MarkerFeature[] = [];
  private applying: Promise<void> = Promise.resolve();
  private gridCentre?: MapPosition;
  /** Whether the current style has loaded: layers can be added. (The library's own check also waits for every source's data.) */
  private styleReady = false;
  private disposed = false;
  private readonly resizes?: ResizeObserver;
  private targetBounds?: { southWest: MapPosition; northEast: MapPosition };

  constructor(container: HTMLElement, options: MapViewOptions, private readonly callbacks: MapViewCallbacks) {
    this.images = new MarkerImages(options.iconUrl);
    this.map = new maplibregl.Map({
      container,
      style: options.style as maplibregl.StyleSpecification,
      ...cameraOptions(options.camera),
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      maxPitch: options.maxPitch,
      // Taps must still reach the markers, so the map stays interactive with every gesture off.
      dragPan: false,
      dragRotate: false,
      scrollZoom: false,
      boxZoom: false,
      keyboard: false,
      doubleClickZoom: false,
      touchZoomRotate: false,
      touchPitch: false,
      attributionControl: false,
      fadeDuration: 0,
      // Resized by our own observer, which leaves a hidden map alone (below).
      trackResize: false,
    });
    this.resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.followContainer(container));
    this.resizes?.observe(container);
    if (options.gestures) this.setGestures(true);
    this.map.on('move', () => {
      if (this.clampTarget()) return;
      this.callbacks.onCameraMove(this.camera);
    });
    this.map.on('moveend', () => {
      this.moveGridIfFar();
      this.callbacks.onCameraIdle();
    });
    // An inline style may load within the constructor, before any listener: 'load' comes after it in any case.
    const ready = () => {
      this.styleReady = true;
      this.installLayers();
    };
    this.map.on('style.load', ready);
    this.map.on('load', ready);
    this.map.on('error', (event) => logMessage(`[MapView][error] ${String(event.error?.message ?? event.error)}`));
    this.map.on('click', MARKER_LAYER, (event) => this.onTap(event.features));
  }

  setGestures(on: boolean): void {
    for (const handler of [this.map.dragPan, this.map.scrollZoom, this.map.touchZoomRotate, this.map.doubleClickZoom]) {
      if (on) handler.enable();
      else handler.disable();
    }
  }

  setTargetBounds(bounds: { southWest: MapPosition; northEast: MapPosition } | undefined): void {
    this.targetBounds = bounds;
    this.clampTarget();
  }

  /**
   * Puts the centre back inside the target bounds; true when it moved it.
   * The library's own bounds hold the whole view inside, not the centre.
   */
  private clampTarget(): boolean {
    const box = this.targetBounds;
    if (!box) return false;
    const { lat, lng } = this.map.getCenter();
    const latitude = Math.min(box.northEast.latitude, Math.max(box.southWest.latitude, lat));
    const longitude = Math.min(box.northEast.longitude, Math.max(box.southWest.longitude, lng));
    if (latitude === lat && longitude === lng) return false;
    this.map.setCenter([longitude, latitude]);
    return true;
  }

  get camera(): MapCameraPosition {
    const centre = this.map.getCenter();
    return { target: { latitude: centre.lat, longitude: centre.lng }, zoom: this.map.getZoom(), bearing: bearingOf(this.map), tilt: this.map.getPitch() };
  }

  async moveCamera(position: MapCameraPosition): Promise<void> {
    this.map.jumpTo(cameraOptions(position));
  }

  animateCamera(position: MapCameraPosition): Promise<void> {
    if (sameCamera(this.camera, position)) return Promise.resolve();
    return new Promise((resolve) => {
      this.map.once('moveend', () => resolve());
      this.map.easeTo({ ...cameraOptions(position), duration: CAMERA_EASE_MS });
    });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    const shown = markers.filter((marker) => marker.visible !== false);
    const signature = shown
      .map((m) => `${m.markerId}|${m.position.latitude}|${m.position.longitude}|${m.icon}|${m.pixelRatio ?? 1}|${m.zIndex ?? 0}|${m.alpha ?? 1}|${m.anchor?.x ?? 0.5},${m.anchor?.y ?? 1}`)
      .join(';');
    if (signature === this.signature) return;
    this.signature = signature;
    this.markers = shown;
    this.applying = this.applying.then(() => this.applyMarkers(shown));
  }

  /** Waits for the pictures the markers need, then hands the newest set to the source. */
  private async applyMarkers(markers: readonly MapMarker[]): Promise<void> {
    await this.images.load(markers.map((m) => ({ asset: m.icon, pixelRatio: m.pixelRatio ?? 1 })));
    if (this.disposed || markers !== this.markers) return;
    this.features = markers.flatMap((marker) => {
      const image = this.images.get(marker.icon, marker.pixelRatio ?? 1);
      return image ? [markerFeature(marker, image)] : [];
    });
    this.installLayers();
  }

  /** The marker layer, its pictures and the grid, again after every style load (a new style drops them). */
  private installLayers(): void {
    if (this.disposed || !this.styleReady) return;
    this.images.addTo(this.map);
    const data: FeatureCollection = { type: 'FeatureCollection', features: this.features };
    const source = this.map.getSource(MARKER_SOURCE) as maplibregl.GeoJSONSource | undefined;
    if (source) source.setData(data);
    else this.map.addSource(MARKER_SOURCE, { type: 'geojson', data });
    if (!this.map.getLayer(MARKER_LAYER)) {
      this.map.addLayer({
        id: MARKER_LAYER,
        type: 'symbol',
        source: MARKER_SOURCE,
        layout: markerLayout() as maplibregl.SymbolLayerSpecification['layout'],
        paint: { 'icon-opacity': ['get', 'alpha'] },
      });
    }
    if (!this.gridCentre) this.moveGridIfFar();
  }

  private moveGridIfFar(): void {
    const grid = this.map.getSource(GRID_SOURCE) as maplibregl.GeoJSONSource | undefined;
    if (!grid) return;
    const centre = this.camera.target;
    if (!gridNeedsMove(this.gridCentre, centre)) return;
    this.gridCentre = centre;
    grid.setData(gridAround(centre) as FeatureCollection);
  }

  private onTap(features: maplibregl.MapGeoJSONFeature[] | undefined): void {
    // Of overlapping markers the one drawn on top (the highest z) takes the tap.
    const top = (features ?? []).reduce<maplibregl.MapGeoJSONFeature | undefined>(
      (best, f) => (!best || Number(f.properties.z) > Number(best.properties.z) ? f : best),
      undefined,
    );
    if (top) this.callbacks.onMarkerTap(String(top.properties.id));
  }

  applyStyle(style: MapStyleSpec): void {
    this.gridCentre = undefined;
    this.styleReady = false;
    this.map.setStyle(style as maplibregl.StyleSpecification, { diff: false });
  }

  placedMarkers(): PlacedMarker[] {
    if (!this.map.getLayer(MARKER_LAYER)) return [];
    return this.map.queryRenderedFeatures({ layers: [MARKER_LAYER] }).map((feature) => {
      const [longitude, latitude] = (feature.geometry as Point).coordinates;
      const point = this.map.project([longitude, latitude]);
      return { markerId: String(feature.properties.id), latitude, longitude, x: point.x, y: point.y };
    });
  }

  screenPoint(position: MapPosition): { x: number; y: number } {
    const point = this.map.project([position.longitude, position.latitude]);
    return { x: point.x, y: point.y };
  }

  async whenDrawn(): Promise<void> {
    await this.applying;
    if (this.disposed) return;
    await new Promise<void>((resolve) => {
      this.map.once('idle', () => resolve());
      this.map.triggerRepaint();
    });
  }

  styleName(): string | undefined {
    return this.styleReady ? this.map.getStyle().name : undefined;
  }

  /**
   * The map's tab is hidden (display none) whenever another tab shows: a resize to nothing there would
   * redraw the map twice per tab switch, away and back, for a frame that shows none of it.
   */
  private followContainer(container: HTMLElement): void {
    if (this.disposed || container.clientWidth === 0 || container.clientHeight === 0) return;
    this.map.resize();
  }

  dispose(): void {
    this.disposed = true;
    this.resizes?.disconnect();
    this.map.remove();
  }
}

export function createMaplibreMap(container: HTMLElement, options: MapViewOptions, callbacks: MapViewCallbacks): MapController {
  return new MaplibreController(container, options, callbacks);
}
