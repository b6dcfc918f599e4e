import { logDbTiming } from '../../app/kernel/log';
import { AsyncLock } from '../async-lock';
import { DbNames } from '../db-names';
import type { Database, SqlArg } from '../driver/database';
import { ChatRoomRow } from '../rows/chat-room-row';
import { keepOrClearAvatarSql, samePath } from './avatar-merge';
import { commitUpsert, openDatabase, planUpsert, queryStoredByKey, selectAllOrWhere, startMillis } from './dao-support';

const T = DbNames.ChatRoom;

/** Every column but the avatar bytes, which matching never needs. */
const MATCH_COLUMNS = [T._id, T.chatRoomId, T.chatRoomName, T.type, T.state, T.countUnread, T.createTime,
  T.lastReadMessageId, T.mute, T.top, T.avatarPath, T.avatarId].join(', ');

const UPDATE_SQL =
  `UPDATE ${T.table} SET ${T.chatRoomId} = ?, ${T.chatRoomName} = ?, ${T.type} = ?, ${T.state} = ?, ` +
  `${T.countUnread} = ?, ${T.lastReadMessageId} = ?, ${T.createTime} = ?, ${T.mute} = ?, ${T.top} = ?, ` +
  `${T.avatarId} = ?, ${T.avatarPath} = ?, ${keepOrClearAvatarSql(T.avatarData)} where ${T._id} = ?`;

/** The chat rooms of the signed-in member. Writes are serialised, so a room saved twice at once is stored once. */
export class ChatRoomDao {
  private static readonly lock = new AsyncLock();

  async getChatRooms(chatRoomId?: number): Promise<ChatRoomRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const result = (await selectAllOrWhere(db, T.table, T.chatRoomId, chatRoomId)).map(ChatRoomRow.fromMap);
    logDbTiming('getChatRooms', start);
    return result;
  }

  /**
   * Stores rooms in one transaction, matched by `chatRoomId`. A stored room takes
   * the incoming fields but its avatar bytes, which stay unless the path changed.
   */
  saveOrUpdateChatRooms(rows: readonly ChatRoomRow[]): Promise<void> {
    const start = startMillis();
    return ChatRoomDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const stored = await this.readStored(db, rows);
      const clearAvatar = new Set<ChatRoomRow>();
      const plan = planUpsert(stored, rows, (row) => row.chatRoomId ?? null, (target, source) => {
        target.chatRoomName = source.chatRoomName;
        target.type = source.type;
        target.state = source.state;
        target.countUnread = source.countUnread;
        target.lastReadMessageId = source.lastReadMessageId;
        target.createTime = source.createTime;
        target.top = source.top;
        target.mute = source.mute;
        target.avatarId = source.avatarId;
        if (!samePath(target.avatarPath, source.avatarPath)) {
          clearAvatar.add(target);
          target.avatarData = undefined;
        }
        target.avatarPath = source.avatarPath;
      });
      const update = (row: ChatRoomRow): [string, SqlArg[]] => [UPDATE_SQL, [
        row.chatRoomId, row.chatRoomName, row.type, row.state, row.countUnread, row.lastReadMessageId,
        row.createTime, row.mute ?? false, row.top ?? false, row.avatarId, row.avatarPath,
        clearAvatar.has(row) ? 0 : 1, row._id,
      ]];
      await commitUpsert(db, T.table, plan, update, 'saveOrUpdateChatRooms', start);
    });
  }

  /**
   * Stores downloaded group picture bytes on the room; with `forPath`, only
   * while the room's picture is still at that address, so the bytes of a
   * picture replaced during the download are not kept under the new one.
   * Answers how many rows took them.
   */
  async updateFriendAvatarData(chatRoomId: number, bytes: Uint8Array, forPath?: string): Promise<number> {
    const start = startMillis();
    const count = await ChatRoomDao.lock.synchronized(async () => {
      const db = await openDatabase();
      if (forPath === undefined) return db.rawUpdate(`UPDATE ${T.table} SET ${T.avatarData} = ? where ${T.chatRoomId} = ?`, [bytes, chatRoomId]);
      return db.rawUpdate(`UPDATE ${T.table} SET ${T.avatarData} = ? where ${T.chatRoomId} = ? and ${T.avatarPath} = ?`, [bytes, chatRoomId, forPath]);
    });
    logDbTiming('updateFriendAvatarData', start);
    return count;
  }

  /** The stored rooms of the incoming keys, in table order, without their bytes. */
  private async readStored(db: Database, rows: readonly ChatRoomRow[]): Promise<ChatRoomRow[]> {
    const start = startMillis();
    const keys = rows.map((r) => r.chatRoomId);
    const result = await queryStoredByKey(db, T.table, T.chatRoomId, keys, ChatRoomRow.fromMap, { columns: MATCH_COLUMNS, suffix: ` ORDER BY ${T._id}` });
    logDbTiming('getChatRooms', start);
    return result;
  }
}
