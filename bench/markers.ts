// The cost of the home map's post markers. In Node, over a real in-memory store
// of 2,000 located messages that are all among the nearby ids: the marker
// rebuild until its last marker is put and until the debounced state that
// redraws the map, beside a floor from the same run (the same choice written
// as a plain loop of its own: a few field tests, a haversine distance for the
// unread location posts, one numeric sort, a loop into a table), medians of
// several rounds, and the ratio. In Chromium, on the app's own map view and
// style: the time until the map is at rest with 2,000 markers drawn, and the
// median frame time while the camera turns, medians of several page loads.
// Prints, asserts nothing.
//   npm run bench:markers          (ROUNDS=9 to change the number of rounds; BENCH_SMOKE=1: 200 posts, one round)
import { BlocRegistry } from '../src/app/kernel/bloc/react';
import { Globals } from '../src/app/state/globals';
import { installPorts } from '../src/app/wiring/ports';
import { EventBloc } from '../src/features/events/EventBloc';
import { FriendBloc, FriendLoaded } from '../src/features/friends/FriendBloc';
import { rebuildMarkers } from '../src/features/map/marker-table';
import { MessageBloc, MessageLoaded, ReloadMessagesFromDb } from '../src/features/map/MessageBloc';
import { NotificationBloc } from '../src/features/notifications/NotificationBloc';
import { AuthenticationBloc } from '../src/features/signin/AuthenticationBloc';
import { Member } from '../src/model/member';
import type { MapMarker } from '../src/model/map-view';
import { ZoruMessage } from '../src/model/zoru-message';
import { ZoruMessageDao } from '../src/store/dao/zoru-message-dao';
import { MemoryDatabaseFactory } from '../src/store/driver/memory-factory';
import { LocalDatabase } from '../src/store/local-database';
import { FriendRow } from '../src/store/rows/friend-row';
import type { ZoruMessageRow } from '../src/store/rows/zoru-message-row';
import { DbSyncService } from '../src/store/sync/db-sync-service';
import { launchBrowser } from '../tests/e2e/support/browser';
import { serveBenchPage } from './bench-page';
import { smokeSized } from './smoke-mode';

const POSTS = smokeSized(2000, 200);
const AUTHORS = 60;
const ROUNDS = smokeSized(Number(process.env.ROUNDS ?? 7), 1);
const MAP_ROUNDS = smokeSized(5, 1);
/** A location post closer than this unlocks; the floor draws it as the app does (m). */
const UNLOCK_RANGE_M = 100;
const EARTH_RADIUS_M = 6_371_008.8;
const HERE = { latitude: 25.034237, longitude: 121.564623 };
const METRES_PER_DEGREE = 111_320;
const T0 = 1_700_000_000_000;
const SHARES = ['PUBLIC', 'ALL', 'FRIEND', 'PUBLIC'];

installPorts(new BlocRegistry());
LocalDatabase.installFactory(new MemoryDatabaseFactory());

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Posts within about 600 m, of every kind the rule tells apart. */
function makePosts(): ZoruMessage[] {
  return Array.from({ length: POSTS }, (_, i) => {
    const r = (600 * ((i * 7919) % POSTS)) / POSTS;
    const a = i * 2.399963;
    return new ZoruMessage({
      id: i + 1,
      lat: HERE.latitude + (r * Math.cos(a)) / METRES_PER_DEGREE,
      lng: HERE.longitude + (r * Math.sin(a)) / (METRES_PER_DEGREE * Math.cos((HERE.latitude * Math.PI) / 180)),
      content: `post ${i}`,
      createTime: T0 + i * 1000,
      clockTime: i % 5 === 0 ? T0 + i * 3000 : 0,
      shareType: SHARES[i % SHARES.length],
      postKind: i % 3 === 0 ? 'LOCATION' : 'NORMAL',
      type: i % 17 === 0 ? 'OFFICIAL' : 'CLIENT',
      read: i % 4 === 0,
      self: i % 23 === 0,
      state: 'NORMAL',
      member: new Member({ memberId: 1000 + (i % AUTHORS), userName: 'someone', updateTime: T0 }),
    });
  });
}

/** A plain great-circle distance (m): the 100 m unlock range comes out the same as the app's ellipsoid's here. */
function haversine(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/**
 * The same choice with nothing but the work itself, written here rather than taken from the app: one loop of
 * field tests (a distance only for unread location posts), one numeric sort of the kept rows by time, one loop
 * into a table. Answers its time and how many markers it made, which must match the rebuild's.
 */
function floor(rows: readonly ZoruMessageRow[], friends: FriendLoaded): { ms: number; kept: number } {
  const start = performance.now();
  const relations = new Map<number | undefined, string | undefined>();
  for (const friend of friends.rows) relations.set(friend.memberId, friend.state);
  const nearby = new Set(Globals.nearbyPostIds);
  const kept: ZoruMessageRow[] = [];
  const keys: number[] = [];
  const icons: string[] = [];
  for (const row of rows) {
    if (!nearby.has(row.zoruId ?? NaN)) continue;
    const read = row.read === true;
    if (read && row.type === 'CLIENT') continue;
    // Every switch is on: a locked and an unlockable post alike get a marker, the distance picks its picture.
    const locked = !read && row.postKind === 'LOCATION';
    const icon = locked ? (haversine(row.lat ?? 0, row.lng ?? 0, HERE.latitude, HERE.longitude) < UNLOCK_RANGE_M ? 'markers/unlock.png' : 'markers/lock.png') : 'markers/bottle.png';
    if (row.self === true && row.state === 'BLOCKED') continue;
    if (row.self !== true) {
      const relation = relations.get(row.memberId);
      if ((relation !== 'CONFIRMED' && row.shareType !== 'PUBLIC') || relation === 'BLOCK') continue;
    }
    kept.push(row);
    keys.push(row.clockTime ? row.clockTime : (row.createTime ?? 0));
    icons.push(icon);
  }
  const order = kept.map((_, i) => i).sort((a, b) => keys[b] - keys[a]);
  const table = new Map<string, MapMarker>();
  for (const i of order) {
    const row = kept[i];
    const id = String(row.zoruId);
    table.set(id, { markerId: id, position: { latitude: row.lat ?? 0, longitude: row.lng ?? 0 }, icon: icons[i], zIndex: row.zoruId });
  }
  return { ms: performance.now() - start, kept: table.size };
}

async function nodeFigures(): Promise<void> {
  await DbSyncService.savePosts(makePosts());
  const rows = await new ZoruMessageDao().getZoruMessages();
  Globals.nearbyPostIds = rows.map((row) => row.zoruId as number);
  Globals.lastLocation = HERE;
  const friends = new FriendLoaded(
    Array.from({ length: AUTHORS }, (_, i) => new FriendRow({ memberId: 1000 + i, state: i % 2 === 0 ? 'CONFIRMED' : 'INVITED' })),
    T0,
  );
  const bloc = new MessageBloc(new FriendBloc(), new NotificationBloc(), new AuthenticationBloc(), new EventBloc());
  bloc.add(new ReloadMessagesFromDb());
  await new Promise<void>((resolve) => {
    const sub = bloc.stream.subscribe((s) => s instanceof MessageLoaded && (sub.unsubscribe(), resolve()));
  });
  const toLastPut: number[] = [];
  const toState: number[] = [];
  const floors: number[] = [];
  let floorKept = 0;
  for (let round = 0; round < ROUNDS + 1; round++) {
    const redrawn = new Promise<number>((resolve) => {
      const sub = bloc.stream.subscribe(() => (sub.unsubscribe(), resolve(performance.now())));
    });
    const start = performance.now();
    await rebuildMarkers(rows, undefined, friends, bloc);
    const putDone = performance.now();
    const stateAt = await redrawn;
    const floorRun = floor(rows, friends);
    floorKept = floorRun.kept;
    // The first round warms the code up.
    if (round === 0) continue;
    toLastPut.push(putDone - start);
    toState.push(stateAt - start);
    floors.push(floorRun.ms);
  }
  const rebuild = median(toLastPut);
  const base = median(floors);
  console.log(`markers: ${POSTS} posts in the store, ${Globals.markerTable.size} get a marker (median of ${ROUNDS} rounds)`);
  console.log(`  rebuild to its last put:         ${rebuild.toFixed(2)} ms`);
  console.log(`  rebuild to the debounced state:  ${median(toState).toFixed(2)} ms (the redraw waits 200 ms after the last put)`);
  console.log(`  floor (a plain loop of its own): ${base.toFixed(2)} ms${floorKept === Globals.markerTable.size ? '' : ` (it kept ${floorKept} markers, not ${Globals.markerTable.size}: not the same choice)`}`);
  console.log(`  ratio rebuild / floor:           ${(rebuild / base).toFixed(2)}`);
  await bloc.close();
}

async function chromiumFigures(): Promise<void> {
  const { url, close } = await serveBenchPage('map-page');
  const browser = await launchBrowser();
  const idle: number[] = [];
  const frames: number[] = [];
  let drawn = 0;
  for (let round = 0; round < MAP_ROUNDS; round++) {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })).newPage();
    await page.goto(url);
    await page.waitForFunction(() => '__markersBench' in window);
    const result = await page.evaluate((count) => (window as unknown as { __markersBench(n: number): Promise<{ idleMs: number; frameMs: number[]; drawn: number }> }).__markersBench(count), POSTS);
    idle.push(result.idleMs);
    frames.push(...result.frameMs);
    drawn = result.drawn;
    await page.context().close();
  }
  await browser.close();
  await close();
  console.log(`map in Chromium (${POSTS} markers, ${drawn} on screen, median of ${MAP_ROUNDS} runs):`);
  console.log(`  to rest with the markers drawn:  ${median(idle).toFixed(0)} ms`);
  console.log(`  frame time of a bearing turn:    ${median(frames).toFixed(1)} ms (median of ${frames.length} frames)`);
}

await nodeFigures();
await chromiumFigures();
