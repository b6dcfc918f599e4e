import type { ReactNode } from 'react';
import './list-entrance.css';

/** Each row starts this much after the one before it. */
export const ENTRANCE_DELAY_MS = 50;
export const ENTRANCE_DURATION_MS = 300;
/** The rise of a row: this many times the base distance. */
export const ENTRANCE_FACTOR = 1.5;
const BASE_RISE_PX = 16;
/** Rows past this index start with the last one: a long first screen does not keep the user waiting. */
const MAX_STAGGERED_ROWS = 10;

export interface ListEntranceEffectProps {
  /** The row's place on the first screen; rows further down start later. */
  readonly index: number;
  /** Off: the row shows at once (rows scrolled into view later, a list reset). */
  readonly animate: boolean;
  /**
   * How long ago the list's entrance began: a row drawn in place of one already entering (the same list
   * drawn anew) goes on from there rather than fading in once more.
   */
  readonly elapsedMs?: number;
  readonly delayMs?: number;
  readonly durationMs?: number;
  readonly factor?: number;
  readonly children: ReactNode;
}

/**
 * The entrance of a list row: it fades in while rising into place, each row
 * a little after the one before. Only rows of the list's first screen enter
 * this way; the phone's reduced-motion setting turns it off.
 */
export function ListEntranceEffect({ index, animate, elapsedMs = 0, delayMs = ENTRANCE_DELAY_MS, durationMs = ENTRANCE_DURATION_MS, factor = ENTRANCE_FACTOR, children }: ListEntranceEffectProps) {
  if (!animate) return <>{children}</>;
  const delay = Math.min(Math.max(0, index), MAX_STAGGERED_ROWS) * delayMs - elapsedMs;
  return (
    <div
      className="zv-list-entrance"
      style={{ animationDelay: `${delay}ms`, animationDuration: `${durationMs}ms`, ['--zv-entrance-rise' as string]: `${factor * BASE_RISE_PX}px` }}
    >
      {children}
    </div>
  );
}
