/*
 * Checks both orders of registering a task and marking a first frame, each on a newly imported
 * copy of the module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps whether this page load has drawn: each test takes a fresh copy.
const fresh = () => import('./first-frame');

describe('what waits for the first frame', () => {
  beforeEach(() => {
    // The next import starts with nothing drawn or waiting; the marks live on `performance`,
    // outside the module, so they need clearing separately.
    vi.resetModules();
    performance.clearMarks();
  });

  it('runs once the first screen marks its first frame, after the mark, and only once', async () => {
    const { afterFirstFrame, markFirstFrame, SHELL_FIRST_FRAME_MARK, FRONT_FIRST_FRAME_MARK } = await fresh();
    const seen: number[] = [];
    afterFirstFrame(() => seen.push(performance.getEntriesByName(SHELL_FIRST_FRAME_MARK).length));
    expect(seen).toEqual([]);
    markFirstFrame(SHELL_FIRST_FRAME_MARK);
    markFirstFrame(FRONT_FIRST_FRAME_MARK);
    // The single 1 shows that the mark was set before the task ran, and that the second mark found
    // nothing waiting.
    expect(seen).toEqual([1]);
  });

  it('runs at once when a screen has already drawn', async () => {
    const { afterFirstFrame, markFirstFrame, FRONT_FIRST_FRAME_MARK } = await fresh();
    markFirstFrame(FRONT_FIRST_FRAME_MARK);
    const task = vi.fn();
    afterFirstFrame(task);
    expect(task).toHaveBeenCalledOnce();
  });
});
