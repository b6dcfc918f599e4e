import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../app/kernel/bloc/react';
import { logMessage } from '../../../app/kernel/log';
import type { ViewContext } from '../../../app/kernel/view-context';
import { Globals } from '../../../app/state/globals';
import { useAppTexts } from '../../../app/state/texts';
import { MessageDisplayType } from '../../../model/text-enums';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { AssetImage } from '../../../views/image/AssetImage';
import { IonContent } from '../../../views/ionic/IonContent';
import { IonRefresher } from '../../../views/ionic/IonRefresher';
import { Spinner } from '../../../views/layout/Spinner';
import { useViewTheme } from '../../../views/theme/view-theme';
import type { HomeMapPageState } from '../home-map-state';
import { LIST_FOOTER_HEIGHT as FOOTER_HEIGHT, LIST_HEADER_HEIGHT as HEADER_HEIGHT, LIST_REFRESH_END_MS, listImpact as impact } from '../list-feedback';
import { LoadMapMessages, LoadNewsMessages, MessageBloc, MessageLoaded, type MessageState } from '../MessageBloc';
import { HOT_PLACEHOLDERS, LATEST_PLACEHOLDERS } from '../staggered-layout';
import { LoadingAnimation } from './LoadingAnimation';
import { PostGrid } from './PostGrid';
import { Shimmer, StripTile, TabButton } from './PostTiles';

const STRIP_PLACEHOLDERS = 10;

/** Each row of a list replaced by the state's row of the same post, or kept when the state has none. */
function refreshed(list: readonly ZoruMessageRow[], byId: ReadonlyMap<number | undefined, ZoruMessageRow>): ZoruMessageRow[] {
  return list.map((row) => byId.get(row.zoruId) ?? row);
}

/** The friends' strip: their posts as circles once the hot list has come, shimmering circles before. */
function FriendStrip({ hotEmpty, state, stripRef }: { hotEmpty: boolean; state: HomeMapPageState; stripRef: React.RefObject<HTMLDivElement | null> }) {
  const friends = Globals.friendPosts;
  return (
    <div ref={stripRef} className="home-map-strip" data-testid="map.panel.strip">
      {hotEmpty
        ? Array.from({ length: STRIP_PLACEHOLDERS }, (_, i) => <Shimmer key={i} testId="map.panel.strip.placeholder" style={{ width: 38, height: 38, borderRadius: 19, flex: 'none' }} />)
        : friends.map((row, i) => <StripTile key={row.zoruId ?? i} row={row} onTap={() => state.openPosts(friends[i], friends)} />)}
    </div>
  );
}

/** The panel's scroller: the one of the content element drawn now, once it has one. */
function usePanelScroller() {
  const [scrollParent, setScrollParent] = useState<HTMLElement | undefined>(undefined);
  const content = useRef<HTMLIonContentElement | null>(null);
  // The scroller of every content element drawn: while the posts are not loaded (after a logout, until the next
  // member's first load) the panel draws its spinner instead, and the content that follows is a new element.
  const contentRef = useCallback((element: HTMLIonContentElement | null) => {
    content.current = element;
    setScrollParent(undefined);
    if (!element) return;
    element.getScrollElement().then(
      (scroller) => {
        if (content.current === element) setScrollParent(scroller);
      },
      (error: unknown) => logMessage(`[HomeMapPageState][buildListPanel] ${String(error)}`),
    );
  }, []);
  return { content, contentRef, scrollParent };
}

/** Runs a step once the list's refresh feedback has played; the steps still waiting go with the panel. */
function useAfterRefreshEnd(): (run: () => void) => void {
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return (run) => timers.current.push(setTimeout(run, LIST_REFRESH_END_MS));
}

/** The TOP and NEW lists with every post as the message state now holds it; none before the posts are loaded. */
function usePanelLists(messageState: MessageState) {
  return useMemo(() => {
    if (!(messageState instanceof MessageLoaded)) return undefined;
    const byId = new Map(messageState.rows.map((row) => [row.zoruId, row] as const));
    Globals.hotPosts = refreshed(Globals.hotPosts, byId);
    Globals.friendPosts = refreshed(Globals.friendPosts, byId);
    Globals.newsPosts = refreshed(Globals.newsPosts, byId);
    return { hot: Globals.hotPosts, news: Globals.newsPosts };
  }, [messageState]);
}

/** The row over the grid: the filter button, the TOP and NEW tabs and the friends' strip. */
function PanelTabs({ display, hotEmpty, state, strip, onFilter, onTab }: {
  display: MessageDisplayType;
  hotEmpty: boolean;
  state: HomeMapPageState;
  strip: React.RefObject<HTMLDivElement | null>;
  onFilter: () => void;
  onTab: (type: MessageDisplayType) => void;
}) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  return (
    <div className="home-map-panel-row">
      <button type="button" data-testid="map.panel.filter" className="home-map-square" style={{ borderRadius: 16, background: colours.page2 }} onClick={onFilter}>
        <AssetImage name="images/filter.png" width={22} tint={colours.icon} />
      </button>
      <TabButton testId="map.panel.tab.top" label={texts.topTab} selected={display === MessageDisplayType.HOT} onTap={() => onTab(MessageDisplayType.HOT)} />
      <TabButton testId="map.panel.tab.new" label={texts.newTab} selected={display === MessageDisplayType.LATEST} onTap={() => onTab(MessageDisplayType.LATEST)} />
      <FriendStrip hotEmpty={hotEmpty} state={state} stripRef={strip} />
    </div>
  );
}

/**
 * The panel under the map: the filter, the TOP and NEW tabs and the friends'
 * strip over a staggered grid of posts, with pull to refresh and load more.
 */
export function PostPanel({ context, state, onFilter }: { context: ViewContext; state: HomeMapPageState; onFilter: () => void }) {
  const { colours } = useViewTheme();
  const messageBloc = useBloc(MessageBloc);
  const lists = usePanelLists(useBlocState(messageBloc));
  const [display, setDisplay] = useState(Globals.messageDisplayType);
  const [loadingMore, setLoadingMore] = useState(false);
  const { content, contentRef, scrollParent } = usePanelScroller();
  const strip = useRef<HTMLDivElement>(null);
  const after = useAfterRefreshEnd();

  if (!lists) {
    return (
      <div data-testid="map.panel" className="home-map-panel-loading">
        <Spinner size={32} strokeWidth={3} colour={colours.accent} testId="map.panel.spinner" />
      </div>
    );
  }
  const stripToStart = () => strip.current?.scrollTo({ left: 0 });
  const shown = display === MessageDisplayType.HOT ? lists.hot : lists.news;
  const hotEmpty = lists.hot.length === 0;

  const selectTab = (type: MessageDisplayType) => {
    if (type === display) return;
    Globals.messageDisplayType = type;
    setDisplay(type);
    void content.current?.scrollToTop(0);
  };
  const loadMore = () => {
    if (loadingMore) return;
    impact();
    setLoadingMore(true);
    if (display === MessageDisplayType.HOT) {
      messageBloc.add(new LoadMapMessages(context));
      after(() => {
        setLoadingMore(false);
        void content.current?.scrollToTop(0);
        stripToStart();
      });
    } else {
      messageBloc.add(new LoadNewsMessages(context, Globals.newsPosts.length));
      after(() => setLoadingMore(false));
    }
  };
  const refresh = (complete: () => void) => {
    impact();
    messageBloc.add(new LoadMapMessages(context));
    after(() => {
      stripToStart();
      complete();
    });
  };

  return (
    <div data-testid="map.panel" className="home-map-panel-body">
      <PanelTabs display={display} hotEmpty={hotEmpty} state={state} strip={strip} onFilter={onFilter} onTab={selectTab} />
      <div className="home-map-panel-scroll">
        <IonContent ref={contentRef} scrollY data-testid="map.panel.scroll" style={{ ['--background' as string]: 'transparent' }}>
          <IonRefresher slot="fixed" data-testid="map.panel.refresher" pullMin={HEADER_HEIGHT} onIonRefresh={(event) => refresh(() => void event.detail.complete())}>
            <div style={{ height: HEADER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <LoadingAnimation />
            </div>
          </IonRefresher>
          <PostGrid
            rows={hotEmpty ? [] : shown}
            placeholders={display === MessageDisplayType.HOT ? HOT_PLACEHOLDERS : LATEST_PLACEHOLDERS}
            display={display}
            scrollParent={scrollParent}
            onTap={(i) => state.openPosts(shown[i], shown)}
            onEndReached={loadMore}
            footer={
              <div data-testid="map.panel.footer" style={{ height: FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                {loadingMore && <LoadingAnimation />}
              </div>
            }
          />
        </IonContent>
      </div>
    </div>
  );
}
