import { useEffect } from 'react';
import { openingGate, useComingIn } from '../../app/kernel/navigation/opening-gate';

/** Above whatever a route draws in its own layer (its close buttons stand at 5). */
const SHIELD_Z_INDEX = 1000;

/**
 * Laid over a page or a sheet that a tap opened, while it comes in: the
 * second of two quick taps lands on it and goes nowhere. A finger's tap
 * clicks at the lift, on whatever the sliding route then brings under it
 * (a sheet's growth badge, a card's button); without the shield that
 * second tap would press it. Drawn in the route's own layer, which it
 * tells the gate it has drawn.
 */
export function OpeningShield({ page, testId }: { page: unknown; testId: string }) {
  const comingIn = useComingIn(page);
  useEffect(() => {
    openingGate.drawn(page);
  }, [page]);
  if (!comingIn) return null;
  return <div data-testid={testId} style={{ position: 'absolute', inset: 0, zIndex: SHIELD_Z_INDEX, pointerEvents: 'auto' }} />;
}
