import { Globals } from '../../app/state/globals';
import type { ViewContext } from '../../app/kernel/view-context';
import { AdditionalFunctionType, ZoRuShareType, ZoRuState, ZoRuType } from '../../model/enums';
import { mapPositionOf, type MapMarker, type MapPosition, type MarkerIcon } from '../../model/map-view';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { FriendLoaded, type FriendState } from '../friends/FriendBloc';
import { distanceOrNaN, withinUnlockRange } from './geo-math';
import { markerIcon } from './marker-icons';
import { newestFirst, sortKey } from './post-order';

// The post markers of the app-wide marker table: which stored posts get one,
// how each is built, the rebuild after a nearby fetch, and the patching of
// location-locked posts while the member walks.

/** What the marker operations need of the located-message view-model. */
export interface MarkerHost {
  /** Set by the first nearby load: only then do walked-into posts get markers. */
  readonly mapAttached: boolean;
  /** Asks for the stored rows to be emitted again (debounced): the map and the lists redraw. */
  refreshState(): void;
}

/** The map's display switches that take part in the rule. */
export interface MarkerSwitches {
  readonly showUnread: boolean;
  readonly showLock: boolean;
  readonly showUnlockable: boolean;
}

/** What the rule knows of a post besides its row. */
export interface MarkerFacts {
  /** Its id is among the last nearby fetch's. */
  readonly nearby: boolean;
  /** Metres from the device; NaN when unknown. */
  readonly distance: number;
  /** The author's friend state ("CONFIRMED", "BLOCK", ...); none without a friend row. */
  readonly relation?: string;
}

const CONFIRMED = 'CONFIRMED';
const BLOCK = 'BLOCK';

const isLocationPost = (row: ZoruMessageRow) => row.postKind === AdditionalFunctionType.LOCATION;

/** Whether a stored post gets a marker, its tests taken in order. */
export function passesMarkerRule(row: ZoruMessageRow, facts: MarkerFacts, switches: MarkerSwitches): boolean {
  const read = row.read === true;
  const located = isLocationPost(row);
  if (!facts.nearby) return false;
  // Read posts of members have served their purpose; read official posts stay.
  if (read && row.type === ZoRuType.CLIENT) return false;
  if (!switches.showUnread && !read && !located) return false;
  const within = withinUnlockRange(facts.distance);
  if (!switches.showLock && !read && located && !within) return false;
  if (!switches.showUnlockable && !read && located && within) return false;
  if (row.self === true && row.state === ZoRuState.BLOCKED) return false;
  if (row.self !== true) {
    if (facts.relation !== CONFIRMED && row.shareType !== ZoRuShareType.PUBLIC) return false;
    if (facts.relation === BLOCK) return false;
  }
  return true;
}

/** Metres from the device to a post, measured only where the rule needs it (an unread location post). */
function rangeOf(row: ZoruMessageRow, position: MapPosition): number {
  return row.read !== true && isLocationPost(row) ? distanceOrNaN(row.lat, row.lng, position) : NaN;
}

/** Each known member's friend state, by member id. */
type Relations = ReadonlyMap<number | undefined, string | undefined>;

function relationsOf(friends: FriendLoaded): Relations {
  return new Map(friends.rows.map((friend) => [friend.memberId, friend.state]));
}

function currentSwitches(): MarkerSwitches {
  return { showUnread: Globals.showUnread, showLock: Globals.showLock, showUnlockable: Globals.showUnlockable };
}

// Every clear of the table starts a new build; a marker whose icon arrives for an older build is dropped,
// so a rebuild, the composer's clear or a logout can never be undone by a late icon.
let build = 0;

/**
 * The friend rows the post markers of the table were chosen by: set by a rebuild (none when the friends had not
 * loaded, so none passed), followed by each friend change, and gone with a clear, after which there is nothing
 * a friend change may add to until the next rebuild.
 */
let chosenBy: { relations: Relations | undefined } | undefined;

/** Whether the post markers in the table are a rebuild's choice, which a friend change may correct; not after a clear. */
export function markersChosen(): boolean {
  return chosenBy !== undefined;
}

/** Empties the table and the marked rows (event markers too), and drops the puts still on their way. */
export function clearMarkerTable(): void {
  build++;
  chosenBy = undefined;
  Globals.markerTable.clear();
  Globals.nearbyPostRows = [];
  Globals.markerChangeStream.next();
}

/** Puts a row into the marked rows at its place, newest first, unless it is there already. */
function markRow(row: ZoruMessageRow, anywhere: boolean): void {
  const list = Globals.nearbyPostRows;
  if (anywhere && list.some((held) => held.equals(row))) return;
  const key = sortKey(row);
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sortKey(list[mid]) >= key) lo = mid + 1;
    else hi = mid;
  }
  for (let i = lo - 1; i >= 0 && sortKey(list[i]) === key; i--) if (list[i].equals(row)) return;
  list.splice(lo, 0, row);
}

function postMarker(row: ZoruMessageRow, icon: MarkerIcon): MapMarker {
  const id = row.zoruId ?? 0;
  return {
    markerId: String(id),
    position: mapPositionOf(row.lat ?? 0, row.lng ?? 0),
    icon: icon.asset,
    pixelRatio: icon.pixelRatio,
    anchor: { x: 0.5, y: 1 },
    // Newer posts have larger ids and draw above older ones.
    zIndex: id,
    alpha: 1,
    visible: true,
    infoWindowAnchor: { x: 0.5, y: 0 },
    consumeTapEvents: true,
    draggable: false,
    flat: false,
    rotation: 0,
    onTap: () => Globals.openPostOnMap?.(row),
  };
}

function put(host: MarkerHost, row: ZoruMessageRow, icon: MarkerIcon, anywhere: boolean): void {
  const marker = postMarker(row, icon);
  Globals.markerTable.set(marker.markerId, marker);
  markRow(row, anywhere);
  Globals.markerChangeStream.next();
  host.refreshState();
}

/** Puts (or replaces) one post's marker and keeps the marked rows in step. */
export function putPostMarker(host: MarkerHost, row: ZoruMessageRow, icon: MarkerIcon): void {
  put(host, row, icon, true);
}

/**
 * Builds every post marker anew from the stored rows: clears the table,
 * keeps the rows the rule lets through (none before the friends have
 * loaded), newest first, and puts each marker as its icon arrives. Answers
 * when the last of them is put; the caller need not wait.
 */
export function rebuildMarkers(rows: readonly ZoruMessageRow[], context: ViewContext | undefined, friends: FriendState, host: MarkerHost): Promise<void> {
  clearMarkerTable();
  const relations = friends instanceof FriendLoaded ? relationsOf(friends) : undefined;
  chosenBy = { relations };
  if (!relations) return Promise.resolve();
  const passes = markerRuleNow();
  return putAll(newestFirst(rows.filter((row) => passes(row, relations))), context, host, false);
}

/** The rule with the nearby ids, switches and position of now, by the friend rows given (none lets nothing through). */
function markerRuleNow(): (row: ZoruMessageRow, relations: Relations | undefined) => boolean {
  const nearby = new Set(Globals.nearbyPostIds);
  const position = Globals.lastLocation;
  const switches = currentSwitches();
  return (row, relations) =>
    relations !== undefined &&
    passesMarkerRule(row, { nearby: nearby.has(row.zoruId ?? NaN), distance: rangeOf(row, position), relation: relations.get(row.memberId) }, switches);
}

/** Starts the markers of these rows, in order, each put as its icon arrives unless the table was cleared meanwhile. */
function putAll(rows: readonly ZoruMessageRow[], context: ViewContext | undefined, host: MarkerHost, anywhere: boolean): Promise<void> {
  const thisBuild = build;
  const puts = rows.map((row) =>
    markerIcon(context, { official: row.type === ZoRuType.OFFICIAL }).then((icon) => {
      if (thisBuild === build) put(host, row, icon, anywhere);
    }),
  );
  return Promise.all(puts).then(() => undefined);
}

/**
 * The friend list changed after the markers were chosen (it may come after
 * the nearby load, on a fresh device or right after a sign-in): puts the
 * markers of the posts the new rows let through and takes those they no
 * longer do. Only posts whose author's friend state changed are looked at, so
 * what the friend rows do not decide stays as it is: an opened post's marker
 * stays off, event markers stay. Nothing before a rebuild, or after a clear.
 */
export function applyFriendChange(rows: readonly ZoruMessageRow[], context: ViewContext | undefined, friends: FriendState, host: MarkerHost): Promise<void> {
  if (!chosenBy || !(friends instanceof FriendLoaded)) return Promise.resolve();
  const before = chosenBy.relations;
  const after = relationsOf(friends);
  chosenBy = { relations: after };
  const changed = rows.filter((row) => before === undefined || before.get(row.memberId) !== after.get(row.memberId));
  if (changed.length === 0) return Promise.resolve();
  const passes = markerRuleNow();
  const lost = changed.filter((row) => passes(row, before) && !passes(row, after));
  if (lost.length > 0) {
    takePostMarkers(lost);
    host.refreshState();
  }
  return putAll(newestFirst(changed.filter((row) => !passes(row, before) && passes(row, after))), context, host, true);
}

/** What one pass over the location-locked posts found. */
export interface InRangeResult {
  /** Some locked post of a confirmed friend is within range. */
  readonly someInRange: boolean;
  /** One of them came within range in this pass. */
  readonly cameIntoRange: boolean;
}

/**
 * While only unlockable posts are shown: marks the unread, non-public
 * location posts that came within range (their markers are put when the map
 * is attached and friends' posts are shown), and takes the markers of those
 * that left it. `friends` undefined means no friend list was given: every
 * author counts as a friend.
 */
export function updateMarkers(
  rows: readonly ZoruMessageRow[],
  context: ViewContext | undefined,
  friends: FriendState | undefined,
  host: MarkerHost,
): InRangeResult {
  let someInRange = false;
  let cameIntoRange = false;
  if (!Globals.showOnlyUnlockable) return { someInRange, cameIntoRange };
  const thisBuild = build;
  const position = Globals.lastLocation;
  for (const row of rows) {
    if (!isLocationPost(row) || row.shareType === ZoRuShareType.PUBLIC || row.read === true || row.zoruId === undefined) continue;
    const id = row.zoruId;
    const friend = friends instanceof FriendLoaded ? friends.findFriend(row.memberId) : undefined;
    const within = withinUnlockRange(distanceOrNaN(row.lat, row.lng, position));
    if (within && (friend?.state === CONFIRMED || friends === undefined)) {
      someInRange = true;
      if (Globals.unlockedPostIds.includes(id)) continue;
      cameIntoRange = true;
      Globals.unlockedPostIds.push(id);
      if (host.mapAttached && context && Globals.shareTypeFilter === ZoRuShareType.FRIEND) {
        void markerIcon(context).then((icon) => {
          if (thisBuild === build) putPostMarker(host, row, icon);
        });
      }
    } else if (Globals.unlockedPostIds.includes(id)) {
      Globals.unlockedPostIds = Globals.unlockedPostIds.filter((held) => held !== id);
      takePostMarker(row);
      host.refreshState();
    }
  }
  return { someInRange, cameIntoRange };
}

/** Takes one post's marker and its marked row. */
export function takePostMarker(row: ZoruMessageRow): void {
  takePostMarkers([row]);
}

/** Takes these posts' markers and their marked rows, with one change told for all. */
function takePostMarkers(rows: readonly ZoruMessageRow[]): void {
  const gone = new Set(rows.map((row) => row.zoruId));
  for (const id of gone) Globals.markerTable.delete(String(id));
  Globals.nearbyPostRows = Globals.nearbyPostRows.filter((held) => !gone.has(held.zoruId));
  Globals.markerChangeStream.next();
}
