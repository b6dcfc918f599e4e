import type { MemoryDatabaseFactory } from '../driver/memory-factory';
import type { ColumnMap } from '../rows/column-map';

/**
 * The tables as files of each older version hold them, written out on their
 * own (not derived from the upgrade steps), so that a step that forgets a
 * column shows up as a difference from version 11. "@n" is the step that
 * added the column; a file of version v has the columns of steps below v.
 */
const TABLES: Record<string, string> = {
  Profile:
    'memberId INTEGER, zoruId TEXT, avatarId INTEGER, avatarPath TEXT @5, avatarData BLOB @5, userName TEXT, ' +
    'email TEXT, countryCode TEXT, mobileNumber TEXT, status TEXT, verifyMobile BOOLEAN, verifyEmail BOOLEAN, ' +
    'verifyingCountryCode TEXT, verifyingEmail TEXT, verifyingMobileNumber TEXT, inviteCode TEXT, ' +
    'postCount INTEGER @7, friendCount INTEGER @7, memberPoint INTEGER @8, userId TEXT @9',
  Friend:
    'memberId INTEGER, avatarPath TEXT @5, avatarData BLOB @5, userName TEXT, updateTime INTEGER, inviteCode TEXT, ' +
    'friendshipUpdateTime INTEGER, avatarId TEXT, type TEXT @6, state TEXT, postCount INTEGER @7, friendCount INTEGER @7',
  ChatRoom:
    'chatRoomId INTEGER, chatRoomName TEXT, type TEXT, state TEXT, countUnread INTEGER, createTime INTEGER, ' +
    'lastReadMessageId INTEGER, mute BOOLEAN, top BOOLEAN, avatarPath TEXT @5, avatarData BLOB @5, avatarId TEXT @1',
  ChatMember: 'chatRoomId INTEGER, memberId INTEGER, roomState TEXT @1, stateUpdateTime INTEGER @1',
  ChatMessage:
    'chatRoomId INTEGER, memberId INTEGER, userName TEXT, chatRoomMessageId INTEGER, type TEXT, imageUrl TEXT, ' +
    'thumbImageUrl TEXT, content TEXT, url TEXT, urlThumb TEXT, urlTitle TEXT, urlDesc TEXT, imageUrlUnit8List BLOB, ' +
    'thumbImageUrlUnit8List BLOB, uuid TEXT, createTime INTEGER, read BOOLEAN, reply TEXT @3',
  ZoruMessage:
    'zoruId INTEGER, lng DOUBLE, lat DOUBLE, content TEXT, createTime INTEGER, memberId INTEGER, location TEXT, ' +
    'shareType TEXT, postKind TEXT @2, type TEXT @6, state TEXT @7, reportType TEXT @7, clockTime INTEGER @2, ' +
    'imageUrls TEXT, memberShareId TEXT, imageThumbsUrls TEXT @4, readListId TEXT @2, comments INTEGER @3, ' +
    'comment_total INTEGER @3, displayTime INTEGER @8, growthInfo TEXT @8, mediaLink TEXT @10, ' +
    'mediaDuration INTEGER @10, mediaThumbUrl TEXT @10, fileType TEXT @10, likes INTEGER @3, views INTEGER @8, ' +
    'mLike BOOLEAN @3, self BOOLEAN, read BOOLEAN',
  ZoruImage: 'imageUrl TEXT, imageUrlUnit8List BLOB',
  ZoruComment:
    'commentId INTEGER, zoruId INTEGER, parentId INTEGER, content TEXT, updateTime INTEGER, replyCount INTEGER, ' +
    'state TEXT, reportType TEXT @7, memberId INTEGER, replyMemberId INTEGER',
};

/** The step that created the comment table: older files have none. */
const COMMENT_TABLE_STEP = 3;

interface OldColumn {
  name: string;
  type: string;
  step?: number;
}

function columnsOf(table: string): OldColumn[] {
  return TABLES[table].split(', ').map((text) => {
    const [name, type, step] = text.split(' ');
    return { name, type, step: step ? Number(step.slice(1)) : undefined };
  });
}

/** The columns a table has in a file of `version`, or none when the table did not exist yet. */
export function oldColumns(table: string, version: number): OldColumn[] | undefined {
  if (table === 'ZoruComment' && version <= COMMENT_TABLE_STEP) return undefined;
  return columnsOf(table).filter((c) => c.step === undefined || c.step < version);
}

export const OLD_TABLE_NAMES = Object.keys(TABLES);

/** Every value a file of `version` can hold in `table`, from a sample row of every column. */
export function sampleRow(table: string, version: number, sample: (name: string, type: string) => ColumnMap[string]): ColumnMap {
  const row: ColumnMap = {};
  for (const column of oldColumns(table, version) ?? []) row[column.name] = sample(column.name, column.type);
  return row;
}

/**
 * Writes a database file of `version` at `path`: the tables of that version
 * and the given rows, closed, as an app of that version would have left it.
 */
export async function writeOldFile(
  factory: MemoryDatabaseFactory,
  path: string,
  version: number,
  rows: Record<string, ColumnMap[]>,
): Promise<void> {
  const db = await factory.openDatabase(path, {
    version,
    onCreate: async (connection) => {
      for (const table of OLD_TABLE_NAMES) {
        const columns = oldColumns(table, version);
        if (!columns) continue;
        const defs = columns.map((c) => `${c.name} ${c.type}`).join(', ');
        await connection.execute(`CREATE TABLE ${table} (_id INTEGER PRIMARY KEY, ${defs})`);
      }
      for (const [table, list] of Object.entries(rows)) for (const row of list) await connection.insert(table, row);
    },
  });
  await db.close();
}
