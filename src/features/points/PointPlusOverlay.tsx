import { useEffect, useState } from 'react';
import type { ViewContext } from '../../app/kernel/view-context';
import { AnimationControls } from '../../views/anim/AnimationControls';
import { clipOf, resolveAnimationAsset } from '../../views/anim/animation-library';
import { VectorAnimation } from '../../views/anim/VectorAnimation';
import { rootOverlay } from '../../views/overlay/overlay';
import { FONT_FAMILY } from '../../views/theme/view-theme';

const POINT_PLUS_ASSET = 'assets/point_plus.flr';
const POINT_PLUS_ACTION = 'point_plus_action';
const OVERLAY_SIZE = 160;

/** How long the count takes to climb: the length of the animation. */
function climbMs(): number {
  return clipOf(resolveAnimationAsset(POINT_PLUS_ASSET).asset, POINT_PLUS_ACTION).ms;
}

function Climbing({ from, to }: { from: number; to: number }) {
  const [shown, setShown] = useState(from);
  useEffect(() => {
    const start = performance.now();
    const total = climbMs();
    let frame = requestAnimationFrame(function step(now) {
      const t = Math.min(1, (now - start) / total);
      setShown(Math.round(from + (to - from) * t));
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [from, to]);
  return <>{shown}</>;
}

function PointPlusView({ controls, from, to, onEnd }: { controls: AnimationControls; from: number; to: number; onEnd: () => void }) {
  const gained = to - from;
  return (
    <div data-testid="points.plus" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', fontFamily: FONT_FAMILY }}>
      <div style={{ width: OVERLAY_SIZE, height: OVERLAY_SIZE }}>
        <VectorAnimation asset={POINT_PLUS_ASSET} controls={controls} onFinished={(name) => name === POINT_PLUS_ACTION && onEnd()} />
      </div>
      <div data-testid="points.plus.count" style={{ marginTop: 8, fontSize: 28, fontWeight: 700, color: '#ee9647', textShadow: '0 1px 3px rgba(0,0,0,0.3)' }}>
        {gained > 0 ? '+' : ''}
        <Climbing from={from} to={to} />
      </div>
    </div>
  );
}

/**
 * The drops a member just earned: a plus sign plays over the screen while the
 * count climbs from the old number to the new one, then `onEnd` runs. The
 * points feature owns the full overlay; this is the form the map's nearby
 * fetch shows.
 */
export const PointPlusOverlay = {
  show(onEnd: () => void, _context: ViewContext | null, from: number, to = from): void {
    const controls = new AnimationControls(POINT_PLUS_ACTION);
    let done = false;
    const entry = rootOverlay.insert(() => (
      <PointPlusView
        controls={controls}
        from={from}
        to={to}
        onEnd={() => {
          if (done) return;
          done = true;
          entry.remove();
          onEnd();
        }}
      />
    ));
  },
};
