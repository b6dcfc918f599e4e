/*
 * Pins down two decision tables: which builder draws a row type in each list, and which long-press
 * items a row offers there. Both functions under test are pure, so every case is plain input and
 * expected output with no setup. The menu cases describe a row in words, which a small helper
 * turns into the request fields.
 */
import { describe, expect, it } from 'vitest';
import { messageMenuItems, rowBuilderOf, type RowCaller } from './row-kinds';

describe('the row builders', () => {
  // MUTE and BLOCKED_BY_ADMIN appear once per list because their builder depends on the caller:
  // the chat room gets an empty row. Unknown types fall back to empty too.
  it.each<[string, RowCaller, string]>([
    ['TEXT', 'chatRoom', 'text'],
    ['IMAGE', 'eventChat', 'image'],
    ['TIME', 'adminChat', 'dateDivider'],
    ['UNREAD', 'chatRoom', 'labelDivider'],
    ['LEAVE', 'chatRoom', 'leftNotice'],
    ['ACCEPT', 'eventChat', 'joinedNotice'],
    ['MUTE', 'chatRoom', 'empty'],
    ['MUTE', 'adminChat', 'hiddenMessage'],
    ['MUTE', 'eventChat', 'hiddenMessage'],
    ['BLOCKED_BY_ADMIN', 'chatRoom', 'empty'],
    ['BLOCKED_BY_ADMIN', 'adminChat', 'kickedNotice'],
    ['BLOCKED_BY_ADMIN', 'eventChat', 'kickedNotice'],
    ['INVITE', 'chatRoom', 'empty'],
    ['CREATE', 'eventChat', 'empty'],
    ['SOMETHING_NEW', 'adminChat', 'empty'],
  ])('draw a %s row in the %s list as %s', (type, caller, builder) => {
    expect(rowBuilderOf(type, caller)).toBe(builder);
  });
});

describe('the long-press menu', () => {
  type Row = 'own text' | 'received text' | 'own image' | 'received image' | 'hidden' | 'official text';
  // The fields are read from the label's words: 'own image' gives own true and type IMAGE, while
  // 'hidden' gives type MUTE with muted true.
  const request = (row: Row) => ({
    own: row.startsWith('own'),
    type: row.includes('image') ? 'IMAGE' : row === 'hidden' ? 'MUTE' : 'TEXT',
    muted: row === 'hidden',
    official: row === 'official text',
  });
  it.each<[RowCaller, Row, string[]]>([
    ['chatRoom', 'own text', ['copy']],
    ['chatRoom', 'received text', ['copy']],
    ['chatRoom', 'own image', []],
    ['chatRoom', 'received image', []],
    ['chatRoom', 'official text', ['copy']],
    ['adminChat', 'own text', ['copy']],
    ['adminChat', 'received text', ['mute', 'copy']],
    ['adminChat', 'own image', []],
    ['adminChat', 'received image', ['mute']],
    ['adminChat', 'hidden', ['unmute']],
    ['adminChat', 'official text', ['copy']],
    ['eventChat', 'own text', ['copy']],
    ['eventChat', 'received text', ['mute', 'copy']],
    ['eventChat', 'received image', ['mute']],
    ['eventChat', 'hidden', ['unmute']],
    ['eventChat', 'official text', ['copy']],
  ])('in the %s list offers for a %s: %j', (caller, row, items) => {
    // toEqual compares order as well, so Mute must come before Copy. mayMute is left out, which
    // counts as allowed.
    expect(messageMenuItems({ caller, ...request(row) })).toEqual(items);
  });

  // Without the right to mute, a received text keeps Copy, but a hidden row ends up with nothing:
  // its muted branch skips Unmute and never reaches Copy.
  it.each<[Row, string[]]>([
    ['received text', ['copy']],
    ['received image', []],
    ['hidden', []],
  ])('in an event chat viewed by a member who is not its creator offers for a %s: %j', (row, items) => {
    expect(messageMenuItems({ caller: 'eventChat', ...request(row), mayMute: false })).toEqual(items);
  });
});
