import { useEffect, useReducer, useRef, useState } from 'react';
import { ScreenModule } from '../../app/kernel/screen-module';
import { logMessage } from '../../app/kernel/log';
import { useViewContext, type ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { appMapPorts, HomeMapPageState } from './home-map-state';
import { MessageBloc } from './MessageBloc';
import './home-map.css';

/** The tour waits this long after the page's first frame. */
export const TUTORIAL_DELAY_MS = 100;

// The map, its buttons and the post panel (with the map library, the virtualised grid and Ionic's scroller
// behind them) load once the page has drawn a frame: the shell's first frame never waits for them.
const MAP_AREA = new ScreenModule(() => import('./components/HomeMapView').then((m) => m.MapArea));
const PANEL_AREA = new ScreenModule(() => import('./components/HomeMapView').then((m) => m.PanelArea));

function openPostSheet(context: ViewContext, rows: readonly ZoruMessageRow[], index: number, onShown: (row: ZoruMessageRow) => void): Promise<unknown> {
  return import('./components/PostSheet')
    .then(({ showPostSheet }) => showPostSheet(context, rows, index, onShown))
    .catch((error: unknown) => logMessage(`[HomeMapPageState][openPosts] ${String(error)}`));
}

/** True from the frame after the page's first one. */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}

type Target = { current: HTMLElement | null };

function useTutorial(context: ViewContext, targets: { panel: Target; map: Target; events: Target }) {
  useEffect(() => {
    if (!Globals.showTutorial) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    let gone = false;
    // The tour's code loads only for a member who has not seen it.
    import('./map-tutorial')
      .then(({ MapTutorial }) => {
        if (gone) return;
        // Read when each area is lit: the event button comes with the map's buttons, after the page.
        MapTutorial.registerTargets(() => targets.panel.current, () => targets.map.current, () => targets.events.current);
        frame = requestAnimationFrame(() => {
          timer = setTimeout(() => MapTutorial.show(context), TUTORIAL_DELAY_MS);
        });
      })
      .catch((error: unknown) => logMessage(`[HomeMapPageState][tutorial] ${String(error)}`));
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [context, targets]);
}

/**
 * The map tab: a fixed camera tilted over the member's surroundings with the
 * markers of posts and events, the buttons over it, and the post panel below.
 */
export default function HomeMapScreen() {
  const context = useViewContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new HomeMapPageState(context, { redraw, openSheet: (rows, index, _swipeable, onShown) => openPostSheet(context, rows, index, onShown) }, appMapPorts()));
  const eventButton = useRef<HTMLButtonElement>(null);
  const [targets] = useState(() => ({ panel: { current: null } as Target, map: { current: null } as Target, events: eventButton as Target }));
  const ready = useAfterFirstFrame();
  const messageBloc = context.blocs.get(MessageBloc);

  useEffect(() => {
    state.initState();
    // The first camera is set now: draw again, with the map.
    redraw();
    const loading = messageBloc.nearbyLoadingChanges.subscribe(() => redraw());
    return () => {
      loading.unsubscribe();
      state.dispose();
    };
  }, [state, messageBloc]);
  useTutorial(context, targets);

  const drawn = ready && Globals.mapCameraPosition !== undefined;
  return (
    <div className="home-map">
      <div className="home-map-area" ref={(el) => void (targets.map.current = el)}>
        {drawn && <MAP_AREA.View context={context} state={state} eventButton={eventButton} />}
      </div>
      <div className="home-map-panel" ref={(el) => void (targets.panel.current = el)}>
        {ready && <PANEL_AREA.View context={context} state={state} />}
      </div>
    </div>
  );
}
export { HomeMapScreen };
