/*
 * Exercises the chat list's loaded state: first the queries that order, count and find rooms, then
 * the updates that answer a new state. Updates must leave the state they start from untouched and
 * answer that same object when nothing changes, which is why many checks compare identity with
 * toBe. Some updates also answer the store work that is left, as room ids to clear and room rows
 * to store. The own member id comes from the shared Globals, so it is set and cleared around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../app/state/globals';
import { ChatMessageDao } from '../../store/dao/chat-message-dao';
import { ChatRoomDao } from '../../store/dao/chat-room-dao';
import { freshMemoryStore } from '../../store/testing/memory-store';
import { ChatLoaded } from './ChatBloc';
import { friend, friendsOf, ME, message, roomView, T0 } from './testing/chat-fixtures';

beforeEach(() => {
  // withRoomUpdated finds the own member row through this id; without a match it answers the state
  // unchanged.
  Globals.myMemberId = ME;
});
afterEach(() => {
  Globals.myMemberId = undefined;
});

/**
 * Keeps the order of the views, so comparing these lists checks sorting as well as membership.
 */
const ids = (views: readonly { room: { chatRoomId?: number } }[]) => views.map((v) => v.room.chatRoomId);

describe('the room order', () => {
  it('puts pinned rooms first, each part by its newest text or image, else by the room creation', () => {
    // Pinned: room 4 counts T0 + 20 (its LEAVE is ignored) and beats room 2 at T0 + 5. Others:
    // room 5 counts T0 + 40, room 3 its creation at T0 + 30, room 1 T0 + 10. Pinning outranks
    // time, so room 2 still comes before room 5.
    const state = new ChatLoaded([
      roomView(1, { messages: [message(1, 1, { createTime: T0 + 10 })] }),
      roomView(2, { room: { top: true }, messages: [message(2, 2, { createTime: T0 + 5 })] }),
      // Only room events: it sorts by its creation.
      roomView(3, { room: { createTime: T0 + 30 }, messages: [message(3, 3, { type: 'CREATE', createTime: T0 + 99 }), message(3, 4, { type: 'INVITE', createTime: T0 + 98 })] }),
      roomView(4, { room: { top: true }, messages: [message(4, 5, { type: 'IMAGE', createTime: T0 + 20 }), message(4, 6, { type: 'LEAVE', createTime: T0 + 90 })] }),
      // An unsent row counts for nothing; the newer confirmed one does.
      roomView(5, { messages: [message(5, 7, { createTime: T0 + 40 }), message(5, -1, { createTime: T0 + 95 })] }),
    ], T0);
    expect(ids(state.sortedRooms())).toEqual([4, 2, 5, 3, 1]);
    expect(new ChatLoaded([], T0).sortedRooms()).toEqual([]);
  });

  // The first case adds 2 + 3 and skips the hidden 5; in the second the undefined count adds 0,
  // leaving 1.
  it.each([
    ['hidden rooms are left out', [['NORMAL', 2], ['NORMAL', 3], ['HIDDEN', 5]], 5],
    ['a deleted room and a missing count count nothing', [['DELETE', 4], ['NORMAL', undefined], ['NORMAL', 1]], 1],
    ['no rooms', [], 0],
  ] as const)('counts the badge over shown rooms: %s', (_name, rooms, total) => {
    const views = rooms.map(([state, countUnread], i) => roomView(i + 1, { room: { state, countUnread } }));
    expect(new ChatLoaded(views, T0).totalUnread).toBe(total);
  });

  it('lists invited and joined groups by name, then newest first, without a group of creation time 0', () => {
    // Builds a group where the member has the given state. With the default empty name, the group
    // is sorted by a name made from its other members.
    const group = (id: number, self: string, fields: { name?: string; createTime?: number; others?: number[] } = {}) =>
      roomView(id, { type: 'MANY', members: [[ME, self], ...(fields.others ?? [2]).map((m): [number, string] => [m, 'NORMAL'])], room: { chatRoomName: fields.name ?? '', createTime: fields.createTime ?? T0 } });
    // Rooms 2 and 3 share a name, so the newer 3 goes first. Room 5 has creation time 0, room 8
    // has put the member out and room 9 is no group, so none of them is in either list.
    const state = new ChatLoaded([
      group(1, 'NORMAL', { others: [3] }),
      group(2, 'OWNER', { name: 'Zoo', createTime: T0 + 1 }),
      group(3, 'NORMAL', { name: 'Zoo', createTime: T0 + 2 }),
      group(4, 'NORMAL', { others: [9] }),
      group(5, 'NORMAL', { name: 'never made', createTime: 0 }),
      group(6, 'WAIT', { name: 'b' }),
      group(7, 'WAIT', { name: 'B' }),
      group(8, 'KICK', { name: 'out' }),
      roomView(9),
    ], T0);
    const friends = friendsOf(friend(2, 'Kai'), friend(3, 'Ana'));
    // "Ana" < "No member" (member 9 is no friend) < "Zoo", by code units.
    expect(ids(state.groupRooms(friends, 'No member'))).toEqual([1, 4, 3, 2]);
    // Code units put "B" (66) before "b" (98), so the order depends on case.
    expect(ids(state.pendingGroupInvitations(friends, 'No member'))).toEqual([7, 6]);
  });

  it('finds the one-to-one room of a member only while it is shown or hidden', () => {
    // The default other member is 2, yet the group and the deleted room are passed over and the
    // search ends at hidden room 3.
    const state = new ChatLoaded([
      roomView(1, { type: 'MANY' }),
      roomView(2, { room: { state: 'DELETE' } }),
      roomView(3, { room: { state: 'HIDDEN' } }),
    ], T0);
    expect(state.findOneToOneRoom(2)?.room.chatRoomId).toBe(3);
    expect(state.findOneToOneRoom(7)).toBeUndefined();
  });
});

describe('the updates', () => {
  it('answer new states and leave the one they start from as it was', () => {
    const view = roomView(1, { messages: [message(1, 1)] });
    const before = new ChatLoaded([view], T0);
    const after = before.withMessage(message(1, 2), T0 + 1);
    expect(after).not.toBe(before);
    expect([...after.findRoom(1)!.messages.keys()]).toEqual(['server:1', 'server:2']);
    expect([...view.messages.keys()]).toEqual(['server:1']);
    // The old state must still hold the very same view, because the update works on a copy of it.
    expect(before.rooms[0]).toBe(view);
    // Room 9 is not held, so the message is dropped and no new state is made.
    expect(before.withMessage(message(9, 1), T0 + 1)).toBe(before);
  });

  it('count what arrives: unread texts, images and invitations; the room shows again', () => {
    const state = new ChatLoaded([roomView(1, { room: { state: 'HIDDEN', countUnread: 1 } }), roomView(2)], T0);
    // Only message 10 raises the count, from 1 to 2: 11 is already read and LEAVE is not a counted
    // type. All three still enter room 1, while 13 belongs to a room not held and leaves no row to
    // store.
    const rows = [
      message(1, 10, { read: false }),
      message(1, 11, { type: 'IMAGE', read: true }),
      message(1, 12, { type: 'LEAVE', read: false }),
      message(9, 13, { read: false }),
    ];
    const { state: next, roomRows } = state.withIncomingMessages(rows, T0 + 1);
    const room = next.findRoom(1)!;
    expect([room.room.state, room.room.countUnread, room.messages.size]).toEqual(['NORMAL', 2, 3]);
    expect(roomRows.map((r) => [r.chatRoomId, r.countUnread])).toEqual([[1, 2]]);
    // A room that got no messages keeps its view object, not just equal content.
    expect(next.findRoom(2)).toBe(state.findRoom(2));
  });

  it.each([
    ['joined', 'NORMAL', 1],
    ['invited', 'WAIT', 1],
    ['put out', 'KICK', 1],
  ])('keep the messages of a room the member is %s in, with its new rows', (_name, roomState, kept) => {
    const state = new ChatLoaded([roomView(1, { type: 'MANY', messages: [message(1, 1)] })], T0);
    // The update carries no messages of its own; the kept one comes from the held view, which only
    // takes the new room and member rows.
    const update = roomView(1, { type: 'MANY', members: [[ME, roomState], [2, 'OWNER']], room: { chatRoomName: 'new' } });
    const { state: next, clearedRoomIds } = state.withRoomUpdated(update, T0 + 1);
    expect([next.findRoom(1)!.room.chatRoomName, next.findRoom(1)!.messages.size, clearedRoomIds]).toEqual(['new', kept, []]);
  });

  it('clear the messages of a room the member left, in memory and in the store, and keep the room', async () => {
    freshMemoryStore();
    await new ChatMessageDao().saveOrUpdateChatMessages([message(1, 1)]);
    const state = new ChatLoaded([roomView(1, { type: 'MANY', messages: [message(1, 1)] })], T0);
    // LEAVE is neither joined, waiting nor kicked, so the messages are cleared. The state only
    // names room 1 in clearedRoomIds; deleting stored messages is left to the caller.
    const { state: next, clearedRoomIds } = state.withRoomUpdated(roomView(1, { type: 'MANY', members: [[ME, 'LEAVE']] }), T0 + 1);
    expect([next.rooms.length, next.findRoom(1)!.messages.size, clearedRoomIds]).toEqual([1, 0, [1]]);
    // A room the list does not hold is added cleared; nothing is deleted for it.
    const added = next.withRoomUpdated(roomView(5, { type: 'MANY', members: [[ME, 'LEAVE']], messages: [message(5, 5)] }), T0 + 2);
    expect([ids(added.state.rooms), added.state.findRoom(5)!.messages.size, added.clearedRoomIds]).toEqual([[1, 5], 0, []]);
    expect(await new ChatRoomDao().getChatRooms()).toEqual([]);
  });

  it('change nothing for a room without members or without the own member', () => {
    // Without an own member row there is no state to decide between keeping and clearing messages,
    // so each of the three calls answers the same object.
    const state = new ChatLoaded([roomView(1)], T0);
    expect(state.withRoomUpdated(roomView(1, { members: [] }), T0 + 1).state).toBe(state);
    expect(state.withRoomUpdated(roomView(1, { members: [[2, 'NORMAL']] }), T0 + 1).state).toBe(state);
    expect(state.withRoomUpdated(undefined, T0 + 1).state).toBe(state);
  });

  it('mute a member\'s rows, fail sending rows (all, or those sent before a time) and drop an unsent row', () => {
    // Both rows carry the id -1 of a message still sending, yet the room holds them as separate
    // entries.
    const old = message(1, -1, { createTime: T0 });
    const fresh = message(1, -1, { createTime: T0 + 50_000 });
    const state = new ChatLoaded([roomView(1, { messages: [message(1, 1, { memberId: 7 }), message(1, 2), old, fresh] })], T0);
    const muted = state.withMemberMessagesMuted(1, 7, T0 + 1).findRoom(1)!;
    // Four types in the old order show that the muted row replaced its entry instead of being
    // added.
    expect([...muted.messages.values()].map((r) => r.type)).toEqual(['MUTE', 'TEXT', 'TEXT', 'TEXT']);
    const timedOut = state.withSendingFailed(1, T0 + 30_000, T0 + 1).findRoom(1)!;
    // The cutoff is T0 + 30,000: the row from T0 fails and turns to -2, the one from T0 + 50,000
    // stays at -1. The newer row is listed first.
    expect(timedOut.unsentMessages.map((r) => r.chatRoomMessageId)).toEqual([-1, -2]);
    expect(state.withSendingFailed(1, undefined, T0 + 1).findRoom(1)!.unsentMessages.map((r) => r.chatRoomMessageId)).toEqual([-2, -2]);
    // Failing a message makes a changed row; the one passed in keeps its id, so the earlier state
    // still shows it as sending.
    expect(old.chatRoomMessageId).toBe(-1);
    expect(state.withoutMessage(old, T0 + 1).findRoom(1)!.messages.size).toBe(3);
    expect(state.withSendingFailed(9, undefined, T0 + 1)).toBe(state);
  });
});
