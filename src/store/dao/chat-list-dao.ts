import { logDbTiming } from '../../app/kernel/log';
import { CHAT_LIST_CHANGE_TABLE } from '../chat-list-changes';
import { DbNames, columnsOf } from '../db-names';
import type { Database } from '../driver/database';
import type { ColumnMap } from '../rows/column-map';
import { CHAT_MEMBER_COLUMNS, ChatRoomMemberRow } from '../rows/chat-room-member-row';
import { CHAT_MESSAGE_VIEW_COLUMNS, ChatMessageRow } from '../rows/chat-message-row';
import { ChatRoomRow } from '../rows/chat-room-row';
import { readIntColumn } from '../rows/column-map';
import { startMillis } from './dao-support';

const R = DbNames.ChatRoom;
const M = DbNames.ChatMember;
const C = DbNames.ChatMessage;

/** One room row of the chat list, in table order: its rows when they were read, else only its row id. */
export interface ChatListEntry {
  /** The room row's `_id`: two rows of one room are two entries, as they are two views. */
  readonly rowId: number;
  readonly fresh?: {
    readonly room: ChatRoomRow;
    readonly members: ChatRoomMemberRow[];
    /** Newest first, at most the limit asked. */
    readonly messages: ChatMessageRow[];
  };
}

/** Rows as one JSON list of value lists, in `columns` order then `_id`: built by the engine, read with one parse. */
function jsonRows(columns: readonly string[], from: string): string {
  const values = [...columns, '_id'].join(', ');
  return `(SELECT json_group_array(json_array(${values})) FROM (SELECT ${values} FROM ${from}))`;
}

/**
 * The whole chat list in one statement: each room row in table order with,
 * when `fresh` holds for it, its columns, its member rows (table order) and
 * its newest messages, both as JSON text the engine writes. Reading tens of
 * thousands of values one by one through the engine's API costs several
 * times what its own JSON writer does, and one text per room crosses from
 * the storage worker at the price of a copy.
 */
function listSql(fresh: string, join: string): string {
  const roomColumns = columnsOf(R).filter((column) => column !== R._id);
  const members = jsonRows(CHAT_MEMBER_COLUMNS, `${M.table} WHERE ${M.chatRoomId} IS r.${R.chatRoomId} ORDER BY ${M._id}`);
  const messages = jsonRows(
    CHAT_MESSAGE_VIEW_COLUMNS,
    `${C.table} WHERE ${C.chatRoomId} = r.${R.chatRoomId} ORDER BY ${C.createTime} DESC LIMIT ?`,
  );
  const when = (value: string) => `CASE WHEN ${fresh} THEN ${value} END`;
  return (
    `SELECT r.${R._id} AS ${R._id}, ${fresh} AS fresh, ` +
    `${roomColumns.map((column) => `${when(`r.${column}`)} AS ${column}`).join(', ')}, ` +
    `${when(members)} AS members, ${when(messages)} AS messages ` +
    `FROM ${R.table} r${join} ORDER BY r.${R._id}`
  );
}

/** Every room with its rows: the first build's statement (the benches read it raw as their floor). */
export const ALL_ROOMS_SQL = listSql('1', '');
// A room without an id matches no mark; it is read every time, as cheap as it is rare.
const CHANGED_ROOMS_SQL = listSql(
  `(c.chatRoomId IS NOT NULL OR r.${R.chatRoomId} IS NULL)`,
  ` LEFT JOIN ${CHAT_LIST_CHANGE_TABLE} c ON c.chatRoomId = r.${R.chatRoomId}`,
);
const CLEAR_MARKS_SQL = `DELETE FROM ${CHAT_LIST_CHANGE_TABLE}`;

function parseRows<T>(text: unknown, read: (values: readonly unknown[]) => T): T[] {
  if (typeof text !== 'string') throw new TypeError('the chat list read gave no JSON rows');
  return (JSON.parse(text) as unknown[][]).map(read);
}

function entryOf(map: ColumnMap): ChatListEntry {
  const rowId = readIntColumn(map, R._id) ?? 0;
  if (map.fresh !== 1) return { rowId };
  return {
    rowId,
    fresh: {
      room: ChatRoomRow.fromMap(map),
      members: parseRows(map.members, ChatRoomMemberRow.fromValues),
      messages: parseRows(map.messages, ChatMessageRow.fromViewValues),
    },
  };
}

/**
 * The chat list's read across the room, member and message tables. With
 * `changedOnly`, only the rooms marked changed (see `chat-list-changes.ts`)
 * come with their rows; the marks are taken in the same transaction, so a
 * write is either in this read or marked for the next.
 */
export class ChatListDao {
  async readChatList(db: Database, options: { changedOnly: boolean; clearMarks: boolean; messagesPerRoom: number }): Promise<ChatListEntry[]> {
    const start = startMillis();
    const batch = db.batch();
    batch.rawQuery(options.changedOnly ? CHANGED_ROOMS_SQL : ALL_ROOMS_SQL, [options.messagesPerRoom]);
    if (options.clearMarks) batch.execute(CLEAR_MARKS_SQL);
    const [rows] = await batch.commit();
    const entries = (rows as ColumnMap[]).map(entryOf);
    logDbTiming(`readChatList ${options.changedOnly ? 'changed' : 'all'}`, start);
    return entries;
  }
}
