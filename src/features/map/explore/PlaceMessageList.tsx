import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../app/kernel/bloc/react';
import { openingGate } from '../../../app/kernel/navigation/opening-gate';
import type { ViewContext } from '../../../app/kernel/view-context';
import { useAppLocale, useAppTexts } from '../../../app/state/texts';
import { MessageDisplayType } from '../../../model/text-enums';
import { ImageIconView } from '../../../views/badge/DecoratedBoxView';
import { AssetImage } from '../../../views/image/AssetImage';
import { IonContent } from '../../../views/ionic/IonContent';
import { IonInfiniteScroll } from '../../../views/ionic/IonInfiniteScroll';
import { IonRefresher } from '../../../views/ionic/IonRefresher';
import { Spinner } from '../../../views/layout/Spinner';
import { TOP_INSET_CSS } from '../../../views/layout/screen-metrics';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { useViewTheme } from '../../../views/theme/view-theme';
import { LoadingAnimation } from '../components/LoadingAnimation';
import { PostGrid } from '../components/PostGrid';
import { showPostSheet } from '../components/PostSheet';
import { TabButton } from '../components/PostTiles';
import { LIST_FOOTER_HEIGHT, LIST_HEADER_HEIGHT } from '../list-feedback';
import { MessageBloc } from '../MessageBloc';
import { HOT_PLACEHOLDERS, LATEST_PLACEHOLDERS } from '../staggered-layout';
import { countryShownName, type AreaLists, type AreaTarget } from './area-posts';
import { PlaceMessageListState } from './place-message-list-state';
import './explore.css';

/** The loading animation stands this far above the bottom of the pull-down header. */
const HEADER_ANIMATION_BOTTOM_PX = 12;

function TitleBar({ title, onClose }: { title: string; onClose: () => void }) {
  const { colours } = useViewTheme();
  return (
    <div className="explore-list-bar" style={{ color: colours.text, borderBottom: `1px solid ${colours.divider}` }}>
      <button type="button" className="explore-list-close" data-testid="explore.list.close" aria-label="close" onClick={onClose}>
        <AssetImage name="images/cross.png" width={24} tint={colours.icon} />
      </button>
      <span className="explore-line" data-testid="explore.list.title">
        {title}
      </span>
    </div>
  );
}

/** The tabs over the grid, the pull to refresh above it and the load-more below it. */
function AreaGrid({ list, lists, content }: { list: PlaceMessageListState; lists: AreaLists; content: React.RefObject<HTMLIonContentElement | null> }) {
  const texts = useAppTexts();
  const [scrollParent, setScrollParent] = useState<HTMLElement | undefined>(undefined);
  const [loadingMore, setLoadingMore] = useState(false);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScrollParent);
  }, [content]);
  const hot = list.displayType === MessageDisplayType.HOT;
  const shown = (hot ? lists.top : lists.news) ?? [];
  return (
    <>
      <div className="explore-list-tabs">
        <TabButton testId="explore.list.tab.top" label={texts.topTab} selected={hot} onTap={() => list.selectTab(MessageDisplayType.HOT)} />
        <TabButton testId="explore.list.tab.new" label={texts.newTab} selected={!hot} onTap={() => list.selectTab(MessageDisplayType.LATEST)} />
      </div>
      <div className="explore-list-scroll">
        <IonContent ref={content} scrollY data-testid="explore.list.scroll" style={{ ['--background' as string]: 'transparent' }}>
          <IonRefresher slot="fixed" data-testid="explore.list.refresher" pullMin={LIST_HEADER_HEIGHT} onIonRefresh={(event) => void list.refresh().then(() => event.detail.complete())}>
            <div style={{ height: LIST_HEADER_HEIGHT, boxSizing: 'border-box', paddingBottom: HEADER_ANIMATION_BOTTOM_PX, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
              <LoadingAnimation />
            </div>
          </IonRefresher>
          <PostGrid
            testId="explore.list"
            rows={shown}
            // Only before the first page has come: an empty NEW tab beside a filled TOP tab is an empty grid.
            placeholders={lists.top ? 0 : hot ? HOT_PLACEHOLDERS : LATEST_PLACEHOLDERS}
            display={MessageDisplayType.LATEST}
            scrollParent={scrollParent}
            onTap={(i) => list.openPosts(shown[i], shown)}
          />
          <IonInfiniteScroll
            threshold="0px"
            data-testid="explore.list.more"
            onIonInfinite={(event) => {
              setLoadingMore(true);
              void list.loadMore().then(() => {
                setLoadingMore(false);
                void event.target.complete();
              });
            }}
          >
            <div data-testid="explore.list.footer" style={{ height: LIST_FOOTER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {loadingMore && <LoadingAnimation />}
            </div>
          </IonInfiniteScroll>
        </IonContent>
      </div>
    </>
  );
}

/**
 * The posts of one place or country in two tabs, TOP and NEW (paged by 51),
 * through the app-wide located-message view-model: every state it emits
 * redraws the list with the stored rows. A tile opens the tab's posts in the
 * post sheet; the cross closes the list's sheet with false.
 */
export function PlaceMessageList({ context, target, onClose }: { context: ViewContext; target: AreaTarget; onClose: () => void }) {
  const texts = useAppTexts();
  const locale = useAppLocale();
  const { colours } = useViewTheme();
  const bloc = useBloc(MessageBloc);
  const messageState = useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const content = useRef<HTMLIonContentElement>(null);
  const [list] = useState(
    () =>
      new PlaceMessageListState(context, target, bloc, {
        redraw,
        jumpToTop: () => void content.current?.scrollToTop(0),
        openPostSheet: (rows, index) => openingGate.tap(() => void showPostSheet(context, rows, index, () => undefined)),
      }),
  );
  const [started, setStarted] = useState(false);
  useEffect(() => {
    list.initState();
    setStarted(true);
    return () => list.dispose();
  }, [list]);
  // Before the start nothing of the list shown before is read.
  const lists = useMemo(() => (started ? list.listsOf(messageState) : { top: undefined, news: undefined }), [list, messageState, started]);

  const title = target.country ? countryShownName(target.country, locale) : (target.place.name ?? '');
  let body: React.ReactNode;
  if (!lists) body = <Spinner size={32} strokeWidth={3} colour={colours.accent} testId="explore.list.spinner" />;
  else if (lists.top?.length === 0) body = <ImageIconView testId="explore.list.empty" message={texts.noPostInPlace} imageAsset="images/notfound.png" />;
  else body = <AreaGrid list={list} lists={lists} content={content} />;
  return (
    <div className="explore-list" data-testid="explore.list" data-key={list.key} data-display={list.displayType} style={{ background: colours.page }}>
      <TitleBar title={title} onClose={onClose} />
      {/* The list's own pulls must not drag its sheet: only the title bar does. */}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: lists ? undefined : 'center', alignItems: lists ? undefined : 'center' }} onPointerDown={(e) => e.stopPropagation()}>
        {body}
      </div>
    </div>
  );
}

/**
 * Opens the posts of a place or a country in a sheet as tall as the screen
 * below the status bar, its top corners rounded. Answers false when closed by
 * its cross, nothing when dragged away.
 */
export function openAreaPosts(context: ViewContext, target: AreaTarget): Promise<boolean | undefined> {
  return showAppBottomSheet<boolean>(context, (route) => (
    <div
      data-testid="explore.list.sheet"
      style={{ height: '100vh', boxSizing: 'border-box', paddingTop: TOP_INSET_CSS, paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' }}
    >
      <div style={{ height: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' }}>
        <PlaceMessageList context={context} target={target} onClose={() => route.isCurrent && route.close(false)} />
      </div>
    </div>
  ));
}
