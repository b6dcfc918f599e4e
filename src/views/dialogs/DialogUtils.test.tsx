// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { modalRoutes, ROUTE_EXIT_MS } from '../overlay/modal-routes';
import { hostOverlayInEachTest } from '../testing/overlay-host';
import { DialogUtils } from './DialogUtils';

/**
 * Tells whether a promise has resolved without awaiting it, since awaiting an open dialog would
 * hang the test. The box keeps 'pending' until the callback overwrites it, so a dialog that closed
 * with undefined can be told from one still open.
 */
async function settle<T>(p: Promise<T>): Promise<{ value: T | 'pending' }> {
  const box: { value: T | 'pending' } = { value: 'pending' };
  void p.then((v) => (box.value = v));
  // The empty async act lets waiting promise callbacks and React updates run before the box is
  // read.
  await act(async () => {});
  return box;
}

describe('DialogUtils', () => {
  // Fake timers let the tests step over the exit time and a full minute without waiting.
  hostOverlayInEachTest({ fakeTimers: true });

  it.each([
    ['confirm', 'dialog.confirm.ok', true],
    ['cancel', 'dialog.confirm.cancel', false],
  ])('a confirm answers %s', async (_name, button, expected) => {
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = DialogUtils.showConfirm(null, 'Heading', 'Leave the group?', 'Cancel', 'Leave');
    });
    // The heading is accepted as an argument but not drawn.
    expect(screen.queryByText('Heading')).toBeNull();
    expect(screen.getByTestId('dialog.confirm.message').textContent).toBe('Leave the group?');
    // The backdrop tap comes first on purpose: had it closed the dialog, the result would not be
    // the tapped button's value.
    fireEvent.click(screen.getByTestId('dialog.backdrop'));
    fireEvent.click(screen.getByTestId(button));
    expect((await settle(result)).value).toBe(expected);
    // The answer arrives before the exit time has run, so the card's removal is checked only after
    // that time has passed.
    await act(() => vi.advanceTimersByTimeAsync(ROUTE_EXIT_MS));
    expect(screen.queryByTestId('dialog.confirm')).toBeNull();
  });

  it('the system back action closes the alert with no value; a backdrop tap leaves it open', async () => {
    let result!: Promise<boolean | undefined>;
    act(() => {
      result = DialogUtils.showAlert(null, '', 'Another device has logged in', 'OK');
    });
    fireEvent.click(screen.getByTestId('dialog.backdrop'));
    expect((await settle(result)).value).toBe('pending');
    fireEvent.keyDown(document, { key: 'Escape' });
    expect((await settle(result)).value).toBeUndefined();
  });

  it('any isCancel other than 0 closes with false', async () => {
    let result!: Promise<boolean | undefined>;
    act(() => {
      // The button closes the route around it, so it is pushed inside a bare route whose result
      // can be read.
      result = modalRoutes.push<boolean>(() => <div>{DialogUtils.dialogButton('Two', 2, 'black', 'white')}</div>).result;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Two' }));
    expect((await settle(result)).value).toBe(false);
  });

  it('a press dragged off runs nothing and returns to full opacity', () => {
    const onTap = vi.fn();
    render(<div>{DialogUtils.smallDialogButton('Accept', 'white', 'orange', onTap)}</div>);
    const button = screen.getByRole('button', { name: 'Accept' });
    fireEvent.pointerDown(button);
    expect(button.style.opacity).toBe('0.7');
    // A cancelled press is not followed by a click, and the action hangs on the click alone; that
    // is why the later click runs it exactly once.
    fireEvent.pointerCancel(button);
    expect(button.style.opacity).toBe('1');
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the processing dialog stays until its caller closes it, and shows no cancel control unless asked', async () => {
    let result!: Promise<void>;
    act(() => {
      result = DialogUtils.showWarning(null, 'Processing');
    });
    expect(screen.queryByTestId('dialog.processing.cancel')).toBeNull();
    // A minute passes with no answer, which shows that no timeout of that length closes the
    // dialog.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect((await settle(result)).value).toBe('pending');
    // The void keeps pop's boolean from being returned to act.
    act(() => void DialogUtils.pop(null));
    expect((await settle(result)).value).toBeUndefined();
  });

  it('the cancel control closes the cancellable processing dialog', async () => {
    let result!: Promise<void>;
    act(() => {
      result = DialogUtils.showProgress(null, 'Processing', true);
    });
    expect(screen.getByText('Cancel')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog.processing.cancel'));
    expect((await settle(result)).value).toBeUndefined();
    expect(DialogUtils.canPop()).toBe(false);
  });

  it('stacks dialogs, newest on top, and back closes only the top one', async () => {
    let first!: Promise<boolean | undefined>;
    let second!: Promise<boolean | undefined>;
    act(() => {
      first = DialogUtils.showAlert(null, '', 'one', 'OK');
      // Both alerts are pushed in one act, so the second lies on top.
      second = DialogUtils.showAlert(null, '', 'two', 'OK');
    });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect((await settle(second)).value).toBeUndefined();
    // A single Escape must leave the lower alert unanswered.
    expect((await settle(first)).value).toBe('pending');
  });
});
