/*
 * Computes small custom drawings as lists of shapes, without touching a drawing surface. Each
 * painter takes its state in the constructor, and paint derives the shapes from it, with later
 * shapes lying over earlier ones. The dot painter works from a fractional page offset, and
 * dotsWidth gives the total its layout adds up to, so the two must change together.
 */
import { type Argb, lerpArgb } from './colour';
import { type Painter, radii, type Shape, type Size } from './shapes';

/** The fixed 10 by 10 tail under a tooltip, pointing down from its top edge. */
export class TooltipTailPainter implements Painter {
  constructor(
    readonly colour: Argb,
    readonly size = 10,
  ) {}

  tailPath(): [number, number][] {
    return [
      [0, 0],
      [10, 0],
      [5, 10],
    ];
  }

  paint(): Shape[] {
    return [{ kind: 'polygon', points: this.tailPath(), paint: { colour: this.colour, style: 'fill' } }];
  }

  shouldRepaint(): boolean {
    return false;
  }
}

/** The popup menu's arrow; its base lies 1 beyond the box so it meets the menu edge. */
export class PopupMenuArrowPainter implements Painter {
  constructor(
    readonly pointsDown: boolean,
    readonly colour: Argb,
  ) {}

  /**
   * Y grows downwards, so -1 is above the box and h + 1 below it. A 15 by 11 box pointing down
   * gives a base from (0, -1) to (15, -1) and a tip at (7.5, 11).
   */
  paint({ width: w, height: h }: Size): Shape[] {
    const points: [number, number][] = this.pointsDown
      ? [
          [0, -1],
          [w, -1],
          [w / 2, h],
        ]
      : [
          [w / 2, 0],
          [0, h + 1],
          [w, h + 1],
        ];
    return [{ kind: 'polygon', points, paint: { colour: this.colour, style: 'fill' } }];
  }

  shouldRepaint(): boolean {
    return true;
  }
}

/**
 * The alpha 0xcc is 204 of 255, so the dim is 80% opaque and the frames outside the selection
 * still show through.
 */
const TRIM_DIM: Argb = 0xcc505050;
/**
 * Serves as the corner radius, as the distance the dims reach into the selection and as the
 * distance of the grips from its edges.
 */
const TRIM_CORNER = 8;
/**
 * Half of this is 8, the same as TRIM_CORNER, which puts the grips in the middle of handles of
 * this width.
 */
const TRIM_HANDLE = 16;
/**
 * Kept free above and below a grip: with an end y of 60 it runs from 20 to 40.
 */
const TRIM_GRIP_MARGIN = 20;
const WHITE: Argb = 0xffffffff;

export interface Point {
  x: number;
  y: number;
}

/** The selection of the video trimmer: dimmed outside, framed, with two handles and grips. */
export class TrimAreaPainter implements Painter {
  /**
   * The dims and grips take start as the left end and end as the right one; only the frame and
   * handles sort the two.
   */
  constructor(
    readonly start: Point,
    readonly end: Point,
    readonly trackWidth: number,
    readonly playbackX: number,
    readonly frameColour: Argb,
    readonly playbackColour: Argb,
    readonly handleWidth = TRIM_HANDLE,
  ) {}

  paint(): Shape[] {
    const { start: s, end: e } = this;
    // Sorted, so that the frame and handles never get a negative width or height.
    const left = Math.min(s.x, e.x), right = Math.max(s.x, e.x);
    const top = Math.min(s.y, e.y), bottom = Math.max(s.y, e.y);
    const out: Shape[] = [];
    // Compared without fractions, so the line stays away until playback is a whole unit past the
    // start. Pushed first, it lies under the dims, frame and handles.
    if (Math.trunc(s.x) < Math.trunc(this.playbackX)) {
      out.push(this.line(this.playbackX, 0, this.playbackX, e.y, this.playbackColour, 2));
    }
    const dim = { colour: TRIM_DIM, style: 'fill' } as const;
    // Reaches 8 past the start, under the handle, so that no undimmed notch shows at the handle's
    // rounded outer corners.
    out.push({ kind: 'rect', x: 0, y: 0, width: s.x + TRIM_CORNER, height: e.y, radii: radii(TRIM_CORNER, 0, 0, TRIM_CORNER), paint: dim });
    out.push({
      kind: 'rect', x: e.x - TRIM_CORNER, y: 0, width: this.trackWidth - (e.x - TRIM_CORNER), height: e.y,
      radii: radii(0, TRIM_CORNER, TRIM_CORNER, 0), paint: dim,
    });
    out.push({
      kind: 'rect', x: left, y: top, width: right - left, height: bottom - top, radii: radii(TRIM_CORNER),
      paint: { colour: this.frameColour, style: 'stroke', strokeWidth: 3, roundCap: true },
    });
    const handle = { colour: this.frameColour, style: 'fill' } as const;
    // Rounded on the outer side only; the inner side meets the selection with a straight edge.
    out.push({ kind: 'rect', x: left, y: top, width: this.handleWidth, height: bottom - top, radii: radii(TRIM_CORNER, 0, 0, TRIM_CORNER), paint: handle });
    out.push({
      kind: 'rect', x: right - this.handleWidth, y: top, width: this.handleWidth, height: bottom - top,
      radii: radii(0, TRIM_CORNER, TRIM_CORNER, 0), paint: handle,
    });
    // The grips come last because the handles would otherwise paint over them.
    out.push(this.line(s.x + TRIM_CORNER, TRIM_GRIP_MARGIN, s.x + TRIM_CORNER, e.y - TRIM_GRIP_MARGIN, WHITE, 3));
    out.push(this.line(e.x - TRIM_CORNER, TRIM_GRIP_MARGIN, e.x - TRIM_CORNER, e.y - TRIM_GRIP_MARGIN, WHITE, 3));
    return out;
  }

  private line(x1: number, y1: number, x2: number, y2: number, colour: Argb, strokeWidth: number): Shape {
    return { kind: 'line', x1, y1, x2, y2, paint: { colour, style: 'stroke', strokeWidth, roundCap: true } };
  }

  shouldRepaint(): boolean {
    return true;
  }
}

export interface DotsEffect {
  dotWidth: number;
  dotHeight: number;
  spacing: number;
  radius: number;
  dotColour: Argb;
  activeDotColour: Argb;
}

/** Base of the page indicators: the dots' corner radius and fill come from the effect. */
export class DotsIndicatorPainter {
  readonly dotRadius: number;
  readonly dotPaint: { colour: Argb; style: 'fill'; strokeWidth: number };

  constructor(
    readonly offset: number,
    readonly count: number,
    readonly effect: DotsEffect,
  ) {
    this.dotRadius = effect.radius;
    this.dotPaint = { colour: effect.dotColour, style: 'fill', strokeWidth: 1 };
  }

  /**
   * Between two dot painters only the offset counts; count and effect are not compared. Any other
   * kind of painter leads to a redraw.
   */
  shouldRepaint(old: Painter): boolean {
    return !(old instanceof DotsIndicatorPainter) || old.offset !== this.offset;
  }
}

/** The current page's dot is three widths long and hands its length to the next one as the pager moves. */
export class ExpandingDotsPainter extends DotsIndicatorPainter implements Painter {
  paint({ height }: Size): Shape[] {
    const { dotWidth: w, dotHeight: d, spacing, activeDotColour, dotColour } = this.effect;
    const current = Math.floor(this.offset);
    const t = this.offset - current;
    // The current dot is 2w longer than the others, and this is the share already handed on. With
    // w = 6 and offset 2.25 it is 3, so dot 2 is 15 long and dot 3 is 9, together still 24.
    const grow = 2 * w * t;
    const out: Shape[] = [];
    let x = 0;
    for (let k = 0; k < this.count; k++) {
      let length = w;
      let colour = dotColour;
      if (k === current) {
        length = 3 * w - grow;
        // The two mixes run in opposite directions, so the colour moves over with the length: at t
        // = 0 this dot is fully active and the next one plain.
        colour = lerpArgb(activeDotColour, dotColour, t);
      } else if (k === current + 1) {
        length = w + grow;
        colour = lerpArgb(dotColour, activeDotColour, t);
      }
      out.push({ kind: 'rect', x, y: height / 2 - d / 2, width: length, height: d, radii: radii(this.dotRadius), paint: { ...this.dotPaint, colour } });
      // Positions add up from the real lengths, so the dots after the growing one shift and the
      // gaps stay equal.
      x += length + spacing;
    }
    return out;
  }
}

/** The dots of the photo pagers. */
export const PHOTO_PAGER_DOTS = { dotWidth: 6, dotHeight: 6, spacing: 4, radius: 3 } as const;

/** Width that n dots always take. */
export function dotsWidth(count: number, effect: Pick<DotsEffect, 'dotWidth' | 'spacing'>): number {
  // Three dots 6 wide with 4 between them take 10 * 2 + 18 = 38. Zero needs its own case, as the
  // formula would give 8.
  return count === 0 ? 0 : (effect.dotWidth + effect.spacing) * (count - 1) + 3 * effect.dotWidth;
}

