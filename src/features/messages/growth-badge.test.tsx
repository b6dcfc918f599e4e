// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GrowthBadge } from './GrowthBadge';
import { ringFraction, ringSweep } from './growth-ring';
import { MessageThumbnail } from './MessageThumbnail';

// The tests share their test ids, so a tree left mounted would make `getByTestId` find two
// elements and throw.
afterEach(() => cleanup());

describe('the growth ring', () => {
  // 30 of 60 is half a circle, a sweep of 180, while 2880 is held to 60 and closes the ring. NaN
  // has its own rows because `Math.min` and `Math.max` pass it on instead of limiting it.
  it.each([
    [0, 60, 0],
    [30, 60, 0.5],
    [60, 60, 1],
    [2880, 60, 1],
    [-5, 60, 0],
    [10, 0, 0],
    [10, -3, 0],
    [NaN, 60, 0],
    [10, NaN, 0],
  ])('draws %s of %s as %s of a circle', (value, maximum, fraction) => {
    // `toBe` tells 0 from -0, so the rows for negative input also prove that no minus sign gets
    // through.
    expect(ringFraction(value, maximum)).toBe(fraction);
    expect(ringSweep(value, maximum)).toBe(360 * fraction);
  });
});

const sweep = () => Number(screen.getByTestId('badge.ring').querySelector('path')!.getAttribute('data-sweep'));
const colour = () => screen.getByTestId('badge.ring').querySelector('path')!.getAttribute('stroke');

describe('the growth badge', () => {
  // This only makes the element. Passing it to `rerender` keeps the mounted badge and its state,
  // which the colour test below depends on.
  const badge = (value: number, maximum: number, progressColour: string, backgroundColour = '#fff', icon = 'a') => (
    <GrowthBadge testId="badge" icon={<span>{icon}</span>} backgroundColour={backgroundColour} progressColour={progressColour} maximum={maximum} value={value} />
  );

  it('shows no number, an empty ring at 0 or with no maximum, and a closed one at the maximum and above', () => {
    const { rerender } = render(badge(0, 60, 'red'));
    expect([sweep(), screen.getByTestId('badge').textContent]).toEqual([0, 'a']);
    rerender(badge(60, 60, 'red'));
    expect(sweep()).toBe(360);
    rerender(badge(2880, 0, 'red'));
    // With a maximum of 0 even a value of 2880 draws nothing, and the path's data is empty as well
    // as its sweep.
    expect(sweep()).toBe(0);
    expect(screen.getByTestId('badge.ring').querySelector('path')!.getAttribute('d')).toBe('');
  });

  it('keeps the ring’s colour until the value or the maximum changes, while a new icon and background show at once', () => {
    const { rerender } = render(badge(30, 60, 'red'));
    // Value and maximum stay at 30 and 60 here, so the new blue must not reach the ring yet.
    rerender(badge(30, 60, 'blue', '#000', 'b'));
    expect(colour()).toBe('red');
    expect(screen.getByTestId('badge').style.background).toBe('rgb(0, 0, 0)');
    expect(screen.getByTestId('badge').textContent).toBe('b');
    rerender(badge(31, 60, 'blue', '#000', 'b'));
    expect(colour()).toBe('blue');
    // 31 of 60 is 360 × 31 / 60 = 186 degrees; the division is not exact in floating point, hence
    // the comparison by closeness.
    expect(sweep()).toBeCloseTo(186, 9);
  });
});

describe('the post thumbnail', () => {
  it.each([undefined, ''])('shows the default picture for the address %j', (url) => {
    render(<MessageThumbnail testId="thumb" imageUrl={url} />);
    expect(screen.getByTestId('thumb').getAttribute('data-picture')).toBe('default');
  });

  it('hands an address of blanks to the loader, covering its cell, with no spinner', () => {
    render(<MessageThumbnail testId="thumb" imageUrl="  " />);
    const img = screen.getByTestId('thumb').querySelector('img')!;
    // `getAttribute` gives the address as it was written, while the `src` property would give it
    // resolved against the page. Two blanks are not an empty string, so the default picture is not
    // used.
    expect([img.getAttribute('src'), img.style.objectFit]).toEqual(['  ', 'cover']);
    expect(screen.getByTestId('thumb').querySelector('[role="progressbar"]')).toBeNull();
  });
});
