/*
 * Draws the ring as an SVG circle with two endless CSS animations, one turning the whole and one
 * working on the stroke's dashes.
 */
import type { CSSProperties } from 'react';

/** An indeterminate circular progress ring of a given size and stroke, in one fixed colour. */
export function Spinner({ size, strokeWidth, colour, style, testId }: {
  size: number;
  strokeWidth: number;
  colour: string;
  style?: CSSProperties;
  testId?: string;
}) {
  // A stroke straddles its circle's edge, so half of it must fit inside the box: size 14 and
  // stroke 1.5 give 6.25, and 6.25 + 0.75 reaches 7.
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      data-testid={testId}
      style={{ display: 'block', flex: 'none', animation: 'zv-spin 1.4s linear infinite', ...style }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={colour}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        pathLength={100}
        style={{ animation: 'zv-ring-dash 1.4s ease-in-out infinite' }}
      />
    </svg>
  );
}
