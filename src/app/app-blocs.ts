/*
 * Builds the app-wide blocs and wires them by passing one to another's constructor. createAppBlocs
 * constructs them in dependency order and returns them under keys whose order is the provision
 * order, which providedBlocs turns into a list. startAppBlocs adds the step a real run needs,
 * installing the ports over a registry of those same instances. The blocs are shared, so a second
 * call gives a separate set that knows nothing of the first.
 */
import type { AnyBloc } from './kernel/bloc/Bloc';
import { BlocRegistry } from './kernel/bloc/react';
import { TabBloc } from './state/TabBloc';
import { ThemeBloc, initialToggle } from './kernel/theme/ThemeBloc';
import { Globals } from './state/globals';
import { AuthenticationBloc } from '../features/signin/AuthenticationBloc';
import { NotificationBloc } from '../features/notifications/NotificationBloc';
import { NotificationListBloc } from '../features/notifications/NotificationListBloc';
import { NotifyReadBloc } from '../features/notifications/NotifyReadBloc';
import { FriendChangeSignalBloc } from '../features/friends/FriendChangeSignalBloc';
import { FriendBloc } from '../features/friends/FriendBloc';
import { FriendReadBloc } from '../features/friends/FriendReadBloc';
import { ChatReadBloc } from '../features/chat/ChatReadBloc';
import { ChatBloc } from '../features/chat/ChatBloc';
import { ChatMessageBloc } from '../features/chat/ChatMessageBloc';
import { EventBloc } from '../features/events/EventBloc';
import { AdminChatInfoBloc } from '../features/events/AdminChatInfoBloc';
import { MessageBloc } from '../features/map/MessageBloc';
import { PinDataBloc } from '../features/map/PinDataBloc';
import { ProfileUpdateBloc } from '../features/profile/ProfileUpdateBloc';
import { RESET_AT_LOGOUT } from './wiring/logout-resets';
import { installPorts } from './wiring/ports';

/** The app-wide view-models, in the order the app root provides them. */
export interface AppBlocs {
  readonly themeBloc: ThemeBloc;
  readonly authenticationBloc: AuthenticationBloc;
  readonly tabBloc: TabBloc;
  readonly friendBloc: FriendBloc;
  readonly chatBloc: ChatBloc;
  readonly messageBloc: MessageBloc;
  readonly notificationBloc: NotificationBloc;
  readonly notificationListBloc: NotificationListBloc;
  readonly chatMessageBloc: ChatMessageBloc;
  readonly friendReadBloc: FriendReadBloc;
  readonly chatReadBloc: ChatReadBloc;
  readonly notifyReadBloc: NotifyReadBloc;
  readonly profileUpdateBloc: ProfileUpdateBloc;
  readonly friendChangeSignalBloc: FriendChangeSignalBloc;
  readonly pinDataBloc: PinDataBloc;
  readonly adminChatInfoBloc: AdminChatInfoBloc;
  readonly eventBloc: EventBloc;
}

/**
 * Creates the eleven view-models the root wires together, in their order,
 * then the six that providers create, with the events those start with.
 */
export function createAppBlocs(): AppBlocs {
  // These are constants, so a bloc can be passed on only after its own line has run; moving a line
  // above one it depends on would throw a ReferenceError at start-up.
  const authenticationBloc = new AuthenticationBloc(RESET_AT_LOGOUT);
  const notificationBloc = new NotificationBloc();
  const friendChangeSignalBloc = new FriendChangeSignalBloc();
  const friendBloc = new FriendBloc(notificationBloc, friendChangeSignalBloc);
  // One instance serves chatBloc, chatMessageBloc and the icon badge, which follows its stream. A
  // second instance would split the unread count between them.
  const chatReadBloc = new ChatReadBloc();
  const chatBloc = new ChatBloc(friendBloc, chatReadBloc, notificationBloc);
  const chatMessageBloc = new ChatMessageBloc(chatBloc, chatReadBloc);
  const eventBloc = new EventBloc();
  // Takes four of the blocs above, so it has to follow eventBloc, although that one depends on
  // nothing.
  const messageBloc = new MessageBloc(friendBloc, notificationBloc, authenticationBloc, eventBloc, false);
  const notifyReadBloc = new NotifyReadBloc();
  // Depends on messageBloc as well as friendBloc, which puts it at the end of the wired group.
  const notificationListBloc = new NotificationListBloc(notifyReadBloc, friendBloc, messageBloc);

  const themeBloc = new ThemeBloc();
  // The flag is read once, here, so Globals.isDarkMode must hold the stored choice before this
  // function is called. The event is handled asynchronously, so the theme may not have changed yet
  // when the function returns.
  themeBloc.add(initialToggle(Globals.isDarkMode));
  const tabBloc = new TabBloc();
  const friendReadBloc = new FriendReadBloc();
  const profileUpdateBloc = new ProfileUpdateBloc();
  const pinDataBloc = new PinDataBloc();
  // Its first load needs a session: the home shell starts it once signed in.
  const adminChatInfoBloc = new AdminChatInfoBloc();

  // Key order matters: themeBloc comes first here although authenticationBloc is constructed
  // first.
  return {
    themeBloc,
    authenticationBloc,
    tabBloc,
    friendBloc,
    chatBloc,
    messageBloc,
    notificationBloc,
    notificationListBloc,
    chatMessageBloc,
    friendReadBloc,
    chatReadBloc,
    notifyReadBloc,
    profileUpdateBloc,
    friendChangeSignalBloc,
    pinDataBloc,
    adminChatInfoBloc,
    eventBloc,
  };
}

/** The provided view-models, in provision order. */
export function providedBlocs(blocs: AppBlocs): AnyBloc[] {
  // String keys come out in insertion order. The root uses this list both to provide the blocs and
  // to close them, so a bloc left out of the returned object would get neither.
  return Object.values(blocs);
}

/** The app-wide view-models of a run, with the lower layers' ports installed over them: what the app root starts with. */
export function startAppBlocs(): AppBlocs {
  const blocs = createAppBlocs();
  // The registry is built from the complete list, so the ports are installed only once all the
  // blocs exist. Code that calls createAppBlocs directly, as the tests do, gets the blocs without
  // this step.
  installPorts(new BlocRegistry(providedBlocs(blocs)));
  return blocs;
}
