/*
 * Drives the home map's logic without a real map, device or server and checks what it asks of
 * them. `setUp` wires a `HomeMapPageState` to hand-fed ports, and the tests then push headings,
 * lifecycle states, fixes and shell requests in. Results come back along two paths: camera changes
 * are logged by `FakeMap`, which also reports them to the page as a real map would, and bloc
 * events are logged by `EventRecorder`. `Globals` and `Bloc.observer` are shared by the whole
 * process, so `beforeEach` must put the globals back before `setUp` builds a page, whose first
 * camera position is read from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { testViewContext } from '../../../tests/support/view-context';
import { installFakePlatform } from '../../../tests/support/fake-platform';
import { Bloc, BlocObserver, type AnyBloc } from '../../app/kernel/bloc/Bloc';
import { openingGate } from '../../app/kernel/navigation/opening-gate';
import { Globals } from '../../app/state/globals';
import { installPlatform } from '../../app/state/platform';
import { Preferences } from '../../app/state/preferences';
import type { MapCameraPosition, MapPosition } from '../../model/map-view';
import { TopNotificationType } from '../../model/top-notification-type';
import type { AppLifecycleState } from '../../platform/app-lifecycle';
import type { LocationFix } from '../../platform/geolocation';
import type { MapController } from '../../platform/map-view';
import { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { AdminChatInfoBloc, LoadAdminChatInfo } from '../events/AdminChatInfoBloc';
import { EventBloc } from '../events/EventBloc';
import { FriendBloc } from '../friends/FriendBloc';
import { NotificationBloc, ShowTopNotice } from '../notifications/NotificationBloc';
import { AuthenticationBloc } from '../signin/AuthenticationBloc';
import { HomeMapPageState, RELOAD_FIX_TIMEOUT_MS, type HomeMapPorts } from './home-map-state';
import { LoadMapMessages, LoadMessagesNearby, MessageBloc, RefreshMessageMarkersFromDb, RefreshMessageState } from './MessageBloc';
import { offsetNorth, positionNorth } from './testing/positions';

afterEach(() => vi.unstubAllEnvs());

const HERE: MapPosition = { latitude: 25.034237, longitude: 121.564623 };

/** A map that reports a move and then rest after every camera change, as MapLibre does; it gives up on an endless chain. */
class FakeMap implements MapController {
  readonly moves: [string, MapCameraPosition][] = [];
  constructor(
    private readonly page: HomeMapPageState,
    public camera: MapCameraPosition,
  ) {}
  private async go(kind: string, position: MapCameraPosition): Promise<void> {
    // The page answers rest with another ease when the camera is not where it should be, so a
    // wrong comparison there would call this method again without end. The cap turns such a hang
    // into a failure.
    if (this.moves.length > 50) throw new Error('the camera never comes to rest');
    this.moves.push([kind, position]);
    this.camera = position;
    // The reports come one microtask later, after the caller has gone on. Several moves started in
    // one go have therefore all set `camera` before the first of them reports.
    await Promise.resolve();
    // Moves report where the camera is, which a later move may have changed meanwhile.
    this.page.onCameraMove(this.camera);
    // Must follow `onCameraMove`, which stores the position with the tilt set to 80. After a flat
    // jump the camera has tilt 0 and the stored one 80, so the page eases; that ease reports 80
    // against 80 and the chain stops.
    this.page.onCameraIdle();
  }
  moveCamera = (position: MapCameraPosition) => this.go('jump', position);
  animateCamera = (position: MapCameraPosition) => this.go('ease', position);
  /**
   * From here on the members just satisfy `MapController`: the page logic uses nothing of its
   * controller but the two camera moves and `camera`.
   */
  setMarkers = () => undefined;
  applyStyle = () => undefined;
  placedMarkers = () => [];
  screenPoint = () => ({ x: 0, y: 0 });
  whenDrawn = async () => undefined;
  styleName = () => undefined;
  dispose = () => undefined;
}

class EventRecorder extends BlocObserver {
  readonly events: unknown[] = [];
  override onEvent(_bloc: AnyBloc, event: unknown): void {
    this.events.push(event);
  }
  /**
   * Matches by `instanceof` and keeps the order of arrival, across the blocs of the current
   * set-up. The `never[]` parameters let a class with any constructor signature be passed.
   */
  of<T>(type: abstract new (...args: never[]) => T): T[] {
    return this.events.filter((e): e is T => e instanceof type);
  }
}

function setUp(options: { granted?: boolean; android?: boolean; compass?: boolean } = {}) {
  const recorder = new EventRecorder();
  // The observer is a single static slot: a second `setUp` in one test takes over the recording,
  // and the first recorder gets nothing more.
  Bloc.observer = recorder;
  const headings = new Subject<number>();
  const lifecycle = new Subject<AppLifecycleState>();
  installPlatform({
    lifecycle: {
      observe: (listener) => {
        const sub = lifecycle.subscribe(listener);
        return () => sub.unsubscribe();
      },
    },
  });
  // Rebound by each `currentFix` call, so `fix` settles the latest request. Called before the page
  // has asked, it does nothing, which is why tests wait for the request first.
  let resolveFix: (fix: LocationFix) => void = () => undefined;
  const ports: HomeMapPorts & { reported: LocationFix[] } = {
    compass: { isAvailable: async () => options.compass ?? true, headingStream: () => headings },
    permissionGranted: async () => options.granted ?? true,
    requestPermission: vi.fn(async () => true),
    currentFix: vi.fn(() => new Promise<LocationFix>((resolve) => (resolveFix = resolve))),
    reportLocation: (fix) => {
      ports.reported.push(fix);
      // As the app's report: the position is kept only once its lazily loaded module has come.
      setTimeout(() => (Globals.lastLocation = { latitude: fix.latitude, longitude: fix.longitude }), 0);
    },
    reported: [],
    isAndroid: options.android ?? false,
  };
  const notifications = new NotificationBloc();
  const auth = new AuthenticationBloc();
  const blocs: AnyBloc[] = [new MessageBloc(new FriendBloc(), notifications, auth, new EventBloc()), notifications, auth, new AdminChatInfoBloc()];
  const context = testViewContext(blocs);
  const opened: { rows: readonly ZoruMessageRow[]; index: number; swipeable: boolean; onShown: (row: ZoruMessageRow) => void }[] = [];
  const page = new HomeMapPageState(context, { redraw: () => undefined, openSheet: (rows, index, swipeable, onShown) => opened.push({ rows, index, swipeable, onShown }) }, ports);
  // Needs `Globals.mapCameraPosition`, which `initState` sets. Handing the map over makes the page
  // jump there at once, so that jump is the first entry in `moves`.
  const map = () => {
    const fake = new FakeMap(page, Globals.mapCameraPosition!);
    page.onMapCreated(fake);
    return fake;
  };
  return { page, ports, recorder, headings, lifecycle, map, opened, fix: (f: LocationFix) => resolveFix(f) };
}

/**
 * A zero-delay timer runs after the promise callbacks already queued, enough for the fakes' short
 * chains to settle. It would hang while `setTimeout` is faked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const camera = (bearing: number, tilt: number, target: MapPosition = HERE) => ({ bearing, tilt, zoom: 18, target });

beforeEach(() => {
  installFakePlatform();
  // The view-model's own calls go to a closed port: only the events the page sends matter here.
  vi.stubEnv('VITE_API_BASE_DEV', 'http://127.0.0.1:9');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Globals.appLocale = { languageCode: 'en' };
  Globals.lastLocation = HERE;
  Globals.isCompassEnabled = false;
  Globals.isProduction = false;
  // Drops a request left pending by an earlier test; `initState` would otherwise run it as a
  // refresh and upset the counts of `LoadMessagesNearby`.
  Globals.mapRefreshSignal.takePending();
});

describe('the camera', () => {
  it('starts tilted at 18, and after a recentre moves flat there, reloads and tilts back once it rests, with no endless ease', async () => {
    const s = setUp();
    s.page.initState();
    expect(Globals.mapCameraPosition).toEqual(camera(0, 80));
    const map = s.map();
    await flush();
    const there = positionNorth(HERE, 300);
    Globals.mapFocusRequests.next(there);
    await vi.waitFor(() => expect(map.moves).toHaveLength(3));
    // Leaves room for a fourth move, which would show that the closing ease had started another.
    await flush();
    expect(map.moves.map(([kind, p]) => [kind, p.tilt])).toEqual([['jump', 80], ['jump', 0], ['ease', 80]]);
    expect(map.moves[2][1].target.latitude).toBeCloseTo(there.latitude, 9);
    expect(s.recorder.of(LoadMessagesNearby)).toHaveLength(1);
    expect(Globals.cameraTarget.latitude).toBeCloseTo(there.latitude, 9);
    s.page.dispose();
  });

  it('turns to each compass heading, north for a heading not above 0, and back north when the mode goes off', async () => {
    Globals.isCompassEnabled = true;
    const s = setUp();
    s.page.initState();
    const map = s.map();
    // The page subscribes to headings only after `isAvailable` has answered, and a `Subject` does
    // not replay, so a heading sent earlier would be lost.
    await flush();
    for (const heading of [90, 0, -5, NaN]) s.headings.next(heading);
    await flush();
    expect(map.moves.filter(([kind]) => kind === 'ease').map(([, p]) => [p.bearing, p.tilt])).toEqual([[90, 80], [0, 80], [0, 80], [0, 80]]);
    s.headings.next(45);
    s.page.toggleCompass();
    await flush();
    expect(map.moves.at(-1)![1]).toMatchObject({ bearing: 0, tilt: 80 });
    // `toggleCompass` chooses its branch by the global flag but writes through `Preferences`, so
    // both must read false or the next toggle would go the wrong way.
    expect([Globals.isCompassEnabled, await Preferences.getIsCompassEnabled()]).toEqual([false, false]);
    const moves = map.moves.length;
    s.headings.next(120);
    await flush();
    expect(map.moves).toHaveLength(moves);
    s.page.dispose();
  });
});

describe('the reload button', () => {
  it('reloads once when the fix comes late, at the 5 s mark, and still reports the late fix', async () => {
    const s = setUp();
    // Just the timers are faked; promises still settle by themselves. The wait is set at fake time
    // 0, so 4999 ms leave it pending and 1 ms more fires it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const map = s.map();
      const reloading = s.page.reloadWithFix();
      await vi.advanceTimersByTimeAsync(RELOAD_FIX_TIMEOUT_MS - 1);
      expect(s.recorder.of(LoadAdminChatInfo)).toHaveLength(1);
      expect(s.recorder.of(LoadMessagesNearby)).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.recorder.of(LoadMessagesNearby)).toHaveLength(1);
      expect(map.moves).toContainEqual(['ease', camera(0, 0)]);
      s.fix({ latitude: 1, longitude: 2 });
      await reloading;
      expect(s.ports.reported).toEqual([{ latitude: 1, longitude: 2 }]);
      expect(s.recorder.of(LoadMessagesNearby)).toHaveLength(1);
    } finally {
      // In `finally`, since a failed check would otherwise leave later tests with a `setTimeout`
      // that does not run.
      vi.useRealTimers();
    }
  });

  it('reloads at a fix that comes in time, and only the admin chat without the location permission', async () => {
    const s = setUp();
    const map = s.map();
    const moved = positionNorth(HERE, 300);
    const reloading = s.page.reloadWithFix();
    // The permission is awaited before the fix is asked for; without this pause `fix` would have
    // no request to settle and `reloading` would not end.
    await flush();
    s.fix(moved);
    await reloading;
    expect(s.ports.reported).toHaveLength(1);
    // The fake report stores the position in a later timer, so the new coordinates here prove that
    // the page kept the fix itself before reloading.
    expect(s.recorder.of(LoadMessagesNearby).map((e) => [e.latitude, e.longitude])).toEqual([[moved.latitude, moved.longitude]]);
    expect(map.moves).toContainEqual(['ease', camera(0, 0, moved)]);

    const denied = setUp({ granted: false });
    await denied.page.reloadWithFix();
    expect([denied.recorder.of(LoadAdminChatInfo).length, denied.recorder.of(LoadMessagesNearby).length]).toEqual([1, 0]);
    expect(denied.ports.currentFix).not.toHaveBeenCalled();
  });
});

describe('the location checks', () => {
  it('says "No GPS" without the permission, at the start and on each return from the background', async () => {
    const s = setUp({ granted: false });
    s.page.initState();
    await flush();
    s.lifecycle.next('resumed');
    s.lifecycle.next('resumed');
    s.lifecycle.next('paused');
    s.lifecycle.next('resumed');
    await flush();
    const gps = s.recorder.of(ShowTopNotice).filter((n) => n.type === TopNotificationType.gps);
    // One at the start, one for the first `resumed`, none for its repeat, and one after `paused`
    // has re-armed the check.
    expect(gps).toHaveLength(3);
    s.page.dispose();
  });

  it('on Android asks once at the start and takes a fresh fix after the grant', async () => {
    const s = setUp({ granted: false, android: true });
    s.page.initState();
    const map = s.map();
    // The permission port goes on answering false; it is the answer to the request, true, that
    // leads to the fix and keeps the notice away.
    await vi.waitFor(() => expect(s.ports.currentFix).toHaveBeenCalled());
    s.fix({ latitude: 10, longitude: 20 });
    await vi.waitFor(() => expect(s.recorder.of(RefreshMessageState)).toHaveLength(1));
    expect(Globals.lastLocation).toEqual({ latitude: 10, longitude: 20 });
    expect(Globals.mapCameraPosition).toEqual(camera(0, 80, { latitude: 10, longitude: 20 }));
    expect(map.moves.at(-1)).toEqual(['jump', Globals.mapCameraPosition]);
    expect(s.recorder.of(ShowTopNotice)).toHaveLength(0);
    s.page.dispose();
  });

  it('runs a refresh the shell asked for before the page started', async () => {
    Globals.mapRefreshSignal.next(true);
    const s = setUp();
    s.page.initState();
    await vi.waitFor(() => expect(s.recorder.of(LoadMapMessages)).toHaveLength(1));
    // `LoadMapMessages` is added after the reload, so once it is seen this count is final for that
    // refresh; 2 would mean the request ran twice.
    expect(s.recorder.of(LoadMessagesNearby)).toHaveLength(1);
    s.page.dispose();
  });
});

describe('opening posts', () => {
  // The defaults describe a post whose marker is taken when viewed; `fields` is spread last, so
  // each case changes just what it tests.
  const row = (fields: Partial<ZoruMessageRow>) => new ZoruMessageRow({ zoruId: 5, type: 'CLIENT', read: false, self: false, postKind: 'NORMAL', lat: HERE.latitude, lng: HERE.longitude, ...fields });

  it.each<[string, Partial<ZoruMessageRow>, boolean]>([
    ['an unread post of another member', {}, true],
    ['an own post', { self: true }, false],
    ['a read post', { read: true }, false],
    ['an official post', { type: 'OFFICIAL' }, false],
    ['a location post within 100 m', { postKind: 'LOCATION', ...offsetNorth(HERE, 99) }, true],
    ['a location post 500 m away', { postKind: 'LOCATION', ...offsetNorth(HERE, 500) }, false],
  ])('takes the marker of %s: %s', (_name, fields, taken) => {
    const s = setUp();
    s.page.markPostViewed(row(fields));
    expect(s.recorder.of(RefreshMessageMarkersFromDb).map((e) => e.postId)).toEqual(taken ? [5] : []);
  });

  it('opens a marker’s post alone, and a tile’s list at its place, marking each page shown', () => {
    const s = setUp();
    s.page.initState();
    const rows = [row({ zoruId: 1 }), row({ zoruId: 2 }), row({ zoruId: 3 })];
    Globals.openPostOnMap!(rows[1]);
    // The marker's sheet has come in: the tile is the next tap, not the second of two quick ones.
    openingGate.reset();
    s.page.openPosts(rows[2], rows);
    expect(s.opened.map((o) => [o.rows.length, o.index, o.swipeable])).toEqual([[1, 0, false], [3, 2, true]]);
    s.opened[1].onShown(rows[0]);
    // Opening alone marks nothing. The mark follows the row passed to `onShown`, here post 1,
    // though post 3 was the one tapped.
    expect(s.recorder.of(RefreshMessageMarkersFromDb).map((e) => e.postId)).toEqual([1]);
    s.page.dispose();
    expect(Globals.openPostOnMap).toBeUndefined();
  });
});
