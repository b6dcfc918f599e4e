// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testViewContext } from '../../../../tests/support/view-context';
import { Routes } from '../../../app/kernel/navigation/routes';
import { installPlatform } from '../../../app/state/platform';
import { MemoryFileStorage } from '../../../platform/file-storage';
import type { PhotoLibraryService } from '../../../platform/photo-library';
import type { PickedFile } from '../../../platform/picked-file';
import { FakeMediaElement } from '../../../platform/video/testing/fake-media-element';
import { VideoPlayer } from '../../../platform/video/video-player';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { hostOverlayInEachTest } from '../../../views/testing/overlay-host';
import { VideoFileHelper } from '../video/VideoFileHelper';
import { nextWithVideo } from './picker-next';

const CLIP = { id: 'clip-1', type: 'video' as const, width: 640, height: 360 };

/**
 * Wires a real VideoFileHelper to a fake media element and in-memory storage. The helper shares
 * the platform's storage because it has to find the clip that nextWithVideo writes there. Passing
 * undefined for loads falls back to the playable 4 s clip.
 */
function setUp(loads: FakeMediaElement['loads'] = { durationS: 4, width: 640, height: 360 }) {
  const storage = new MemoryFileStorage();
  installPlatform({ fileStorage: storage });
  const element = new FakeMediaElement();
  element.loads = loads;
  const helper = new VideoFileHelper({ exec: async () => 0 }, 1, { storage: () => storage, makePlayer: (blob) => new VideoPlayer(element, blob), now: () => 1 });
  const context = testViewContext();
  // Replaced by a stub that resolves at once: no trim page is mounted, and the await at the end of
  // nextWithVideo returns.
  const pushed = vi.spyOn(context.navigator, 'pushNamed').mockResolvedValue(undefined);
  return { helper, context, pushed };
}

const clipFile = (): PickedFile => ({ blob: new Blob([new Uint8Array(64)], { type: 'video/mp4' }), name: 'clip-1.mp4' });
/**
 * The file method is the only one nextWithVideo calls on the library, so the cast hides nothing
 * these tests use.
 */
const libraryAnswering = (file: () => Promise<PickedFile>) => ({ file }) as unknown as PhotoLibraryService;
/**
 * The query form returns null when the dialog is absent, where a get would throw.
 */
const processing = () => screen.queryByTestId('dialog.processing');

// Releases what VideoFileHelper holds at class level, so a clip loaded in one test does not reach
// the next.
beforeEach(() => VideoFileHelper.release());

describe("the picker's video on its way to the trim page", () => {
  hostOverlayInEachTest();

  it('closes the dialog and opens the trim page with the loaded clip, scaling kept', async () => {
    const { helper, context, pushed } = setUp();
    await act(() => nextWithVideo(context, libraryAnswering(async () => clipFile()), CLIP, helper));
    expect(pushed).toHaveBeenCalledWith(Routes.videoTrim, { helper, skipScale: false });
    // Nothing left to pop shows that the progress dialog was closed before the trim page was
    // pushed.
    expect(DialogUtils.canPop()).toBe(false);
  });

  // The two failures strike at different steps: the first before anything is written, the second
  // in the helper's load, after the copy is in storage. Both have to end in the same state.
  it.each([
    ['the library cannot hand the file', async () => Promise.reject(new Error('gone')), undefined],
    ['the clip does not play', async () => clipFile(), 'error' as const],
  ])('when %s, the cancellable dialog stays, no trim page opens, and its cancel lets the member back', async (_name, file, loads) => {
    const { helper, context, pushed } = setUp(loads);
    // The call resolves despite the failure, because nextWithVideo logs the error and returns; a
    // rejection would fail the test here.
    await act(() => nextWithVideo(context, libraryAnswering(file), CLIP, helper));
    expect(processing()).not.toBeNull();
    expect(DialogUtils.canPop()).toBe(true);
    expect(pushed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('dialog.processing.cancel'));
    // Lets the updates and promise callbacks set off by the cancel tap run before the dialog is
    // checked.
    await act(async () => {});
    expect(DialogUtils.canPop()).toBe(false);
  });

  it('once cancelled, the end of the loading closes nothing and opens no trim page', async () => {
    const { helper, context, pushed } = setUp();
    // Assigned when the library's file method is called, which nextWithVideo does before its first
    // await, so it is set by the time the call returns its promise.
    let hand!: (file: PickedFile) => void;
    // Deliberately not awaited: the file is still pending, and the cancel has to happen in
    // between.
    const going = nextWithVideo(context, libraryAnswering(() => new Promise((resolve) => (hand = resolve))), CLIP, helper);
    await act(async () => {});
    fireEvent.click(screen.getByTestId('dialog.processing.cancel'));
    // The member goes on to something else that opens a dialog of its own before the clip arrives.
    act(() => void DialogUtils.showAlert(context, '', 'Something else', 'OK'));
    // The clip is handed over only now, with the progress dialog gone and the alert open, and the
    // rest of the function runs to its end inside act.
    await act(async () => {
      hand(clipFile());
      await going;
    });
    expect(pushed).not.toHaveBeenCalled();
    // Without the cancelled check, the late pop would have closed this unrelated alert.
    expect(screen.getByTestId('dialog.alert.message').textContent).toBe('Something else');
  });
});
