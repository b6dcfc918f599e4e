/** Edge of one frame cell of the strip (px). */
export const CELL_EDGE = 50;
/** Slack for the width limit: handle positions are sums of drag steps in floating point. */
const WIDTH_SLACK = 1e-6;

export interface TrimmerGeometry {
  readonly cellCount: number;
  readonly stripWidth: number;
  readonly lengthMs: number;
  /** Set only for a video longer than the maximum duration. */
  readonly maxFraction?: number;
  readonly maxWidth?: number;
}

export interface Handles {
  readonly startX: number;
  readonly endX: number;
}

export type HandleName = 'start' | 'end';

export function trimmerGeometry(viewerWidth: number, lengthMs: number, maxDurationMs: number): TrimmerGeometry {
  const cellCount = Math.floor(viewerWidth / CELL_EDGE);
  const stripWidth = cellCount * CELL_EDGE;
  const length = Math.trunc(lengthMs);
  if (maxDurationMs > 0 && maxDurationMs < length) {
    const maxFraction = Math.trunc(maxDurationMs) / length;
    return { cellCount, stripWidth, lengthMs: length, maxFraction, maxWidth: stripWidth * maxFraction };
  }
  return { cellCount, stripWidth, lengthMs: length };
}

/** The handles and the chosen range as the trimmer opens: all of the video, or its first maximum duration. */
export function initialRange(g: TrimmerGeometry): Handles & { startMs: number; endMs: number } {
  return { startX: 0, endX: g.maxWidth ?? g.stripWidth, startMs: 0, endMs: g.maxFraction === undefined ? g.lengthMs : g.lengthMs * g.maxFraction };
}

/** The handle a drag starting at x takes: the nearer one, the start one on a tie. */
export function nearerHandle(x: number, h: Handles): HandleName {
  return Math.abs(x - h.startX) <= Math.abs(x - h.endX) ? 'start' : 'end';
}

/**
 * One drag step of a handle, or undefined when it is refused. A step past the
 * strip's edge stops the handle at the edge, so the first and last frames can
 * be chosen again; one that crosses the other handle or makes the range wider
 * than the maximum is refused whole.
 */
export function dragStep(h: Handles, handle: HandleName, dx: number, g: TrimmerGeometry): Handles | undefined {
  const clamp = (x: number) => Math.min(g.stripWidth, Math.max(0, x));
  const tooWide = (start: number, end: number) => g.maxWidth !== undefined && end - start > g.maxWidth + WIDTH_SLACK;
  if (handle === 'start') {
    const startX = clamp(h.startX + dx);
    if (startX === h.startX || startX > h.endX || tooWide(startX, h.endX)) return undefined;
    return { startX, endX: h.endX };
  }
  const endX = clamp(h.endX + dx);
  if (endX === h.endX || endX < h.startX || tooWide(h.startX, endX)) return undefined;
  return { startX: h.startX, endX };
}

/** The time at a strip position. */
export function msAt(x: number, g: TrimmerGeometry): number {
  return g.stripWidth > 0 ? (g.lengthMs * x) / g.stripWidth : 0;
}

/** The strip's frame times: i × length / n for i = 1…n, so the last is the end and none is 0. */
export function frameTimes(lengthMs: number, cellCount: number): number[] {
  return Array.from({ length: cellCount }, (_, i) => Math.trunc(((i + 1) * lengthMs) / cellCount));
}
