// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ListEntranceEffect } from './ListEntranceEffect';

describe('ListEntranceEffect', () => {
  afterEach(cleanup);

  // Mounts a new row each time and reads the inline delay as the string the browser would get.
  const delayOf = (index: number, elapsedMs?: number) => {
    const { container } = render(<ListEntranceEffect index={index} animate elapsedMs={elapsedMs}>row</ListEntranceEffect>);
    return (container.firstElementChild as HTMLElement).style.animationDelay;
  };

  // The expected delays are 50 ms per index, held at 500 ms, less the time elapsed: index 2 at 130
  // ms gives 100 - 130 = -30 ms. A negative CSS delay starts the animation part-way through.
  it.each([
    ['the first row', 0, undefined, '0ms'],
    ['a row further down, later', 3, undefined, '150ms'],
    ['a row past the tenth, with the tenth', 14, undefined, '500ms'],
    ['a row drawn anew 130 ms into the entrance, from where it stood', 2, 130, '-30ms'],
    ['a row drawn anew after its entrance, at its end', 0, 400, '-400ms'],
  ])('starts %s at its place in the stagger', (_name, index, elapsed, delay) => {
    expect(delayOf(index, elapsed)).toBe(delay);
  });

  it('draws the row as it is when it does not animate', () => {
    const { container } = render(<ListEntranceEffect index={0} animate={false} elapsedMs={50}>row</ListEntranceEffect>);
    // The bare text shows that no wrapper element is added, even with an elapsed time given.
    expect(container.innerHTML).toBe('row');
  });
});
