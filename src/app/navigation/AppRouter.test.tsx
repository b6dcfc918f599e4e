// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { useLocation, useNavigate } from 'react-router-dom';
import { AppRouter, NATIVE_BACK_PRIORITY } from './AppRouter';

type Handler = (processNext: () => void) => void;

/** Fires the phone's back button as Ionic does, answering the handlers registered for it. */
function pressBack(): Array<{ priority: number; handler: Handler }> {
  // Handlers are collected, not run, so a test can inspect the priorities and choose when to call
  // each. Dispatch is synchronous, so the list is complete on return.
  const registered: Array<{ priority: number; handler: Handler }> = [];
  const event = new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: Handler) => registered.push({ priority, handler }) } });
  document.dispatchEvent(event);
  return registered;
}

/**
 * Refreshed at each render of Where, which lets a test navigate from outside the React tree.
 */
let navigate: ReturnType<typeof useNavigate>;
function Where() {
  navigate = useNavigate();
  return <div data-testid="path">{useLocation().pathname}</div>;
}

describe('the app router', () => {
  afterEach(cleanup);

  it('walks the history back on the back button that no handler above took, then lets the lower ones run', async () => {
    // The router reads the real window history, so the starting entry is set to the path the step
    // back must reach.
    window.history.replaceState(null, '', '/');
    render(
      <AppRouter>
        <Where />
      </AppRouter>,
    );
    // Pushes a second entry; without it, going back by one would have nowhere to land.
    act(() => void navigate('/shop'));
    expect(screen.getByTestId('path').textContent).toBe('/shop');

    const registered = pressBack();
    expect(registered.map((entry) => entry.priority)).toEqual([NATIVE_BACK_PRIORITY]);
    const processNext = vi.fn();
    act(() => registered[0].handler(processNext));
    // The history step completes asynchronously, so the path is awaited rather than read at once.
    await screen.findByText('/');
    expect(processNext).toHaveBeenCalledOnce();
  });

  it('stops answering the back button when it is gone', () => {
    const { unmount } = render(<AppRouter />);
    unmount();
    // Unmounting removes the document listener, so nobody calls register and the list stays empty.
    expect(pressBack()).toEqual([]);
  });
});
