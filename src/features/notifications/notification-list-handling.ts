/*
 * Turns load, mark-read and drop-invitation events into new list states, and passes what a fetched
 * page carries on to the local store and the friend list. A load takes the page's entries in one
 * at a time, sharing one `PagePosts` so that a post stored before, or by an earlier entry, is
 * recognised. Only then does it ask for the messages to be read from the store again, yield the
 * list and send the read-all event. The other two handlers need a loaded list and yield a changed
 * copy of it.
 */
import { ApiClient } from '../../api/ApiClient';
import { ApiSuccess } from '../../api/api-results';
import { Globals } from '../../app/state/globals';
import { EventParticipantInfo, MapEvent } from '../../model/map-event';
import type { Liker} from '../../model/member';
import { Member } from '../../model/member';
import { CommentNotifyData, LevelUpNotifyData, LikeNotifyData, NotifyListQuery, NotifyListReply, NotifyReadBody, NotifyRecord, PointLikeNotifyData } from '../../model/notification';
import { NotifyType } from '../../model/text-enums';
import { ZoruMessage } from '../../model/zoru-message';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { storeLinks } from '../../store/sync/store-links';
import { RefreshFriendMember } from '../friends/friend-events';
import { FriendLoaded } from '../friends/friend-state';
import { mergePageAfter } from '../keyed-pages';
import { ReloadMessagesFromDb } from '../map/message-events';
import { ReadAllNotifications } from './NotifyReadBloc';
import { PagePosts } from './page-posts';
import {
  LoadNotifications,
  MarkNotificationRead,
  NotificationsLoaded,
  UpdateFriendInviteNotifications,
  type NotificationListEvent,
  type NotificationListParts,
  type NotificationListState,
} from './NotificationListBloc';

const DELETED = 'DELETED';
const BLOCKED = 'BLOCKED';

const COMMENT_TYPES: readonly string[] = [NotifyType.ZORU_COMMENT_ME, NotifyType.ZORU_COMMENT_OTHER, NotifyType.ZORU_MESSAGE_COMMENT_REPORT];
const LIKE_TYPES: readonly string[] = [NotifyType.ZORU_LIKE, NotifyType.ZORU_LIKE_WITH_POINT];
const POST_TYPES: readonly string[] = [NotifyType.ZORU_MESSAGE, NotifyType.ZORU_MESSAGE_REPORT, NotifyType.ZORU_MESSAGE_LV_UP];
const EVENT_TYPES: readonly string[] = [NotifyType.EVENT_TEAM_BUYING_CHECK, NotifyType.EVENT_TEAM_BUYING_ON_TIME];

export async function* handleNotificationListEvent(
  list: NotificationListParts,
  event: NotificationListEvent,
): AsyncGenerator<NotificationListState> {
  // Taken before any request, so a state yielded after a slow reply still carries the time at
  // which handling began.
  const time = list.emissionTime();
  if (event instanceof LoadNotifications) yield* loadPage(list, event, time);
  else if (event instanceof MarkNotificationRead) yield* markRead(list, event, time);
  else if (event instanceof UpdateFriendInviteNotifications) yield* dropInvitation(list, event, time);
}

async function* loadPage(list: NotificationListParts, event: LoadNotifications, time: number): AsyncGenerator<NotificationListState> {
  // A load without a time asks with 0 and replaces the list below; one with a time, even 0, is
  // merged into a list already loaded.
  const reply = await ApiClient.getNotifications(new NotifyListQuery(event.time ?? 0), event.context);
  // Any other reply ends the load here: no state is yielded, nothing is stored and the read-all
  // event is not sent.
  if (!(reply instanceof NotifyListReply)) return;
  const page = reply.results ?? [];
  const posts = new PagePosts(page);
  for (const entry of page) await takeEntry(list, entry, posts);
  list.messageBloc.add(new ReloadMessagesFromDb(event.context ?? undefined));
  // Read after the awaits, because the list may have changed while the page was fetched and
  // stored.
  const current = list.state;
  if (current instanceof NotificationsLoaded && event.time !== undefined) {
    // With entries 5, 4, 3 held and a page of 3, 2, the result is 5, 4, 3, 2, where 3 is the
    // page's copy.
    yield new NotificationsLoaded(mergeNotificationPage(current.entries, page), time);
  } else {
    yield new NotificationsLoaded([...page], time);
  }
  // Reached only when the consumer asks for the next state, so the list is handed over before the
  // read-all event goes out.
  list.notifyReadBloc.add(new ReadAllNotifications(event.context));
}

/** A later page into the list shown: a new list, the held entries the page repeats leaving for the page's copies at the end. */
export function mergeNotificationPage(entries: readonly NotifyRecord[], page: readonly NotifyRecord[]): NotifyRecord[] {
  return mergePageAfter(entries, page, (entry) => entry.id);
}

/** Writes what one entry carries into the store and asks the friend list for the members it names. */
async function takeEntry(list: NotificationListParts, entry: NotifyRecord, posts: PagePosts): Promise<void> {
  const type = entry.type ?? '';
  const data = entry.data;
  if (COMMENT_TYPES.includes(type) && data instanceof CommentNotifyData) {
    if (!skipped(data.messageJSON, false)) await storePost(list, data.messageJSON, posts);
    // Kept even when the post is gone: a comments sheet opened from elsewhere may still show it.
    void DbSyncService.saveComments([data.comment], storeLinks().friendList);
  } else if (LIKE_TYPES.includes(type) && (data instanceof LikeNotifyData || data instanceof PointLikeNotifyData)) {
    const likers = data.likes ?? [];
    // Only the first two likers are sent on, the same two a row can name. For likers 2, 3, 4 the
    // events go out for 3, then 2, without comparing update times.
    if (likers.length >= 2) list.friendBloc.add(new RefreshFriendMember(memberOfLiker(likers[1])));
    if (likers.length >= 1) list.friendBloc.add(new RefreshFriendMember(memberOfLiker(likers[0])));
    if (!skipped(data.messageJSON, true)) await storePost(list, data.messageJSON, posts);
  } else if (POST_TYPES.includes(type)) {
    // A level-up wraps its post in `messageJSON`; the other two types carry the post as the data
    // itself.
    const post = data instanceof LevelUpNotifyData ? data.messageJSON : data;
    if (post instanceof ZoruMessage && !skipped(post, false)) await storePost(list, post, posts);
  } else if (type === NotifyType.FRIEND_INVITE && data instanceof Member) {
    list.friendBloc.add(new RefreshFriendMember(data));
  } else if (EVENT_TYPES.includes(type) && data instanceof MapEvent) {
    refreshIfNewer(list, data.member);
  } else if (type === NotifyType.EVENT_TEAM_BUYING_PARTICIPANT && data instanceof EventParticipantInfo) {
    refreshIfNewer(list, data.participantMember);
  }
}

/** A removed post is not stored; a blocked one only when it is the member's own, and never for a like. */
function skipped(post: ZoruMessage, blockedEvenIfOwn: boolean): boolean {
  if (post.state === DELETED) return true;
  // An undefined `self` counts as someone else's post, so a blocked post is kept only when it is
  // explicitly marked as own.
  return post.state === BLOCKED && (blockedEvenIfOwn || post.self !== true);
}

function memberOfLiker(liker: Liker): Member {
  return new Member({
    memberId: liker.id,
    userName: liker.userName,
    avatarId: liker.avatarId,
    avatarPath: liker.avatarPath,
    updateTime: liker.updateTime,
    inviteCode: liker.inviteCode,
    type: liker.type,
  });
}

/** A post the store lacks is saved; one it has keeps its read mark, and only its author is refreshed. */
async function storePost(list: NotificationListParts, post: ZoruMessage, posts: PagePosts): Promise<void> {
  const row = await posts.firstRow(post);
  if (!row) {
    // The saved row is handed to `posts` before the next entry is taken in, or a second entry
    // about the same post would miss it and save the post again.
    await posts.saved(await DbSyncService.savePost(post, storeLinks().friendList));
    return;
  }
  // Changes the post object inside the page's entry, so the list yielded later carries the mark
  // too. It only ever sets the mark: an unread row leaves the post as it came.
  if (row.read === true) post.read = true;
  refreshIfNewer(list, post.member);
}

function refreshIfNewer(list: NotificationListParts, member: Member | undefined): void {
  if (!member || member.memberId === Globals.myMemberId) return;
  const friends = list.friendBloc.state;
  if (!(friends instanceof FriendLoaded)) return;
  // An unknown friend counts as -1, so even a member without an update time (0) is sent on. A
  // friend known at 500 is refreshed by 501 but not by another 500.
  const known = friends.findFriend(member.memberId)?.updateTime ?? -1;
  if ((member.updateTime ?? 0) > known) list.friendBloc.add(new RefreshFriendMember(member));
}

async function* markRead(list: NotificationListParts, event: MarkNotificationRead, time: number): AsyncGenerator<NotificationListState> {
  const result = await ApiClient.markNotificationRead(new NotifyReadBody(event.id), event.context);
  const current = list.state;
  // A failed request leaves the list as it is, with the entry still unread.
  if (!(result instanceof ApiSuccess) || !(current instanceof NotificationsLoaded)) return;
  const at = current.entries.findIndex((e) => e.id === event.id);
  // The server has already accepted the mark by now; only the list on screen lacks the entry.
  if (at < 0) throw new Error(`no notification ${event.id} in the list`);
  // A new list with a new entry: the state shown so far stays as it was (and the target's iOS 15 web view has no
  // `Array.prototype.with`).
  const entries = current.entries.map((entry, i) => (i === at ? new NotifyRecord({ ...entry, read: true }) : entry));
  yield new NotificationsLoaded(entries, time);
}

async function* dropInvitation(list: NotificationListParts, event: UpdateFriendInviteNotifications, time: number): AsyncGenerator<NotificationListState> {
  const current = list.state;
  if (!(current instanceof NotificationsLoaded)) return;
  const at = current.entries.findIndex((e) => e.type === NotifyType.FRIEND_INVITE && e.data instanceof Member && e.data.memberId === event.memberId);
  if (at < 0) throw new Error(`no friend invitation of member ${event.memberId} in the list`);
  // Filtering by position removes just the first match; a second invitation from the same member
  // would stay.
  yield new NotificationsLoaded(current.entries.filter((_entry, i) => i !== at), time);
}
