/*
 * Checks the order of the event chat's rows and the caching of the built list. Each table case
 * feeds rows to eventChatRowList and compares short labels, so a failure reads as a list of names
 * and days. The memo is tested apart, by counting builds.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { eventChatRowList, RowListMemo } from './event-chat-rows';

/** Local times, so the days follow the machine's zone as the app's do. */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 11, day, hour, minute).getTime();
/**
 * The month index 11 is December. Leaving out the hour gives local midnight, the time a date row
 * carries.
 */
const midnight = (day: number) => new Date(2026, 11, day).getTime();

/**
 * The local id is derived, so row('b', 2, …) gets 21. Names of equal length with the same id would
 * collide, as p1 and p2 would at 12; the pending case therefore passes its own _id, which wins
 * because fields are spread last.
 */
const row = (name: string, id: number, createTime: number, fields: Partial<ChatMessageRow> = {}) =>
  new ChatMessageRow({ chatRoomMessageId: id, type: 'TEXT', content: name, createTime, uuid: name, _id: Math.abs(id) * 10 + name.length, ...fields });

/** The list as labels, newest first: a message by its text, a date row by its day. */
const labels = (rows: ChatMessageRow[]) => rows.map((r) => (r.type === 'TIME' ? `day ${new Date(r.createTime!).getDate()}` : r.content));

describe('the event chat’s row list', () => {
  it.each([
    ['nothing', [], []],
    ['two messages of one day under one date row', [row('a', 1, at(30, 9)), row('b', 2, at(30, 10))], ['b', 'a', 'day 30']],
    ['two days, each with its date row above its oldest message', [row('a', 1, at(29, 23, 59)), row('b', 2, at(30, 0, 1)), row('c', 3, at(30, 8))], ['c', 'b', 'day 30', 'a', 'day 29']],
    ['a message at midnight under the date row of its own day', [row('a', 1, at(29, 12)), row('m', 2, midnight(30))], ['m', 'day 30', 'a', 'day 29']],
    ['no invitation, and no date row for a day of invitations only', [row('a', 1, at(29, 9)), row('i', 2, at(30, 9), { type: 'INVITE' })], ['a', 'day 29']],
    ['rows sent in an order other than their ids, by time', [row('late', 1, at(30, 11)), row('early', 2, at(30, 9))], ['late', 'early', 'day 30']],
    [
      'pending rows in front of all, the newest local row lowest, without date rows',
      [row('s', 4, at(30, 9)), row('p1', -1, at(30, 10), { _id: 5 }), row('f', -2, at(30, 11), { _id: 7 }), row('p2', -1, at(30, 12), { _id: 6 })],
      ['f', 'p2', 'p1', 's', 'day 30'],
    ],
    ['a kick notice (id 0) as a sent row', [row('a', 3, at(30, 9)), row('k', 0, at(30, 10), { type: 'BLOCKED_BY_ADMIN', content: 'k' })], ['k', 'a', 'day 30']],
  ])('%s', (_name, rows, expected) => {
    expect(labels(eventChatRowList(rows))).toEqual(expected);
  });

  it('builds the list once per row list it is given', () => {
    let builds = 0;
    const memo = new RowListMemo((rows: readonly ChatMessageRow[]) => {
      builds++;
      return eventChatRowList(rows);
    });
    const rows = [row('a', 1, at(30, 9))];
    const first = memo.rowsOf(rows);
    expect(memo.rowsOf(rows)).toBe(first);
    // A copy with equal contents is still a new array, and the memo compares by reference, so this
    // causes the second build.
    memo.rowsOf([...rows]);
    expect(builds).toBe(2);
  });
});
