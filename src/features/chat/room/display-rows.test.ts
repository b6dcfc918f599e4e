/*
 * Checks how a room's messages become the list's rows: date and unread dividers, unsent rows,
 * keys, the memo, and how many rows fill a first screen. Rows come out newest first, so expected
 * lists read from the bottom of the screen upwards. The first group runs per time zone, because
 * dividers depend on local midnight.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../../app/state/globals';
import { ChatRoomView } from '../../../store/chat-room-view';
import { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { ChatRoomRow } from '../../../store/rows/chat-room-row';
import { describeInZones, type TableZone } from '../../../../tests/support/time-zones';
import { buildDisplayRows, displayRowKey, DisplayRowsMemo, localMidnight, newestRowsFilling } from './display-rows';

// New York moves its clocks forward at 2:00 on 10 March 2024: that day has 23 hours there, 24 in Taipei.
const HOURS_OF_10_MARCH_2024: Record<TableZone, number> = { 'Asia/Taipei': 24, 'America/New_York': 23 };

beforeEach(() => {
  // Messages default to member 2, so they count as the other member's unless a test sets
  // `memberId: 1`.
  Globals.myMemberId = 1;
});

/**
 * Takes the month as 1 to 12, and builds the time in the zone the test runs in.
 */
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).getTime();
/**
 * Runs on across tests, so ids, uuids and default contents don't repeat.
 */
let nextId = 1;

function message(createTime: number, fields: Partial<ChatMessageRow> = {}): ChatMessageRow {
  const id = nextId++;
  return new ChatMessageRow({ chatRoomId: 7, memberId: 2, chatRoomMessageId: id, type: 'TEXT', content: `m${id}`, createTime, read: false, uuid: `u${id}`, ...fields });
}

function roomOf(rows: ChatMessageRow[]): ChatRoomView {
  const view = new ChatRoomView(new ChatRoomRow({ chatRoomId: 7, type: 'ONE' }));
  view.putMessages(rows);
  return view;
}

/**
 * Dividers become type and time, other rows their content, so one list shows both order and
 * divider placement.
 */
const summary = (rows: ChatMessageRow[]) => rows.map((row) => (row.type === 'TIME' || row.type === 'UNREAD' ? `${row.type}@${row.createTime}` : row.content));
/**
 * A last read time of 0 means no unread divider, whatever the incoming time.
 */
const NO_MARK = { lastReadTime: 0, lastIncomingTime: 0 };

describeInZones('the room page\'s display rows', (zone) => {
  it('put a date divider at local midnight above the first message of each local day, across a clock change', () => {
    const a = message(local(2024, 3, 9, 23, 30));
    const b = message(local(2024, 3, 10, 1, 15));
    const c = message(local(2024, 3, 10, 23, 45));
    const d = message(local(2024, 3, 11, 0, 5));
    // Given out of order, so the result can't owe its order to the input.
    const rows = buildDisplayRows(roomOf([d, b, a, c]), NO_MARK);
    const day9 = local(2024, 3, 9, 0);
    const day10 = local(2024, 3, 10, 0);
    const day11 = local(2024, 3, 11, 0);
    // Where the day is 23 hours long, midnight is found by the calendar, not by adding a day.
    expect(day11 - day10).toBe(HOURS_OF_10_MARCH_2024[zone] * 3_600_000);
    expect(summary(rows)).toEqual([d.content, `TIME@${day11}`, c.content, b.content, `TIME@${day10}`, a.content, `TIME@${day9}`]);
    expect(localMidnight(b.createTime ?? 0)).toBe(day10);
  });

  it.each([
    ['never read', 0, 'none'],
    ['read up to the newest message of the other member', 3, 'none'],
    ['read before the other member wrote again', 1, 'above the first unread'],
  ] as const)('show the unread divider when %s: %s', (_name, readUpTo, expected) => {
    const start = local(2024, 5, 1, 9);
    // Without the `readUpTo > 0` part, the never-read case would still mark row 0 as read, since 0
    // <= 0.
    const rows = [0, 1, 2, 3].map((i) => message(start + i * 60_000, { read: i <= readUpTo && readUpTo > 0 }));
    const view = roomOf(rows);
    // With `readUpTo` 1 the last read is at start + 60,000 and the last incoming at start +
    // 180,000, so the divider lands at start + 60,001, between rows 1 and 2. With 3 both times are
    // equal and no divider shows.
    const mark = { lastReadTime: view.lastReadMessageTime, lastIncomingTime: view.lastIncomingMessageTime };
    const shown = summary(buildDisplayRows(view, mark));
    if (expected === 'none') expect(shown.some((text) => text?.startsWith('UNREAD'))).toBe(false);
    else expect(shown).toEqual([rows[3].content, rows[2].content, `UNREAD@${start + 60_000 + 1}`, rows[1].content, rows[0].content, `TIME@${local(2024, 5, 1, 0)}`]);
  });

  it('keep rows still sending or failed below everything, the newest lowest, whatever their time; invitations are not drawn', () => {
    const today = local(2024, 6, 2, 10);
    // A day older than the rest, yet it must neither sink among yesterday's messages nor bring a
    // divider for that day.
    const failedYesterday = message(today - 86_400_000, { chatRoomMessageId: -2, memberId: 1, content: 'failed yesterday', _id: 40 });
    const sending = message(today - 1000, { chatRoomMessageId: -1, memberId: 1, content: 'sending', _id: 41 });
    const invite = message(today - 5000, { type: 'INVITE', content: 'invite' });
    const created = message(today - 6000, { type: 'CREATE', content: 'created' });
    const text = message(today);
    const rows = buildDisplayRows(roomOf([failedYesterday, sending, invite, created, text]), NO_MARK);
    // The sending row comes before the failed one because it is newer. `buildDisplayRows` itself
    // skips only INVITE, so the CREATE row has to be left out by the room view.
    expect(summary(rows)).toEqual(['sending', 'failed yesterday', text.content, `TIME@${local(2024, 6, 2, 0)}`]);
    expect(buildDisplayRows(roomOf([]), NO_MARK)).toEqual([]);
  });

  it('key rows by server id, else uuid, and build them once per room view and mark', () => {
    const confirmed = message(local(2024, 6, 2, 10));
    const sending = message(local(2024, 6, 2, 11), { chatRoomMessageId: -1, uuid: 'abc', _id: 9 });
    expect([confirmed, sending].map(displayRowKey)).toEqual([`server:${confirmed.chatRoomMessageId}`, 'uuid:abc']);
    const memo = new DisplayRowsMemo();
    const view = roomOf([confirmed, sending]);
    const first = memo.rowsOf(view, NO_MARK);
    // The mark is compared by its two times, so an equal copy still gets the same array.
    expect(memo.rowsOf(view, { ...NO_MARK })).toBe(first);
    // The view is compared by identity: a copy with the same messages is built anew, while a view
    // changed in place would get its old rows back.
    expect(memo.rowsOf(view.copy(), NO_MARK)).not.toBe(first);
  });
});

describe('the newest rows that fill the room\'s first screen', () => {
  const day = (n: number) => local(2024, 6, n, 9);
  // Eight days of a text and a hidden member's message each: newest first, the hidden one (an empty row in the
  // room), the text and the day's divider, at least 1, 50 and 28 px.
  const rows = buildDisplayRows(roomOf(Array.from({ length: 8 }, (_, i) => [message(day(i + 1)), message(day(i + 1) + 60_000, { type: 'MUTE' })]).flat()), NO_MARK);

  // Least heights add up from the newest row: 1, 51, 79, 80, 130. So 60 px is reached at the third
  // row and 100 px at the fifth. At 0 px the first row already suffices, and 10,000 px is never
  // reached, which gives all the rows.
  it.each([
    ['a screen the newest day fills', 60, 3],
    ['a screen that takes part of a second day', 100, 5],
    ['a screen taller than all the rows', 10_000, rows.length],
    ['no height at all', 0, 1],
  ])('are the newest rows down to %s', (_name, height, count) => {
    expect(newestRowsFilling(rows, height, 'chatRoom')).toEqual(rows.slice(0, count));
  });

  it('count a row the list does not draw as a pixel, where the admin chat draws it', () => {
    const hidden = Array.from({ length: 4 }, (_, i) => message(day(1) + i, { type: 'MUTE' }));
    // Four undrawn rows add up to 4 px, short of 50, so all are kept; in the admin chat the first
    // alone counts 50.
    expect(newestRowsFilling(hidden, 50, 'chatRoom')).toHaveLength(4);
    expect(newestRowsFilling(hidden, 50, 'adminChat')).toHaveLength(1);
  });
});
