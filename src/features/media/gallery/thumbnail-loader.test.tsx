// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoLibraryService } from '../../../platform/photo-library';
import { LibraryThumbnail } from './LibraryThumbnail';
import { ThumbnailLoader } from './thumbnail-loader';
import { THUMBNAIL_SETTLE_MS, THUMBNAILS_IN_FLIGHT, ThumbnailQueue } from './thumbnail-queue';

/** A library whose thumbnails answer when the test says, each call noted by item. */
function slowLibrary() {
  // Ids in the order the library was called, a repeat included, so a test can tell one call from
  // two.
  const asked: string[] = [];
  const answers = new Map<string, (bytes: Uint8Array) => void>();
  const library = {
    thumbnail: (id: string) =>
      new Promise<Uint8Array>((resolve) => {
        asked.push(id);
        // A second ask for the same id replaces the first resolver, so `answer` settles only the
        // latest one.
        answers.set(id, resolve);
      }),
  } as unknown as PhotoLibraryService;
  const answer = async (id: string) => {
    answers.get(id)!(new TextEncoder().encode(id));
    // Advancing by nothing still lets pending promise callbacks run: the address is kept,
    // listeners hear it, and the queue starts its next job before `answer` returns.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { library, asked, answer };
}

function loaderWith(limit = 100) {
  const revoked: string[] = [];
  // A new loader and queue per call keep one test's cached addresses out of the next. The two
  // callbacks replace the browser's object URLs with readable strings and a log of what was let
  // go.
  const loader = new ThumbnailLoader(new ThumbnailQueue(), limit, (bytes) => `url:${new TextDecoder().decode(bytes)}`, (url) => revoked.push(url));
  return { loader, revoked };
}

// The fake clock has to be in place before `want` is called, because the queue sets its settle
// timer right then.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ThumbnailLoader', () => {
  it('asks nothing for a cell gone before the settle time, and asks once for one that stays', async () => {
    const { library, asked, answer } = slowLibrary();
    const { loader } = loaderWith();
    const heard: string[] = [];
    const passing = loader.want({ library, id: 'passed', edge: 200 }, (url) => heard.push(url), () => undefined);
    loader.want({ library, id: 'stays', edge: 200 }, (url) => heard.push(url), () => undefined);
    // One millisecond short of the settle time, so both tickets are still settling and the cancel
    // below clears a timer that has not fired.
    await vi.advanceTimersByTimeAsync(THUMBNAIL_SETTLE_MS - 1);
    passing();
    expect(asked).toEqual([]);
    // The last millisecond fires the remaining timer. The job itself starts in a promise callback,
    // which is why the asynchronous advance is needed before looking at `asked`.
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['stays']);
    await answer('stays');
    expect(heard).toEqual(['url:stays']);
    await vi.advanceTimersByTimeAsync(THUMBNAIL_SETTLE_MS * 10);
    expect(asked).toEqual(['stays']);
  });

  it('runs a few at once, starts the next as one ends, and drops waiting cells that went away', async () => {
    const { library, asked, answer } = slowLibrary();
    const { loader } = loaderWith();
    // With four allowed at once this makes seven items: item-0 to item-3 run, item-4 to item-6
    // wait.
    const ids = Array.from({ length: THUMBNAILS_IN_FLIGHT + 3 }, (_, i) => `item-${i}`);
    const cancels = ids.map((id) => loader.want({ library, id, edge: 200 }, () => undefined, () => undefined));
    await vi.advanceTimersByTimeAsync(THUMBNAIL_SETTLE_MS);
    expect(asked).toEqual(ids.slice(0, THUMBNAILS_IN_FLIGHT));
    // Cancels item-4, the head of the waiting list, after its settle time has passed; it has to be
    // taken out of the list rather than have its timer cleared.
    cancels[THUMBNAILS_IN_FLIGHT]();
    await answer('item-0');
    // The slot freed by item-0 goes to item-5, since item-4 is no longer in line.
    expect(asked).toEqual([...ids.slice(0, THUMBNAILS_IN_FLIGHT), ids[THUMBNAILS_IN_FLIGHT + 1]]);
  });

  it('answers a made thumbnail at once, and asks the library once for cells wanting the same one', async () => {
    const { library, asked, answer } = slowLibrary();
    const { loader } = loaderWith();
    const heard: string[] = [];
    loader.want({ library, id: 'a', edge: 200 }, (url) => heard.push(`first ${url}`), () => undefined);
    // Both cells queue a job of their own, but the second job finds the first one's promise under
    // the same key and shares it, so `asked` gets a single entry.
    loader.want({ library, id: 'a', edge: 200 }, (url) => heard.push(`second ${url}`), () => undefined);
    await vi.advanceTimersByTimeAsync(THUMBNAIL_SETTLE_MS);
    await answer('a');
    // No time is advanced after this call: a kept address is handed over synchronously, without
    // passing through the queue.
    loader.want({ library, id: 'a', edge: 200 }, (url) => heard.push(`back ${url}`), () => undefined);
    expect(heard).toEqual(['first url:a', 'second url:a', 'back url:a']);
    expect(asked).toEqual(['a']);
    // The key joins item and edge, so a@50 is a different thumbnail from a@200.
    expect(loader.ready({ library, id: 'a', edge: 50 })).toBeUndefined();
  });

  it('lets the oldest address go past its limit, and asks again for it', async () => {
    const { library, asked, answer } = slowLibrary();
    const { loader, revoked } = loaderWith(2);
    // Each item is settled and answered before the next is wanted, which fixes the order of the
    // cache as a, b, c. Keeping c makes three entries against a limit of two, and the first one in
    // goes.
    for (const id of ['a', 'b', 'c']) {
      loader.want({ library, id, edge: 200 }, () => undefined, () => undefined);
      await vi.advanceTimersByTimeAsync(THUMBNAIL_SETTLE_MS);
      await answer(id);
    }
    expect(revoked).toEqual(['url:a']);
    expect(loader.ready({ library, id: 'a', edge: 200 })).toBeUndefined();
    loader.want({ library, id: 'a', edge: 200 }, () => undefined, () => undefined);
    await vi.advanceTimersByTimeAsync(THUMBNAIL_SETTLE_MS);
    expect(asked).toEqual(['a', 'b', 'c', 'a']);
  });

  it('tells a failure, and a failed thumbnail is asked again by the next cell', async () => {
    const asked: string[] = [];
    // The comma expression notes the call and then answers with a rejected promise.
    const library = { thumbnail: (id: string) => (asked.push(id), Promise.reject(new Error('gone'))) } as unknown as PhotoLibraryService;
    const { loader } = loaderWith();
    const errors: unknown[] = [];
    loader.want({ library, id: 'x', edge: 200 }, () => undefined, (e) => errors.push(e));
    await vi.advanceTimersByTimeAsync(THUMBNAIL_SETTLE_MS);
    expect(errors).toHaveLength(1);
    // The rejection removed the pending promise and nothing was kept, so this request starts a
    // fresh library call instead of inheriting the old failure.
    loader.want({ library, id: 'x', edge: 200 }, () => undefined, () => undefined);
    await vi.advanceTimersByTimeAsync(THUMBNAIL_SETTLE_MS);
    expect(asked).toEqual(['x', 'x']);
  });
});

describe('LibraryThumbnail', () => {
  const picture = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src');

  it("a cell handed another item shows the spinner, never the item before's picture, until its own arrives", async () => {
    const { library, answer } = slowLibrary();
    const { loader } = loaderWith();
    // The same component at the same place in the tree: a rerender with another id changes the
    // props of the mounted cell, as a recycled grid cell would see it, rather than mounting a new
    // one.
    const cell = (id: string) => <LibraryThumbnail library={library} id={id} edge={200} size={100} spinnerColour="#888" loader={loader} />;
    const { container, rerender } = render(cell('old'));
    await act(() => vi.advanceTimersByTimeAsync(THUMBNAIL_SETTLE_MS));
    await act(() => answer('old'));
    expect(picture(container)).toBe('url:old');
    rerender(cell('new'));
    // Checked straight after the rerender, before any timer runs, since a stale picture would show
    // in just this gap.
    expect(picture(container)).toBeUndefined();
    await act(() => vi.advanceTimersByTimeAsync(THUMBNAIL_SETTLE_MS));
    await act(() => answer('new'));
    expect(picture(container)).toBe('url:new');
    // The old item's address is still in the loader, so it is back without a settle time or
    // another answer.
    rerender(cell('old'));
    expect(picture(container)).toBe('url:old');
  });

  it('a cell unmounted before the settle time asks nothing', async () => {
    const { library, asked } = slowLibrary();
    const { loader } = loaderWith();
    const { unmount } = render(<LibraryThumbnail library={library} id="fling" edge={200} size={100} loader={loader} />);
    // Half the settle time, 75 of 150 ms, leaves the request pending when the cell goes; the
    // longer advance after the unmount would fire its timer if it had not been cancelled.
    await act(() => vi.advanceTimersByTimeAsync(THUMBNAIL_SETTLE_MS / 2));
    unmount();
    await vi.advanceTimersByTimeAsync(THUMBNAIL_SETTLE_MS * 4);
    expect(asked).toEqual([]);
  });
});
