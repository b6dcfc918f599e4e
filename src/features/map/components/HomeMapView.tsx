import type { RefObject } from 'react';
import { useBloc, useBlocState } from '../../../app/kernel/bloc/react';
import { Routes } from '../../../app/kernel/navigation/routes';
import type { ViewContext } from '../../../app/kernel/view-context';
import { logMessage } from '../../../app/kernel/log';
import { Globals } from '../../../app/state/globals';
import { bottomSheetPanel } from '../../../views/layout/layout-helpers';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { useViewTheme } from '../../../views/theme/view-theme';
import { AdminChatInfoBloc, AdminChatInfoLoaded, LoadAdminChatInfo } from '../../events/AdminChatInfoBloc';
import { EventBloc } from '../../events/EventBloc';
import { DailyGoalPanel } from '../../points/DailyGoalPanel';
import { Authenticated, AuthenticationBloc } from '../../signin/AuthenticationBloc';
import type { HomeMapPageState } from '../home-map-state';
import { MessageBloc } from '../MessageBloc';
import { MapCanvas } from './MapCanvas';
import { CompassToggle, FilterLabel, MapSquareButton, PointsBar, ReloadButton, ZoomBadge } from './MapOverlays';
import { PostPanel } from './PostPanel';

/** A sheet whose content takes 95 % of the screen's height: the event list and the explore page. */
function openTallSheet(context: ViewContext, testId: string, content: React.ReactNode): void {
  void showAppBottomSheet(context, () =>
    bottomSheetPanel(context, <div data-testid={testId} style={{ width: '100vw', height: 'calc(95vh - 24px)' }}>{content}</div>, { keepBottomInset: false }),
  );
}

/** The map with the buttons over it: points, compass, daily goals, events, the admin chat, reload and the zoom badge. */
export function MapArea({ context, state, eventButton }: { context: ViewContext; state: HomeMapPageState; eventButton: RefObject<HTMLButtonElement | null> }) {
  const { colours } = useViewTheme();
  const adminChatBloc = useBloc(AdminChatInfoBloc);
  const adminChat = useBlocState(adminChatBloc);
  const auth = useBlocState(useBloc(AuthenticationBloc));
  // The markers change with both lists of markers: posts and events.
  useBlocState(useBloc(MessageBloc));
  useBlocState(useBloc(EventBloc));
  const openAdminChat = async (chatId: number) => {
    await context.navigator.pushNamed(Routes.mapEventChatMessage, chatId);
    adminChatBloc.add(new LoadAdminChatInfo(context));
  };
  const chat = adminChat instanceof AdminChatInfoLoaded && adminChat.info.haveChat === true ? adminChat.info : undefined;
  return (
    <>
      <MapCanvas state={state} />
      <PointsBar points={auth instanceof Authenticated ? (auth.account.memberPoint ?? 0) : undefined} onTap={() => void context.navigator.pushNamed(Routes.shop)} />
      <CompassToggle on={Globals.isCompassEnabled} onTap={() => state.toggleCompass()} />
      <MapSquareButton
        testId="map.dailyGoals"
        icon="images/task.png"
        top={86}
        onTap={() => void showAppBottomSheet(context, () => bottomSheetPanel(context, <DailyGoalPanel context={context} />, { fillColour: colours.page }))}
      />
      <MapSquareButton ref={eventButton} testId="map.events" icon="images_white/flag.png" top={132} tint onTap={() => openEventList(context)} />
      {chat && chat.id !== undefined && (
        <MapSquareButton testId="map.adminChat" icon="images_white/mute_cancel.png" iconSize={30} top={178} tint onTap={() => void openAdminChat(chat.id as number)} />
      )}
      {Globals.showFilterLabel && <FilterLabel filter={Globals.mapFilterType} />}
      {!Globals.isProduction && <ZoomBadge zoom={state.zoomShown} />}
      <ReloadButton loading={Globals.nearbyLoading} onTap={() => void state.reloadWithFix()} />
    </>
  );
}

/** The event list sheet; its code loads when it is first opened. */
function openEventList(context: ViewContext): void {
  import('../../events/MapEventListPage')
    .then(({ MapEventListPage }) => openTallSheet(context, 'map.sheet.events', <MapEventListPage context={context} />))
    .catch((error: unknown) => logMessage(`[HomeMapPageState][openEventList] ${String(error)}`));
}

/** The explore sheet (countries and the place search); its code loads when it is first opened. */
export function openMapFilter(context: ViewContext): void {
  import('../MapFilterPage')
    .then(({ MapFilterPage }) => openTallSheet(context, 'map.sheet.filter', <MapFilterPage context={context} />))
    .catch((error: unknown) => logMessage(`[HomeMapPageState][openMapFilter] ${String(error)}`));
}

/** The post panel under the map, whose filter button opens the explore sheet. */
export function PanelArea({ context, state }: { context: ViewContext; state: HomeMapPageState }) {
  return <PostPanel context={context} state={state} onFilter={() => openMapFilter(context)} />;
}
