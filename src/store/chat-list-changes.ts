import type { ChatRoomView } from './chat-room-view';
import type { Database } from './driver/database';
import { DbNames, columnsOf } from './db-names';
import { CHAT_MESSAGE_VIEW_COLUMNS } from './rows/chat-message-row';

// The rooms whose stored rows changed since the chat list was last built,
// noted by the engine itself: every write of the three tables, whatever code
// made it (upserts, deletes by row id, migrations, the logout's clearing),
// passes through these triggers. They are TEMP: they live with the connection
// and never reach the file, so no other app version ever sees them.

const R = DbNames.ChatRoom;
const M = DbNames.ChatMember;
const C = DbNames.ChatMessage;

/** The connection's own table of changed room ids (`temp.` keeps it out of the file). */
export const CHAT_LIST_CHANGE_TABLE = 'temp.ChatListChange';

/** Marks the room of `side` (NEW or OLD); a row of no room marks nothing. */
function markRoom(side: 'NEW' | 'OLD'): string {
  return `INSERT OR IGNORE INTO ${CHAT_LIST_CHANGE_TABLE} (chatRoomId) SELECT ${side}.chatRoomId WHERE ${side}.chatRoomId IS NOT NULL;`;
}

/** Insert, delete and a real update of `table`: an update that writes the values already stored marks nothing. */
function tableTriggers(table: string, name: string, columns: readonly string[]): string[] {
  const changed = columns.map((column) => `OLD.${column} IS NOT NEW.${column}`).join(' OR ');
  return [
    `CREATE TEMP TRIGGER IF NOT EXISTS chat_list_${name}_insert AFTER INSERT ON ${table} BEGIN ${markRoom('NEW')} END`,
    `CREATE TEMP TRIGGER IF NOT EXISTS chat_list_${name}_delete AFTER DELETE ON ${table} BEGIN ${markRoom('OLD')} END`,
    `CREATE TEMP TRIGGER IF NOT EXISTS chat_list_${name}_update AFTER UPDATE ON ${table} WHEN ${changed} ` +
      `BEGIN ${markRoom('OLD')} ${markRoom('NEW')} END`,
  ];
}

/**
 * The table and its triggers. A message row counts by the columns a room
 * view holds: moving old image bytes out of a row changes nothing the list
 * shows. The room id is any value SQLite holds (no rowid alias), so no
 * stored oddity can make a write fail here.
 */
const CHAT_LIST_CHANGE_STATEMENTS: readonly string[] = [
  `CREATE TEMP TABLE IF NOT EXISTS ChatListChange (chatRoomId INTEGER PRIMARY KEY NOT NULL) WITHOUT ROWID`,
  ...tableTriggers(R.table, 'room', columnsOf(R)),
  ...tableTriggers(M.table, 'member', columnsOf(M)),
  ...tableTriggers(C.table, 'message', [C._id, ...CHAT_MESSAGE_VIEW_COLUMNS]),
];

const tracked = new WeakSet<Database>();

/** Sets up the change marks on a new connection, in one transaction: all of them or none. */
export async function trackChatListChanges(db: Database): Promise<void> {
  const batch = db.batch();
  for (const sql of CHAT_LIST_CHANGE_STATEMENTS) batch.execute(sql);
  await batch.commit();
  tracked.add(db);
}

/** Whether the connection notes its changed rooms; without the marks every build reads every room. */
export function isTrackingChatListChanges(db: Database): boolean {
  return tracked.has(db);
}

/** The views of the last build of each connection's chat list, by room row id. */
const built = new WeakMap<Database, ReadonlyMap<number, ChatRoomView>>();

export function lastBuiltChatList(db: Database): ReadonlyMap<number, ChatRoomView> | undefined {
  return built.get(db);
}

export function rememberBuiltChatList(db: Database, views: ReadonlyMap<number, ChatRoomView>): void {
  built.set(db, views);
}

/** The next build reads every room again; what the last one held is let go (the logout's tables are empty). */
export function forgetBuiltChatList(db: Database): void {
  built.delete(db);
}
