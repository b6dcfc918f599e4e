import { useState, type ReactNode } from 'react';
import { ringSweep } from '../growth-ring';

export const RING_SIZE = 240;
const RING_WIDTH = 8;
/** The ring starts at 270°: 12 o'clock, going clockwise. */
const START_DEGREES = 270;
const CENTRE_BOX = 150;
const CENTRE_PADDING = 4;

interface RingSetup {
  readonly maximum: number;
  readonly value: number;
  readonly progress: string;
}

function arc(sweep: number, c: number, r: number): string {
  if (sweep <= 0) return '';
  const end = Math.min(sweep, 359.999);
  const rad = ((START_DEGREES + end) * Math.PI) / 180;
  const x = c + r * Math.cos(rad);
  const y = c + r * Math.sin(rad);
  return `M ${c} ${c - r} A ${r} ${r} 0 ${end > 180 ? 1 : 0} 1 ${x.toFixed(3)} ${y.toFixed(3)}`;
}

export interface GrowthRingProps {
  centre: ReactNode;
  button: ReactNode;
  background: string;
  progressColour: string;
  trackColour: string;
  maximum: number;
  value: number;
  testId?: string;
}

/**
 * The life ring of the growth sheet: 240 across, the track and the part
 * left both 8 wide, from 12 o'clock clockwise, the stage in a 150 box in the
 * middle and the "+" on the ring. It shows no number of its own (the header's
 * number line says it), and is set up again only when the maximum, the value
 * or the progress colour changes.
 */
export function GrowthRing({ centre, button, background, progressColour, trackColour, maximum, value, testId }: GrowthRingProps) {
  const [ring, setRing] = useState<RingSetup>(() => ({ maximum, value, progress: progressColour }));
  if (!Object.is(ring.maximum, maximum) || !Object.is(ring.value, value) || ring.progress !== progressColour) {
    setRing({ maximum, value, progress: progressColour });
  }
  const c = RING_SIZE / 2;
  const r = c - RING_WIDTH / 2;
  const sweep = ringSweep(ring.value, ring.maximum);
  return (
    <div data-testid={testId} data-maximum={ring.maximum} data-value={ring.value} style={{ position: 'relative', width: RING_SIZE, height: RING_SIZE, borderRadius: '50%', background, flex: 'none' }}>
      <svg width={RING_SIZE} height={RING_SIZE} style={{ position: 'absolute', inset: 0 }}>
        <circle cx={c} cy={c} r={r} fill="none" stroke={trackColour} strokeWidth={RING_WIDTH} />
        {sweep >= 360 ? (
          <circle data-testid={testId && `${testId}.progress`} data-sweep={sweep} cx={c} cy={c} r={r} fill="none" stroke={ring.progress} strokeWidth={RING_WIDTH} />
        ) : (
          <path data-testid={testId && `${testId}.progress`} data-sweep={sweep} d={arc(sweep, c, r)} fill="none" stroke={ring.progress} strokeWidth={RING_WIDTH} strokeLinecap="round" />
        )}
      </svg>
      <div style={{ position: 'absolute', left: c - CENTRE_BOX / 2, top: c - CENTRE_BOX / 2, width: CENTRE_BOX, height: CENTRE_BOX, padding: CENTRE_PADDING, boxSizing: 'border-box' }}>{centre}</div>
      {button}
    </div>
  );
}
