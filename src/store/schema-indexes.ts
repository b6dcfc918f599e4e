import { DbNames } from './db-names';

// Run at every open, so they load with the store; the tables' own create
// statements (schema.ts) load only when a file is created or upgraded.

const F = DbNames.Friend;
const R = DbNames.ChatRoom;
const M = DbNames.ChatMember;
const C = DbNames.ChatMessage;
const Z = DbNames.ZoruMessage;
const I = DbNames.ZoruImage;
const K = DbNames.ZoruComment;

/**
 * Lookups by key and the chat list's newest-first page would scan whole tables
 * without these. They change no column, so files of every version take them.
 */
export const INDEX_STATEMENTS: readonly string[] = [
  `CREATE INDEX IF NOT EXISTS idx_Friend_memberId ON ${F.table} (${F.memberId})`,
  `CREATE INDEX IF NOT EXISTS idx_ChatRoom_chatRoomId ON ${R.table} (${R.chatRoomId})`,
  `CREATE INDEX IF NOT EXISTS idx_ChatMember_room_member ON ${M.table} (${M.chatRoomId}, ${M.memberId})`,
  `CREATE INDEX IF NOT EXISTS idx_ChatMessage_room_time ON ${C.table} (${C.chatRoomId}, ${C.createTime})`,
  `CREATE INDEX IF NOT EXISTS idx_ChatMessage_messageId ON ${C.table} (${C.chatRoomMessageId})`,
  `CREATE INDEX IF NOT EXISTS idx_ChatMessage_uuid ON ${C.table} (${C.uuid})`,
  `CREATE INDEX IF NOT EXISTS idx_ChatMessage_bytes ON ${C.table} (${C._id}) ` +
    `WHERE ${C.imageUrlUnit8List} IS NOT NULL OR ${C.thumbImageUrlUnit8List} IS NOT NULL`,
  `CREATE INDEX IF NOT EXISTS idx_ZoruMessage_zoruId ON ${Z.table} (${Z.zoruId})`,
  `CREATE INDEX IF NOT EXISTS idx_ZoruImage_imageUrl ON ${I.table} (${I.imageUrl})`,
  `CREATE INDEX IF NOT EXISTS idx_ZoruComment_commentId ON ${K.table} (${K.commentId})`,
  `CREATE INDEX IF NOT EXISTS idx_ZoruComment_zoruId ON ${K.table} (${K.zoruId})`,
  // A comment page reads the part of its post's thread it covers, by id and by time.
  `CREATE INDEX IF NOT EXISTS idx_ZoruComment_post_id ON ${K.table} (${K.zoruId}, ${K.commentId})`,
  `CREATE INDEX IF NOT EXISTS idx_ZoruComment_post_time ON ${K.table} (${K.zoruId}, ${K.updateTime})`,
];
