/*
 * Draws the list of blocked members and lets each be unblocked by sliding its row. Two sources
 * feed it: the friend view-model's state supplies the rows, and a `BlockPageState` made once per
 * page holds the loading flag, hears the scrolling and asks the unblock question. Nothing but the
 * title bar shows until the friends are loaded and the loading flag is down; then either the empty
 * view or a virtual list appears. An unblock tap runs from the row through `onUnblock` to the page
 * state, and the row itself changes no data.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBlocState } from '../../app/kernel/bloc/react';
import type { ViewContext } from '../../app/kernel/view-context';
import { useAppTexts } from '../../app/state/texts';
import type { FriendRow } from '../../store/rows/friend-row';
import { AvatarView } from '../../views/image/AvatarView';
import { AssetImage } from '../../views/image/AssetImage';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../../views/ionic/IonItemSliding';
import { bottomInsetBox } from '../../views/layout/layout-helpers';
import { BOTTOM_INSET_CSS, TOOLBAR_HEIGHT } from '../../views/layout/screen-metrics';
import { useViewTheme } from '../../views/theme/view-theme';
import { BlockPageState, blockedRowsInOrder } from './block-list';
import { FriendBloc, FriendLoaded } from './FriendBloc';

/**
 * Height of a row's content without the 1 px divider under it, which is why the list is told to
 * expect `ROW_HEIGHT + 1`. Keep the two in step, or the list's first estimate of its length is
 * off.
 */
const ROW_HEIGHT = 54;
/**
 * Left free on both sides alike, so the title stays centred on the page.
 */
const TITLE_SIDE = 62;
const SIDE = 16;

function TopBar() {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  return (
    <div style={{ position: 'relative', height: TOOLBAR_HEIGHT, flex: 'none' }}>
      <div className="zv-ellipsis" data-testid="block.title" style={{ position: 'absolute', left: TITLE_SIDE, right: TITLE_SIDE, top: 0, lineHeight: `${TOOLBAR_HEIGHT}px`, textAlign: 'center', fontSize: 18, fontWeight: 500, color: colours.text }}>
        {texts.blockedAccounts}
      </div>
      <div style={{ position: 'absolute', left: SIDE, right: SIDE, bottom: 0, height: 1, background: colours.divider }} />
    </div>
  );
}

/**
 * The two spacers with `flex: 1` share the leftover height and so centre the picture and text;
 * this works only inside a parent with a height of its own.
 */
function Empty() {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  return (
    <div data-testid="block.empty" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ flex: 1 }} />
      <AssetImage name="images/rose.png" width={100} />
      <div style={{ height: 16 }} />
      <div style={{ textAlign: 'center', fontSize: 16, color: colours.textSecondary, padding: '0 24px' }}>{texts.noBlockedFriends}</div>
      <div style={{ flex: 1 }} />
    </div>
  );
}

/** One blocked member; sliding it sideways shows the unblock action, a quarter of the row wide. Ionic keeps one row open at a time. */
function BlockedRow({ row, onUnblock }: { row: FriendRow; onUnblock: (row: FriendRow) => void }) {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  // Holds Ionic's own element, because closing an open row is a method of that element and not a
  // prop.
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  return (
    <div data-testid="block.row" data-member-id={row.memberId}>
      <IonItemSliding ref={sliding}>
        <IonItem lines="none" style={{ '--background': colours.page, '--padding-start': '0px', '--inner-padding-end': '0px', '--min-height': `${ROW_HEIGHT}px` }}>
          <div style={{ height: ROW_HEIGHT, width: '100%', display: 'flex', alignItems: 'center', padding: `0 ${SIDE}px`, boxSizing: 'border-box' }}>
            <div style={{ width: 40, height: 40, flex: 'none' }}>
              <AvatarView imageUrl={row.avatarPath} />
            </div>
            <div className="zv-ellipsis" data-testid="block.row.name" style={{ marginLeft: 12, marginRight: SIDE, flex: 1, minWidth: 0, fontSize: 16, fontWeight: 500, color: colours.text }}>
              {row.userName}
            </div>
          </div>
        </IonItem>
        <IonItemOptions side="end">
          <IonItemOption
            data-testid="block.row.unblock"
            style={{ width: '25vw', background: colours.destructive, color: colours.textOnAccent }}
            onClick={() => {
              // Closes the slide before the question is asked, without waiting for the animation,
              // so the row isn't left open if the member decides against unblocking.
              void sliding.current?.close();
              onUnblock(row);
            }}
          >
            {texts.unblockAction}
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
      <div style={{ height: 1, margin: `0 ${SIDE}px`, background: colours.divider }} />
    </div>
  );
}

/**
 * The members the signed-in member has blocked, by name, each unblocked
 * after a question. Shown in a sheet of the settings page, above the
 * navigator, so it has no back control of its own and works in the context
 * of the page that opened it.
 */
export default function BlockPage({ context }: { context: ViewContext }) {
  const { colours } = useViewTheme();
  // Looked up once, in the state's initialiser, so the page keeps the same view-model through
  // every redraw.
  const [friendBloc] = useState(() => context.blocs.get(FriendBloc));
  const friends = useBlocState(friendBloc);
  // `BlockPageState` is a plain object whose changes React can't see, such as `isLoading`; it
  // calls `redraw` to have the page drawn again. The counter's value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Made once with the first `context` it gets; a different `context` prop later would not reach
  // it.
  const [page] = useState(() => new BlockPageState(context, friendBloc, redraw));
  // Kept in state and not in a ref: the list mounts only after loading, and setting the state is
  // what makes the scroll effect below run again with the new element.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);

  // Starts the page state after the first draw and disposes of it when the page goes.
  useEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);

  useEffect(() => {
    if (!scroller) return undefined;
    // Passes the scroll position and the furthest it can go: with 1100 px of rows in a 600 px view
    // the second number is 500, and the end is reached when both are equal.
    const onScroll = () => page.onScroll(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Runs when the scroller is replaced or cleared too, so an element that is no longer the
    // list's keeps no listener.
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [page, scroller]);

  // Undefined and an empty array mean different things here: undefined is "not known yet" and
  // draws neither view, an empty array is "nobody blocked" and draws the empty view.
  const rows = friends instanceof FriendLoaded && !page.isLoading ? blockedRowsInOrder(friends.blockedFriends) : undefined;
  return (
    <div data-testid="page.block" style={{ position: 'relative', height: '100%', boxSizing: 'border-box', paddingBottom: BOTTOM_INSET_CSS, display: 'flex', flexDirection: 'column', background: colours.page }}>
      <TopBar />
      <div style={{ flex: 1, minHeight: 0 }}>
        {rows && rows.length === 0 && <Empty />}
        {rows && rows.length > 0 && (
          <Virtuoso
            data-testid="block.list"
            style={{ height: '100%' }}
            data={rows}
            defaultItemHeight={ROW_HEIGHT + 1}
            scrollerRef={(element) => setScroller(element instanceof HTMLElement ? element : null)}
            computeItemKey={(_, row) => row.memberId ?? 0}
            itemContent={(_, row) => <BlockedRow row={row} onUnblock={(r) => void page.confirmUnblock(r)} />}
          />
        )}
      </div>
      {bottomInsetBox(context)}
    </div>
  );
}
export { BlockPage };
