/*
 * Describes the local tables as data and turns the descriptions into SQL text. `createStatement`
 * renders a whole definition, and `addColumnStatement` renders one column to be added to a table
 * that already exists. Nothing is executed here; both return a string for the caller to run. Table
 * and column names go into the SQL unquoted, so they must be plain identifiers.
 */
import { DbNames } from './db-names';

/**
 * These words are copied into the SQL as they stand. SQLite has no boolean storage, so BOOLEAN
 * columns hold the 1 or 0 that the rows write.
 */
type ColumnType = 'INTEGER' | 'TEXT' | 'BLOB' | 'DOUBLE' | 'BOOLEAN';
type ColumnDef = readonly [name: string, type: ColumnType];

/**
 * `_id` is left out of `columns` because `createStatement` puts it first in each table; listing it
 * too would declare it twice.
 */
interface TableDef {
  table: string;
  /** The columns after `_id`, in the order of the create statement. */
  columns: readonly ColumnDef[];
  /** Files in the field were created with no blank after the comma that follows this column. */
  tightAfter?: string;
}

const P = DbNames.Profile;
const F = DbNames.Friend;
const R = DbNames.ChatRoom;
const M = DbNames.ChatMember;
const C = DbNames.ChatMessage;
const Z = DbNames.ZoruMessage;
const I = DbNames.ZoruImage;
const K = DbNames.ZoruComment;

/**
 * `avatarId` is INTEGER here but TEXT for friends and chat rooms. SQLite converts by declared
 * type, so a text '7' is stored as the number 7 in this table and stays text in those.
 */
export const PROFILE_TABLE: TableDef = {
  table: P.table,
  columns: [
    [P.memberId, 'INTEGER'], [P.zoruId, 'TEXT'], [P.avatarId, 'INTEGER'], [P.avatarPath, 'TEXT'],
    [P.avatarData, 'BLOB'], [P.userName, 'TEXT'], [P.email, 'TEXT'], [P.countryCode, 'TEXT'],
    [P.mobileNumber, 'TEXT'], [P.status, 'TEXT'], [P.verifyMobile, 'BOOLEAN'], [P.verifyEmail, 'BOOLEAN'],
    [P.verifyingCountryCode, 'TEXT'], [P.verifyingEmail, 'TEXT'], [P.verifyingMobileNumber, 'TEXT'],
    [P.inviteCode, 'TEXT'], [P.postCount, 'INTEGER'], [P.friendCount, 'INTEGER'], [P.memberPoint, 'INTEGER'],
    [P.userId, 'TEXT'],
  ],
};

/**
 * The order differs from the field list of `FriendRow`, which is harmless there because `fromMap`
 * looks columns up by name.
 */
export const FRIEND_TABLE: TableDef = {
  table: F.table,
  columns: [
    [F.memberId, 'INTEGER'], [F.avatarPath, 'TEXT'], [F.avatarData, 'BLOB'], [F.userName, 'TEXT'],
    [F.updateTime, 'INTEGER'], [F.inviteCode, 'TEXT'], [F.friendshipUpdateTime, 'INTEGER'], [F.avatarId, 'TEXT'],
    [F.type, 'TEXT'], [F.state, 'TEXT'], [F.postCount, 'INTEGER'], [F.friendCount, 'INTEGER'],
  ],
};

export const CHAT_ROOM_TABLE: TableDef = {
  table: R.table,
  columns: [
    [R.chatRoomId, 'INTEGER'], [R.chatRoomName, 'TEXT'], [R.type, 'TEXT'], [R.state, 'TEXT'],
    [R.countUnread, 'INTEGER'], [R.createTime, 'INTEGER'], [R.lastReadMessageId, 'INTEGER'], [R.mute, 'BOOLEAN'],
    [R.top, 'BOOLEAN'], [R.avatarPath, 'TEXT'], [R.avatarData, 'BLOB'], [R.avatarId, 'TEXT'],
  ],
  tightAfter: R.mute,
};

/**
 * These columns stand in the same order as `CHAT_MEMBER_COLUMNS`.
 */
export const CHAT_MEMBER_TABLE: TableDef = {
  table: M.table,
  columns: [[M.chatRoomId, 'INTEGER'], [M.memberId, 'INTEGER'], [M.roomState, 'TEXT'], [M.stateUpdateTime, 'INTEGER']],
  tightAfter: M.roomState,
};

/**
 * Picture bytes sit in the message row itself; a partial index over the two BLOB columns finds the
 * rows that hold some.
 */
export const CHAT_MESSAGE_TABLE: TableDef = {
  table: C.table,
  columns: [
    [C.chatRoomId, 'INTEGER'], [C.memberId, 'INTEGER'], [C.userName, 'TEXT'], [C.chatRoomMessageId, 'INTEGER'],
    [C.type, 'TEXT'], [C.imageUrl, 'TEXT'], [C.thumbImageUrl, 'TEXT'], [C.content, 'TEXT'], [C.url, 'TEXT'],
    [C.urlThumb, 'TEXT'], [C.urlTitle, 'TEXT'], [C.urlDesc, 'TEXT'], [C.imageUrlUnit8List, 'BLOB'],
    [C.thumbImageUrlUnit8List, 'BLOB'], [C.uuid, 'TEXT'], [C.createTime, 'INTEGER'], [C.read, 'BOOLEAN'],
    [C.reply, 'TEXT'],
  ],
};

/**
 * No column has a default, so the zero counters and the read mark of 1 come from the row's
 * `toMap`; an insert that skips it leaves NULL.
 */
export const ZORU_MESSAGE_TABLE: TableDef = {
  table: Z.table,
  columns: [
    [Z.zoruId, 'INTEGER'], [Z.lng, 'DOUBLE'], [Z.lat, 'DOUBLE'], [Z.content, 'TEXT'], [Z.createTime, 'INTEGER'],
    [Z.memberId, 'INTEGER'], [Z.location, 'TEXT'], [Z.shareType, 'TEXT'], [Z.postKind, 'TEXT'], [Z.type, 'TEXT'],
    [Z.state, 'TEXT'], [Z.reportType, 'TEXT'], [Z.clockTime, 'INTEGER'], [Z.imageUrls, 'TEXT'],
    [Z.memberShareId, 'TEXT'], [Z.imageThumbsUrls, 'TEXT'], [Z.readListId, 'TEXT'], [Z.comments, 'INTEGER'],
    [Z.comment_total, 'INTEGER'], [Z.displayTime, 'INTEGER'], [Z.growthInfo, 'TEXT'], [Z.mediaLink, 'TEXT'],
    [Z.mediaDuration, 'INTEGER'], [Z.mediaThumbUrl, 'TEXT'], [Z.fileType, 'TEXT'], [Z.likes, 'INTEGER'],
    [Z.views, 'INTEGER'], [Z.mLike, 'BOOLEAN'], [Z.self, 'BOOLEAN'], [Z.read, 'BOOLEAN'],
  ],
};

export const ZORU_IMAGE_TABLE: TableDef = {
  table: I.table,
  columns: [[I.imageUrl, 'TEXT'], [I.imageUrlUnit8List, 'BLOB']],
};

/**
 * `zoruId` ties a comment to its post without a foreign key, so deleting a post does not remove
 * its comments by itself.
 */
export const ZORU_COMMENT_TABLE: TableDef = {
  table: K.table,
  columns: [
    [K.commentId, 'INTEGER'], [K.zoruId, 'INTEGER'], [K.parentId, 'INTEGER'], [K.content, 'TEXT'],
    [K.updateTime, 'INTEGER'], [K.replyCount, 'INTEGER'], [K.state, 'TEXT'], [K.reportType, 'TEXT'],
    [K.memberId, 'INTEGER'], [K.replyMemberId, 'INTEGER'],
  ],
};

/** The eight tables in the order they are created and cleared. */
export const TABLES: readonly TableDef[] = [
  PROFILE_TABLE, FRIEND_TABLE, CHAT_ROOM_TABLE, CHAT_MEMBER_TABLE,
  CHAT_MESSAGE_TABLE, ZORU_MESSAGE_TABLE, ZORU_IMAGE_TABLE, ZORU_COMMENT_TABLE,
];

/**
 * Builds the text column by column. For the chat member table the end reads `roomState
 * TEXT,stateUpdateTime INTEGER)`, with no blank after that one comma. There is no IF NOT EXISTS,
 * so running it against an existing table fails. `_id` as INTEGER PRIMARY KEY is SQLite's row id,
 * which is assigned on insert when the map leaves it out.
 */
export function createStatement(def: TableDef): string {
  let text = `CREATE TABLE ${def.table} (${DbNames.Profile._id} INTEGER PRIMARY KEY`;
  let separator = ', ';
  for (const [name, type] of def.columns) {
    text += `${separator}${name} ${type}`;
    // Chosen after the column is written, so it affects the gap before the next one, then falls
    // back to the usual comma and blank.
    separator = name === def.tightAfter ? ',' : ', ';
  }
  return `${text})`;
}

/**
 * SQLite appends the column at the end and existing rows get NULL in it, as no default is given.
 * An upgraded table can therefore differ in column order from a newly created one. Adding a column
 * that is already there fails.
 */
export function addColumnStatement(table: string, column: string, type: ColumnType): string {
  return `ALTER TABLE ${table} ADD COLUMN ${column} ${type}`;
}
