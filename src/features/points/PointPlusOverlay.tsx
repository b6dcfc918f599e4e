import type { ViewContext } from '../../app/kernel/view-context';
import { AnimationControls } from '../../views/anim/AnimationControls';
import { VectorAnimation } from '../../views/anim/VectorAnimation';
import { TOP_INSET_CSS } from '../../views/layout/screen-metrics';
import { rootOverlay } from '../../views/overlay/overlay';
import { FONT_FAMILY } from '../../views/theme/view-theme';

const POINT_PLUS_ASSET = 'assets/point_plus.flr';
export const POINT_PLUS_ACTION = 'point_plus_action';
const POINT_PLUS_REST = 'point_plus_normal';
const BOX_WIDTH = 134;
const BOX_HEIGHT = 56;
const TEXT_LEFT = 44;
const TEXT_TOP = 21;

/** A whole number, halves away from zero: 12.5 → 13, -12.5 → -13. */
export function pointPlusText(value: number): string {
  return String(Math.sign(value) * Math.round(Math.abs(value)));
}

/**
 * A short drop animation with a number over the top left of the screen; it
 * removes itself at the end of its animation and then runs `onDone`, once.
 * Each call shows an overlay of its own.
 */
export const PointPlusOverlay = {
  show(onDone: () => void, _context: ViewContext | null, value: number): void {
    const controls = new AnimationControls(POINT_PLUS_ACTION);
    let done = false;
    const finished = (name: string) => {
      if (done) return;
      done = true;
      if (name === POINT_PLUS_ACTION) controls.play(POINT_PLUS_REST);
      entry.remove();
      onDone();
    };
    const entry = rootOverlay.insert(() => (
      <div data-testid="points.plus" style={{ position: 'absolute', left: 0, top: `calc(${TOP_INSET_CSS} - 8px)`, width: BOX_WIDTH, height: BOX_HEIGHT, pointerEvents: 'none', fontFamily: FONT_FAMILY }}>
        <VectorAnimation asset={POINT_PLUS_ASSET} controls={controls} onFinished={finished} />
        <div data-testid="points.plus.count" style={{ position: 'absolute', left: TEXT_LEFT, top: TEXT_TOP, fontSize: 14, fontWeight: 700, color: '#ffffff', textShadow: '0 1px 2px rgba(0,0,0,0.35)' }}>
          {pointPlusText(value)}
        </div>
      </div>
    ));
  },
};
