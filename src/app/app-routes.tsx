import type { ReactNode } from 'react';
import { logMessage } from './kernel/log';
import { defaultScreen, type ScreenModule } from './kernel/screen-module';
import { Routes } from './kernel/navigation/routes';
import type { RouteEntry, RouteKind } from './kernel/navigation/AppNavigator';
import { ViewErrorBoundary } from './startup/error-hooks';

type PageProps = { args?: unknown };
type PageScreen = ScreenModule<PageProps>;

/**
 * Feature pages load on first use (or when the shell preloads them), so the
 * map, video and filter code stay out of the start-up chunk.
 */
const page = defaultScreen<PageProps>;

/** The fixed routes: their pages take no arguments and are not logged. */
const FIXED_ROUTES: Readonly<Record<string, PageScreen>> = {
  [Routes.countryCode]: page(() => import('./navigation/CountryCodeRoute')),
  [Routes.photoCamera]: page(() => import('../features/media/PhotoCameraPage')),
  [Routes.shop]: page(() => import('../features/points/PropsStorePage')),
  [Routes.setting]: page(() => import('../features/profile/SettingPage')),
};

/** The generated routes, each built from its argument object. */
const GENERATED_ROUTES: Readonly<Record<string, PageScreen>> = {
  [Routes.profileUpdate]: page(() => import('../features/profile/ProfileUpdateWidget')),
  [Routes.messageDetail]: page(() => import('../features/messages/MessageDetailPage')),
  [Routes.postMessageCamera]: page(() => import('../features/media/PostCameraPage')),
  [Routes.postMessageFilter]: page(() => import('../features/media/PostFilterPage')),
  [Routes.webPage]: page(() => import('../views/WebPage')),
  [Routes.chatMessagePage]: page(() => import('../features/chat/ChatMessageScreen')),
  [Routes.chatMessageViewTxtAllPage]: page(() => import('../features/chat/ChatMessageViewTxtAllPage')),
  [Routes.profileAvatarFilterEdit]: page(() => import('../features/media/AvatarEditorPage')),
  [Routes.friendProfile]: page(() => import('../features/friends/FriendProfileView')),
  [Routes.inviteFriend]: page(() => import('../features/friends/InviteFriendPage')),
  [Routes.inviteFriendSearch]: page(() => import('../features/friends/search/InviteFriendSearchPage')),
  [Routes.inviteQrCode]: page(() => import('../features/friends/qr/InviteQrCodePage')),
  [Routes.postSelectFriend]: page(() => import('../features/friends/PostSelectFriendScreen')),
  [Routes.chatImageViewer]: page(() => import('../features/chat/ChatImageViewer')),
  [Routes.chatGroupSetting]: page(() => import('../features/chat/ChatGroupSettingPage')),
  [Routes.chatGroupNameUpdate]: page(() => import('../features/chat/ChatGroupNameUpdatePage')),
  [Routes.selectPhoto]: page(() => import('../features/media/SelectPhotoPage')),
  [Routes.mapEventChatMessage]: page(() => import('../features/events/MapEventChatMessagePage')),
  [Routes.postMessage]: page(() => import('../features/messages/compose/PostMessagePage')),
  [Routes.videoPreview]: page(() => import('../features/media/VideoPreviewPage')),
  [Routes.videoTrim]: page(() => import('../features/media/VideoTrimPage')),
  [Routes.createMapEvent]: page(() => import('../features/events/CreateMapEventSheet')),
  [Routes.createGroupBuyingEvent]: page(() => import('../features/events/CreateGroupBuyingEventPage')),
  [Routes.messageDetailFriendList]: page(() => import('../features/messages/growth/MessageDetailFriendListPage')),
  [Routes.eventDetail]: page(() => import('../features/events/detail/EventDetailPage')),
  [Routes.eventChat]: page(() => import('../features/events/chat/EventChatPage')),
};

/** How a route argument reads in the router's log line. */
export function argumentText(args: unknown): string {
  if (args === null || args === undefined) return 'null';
  if (typeof args !== 'object') return String(args);
  if (Array.isArray(args)) return `[${args.map(argumentText).join(', ')}]`;
  const ownText = (args as { toString?: unknown }).toString;
  if (typeof ownText === 'function' && ownText !== Object.prototype.toString) return String(args);
  return `Instance of '${args.constructor?.name ?? 'Object'}'`;
}

/** Routes drawn other than sliding in from the side. */
const ROUTE_KINDS: Readonly<Record<string, RouteKind>> = {
  [Routes.messageDetail]: 'fadeDetail',
  [Routes.mapEventChatMessage]: 'slideUp',
  [Routes.createMapEvent]: 'slideUp',
  [Routes.createGroupBuyingEvent]: 'slideUp',
  [Routes.eventDetail]: 'slideUp',
  [Routes.eventChat]: 'slideUp',
};

export function routeKindOf(name: string): RouteKind {
  return ROUTE_KINDS[name] ?? 'page';
}

function routePage(screen: PageScreen, args: unknown): ReactNode {
  return (
    <ViewErrorBoundary>
      <screen.View args={args} />
    </ViewErrorBoundary>
  );
}

const screenOf = (name: string): PageScreen | undefined => FIXED_ROUTES[name] ?? GENERATED_ROUTES[name];

/** The pages of these routes, for a screen that preloads what its taps open. */
export function routeScreens(names: readonly string[]): PageScreen[] {
  return names.flatMap((name) => screenOf(name) ?? []);
}

/**
 * Undefined when the route's page can draw at once; else a promise that
 * settles once its chunk has arrived (or failed, for the error view to show).
 */
export function routePageReady(entry: RouteEntry): Promise<void> | undefined {
  return screenOf(entry.name)?.whenReady();
}

/** The page of a route name outside the fixed table, logged once per push. */
export function generateRoute(entry: RouteEntry): ReactNode {
  logMessage(`[Router] name:${entry.name},arguments:${argumentText(entry.args)}`);
  const screen = GENERATED_ROUTES[entry.name];
  return screen ? routePage(screen, entry.args) : null;
}

/** The page of any pushed route. */
export function buildRoutePage(entry: RouteEntry): ReactNode {
  const fixed = FIXED_ROUTES[entry.name];
  return fixed ? routePage(fixed, entry.args) : generateRoute(entry);
}
