import { useState, type ReactNode } from 'react';
import { ringSweep } from './growth-ring';

export const BADGE_SIZE = 38;
const RING_WIDTH = 2;
/** The icon takes this share of the badge. */
const ICON_SHARE = 0.8;

interface RingSetup {
  readonly value: number;
  readonly maximum: number;
  readonly colour: string;
}

/** The arc from 12 o'clock, clockwise over `sweep` degrees, on a circle of radius `r` round (c, c). */
function arcPath(sweep: number, c: number, r: number): string {
  if (sweep <= 0) return '';
  const end = Math.min(sweep, 359.999);
  const rad = ((end - 90) * Math.PI) / 180;
  const x = c + r * Math.cos(rad);
  const y = c + r * Math.sin(rad);
  return `M ${c} ${c - r} A ${r} ${r} 0 ${end > 180 ? 1 : 0} 1 ${x.toFixed(3)} ${y.toFixed(3)}${sweep >= 360 ? ' Z' : ''}`;
}

/**
 * A 38 by 38 round badge with a thin ring of how much of a post's life is
 * left round an icon. The ring is set up again only when the value or the
 * maximum changes: a new ring colour alone waits for the next such change,
 * while a new icon or background shows at once. It shows no number.
 */
export function GrowthBadge(props: { icon: ReactNode; backgroundColour: string; progressColour: string; maximum: number; value: number; testId?: string }) {
  const { icon, backgroundColour, progressColour, maximum, value, testId } = props;
  const [ring, setRing] = useState<RingSetup>(() => ({ value, maximum, colour: progressColour }));
  // Exact comparison: only a changed value or maximum sets the ring up again (and takes the colour then).
  if (!Object.is(ring.value, value) || !Object.is(ring.maximum, maximum)) setRing({ value, maximum, colour: progressColour });
  const c = BADGE_SIZE / 2;
  const r = c - RING_WIDTH / 2;
  const iconSize = BADGE_SIZE * ICON_SHARE;
  return (
    <div
      data-testid={testId}
      data-maximum={ring.maximum}
      style={{ width: BADGE_SIZE, height: BADGE_SIZE, borderRadius: '50%', background: backgroundColour, position: 'relative', overflow: 'hidden', flex: 'none' }}
    >
      <svg width={BADGE_SIZE} height={BADGE_SIZE} style={{ position: 'absolute', inset: 0 }} data-testid={testId && `${testId}.ring`}>
        <path d={arcPath(ringSweep(ring.value, ring.maximum), c, r)} fill="none" stroke={ring.colour} strokeWidth={RING_WIDTH} data-sweep={ringSweep(ring.value, ring.maximum)} />
      </svg>
      <div style={{ position: 'absolute', left: (BADGE_SIZE - iconSize) / 2, top: (BADGE_SIZE - iconSize) / 2, width: iconSize, height: iconSize, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {icon}
      </div>
    </div>
  );
}
