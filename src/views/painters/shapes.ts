import type { Argb } from './colour';

export interface Paint {
  colour: Argb;
  style: 'fill' | 'stroke';
  strokeWidth?: number;
  roundCap?: boolean;
}

export interface Radii {
  tl: number;
  tr: number;
  br: number;
  bl: number;
}

/** One drawing command of a painter, in the painter's own space (origin top-left, y down). */
export type Shape =
  | { kind: 'polygon'; points: readonly [number, number][]; paint: Paint }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; radii: Radii; paint: Paint }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; paint: Paint };

export interface Size {
  width: number;
  height: number;
}

/** Draws on a box of a given size; says whether a new instance needs a redraw. */
export interface Painter {
  paint(size: Size): Shape[];
  shouldRepaint(old: Painter): boolean;
}

export const radii = (tl: number, tr = tl, br = tl, bl = tl): Radii => ({ tl, tr, br, bl });

/** An SVG path of a rectangle with its own radius at each corner. */
export function roundedRectPath(x: number, y: number, w: number, h: number, r: Radii): string {
  const k = (v: number) => Math.max(0, Math.min(v, w / 2, h / 2));
  const tl = k(r.tl), tr = k(r.tr), br = k(r.br), bl = k(r.bl);
  return [
    `M${x + tl},${y}`,
    `H${x + w - tr}`,
    tr ? `A${tr},${tr} 0 0 1 ${x + w},${y + tr}` : '',
    `V${y + h - br}`,
    br ? `A${br},${br} 0 0 1 ${x + w - br},${y + h}` : '',
    `H${x + bl}`,
    bl ? `A${bl},${bl} 0 0 1 ${x},${y + h - bl}` : '',
    `V${y + tl}`,
    tl ? `A${tl},${tl} 0 0 1 ${x + tl},${y}` : '',
    'Z',
  ].join('');
}
