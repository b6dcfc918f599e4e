/*
 * Shows one step of a tour at a time. The step picks a mark, the mark's element is measured into a
 * padded hole, and the hole places both the cut-out and the text above or below it. Measuring
 * repeats on a new mark and on a window resize. The hole is in viewport coordinates, so the layer
 * has to start at the viewport's top left corner for the two to line up.
 */
import { useLayoutEffect, useState } from 'react';
import { FONT_FAMILY } from '../../../views/theme/view-theme';

/** One area the tour lights, with what it says beside it. */
export interface CoachMark {
  readonly identifier: string;
  readonly element: () => HTMLElement | null;
  readonly shape: 'rect' | 'circle';
  readonly side: 'above' | 'below';
  readonly title: string;
  readonly text: string;
}

/** The tour's orange, at 80 %. */
export const COACH_OVERLAY = 'rgba(238, 150, 71, 0.8)';
/** The lit cut-out reaches this far beyond its target. */
export const COACH_PADDING = 10;
const CONTENT_GAP = 16;
const CONTENT_INSET = 24;

interface Hole {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * A target that is missing or has no width, such as one under display: none, gives no hole and the
 * veil stays whole. Otherwise a 40 by 60 target at left 100, top 300 becomes a 60 by 80 hole at
 * 90, 290.
 */
function holeOf(mark: CoachMark): Hole | undefined {
  const rect = mark.element()?.getBoundingClientRect();
  if (!rect || rect.width === 0) return undefined;
  return { x: rect.left - COACH_PADDING, y: rect.top - COACH_PADDING, width: rect.width + 2 * COACH_PADDING, height: rect.height + 2 * COACH_PADDING };
}

/**
 * Black in an SVG mask hides, so the veil is left out where this shape lies. The circle takes half
 * the longer side: a 60 by 80 hole gives a radius of 40.
 */
function Cutout({ hole, shape }: { hole: Hole; shape: CoachMark['shape'] }) {
  if (shape === 'circle') {
    const r = Math.max(hole.width, hole.height) / 2;
    return <circle cx={hole.x + hole.width / 2} cy={hole.y + hole.height / 2} r={r} fill="black" />;
  }
  return <rect x={hole.x} y={hole.y} width={hole.width} height={hole.height} rx={8} fill="black" />;
}

/**
 * The coach marks of a tour: the screen under an orange veil with a lit
 * cut-out round one area and its title and text beside it. A tap anywhere
 * goes on to the next area; after the last, or on "skip", the tour ends.
 */
export function CoachMarks({ marks, skipLabel, onEnd }: { marks: readonly CoachMark[]; skipLabel: string; onEnd: () => void }) {
  const [step, setStep] = useState(0);
  const [hole, setHole] = useState<Hole | undefined>(undefined);
  const mark = marks[step];
  // A layout effect measures before the browser paints, so a new step is not seen with the
  // previous step's hole.
  useLayoutEffect(() => {
    if (!mark) return undefined;
    const measure = () => setHole(holeOf(mark));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [mark]);
  if (!mark) return null;
  const next = () => (step + 1 < marks.length ? setStep(step + 1) : onEnd());
  // Text above is anchored by its bottom edge and grows upwards: with hole.y at 290 that edge lies
  // 274 px from the layer's top. Without a hole the text starts 16 px from the top, whatever the
  // side.
  const contentStyle =
    hole && mark.side === 'above'
      ? { bottom: `calc(100% - ${hole.y - CONTENT_GAP}px)` }
      : { top: (hole ? hole.y + hole.height : 0) + CONTENT_GAP };
  return (
    <div data-testid="map.tutorial" data-step={mark.identifier} onClick={next} style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', fontFamily: FONT_FAMILY }}>
      <svg width="100%" height="100%" style={{ position: 'absolute', inset: 0 }}>
        <defs>
          <mask id="coach-cutout">
            <rect width="100%" height="100%" fill="white" />
            {hole && <Cutout hole={hole} shape={mark.shape} />}
          </mask>
        </defs>
        <rect width="100%" height="100%" fill={COACH_OVERLAY} mask="url(#coach-cutout)" />
      </svg>
      <div data-testid="map.tutorial.content" style={{ position: 'absolute', left: CONTENT_INSET, right: CONTENT_INSET, ...contentStyle, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div data-testid="map.tutorial.title" style={{ color: '#fff', fontSize: 20, fontWeight: 700 }}>{mark.title}</div>
        <div data-testid="map.tutorial.text" style={{ color: '#fff', fontWeight: 400, marginTop: 10, fontSize: 15, lineHeight: 1.45 }}>{mark.text}</div>
      </div>
      <button
        type="button"
        data-testid="map.tutorial.skip"
        onClick={(event) => {
          // The button lies inside the layer that handles taps; without this the click would also
          // run next, which on the last mark calls onEnd a second time.
          event.stopPropagation();
          onEnd();
        }}
        style={{ position: 'absolute', right: 16, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 72px)', padding: '8px 16px', borderRadius: 16, border: '1.5px solid #fff', background: 'transparent', color: '#fff', fontWeight: 700, fontSize: 14 }}
      >
        {skipLabel}
      </button>
    </div>
  );
}
