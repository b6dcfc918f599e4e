// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressButton, type ProgressButtonProps } from './ProgressButton';
import { ProgressButtonController } from './ProgressButtonController';

/**
 * Renders one button with its own controller and fresh spies. button looks the element up at each
 * call, so it reflects the latest render. rerender starts from the first props each time, so
 * overrides from an earlier rerender are not carried over.
 */
function setup(extra: Partial<ProgressButtonProps> = {}) {
  const controller = new ProgressButtonController();
  const onPressed = vi.fn();
  const afterDone = vi.fn();
  const props: ProgressButtonProps = {
    controller, backgroundColour: 'rgb(238, 150, 71)', text: 'Next', foregroundColour: 'rgb(255, 255, 255)', onPressed, afterDone, testId: 'pb', ...extra,
  };
  const view = render(<ProgressButton {...props} />);
  const button = () => screen.getByTestId('pb');
  const rerender = (more: Partial<ProgressButtonProps>) => view.rerender(<ProgressButton {...props} {...more} />);
  return { controller, onPressed, afterDone, button, rerender };
}

describe('ProgressButton', () => {
  // The delays are stepped by hand, which lets a test stop one millisecond before a deadline.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so timers cleared on
    // unmount belong to the clock that created them.
    cleanup();
    vi.useRealTimers();
  });

  it('a tap runs the action at once and shrinks to a 44 square; further taps send nothing', () => {
    const { onPressed, button } = setup();
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Checked before any time passes: the state changes with the tap itself, not after the shrink.
    expect(button().dataset.state).toBe('1');
    expect(screen.getByTestId('pb.spinner')).toBeTruthy();
    act(() => vi.advanceTimersByTime(50));
    // jsdom runs no transitions, so the inline style already holds the target width, although the
    // 300 ms have not elapsed.
    expect(button().style.width).toBe('44px');
    expect(button().style.transition).toBe('width 300ms linear');
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('done shows the check mark at once and runs the after-done action 500 ms later, once', () => {
    const { controller, afterDone, button, onPressed } = setup();
    fireEvent.click(button());
    // done and reset are optional on the controller, hence the assertion; they are called only
    // after the button has rendered.
    act(() => controller.done!());
    expect(button().dataset.state).toBe('2');
    expect(screen.getByTestId('pb.done')).toBeTruthy();
    // 499 ms and then 1 ms pin the delay to exactly 500.
    act(() => vi.advanceTimersByTime(499));
    expect(afterDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(afterDone).toHaveBeenCalledTimes(1);
    fireEvent.click(button());
    // Four times the delay, long enough for a second after-done call to appear if the extra tap
    // had started one.
    act(() => vi.advanceTimersByTime(2000));
    expect(afterDone).toHaveBeenCalledTimes(1);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('reset during the shrink returns to full width with the text; a later tap shrinks again', () => {
    const { controller, button, onPressed } = setup();
    fireEvent.click(button());
    // No time has passed since the tap, so whatever it scheduled is still pending when reset runs.
    act(() => controller.reset!());
    expect(button().dataset.state).toBe('0');
    expect(button().style.width).toBe('100%');
    expect(button().textContent).toBe('Next');
    // Lets the time pass in which a tap would normally shrink the button; the width must stay at
    // 100%, so the earlier tap has no late effect.
    act(() => vi.advanceTimersByTime(50));
    expect(button().style.width).toBe('100%');
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(50));
    expect(button().style.width).toBe('44px');
  });

  // Columns are the name, the field's text, alwaysEnabled and the expected result. Spaces alone
  // count as blank, and alwaysEnabled overrides a blank field.
  it.each([
    ['blank field', '   ', false, false],
    ['blank field, always enabled', '  ', true, true],
    ['filled field', ' a ', false, true],
  ])('%s: enabled %s', (_name, text, alwaysEnabled, enabled) => {
    const { button, onPressed } = setup({ field: { text }, alwaysEnabled });
    // Pressed without a release, so the opacity check below shows that a disabled button does not
    // dim under a finger.
    fireEvent.pointerDown(button());
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // An enabled button has no aria-disabled attribute at all, rather than one set to false.
    expect(button().getAttribute('aria-disabled')).toBe(enabled ? null : 'true');
    if (!enabled) expect(button().style.opacity).toBe('1');
  });

  it('follows a rebuilt field and text without touching the state', () => {
    const { button, rerender, onPressed } = setup({ field: { text: '' } });
    // This tap on the blank field must do nothing; otherwise the state would no longer be 0 after
    // the rebuild.
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
    rerender({ field: { text: 'x' }, text: 'Send' });
    expect(button().textContent).toBe('Send');
    expect(button().dataset.state).toBe('0');
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('is drawn at 0.7 while pressed and in progress', () => {
    const { button } = setup();
    fireEvent.pointerDown(button());
    expect(button().style.opacity).toBe('0.7');
    fireEvent.pointerUp(button());
    expect(button().style.opacity).toBe('1');
    // A bare click sends no pointerdown, so this 0.7 comes from the running state and not from a
    // press.
    fireEvent.click(button());
    expect(button().style.opacity).toBe('0.7');
  });
});
