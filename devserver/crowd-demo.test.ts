/*
 * Seeds an in-memory dev server with the crowd scenario and reads the friend, room and message
 * lists back through the app's own reply parsers, so the seeded numbers and the reply shapes are
 * both checked against `CROWD`.
 */
import { describe, expect, it } from 'vitest';
import { ChatRoomListReply, ChatRoomMessageListReply, FriendListReply } from '../src/model/chat-replies.ts';
import { memoryDevserver } from '../tests/support/devserver-memory.ts';
import { CROWD } from './crowd-demo.ts';
import { addSession } from './state.ts';

describe('the crowd scenario', () => {
  it('gives Mei 60 friends, 50 one-to-one rooms of 40 messages and a group of 21 with 600, as the app reads them', async () => {
    const b = memoryDevserver('crowd');
    const token = addSession(b.ctx.state, 1);
    const get = async (path: string) => (await b.call('GET', path, { token })).text;
    const friends = FriendListReply.fromBody(200, await get('/api/friend/list')).friend.filter((f) => f.state === 'CONFIRMED');
    const rooms = ChatRoomListReply.fromBody(200, await get('/api/chatRoom/list')).chatRoom;
    const ones = rooms.filter((r) => r.type === 'ONE');
    const [group] = rooms.filter((r) => r.type === 'MANY');
    const pages = async (chatRoomId: number) => {
      let total = 0;
      // Each request passes the createTime of the previous page's last row, and only an empty page
      // ends the loop.
      for (let time = 0; ; ) {
        const page = ChatRoomMessageListReply.fromBody(200, await get(`/api/chatRoom/message/list?chatRoomId=${chatRoomId}&time=${time}&size=100`)).chatRoomMessage;
        if (page.length === 0) return total;
        // The group also holds a CREATE row, which would push its total past 600 if it were
        // counted.
        total += page.filter((m) => m.type === 'TEXT' || m.type === 'IMAGE').length;
        time = page.at(-1)!.createTime!;
      }
    };

    expect(friends).toHaveLength(CROWD.friends);
    // Given names repeat every 16 new members but the family index shifts: number 0 is Yu-Ting
    // Chang, number 16 is Yu-Ting Hsu, from (16 + 1) % 12 = 5.
    expect(new Set(friends.map((f) => f.userName)).size).toBe(CROWD.friends);
    expect(ones).toHaveLength(CROWD.oneToOneRooms);
    expect(new Set(ones.map((r) => r.chatRoomMembers.find((m) => m.memberId !== 1)?.memberId)).size).toBe(CROWD.oneToOneRooms);
    expect(await pages(ones[0].chatRoomId!)).toBe(CROWD.oneToOneMessages);
    // Mei writes none of the last six messages and her read mark sits just before them.
    expect([group.chatRoomName, group.chatRoomMembers.length, Boolean(group.avatarPath), group.countUnread]).toEqual([CROWD.groupName, CROWD.groupMembers, true, 6]);
    expect(group.chatRoomMembers.every((m) => m.memberId === 1 || friends.some((f) => f.memberId === m.memberId))).toBe(true);
    expect(await pages(group.chatRoomId!)).toBe(CROWD.groupMessages);
    expect(ones.filter((r) => (r.countUnread ?? 0) > 0).length).toBeGreaterThan(0);
  });
});
