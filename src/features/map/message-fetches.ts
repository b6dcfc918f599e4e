import { ApiClient } from '../../api/ApiClient';
import { Globals } from '../../app/state/globals';
import { Preferences } from '../../app/state/preferences';
import { CountryCodeBody } from '../../model/country';
import { AdditionalFunctionType, ZoRuType } from '../../model/enums';
import { CountryInfoReply, PlacePostListReply, PostListReply, PostPageReply } from '../../model/post-replies';
import type { ZoruMessage } from '../../model/zoru-message';
import { ZoruMessageDao } from '../../store/dao/zoru-message-dao';
import type { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { storeLinks } from '../../store/sync/store-links';
import { distanceOrNaN } from './geo-math';
import type {
  LoadCountryInfo,
  LoadCountryNews,
  LoadMemberProfileMessages,
  LoadMessagesNearby,
  LoadNewsMessages,
  LoadOwnProfileMessages,
  LoadPlaceMessages,
  LoadPlaceNews,
  LoadMapMessages,
} from './message-events';
import { countryAreaKey, placeAreaKey } from './message-events';
import { showPointsPopup, type PointsHost } from './points-popup';
import { newestFirst, placeVideos, rowsById, rowsOfRecords, weightOrder } from './post-order';

// The fetching handlers of the located-message view-model. Each stores what
// the server gave, then answers every stored row. A failed call is an empty
// answer here: the API client has shown its notice, nothing is stored, and
// the stored rows still come back.

/** The fallback of the nearby ids takes at most this many cached posts. */
export const NEARBY_FALLBACK_LIMIT = 500;

export function reloadFromDb(): Promise<ZoruMessageRow[]> {
  return new ZoruMessageDao().getZoruMessages();
}

/** Drops the cached posts and comments of the members the server says are blocked. */
async function dropBlocked(blockIds: readonly number[]): Promise<void> {
  if (blockIds.length === 0) return;
  await DbSyncService.deleteCachedPostsAndComments(blockIds);
  await DbSyncService.deleteComments(blockIds);
}

async function save(records: readonly ZoruMessage[], count: number | undefined): Promise<void> {
  if ((count ?? 0) > 0) await DbSyncService.savePosts(records, storeLinks().friendList);
}

/** The cached members' location posts nearest the camera, for when the nearby list did not come. */
function fallbackNearbyIds(rows: readonly ZoruMessageRow[]): number[] {
  const target = Globals.cameraTarget;
  return rows
    .filter((row) => row.type === ZoRuType.CLIENT && row.postKind === AdditionalFunctionType.LOCATION && row.zoruId !== undefined)
    .map((row) => ({ id: row.zoruId as number, distance: distanceOrNaN(row.lat, row.lng, target) }))
    // Rows whose distance could not be measured go last.
    .sort((a, b) => (Number.isNaN(a.distance) ? 1 : Number.isNaN(b.distance) ? -1 : a.distance - b.distance))
    .slice(0, NEARBY_FALLBACK_LIMIT)
    .map((entry) => entry.id);
}

/**
 * The deletion sync, then the posts around the position: the growth table,
 * the drops popup, the block list and the posts are stored, and the nearby
 * ids are the reply's, or the nearest cached location posts without one.
 */
export async function loadNearby(event: LoadMessagesNearby, host: PointsHost): Promise<ZoruMessageRow[]> {
  const reply = await ApiClient.loadNearbyAfterDeletions(event.latitude, event.longitude, event.context ?? null, (ids) =>
    new ZoruMessageDao().deleteZoruMessages(ids),
  );
  if (reply instanceof PostPageReply) {
    if (reply.growthRoles) Preferences.setGrowthRoles(reply.growthRoles);
    showPointsPopup(reply, event.context, host);
    await dropBlocked(reply.blockIds);
    await save(reply.list, reply.count);
  }
  const rows = await reloadFromDb();
  Globals.nearbyPostIds =
    reply instanceof PostPageReply ? reply.list.map((post) => post.id).filter((id): id is number => id !== undefined) : fallbackNearbyIds(rows);
  return rows;
}

export async function loadMapLists(event: LoadMapMessages): Promise<ZoruMessageRow[]> {
  const reply = await ApiClient.getMapMessages(event.context ?? null);
  if (reply instanceof PostListReply) {
    await dropBlocked(reply.blockIds);
    await save(reply.hotList, reply.hotCount);
    await save(reply.friendList, reply.friendCount);
    await save(reply.newsList, reply.newsCount);
  }
  const rows = await reloadFromDb();
  if (reply instanceof PostListReply) {
    const byId = rowsById(rows);
    Globals.hotPosts = placeVideos(rowsOfRecords(weightOrder(reply.hotList), byId));
    Globals.friendPosts = newestFirst(rowsOfRecords(reply.friendList, byId));
    Globals.newsPosts = newestFirst(rowsOfRecords(reply.newsList, byId));
  }
  return rows;
}

/**
 * A next page: its new posts, newest first, go after those of the list. The
 * list is read once the page is stored, so that what the screens did
 * meanwhile counts; without a list (none open for it) the page is stored only.
 */
async function appendPage(reply: unknown, current: () => readonly ZoruMessageRow[] | undefined, store: (rows: ZoruMessageRow[]) => void): Promise<ZoruMessageRow[]> {
  if (reply instanceof PostPageReply) await save(reply.list, reply.count);
  const rows = await reloadFromDb();
  const list = current();
  if (reply instanceof PostPageReply && list) {
    const held = new Set(list.map((row) => row.zoruId));
    const fresh = reply.list.filter((post) => !held.has(post.id));
    store([...list, ...newestFirst(rowsOfRecords(fresh, rowsById(rows)))]);
  }
  return rows;
}

export async function loadNews(event: LoadNewsMessages): Promise<ZoruMessageRow[]> {
  const reply = await ApiClient.getNewsMessages(event.context ?? null, event.offset);
  return appendPage(reply, () => Globals.newsPosts, (rows) => (Globals.newsPosts = rows));
}

/** A NEW page of a place or a country goes to its own list only: never to the list of one opened since. */
function appendAreaPage(reply: unknown, key: string): Promise<ZoruMessageRow[]> {
  const own = () => (Globals.areaNewPosts?.key === key ? Globals.areaNewPosts.rows : undefined);
  return appendPage(reply, own, (rows) => (Globals.areaNewPosts = { key, rows }));
}

export async function loadCountryNews(event: LoadCountryNews): Promise<ZoruMessageRow[]> {
  const reply = await ApiClient.getCountryNews(event.context ?? null, event.countryCode, event.offset);
  return appendAreaPage(reply, countryAreaKey(event.countryCode));
}

export async function loadPlaceNews(event: LoadPlaceNews): Promise<ZoruMessageRow[]> {
  const reply = await ApiClient.getPlaceNews(event.context ?? null, event.offset, event.placeId);
  return appendAreaPage(reply, placeAreaKey(event.placeId));
}

/** The first page of a place or a country: its TOP and NEW lists are replaced, under its key. The area lists show no friends. */
async function loadArea(reply: unknown, key: string): Promise<ZoruMessageRow[]> {
  const area = reply instanceof CountryInfoReply || reply instanceof PlacePostListReply ? reply : undefined;
  if (area) {
    await dropBlocked(area.blockIds);
    await save(area.hotList, area.hotCount);
    await save(area.newsList, area.newsCount);
  }
  const rows = await reloadFromDb();
  if (area) {
    const byId = rowsById(rows);
    Globals.areaTopPosts = { key, rows: rowsOfRecords(weightOrder(area.hotList), byId) };
    Globals.areaNewPosts = { key, rows: newestFirst(rowsOfRecords(area.newsList, byId)) };
  }
  return rows;
}

export async function loadCountryInfo(event: LoadCountryInfo): Promise<ZoruMessageRow[]> {
  return loadArea(await ApiClient.getCountryInfo(new CountryCodeBody(event.countryCode), event.context ?? null), countryAreaKey(event.countryCode));
}

export async function loadPlaceMessages(event: LoadPlaceMessages): Promise<ZoruMessageRow[]> {
  return loadArea(await ApiClient.getPlaceMessages(event.place, event.context ?? null), placeAreaKey(event.place.placeId ?? ''));
}

/** The oldest creation time of a page: the cursor moves there, so the next call asks for older posts. */
function lowestCreateTime(records: readonly ZoruMessage[], cursor: number): number {
  return records.reduce((lowest, post) => (post.createTime !== undefined && post.createTime < lowest ? post.createTime : lowest), cursor);
}

export async function loadOwnProfileMessages(event: LoadOwnProfileMessages): Promise<ZoruMessageRow[]> {
  const cursor = event.isPublic ? Globals.publicPostsCursorTime : Globals.postsCursorTime;
  const context = event.context ?? null;
  const reply = event.isPublic ? await ApiClient.getOwnPublicMessages(cursor, context) : await ApiClient.getOwnFriendMessages(cursor, context);
  if (reply instanceof PostPageReply && (reply.count ?? 0) > 0) {
    Preferences.setMyMessageCount(reply.count ?? 0);
    await save(reply.list, reply.count);
    const lowered = lowestCreateTime(reply.list, cursor);
    if (event.isPublic) Globals.publicPostsCursorTime = lowered;
    else Globals.postsCursorTime = lowered;
  }
  return reloadFromDb();
}

export async function loadMemberProfileMessages(event: LoadMemberProfileMessages): Promise<ZoruMessageRow[]> {
  const { paging } = event;
  if (!paging) return loadMemberPage(event);
  Globals.profilePublicMessagesTime = paging.publicTime;
  Globals.profileFriendMessagesTime = paging.friendTime;
  try {
    return await loadMemberPage(event);
  } finally {
    paging.publicTime = Globals.profilePublicMessagesTime;
    paging.friendTime = Globals.profileFriendMessagesTime;
    paging.settled?.(event.isPublic);
  }
}

async function loadMemberPage(event: LoadMemberProfileMessages): Promise<ZoruMessageRow[]> {
  const cursor = event.isPublic ? Globals.profilePublicMessagesTime : Globals.profileFriendMessagesTime;
  const inviteCode = event.member.inviteCode ?? '';
  const context = event.context ?? null;
  const reply = event.isPublic
    ? await ApiClient.getMemberPublicMessages(cursor, inviteCode, context)
    : await ApiClient.getMemberFriendMessages(cursor, inviteCode, context);
  if (reply instanceof PostPageReply && (reply.count ?? 0) > 0) {
    await save(reply.list, reply.count);
    const lowered = lowestCreateTime(reply.list, cursor);
    if (event.isPublic) Globals.profilePublicMessagesTime = lowered;
    else Globals.profileFriendMessagesTime = lowered;
  }
  return reloadFromDb();
}
