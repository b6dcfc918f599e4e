// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { argbChannels, lerpArgb } from '../../../views/painters/colour';
import { PageDotsLayout } from './page-dots';
import { PressFadeTap } from './PressFadeTap';

const ACTIVE = 0xffee9647;
const INACTIVE = 0xffcccccc;
const layout = new PageDotsLayout(INACTIVE, ACTIVE);
/**
 * Paints at exactly the size the layout gives for the count, so the drawn shapes can be compared
 * with that size.
 */
const dots = (offset: number, count: number) => layout.painter(offset, count).paint({ width: layout.size(count).width, height: 6 });

describe('the page dots', () => {
  // One dot is the wide one at 18; each further dot adds 10, so five take 18 + 4 × 10 = 58.
  it.each([
    [1, 18],
    [2, 28],
    [5, 58],
  ])('%i dots take %i × 6', (count, width) => {
    expect(layout.size(count)).toEqual({ width, height: 6 });
  });

  it('at rest the current dot is three widths wide in the active colour, the others one width', () => {
    const shapes = dots(2, 5);
    expect(shapes.map((s) => (s.kind === 'rect' ? s.width : 0))).toEqual([6, 6, 18, 6, 6]);
    expect(shapes.map((s) => s.paint.colour)).toEqual([INACTIVE, INACTIVE, ACTIVE, INACTIVE, INACTIVE]);
    // The strip ends where the size rule says.
    const last = shapes.at(-1)!;
    expect(last.kind === 'rect' && last.x + last.width).toBe(58);
  });

  // At offset 0.5 the width between 6 and 18 is shared evenly: 6 + 12 × 0.5 = 12 for both dots.
  // The three widths still add up to 30, as at rest with 18 + 6 + 6, so the strip keeps its length
  // during a swipe.
  it('half a swipe from page 0 to 1 makes both dots two widths wide in the mid colour', () => {
    const [first, second, third] = dots(0.5, 3);
    const widths = [first, second, third].map((s) => (s.kind === 'rect' ? s.width : 0));
    expect(widths).toEqual([12, 12, 6]);
    const mid = argbChannels(lerpArgb(ACTIVE, INACTIVE, 0.5));
    expect(argbChannels(first.paint.colour)).toEqual(mid);
    expect(argbChannels(second.paint.colour)).toEqual(mid);
  });
});

describe('PressFadeTap', () => {
  // Both tests render under the test id `fade`; an element left over from an earlier one would
  // make `getByTestId` find several and throw.
  afterEach(cleanup);

  it('dims while pressed and taps on release', () => {
    const onTap = vi.fn();
    render(<PressFadeTap onTap={onTap} testId="fade">x</PressFadeTap>);
    const el = screen.getByTestId('fade');
    fireEvent.pointerDown(el);
    expect(el.style.opacity).toBe('0.5');
    fireEvent.pointerUp(el);
    expect(el.style.opacity).toBe('1');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each(['pointerLeave', 'pointerCancel'] as const)('a press ended by %s comes back to full opacity without a tap', (end) => {
    const onTap = vi.fn();
    render(<PressFadeTap onTap={onTap} testId="fade">x</PressFadeTap>);
    const el = screen.getByTestId('fade');
    fireEvent.pointerDown(el);
    fireEvent[end](el);
    // The release after the press has ended is the point here: `pressed` is false again by then,
    // so the handler returns before it calls `onTap`.
    fireEvent.pointerUp(el);
    expect(el.style.opacity).toBe('1');
    expect(onTap).not.toHaveBeenCalled();
  });
});
