// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hostOverlayInEachTest } from '../testing/overlay-host';
import { PopupMenu, PopupMenuChoice } from './PopupMenu';

describe('PopupMenu', () => {
  beforeEach(() => {
    // Besides keeping the output quiet, the spy records the message that the missing-anchor test
    // looks for.
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  hostOverlayInEachTest();

  function anchor(top: number): HTMLElement {
    const el = document.createElement('div');
    // jsdom does no layout and reports zero rectangles, so the anchor brings its own. Its 40 px
    // height sets where a menu below it starts.
    el.getBoundingClientRect = () => ({ left: 50, top, width: 100, height: 40, right: 150, bottom: top + 40, x: 50, y: top, toJSON: () => ({}) });
    document.body.appendChild(el);
    return el;
  }

  it('runs the choice before the dismiss action, once', () => {
    const calls: string[] = [];
    const menu = new PopupMenu({
      choices: [new PopupMenuChoice('Copy'), new PopupMenuChoice('Reply')],
      onChoice: (c) => calls.push(`choice ${c.title}`),
      onDismiss: () => calls.push('dismiss'),
    });
    act(() => menu.show(anchor(400)));
    expect(screen.getAllByTestId('popup.menu.choice').map((c) => c.textContent)).toEqual(['Copy', 'Reply']);
    fireEvent.click(screen.getByText('Reply'));
    // The click has already closed the menu through choose, so this second dismiss must not add
    // another entry to calls.
    act(() => menu.dismiss());
    expect(calls).toEqual(['choice Reply', 'dismiss']);
    expect(screen.queryByTestId('popup.menu')).toBeNull();
  });

  it('opens below an anchor near the top, above one lower down', () => {
    const menu = new PopupMenu({ choices: [new PopupMenuChoice('Copy')] });
    act(() => menu.show(anchor(30)));
    expect(screen.getByTestId('popup.menu').dataset.pointsDown).toBe('false');
    // A one-row menu is 44 high and 30 - 44 leaves no room above, so it starts 11 below the
    // anchor's bottom edge: 70 + 11 = 81.
    expect(menu.placement?.top).toBe(81);
    // Shown again without a dismiss in between. getByTestId throws on two matches, so this also
    // proves that the first menu was removed.
    act(() => menu.show(anchor(400)));
    expect(screen.getByTestId('popup.menu').dataset.pointsDown).toBe('true');
    expect(menu.placement?.top).toBe(400 - 44 - 11);
  });

  it('a touch outside the menu closes it; without an anchor nothing shows and the reason is logged', () => {
    const onDismiss = vi.fn();
    const menu = new PopupMenu({ choices: [new PopupMenuChoice('Copy')], onDismiss });
    act(() => menu.show(undefined));
    expect(console.log).toHaveBeenCalledWith("'rect' and 'key' can't be both null");
    // A failed show leaves the menu closed and does not count as a dismissal, which the single
    // onDismiss call below relies on.
    expect(menu.isShown).toBe(false);
    act(() => menu.show(anchor(300)));
    // The body lies outside the menu, and the event passes the document's capture listener on its
    // way there. void drops the boolean that fireEvent returns.
    act(() => void fireEvent.pointerDown(document.body));
    expect(menu.isShown).toBe(false);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    act(() => menu.dismiss());
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
