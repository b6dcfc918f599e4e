// The cost of the home map's post markers. In Node, over a real in-memory store
// of 2,000 located messages that are all among the nearby ids: the marker
// rebuild until its last marker is put and until the debounced state that
// redraws the map, beside a floor from the same run (the same rule with one
// distance per row, one sort and a plain loop into a table), and the ratio. In
// Chromium, on the app's own map view and style: the time until the map is at
// rest with 2,000 markers drawn, and the median frame time while the camera
// turns. Prints, asserts nothing.
//   npm run bench:markers          (ROUNDS=9 to change the number of rounds)
import { BlocRegistry } from '../src/app/kernel/bloc/react';
import { Globals } from '../src/app/state/globals';
import { installPorts } from '../src/app/wiring/ports';
import { EventBloc } from '../src/features/events/EventBloc';
import { FriendBloc, FriendLoaded } from '../src/features/friends/FriendBloc';
import { distanceOrNaN } from '../src/features/map/geo-math';
import { passesMarkerRule, rebuildMarkers } from '../src/features/map/marker-table';
import { MessageBloc, MessageLoaded, ReloadMessagesFromDb } from '../src/features/map/MessageBloc';
import { sortKey } from '../src/features/map/post-order';
import { NotificationBloc } from '../src/features/notifications/NotificationBloc';
import { AuthenticationBloc } from '../src/features/signin/AuthenticationBloc';
import { Member } from '../src/model/member';
import { mapPositionOf, type MapMarker } from '../src/model/map-view';
import { ZoruMessage } from '../src/model/zoru-message';
import { ZoruMessageDao } from '../src/store/dao/zoru-message-dao';
import { MemoryDatabaseFactory } from '../src/store/driver/memory-factory';
import { LocalDatabase } from '../src/store/local-database';
import { FriendRow } from '../src/store/rows/friend-row';
import type { ZoruMessageRow } from '../src/store/rows/zoru-message-row';
import { DbSyncService } from '../src/store/sync/db-sync-service';
import { launchBrowser } from '../tests/e2e/support/browser';
import { serveBenchPage } from './bench-page';

const POSTS = 2000;
const AUTHORS = 60;
const ROUNDS = Number(process.env.ROUNDS ?? 7);
const MAP_ROUNDS = 3;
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

/** The same choice with nothing but the work itself: one distance per row, one sort, a plain loop into a table. */
function floor(rows: readonly ZoruMessageRow[], friends: FriendLoaded): number {
  const start = performance.now();
  const relations = new Map(friends.rows.map((f) => [f.memberId, f.state]));
  const nearby = new Set(Globals.nearbyPostIds);
  const switches = { showUnread: true, showLock: true, showUnlockable: true };
  const kept = rows.filter((row) =>
    passesMarkerRule(row, { nearby: nearby.has(row.zoruId ?? NaN), distance: distanceOrNaN(row.lat, row.lng, HERE), relation: relations.get(row.memberId) }, switches),
  );
  kept.sort((a, b) => sortKey(b) - sortKey(a));
  const table = new Map<string, MapMarker>();
  const marked: ZoruMessageRow[] = [];
  for (const row of kept) {
    table.set(String(row.zoruId), { markerId: String(row.zoruId), position: mapPositionOf(row.lat ?? 0, row.lng ?? 0), icon: 'markers/bottle.png', zIndex: row.zoruId });
    marked.push(row);
  }
  return performance.now() - start;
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
  for (let round = 0; round < ROUNDS + 1; round++) {
    const redrawn = new Promise<number>((resolve) => {
      const sub = bloc.stream.subscribe(() => (sub.unsubscribe(), resolve(performance.now())));
    });
    const start = performance.now();
    await rebuildMarkers(rows, undefined, friends, bloc);
    const putDone = performance.now();
    const stateAt = await redrawn;
    const floorMs = floor(rows, friends);
    // The first round warms the code up.
    if (round === 0) continue;
    toLastPut.push(putDone - start);
    toState.push(stateAt - start);
    floors.push(floorMs);
  }
  const rebuild = median(toLastPut);
  const base = median(floors);
  console.log(`markers: ${POSTS} posts in the store, ${Globals.markerTable.size} get a marker (median of ${ROUNDS} rounds)`);
  console.log(`  rebuild to its last put:         ${rebuild.toFixed(2)} ms`);
  console.log(`  rebuild to the debounced state:  ${median(toState).toFixed(2)} ms (the redraw waits 200 ms after the last put)`);
  console.log(`  floor (rule, sort, plain loop):  ${base.toFixed(2)} ms`);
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
