// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeCameras, FakePermissions } from '../../../../tests/support/fake-platform';
import { testViewContext } from '../../../../tests/support/view-context';
import { installPlatform } from '../../../app/state/platform';
import type { CameraController, CameraControllerValue } from '../../../platform/camera/camera-controller';
import type { CameraDescription } from '../../../platform/cameras';
import { MemoryFileStorage } from '../../../platform/file-storage';
import { DialogUtils } from '../../../views/dialogs/DialogUtils';
import { modalRoutes } from '../../../views/overlay/modal-routes';
import { hostOverlayInEachTest } from '../../../views/testing/overlay-host';
import { PostCameraSession } from './post-camera-session';

/** A camera that records into the storage: its file is there once the recording stops. */
function recordingController(description: CameraDescription, storage: MemoryFileStorage): CameraController {
  // Replaced by a new object on each change and read through the getter below, so the session sees
  // the current flags whenever it asks for `controller.value`.
  let value: CameraControllerValue = { isInitialized: false, isTakingPicture: false, isRecordingVideo: false, aspectRatio: 16 / 9 };
  let path = '';
  return {
    description,
    get value() {
      return value;
    },
    initialize: async () => void (value = { ...value, isInitialized: true }),
    attachPreview: () => () => undefined,
    takePicture: async () => undefined,
    startVideoRecording: async (to) => {
      path = to;
      value = { ...value, isRecordingVideo: true };
    },
    // The write is awaited, so the recorded file exists before the session goes on to crop it.
    // Storage wants a root and a path relative to it, so the leading `/temporary/` is cut off; the
    // path given at the start must begin with it.
    stopVideoRecording: async () => {
      value = { ...value, isRecordingVideo: false };
      await storage.writeFile({ root: 'temporary', path: path.slice('/temporary/'.length) }, new Uint8Array(2048), 'video/mp4');
    },
    addListener: () => () => undefined,
    dispose: async () => undefined,
  };
}

/**
 * Hands back a session that is already recording, with both permissions granted beforehand. The
 * platform has to be installed before the session starts, since the session looks up its services
 * there.
 */
async function recordingSession(cropExit: number) {
  const storage = new MemoryFileStorage();
  const permissions = new FakePermissions();
  permissions.statuses.set('camera', 'granted').set('microphone', 'granted');
  const crops: string[][] = [];
  installPlatform({
    permissions,
    cameras: new FakeCameras(),
    fileStorage: storage,
    cameraPreview: { create: async (description) => recordingController(description, storage) },
    // The crop answers its exit code and writes nothing: an exit 0 with no output is a failed crop too.
    videoCommands: { exec: async (argv) => (crops.push([...argv]), cropExit) },
  });
  const context = testViewContext();
  // Stubbed so that no page opens; the test uses the spy to show that the trim page was not asked
  // for.
  const pushed = vi.spyOn(context.navigator, 'pushNamed').mockResolvedValue(undefined);
  const session = new PostCameraSession({ context, mounted: () => true, close: () => undefined, screen: () => ({ width: 390, height: 844 }) });
  // The order matters: `startRecording` returns without doing anything until `start` has left an
  // initialised controller.
  await session.start();
  await session.startRecording();
  return { session, pushed, crops };
}

describe('the post camera when the crop of a recording fails', () => {
  hostOverlayInEachTest();

  // The two codes reach the same alert by different ways: 1 skips loading the output, while 0 goes
  // on to load it and fails there because nothing was written.
  it.each([
    ['the crop exits with a failure', 1],
    ['the crop exits 0 but writes no file', 0],
  ])('%s: the dialog closes, the failure is said, and the member stays to record again', async (_name, exit) => {
    const { session, pushed, crops } = await recordingSession(exit);
    // Not awaited here, because the promise settles only after the alert is closed, and the click
    // that closes it comes further down. The flag lets the test check that the session is still
    // waiting.
    let processed = false;
    const processing = session.stopAndProcess().then(() => (processed = true));
    await vi.waitFor(() => expect(screen.queryByTestId('dialog.alert.message')).not.toBeNull());
    expect(crops).toHaveLength(1);
    expect(screen.getByTestId('dialog.alert.message').textContent).toBe('Video compression failed.');
    // The alert is the only dialog left: the processing one closed under it.
    expect(modalRoutes.depth).toBe(1);
    expect(pushed).not.toHaveBeenCalled();
    expect(session.snapshot).toMatchObject({ recording: false, progress: 0 });
    expect(processed).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(() => processing);
    expect(DialogUtils.canPop()).toBe(false);
    // A second recording can begin only if the failed one cleared the `recording` flag and left
    // the controller initialised.
    await session.startRecording();
    expect(session.snapshot.recording).toBe(true);
    session.dispose();
  });
});
