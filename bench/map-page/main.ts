// The map of the markers bench: 2,000 bottle markers around one point on the app's own map view and style.
import { loadMapStyle } from '../../src/features/map/map-styles';
import { MAP_MAX_ZOOM, MAP_MIN_ZOOM, MAP_TILT } from '../../src/features/map/home-map-state';
import type { MapCameraPosition, MapMarker } from '../../src/model/map-view';
import { MaplibreMapView, type MapController } from '../../src/platform/map-view';
import { assetSource } from '../../src/views/image/assets';

const HERE = { latitude: 25.034237, longitude: 121.564623 };
const METRES_PER_DEGREE = 111_320;

/**
 * Marker i sits at radius 20 + 380·i/count metres: with 2,000 markers, number 1,000 is 210 m out
 * and the last just under 400 m. Ids and zIndex both start at 1, so a later marker, further out,
 * has the higher zIndex.
 */
function markers(count: number): MapMarker[] {
  return Array.from({ length: count }, (_, i) => {
    // A spiral out to about 400 m, so that most stand in front of the tilted camera.
    const r = 20 + (380 * i) / count;
    // Radians: each marker turns about 137.5° from the one before, so neighbours in the list point
    // in different directions.
    const a = i * 2.399963;
    const north = r * Math.cos(a);
    const east = r * Math.sin(a);
    return {
      markerId: String(i + 1),
      position: { latitude: HERE.latitude + north / METRES_PER_DEGREE, longitude: HERE.longitude + east / (METRES_PER_DEGREE * Math.cos((HERE.latitude * Math.PI) / 180)) },
      icon: i % 10 === 0 ? 'markers/official.png' : 'markers/bottle.png',
      pixelRatio: window.devicePixelRatio || 1,
      zIndex: i + 1,
    };
  });
}

const camera = (bearing: number): MapCameraPosition => ({ bearing, target: HERE, tilt: MAP_TILT, zoom: 18 });

/**
 * The caller has already started `move`; frames are sampled until its promise settles.
 */
async function frameTimesDuring(move: Promise<void>): Promise<number[]> {
  const times: number[] = [];
  let last = performance.now();
  let running = true;
  const tick = (now: number) => {
    times.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  await move;
  running = false;
  // The first interval runs from this call to the first frame, not from frame to frame, so it is
  // dropped. The slice is a copy: a tick still pending cannot add to it.
  return times.slice(1);
}

async function run(count: number): Promise<{ idleMs: number; frameMs: number[]; drawn: number }> {
  const container = document.getElementById('map') as HTMLElement;
  const style = await loadMapStyle(false);
  const controller: MapController = await new MaplibreMapView().create(
    container,
    { camera: camera(0), minZoom: MAP_MIN_ZOOM, maxZoom: MAP_MAX_ZOOM, maxPitch: MAP_TILT, style, iconUrl: (asset) => (assetSource(asset) as { url?: string } | undefined)?.url },
    { onCameraMove: () => undefined, onCameraIdle: () => undefined, onMarkerTap: () => undefined },
  );
  // Waits out the first draw of the empty map, so that `idleMs` covers only the markers.
  await controller.whenDrawn();
  const start = performance.now();
  controller.setMarkers(markers(count));
  await controller.whenDrawn();
  const idleMs = performance.now() - start;
  const drawn = controller.placedMarkers().length;
  const frameMs: number[] = [];
  // Four quarter turns one after another, ending at the bearing the map started with.
  for (const bearing of [90, 180, 270, 0]) frameMs.push(...(await frameTimesDuring(controller.animateCamera(camera(bearing)))));
  return { idleMs, frameMs, drawn };
}

// The bench waits for this name on `window` before it calls it, so it is set last.
(window as unknown as { __markersBench: typeof run }).__markersBench = run;
