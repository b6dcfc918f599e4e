/*
 * Draws the map of the place picker and ties it to a PlacePicker. Camera moves and stops flow from
 * the map into the picker, while the square that limits the target flows back from picker.bounds.
 * The map is created asynchronously and its controller is kept in the caller's ref, so the smaller
 * effects do nothing until it exists.
 */
import { useEffect, useRef, useState } from 'react';
import { logMessage } from '../../../app/kernel/log';
import { Globals } from '../../../app/state/globals';
import { platform } from '../../../app/state/platform';
import type { MapController } from '../../../platform/map-view';
import { AssetImage } from '../../../views/image/AssetImage';
import { assetSource } from '../../../views/image/assets';
import { useViewTheme } from '../../../views/theme/view-theme';
import { loadMapStyle } from '../../map/map-styles';
import type { PlacePicker } from './PlacePicker';

const MIN_ZOOM = 3;
const MAX_ZOOM = 20;
const PIN_SIZE = 40;

interface PickerMapHook {
  controller(): MapController | undefined;
  picker: PlacePicker;
}

/** The picker's map: the start camera of the globals, the pin at its centre, gestures in nearby mode only. */
export function PickerMap({ picker, controllerRef, textMode, limitLifted }: { picker: PlacePicker; controllerRef: { current?: MapController }; textMode: boolean; limitLifted: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const { dark } = useViewTheme();
  // The theme of the last requested style. It is a ref so that the creating effect can read it
  // without depending on the theme, which would remake the map at each switch.
  const styledDark = useRef(dark);
  // The map is made once, with the start camera of its first draw.
  const [camera] = useState(() => Globals.mapCameraPosition);

  useEffect(() => {
    const container = box.current;
    if (!container || !camera) return undefined;
    let gone = false;
    const hook: PickerMapHook = { controller: () => controllerRef.current, picker };
    const target = window as unknown as { __placePicker?: PickerMapHook };
    if (import.meta.env.DEV) target.__placePicker = hook;
    void (async () => {
      const style = await loadMapStyle(styledDark.current);
      if (gone) return;
      const iconUrl = (asset: string) => {
        const source = assetSource(asset);
        return source?.kind === 'svg' ? source.url : undefined;
      };
      const controller = await platform().mapView.create(container, { camera, minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM, maxPitch: 0, style, iconUrl, gestures: true }, {
        onCameraMove: (position) => picker.cameraMoved(position.target),
        onCameraIdle: () => picker.cameraIdle(),
        onMarkerTap: () => undefined,
      });
      // The component went away while the map was being created. The cleanup has already run and
      // found no controller, so the map must be disposed of here or it would leak.
      if (gone) return controller.dispose();
      controllerRef.current = controller;
      // The bounds effect below first ran before this controller existed, so the square is set
      // once more here.
      controller.setTargetBounds?.(picker.bounds);
    })().catch((error: unknown) => logMessage(`[PostSelectLocationPageState][onMapCreated] ${String(error)}`));
    return () => {
      gone = true;
      // Removes the hook only while it is still this map's own, as a later map may have put its
      // own in place.
      if (target.__placePicker === hook) delete target.__placePicker;
      controllerRef.current?.dispose();
      controllerRef.current = undefined;
    };
  }, [camera, controllerRef, picker]);

  useEffect(() => {
    controllerRef.current?.setGestures?.(!textMode);
  }, [controllerRef, textMode]);

  // The picker stays the same object when its limit is lifted, so limitLifted is listed to make
  // the effect read the bounds again; undefined then goes to the map in place of a square.
  useEffect(() => {
    controllerRef.current?.setTargetBounds?.(picker.bounds);
  }, [controllerRef, picker, limitLifted]);

  useEffect(() => {
    if (styledDark.current === dark) return;
    styledDark.current = dark;
    void loadMapStyle(dark).then((style) => controllerRef.current?.applyStyle(style));
  }, [controllerRef, dark]);

  // The pin is shifted up by its full height, so its bottom edge, not its middle, sits on the
  // camera target. It ignores pointer events so that drags reach the map beneath. Without a start
  // camera neither map nor pin is drawn.
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {camera && <div ref={box} data-testid="placePicker.map" style={{ position: 'absolute', inset: 0 }} />}
      {camera && (
        <div style={{ position: 'absolute', left: '50%', top: '50%', transform: `translate(-50%, -100%)`, pointerEvents: 'none' }}>
          <AssetImage name={picker.bowUsed ? 'images/bean_bow.png' : 'markers/bud.png'} width={PIN_SIZE} height={PIN_SIZE * 1.2} testId="placePicker.pin" />
        </div>
      )}
    </div>
  );
}
