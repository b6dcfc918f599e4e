import type { Observable, Subscription } from 'rxjs';
import { logMessage } from '../../app/kernel/log';
import { openingGate } from '../../app/kernel/navigation/opening-gate';
import type { ViewContext } from '../../app/kernel/view-context';
import { Globals } from '../../app/state/globals';
import { reportLocationFix } from '../../app/state/location-reports';
import { PermissionType, PermissionUtils } from '../../app/state/permission-utils';
import { platform } from '../../app/state/platform';
import { Preferences } from '../../app/state/preferences';
import { AdditionalFunctionType, ZoRuType } from '../../model/enums';
import { mapPositionOf, type MapCameraPosition, type MapPosition } from '../../model/map-view';
import { TopNotificationType } from '../../model/top-notification-type';
import type { AppLifecycleState } from '../../platform/app-lifecycle';
import type { LocationFix } from '../../platform/geolocation';
import type { MapController } from '../../platform/map-view';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { AdminChatInfoBloc, LoadAdminChatInfo } from '../events/AdminChatInfoBloc';
import { NotificationBloc, ShowTopNotice } from '../notifications/NotificationBloc';
import { Compass } from './Compass';
import { distanceOrNaN, withinUnlockRange } from './geo-math';
import { LoadMapMessages, LoadMessagesNearby, MessageBloc, RefreshMessageMarkersFromDb, RefreshMessageState, UpdateMessageMarkers } from './MessageBloc';

/** The camera's fixed depth and tilt, and its limits. */
export const MAP_ZOOM = 18;
export const MAP_TILT = 80;
export const MAP_MIN_ZOOM = 8;
export const MAP_MAX_ZOOM = 21;
/** The reload waits this long for a fresh fix, then goes on with the last known position. */
export const RELOAD_FIX_TIMEOUT_MS = 5000;
/** The compass turns the camera at most this often. */
export const COMPASS_INTERVAL_MS = 1000;
/** Closer than this in every part, the camera is where it should be: no ease back. */
const CAMERA_EPSILON = 1e-6;

/** What the map page's logic needs of the device and the app; tests hand in their own. */
export interface HomeMapPorts {
  readonly compass: { isAvailable(): Promise<boolean>; headingStream(options: { minIntervalMs?: number }): Observable<number> };
  permissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  currentFix(): Promise<LocationFix>;
  reportLocation(fix: LocationFix): void;
  readonly isAndroid: boolean;
}

/** The ports of the running app. */
export function appMapPorts(): HomeMapPorts {
  return {
    compass: Compass,
    permissionGranted: () => PermissionUtils.checkPermission(PermissionType.location),
    requestPermission: () => PermissionUtils.requestPermission(PermissionType.location),
    currentFix: () => platform().location.currentFix(),
    reportLocation: reportLocationFix,
    isAndroid: platform().runtime === 'android',
  };
}

/** What the logic asks of the page that draws it. */
export interface HomeMapView {
  redraw(): void;
  /**
   * Opens posts in the sheet: one alone, or a list to swipe through from `index`; `onShown` runs for each page
   * shown. Answers the opening's promise when the sheet waits for anything (its code) before it is pushed.
   */
  openSheet(rows: readonly ZoruMessageRow[], index: number, swipeable: boolean, onShown: (row: ZoruMessageRow) => void): unknown;
}

export function cameraAt(position: MapPosition, bearing: number, tilt: number, zoom = MAP_ZOOM): MapCameraPosition {
  return { bearing, target: mapPositionOf(position.latitude, position.longitude), tilt, zoom };
}

function closeCameras(a: MapCameraPosition, b: MapCameraPosition): boolean {
  const turn = Math.abs(((((a.bearing - b.bearing) % 360) + 540) % 360) - 180);
  return (
    Math.abs(a.target.latitude - b.target.latitude) < CAMERA_EPSILON &&
    Math.abs(a.target.longitude - b.target.longitude) < CAMERA_EPSILON &&
    Math.abs(a.tilt - b.tilt) < CAMERA_EPSILON &&
    Math.abs(a.zoom - b.zoom) < CAMERA_EPSILON &&
    turn < CAMERA_EPSILON
  );
}

const userPosition = (): MapPosition => Globals.lastLocation;
const keepPosition = (fix: LocationFix) => (Globals.lastLocation = { latitude: fix.latitude, longitude: fix.longitude });

/**
 * The home map's life apart from its drawing: the camera (always ending
 * tilted), the location checks and the reload, the compass mode, the
 * lifecycle, and opening posts.
 */
export class HomeMapPageState {
  controller?: MapController;
  lastCameraPosition: MapCameraPosition = cameraAt(userPosition(), 0, 0);
  zoomShown = MAP_ZOOM;
  compassAvailable = false;
  private compassSubscription?: Subscription;
  private resumed = false;
  private readonly subscriptions: Subscription[] = [];
  private fixTimer?: ReturnType<typeof setTimeout>;
  private stopLifecycle?: () => void;
  private disposed = false;

  constructor(
    readonly context: ViewContext,
    private readonly view: HomeMapView,
    private readonly ports: HomeMapPorts,
  ) {}

  get messageBloc(): MessageBloc {
    return this.context.blocs.get(MessageBloc);
  }

  initState(): void {
    logMessage('[HomeMapPageState][initState]');
    this.checkCompass();
    this.subscriptions.push(Globals.mapRefreshSignal.subscribe(() => void this.refresh()));
    // A request the shell sent before this lazily loaded page listened.
    if (Globals.mapRefreshSignal.takePending()) void this.refresh();
    this.subscriptions.push(
      Globals.mapFocusRequests.subscribe((position) => {
        if (!this.controller) return;
        void this.controller.moveCamera(cameraAt(position, 0, 0)).then(() => this.reload());
      }),
    );
    this.stopLifecycle = platform().lifecycle.observe((state) => this.onLifecycle(state));
    Globals.mapCameraPosition = cameraAt(userPosition(), 0, MAP_TILT);
    void this.startLocation(true);
    Globals.openPostOnMap = (row) => this.openPosts(row, undefined, false);
  }

  private async refresh(): Promise<void> {
    await this.startLocation();
    this.reload();
    this.messageBloc.add(new LoadMapMessages(this.context));
  }

  /** Checks the location permission (asked for once on Android when `askIfNeeded`), and says "No GPS" without it. */
  async startLocation(askIfNeeded = false): Promise<void> {
    await this.ports.permissionGranted();
    let granted = await this.ports.permissionGranted();
    if (askIfNeeded && !granted && this.ports.isAndroid) {
      granted = await this.ports.requestPermission();
      if (granted) this.ports.currentFix().then((fix) => this.onFreshFix(fix), (error: unknown) => logMessage(`[HomeMapPageState][startLocation] ${String(error)}`));
    }
    if (!granted) this.context.blocs.get(NotificationBloc).add(new ShowTopNotice(TopNotificationType.gps, 0));
  }

  private onFreshFix(fix: LocationFix): void {
    keepPosition(fix);
    Globals.mapCameraPosition = cameraAt(fix, 0, MAP_TILT);
    this.messageBloc.add(new RefreshMessageState());
    if (this.controller) void this.controller.moveCamera(Globals.mapCameraPosition);
  }

  /** The posts around the member, and the markers of those within reach. */
  reload(): void {
    this.messageBloc.setNearbyLoading(true);
    this.view.redraw();
    const { latitude, longitude } = userPosition();
    this.messageBloc.add(new LoadMessagesNearby(this.context, latitude, longitude, Math.round(this.lastCameraPosition.zoom)));
    this.messageBloc.add(new UpdateMessageMarkers(this.context));
  }

  /** The reload button: the admin chat at once; with the permission, one fresh fix (at most 5 s), then the reload and a recentre. */
  async reloadWithFix(): Promise<void> {
    this.context.blocs.get(AdminChatInfoBloc).add(new LoadAdminChatInfo(this.context));
    if (!(await this.ports.permissionGranted())) return;
    let over = false;
    const reloadAndCentre = () => {
      this.reload();
      if (this.controller) void this.controller.animateCamera(cameraAt(userPosition(), 0, 0));
    };
    clearTimeout(this.fixTimer);
    this.fixTimer = setTimeout(() => {
      if (over) return;
      over = true;
      this.fixTimer = undefined;
      reloadAndCentre();
    }, RELOAD_FIX_TIMEOUT_MS);
    try {
      const fix = await this.ports.currentFix();
      // Kept here, not left to the report: that keeps it only once its lazily loaded module has come, after
      // the reload below has read the position. A fix after the timer is still kept and reported, with no second reload.
      keepPosition(fix);
      this.ports.reportLocation(fix);
      if (over || this.disposed) return;
      over = true;
      clearTimeout(this.fixTimer);
      this.fixTimer = undefined;
      reloadAndCentre();
    } catch (error) {
      // No fix: the timer reloads with the position known so far.
      logMessage(`[HomeMapPageState][reloadWithFix] ${String(error)}`);
    }
  }

  onMapCreated(controller: MapController): void {
    this.controller = controller;
    if (Globals.mapCameraPosition) void controller.moveCamera(Globals.mapCameraPosition);
  }

  onCameraMove(position: MapCameraPosition): void {
    if (!Globals.isProduction && Math.round(position.zoom) !== Math.round(this.lastCameraPosition.zoom)) {
      this.zoomShown = Math.round(position.zoom);
      this.view.redraw();
    }
    this.lastCameraPosition = { bearing: position.bearing, target: position.target, tilt: MAP_TILT, zoom: position.zoom };
    Globals.cameraTarget = position.target;
  }

  /**
   * Every move of the page ends tilted: at rest, the camera eases to the last
   * position with the tilt put back. Only when it is not there already: the
   * ease ends at rest too, and must not start another.
   */
  onCameraIdle(): void {
    const controller = this.controller;
    if (!controller || closeCameras(controller.camera, this.lastCameraPosition)) return;
    void controller.animateCamera(this.lastCameraPosition);
  }

  checkCompass(): void {
    this.ports.compass.isAvailable().then(
      (available) => {
        if (this.disposed) return;
        this.compassAvailable = available;
        if (Globals.isCompassEnabled) this.startCompass();
        this.view.redraw();
      },
      (error: unknown) => logMessage(`[HomeMapPageState][checkCompass] ${String(error)}`),
    );
  }

  startCompass(): void {
    if (this.compassSubscription) return;
    this.compassSubscription = this.ports.compass.headingStream({ minIntervalMs: COMPASS_INTERVAL_MS }).subscribe((heading) => {
      // A heading that is not above 0 (or not a number) turns the camera north.
      const bearing = heading > 0 ? heading : 0;
      if (this.controller) void this.controller.animateCamera(cameraAt(userPosition(), bearing, MAP_TILT));
    });
  }

  stopCompass(): void {
    if (!this.compassSubscription) return;
    this.compassSubscription.unsubscribe();
    this.compassSubscription = undefined;
    if (this.controller) void this.controller.animateCamera(cameraAt(userPosition(), 0, MAP_TILT));
  }

  toggleCompass(): void {
    if (Globals.isCompassEnabled) {
      this.stopCompass();
      Preferences.setIsCompassEnabled(false);
    } else {
      this.startCompass();
      Preferences.setIsCompassEnabled(true);
    }
    this.view.redraw();
  }

  /** Each return from the background checks the permission again ("No GPS" without it). */
  onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed' && !this.resumed) {
      void this.startLocation();
      this.resumed = true;
    } else if (state === 'paused') {
      this.resumed = false;
    }
  }

  /** Opens a post: alone (a marker's tap), or in a list to swipe through. */
  openPosts(row: ZoruMessageRow, rows?: readonly ZoruMessageRow[], swipeable = true): void {
    const list = swipeable && rows ? rows : [row];
    const index = Math.max(0, list.indexOf(row));
    openingGate.tap(() => this.view.openSheet(list, index, swipeable && rows !== undefined, (shown) => this.markPostViewed(shown)));
  }

  /** An unread post of another member, opened where it can be read, loses its marker. */
  markPostViewed(row: ZoruMessageRow): void {
    if (row.self === true || row.read === true || row.type !== ZoRuType.CLIENT || row.zoruId === undefined) return;
    const located = row.postKind === AdditionalFunctionType.LOCATION;
    if (located && !withinUnlockRange(distanceOrNaN(row.lat, row.lng, userPosition()))) return;
    this.messageBloc.add(new RefreshMessageMarkersFromDb(this.context, row.zoruId));
  }

  dispose(): void {
    logMessage('[HomeMapPageState][dispose]');
    this.disposed = true;
    this.controller = undefined;
    for (const sub of this.subscriptions.splice(0)) sub.unsubscribe();
    this.stopLifecycle?.();
    this.compassSubscription?.unsubscribe();
    this.compassSubscription = undefined;
    clearTimeout(this.fixTimer);
    if (Globals.openPostOnMap) Globals.openPostOnMap = undefined;
  }
}
