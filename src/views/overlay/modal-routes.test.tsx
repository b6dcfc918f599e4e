// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { openingGate } from '../../app/kernel/navigation/opening-gate';
import { Overlay, OverlayHost } from './overlay';
import { ModalRouteStack, setPageDepth } from './modal-routes';

/** Sends the phone's back key as Ionic does: every listener registers, the highest priority runs. */
function pressBack(): { processNext: ReturnType<typeof vi.fn> } {
  // Listeners only put their handlers in this list. Dispatch is synchronous, so once it returns
  // they have all registered and the priorities can be compared.
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  const event = Object.assign(new Event('ionBackButton'), {
    detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) },
  });
  document.dispatchEvent(event);
  const processNext = vi.fn();
  // Only the winner runs. It decides whether to call processNext, so the returned mock shows
  // whether the key was taken or passed on.
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(processNext);
  return { processNext };
}

describe('the back key and the dialog stack', () => {
  it('closes the top dialog with no value, and leaves the key to the page once none is open', async () => {
    const stack = new ModalRouteStack(new Overlay());
    const route = stack.push(() => <div />);

    // The stack starts listening on its first push, so the key has to come after it.
    expect(pressBack().processNext).not.toHaveBeenCalled();
    await expect(route.result).resolves.toBeUndefined();
    expect(stack.depth).toBe(0);

    // The listener stays on the document when the last route closes. This press reaches the stack
    // again, finds nothing to pop and is handed on.
    expect(pressBack().processNext).toHaveBeenCalledTimes(1);
  });
});

describe('sheets under a later page', () => {
  it('hide while a page pushed after them covers them, keep their state, and show again when it is gone', () => {
    const overlay = new Overlay();
    const stack = new ModalRouteStack(overlay);
    const view = render(<OverlayHost overlay={overlay} />);
    let sheet!: ReturnType<typeof stack.push>;
    act(() => void (sheet = stack.push(() => <input data-testid="sheet" defaultValue="typed" />)));
    // The input's parent is the route's cover, the element that gets display none.
    const shown = () => (view.getByTestId('sheet').parentElement as HTMLElement).style.display !== 'none';
    expect([shown(), stack.showsRoute]).toEqual([true, true]);

    // The depth is shared by every stack in the module. The sheet was opened at 0, so 1 covers it.
    act(() => setPageDepth(1));
    expect([shown(), sheet.covered, stack.showsRoute]).toEqual([false, true, false]);
    let onPage!: ReturnType<typeof stack.push>;
    act(() => void (onPage = stack.push(() => <div data-testid="onPage" />)));
    // This route recorded depth 1 when it was made, and 1 > 1 is false, so it shows while the
    // older sheet stays hidden.
    expect([onPage.covered, stack.showsRoute]).toEqual([false, true]);
    act(() => onPage.close());

    // The route over the page is closed by now, so the sheet is the top one again. This also puts
    // the shared depth back to 0 for the tests that follow.
    act(() => setPageDepth(0));
    expect([shown(), stack.showsRoute, (view.getByTestId('sheet') as HTMLInputElement).value]).toEqual([true, true, 'typed']);
    view.unmount();
  });
});

describe('a route a tap opened', () => {
  const shield = (view: ReturnType<typeof render>) => view.queryByTestId('route.modal.shield');

  it('lies under a shield from its first frame until its entrance is over; one the app opens by itself has none', async () => {
    const overlay = new Overlay();
    const stack = new ModalRouteStack(overlay);
    const view = render(<OverlayHost overlay={overlay} />);
    act(() => void openingGate.tap(() => stack.push(() => <button type="button" data-testid="sheet.button" />)));
    // A common parent means the shield is inside the route's own layer, so it covers that route's
    // content and hides along with it.
    expect(shield(view)?.parentElement).toBe(view.getByTestId('sheet.button').parentElement);
    await vi.waitFor(() => expect(shield(view)).toBeNull());
    act(() => void stack.push(() => <div />));
    expect(shield(view)).toBeNull();
    view.unmount();
  });

  it('closed while it comes in, lets the next tap through at once', () => {
    const overlay = new Overlay();
    const stack = new ModalRouteStack(overlay);
    const view = render(<OverlayHost overlay={overlay} />);
    let route!: ReturnType<typeof stack.push>;
    act(() => void openingGate.tap(() => (route = stack.push(() => <div />))));
    act(() => route.close());
    // The closed route stays mounted for its exit time, so the shield has to go because of the
    // close itself and not because the view was removed.
    expect([shield(view), openingGate.tap(() => undefined)]).toEqual([null, true]);
    view.unmount();
  });
});
