/*
 * Checks how the chat list turns its state into rows: which rooms appear, which friend and message
 * a row shows, and how message and time read as text. The own member id is shared state in
 * Globals, so it is set before each test and cleared after it. Expected wording is compared in
 * English and Chinese.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../app/state/globals';
import { APP_TEXTS_EN, APP_TEXTS_ZH_TW } from '../../app/state/texts/testing/tables';
import { ChatLoaded } from './ChatBloc';
import { lastMessageText, listedRooms, previewMessage, rowFriend, rowTimeText } from './chat-list-rows';
import { friend, friendsOf, ME, message, roomView, T0 } from './testing/chat-fixtures';
import { isolated } from '../../app/kernel/bidi';
import { describeInZones } from '../../../tests/support/time-zones';

beforeEach(() => {
  Globals.myMemberId = ME;
});
afterEach(() => {
  Globals.myMemberId = undefined;
});

const en = APP_TEXTS_EN;

describe('the rooms listed', () => {
  it('are the shown rooms: every group, and one-to-one rooms with a confirmed friend only', () => {
    // Each one-to-one room but the first drops out for its own reason: 2 has an invited friend, 3
    // a blocked one, 4 a stranger, 5 is hidden and 8 has no other member. Groups 6 and 7 skip the
    // friend check.
    const state = new ChatLoaded([
      roomView(1),
      roomView(2, { members: [[ME, 'NORMAL'], [3, 'NORMAL']] }),
      roomView(3, { members: [[ME, 'NORMAL'], [4, 'NORMAL']] }),
      roomView(4, { members: [[ME, 'NORMAL'], [9, 'NORMAL']] }),
      roomView(5, { room: { state: 'HIDDEN' } }),
      roomView(6, { type: 'MANY', members: [[ME, 'WAIT'], [4, 'OWNER']] }),
      roomView(7, { type: 'MANY', members: [[ME, 'NORMAL']] }),
      roomView(8, { members: [[ME, 'NORMAL']] }),
    ], T0);
    const friends = friendsOf(friend(2, 'Kai'), friend(3, 'Ana', { state: 'INVITED' }), friend(4, 'Blocked', { state: 'BLOCK' }));
    // Sorting by id leaves the list order out of this check; the default sort compares as text,
    // which works for one-digit ids.
    expect(listedRooms(state, friends).map((v) => v.room.chatRoomId).sort()).toEqual([1, 6, 7]);
    expect(listedRooms(state, friendsOf())).toEqual([state.findRoom(6), state.findRoom(7)]);
  });

  it('show the other member as friend: the last who is not the member', () => {
    // Both others are friends, so taking the first of them would give Kai instead of Ana.
    const view = roomView(1, { type: 'MANY', members: [[2, 'OWNER'], [ME, 'NORMAL'], [3, 'NORMAL']] });
    expect(rowFriend(view, friendsOf(friend(2, 'Kai'), friend(3, 'Ana')))?.userName).toBe('Ana');
  });
});

describe('the preview', () => {
  it('is the newest text or image, even with a newer message of another type; nothing for unsent rows or room events alone', () => {
    // The LEAVE at T0 + 3 is newest but neither text nor image, so the IMAGE at T0 + 2 wins.
    const view = roomView(1, { messages: [message(1, 1, { createTime: T0 + 1 }), message(1, 2, { type: 'IMAGE', createTime: T0 + 2 }), message(1, 3, { type: 'LEAVE', createTime: T0 + 3 })] });
    expect(previewMessage(view, en)?.chatRoomMessageId).toBe(2);
    expect(previewMessage(roomView(2, { messages: [message(2, -1), message(2, 4, { type: 'CREATE' }), message(2, 5, { type: 'ACCEPT' })] }), en)).toBeUndefined();
  });

  it.each([
    ['an invitation', 'en', 'Group invitation'],
    ['an invitation', 'zh', '群組邀請'],
  ])('of %s is made up, at the room\'s creation (%s)', (_name, lang, text) => {
    // The own state WAIT takes precedence over the stored message, which is ignored. The row is
    // built from the text table and the room's creation time.
    const view = roomView(1, { type: 'MANY', members: [[ME, 'WAIT'], [2, 'OWNER']], room: { createTime: T0 + 7 }, messages: [message(1, 1)] });
    const preview = previewMessage(view, lang === 'en' ? en : APP_TEXTS_ZH_TW);
    expect([preview?.content, preview?.createTime, preview?.type]).toEqual([text, T0 + 7, 'TEXT']);
  });

  it.each([
    ['an own photo', message(1, 1, { type: 'IMAGE', memberId: ME }), 'You sent a photo.', '你寄了一張圖片。'],
    ['a friend\'s photo, the name in an isolate of its own', message(1, 1, { type: 'IMAGE', memberId: 2 }), `${isolated('Kai')} sent a photo to you.`, `${isolated('Kai')}寄了一張圖片給你。`],
    ['a photo of someone not a friend', message(1, 1, { type: 'IMAGE', memberId: 9 }), '', ''],
    ['a text', message(1, 1, { content: 'hi' }), 'hi', 'hi'],
    ['nothing', undefined, '', ''],
  ])('reads %s', (_name, row, english, chinese) => {
    // Only member 2 is a friend, so a photo from member 9 reads as empty. An own photo is
    // recognised by member id before any friend lookup.
    const friends = friendsOf(friend(2, 'Kai'));
    expect([lastMessageText(row, friends, en), lastMessageText(row, friends, APP_TEXTS_ZH_TW)]).toEqual([english, chinese]);
  });
});

describeInZones('the preview time', () => {
  // A date and time without an offset is read as the local time of the zone the test runs in.
  const at = (text: string) => new Date(text).getTime();
  // Calendar dates decide, not elapsed hours: 20 minutes across midnight is already "Yesterday"
  // (19 = 20 - 1). On the 1st the months differ, so 12 hours earlier gives the full date.
  it.each([
    ['this morning', '2024-05-20T09:05:00', '2024-05-20T18:00:00', '09:05'],
    ['yesterday', '2024-05-19T23:59:00', '2024-05-20T00:10:00', 'Yesterday'],
    ['yesterday, the night before New York moved its clocks forward', '2024-03-09T23:30:00', '2024-03-10T23:50:00', 'Yesterday'],
    ['the last day of the month before, on the 1st', '2024-05-31T20:00:00', '2024-06-01T08:00:00', '2024/05/31'],
    ['two days ago', '2024-05-18T12:00:00', '2024-05-20T12:00:00', '2024/05/18'],
    ['this day last year', '2023-05-20T12:00:00', '2024-05-20T12:00:00', '2023/05/20'],
  ])('%s', (_name, time, now, text) => {
    expect(rowTimeText(at(time), at(now), en)).toBe(text);
  });

  it('says yesterday in Chinese too', () => {
    expect(rowTimeText(at('2024-05-19T10:00:00'), at('2024-05-20T10:00:00'), APP_TEXTS_ZH_TW)).toBe('昨天');
  });
});
