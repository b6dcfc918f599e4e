// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IndexedRowTag, IndexedScrollController, MountReporter } from './indexed-rows';

describe('IndexedRowTag', () => {
  afterEach(cleanup);

  it('registers under its index, moves with a new index, and leaves an entry another row took', () => {
    const controller = IndexedScrollController.create();
    const view = render(
      <>
        <IndexedRowTag key="a" controller={controller} index={0}>a</IndexedRowTag>
        <IndexedRowTag key="b" controller={controller} index={1}>b</IndexedRowTag>
      </>,
    );
    // Each row's layout effect registers before render returns. The keys are sorted so that the
    // order of registration does not matter.
    expect([...controller.rowRegistry.keys()].sort()).toEqual([0, 1]);
    const b = controller.rowRegistry.get(1);
    // Row a moves to index 1 (taking it over) and row b leaves.
    view.rerender(<IndexedRowTag key="a" controller={controller} index={1}>a</IndexedRowTag>);
    // React runs a commit's layout cleanups before its new layout effects, so row a's entry 0 and
    // row b's entry 1 go first, and a then registers a new handle under 1.
    expect([...controller.rowRegistry.keys()]).toEqual([1]);
    expect(controller.rowRegistry.get(1)).not.toBe(b);
    view.unmount();
    expect(controller.rowRegistry.size).toBe(0);
  });
});

describe('MountReporter', () => {
  afterEach(cleanup);

  it('reports its element once on the page and again, still attached, before it goes', () => {
    const seen: string[] = [];
    // isConnected is read inside the callback, because after unmount the element is detached and a
    // later read would give false both times.
    const onMount = vi.fn((el: HTMLElement) => seen.push(`mount ${el.isConnected}`));
    const onUnmount = vi.fn((el: HTMLElement) => seen.push(`unmount ${el.isConnected}`));
    const view = render(<MountReporter onMount={onMount} onUnmount={onUnmount}>cell</MountReporter>);
    view.unmount();
    // Comparing the whole list also proves that neither callback ran twice.
    expect(seen).toEqual(['mount true', 'unmount true']);
  });
});
