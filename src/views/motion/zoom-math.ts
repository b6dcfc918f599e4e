/**
 * The darkness behind a pinched copy: clear at scale 1, black once the copy is
 * as tall as the screen. A child as tall as the screen or taller never darkens it.
 */
export function zoomBackdropOpacity(scale: number, screenHeight: number, childHeight: number): number {
  const room = screenHeight / childHeight - 1;
  if (!(room > 0)) return 0;
  return Math.min(1, Math.max(0, (scale - 1) / room));
}

export interface Offset {
  x: number;
  y: number;
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function lerpOffset(a: Offset, b: Offset, t: number): Offset {
  return { x: lerp(a.x, b.x, t), y: lerp(a.y, b.y, t) };
}

/** Sideways shake of a tagged row: 1.5 px × sin(π·v), v running 50 → 300 over one run. */
export const SHAKE_FROM = 50;
export const SHAKE_TO = 300;
export function shakeOffset(progress: number): number {
  const v = lerp(SHAKE_FROM, SHAKE_TO, progress);
  return 1.5 * Math.sin(Math.PI * v);
}
