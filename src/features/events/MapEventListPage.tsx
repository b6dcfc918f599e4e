/*
 * Shows three event lists taken from one reply, loaded for a position. On mount the page asks the
 * reloader to reload; the reloader works through the callbacks handed to it in useReloader, one of
 * which adds a LoadEventList with coordinates to the page's bloc. The bloc's EventListLoaded state
 * then fills the three tabs together and ends the loading flag. Changing tabs sets local state and
 * sends no new load from here. The subscription and the reloader both end when the page unmounts.
 */
import { useEffect, useId, useState } from 'react';
import { useBlocState, useOwnedBloc } from '../../app/kernel/bloc/react';
import { logMessage } from '../../app/kernel/log';
import type { ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { reportLocationFix } from '../../app/state/location-reports';
import { platform } from '../../app/state/platform';
import { useAppTexts } from '../../app/state/texts';
import { TopNotificationType } from '../../model/top-notification-type';
import { AnimatedIconView } from '../../views/image/AnimatedIconView';
import { IonSegment, IonSegmentButton, IonSegmentContent, IonSegmentView } from '../../views/ionic/IonSegment';
import { useViewTheme } from '../../views/theme/view-theme';
import { NotificationBloc, ShowTopNotice } from '../notifications/NotificationBloc';
import { EventListBloc, EventListLoaded, LoadEventList } from './EventListBloc';
import { EventListReloader } from './list/event-list-reload';
import { MapEventListWidget } from './list/MapEventListWidget';
import '../map/explore/explore.css';
import { registerEventFormIcons } from './create/event-icons';

// Runs once, when the module is first loaded, so the icons are registered before this page can
// draw.
registerEventFormIcons();

/**
 * The tab pages' height: the sheet's (95 % of the screen less its 24 high
 * handle) less the title bar (46), its line (1), the tab bar (46) and a margin (2).
 */
export const EVENT_LIST_TAB_HEIGHT = 'calc(95vh - 119px)';
/**
 * Also the width of the empty box left of the title: equal widths on both sides keep the title
 * centred.
 */
const RELOAD_PX = 30;
/**
 * The order here is the order of both the buttons and the pages. A new name makes `labels` fail to
 * compile until it has a text, but `listOf` would quietly give it the joined list, so extend that
 * as well.
 */
const TABS = ['nearby', 'created', 'joined'] as const;
type Tab = (typeof TABS)[number];

function useReloader(context: ViewContext, bloc: EventListBloc, setLoading: (loading: boolean) => void): EventListReloader {
  // The initialiser runs on the first render alone, so the reloader keeps the context, bloc and
  // setter of that render. A new one at each render would rerun the page's effect, which depends
  // on it, and start another reload.
  const [reloader] = useState(() => new EventListReloader({
    permissionGranted: () => platform().location.permissionGranted(),
    currentFix: () => platform().location.currentFix(),
    reportLocation: reportLocationFix,
    // Read through a function, so the reloader gets the position as it is at the time of the call,
    // not as it was at creation.
    position: () => Globals.lastLocation,
    load: (lat, lng) => bloc.add(new LoadEventList(context, lat, lng)),
    noticeGps: () => context.blocs.get(NotificationBloc).add(new ShowTopNotice(TopNotificationType.gps, 0)),
    setLoading,
  }));
  return reloader;
}

/**
 * Both icons stay mounted and are switched by visibility, which keeps the box at its size and
 * leaves the hidden one out of hit testing. Both pass the tap on, so a tap during a running reload
 * still reaches onTap.
 */
function ReloadIcon({ loading, onTap }: { loading: boolean; onTap: () => void }) {
  // Two icons stacked, one shown: the still one while idle, the looping one while a reload runs.
  return (
    <div data-testid="events.list.reload" data-loading={loading ? 'true' : 'false'} style={{ position: 'relative', width: RELOAD_PX, height: RELOAD_PX, flex: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, visibility: loading ? 'hidden' : 'visible' }}>
        <AnimatedIconView assetName="assets/icon_reload.flr" normalAnimation="reload_normal" actionAnimation="reload_normal" onTap={onTap} />
      </div>
      <div style={{ position: 'absolute', inset: 0, visibility: loading ? 'visible' : 'hidden' }}>
        <AnimatedIconView assetName="assets/icon_reload.flr" normalAnimation="reload_loop" actionAnimation="reload_loop" startWithAction onTap={onTap} />
      </div>
    </div>
  );
}

/**
 * The map events around the member and the member's own, in three tabs:
 * all nearby, initiated and joined. Drawn in the map's sheet, outside the
 * navigator: it works in the map's context.
 */
export function MapEventListPage({ context }: { context: ViewContext }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const bloc = useOwnedBloc(() => new EventListBloc());
  const state = useBlocState(bloc);
  const [loading, setLoading] = useState(false);
  const [tab, setTab] = useState<Tab>('nearby');
  const reloader = useReloader(context, bloc, setLoading);
  // Strips what is awkward in an element id, such as the colons React may put in: ":r1:" becomes
  // "r1", and the nearby page's id is then "events-nearby-r1".
  const id = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const pageId = (name: Tab) => `events-${name}-${id}`;

  // Subscribes before the first reload, so that a list loaded early cannot slip past and leave the
  // icon looping.
  useEffect(() => {
    logMessage('[MapEventListPageState][initState]');
    const loaded = bloc.stream.subscribe((next) => next instanceof EventListLoaded && setLoading(false));
    void reloader.reload();
    return () => {
      logMessage('[MapEventListPageState][dispose]');
      loaded.unsubscribe();
      reloader.dispose();
    };
  }, [bloc, reloader]);

  const labels: Record<Tab, string> = { nearby: texts.allEvents, created: texts.initiated, joined: texts.joined };
  // The computed keys are cast to string because React's style type has no entries for CSS custom
  // properties.
  const tabStyle = { ['--color' as string]: colours.textSecondary, ['--color-checked' as string]: colours.accent, ['--indicator-color' as string]: colours.accent };
  // Undefined in any state other than EventListLoaded; the tabs then stand without a list widget,
  // which differs from a loaded reply with empty lists.
  const reply = state instanceof EventListLoaded ? state.reply : undefined;
  const listOf = (name: Tab) => (!reply ? [] : name === 'nearby' ? reply.nearByList : name === 'created' ? reply.memberCreateList : reply.memberJoinList);
  return (
    <div className="explore-page" data-testid="events.list" data-tab={tab} style={{ color: colours.text, background: colours.page }}>
      <div className="explore-title" style={{ gap: 8 }}>
        <div style={{ width: RELOAD_PX, flex: 'none' }} />
        <span className="explore-line" style={{ flex: 1, textAlign: 'center' }}>{texts.eventsList}</span>
        <ReloadIcon loading={loading} onTap={() => void reloader.reload()} />
      </div>
      <div className="explore-divider" style={{ background: colours.divider }} />
      <IonSegment mode="md" className="explore-tabs" value={tab} onIonChange={(event) => event.detail.value && setTab(event.detail.value as Tab)}>
        {TABS.map((name) => (
          <IonSegmentButton key={name} mode="md" value={name} contentId={pageId(name)} data-testid={`events.tab.${name}`} style={tabStyle}>{labels[name]}</IonSegmentButton>
        ))}
      </IonSegment>
      <IonSegmentView data-testid="events.pages" style={{ height: EVENT_LIST_TAB_HEIGHT, flex: 'none', background: colours.page }}>
        {TABS.map((name) => (
          <IonSegmentContent key={name} id={pageId(name)}>
            {reply && <MapEventListWidget context={context} testId={`events.page.${name}`} events={listOf(name)} isNearby={name === 'nearby'} />}
          </IonSegmentContent>
        ))}
      </IonSegmentView>
    </div>
  );
}
