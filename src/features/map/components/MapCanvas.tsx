/*
 * Ties the platform's map view to React. One effect loads the style, creates the controller, hands
 * it to the page state and then draws the markers; a second one swaps the style when the theme
 * changes. Marker changes arrive through the global change stream, while camera movements go to
 * the page state and taps to the marker's own handler in the table.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { logMessage } from '../../../app/kernel/log';
import { Globals } from '../../../app/state/globals';
import { platform } from '../../../app/state/platform';
import type { MapController } from '../../../platform/map-view';
import { assetSource } from '../../../views/image/assets';
import { useViewTheme } from '../../../views/theme/view-theme';
import { MAP_MAX_ZOOM, MAP_MIN_ZOOM, MAP_TILT, type HomeMapPageState } from '../home-map-state';
import { loadMapStyle } from '../map-styles';

/**
 * Gives a URL for SVG assets; other kinds and unknown assets yield undefined.
 */
function iconUrl(asset: string): string | undefined {
  const source = assetSource(asset);
  return source?.kind === 'svg' ? source.url : undefined;
}

/** What tests and diagnostics may ask of the map in a development build. */
interface MapTestHook {
  controller(): MapController | undefined;
  markerIds(): string[];
}

function installTestHook(state: HomeMapPageState): () => void {
  if (!import.meta.env.DEV) return () => undefined;
  const target = window as unknown as { __homeMap?: MapTestHook };
  const hook: MapTestHook = { controller: () => state.controller, markerIds: () => [...Globals.markerTable.keys()] };
  target.__homeMap = hook;
  return () => {
    // A later mount may have installed its own hook, so only the one set here is removed.
    if (target.__homeMap === hook) delete target.__homeMap;
  };
}

/**
 * The map view: made once with the first camera, in the theme's style; it
 * shows the values of the marker table, drawn again (once a frame at most)
 * whenever the table changes.
 */
export const MapCanvas = forwardRef<HTMLDivElement, { state: HomeMapPageState }>(function MapCanvas({ state }, forwarded) {
  const box = useRef<HTMLDivElement>(null);
  useImperativeHandle(forwarded, () => box.current as HTMLDivElement);
  const { dark } = useViewTheme();
  // The theme of the style last asked for. As a ref it lets the creating effect read the theme
  // without depending on it, so a theme change does not rebuild the map.
  const styledDark = useRef(dark);

  useEffect(() => {
    const container = box.current;
    const camera = Globals.mapCameraPosition;
    if (!container || !camera) return undefined;
    let controller: MapController | undefined;
    let frame = 0;
    let gone = false;
    // Each call replaces the frame still waiting, so ten table changes before the next frame give
    // one setMarkers with the final values. Until the controller exists the frame does nothing,
    // hence the call to draw after creation.
    const draw = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => controller?.setMarkers([...Globals.markerTable.values()]));
    };
    const changes = Globals.markerChangeStream.subscribe(draw);
    const removeHook = installTestHook(state);
    void (async () => {
      const style = await loadMapStyle(styledDark.current);
      // The cleanup cannot stop a pending await, so gone is checked after each one.
      if (gone) return;
      controller = await platform().mapView.create(
        container,
        { camera, minZoom: MAP_MIN_ZOOM, maxZoom: MAP_MAX_ZOOM, maxPitch: MAP_TILT, style, iconUrl },
        {
          onCameraMove: (position) => state.onCameraMove(position),
          onCameraIdle: () => state.onCameraIdle(),
          onMarkerTap: (id) => Globals.markerTable.get(id)?.onTap?.(),
        },
      );
      // The cleanup has already run and had no controller to dispose of, so the new one must be
      // disposed of here.
      if (gone) {
        controller.dispose();
        return;
      }
      state.onMapCreated(controller);
      draw();
    })().catch((error: unknown) => logMessage(`[HomeMapPageState][onMapCreated] the map could not start: ${String(error)}`));
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      changes.unsubscribe();
      removeHook();
      // Clears the state only of this effect's own controller, not of one set by another.
      if (state.controller === controller) state.controller = undefined;
      controller?.dispose();
    };
  }, [state]);

  useEffect(() => {
    // Every change of theme loads that theme's style; the first one went in with the map.
    if (styledDark.current === dark) return;
    styledDark.current = dark;
    void loadMapStyle(dark).then((style) => state.controller?.applyStyle(style));
  }, [dark, state]);

  return <div ref={box} data-testid="map.view" className="home-map-canvas" />;
});
