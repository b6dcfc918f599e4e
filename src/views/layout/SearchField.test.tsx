// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { searchField } from './SearchField';
import { TextController } from './text-controller';

describe('searchField', () => {
  // Each render is unmounted before the next test, because a test id left over from an earlier
  // case would be found by the queries of a later one.
  afterEach(cleanup);

  // Empty text wins over the searching flag, so the first two rows show nothing. With text present
  // the flag picks one of the two, never both.
  it.each([
    ['', true, false, false],
    ['', false, false, false],
    ['ab', true, true, false],
    ['ab', false, false, true],
  ])('text "%s", searching %s: spinner %s, cross %s', (text, searching, spinner, cross) => {
    render(<>{searchField(new TextController(text), 'Search', false, () => {}, null, { searching })}</>);
    expect(screen.queryByTestId('layout.spinnerBadge') !== null).toBe(spinner);
    expect(screen.queryByTestId('search.clear') !== null).toBe(cross);
  });

  it('the cross calls onClear only; typing reports each change and Enter submits', () => {
    const controller = new TextController('abc');
    const onClear = vi.fn();
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(<>{searchField(controller, 'Search', false, onClear, null, { onChanged, onSubmitted })}</>);
    fireEvent.click(screen.getByTestId('search.clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Clicking the cross leaves the text in place, since the field hands clearing to the callback.
    expect(controller.text).toBe('abc');
    fireEvent.change(screen.getByPlaceholderText('Search'), { target: { value: 'abcd' } });
    expect(onChanged).toHaveBeenCalledWith('abcd');
    // The Enter that ends an input-method composition picks characters; it does not submit.
    fireEvent.keyDown(screen.getByPlaceholderText('Search'), { key: 'Enter', isComposing: true });
    expect(onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByPlaceholderText('Search'), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('abcd');
    // The controller changes outside a React event here, so act flushes the re-render before the
    // cross is looked up.
    act(() => controller.clear());
    expect(screen.queryByTestId('search.clear')).toBeNull();
  });
});
