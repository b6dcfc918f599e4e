/*
 * Checks the post, comment, profile and friend writes of `DbSyncService` and its move of chat
 * image bytes, by calling them and then reading the tables back through the DAOs or raw SQL. The
 * small builders below make records with only the fields a case needs. A `RecordingFriendList`
 * stands where the app's friend list would be, so a requested refresh ends up in an array and
 * changes no row. Many cases expect exact row totals, so each needs a store without rows from the
 * case before it.
 */
import { describe, expect, it } from 'vitest';
import { Globals } from '../../app/state/globals';
import { Member, MemberProfile } from '../../model/member';
import { ZoruComment } from '../../model/zoru-comment';
import { ZoruMessage } from '../../model/zoru-message';
import { openDatabase } from '../dao/dao-support';
import { FriendDao } from '../dao/friend-dao';
import { ProfileDao } from '../dao/profile-dao';
import { ZoruCommentDao } from '../dao/zoru-comment-dao';
import { ZoruImageDao } from '../dao/zoru-image-dao';
import { ZoruMessageDao } from '../dao/zoru-message-dao';
import { AccountRow } from '../rows/account-row';
import { ChatMessageRow } from '../rows/chat-message-row';
import { RecordingFriendList } from '../testing/list-links';
import { setUpSignedInStore } from '../testing/signed-in-store';
import { DbSyncService } from './db-sync-service';

const ME = 1;

/**
 * Without an `updateTime` the member counts as time 0 in the author check, which is still newer
 * than the -1 used for a member the list does not hold.
 */
const author = (memberId: number, updateTime?: number) => new Member({ memberId, userName: `m${memberId}`, updateTime });
/**
 * `extra` is spread last, so a case can override any default. An undefined member is allowed, to
 * build the post that the row conversion refuses.
 */
const post = (id: number, member: Member | undefined, extra: Partial<ZoruMessage> = {}) =>
  new ZoruMessage({ id, member, content: `post ${id}`, self: member?.memberId === ME, ...extra });
const comment = (id: number, messageId: number, memberId: number) =>
  new ZoruComment({ id, messageId, content: `c${id}`, memberJson: author(memberId) });

/** A loaded friend list of the stored friends, recording what the synchronisation asks of it. */
async function loadedFriends(): Promise<RecordingFriendList> {
  // The rows are read once, here, so friends saved afterwards are not found. An empty table still
  // gives a loaded list, because `loaded` only asks whether rows were handed over.
  return new RecordingFriendList(await new FriendDao().getFriends());
}

setUpSignedInStore(ME);

describe('posts', () => {
  it('stores list columns joined with commas, none for an empty list, and not the ranking weight', async () => {
    await DbSyncService.savePosts([
      post(1, author(4), {
        memberShare: [author(12), author(7)], imageUrls: ['a.jpg', 'b.jpg', 'c.jpg'], imageThumbsUrls: [], weight: 3.5,
        location: '{"name":"Park"}', growthInfo: '{"hp":3}',
      }),
    ]);
    const db = await openDatabase();
    // Raw SQL shows the column text itself, before any row class could split it into lists again.
    // The sharers keep their order, 12 before 7, and an empty list arrives as SQL NULL.
    const [row] = await db.rawQuery('SELECT * FROM ZoruMessage');
    expect(row).toMatchObject({
      zoruId: 1, memberId: 4, memberShareId: '12,7', readListId: null, imageUrls: 'a.jpg,b.jpg,c.jpg',
      imageThumbsUrls: null, location: '{"name":"Park"}', growthInfo: '{"hp":3}',
    });
    expect(Object.keys(row)).not.toContain('weight');
  });

  it('fails before writing anything when a post of the list has no author', async () => {
    // The first post is valid and still must not be stored: every row is built before the DAO is
    // called, so the second post's error stops the whole page.
    await expect(DbSyncService.savePosts([post(1, author(4)), post(2, undefined)])).rejects.toThrow(/no author/);
    expect(await new ZoruMessageDao().getZoruMessages()).toEqual([]);
  });

  it('asks the friend list to refresh an author it holds older data of, once per page, never the signed-in member', async () => {
    await DbSyncService.saveFriends([author(5, 100), author(6, 100)]);
    // This has to follow `saveFriends`, or members 5 and 6 would be unknown to the list and member
    // 5 would be refreshed too.
    const friends = await loadedFriends();
    // Member 5 is equally old on both sides (100 and 100), so nothing is asked. Member 6 is newer,
    // 101 against 100. Member 8 is not stored and appears with no time, 7 and 3; the copy with 7
    // wins, and 7 is above -1. The signed-in member is skipped despite the 999.
    await DbSyncService.savePosts(
      [post(1, author(ME, 999)), post(2, author(5, 100)), post(3, author(6, 101)), post(4, author(8)), post(5, author(8, 7)), post(6, author(8, 3))],
      friends,
    );
    expect(friends.refreshed.map((member) => [member.memberId, member.updateTime])).toEqual([[6, 101], [8, 7]]);
  });

  it('checks no author without a loaded friend list', async () => {
    // No rows means not loaded, which ends the check before any lookup. The second save passes no
    // list at all; both posts must be stored all the same.
    const friends = new RecordingFriendList();
    await DbSyncService.savePosts([post(1, author(9))], friends);
    await DbSyncService.savePosts([post(2, author(9))]);
    expect([friends.refreshed, friends.reloads]).toEqual([[], 0]);
    expect(await new ZoruMessageDao().getZoruMessages()).toHaveLength(2);
  });
});

describe('removing what blocked members wrote', () => {
  // Post authors and comment authors are crossed on purpose: member 0 wrote post 10 but also
  // comment 2 on post 20, and member 2 commented on posts 30 and 10. Deleting by post and deleting
  // by writer therefore leave different comments.
  async function fill(): Promise<void> {
    await DbSyncService.savePosts([post(10, author(0)), post(20, author(2)), post(30, author(3))]);
    await DbSyncService.saveComments([comment(1, 10, 3), comment(2, 20, 0), comment(3, 30, 2), comment(4, 10, 2)], await loadedFriends());
  }

  it('deletes the posts of the members and every comment on them, and nothing else', async () => {
    await fill();
    // Id 0 must work as a real member id. Post 10 goes with its comments 1 and 4, while comment 2,
    // written by member 0 on another member's post, stays.
    await DbSyncService.deleteCachedPostsAndComments([0]);
    expect((await new ZoruMessageDao().getZoruMessages()).map((p) => p.zoruId)).toEqual([20, 30]);
    expect((await new ZoruCommentDao().getZoruComments()).map((c) => c.commentId)).toEqual([2, 3]);
  });

  it('deletes nothing for members with no cached post', async () => {
    await fill();
    // Member 77 has no posts, so empty id lists reach both deletions. An empty list has to mean
    // "delete none", not "no filter".
    await DbSyncService.deleteCachedPostsAndComments([77]);
    await DbSyncService.deleteComments([]);
    expect(await new ZoruMessageDao().getZoruMessages()).toHaveLength(3);
    expect(await new ZoruCommentDao().getZoruComments()).toHaveLength(4);
  });

  it('deletes the comments a member wrote on every post, and no post', async () => {
    await fill();
    // Member 2 wrote comments 3 and 4, on two different posts, so 1 and 2 remain.
    await DbSyncService.deleteComments([2]);
    expect((await new ZoruCommentDao().getZoruComments()).map((c) => c.commentId)).toEqual([1, 2]);
    expect(await new ZoruMessageDao().getZoruMessages()).toHaveLength(3);
  });
});

describe('comments', () => {
  it('stores the post id, the author and the member replied to', async () => {
    const reply = new ZoruComment({ id: 5, messageId: 10, parentId: 4, memberJson: author(2), replyMemberJson: author(3), reportType: 'NONE' });
    const row = await DbSyncService.saveComment(reply, await loadedFriends());
    expect(row).toMatchObject({ commentId: 5, zoruId: 10, parentId: 4, memberId: 2, replyMemberId: 3, reportType: 'NONE' });
    expect(await new ZoruCommentDao().getZoruComments({ postId: 10 })).toHaveLength(1);
  });
});

describe('the profile', () => {
  it('keeps the stored counts, points and user ID a reply lacks', async () => {
    await new ProfileDao().saveProfile(new AccountRow({ memberId: ME, postCount: 3, friendCount: 4, memberPoint: 50, userId: 'me', verifyEmail: true, verifyMobile: true }));
    // The reply has no `postCount`, `memberPoint` or `userId`, so 3, 50 and 'me' survive, while
    // its `friendCount` of 9 replaces 4. `verifyEmail` has no such fallback: the false must
    // overwrite the stored true.
    const row = await DbSyncService.saveProfile(new MemberProfile({ memberId: ME, userName: 'Me', friendCount: 9, verifyEmail: false, verifyMobile: true }));
    expect(row).toMatchObject({ postCount: 3, friendCount: 9, memberPoint: 50, userId: 'me' });
    expect(await new ProfileDao().getProfile()).toMatchObject({ _id: 1, userName: 'Me', memberPoint: 50, verifyEmail: false });
  });

  it('leaves them empty when nothing is stored', async () => {
    const row = await DbSyncService.saveProfile(new MemberProfile({ memberId: ME }));
    expect(row.memberPoint).toBeUndefined();
  });
});

describe('friends', () => {
  it('stores the same row through saveFriend and saveFriendNow, the latter answering a list', async () => {
    const member = new Member({ memberId: 4, userName: 'Dee', avatarId: '12', state: 'CONFIRMED', updateTime: 5, type: 'CLIENT' });
    const one = await DbSyncService.saveFriend(member);
    const list = await DbSyncService.saveFriendNow(member);
    expect(list).toHaveLength(1);
    expect(list[0].toMap()).toEqual(one.toMap());
    // Two saves of member 4 leave one row, so the second updates the first instead of adding to
    // it.
    expect(await new FriendDao().getFriends()).toHaveLength(1);
    expect(await DbSyncService.saveFriends([])).toEqual([]);
  });
});

describe('moving old chat image bytes', () => {
  it('makes an image row per image with bytes and per thumbnail URL, then empties the messages', async () => {
    const db = await openDatabase();
    // The bytes are put into the map by hand, next to a thumbnail that has a URL but no bytes.
    // That thumbnail still gets an image row, whereas message 4 below, with an image URL and no
    // bytes, gets none.
    await db.insert('ChatMessage', {
      ...new ChatMessageRow({ chatRoomId: 1, chatRoomMessageId: 3, imageUrl: 'https://i/1.jpg', thumbImageUrl: 'https://i/1_t.jpg' }).toMap(),
      imageUrlUnit8List: new Uint8Array([1, 1]),
    });
    await db.insert('ChatMessage', new ChatMessageRow({ chatRoomId: 1, chatRoomMessageId: 4, imageUrl: 'https://i/2.jpg' }).toMap());
    // Set to true first, so that the false expected below can only come from the move.
    Globals.imageMigrationPending = true;

    await DbSyncService.moveChatImagesToImageCache();

    const images = await new ZoruImageDao().getAllZoruImage();
    expect(images.map((r) => [r.imageUrl, r.imageUrlUnit8List])).toEqual([
      ['https://i/1.jpg', new Uint8Array([1, 1])],
      ['https://i/1_t.jpg', undefined],
    ]);
    expect(await db.rawQuery('SELECT count(*) AS n FROM ChatMessage WHERE imageUrlUnit8List IS NOT NULL OR thumbImageUrlUnit8List IS NOT NULL')).toEqual([{ n: 0 }]);
    expect(Globals.imageMigrationPending).toBe(false);

    // Running the move again must not duplicate the two image rows.
    await DbSyncService.moveChatImagesToImageCache();
    expect(await new ZoruImageDao().getAllZoruImage()).toHaveLength(2);
  });
});
