/*
 * Turns the shell's lifecycle calls and taps into events on the app's blocs, values on Globals and
 * requests to the server; results reach the screen through those, not through return values.
 * initState comes first, as it finds the message bloc that the later sync uses and subscribes to
 * the app events. onFirstFrame then prepares the realtime client before it starts the sync and the
 * upload watch. Much of this runs without being awaited, so dispose has to stop what may still be
 * pending: the subscription, the chat room timer and the upload watch.
 */
import type { Subscription } from 'rxjs';
import { ApiClient } from '../../api/ApiClient';
import { UnreadCountReply } from '../../model/account-replies';
import type { ChatRoomView } from '../../store/chat-room-view';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { CameraListError } from '../../platform/cameras';
import type { LocationFix } from '../../platform/geolocation';
import { FriendPushEvent } from '../state/app-events';
import { Globals } from '../state/globals';
import { logMessage } from '../kernel/log';
import { platform } from '../state/platform';
import { Routes } from '../kernel/navigation/routes';
import { HomeTab } from '../kernel/home-tabs';
import { TabBloc, UpdateTab } from '../state/TabBloc';
import { AppTexts } from '../state/texts';
import type { ViewContext } from '../kernel/view-context';
import { FriendBloc, LoadFriends } from '../../features/friends/FriendBloc';
import { FriendReadBloc, SetFriendUnreadCount } from '../../features/friends/FriendReadBloc';
import { ChatBloc, ChatLoaded, LoadChatRooms } from '../../features/chat/ChatBloc';
import { ChatReadBloc, SetChatUnreadCount } from '../../features/chat/ChatReadBloc';
import { ChatMessageBloc, ChatRoomRequested, CloseChatRoom } from '../../features/chat/ChatMessageBloc';
import { MessageBloc, ReloadMessagesFromDb } from '../../features/map/MessageBloc';
import { LoadPinData, PinDataBloc } from '../../features/map/PinDataBloc';
import { NotificationBloc, ShowMemberNotice } from '../../features/notifications/NotificationBloc';
import { NotifyReadBloc, SetNotifyUnread } from '../../features/notifications/NotifyReadBloc';
import { AdminChatInfoBloc, LoadAdminChatInfo } from '../../features/events/AdminChatInfoBloc';
import { onDemand } from '../kernel/on-demand';

/** Chat rooms load this long after friends, so the two first requests do not land at once. */
export const CHAT_ROOMS_DELAY_MS = 1000;

// The realtime client and the location report start after the first frame: they load then, not before it.
const realtime = onDemand(() => import('../../realtime/WebSocketUtils'));
const locationReport = onDemand(() => import('./report-location'));
const postUploads = onDemand(() => import('../../features/messages/compose/upload-watch'));

/** One fix when the location permission is granted; nothing is asked otherwise. */
async function permittedFix(): Promise<LocationFix | undefined> {
  const location = platform().location;
  // Permission is checked first, so without it no position is requested and callers get undefined,
  // which they take as nothing to do.
  return (await location.permissionGranted()) ? location.currentFix() : undefined;
}

/**
 * The home shell's life apart from its drawing: start, first frame, the
 * first synchronisation, tab taps and opening a chat room.
 */
export class ZoruIndexState {
  /**
   * Found in initState; stays undefined when the context provides no such bloc, and _doSync then
   * leaves out the message reload.
   */
  private messageBloc?: MessageBloc;
  private appEventsSubscription?: Subscription;
  private chatRoomsTimer?: ReturnType<typeof setTimeout>;
  /**
   * Set only once the upload module has loaded and the watch has begun, so it may still be
   * undefined at dispose.
   */
  private stopUploadWatch?: () => void;
  /**
   * Tells work that resumes after an await that the shell has gone; once true it is not set back.
   */
  private disposed = false;

  constructor(private readonly context: ViewContext) {}

  initState(): void {
    logMessage('[ZoruIndexState][initState]');
    this.messageBloc = this.context.blocs.tryGet(MessageBloc);
    void this.loadCameras();
    void this.startLocation();
    // Other events on the bus are ignored, and so is an invitation that arrives while the context
    // is not mounted. The text is looked up per event, so it follows the locale set at that
    // moment.
    this.appEventsSubscription = Globals.appEvents.subscribe((event) => {
      if (!(event instanceof FriendPushEvent) || !this.context.mounted) return;
      const texts = AppTexts.of(Globals.appLocale);
      this.context.blocs
        .get(NotificationBloc)
        .add(new ShowMemberNotice(event.senderUserMemberId, event.avatarPath, event.senderUserName, texts.sentGroupInvitation));
    });
  }

  async loadCameras(): Promise<void> {
    try {
      // Assigned only when the listing succeeds; after an error the earlier value stays.
      Globals.availableCameras = await platform().cameras.listCameras();
    } catch (error) {
      // Other errors get a general code and their string form: new Error('x') logs "Error:
      // CameraError" and then "Error Message: Error: x".
      const code = error instanceof CameraListError ? error.code : 'CameraError';
      const description = error instanceof CameraListError ? error.description : String(error);
      logMessage(`Error: ${code}\nError Message: ${description}`);
    }
  }

  async startLocation(): Promise<void> {
    const fix = await permittedFix();
    if (fix) Globals.lastLocation = { latitude: fix.latitude, longitude: fix.longitude };
  }

  async onFirstFrame(): Promise<void> {
    // Awaited so that the client has this context before the sync starts. It waits for the module
    // to load, not for the connection, and a failed load is logged inside, so the sync follows
    // either way.
    await this.connectRealtime();
    void this._doSync();
    void this.watchUploads();
    // The sync and the upload watch are already under way here, so a slow or missing fix does not
    // hold them back.
    const fix = await permittedFix();
    if (!fix) return;
    // After a failed load the handler leaves no module, and the optional call on the next line
    // then does nothing.
    const report = locationReport().catch((error: unknown) => logMessage(`[ZoruIndexState][reportLocation] ${String(error)}`));
    void report.then((module) => module?.reportLocation(fix));
  }

  /** Hands the realtime channel this screen's context and connects it; a client that did not load leaves the sync to go on. */
  private async connectRealtime(): Promise<void> {
    try {
      const sockets = (await realtime()).WebSocketUtils.shared;
      // Set before connect, so the client already has the context when it starts connecting.
      sockets.setContext(this.context);
      void sockets.connect();
    } catch (error) {
      logMessage(`[ZoruIndexState][realtime] ${String(error)}`);
    }
  }

  /** The uploads an earlier run left go on, and a photo lost for good is told on this screen. */
  private async watchUploads(): Promise<void> {
    try {
      const { watchPostUploads } = await postUploads();
      // The shell may have been disposed while the module loaded. A watch begun then would never
      // be stopped, since dispose has already run.
      if (!this.disposed) this.stopUploadWatch = watchPostUploads(this.context);
    } catch (error) {
      logMessage(`[ZoruIndexState][uploads] ${String(error)}`);
    }
  }

  async _doSync(): Promise<void> {
    const { blocs } = this.context;
    logMessage('[_doSync]');
    blocs.get(FriendBloc).add(new LoadFriends(this.context));
    // The handle is kept so that dispose can cancel the load if the shell goes within that second.
    this.chatRoomsTimer = setTimeout(() => blocs.get(ChatBloc).add(new LoadChatRooms(this.context)), CHAT_ROOMS_DELAY_MS);
    this.messageBloc?.add(new ReloadMessagesFromDb(this.context));
    Globals.mapRefreshSignal.next(true);
    blocs.get(PinDataBloc).add(new LoadPinData(this.context));
    blocs.get(AdminChatInfoBloc).add(new LoadAdminChatInfo(this.context));
    // The loads above are queued before this wait, so they go ahead whether the counts arrive or
    // not. A result of another type ends the sync and leaves the badges as they are.
    const result = await ApiClient.getUnreadCounts(this.context);
    if (!(result instanceof UnreadCountReply)) return;
    // A count missing from the reply becomes 0, which replaces the earlier number; the same holds
    // for the two below.
    blocs.get(FriendReadBloc).add(new SetFriendUnreadCount(result.friendInvite ?? 0));
    blocs.get(ChatReadBloc).add(new SetChatUnreadCount(result.chatRoomMessage ?? 0));
    blocs.get(NotifyReadBloc).add(new SetNotifyUnread(result.notifyUnRead ?? 0));
    // Compared strictly with false, so a reply without mask deletes nothing.
    if (result.mask === false) await DbSyncService.deleteCachedPostsAndComments([0]);
  }

  /** A tap on a bar item, the selected one included. */
  async onTabTap(index: number): Promise<void> {
    if (index === HomeTab.map) {
      // Not awaited, so the tab changes without waiting for a position.
      void this.startLocation();
      this.context.blocs.get(AdminChatInfoBloc).add(new LoadAdminChatInfo(this.context));
    } else if (index === HomeTab.profile) {
      // Read once so that both cursors hold the same instant, for example 1000 and 1000.
      const now = Date.now();
      Globals.publicPostsCursorTime = now;
      Globals.postsCursorTime = now;
    }
    // Comes after the cursors are set, so whatever reacts to the tab change already finds the new
    // values.
    this.context.blocs.get(TabBloc).add(new UpdateTab(index));
  }

  /** Opens the room a chat request names, over the shell. */
  async onChatMessageState(state: unknown): Promise<void> {
    // The shell passes on each state of the chat message bloc; those that are not room requests
    // end here.
    if (!(state instanceof ChatRoomRequested)) return;
    const { blocs, navigator } = this.context;
    const tabBloc = blocs.get(TabBloc);
    // Happens before the room is looked up, so the chat tab is shown even when no room is found.
    // No event is sent if it is already selected.
    if (tabBloc.state !== HomeTab.chat) tabBloc.add(new UpdateTab(HomeTab.chat));
    const chatState = blocs.get(ChatBloc).state;
    let room: ChatRoomView | undefined = chatState instanceof ChatLoaded ? chatState.findRoom(state.chatRoomId) : undefined;
    // The store is asked only when the loaded list has no such room, or when no list is loaded
    // yet.
    room ??= await DbSyncService.loadChatItems(state.chatRoomId);
    if (!room) return;
    // CloseChatRoom follows only when this promise resolves, so the view-model does not hear of a
    // close while the push is pending.
    await navigator.pushNamedAndRemoveUntilRoot(Routes.chatMessagePage, room);
    blocs.get(ChatMessageBloc).add(new CloseChatRoom(this.context));
  }

  /**
   * Works at any stage of the start: the optional calls skip what was not set up, and clearTimeout
   * accepts undefined. Work already awaiting a reply is not cancelled.
   */
  dispose(): void {
    logMessage('[ZoruIndexState][dispose]');
    this.disposed = true;
    this.stopUploadWatch?.();
    this.appEventsSubscription?.unsubscribe();
    clearTimeout(this.chatRoomsTimer);
  }
}
