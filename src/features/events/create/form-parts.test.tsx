// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProgressButtonController } from '../../../views/progress/ProgressButtonController';
import { CREATE_DELAY_MS, CreateButton, MultiLineField } from './form-parts';
import { LIMIT_CHOSEN_FONT, LimitWheel } from './LimitWheel';

/**
 * Looked up again on each call, so a check after a render reads the button as it is then.
 */
const button = () => screen.getByTestId('createEvent.create.button');

describe('the "Create" button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounts while the fake timers are still installed, so a timer cleared on unmount is cleared
    // on the clock that created it.
    cleanup();
    vi.useRealTimers();
  });

  it('shows its progress at once and submits once, 500 ms after the tap, however often it is tapped meanwhile', () => {
    const submit = vi.fn();
    render(<CreateButton controller={new ProgressButtonController()} enabled onPressed={submit} />);
    fireEvent.click(button());
    fireEvent.click(button());
    expect(button().dataset.state).toBe('1');
    act(() => vi.advanceTimersByTime(CREATE_DELAY_MS - 1));
    // A tap at 499 ms. If it restarted the delay, the submission would not come one millisecond
    // later, as expected below.
    fireEvent.click(button());
    expect(submit).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(submit).toHaveBeenCalledOnce();
    // Another 2,500 ms, long enough for a submission queued by either extra tap to show itself.
    act(() => vi.advanceTimersByTime(5 * CREATE_DELAY_MS));
    expect(submit).toHaveBeenCalledOnce();
  });

  it('submits what the form holds when the delay ends, and again after a failure returns it to idle', () => {
    const controller = new ProgressButtonController();
    const sent: string[] = [];
    const view = render(<CreateButton controller={controller} enabled onPressed={() => sent.push('first')} />);
    fireEvent.click(button());
    // Replaces the callback while the delay runs. Both entries read `edited`, so the button calls
    // the latest `onPressed`, not the one present at the tap.
    view.rerender(<CreateButton controller={controller} enabled onPressed={() => sent.push('edited')} />);
    act(() => vi.advanceTimersByTime(CREATE_DELAY_MS));
    // Stands in for the form after a failed upload; without this return to idle the second tap
    // would not submit. `act` applies the state change before the next click.
    act(() => controller.reset!());
    fireEvent.click(button());
    act(() => vi.advanceTimersByTime(CREATE_DELAY_MS));
    expect(sent).toEqual(['edited', 'edited']);
  });

  it('sends nothing when the form closes within the delay', () => {
    const submit = vi.fn();
    const view = render(<CreateButton controller={new ProgressButtonController()} enabled onPressed={submit} />);
    fireEvent.click(button());
    // Unmounting has to cancel the pending delay, or the callback would run for a form that is
    // gone.
    view.unmount();
    act(() => vi.advanceTimersByTime(CREATE_DELAY_MS));
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('the multi-line field', () => {
  afterEach(cleanup);

  it('keeps Enter for a new line and keeps the focus', () => {
    // The field shows the `value` it is given, so a small parent has to hold the text for the
    // change to stay.
    function Field() {
      const [text, setText] = useState('');
      return <MultiLineField testId="field" value={text} onChange={setText} hint="" maxLength={100} />;
    }
    render(<Field />);
    const field = screen.getByTestId('field') as HTMLTextAreaElement;
    field.focus();
    // `fireEvent` returns false when a handler prevents the default, so true means Enter is left
    // to the browser. jsdom types no newline by itself, which is why the text is changed
    // separately below.
    expect(fireEvent.keyDown(field, { key: 'Enter' })).toBe(true);
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'first line\nsecond line' } });
    expect(field.value).toBe('first line\nsecond line');
  });
});

describe('the number wheel', () => {
  afterEach(cleanup);

  it('draws the chosen entry at its own size, emphasised, and the others plain', () => {
    render(<LimitWheel value={12} onChange={() => {}} />);
    // Finds an entry by its `data-value`, which is text, hence the `String(n)`.
    const entry = (n: number) => screen.getAllByTestId('createEvent.limit.entry').find((e) => e.dataset.value === String(n))!;
    expect([entry(12).style.fontSize, entry(12).style.fontWeight]).toEqual([`${LIMIT_CHOSEN_FONT}px`, '600']);
    // Four digits allow a difference below 0.00005, as the size is a fraction and not a whole
    // pixel count.
    expect(LIMIT_CHOSEN_FONT).toBeCloseTo(13.0435, 4);
    expect(entry(13).style.fontWeight).toBe('400');
  });
});
