/*
 * Runs the camera for a new post, in photo or video mode, around one PostCameraSession. The
 * session owns the controller, permission, recording state and progress; the page subscribes to
 * its snapshots, turns taps into session calls and draws one of three screens according to the
 * permission. Mounting starts the session and then begins passing app pauses and resumes to it;
 * unmounting undoes both. The page closes with a number: 0 or 1 for a library tab, 2 to leave the
 * media step.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppNavigator } from '../../app/kernel/navigation/AppNavigator';
import { logMessage } from '../../app/kernel/log';
import { useNavigator, useRouteId } from '../../app/kernel/navigation/navigator-context';
import { useViewContext } from '../../app/kernel/view-context';
import { platform } from '../../app/state/platform';
import { useAppTexts } from '../../app/state/texts';
import { SEE_THROUGH_LAYER, SEE_THROUGH_WINDOW } from '../../platform/camera/see-through';
import { ImageIconView } from '../../views/badge/DecoratedBoxView';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { BOTTOM_INSET_CSS, TOOLBAR_HEIGHT, TOP_INSET_CSS } from '../../views/layout/screen-metrics';
import { useViewTheme } from '../../views/theme/view-theme';
import { CameraTabBar } from './camera/CameraTabBar';
import { ModeWheel, Shutter } from './camera/camera-controls';
import { PostCameraSession } from './camera/post-camera-session';
import { useScreenSize } from './camera/screen-size';

/** What the camera is opened with: a flag the page does not read, and the side of the square photo preview (px). */
export interface PostCameraArgs {
  readonly flag: boolean;
  readonly number: number;
}

const SWITCH_BOX_PX = 38;

/** Whether a route was pushed over the page's: a phone's preview behind the web view must not show through it. */
function useCovered(navigator: AppNavigator, routeId: number): boolean {
  // Memoised on the navigator: with a new function on each render, React would drop and renew the
  // stack subscription each time.
  const subscribe = useCallback((changed: () => void) => {
    const subscription = navigator.stackChanges.subscribe(changed);
    return () => subscription.unsubscribe();
  }, [navigator]);
  // The snapshot is a boolean, so stack changes that leave the answer as it was cause no render.
  // An empty stack counts as covered, since undefined differs from the route id.
  return useSyncExternalStore(subscribe, () => navigator.stack.at(-1)?.id !== routeId);
}

function CameraPreview({ session, squareSide, mode, covered }: { session: PostCameraSession; squareSide: number; mode: 0 | 1; covered: boolean }) {
  // Read from the session without subscribing here: the parent subscribes, and its render brings
  // this component the new controller.
  const controller = session.snapshot.controller;
  // Filled in by the time the effect below runs, because React sets refs before effects. What
  // attachPreview returns becomes the effect's cleanup, so the preview is detached when the
  // controller changes or a route covers the page.
  const video = useRef<HTMLVideoElement>(null);
  const screen = useScreenSize();
  // Placed from the start, so a phone's camera opens where it shows; taken away while a route covers the page.
  useEffect(() => (video.current && controller && !covered ? controller.attachPreview(video.current) : undefined), [controller, covered]);
  // Counts as square until there is a controller. In video mode the picture fills the screen and
  // the excess is cut off: on a 390 by 844 screen (0.46), an aspect of 1.78 takes the full height
  // and asks for about 1500 px of width, while an aspect of 0.4 takes the full width and 975 px of
  // height.
  const aspect = controller?.value.aspectRatio ?? 1;
  const style = mode === 0
    ? { position: 'absolute' as const, top: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`, left: 0, width: squareSide, height: squareSide, overflow: 'hidden' }
    : { position: 'absolute' as const, inset: 0, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' };
  // Video mode keeps the camera's aspect, by the screen's height when the camera is the wider picture.
  const videoStyle = mode === 0
    ? { width: '100%', height: '100%', objectFit: 'cover' as const }
    : aspect >= screen.width / screen.height ? { height: '100%', aspectRatio: String(aspect) } : { width: '100%', aspectRatio: String(aspect) };
  return (
    <div style={style} {...{ [SEE_THROUGH_WINDOW]: '' }}>
      <video ref={video} data-testid="postCamera.preview" data-ready={controller?.value.isInitialized ?? false} data-camera={controller?.description.id ?? ''} muted playsInline autoPlay style={{ display: 'block', ...videoStyle }} />
    </div>
  );
}

/** One photo or a video of at most about 16 s for a new located message. */
export default function PostCameraPage({ args }: { args?: unknown }) {
  // The page can be opened without arguments; the preview square is then as wide as the window.
  const squareSide = (args as Partial<PostCameraArgs> | undefined)?.number ?? window.innerWidth;
  const context = useViewContext();
  const navigator = useNavigator();
  const routeId = useRouteId();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  // A ref and not state, so session work that resumes after a wait reads the current value and not
  // the one from an old render.
  const mounted = useRef(true);
  // One session serves the page for as long as it is mounted. Its callbacks read the ref and the
  // window size when called, so a resized window is seen without making a new session.
  const [session] = useState(
    () =>
      new PostCameraSession({
        context,
        mounted: () => mounted.current,
        close: (result) => navigator.popIfCurrent(routeId, result),
        screen: () => ({ width: window.innerWidth, height: window.innerHeight }),
      }),
  );
  // The method is handed over on its own, so it must work without its object as `this` and keep
  // one identity between renders. The snapshot must also stay the same object until something
  // changes.
  const snapshot = useSyncExternalStore(session.subscribe, () => session.snapshot);
  const covered = useCovered(navigator, routeId);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run leaves the ref false.
    mounted.current = true;
    logMessage('[PostCameraPage][initState]');
    // Back is refused for this route from here until the cleanup calls the returned function; the
    // page's own buttons close it through popIfCurrent.
    const allowBack = navigator.refuseBack(routeId);
    let stopObserving: (() => void) | undefined;
    // Observing waits for start to finish, so a pause during start-up is not passed to the
    // session. If the page went away in the meantime, its cleanup has already run and could not
    // remove an observer added now, hence the check.
    void session.start().then(() => {
      if (mounted.current) stopObserving = platform().lifecycle.observe((state) => void (state === 'paused' ? session.paused() : session.resumed()));
    });
    // The flag drops first, so that anything the later steps set off already finds the page
    // unmounted. The observer may not exist yet if start is still pending.
    return () => {
      mounted.current = false;
      logMessage('[PostCameraPage][dispose]');
      allowBack();
      stopObserving?.();
      session.dispose();
    };
  }, [session, navigator, routeId]);

  // PhotoCameraPage acts on these results: 0 and 1 select its photo or video tab, and 2 closes it
  // as well.
  const close = (result: 0 | 1 | 2) => navigator.popIfCurrent(routeId, result);
  // While recording, the mode wheel, camera switch, top bar and tab bar take no taps, so neither
  // the mode, the camera nor the page can be changed by them midway. The shutter stays live
  // because it is what stops the recording.
  const locked = snapshot.recording;
  // Undefined means that the permission is not known yet. A plain black page is shown until then,
  // so the refusal message does not flash up before the answer.
  if (snapshot.cameraAllowed === undefined) return <div data-testid="page.postMessageCamera" style={{ position: 'absolute', inset: 0, background: '#000' }} />;
  if (!snapshot.cameraAllowed) {
    return (
      <div data-testid="page.postMessageCamera" data-allowed="false" style={{ position: 'absolute', inset: 0, background: colours.page, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`, paddingTop: TOP_INSET_CSS, boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>
          <Pressable testId="postCamera.back" onTap={() => close(2)} style={{ padding: '0 16px', display: 'flex' }}>
            <AssetImage name="images/back.png" width={30} tint={colours.icon} />
          </Pressable>
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 16px' }}>
          <ImageIconView imageAsset="images_sub/mark.png" message={texts.cameraPermissionOff} testId="postCamera.refused" />
        </div>
      </div>
    );
  }
  // The preview comes first so that the controls are painted over it. In photo mode the top bar
  // has the page colour and sits above the square; in video mode the preview runs beneath it, so
  // the bar is transparent with white text. A tap on the camera tab, number 2, is ignored because
  // closing with 2 would leave the whole media step.
  return (
    <div data-testid="page.postMessageCamera" data-allowed="true" data-mode={snapshot.mode} data-recording={snapshot.recording} {...{ [SEE_THROUGH_LAYER]: '' }} style={{ position: 'absolute', inset: 0, background: '#000', color: '#fff', overflow: 'hidden' }}>
      <CameraPreview session={session} squareSide={squareSide} mode={snapshot.mode} covered={covered} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(${BOTTOM_INSET_CSS} + 130px)`, pointerEvents: locked ? 'none' : undefined }}>
        <ModeWheel mode={snapshot.mode} onMode={(mode) => session.setMode(mode)} labels={[texts.photoCapture, texts.videoCapture]} accent={colours.accent} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: `calc(${BOTTOM_INSET_CSS} + 58px)`, display: 'flex', justifyContent: 'center' }}>
        <Shutter
          mode={snapshot.mode}
          recording={snapshot.recording}
          progress={snapshot.progress}
          onPhoto={() => void session.takePhoto()}
          onRecord={() => void session.startRecording()}
          onStop={() => void session.stopAndProcess()}
        />
      </div>
      <Pressable testId="postCamera.switch" disabled={locked} onTap={() => void session.switchCamera()} style={{ position: 'absolute', right: 16, bottom: `calc(${BOTTOM_INSET_CSS} + 66px)`, width: SWITCH_BOX_PX, height: SWITCH_BOX_PX, borderRadius: 16, background: 'rgba(0,0,0,0.8)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetImage name="images/reload.png" width={24} />
      </Pressable>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: TOP_INSET_CSS, height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`, boxSizing: 'border-box', display: 'flex', alignItems: 'center', background: snapshot.mode === 0 ? colours.page : 'transparent', color: snapshot.mode === 0 ? colours.text : '#fff', pointerEvents: locked ? 'none' : undefined }}>
        <Pressable testId="postCamera.back" onTap={() => close(2)} style={{ paddingLeft: 16, display: 'flex' }}>
          <AssetImage name="images/back.png" width={30} tint={snapshot.mode === 0 ? colours.icon : '#fff'} />
        </Pressable>
        <div style={{ flex: 1, textAlign: 'center', marginRight: 46, fontSize: 18, fontWeight: 500, whiteSpace: 'nowrap' }}>{texts.camera}</div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: BOTTOM_INSET_CSS }}>
        <CameraTabBar selected={2} disabled={locked} onTap={(tab) => tab !== 2 && close(tab as 0 | 1)} colours={{ text: '#ffffff', selected: colours.accent, underline: colours.accent, background: 'transparent' }} />
      </div>
    </div>
  );
}
export { PostCameraPage };
