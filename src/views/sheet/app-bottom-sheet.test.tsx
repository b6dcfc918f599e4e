// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { hostOverlayInEachTest } from '../testing/overlay-host';
import { AppBottomSheetLayout, dragCloses } from './app-bottom-sheet-layout';
import { showAppBottomSheet } from './AppBottomSheet';

describe('AppBottomSheetLayout', () => {
  it('lays the sheet out at the full width and at most the full height', () => {
    expect(new AppBottomSheetLayout(1, 0).constraintsFor(390, 844)).toEqual({ minWidth: 390, maxWidth: 390, minHeight: 0, maxHeight: 844 });
  });

  // Each row is progress, inset and the expected top, from 844 - inset - 300 * progress: half
  // shown gives 844 - 150 = 694, and fully shown over a 300 px keyboard gives 844 - 300 - 300 =
  // 244.
  it.each([
    [0, 0, 844],
    [1, 0, 544],
    [0.5, 0, 694],
    [1, 300, 244],
  ])('at progress %f over a %i inset the sheet top is %i', (progress, inset, y) => {
    expect(new AppBottomSheetLayout(progress, inset).positionFor(844, 300)).toEqual({ x: 0, y });
  });

  it('is laid out again when the progress or the inset changes', () => {
    const a = new AppBottomSheetLayout(1, 0);
    expect(new AppBottomSheetLayout(1, 0).shouldRelayout(a)).toBe(false);
    expect(new AppBottomSheetLayout(1, 260).shouldRelayout(a)).toBe(true);
    expect(new AppBottomSheetLayout(0.9, 0).shouldRelayout(a)).toBe(true);
  });

  // Either limit is enough: 200 of 300 is about 0.67, past the 0.5 share; 100 of 300 at 100 px/s
  // meets neither; 20 of 300 is short, but 900 px/s beats 700.
  it.each([
    [200, 300, 100, true],
    [100, 300, 100, false],
    [20, 300, 900, true],
  ])('a drag of %i on a %i sheet at %i px/s closes it: %s', (dy, h, v, closes) => {
    expect(dragCloses(dy, h, v)).toBe(closes);
  });
});

describe('showAppBottomSheet', () => {
  // The sheets are drawn by the overlay, so it has to be mounted before a test pushes one.
  hostOverlayInEachTest();

  it('answers what its content pops with, and nothing when its barrier is tapped; sheets in turn answer their own', async () => {
    let first!: Promise<string | undefined>;
    act(() => {
      first = showAppBottomSheet<string>(null, (route) => <button onClick={() => route.close('picked')}>pick</button>);
    });
    fireEvent.click(screen.getByText('pick'));
    expect(await first).toBe('picked');
    let second!: Promise<string | undefined>;
    act(() => {
      second = showAppBottomSheet<string>(null, () => <div>content</div>);
    });
    // The first sheet may still be in the tree while its exit runs, so the last barrier is the one
    // of the newest sheet.
    fireEvent.click(screen.getAllByTestId('sheet.app.barrier').at(-1)!);
    expect(await second).toBeUndefined();
  });
});
