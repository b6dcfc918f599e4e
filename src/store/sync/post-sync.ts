import { Globals } from '../../app/state/globals';
import type { Member, MemberProfile } from '../../model/member';
import type { ZoruComment } from '../../model/zoru-comment';
import type { ZoruMessage } from '../../model/zoru-message';
import { clearChatImageMoveDue } from '../chat-image-move';
import { ChatMessageDao } from '../dao/chat-message-dao';
import { openDatabase } from '../dao/dao-support';
import { FriendDao } from '../dao/friend-dao';
import { ProfileDao } from '../dao/profile-dao';
import { ZoruCommentDao } from '../dao/zoru-comment-dao';
import { ZoruImageDao } from '../dao/zoru-image-dao';
import { ZoruMessageDao } from '../dao/zoru-message-dao';
import type { AccountRow } from '../rows/account-row';
import type { FriendRow } from '../rows/friend-row';
import type { ZoruCommentRow } from '../rows/zoru-comment-row';
import { ZoruImageRow } from '../rows/zoru-image-row';
import type { ZoruMessageRow } from '../rows/zoru-message-row';
import { accountRowOf, friendRowOf, zoruCommentRowOf, zoruMessageRowOf } from './record-rows';
import type { FriendListLink } from './store-links';

/**
 * Asks the friend list to refresh an author it holds older data of (or none):
 * the post or comment shows member data newer than the friend row.
 */
function checkAuthor(author: Member | undefined, friendList: FriendListLink | undefined): void {
  if (!author || author.memberId === Globals.myMemberId) return;
  if (!friendList?.loaded) return;
  const storedTime = friendList.findFriend(author.memberId)?.updateTime ?? -1;
  const seenTime = author.updateTime ?? 0;
  if (storedTime < seenTime) friendList.refreshMember(author);
}

/**
 * Each author of a page once, with the newest of their copies: a page of a
 * hundred posts by five members asks for five refreshes, not a hundred
 * (the friend list answers them one by one, and would still be busy when a
 * chat message's newer copy of a sender came).
 */
function checkAuthors(authors: readonly (Member | undefined)[], friendList: FriendListLink | undefined): void {
  const newest = new Map<number | undefined, Member>();
  for (const author of authors) {
    if (!author) continue;
    const held = newest.get(author.memberId);
    if (!held || (held.updateTime ?? 0) < (author.updateTime ?? 0)) newest.set(author.memberId, author);
  }
  for (const author of newest.values()) checkAuthor(author, friendList);
}

/** Rows are made before anything is written, so a post that cannot be converted leaves the store untouched. */
export async function savePosts(records: readonly ZoruMessage[], friendList?: FriendListLink): Promise<ZoruMessageRow[]> {
  const rows = records.map(zoruMessageRowOf);
  checkAuthors(records.map((record) => record.member), friendList);
  if (rows.length) await new ZoruMessageDao().saveOrUpdateZoruMessages(rows);
  return rows;
}

export async function savePost(record: ZoruMessage, friendList: FriendListLink): Promise<ZoruMessageRow> {
  const [row] = await savePosts([record], friendList);
  return row;
}

export async function saveComments(records: readonly ZoruComment[], friendList: FriendListLink): Promise<ZoruCommentRow[]> {
  const rows = records.map(zoruCommentRowOf);
  checkAuthors(records.map((record) => record.memberJson), friendList);
  if (rows.length) await new ZoruCommentDao().saveOrUpdateZoruComments(rows);
  return rows;
}

export async function saveComment(record: ZoruComment, friendList: FriendListLink): Promise<ZoruCommentRow> {
  const [row] = await saveComments([record], friendList);
  return row;
}

/**
 * Drops the cached posts of the given authors and every cached comment on them.
 * Both deletions get lists, empty ones included: without a list they would empty the tables.
 */
export async function deleteCachedPostsAndComments(memberIds: readonly number[]): Promise<void> {
  const postIds = (await new ZoruMessageDao().getZoruMessagesOfAuthors(memberIds))
    .map((post) => post.zoruId)
    .filter((id): id is number => id !== undefined);
  const commentIds = (await new ZoruCommentDao().getZoruCommentsOfPosts(postIds))
    .map((comment) => comment.commentId)
    .filter((id): id is number => id !== undefined);
  await new ZoruCommentDao().deleteZoruComments(commentIds);
  await new ZoruMessageDao().deleteZoruMessages(postIds);
}

/** Drops the cached comments the given members wrote, on every post. */
export async function deleteComments(memberIds: readonly number[]): Promise<void> {
  const commentIds = (await new ZoruCommentDao().getZoruCommentsOfAuthors(memberIds))
    .map((comment) => comment.commentId)
    .filter((id): id is number => id !== undefined);
  await new ZoruCommentDao().deleteZoruComments(commentIds);
}

export async function saveProfile(profile: MemberProfile): Promise<AccountRow> {
  const dao = new ProfileDao();
  const row = accountRowOf(profile, await dao.getProfile());
  await dao.saveProfile(row);
  return row;
}

export async function saveFriends(members: readonly Member[]): Promise<FriendRow[]> {
  const rows = members.map(friendRowOf);
  if (rows.length) await new FriendDao().saveOrUpdateFriends(rows);
  return rows;
}

export async function saveFriend(member: Member): Promise<FriendRow> {
  const row = friendRowOf(member);
  await new FriendDao().saveOrUpdateFriends([row]);
  return row;
}

export async function saveFriendNow(member: Member): Promise<FriendRow[]> {
  return [await saveFriend(member)];
}

/**
 * Moves the image bytes that app versions up to 3 kept in chat message rows
 * to the image table, then empties them in the messages. Run at start-up
 * while the upgrade's note says a move is due; the note is cleared last, so
 * a run cut short is taken up again at the next start.
 */
export async function moveChatImagesToImageCache(): Promise<void> {
  const messages = await new ChatMessageDao().getHasImageChatMessage();
  const images: ZoruImageRow[] = [];
  for (const message of messages) {
    if (message.imageUrlUnit8List) {
      images.push(new ZoruImageRow({ imageUrl: message.imageUrl, imageUrlUnit8List: message.imageUrlUnit8List }));
    }
    if (message.thumbImageUrl) {
      images.push(new ZoruImageRow({ imageUrl: message.thumbImageUrl, imageUrlUnit8List: message.thumbImageUrlUnit8List }));
    }
    message.imageUrlUnit8List = undefined;
    message.thumbImageUrlUnit8List = undefined;
  }
  await new ZoruImageDao().saveOrUpdateZoruImages(images);
  await new ChatMessageDao().clearImageBytes(messages.map((m) => m._id).filter((id): id is number => id !== undefined));
  await clearChatImageMoveDue(await openDatabase());
  Globals.imageMigrationPending = false;
}
