import { forwardRef, useEffect, useRef, useState } from 'react';
import { useAppTexts } from '../../../app/state/texts';
import { ZoRuMapFilterType } from '../../../model/text-enums';
import { AnimationControls } from '../../../views/anim/AnimationControls';
import { themedAssetName } from '../../../views/anim/animation-library';
import { VectorAnimation } from '../../../views/anim/VectorAnimation';
import { AnimatedIconView } from '../../../views/image/AnimatedIconView';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';

/** The points bar's number climbs to a new count over this long. */
export const POINTS_COUNT_MS = 2000;
const LEFT = 16;
const COMPASS_ASSET = 'assets/icon_vr.flr';

/** "calc(<status bar> + n px)": the overlays' distances below the status bar. */
export const belowStatusBar = (px: number) => `calc(env(safe-area-inset-top, 0px) + ${px}px)`;

/** A number that moves to its new value over `ms`, from 0 the first time. */
function useClimbingNumber(target: number | undefined, ms: number): number | undefined {
  const [shown, setShown] = useState<number | undefined>(undefined);
  const from = useRef(0);
  useEffect(() => {
    if (target === undefined) return undefined;
    const start = performance.now();
    const origin = from.current;
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / ms);
      const value = origin + (target - origin) * t;
      from.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, ms]);
  return target === undefined ? undefined : shown;
}

/** The member's drops, top left; a tap opens the props store. Empty while nobody is signed in. */
export function PointsBar({ points, onTap }: { points: number | undefined; onTap: () => void }) {
  const { colours } = useViewTheme();
  const shown = useClimbingNumber(points, POINTS_COUNT_MS);
  return (
    <button
      type="button"
      data-testid="map.points"
      data-points={points ?? ''}
      onClick={onTap}
      className="home-map-overlay"
      style={{ left: LEFT, top: belowStatusBar(8), width: 132, height: 24, borderRadius: 12, background: colours.page, boxShadow: `0 1px 4px ${colours.shadow}`, display: 'flex', alignItems: 'center', padding: '0 4px', gap: 4, border: 0 }}
    >
      <AssetImage name="images/water.png" width={18} />
      <span data-testid="map.points.count" style={{ flex: 1, textAlign: 'left', color: colours.text, fontWeight: 700, fontSize: 13 }}>
        {shown === undefined ? '' : Math.round(shown)}
      </span>
      <AssetImage name="images/solid_add.png" width={18} />
    </button>
  );
}

/** The compass ("VR") toggle: its resting pose says whether compass mode is on; a tap plays the turn to the other. */
export function CompassToggle({ on, onTap }: { on: boolean; onTap: () => void }) {
  const { dark } = useViewTheme();
  const rest = `${on ? 'on' : 'off'}_normal`;
  const [controls] = useState(() => new AnimationControls(rest));
  const latestRest = useRef(rest);
  latestRest.current = rest;
  useEffect(() => {
    // The mode may change without a tap (the stored mode at start): the pose follows, unless a turn is playing.
    if (!controls.playing?.name.endsWith('_action')) controls.play(rest);
  }, [controls, rest]);
  return (
    <div
      role="button"
      className="home-map-overlay zv-pressable"
      data-testid="map.compass"
      data-on={on}
      style={{ left: LEFT - 2, top: belowStatusBar(36), width: 42, height: 42 }}
      onClick={() => {
        controls.play(`${on ? 'off' : 'on'}_action`);
        onTap();
      }}
    >
      <VectorAnimation asset={themedAssetName(COMPASS_ASSET, dark)} controls={controls} onFinished={(name) => name.endsWith('_action') && controls.play(latestRest.current)} />
    </div>
  );
}

/** A 38 by 38 button over the map, at its distance below the status bar. */
export const MapSquareButton = forwardRef<HTMLButtonElement, { icon: string; top: number; testId: string; onTap: () => void; iconSize?: number; tint?: boolean }>(
  function MapSquareButton({ icon, top, testId, onTap, iconSize = 24, tint = false }, ref) {
    const { colours } = useViewTheme();
    return (
      <button
        ref={ref}
        type="button"
        data-testid={testId}
        onClick={onTap}
        className="home-map-overlay home-map-square"
        style={{ left: LEFT, top: belowStatusBar(top), borderRadius: 16, background: tint ? colours.accent : colours.page, boxShadow: `0 1px 4px ${colours.shadow}` }}
      >
        <AssetImage name={icon} width={iconSize} />
      </button>
    );
  },
);

/** The reload button, bottom right: it spins while the nearby posts load. */
export function ReloadButton({ loading, onTap }: { loading: boolean; onTap: () => void }) {
  const [loop] = useState(() => new AnimationControls('reload_new_loop'));
  return (
    <div className="home-map-overlay" data-testid="map.reload" data-loading={loading} style={{ right: 12, bottom: 12, width: 60, height: 60 }}>
      {loading ? (
        <VectorAnimation asset="assets/reload_new.flr" controls={loop} />
      ) : (
        <AnimatedIconView assetName="assets/reload_new.flr" normalAnimation="reload_new_normal" actionAnimation="reload_new_action" onTap={onTap} />
      )}
    </div>
  );
}

/** In a development build: the camera's zoom, top right. */
export function ZoomBadge({ zoom }: { zoom: number }) {
  const { colours } = useViewTheme();
  return (
    <div className="home-map-overlay" data-testid="map.zoom" style={{ right: LEFT, top: belowStatusBar(66), width: 40, height: 40, borderRadius: 8, background: colours.page, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: 32, height: 32, borderRadius: 16, background: colours.accent, color: colours.textOnAccent, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700 }}>
        {zoom}
      </div>
    </div>
  );
}

/** The name of what the map shows, for a moment after a locked post came within range. */
export function FilterLabel({ filter }: { filter: ZoRuMapFilterType }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const name = filter === ZoRuMapFilterType.ADMIN ? texts.newsMessage : filter === ZoRuMapFilterType.FRIEND ? texts.friendMessage : texts.publicMessage;
  return (
    <div
      className="home-map-overlay"
      data-testid="map.filterLabel"
      style={{ left: '50%', transform: 'translateX(-50%)', top: belowStatusBar(8), padding: '4px 12px', borderRadius: 12, background: colours.accent, color: colours.textOnAccent, fontSize: 13, fontWeight: 700, whiteSpace: 'nowrap' }}
    >
      {name}
    </div>
  );
}
