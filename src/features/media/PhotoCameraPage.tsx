/*
 * Shows the photo library, the video library and an empty camera view side by side in a
 * scroll-snapping pager with a tab bar beneath. Tapping a tab scrolls the pager, and a finished
 * swipe updates the tab from the scroll position, so the two stay in step. The camera itself is a
 * separate route, whose numeric result decides whether this page changes tab or closes.
 */
import { useEffect, useRef, useState } from 'react';
import { logMessage } from '../../app/kernel/log';
import { useNavigator, useRouteId } from '../../app/kernel/navigation/navigator-context';
import { Routes } from '../../app/kernel/navigation/routes';
import { BOTTOM_INSET_CSS } from '../../views/layout/screen-metrics';
import { useViewTheme } from '../../views/theme/view-theme';
import { CameraTabBar } from './camera/CameraTabBar';
import { SelectPhotoView } from './gallery/SelectPhotoView';
import type { PostCameraArgs } from './PostCameraPage';

const CAMERA_TAB = 2;
/** What the camera page answers: 0 and 1 open those tabs, 2 closes this screen too. */
const CAMERA_DONE = 2;

/**
 * The media step of a new located message: library photos, library videos
 * and the camera as three swipeable tabs. The camera tab opens the camera
 * page on a tap; swiping onto it shows an empty view.
 */
export default function PhotoCameraPage(_props: { args?: unknown }) {
  const navigator = useNavigator();
  const routeId = useRouteId();
  const { colours } = useViewTheme();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // A function and not a value, so a gallery that asks after a wait learns whether this route is
  // on top at that moment.
  const isCurrent = () => navigator.stack.at(-1)?.id === routeId;
  const close = (result?: unknown) => navigator.popIfCurrent(routeId, result);

  useEffect(() => {
    logMessage('[PhotoCameraScreen][initState]');
    return () => logMessage('[PhotoCameraScreen][dispose]');
  }, []);

  const showTab = (tab: number, smooth = true) => {
    setIndex(tab);
    const el = pager.current;
    el?.scrollTo({ left: tab * el.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
  };

  // The pager moves first, so the camera tab is already selected beneath the camera route. If that
  // route returns no result, this page stays on the empty view.
  const onTab = async (tab: number) => {
    showTab(tab);
    if (tab !== CAMERA_TAB) return;
    const args: PostCameraArgs = { flag: true, number: window.innerWidth };
    const result = await navigator.pushNamed<number>(Routes.postMessageCamera, args);
    if (result === CAMERA_DONE) {
      // The wait for the camera can outlast this page, so its route is looked up in the stack
      // before closing.
      if (navigator.stack.some((entry) => entry.id === routeId)) close();
    } else if (result === 0 || result === 1) showTab(result);
  };

  return (
    <div data-testid="page.photoCamera" data-tab={index} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page }}>
      <div
        ref={pager}
        data-testid="photoCamera.pager"
        onScroll={(event) => {
          // The tab changes once the pager is within 2 px of a page. At a width of 390, an offset
          // of 389 rounds to page 1 and is 1 px off, so tab 1 is set; an offset of 300 also rounds
          // to 1 but is 90 px off and changes nothing. The minimum width of 1 avoids a division by
          // zero before layout. Setting the index directly, and not through onTab, is what keeps a
          // swipe from opening the camera.
          const el = event.currentTarget;
          const settled = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          if (settled !== index && Math.abs(el.scrollLeft - settled * el.clientWidth) < 2) setIndex(settled);
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {[false, true].map((video) => (
          <div key={String(video)} style={{ flex: '0 0 100%', position: 'relative', scrollSnapAlign: 'start' }}>
            <SelectPhotoView video={video} single={false} size={1024} close={close} isCurrent={isCurrent} onCamera={() => void onTab(CAMERA_TAB)} />
          </div>
        ))}
        <div data-testid="photoCamera.empty" style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }} />
      </div>
      <div style={{ height: 1, background: colours.divider, flex: 'none' }} />
      <CameraTabBar selected={index} onTap={(tab) => void onTab(tab)} colours={{ text: colours.textSecondary, selected: colours.accent, underline: colours.accent, background: colours.page }} />
      <div style={{ height: BOTTOM_INSET_CSS, flex: 'none' }} />
    </div>
  );
}
export { PhotoCameraPage };
