/*
 * Draws the member's own profile as one scrolling page: a collapsing header with avatar, name and
 * counters, a tab strip, and the grid of the chosen tab. Posts come from MessageBloc and are split
 * into the two grids by useOwnGrids; the account comes from AuthenticationBloc. A
 * ProfileWidgetState object lives as long as the page, holds the paging and asks for a redraw
 * through a callback. Scrolling and each newly drawn grid are reported to it with the page's
 * measures, and its paging decides how many cells GridBody may show.
 */
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../app/kernel/bloc/react';
import { Routes } from '../../app/kernel/navigation/routes';
import { useViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { NetworkImageView } from '../../views/image/NetworkImageView';
import { ScreenMetrics, TOOLBAR_HEIGHT } from '../../views/layout/screen-metrics';
import { useViewTheme } from '../../views/theme/view-theme';
import { showMessageSheet } from '../friends/components/member-sheets';
import { MessageBloc, MessageLoaded, type MessageState } from '../map/MessageBloc';
import { AuthenticationBloc, Authenticated } from '../signin/AuthenticationBloc';
import { showAvatarSheet } from './components/avatar-sheet';
import { OwnGrid, OwnGridEmpty } from './components/own-grid';
import { CountersRow, type ProfileTab, ProfileTabStrip } from './components/profile-parts';
import { type OwnGrids, ownGrids, shownCells } from './own-grid-rules';
import { ProfileHeaderDelegate, collapseRangeOf, minExtentOf } from './ProfileHeaderDelegate';
import { registerProfileIcons } from './profile-icons';
import { ProfileWidgetState } from './profile-widget-state';
import { openingGate } from '../../app/kernel/navigation/opening-gate';

registerProfileIcons();

/** Below the toolbar and the status bar, the header's content takes this much. */
const HEADER_CONTENT_HEIGHT = 201;
/** The empty grid's box leaves this much of the screen to the header and the tab bar, beside the toolbar. */
const EMPTY_GRID_RESERVED = 247 + 50;
const AVATAR_SIZE = 80;
const EDIT_BADGE = 24;
/** The name may be as wide as the screen less this. */
const NAME_MARGIN = 74;
const SETTINGS_ICON = 30;

/** Both grids of a posts state, filtered and sorted once for each state the posts view-model emits. */
function useOwnGrids(): OwnGrids | undefined {
  const state = useBlocState(useBloc(MessageBloc));
  // The empty first state of a nearby fetch keeps what the grids showed.
  const shown = useRef<MessageState>(state);
  // An interim state is skipped, so the ref still points at the last full one and the grids do not
  // blink empty during a fetch. Any other state replaces it, and one that is not loaded posts
  // makes the grids undefined.
  if (!(state instanceof MessageLoaded && state.interim)) shown.current = state;
  const current = shown.current;
  // The memo depends on the state object itself: a redraw for paging or a tab change reuses the
  // same grids, and only another posts state filters and sorts again.
  return useMemo(() => (current instanceof MessageLoaded ? ownGrids(current.rows) : undefined), [current]);
}

function AvatarWithBadge({ onTap }: { onTap: () => void }) {
  const { colours } = useViewTheme();
  const authentication = useBloc(AuthenticationBloc);
  return (
    <Pressable testId="ownProfile.avatar" onTap={onTap} style={{ position: 'relative', width: AVATAR_SIZE, height: AVATAR_SIZE }}>
      <NetworkImageView authenticationBloc={authentication} testId="ownProfile.avatar.image" />
      <div style={{ position: 'absolute', top: 0, right: 0, width: EDIT_BADGE, height: EDIT_BADGE, borderRadius: '50%', background: colours.accent, display: 'flex', alignItems: 'center', justifyContent: 'center', border: `2px solid ${colours.page}` }}>
        <AssetImage name="images_white/edit.png" width={14} />
      </div>
    </Pressable>
  );
}

function HeaderContent({ onAvatar }: { onAvatar: () => void }) {
  const { colours } = useViewTheme();
  const context = useViewContext();
  const account = useBlocState(useBloc(AuthenticationBloc));
  // Without a signed-in account there is no name or counter to show, so the header's content stays
  // empty.
  if (!(account instanceof Authenticated)) return null;
  // The account may lack these values: a missing counter is drawn as 0 and a missing name as an
  // empty text. The name is also the argument of the name editor's route, which starts its field
  // from it.
  const { userName, postCount, friendCount } = account.account;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 8 }} />
      <AvatarWithBadge onTap={onAvatar} />
      <div style={{ height: 4 }} />
      <Pressable
        testId="ownProfile.name"
        onTap={() => void context.navigator.pushNamed(Routes.profileUpdate, userName ?? '')}
        style={{ height: 34, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}
      >
        <span className="zv-ellipsis" data-testid="ownProfile.name.text" style={{ maxWidth: `calc(100vw - ${NAME_MARGIN}px)`, fontSize: 18, fontWeight: 500, color: colours.text }}>
          {userName ?? ''}
        </span>
        <AssetImage name="images/edit.png" width={20} tint={colours.icon} />
      </Pressable>
      <CountersRow posts={postCount ?? 0} friends={friendCount ?? 0} />
    </div>
  );
}

function CollapsedTitle() {
  const { colours } = useViewTheme();
  const account = useBlocState(useBloc(AuthenticationBloc));
  return (
    <div className="zv-ellipsis" style={{ fontSize: 18, fontWeight: 500, color: colours.text }}>
      {account instanceof Authenticated ? (account.account.userName ?? '') : ''}
    </div>
  );
}

/** One grid of the tab, or its empty view; a state other than loaded posts draws nothing. */
export function GridBody({ grids, tab, shown, scrollParent, minHeight }: { grids: OwnGrids | undefined; tab: ProfileTab; shown: number; scrollParent: HTMLElement | null; minHeight: number }) {
  const context = useViewContext();
  // There are three outcomes: no grids yet draws nothing, an empty list draws the empty view, and
  // a filled list draws the grid once the scrolling element is known.
  const rows = grids?.[tab];
  let body = null;
  let cells = 0;
  // The empty view takes the screen less the reserved 297 and the toolbar. On a screen 800 high
  // with a toolbar of 56 that is 800 - 297 - 56 = 447.
  if (rows && rows.length === 0) {
    body = <OwnGridEmpty height={(Globals.screenHeight ?? ScreenMetrics.height()) - EMPTY_GRID_RESERVED - ScreenMetrics.toolbarHeight()} />;
  } else if (rows && scrollParent) {
    // The paging's figure for the tab and the number of rows together give the cells to draw; the
    // box below reports both numbers in its data attributes.
    cells = shownCells(rows.length, shown);
    body = <OwnGrid rows={rows} count={cells} scrollParent={scrollParent} onOpen={(row) => openingGate.tap(() => void showMessageSheet(context, row))} />;
  }
  return (
    <div data-testid="ownProfile.tabBody" data-tab={tab} data-cells={cells} data-rows={rows?.length ?? 0} style={{ minHeight }}>
      {body}
    </div>
  );
}

/** The fifth tab: the member, the counters and the own posts in two grids, with the avatar, name and settings actions. */
export default function ProfileWidget() {
  const context = useViewContext();
  const { colours } = useViewTheme();
  const authentication = useBloc(AuthenticationBloc);
  // ProfileWidgetState keeps its values outside React, so changing them draws nothing by itself.
  // Raising this counter makes the page render again and read them anew.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new ProfileWidgetState(context, redraw));
  const [tab, setTab] = useState<ProfileTab>('public');
  // The element is held in state and not in a ref: it exists only after the first render, and
  // setting it triggers the second one, in which the header and the grid receive it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const grids = useOwnGrids();

  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);

  const topInset = ScreenMetrics.topInset();
  // The expanded height is the toolbar, the status bar and the content together: with a toolbar of
  // 56 and an inset of 24 it is 56 + 24 + 201 = 281. The header and the scroll reports use these
  // same measures and must agree on them.
  const measures = { expandedHeight: TOOLBAR_HEIGHT + topInset + HEADER_CONTENT_HEIGHT, toolbarHeight: TOOLBAR_HEIGHT, topInset };
  const onAvatar = () => {
    // The account is read at the moment of the tap. With an avatar the sheet opens first; without
    // one the tap goes straight to choosing a picture.
    const account = authentication.state;
    if (account instanceof Authenticated && account.account.avatarPath) void showAvatarSheet(context, state);
    else void state.changeAvatar();
  };
  const pageScroll = (el: HTMLElement) => ({ top: el.scrollTop, height: el.scrollHeight, viewport: el.clientHeight });
  const onScroll = () => {
    if (scroller) state.onScroll(pageScroll(scroller), collapseRangeOf(measures), ScreenMetrics.width(), tab === 'public');
  };
  const rows = grids?.[tab].length ?? 0;
  const shown = state.paging.shown(tab === 'public');
  // Runs again when the tab, its row count or the number of shown cells changes, since each of
  // them can change the page's height without a scroll event.
  useEffect(() => {
    // After the grid's layout: the page's height is the new one.
    const frame = requestAnimationFrame(() => {
      if (scroller) state.onGridDrawn(pageScroll(scroller), collapseRangeOf(measures), ScreenMetrics.width(), tab === 'public', rows);
    });
    // A frame still waiting is dropped, so a report for the previous tab or row count does not
    // arrive after the switch.
    return () => cancelAnimationFrame(frame);
    // The measures follow the screen, which does not change under the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, scroller, tab, rows, shown]);
  const settings = (
    <Pressable testId="ownProfile.settings" onTap={() => void context.navigator.pushNamed(Routes.setting)} style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage name="images/setting.png" width={SETTINGS_ICON} tint={colours.icon} />
    </Pressable>
  );
  // The body's least height is the viewport less the collapsed header: with 800 and 130 it is 670.
  // Even a tab with few posts then fills the space under the collapsed header.
  return (
    <div data-testid="tab.profile" style={{ position: 'absolute', inset: 0, background: colours.page }}>
      <div ref={setScroller} data-testid="ownProfile.scroll" onScroll={onScroll} style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <ProfileHeaderDelegate
          {...measures}
          testId="ownProfile.header"
          expandedContent={<HeaderContent onAvatar={onAvatar} />}
          collapsedTitle={<CollapsedTitle />}
          trailing={settings}
          bottom={<ProfileTabStrip tab={tab} onTab={setTab} />}
          scrollElement={scroller}
        />
        <GridBody grids={grids} tab={tab} shown={shown} scrollParent={scroller} minHeight={(scroller?.clientHeight ?? 0) - minExtentOf(measures)} />
      </div>
    </div>
  );
}
export { ProfileWidget };
