// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ROUTE_EXIT_MS } from '../../../views/overlay/modal-routes';
import { hostOverlayInEachTest } from '../../../views/testing/overlay-host';
import { viewThemeOf } from '../../../views/theme/view-theme';
import { CodeCells } from './CodeCells';
import { frontColours } from './front-colours';

/**
 * Draws the cells without error or autofocus and returns both callbacks as mocks for the test to
 * inspect.
 */
function drawCells() {
  const changed = vi.fn();
  const completed = vi.fn();
  render(<CodeCells colours={frontColours(viewThemeOf(false))} error={false} autoFocus={false} onChanged={changed} onCompleted={completed} context={null} />);
  return { changed, completed };
}

/**
 * An empty cell adds nothing, so a four-digit code reads as four characters.
 */
const cellText = () => Array.from({ length: 6 }, (_, i) => screen.getByTestId(`signin.verify.cell${i}`).textContent).join('');

describe('pasting a code into the cells', () => {
  hostOverlayInEachTest({ fakeTimers: true });

  it.each([
    ['613 607', '613607'],
    [' 613-607\n', '613607'],
    ['1 2 3 4 5 6 7 8', '123456'],
    ['6136', '6136'],
  ])('takes %j as %s: separators go before the six-digit limit', async (clipboard, code) => {
    const { changed, completed } = drawCells();
    // The clipboard stub returns the raw text whatever format is asked for.
    fireEvent.paste(screen.getByTestId('signin.verify.code'), { clipboardData: { getData: () => clipboard } });
    // The question already shows the cleaned code, before anything is written to the cells.
    expect(screen.getByTestId('dialog.confirm.message').textContent).toBe(`Do you want to paste this code ${code} ?`);
    fireEvent.click(screen.getByTestId('dialog.confirm.ok'));
    // The cells change only after the dialog's answer arrives, so its exit time has to pass first.
    await act(() => vi.advanceTimersByTimeAsync(ROUTE_EXIT_MS));
    expect(changed).toHaveBeenLastCalledWith(code);
    expect(cellText()).toBe(code);
    // 6136 leaves two cells empty and completes nothing; eight digits are cut to 123456 and
    // complete once.
    expect(completed).toHaveBeenCalledTimes(code.length === 6 ? 1 : 0);
  });
});
