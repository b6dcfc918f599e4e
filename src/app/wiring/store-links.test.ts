/*
 * Runs the synchronisation over real friend and chat view-models and a test store, checking both
 * what it returns and the states that follow. The cases with loaded lists go in a fixed order:
 * save rows, load the view-models, wait for the loaded state, then save again through the links.
 * Each case gets new view-models, which are closed afterwards. States change asynchronously, so
 * they are read through until.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlocRegistry } from '../kernel/bloc/react';
import { ChatBloc, ChatLoaded, LoadChatRooms } from '../../features/chat/ChatBloc';
import { FriendBloc, FriendLoaded, ReloadFriends } from '../../features/friends/FriendBloc';
import { ChatRoom, ChatRoomMember, ChatRoomMessage } from '../../model/chat';
import { Member } from '../../model/member';
import { ZoruMessage } from '../../model/zoru-message';
import type { ChatRoomView } from '../../store/chat-room-view';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { storeLinks, installStoreLinks } from '../../store/sync/store-links';
import { setUpSignedInStore } from '../../store/testing/signed-in-store';
import { appStoreLinks, chatListLink, friendListLink } from './store-links';

// The store's links over the real friend and chat view-models: what the synchronisation asks shows in their states.

const ME = 1;
/**
 * One fixed value for the rows' time fields, so the results do not depend on the clock.
 */
const T0 = 1_700_000_000_000;

/**
 * The membership and the person inside it share one id, and the name is built from it: member(4)
 * is 'm4'. The updateTime goes to the inner Member alone.
 */
const member = (memberId: number, updateTime?: number) =>
  new ChatRoomMember({ memberId, roomState: 'NORMAL', stateUpdateTime: T0, member: new Member({ memberId, userName: `m${memberId}`, updateTime }) });

/**
 * Each member is copied with this room's id, which member() does not set. The extra fields are
 * spread last and so override the defaults, as chatRoomName: 'Renamed' does below.
 */
function room(chatRoomId: number, members: ChatRoomMember[] = [], extra: Partial<ChatRoom> = {}): ChatRoom {
  return new ChatRoom({
    chatRoomId, chatRoomName: '', type: 'MANY', state: 'NORMAL', createTime: T0, top: false, mute: false,
    chatRoomMembers: members.map((m) => new ChatRoomMember({ ...m, chatRoomId })), ...extra,
  });
}

/**
 * The id shows up in the content and the uuid too: text(1, 11) is message 11 of room 1, with 't11'
 * and 'u11'.
 */
const text = (chatRoomId: number, id: number) =>
  new ChatRoomMessage({ chatRoomId, chatRoomMessageId: id, memberId: 2, type: 'TEXT', content: `t${id}`, createTime: T0, read: false, uuid: `u${id}` });
const idsOf = (view: ChatRoomView) => [...view.messages.values()].map((r) => r.chatRoomMessageId);

/** Waits until the view-model has handled what was added to it; its handlers load on first use, which takes a
 * while on a busy machine. */
async function until<T>(read: () => T | undefined): Promise<T> {
  // Up to 1000 reads with a pause of 5 ms between them, so it gives up after five seconds at the
  // earliest.
  for (let i = 0; i < 1000; i++) {
    const value = read();
    // Undefined alone means "not yet"; null or false would be returned as a result.
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('timed out');
}

let friends: FriendBloc;
let chats: ChatBloc;

setUpSignedInStore(ME);

beforeEach(() => {
  friends = new FriendBloc();
  chats = new ChatBloc();
});

afterEach(async () => {
  // The links go first, so the store is not left pointing at closed view-models.
  installStoreLinks(undefined);
  await chats.close();
  await friends.close();
});

describe('the chat and friend list links', () => {
  it('write the store and answer none while the chat list is not loaded', async () => {
    // The links take functions, so the view-model is looked up when it is needed. The undefined
    // result does not mean that nothing was saved: the next line finds the room in the store.
    expect(await DbSyncService.saveChatRoom(friendListLink(() => friends), chatListLink(() => chats), room(1, [member(2)]))).toBeUndefined();
    expect(await new ChatRoomDao().getChatRooms(1)).toHaveLength(1);
    expect(friends.state).not.toBeInstanceOf(FriendLoaded);
  });

  it('add a new room to a loaded chat list, and give a held one the new rows while keeping its messages, in new states', async () => {
    // Saved without links and before loading, so the chat list picks up room 1 and its message 11
    // from the store.
    await DbSyncService.saveChatRooms([room(1, [member(ME)])]);
    await DbSyncService.saveChatMessages([text(1, 11)]);
    friends.add(new ReloadFriends());
    chats.add(new LoadChatRooms());
    // Kept until the end of the case, to show that later changes build new states and leave this
    // one alone.
    const loaded = await until(() => (chats.state instanceof ChatLoaded ? chats.state : undefined));
    const friendTime = (await until(() => (friends.state instanceof FriendLoaded ? friends.state : undefined))).time;
    const links = appStoreLinks(new BlocRegistry([friends, chats]));

    const added = await DbSyncService.saveChatRoom(links.friendList, links.chatList, room(2, [member(3)]));
    expect(added?.messages.size).toBe(0);
    // Room 1 again, with a new name and a second member but no messages. The 11 expected below can
    // only come from what was already held or stored.
    const held = await DbSyncService.saveChatRoom(links.friendList, links.chatList, room(1, [member(ME), member(4)], { chatRoomName: 'Renamed' }));

    // The list has been ChatLoaded all along, so waiting for that alone would return a state from
    // before the change; the new name marks the right one.
    const now = await until(() => (chats.state instanceof ChatLoaded && chats.state.findRoom(1)?.room.chatRoomName === 'Renamed' ? chats.state : undefined));
    expect(now.rooms.map((v) => v.room.chatRoomId)).toEqual([1, 2]);
    // Compares contents, so the view in the list and the returned one may be separate objects.
    expect(now.rooms[0]).toEqual(held);
    expect(held?.room.chatRoomName).toBe('Renamed');
    expect(held?.members.map((m) => m.memberId)).toEqual([ME, 4]);
    expect(idsOf(held!)).toEqual([11]);
    // The state the list emitted before is left as it was.
    expect(loaded.rooms.map((v) => [v.room.chatRoomId, v.room.chatRoomName])).toEqual([[1, '']]);
    // Member 4 entered with the update of room 1, so finding it shows that the friend list took in
    // the change. The times may be equal when the reload is quick, hence no strict comparison.
    const reloaded = await until(() => (friends.state instanceof FriendLoaded && friends.state.findFriend(4) ? friends.state : undefined));
    expect(reloaded.time).toBeGreaterThanOrEqual(friendTime);
  });

  it('have the friend list store an author it holds older data of', async () => {
    await DbSyncService.saveFriends([new Member({ memberId: 6, userName: 'old', updateTime: 100 })]);
    friends.add(new ReloadFriends());
    await until(() => (friends.state instanceof FriendLoaded ? friends.state : undefined));
    // The author's updateTime is 101 against the stored 100, which makes this data the newer.
    const author = new Member({ memberId: 6, userName: 'new', updateTime: 101 });
    await DbSyncService.savePosts([new ZoruMessage({ id: 1, member: author, content: 'p' })], friendListLink(() => friends));
    const refreshed = await until(() => (friends.state instanceof FriendLoaded && friends.state.findFriend(6)?.userName === 'new' ? friends.state : undefined));
    // A single row means the friend was updated in place and not added a second time.
    expect(refreshed.rows.map((row) => row.memberId)).toEqual([6]);
  });

  it('are the ones the synchronisation is handed once installed', () => {
    const links = appStoreLinks(new BlocRegistry([friends, chats]));
    installStoreLinks(links);
    expect(storeLinks()).toBe(links);
    installStoreLinks(undefined);
    expect(storeLinks().chatList.loaded).toBe(false);
  });
});
