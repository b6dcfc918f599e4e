// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfileHeaderDelegate, collapseRangeOf, headerLayers, maxExtentOf, minExtentOf } from './ProfileHeaderDelegate';

// The own profile's header on a phone with a 47-pixel status bar: 56 + 47 + 201 unfolded.
const M = { expandedHeight: 56 + 47 + 201, toolbarHeight: 56, topInset: 47 };

describe('the profile header', () => {
  it('spans its extents and places the layers at 0 and fully collapsed', () => {
    // Unfolded it is 304 + 47 = 351, folded 56 + 47 + 47 = 150, and the difference of 201 is the
    // scroll needed to fold it.
    expect([maxExtentOf(M), minExtentOf(M), collapseRangeOf(M)]).toEqual([351, 150, 201]);
    expect(headerLayers(M, 0)).toEqual({ shrink: 0, contentTop: 103, contentOpacity: 1, titleOpacity: 0 });
    const folded = headerLayers(M, collapseRangeOf(M));
    // Folded, the content is 1 − (expanded − toolbar − inset) / (expanded + 47) opaque, under the bar.
    expect(folded.contentOpacity).toBeCloseTo(1 - 201 / 351, 10);
    // The two fades mirror each other, so the title gains what the content loses.
    expect(folded.contentOpacity + folded.titleOpacity).toBeCloseTo(1, 10);
    // The content's top ends at -98, having moved up by the full range.
    expect(folded.contentTop).toBe(103 - 201);
    // Scrolling on (or bouncing above the top) moves nothing further.
    expect([headerLayers(M, 5000), headerLayers(M, -40)]).toEqual([folded, headerLayers(M, 0)]);
  });

  it('follows the scroll element without a render of its own, and leaves an empty corner empty', () => {
    // A detached element serves as the page's scroll view, since the header only reads its
    // `scrollTop` and listens for its scroll event.
    const scroller = document.createElement('div');
    let renders = 0;
    function Content() {
      renders += 1;
      return <span>Mei</span>;
    }
    const { container } = render(
      <ProfileHeaderDelegate {...M} scrollElement={scroller} expandedContent={<Content />} collapsedTitle="Mei" trailing={<button data-testid="corner">s</button>} bottom={<div />} testId="header" />,
    );
    const content = screen.getByTestId('profile.header.content');
    const title = screen.getByTestId('profile.header.title');
    // The layers are already placed without a scroll event, and the negative top lets 201 pixels
    // scroll away before the header sticks.
    expect([content.style.opacity, title.style.opacity, screen.getByTestId('header').style.top]).toEqual(['1', '0', '-201px']);
    const before = renders;
    act(() => {
      scroller.scrollTop = 100;
      // The event is sent by hand so that the listener runs now, inside `act`.
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(Number(content.style.opacity)).toBeCloseTo(1 - 100 / 351, 10);
    expect(Number(title.style.opacity)).toBeCloseTo(100 / 351, 10);
    // The title's parent is the pinned layer; moving it down by the 100 pixels scrolled keeps it
    // at the screen's top.
    expect((title.parentElement as HTMLElement).style.transform).toBe('translateY(100px)');
    // Only styles changed: the content was not rendered again.
    expect(renders).toBe(before);
    // One corner button only: no box stands in the other corner.
    expect(container.querySelectorAll('[data-testid="corner"]')).toHaveLength(1);
    // The three are the opaque backing, the title and the trailing corner.
    expect((title.parentElement as HTMLElement).children).toHaveLength(3);
  });
});
