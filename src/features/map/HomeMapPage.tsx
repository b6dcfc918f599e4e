import { useEffect, useReducer, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { Routes } from '../../app/kernel/navigation/routes';
import { useViewContext, type ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { bottomSheetPanel } from '../../views/layout/layout-helpers';
import { showAppBottomSheet } from '../../views/sheet/AppBottomSheet';
import { useViewTheme } from '../../views/theme/view-theme';
import { AdminChatInfoBloc, AdminChatInfoLoaded, LoadAdminChatInfo } from '../events/AdminChatInfoBloc';
import { EventBloc } from '../events/EventBloc';
import { MapEventListPage } from '../events/MapEventListPage';
import { DailyGoalPanel } from '../points/DailyGoalPanel';
import { Authenticated, AuthenticationBloc } from '../signin/AuthenticationBloc';
import { MapCanvas } from './components/MapCanvas';
import { CompassToggle, FilterLabel, MapSquareButton, PointsBar, ReloadButton, ZoomBadge } from './components/MapOverlays';
import { PostPanel } from './components/PostPanel';
import { showPostSheet } from './components/PostSheet';
import { appMapPorts, HomeMapPageState } from './home-map-state';
import { MapFilterPage } from './MapFilterPage';
import { MapTutorial } from './map-tutorial';
import { MessageBloc } from './MessageBloc';
import './home-map.css';

/** The tour waits this long after the page's first frame. */
export const TUTORIAL_DELAY_MS = 100;

/** A sheet whose content takes 95 % of the screen's height: the event list and the explore page. */
function openTallSheet(context: ViewContext, testId: string, content: React.ReactNode): void {
  void showAppBottomSheet(context, () =>
    bottomSheetPanel(context, <div data-testid={testId} style={{ width: '100vw', height: 'calc(95vh - 24px)' }}>{content}</div>, { keepBottomInset: false }),
  );
}

function useTutorial(context: ViewContext, targets: { panel: React.RefObject<HTMLElement | null>; map: React.RefObject<HTMLElement | null>; events: React.RefObject<HTMLElement | null> }) {
  useEffect(() => {
    if (!Globals.showTutorial) return undefined;
    MapTutorial.registerTargets(() => targets.panel.current, () => targets.map.current, () => targets.events.current);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => MapTutorial.show(context), TUTORIAL_DELAY_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [context, targets]);
}

/**
 * The map tab: a fixed camera tilted over the member's surroundings with the
 * markers of posts and events, the buttons over it, and the post panel below.
 */
export default function HomeMapPage() {
  const context = useViewContext();
  const { colours } = useViewTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new HomeMapPageState(
        context,
        {
          redraw,
          openSheet: (rows: readonly ZoruMessageRow[], index: number, _swipeable: boolean, onShown: (row: ZoruMessageRow) => void) =>
            void showPostSheet(context, rows, index, onShown),
        },
        appMapPorts(),
      ),
  );
  const messageBloc = useBloc(MessageBloc);
  const adminChatBloc = useBloc(AdminChatInfoBloc);
  useBlocState(messageBloc);
  useBlocState(useBloc(EventBloc));
  const adminChat = useBlocState(adminChatBloc);
  const auth = useBlocState(useBloc(AuthenticationBloc));
  const [targets] = useState(() => ({ panel: { current: null as HTMLElement | null }, map: { current: null as HTMLElement | null }, events: { current: null as HTMLElement | null } }));
  const eventButton = useRef<HTMLButtonElement>(null);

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
  useEffect(() => {
    targets.events.current = eventButton.current;
  });
  useTutorial(context, targets);

  const openAdminChat = async (chatId: number) => {
    await context.navigator.pushNamed(Routes.mapEventChatMessage, chatId);
    adminChatBloc.add(new LoadAdminChatInfo(context));
  };
  const chat = adminChat instanceof AdminChatInfoLoaded && adminChat.info.haveChat === true ? adminChat.info : undefined;

  return (
    <div data-testid="tab.map" className="home-map">
      <div className="home-map-area" ref={(el) => void (targets.map.current = el)}>
        {Globals.mapCameraPosition ? <MapCanvas state={state} /> : <div style={{ height: 0 }} />}
        <PointsBar points={auth instanceof Authenticated ? (auth.account.memberPoint ?? 0) : undefined} onTap={() => void context.navigator.pushNamed(Routes.shop)} />
        <CompassToggle on={Globals.isCompassEnabled} onTap={() => state.toggleCompass()} />
        <MapSquareButton
          testId="map.dailyGoals"
          icon="images/task.png"
          top={86}
          onTap={() => void showAppBottomSheet(context, () => bottomSheetPanel(context, <DailyGoalPanel />, { fillColour: colours.page }))}
        />
        <MapSquareButton ref={eventButton} testId="map.events" icon="images_white/flag.png" top={132} tint onTap={() => openTallSheet(context, 'map.sheet.events', <MapEventListPage />)} />
        {chat && chat.id !== undefined && (
          <MapSquareButton testId="map.adminChat" icon="images_white/mute_cancel.png" iconSize={30} top={178} tint onTap={() => void openAdminChat(chat.id as number)} />
        )}
        {Globals.showFilterLabel && <FilterLabel filter={Globals.mapFilterType} />}
        {!Globals.isProduction && <ZoomBadge zoom={state.zoomShown} />}
        <ReloadButton loading={Globals.nearbyLoading} onTap={() => void state.reloadWithFix()} />
      </div>
      <div className="home-map-panel" ref={(el) => void (targets.panel.current = el)}>
        <PostPanel context={context} state={state} onFilter={() => openTallSheet(context, 'map.sheet.filter', <MapFilterPage />)} />
      </div>
    </div>
  );
}
export { HomeMapPage };
