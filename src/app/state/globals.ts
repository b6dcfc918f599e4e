import { Subject } from 'rxjs';
import { LogSwitches } from '../kernel/log';
import type { Locale } from '../kernel/locale';
import type { ViewContext } from '../kernel/view-context';
import type { ChatRoomMessage } from '../../model/chat';
import type { EventChatInfo } from '../../model/chat-info';
import type { GrowthRole } from '../../model/growth';
import type { MapCameraPosition, MapMarker, MapPosition } from '../../model/map-view';
import { AdditionalFunctionType, MessageDisplayType, ZoRuMapFilterType, ZoRuShareType } from '../../model/text-enums';
import type { EventType } from '../../model/enums';
import type { BackgroundUploader } from '../../platform/background-uploader';
import type { CameraDescription } from '../../platform/cameras';
import type { PushPermissionService } from '../../platform/push-permission';
import type { AppEvent } from './app-events';
import { PendingSignal } from './pending-signal';
// Type-only, erased at run time: the fields below hold these, but the globals load no store or realtime code.
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import type { ZoruImageCache } from '../../store/zoru-image-cache';
import type { StompConnection } from '../../realtime/stomp-client';

/** A position as the device-location interface gives it; start-up fills the two coordinates only. */
export interface LocationRecord {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
  readonly altitude?: number;
  readonly heading?: number;
  readonly speed?: number;
  readonly time?: number;
}


/**
 * A post list of one place or country, with the key of the place or country
 * that filled it: a page that comes late for a list already closed is told
 * from the list open now.
 */
export interface AreaPostList {
  readonly key: string;
  readonly rows: readonly ZoruMessageRow[];
}

/** The last position before any fix or stored position: central Taipei. */
export const DEFAULT_LATITUDE = 25.034237;
export const DEFAULT_LONGITUDE = 121.564623;

export type { MapPosition };


/**
 * App-wide variables with no single owner. Read and written directly by name
 * on the UI thread; see each field for its writer.
 */
class GlobalsStore {
  // Paging cursors of the member's own located messages: both start at the same "now", taken on first read.
  private cursorStart?: number;
  private postsCursor?: number;
  private publicPostsCursor?: number;
  private profilePublicCursor?: number;
  private profileFriendCursor?: number;

  get postsCursorTime(): number {
    this.postsCursor ??= this.firstCursorTime();
    return this.postsCursor;
  }
  set postsCursorTime(value: number) {
    this.postsCursor = value;
  }
  get publicPostsCursorTime(): number {
    this.publicPostsCursor ??= this.firstCursorTime();
    return this.publicPostsCursor;
  }
  set publicPostsCursorTime(value: number) {
    this.publicPostsCursor = value;
  }
  /** Paging cursors of a member's profile grids (public, friends only); the member's profile page resets both when it opens. */
  get profilePublicMessagesTime(): number {
    this.profilePublicCursor ??= Date.now();
    return this.profilePublicCursor;
  }
  set profilePublicMessagesTime(value: number) {
    this.profilePublicCursor = value;
  }
  get profileFriendMessagesTime(): number {
    this.profileFriendCursor ??= Date.now();
    return this.profileFriendCursor;
  }
  set profileFriendMessagesTime(value: number) {
    this.profileFriendCursor = value;
  }
  private firstCursorTime(): number {
    this.cursorStart ??= Date.now();
    return this.cursorStart;
  }

  // Broadcast streams: no replay, never closed.
  readonly connectionReadyForAdminChat = new Subject<boolean>();
  readonly connectionReadyForEventChat = new Subject<boolean>();
  readonly eventChatStateStream = new Subject<EventChatInfo>();
  readonly eventChatMessageStream = new Subject<ChatRoomMessage>();
  readonly appEvents = new Subject<AppEvent>();
  readonly mapFocusRequests = new Subject<MapPosition>();
  /** Asks the home map to load again; a request sent before the lazily loaded map listens waits for it. */
  readonly mapRefreshSignal = new PendingSignal<boolean>();
  /** Says that `markerTable` changed: the map draws its markers again. */
  readonly markerChangeStream = new Subject<void>();

  defaultImagePath = 'images/default.png';
  growthRoles: GrowthRole[] = [];
  messageDisplayType: MessageDisplayType = MessageDisplayType.HOT;
  /** The rows of the posts that have a marker on the home map, newest first. */
  nearbyPostRows: ZoruMessageRow[] = [];
  /** The map's lists: the hot posts (TOP), the friends' posts (the strip) and the newest (NEW). */
  hotPosts: ZoruMessageRow[] = [];
  friendPosts: ZoruMessageRow[] = [];
  newsPosts: ZoruMessageRow[] = [];
  /** The TOP and NEW lists of the place or country whose posts are open; absent until its first page has come. */
  areaTopPosts: AreaPostList | undefined = undefined;
  areaNewPosts: AreaPostList | undefined = undefined;
  /** The post ids of the last nearby fetch: only these may get a marker. Not cleared at logout. */
  nearbyPostIds: number[] = [];
  /** Location-locked friends' posts found within unlock range while only those are shown. Not cleared at logout. */
  unlockedPostIds: number[] = [];
  /** On while a nearby fetch runs: the map's reload button spins. */
  nearbyLoading = false;
  /** On for a short while after a locked post came within range: the map names its filter. */
  showFilterLabel = false;
  /** Where the home map's camera looks: the point distances of the nearby fallback are measured from. */
  cameraTarget: MapPosition = { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE };
  /** The kind of the last creation choice of the add button: a message kind or an event kind. */
  additionalFunctionType: AdditionalFunctionType | EventType = AdditionalFunctionType.NORMAL;
  /** The background uploader the API client sends uploads through; made on first use. */
  backgroundUploader: BackgroundUploader | undefined = undefined;
  /** The item kinds chosen for what is being composed, each once. */
  chosenItemTexts: string[] = [];
  /** The home map's markers of located messages and events, by marker id. */
  markerTable = new Map<string, MapMarker>();
  /** The platform's push messaging client the push service uses (it asks iOS for the notification permission). */
  pushMessaging: PushPermissionService | undefined = undefined;
  /** The hidden show-all-log switch of the settings page; never turned off again. The logger's own switch. */
  get showAllLog(): boolean {
    return LogSwitches.showAllLog;
  }
  set showAllLog(value: boolean) {
    LogSwitches.showAllLog = value;
  }

  // Mirrors of persisted settings, filled at start-up.
  isDarkMode = false;
  isCompassEnabled = false;
  showTutorial = true;
  adLastTime = 0;
  mapFilterType: ZoRuMapFilterType = ZoRuMapFilterType.PUBLIC;
  showRead = true;
  showUnread = true;
  showLock = true;
  showUnlockable = true;
  showMyZoru = true;
  myMessageCount = 0;
  shareTypeFilter: ZoRuShareType = ZoRuShareType.PUBLIC;
  showOnlyUnlockable = false;
  isLogined = false;
  initialTabIndex = 2;
  alreadyClickIosNotify = false;
  alreadyClickLocation = false;
  lastLocation: LocationRecord = { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE };

  // Build and device facts.
  /** On unless the package identifier carries the build's development marker. The logger's own switch. */
  get isProduction(): boolean {
    return LogSwitches.isProduction;
  }
  set isProduction(value: boolean) {
    LogSwitches.isProduction = value;
  }
  appVersion = '';
  deviceUid?: string;
  deviceName?: string;
  osVersion?: string;
  /** False until the platform answers. */
  canVibrate = false;
  locationPermissionGranted = false;

  // Set while the app runs.
  pushToken?: string;
  /** The signed-in member's id: set by sign-in, 0 after logout. Tests of "own" message, member or post compare with it. */
  myMemberId?: number;
  /** The handle of the current realtime connection. */
  stompClient?: StompConnection;
  /** The home screen's view context: what shared views reach without a context of their own. */
  appContext?: ViewContext;
  screenWidth?: number;
  screenHeight?: number;
  topInset?: number;
  /** The locale the app root resolved; unset until then. Selects the texts and the API language. */
  appLocale: Locale | undefined = undefined;
  /**
   * Set by the local store's open: chat message rows written by older app versions
   * still hold image bytes that belong in the image table. The app root then moves them.
   */
  imageMigrationPending = false;
  /** The one in-memory image cache, set once by the app root's store opening. */
  imageCache: ZoruImageCache | undefined = undefined;
  /** The device's cameras, listed by the home shell for the post camera. */
  availableCameras?: readonly CameraDescription[];
  /** The home map's first camera position; the map shows nothing until it is set. */
  mapCameraPosition?: MapCameraPosition;
  /** Set by the home map: opens a located message from its marker. */
  openPostOnMap?: (row: ZoruMessageRow) => void;
}

export const Globals = new GlobalsStore();
export type { GlobalsStore };

/** Puts the globals that logout resets back to their signed-out values. */
export function resetGlobalsAtLogout(): void {
  Globals.myMemberId = 0;
  Globals.myMessageCount = 0;
  Globals.markerTable.clear();
  Globals.nearbyPostRows = [];
  // The map's lists keep rows until the next load replaces them: the next member must not see them.
  Globals.hotPosts = [];
  Globals.friendPosts = [];
  Globals.newsPosts = [];
  Globals.areaTopPosts = undefined;
  Globals.areaNewPosts = undefined;
  Globals.markerChangeStream.next();
  Globals.mapFilterType = ZoRuMapFilterType.PUBLIC;
  Globals.messageDisplayType = MessageDisplayType.HOT;
  Globals.showRead = true;
  Globals.showUnread = true;
  Globals.showLock = true;
  Globals.showUnlockable = true;
  Globals.isCompassEnabled = false;
  if (Globals.stompClient && !Globals.stompClient.disconnected) void Globals.stompClient.disconnect();
}
