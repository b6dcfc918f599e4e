/*
 * Reads and stores the rows that place members in chat rooms: a read goes straight to the table,
 * while a save takes a shared lock, reads what is stored for the rooms concerned, plans the upsert
 * against it and commits that plan.
 */
import { logDbTiming } from '../../app/kernel/log';
import { AsyncLock } from '../async-lock';
import { DbNames } from '../db-names';
import { ChatRoomMemberRow } from '../rows/chat-room-member-row';
import { commitUpsert, openDatabase, planUpsert, queryStoredByKey, selectAllOrWhere, startMillis, updateByIdSql } from './dao-support';

const T = DbNames.ChatMember;
const UPDATE_COLUMNS = [T.chatRoomId, T.memberId, T.roomState, T.stateUpdateTime] as const;

/** Each member's place in each room, those who left included. Writes are serialised. */
export class ChatMemberDao {
  /**
   * Static, so all instances share it: two overlapping saves could otherwise both read before
   * either writes, and both insert the same member.
   */
  private static readonly lock = new AsyncLock();

  async getChatMembers(chatRoomId?: number): Promise<ChatRoomMemberRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const result = (await selectAllOrWhere(db, T.table, T.chatRoomId, chatRoomId)).map(ChatRoomMemberRow.fromMap);
    logDbTiming('getChatMembers', start);
    return result;
  }

  /** Stores member rows in one transaction, matched by room and member. */
  saveOrUpdateChatMembers(rows: readonly ChatRoomMemberRow[]): Promise<void> {
    // Taken before the lock, so the time logged for a save includes its wait.
    const start = startMillis();
    return ChatMemberDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const readStart = startMillis();
      const stored = await queryStoredByKey(db, T.table, T.chatRoomId, rows.map((r) => r.chatRoomId), ChatRoomMemberRow.fromMap);
      logDbTiming('getChatMembers', readStart);
      // Member 5 of room 1 has the key `1:5`, apart from `2:5`. The callback leaves the room id
      // out because equal keys already mean equal rooms.
      const plan = planUpsert(stored, rows, (row) => `${row.chatRoomId}:${row.memberId}`, (target, source) => {
        target.memberId = source.memberId;
        target.roomState = source.roomState;
        target.stateUpdateTime = source.stateUpdateTime;
      });
      const sql = updateByIdSql(T.table, UPDATE_COLUMNS);
      await commitUpsert(db, T.table, plan, (row) => [sql, [...UPDATE_COLUMNS.map((c) => row[c]), row._id]], 'saveOrUpdateChatMembers', start);
    });
  }
}
