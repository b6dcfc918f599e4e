// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VIDEO_LOAD_TIMEOUT_MS, VideoPreview } from './VideoPreviewPage';

beforeEach(() => {
  // Faked before the render, so that the loading deadline runs on the clock the tests advance.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers are cleared on the clock that set
  // them.
  cleanup();
  vi.useRealTimers();
});

const state = () => screen.getByTestId('video.preview').getAttribute('data-state');
const shown = () => ({ spinner: screen.queryAllByTestId('video.preview.spinner').length, failed: screen.queryByTestId('video.preview.failed')?.textContent ?? null });
const FAILED = { spinner: 0, failed: 'This video cannot be played.' };

describe('the video preview', () => {
  it.each([
    ['its file fails to load', () => fireEvent.error(screen.getByTestId('video.preview.player')), 0],
    ['no frame has come in time', () => undefined, VIDEO_LOAD_TIMEOUT_MS],
  ])('gives up its spinner for the failure line when %s', (_case, happen, afterMs) => {
    render(<VideoPreview url="https://example.test/media/posts/7.mp4" />);
    expect(shown()).toEqual({ spinner: 1, failed: null });
    act(() => happen());
    // The error row advances by 0 and must have failed already; the deadline row stops one
    // millisecond short and must still be loading.
    act(() => vi.advanceTimersByTime(Math.max(0, afterMs - 1)));
    expect(state()).toBe(afterMs === 0 ? 'failed' : 'loading');
    // Completes the deadline; for the error row it shows that the failure stays.
    act(() => vi.advanceTimersByTime(1));
    expect([state(), shown()]).toEqual(['failed', FAILED]);
  });

  it('plays once its first frame is there, and no deadline fails it afterwards', () => {
    render(<VideoPreview url="https://example.test/media/posts/7.mp4" />);
    act(() => {
      // jsdom loads no media, so the first frame has to be announced by hand.
      fireEvent(screen.getByTestId('video.preview.player'), new Event('loadeddata'));
    });
    // Twice the limit, so a deadline left running would have struck by now.
    act(() => vi.advanceTimersByTime(VIDEO_LOAD_TIMEOUT_MS * 2));
    expect([state(), shown()]).toEqual(['ready', { spinner: 0, failed: null }]);
  });
});
