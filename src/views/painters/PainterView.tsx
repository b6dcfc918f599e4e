/*
 * Turns a painter's list of shapes into SVG elements. The view asks the painter for its shapes at
 * the given size on each render, picks an element by each shape's kind and translates its paint
 * into SVG attributes. Shapes are drawn in list order, so a later one lies over an earlier one.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from './colour';
import { type Paint, type Painter, roundedRectPath, type Shape } from './shapes';

function paintProps(p: Paint) {
  const colour = argbToCss(p.colour);
  // The unused side is set to none because SVG fills with black by default. A stroke with no width
  // given is 1 wide.
  return p.style === 'fill'
    ? { fill: colour, stroke: 'none' }
    : { fill: 'none', stroke: colour, strokeWidth: p.strokeWidth ?? 1, strokeLinecap: p.roundCap ? ('round' as const) : ('butt' as const) };
}

function ShapeView({ shape }: { shape: Shape }) {
  switch (shape.kind) {
    case 'polygon':
      return <polygon points={shape.points.map(([x, y]) => `${x},${y}`).join(' ')} {...paintProps(shape.paint)} />;
    case 'rect':
      // A path is used because an SVG rect has one radius for all its corners.
      return <path d={roundedRectPath(shape.x, shape.y, shape.width, shape.height, shape.radii)} {...paintProps(shape.paint)} />;
    case 'line':
      return <line x1={shape.x1} y1={shape.y1} x2={shape.x2} y2={shape.y2} {...paintProps(shape.paint)} />;
  }
}

/** A custom-paint box: draws its painter's shapes on an SVG of its size, spilling over its edges when they do. */
export function PainterView({ painter, width, height, style, testId }: {
  painter: Painter;
  width: number;
  height: number;
  style?: CSSProperties;
  testId?: string;
}) {
  const shapes = painter.paint({ width, height });
  return (
    <svg width={width} height={height} style={{ overflow: 'visible', display: 'block', ...style }} data-testid={testId} aria-hidden>
      {shapes.map((shape, i) => (
        <ShapeView key={i} shape={shape} />
      ))}
    </svg>
  );
}
