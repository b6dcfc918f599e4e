/*
 * Draws a member's profile page from the friend row the route was opened with. The friend list's
 * state supplies the live row, which decides the header's height, content and menu, while the
 * posts state supplies the cells of the tab that is showing. Taps and scroll positions go to one
 * FriendProfileState object, kept for the life of the page, which is given a redraw function so
 * that it can bring its own changes to the screen. The scrolling element is kept in component
 * state because the header and the grid both need it, and it exists only after the first render.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { useSendInFlight } from '../../app/kernel/bloc/send-in-flight';
import { useViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import type { FriendRow } from '../../store/rows/friend-row';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { ScreenMetrics, TOOLBAR_HEIGHT } from '../../views/layout/screen-metrics';
import { useViewTheme } from '../../views/theme/view-theme';
import { MessageBloc, MessageLoaded, type MessageState } from '../map/MessageBloc';
import { ProfileHeaderDelegate, collapseRangeOf } from '../profile/ProfileHeaderDelegate';
import { type ProfileTab, ProfileTabStrip } from '../profile/components/profile-parts';
import { EmptyGrid, MessageGrid } from './components/member-grid';
import { showMemberMenu, showMessageSheet } from './components/member-sheets';
import { ProfileColumn } from './components/profile-header';
import { FriendBloc, FriendLoaded } from './FriendBloc';
import { registerFriendIcons } from './friend-icons';
import { cellCount, emptyGridKind, tabMessages } from './member-grid-rules';
import { FriendProfileState, argumentRow } from './profile-actions';
import { TAB_STRIP_HEIGHT, expandedHeight, hasMemberMenu } from './profile-relation';
import { openingGate } from '../../app/kernel/navigation/opening-gate';

// Runs once when the module loads, so it comes before the first render of the page.
registerFriendIcons();

/** The empty tab's box leaves this much of the screen to the header and the tab strip, beside the top bar. */
const EMPTY_GRID_RESERVED = 247 + 50;

type Tab = ProfileTab;

/** A corner button of the header, 40 square, as the header places it 8 below the status bar. */
const CORNER_BUTTON = { width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** The posts state the grids draw: the empty first state of a nearby fetch keeps what they showed. */
function useShownMessages(): MessageState {
  // The ref starts with the state found at mount, so an interim state met on the first render is
  // returned as it is. Later interim states are skipped: with posts loaded, then interim, then
  // loaded again, the grids go from the first list straight to the second and show no empty moment
  // between.
  const state = useBlocState(useBloc(MessageBloc));
  const shown = useRef(state);
  if (!(state instanceof MessageLoaded && state.interim)) shown.current = state;
  return shown.current;
}

/**
 * Has three outcomes: nothing while the posts are not loaded, a sized box when the tab has no
 * posts, and the grid once there are posts and a scroll parent. The cell count stays 0 in the
 * first two cases and is published as data-cells.
 */
function TabBody({ page, shown, tab, scrollParent, minHeight }: { page: FriendProfileState; shown: FriendRow | undefined; tab: Tab; scrollParent: HTMLElement | null; minHeight: number }) {
  const context = useViewContext();
  const messages = useShownMessages();
  const memberId = page.row.memberId ?? 0;
  // The member's posts are picked in one memo and split by tab in the next, so a change of tab
  // repeats only the split and not the search through the loaded messages.
  const all = useMemo(() => (messages instanceof MessageLoaded ? messages.messagesOfMember(memberId) : undefined), [messages, memberId]);
  const isPublic = tab === 'public';
  const listed = useMemo(() => (all ? tabMessages(all, isPublic) : undefined), [all, isPublic]);
  let body = null;
  let count = 0;
  if (listed && listed.length === 0) {
    // On a screen 800 high with a top bar of 60, the empty box gets 800 - 297 - 60 = 443. The
    // height stored in Globals comes first, and the measured one is used only when none is stored.
    const height = (Globals.screenHeight ?? ScreenMetrics.height()) - EMPTY_GRID_RESERVED - ScreenMetrics.topBarHeight();
    body = shown ? <EmptyGrid kind={emptyGridKind(shown.state, isPublic)} height={height} /> : <div style={{ height }} />;
  } else if (listed && scrollParent) {
    // The paging is asked for the tab in view, and the count passed to the grid can be smaller
    // than the list. The grid still receives the whole list, so showing more cells needs a higher
    // count and no new list.
    count = cellCount(listed.length, page.paging.visibleCount(isPublic));
    body = <MessageGrid messages={listed} count={count} scrollParent={scrollParent} position={Globals.lastLocation} onOpen={(row) => openingGate.tap(() => void showMessageSheet(context, row))} />;
  }
  return (
    <div data-testid="profile.tabBody" data-tab={tab} data-cells={count} style={{ minHeight }}>
      {body}
    </div>
  );
}

/**
 * The canPop check makes the tap do nothing when there is no page to go back to.
 */
function BackButton() {
  const { navigator } = useViewContext();
  const { colours } = useViewTheme();
  return (
    <Pressable testId="profile.back" onTap={() => navigator.canPop && navigator.pop()} style={CORNER_BUTTON}>
      <AssetImage name="images/back.png" width={28} tint={colours.icon} />
    </Pressable>
  );
}

/** A member's profile: the folding header with the relation, chat and menu buttons, and the member's posts in two grids. */
function Profile({ row }: { row: FriendRow }) {
  const context = useViewContext();
  const { colours } = useViewTheme();
  const friends = useBlocState(useBloc(FriendBloc));
  // FriendProfileState is a plain object that React does not watch. Bumping this counter is its
  // way to ask for a render; the number itself is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mount, so the object keeps the row it was built with even if the
  // prop changes later. Current data must be handed to its methods, as the calls below do with the
  // shown row.
  const [page] = useState(() => new FriendProfileState(context, row, redraw));
  const sending = useSendInFlight();
  const [tab, setTab] = useState<Tab>('public');
  // A state setter serves as the ref callback, so attaching the element triggers another render.
  // With a plain ref, the grid would wait for its scroll parent until something else redrew the
  // page.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  // Keeps initState and dispose paired for the one page object, so whatever it starts on mount can
  // end on unmount.
  useEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);

  // Before the friend list is loaded there is no shown row, and so no header content, no menu and
  // no tab body.
  const loaded = friends instanceof FriendLoaded;
  // Until the server's answer adds the member's row, the row the page was opened with stands in.
  const shown = loaded ? (friends.findFriend(row.memberId) ?? row) : undefined;
  const topInset = ScreenMetrics.topInset();
  // The height depends on the relation, so it is worked out again on each render, and the collapse
  // range follows from the same three values the header receives. If the two used different
  // values, the scroll handler would judge the fold by another range than the one drawn.
  const expanded = expandedHeight(shown?.state, TOOLBAR_HEIGHT, topInset);
  const extent = collapseRangeOf({ expandedHeight: expanded, toolbarHeight: TOOLBAR_HEIGHT, topInset });
  // The menu's promise gives a falsy result when nothing was chosen, and then no action runs. The
  // action receives the row as it was when this button was drawn, the same row that decided
  // whether the menu offers the unblock.
  const menu = shown && hasMemberMenu(shown.state) && (
    <Pressable
      testId="profile.menu.open"
      onTap={() => void showMemberMenu(context, shown.state === 'BLOCK').then((chosen) => chosen && page.menuAction(shown))}
      style={CORNER_BUTTON}
    >
      <AssetImage name="images/more.png" width={28} tint={colours.icon} />
    </Pressable>
  );
  const onScroll = () => {
    if (!scroller) return;
    page.onScroll({ top: scroller.scrollTop, height: scroller.scrollHeight, viewport: scroller.clientHeight }, extent, ScreenMetrics.width(), tab === 'public');
  };
  // The tab body's minimum height is the scroll box less the toolbar, the top inset and the tab
  // strip, so a short tab still fills the room under the folded header. Before the box is attached
  // its height counts as 0 and the result is negative, which CSS ignores.
  return (
    <div data-testid="page.friendProfile" data-state={shown?.state} style={{ position: 'absolute', inset: 0, background: colours.page }}>
      <div ref={setScroller} data-testid="profile.scroll" onScroll={onScroll} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <ProfileHeaderDelegate
          testId="profile.header"
          leading={<BackButton />}
          trailing={menu || undefined}
          collapsedTitle={<div className="zv-ellipsis" style={{ fontSize: 18, fontWeight: 500, color: colours.text }}>{shown?.userName ?? ''}</div>}
          toolbarHeight={TOOLBAR_HEIGHT}
          topInset={topInset}
          expandedHeight={expanded}
          expandedContent={shown && <ProfileColumn row={shown} sending={sending.busy} onRelation={() => page.relationTap(shown, sending)} onChat={() => void page.openChat(shown)} />}
          bottom={<ProfileTabStrip tab={tab} onTab={setTab} />}
          scrollElement={scroller}
        />
        {loaded && <TabBody page={page} shown={shown} tab={tab} scrollParent={scroller} minHeight={(scroller?.clientHeight ?? 0) - TOOLBAR_HEIGHT - topInset - TAB_STRIP_HEIGHT} />}
      </div>
    </div>
  );
}

/** The route "/friendProfile": the member is the route's argument, a friend row. */
export default function FriendProfileView({ args }: { args?: unknown }) {
  // Without a usable row the page is an empty element. The check sits outside Profile so that its
  // hooks run only when there is a row, and never in a changing order.
  const row = argumentRow(args);
  if (!row) return <div data-testid="page.friendProfile" />;
  return <Profile row={row} />;
}
export { FriendProfileView };
