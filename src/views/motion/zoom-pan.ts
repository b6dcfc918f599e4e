import type { Offset } from './zoom-math';

/** The zoom of a picture: its scale and how far it is moved from the centre, in screen pixels. */
export interface ZoomPan {
  readonly scale: number;
  readonly offset: Offset;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
export const UNZOOMED: ZoomPan = { scale: 1, offset: { x: 0, y: 0 } };

/** The offset kept within what the scaled box can move without showing past its edges. */
export function clampPan(zoom: ZoomPan, width: number, height: number): ZoomPan {
  const maxX = ((zoom.scale - 1) * width) / 2;
  const maxY = ((zoom.scale - 1) * height) / 2;
  const clamp = (v: number, m: number) => Math.min(m, Math.max(-m, v));
  return { scale: zoom.scale, offset: { x: clamp(zoom.offset.x, maxX), y: clamp(zoom.offset.y, maxY) } };
}

/**
 * The zoom after scaling by `factor` about a focal point given relative to
 * the box's centre: the point under the fingers stays under them.
 */
export function zoomAbout(zoom: ZoomPan, factor: number, focal: Offset, width: number, height: number): ZoomPan {
  const scale = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom.scale * factor));
  const applied = scale / zoom.scale;
  const offset = { x: focal.x - (focal.x - zoom.offset.x) * applied, y: focal.y - (focal.y - zoom.offset.y) * applied };
  return clampPan({ scale, offset }, width, height);
}
