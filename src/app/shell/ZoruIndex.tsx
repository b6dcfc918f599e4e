import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../kernel/bloc/react';
import { HomeTab } from '../kernel/home-tabs';
import { TabBloc } from '../state/TabBloc';
import { Globals } from '../state/globals';
import { useViewContext } from '../kernel/view-context';
import { logMessage } from '../kernel/log';
import { SHELL_FIRST_FRAME_MARK, markFirstFrame } from '../kernel/first-frame';
import { defaultScreen, preloadWhenIdle, ScreenModule } from '../kernel/screen-module';
import { Routes } from '../kernel/navigation/routes';
import { routeScreens } from '../app-routes';
import { ChatReadBloc, ChatUnreadCount } from '../../features/chat/ChatReadBloc';
import { ChatMessageBloc } from '../../features/chat/ChatMessageBloc';
import { FriendReadBloc, FriendUnreadCount } from '../../features/friends/FriendReadBloc';
import { NotifyReadBloc, NotifyUnreadCount } from '../../features/notifications/NotifyReadBloc';
import { CreateChooserSheet } from '../../features/messages/CreateChooserSheet';
import { DecoratedBoxView } from '../../views/badge/DecoratedBoxView';
import { AssetImage } from '../../views/image/AssetImage';
import { TabPages } from './TabPages';
import { ZoruIndexState } from './ZoruIndexState';
import './ZoruIndex.css';

const TAB_SCREENS: readonly ScreenModule[] = [
  // The friends tab's first frame draws its sections opened or collapsed as stored: they are read with its code.
  new ScreenModule(() =>
    import('../../features/friends/FriendScreen').then(async (module) => {
      await module.readExpansion().catch((error: unknown) => logMessage(`[ZoruIndex][friends] ${String(error)}`));
      return module.default;
    }),
  ),
  defaultScreen(() => import('../../features/chat/ChatListScreen')),
  defaultScreen(() => import('../../features/map/HomeMapPage')),
  new ScreenModule(() => import('../../features/notifications/NotificationPage').then((module) => module.notificationTab())),
  defaultScreen(() => import('../../features/profile/ProfileWidget')),
];

/**
 * What loads in the idle moments after the shell's first frame, most used
 * first: the other tabs and the pages their rows open, so that a first visit
 * draws at once instead of waiting for its chunk.
 */
function preloads(): (() => Promise<unknown>)[] {
  const tabs = (...indices: number[]) => indices.map((index) => TAB_SCREENS[index]);
  const loads = (screens: readonly ScreenModule[]) => screens.map((screen) => () => screen.preload());
  return [
    ...loads([...tabs(HomeTab.chat, HomeTab.friends), ...routeScreens([Routes.chatMessagePage])]),
    // A post's detail, in the sheet of the map tab the shell opens on: its posts are among the first taps.
    () => import('../../features/map/components/PostSheet').then(({ preloadPostSheet }) => preloadPostSheet()),
    ...loads([...tabs(HomeTab.notifications, HomeTab.profile), ...routeScreens([Routes.eventDetail, Routes.friendProfile])]),
  ];
}

const TAB_ICONS = ['friends', 'chat', 'home', 'bell', 'ppl'] as const;
const TAB_TEST_IDS = ['friends', 'chat', 'map', 'notifications', 'profile'] as const;
const TAB_ICON_SIZE = 28;
const TAB_ICON_TINT = 'var(--zoru-icon-tint)';

/** The tab's icon asset; the map item has no selected picture, as it is blank while selected. */
function iconName(index: number, selected: boolean): string {
  return `${selected ? 'images_select' : 'images'}/${TAB_ICONS[index]}.png`;
}

function ChatBadge() {
  const state = useBlocState(useBloc(ChatReadBloc));
  if (!(state instanceof ChatUnreadCount)) return null;
  return (
    <div className="zoru-index-chat-badge">
      <DecoratedBoxView count={state.count} />
    </div>
  );
}

/** The unread friend invitations, drawn as the chat badge is. */
function FriendsBadge() {
  const state = useBlocState(useBloc(FriendReadBloc));
  if (!(state instanceof FriendUnreadCount)) return null;
  return (
    <div className="zoru-index-chat-badge" data-testid="tab.friends.badge">
      <DecoratedBoxView count={state.count} />
    </div>
  );
}

function NotifyDot() {
  const state = useBlocState(useBloc(NotifyReadBloc));
  if (!(state instanceof NotifyUnreadCount) || state.count < 1) return null;
  return <div className="zoru-index-dot" data-testid="tab.notifications.dot" />;
}

function BarItem({ index, selected, onTap }: { index: number; selected: boolean; onTap: (index: number) => void }) {
  const blank = index === HomeTab.map && selected;
  return (
    <button type="button" className="zoru-index-item" data-testid={`tab.bar.${TAB_TEST_IDS[index]}`} aria-selected={selected} onClick={() => onTap(index)}>
      {!blank && <AssetImage name={iconName(index, selected)} width={TAB_ICON_SIZE} tint={TAB_ICON_TINT} />}
      {index === HomeTab.friends && <FriendsBadge />}
      {index === HomeTab.chat && <ChatBadge />}
      {index === HomeTab.notifications && <NotifyDot />}
    </button>
  );
}

/** The home shell: five tab pages, the bar with its badges, and the create chooser over the map item. */
export function ZoruIndex() {
  const context = useViewContext();
  const tabBloc = useBloc(TabBloc);
  const chatMessageBloc = useBloc(ChatMessageBloc);
  const [shell] = useState(() => new ZoruIndexState(context));
  const [page, setPage] = useState(() => Globals.initialTabIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([Globals.initialTabIndex]));
  const wanted = useRef(page);
  const tab = useBlocState(tabBloc);

  useEffect(() => {
    shell.initState();
    let stopPreload: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      markFirstFrame(SHELL_FIRST_FRAME_MARK);
      void shell.onFirstFrame();
      stopPreload = preloadWhenIdle(preloads());
    });
    return () => {
      cancelAnimationFrame(frame);
      stopPreload?.();
      shell.dispose();
    };
  }, [shell]);

  useBlocListener(tabBloc, (index) => {
    wanted.current = index;
    const show = () => {
      // A later tap has chosen another tab meanwhile.
      if (wanted.current !== index) return;
      setPage(index);
      setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
    };
    // The page shown stays until the chosen one can draw: no empty page between the two.
    const pending = TAB_SCREENS[index]?.whenReady();
    if (pending) void pending.then(show);
    else show();
  });
  useBlocListener(chatMessageBloc, (state) => void shell.onChatMessageState(state));

  return (
    <div className="zoru-index" data-testid="shell">
      <div className="zoru-index-pages">
        <TabPages screens={TAB_SCREENS} page={page} visited={visited} />
      </div>
      <div className="zoru-index-bar" data-testid="tab.bar">
        <div className="zoru-index-items">
          {TAB_ICONS.map((_, i) => (
            <BarItem key={i} index={i} selected={i === tab} onTap={(index) => void shell.onTabTap(index)} />
          ))}
        </div>
        {tab === HomeTab.map && <CreateChooserSheet />}
      </div>
    </div>
  );
}
