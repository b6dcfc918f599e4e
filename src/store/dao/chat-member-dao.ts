import { logDbTiming } from '../../app/log';
import { AsyncLock } from '../async-lock';
import { DbNames } from '../db-names';
import { ChatRoomMemberRow } from '../rows/chat-room-member-row';
import { distinct, openDatabase, planUpsert, queryIn, startMillis, updateByIdSql } from './dao-support';

const T = DbNames.ChatMember;
const UPDATE_COLUMNS = [T.chatRoomId, T.memberId, T.roomState, T.stateUpdateTime] as const;

/** Each member's place in each room, those who left included. Writes are serialised. */
export class ChatMemberDao {
  private static readonly lock = new AsyncLock();

  async getChatMembers(chatRoomId?: number): Promise<ChatRoomMemberRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const rows =
      chatRoomId === undefined
        ? await db.rawQuery(`SELECT * FROM ${T.table}`)
        : await db.rawQuery(`SELECT * FROM ${T.table} where ${T.chatRoomId} = ?`, [chatRoomId]);
    const result = rows.map(ChatRoomMemberRow.fromMap);
    logDbTiming('getChatMembers', start);
    return result;
  }

  /** Stores member rows in one transaction, matched by room and member. */
  saveOrUpdateChatMembers(rows: readonly ChatRoomMemberRow[]): Promise<void> {
    const start = startMillis();
    return ChatMemberDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const batch = db.batch();
      const readStart = startMillis();
      const rooms = distinct(rows.map((r) => r.chatRoomId).filter((id): id is number => id !== undefined && id !== null));
      const extra = rows.some((r) => r.chatRoomId === undefined || r.chatRoomId === null) ? ` OR ${T.chatRoomId} IS NULL` : '';
      const stored = (await queryIn(db, T.table, T.chatRoomId, rooms, { extra }))
        .map(ChatRoomMemberRow.fromMap)
        .sort((a, b) => (a._id ?? 0) - (b._id ?? 0));
      logDbTiming('getChatMembers', readStart);
      const { adds, updates } = planUpsert(stored, rows, (row) => `${row.chatRoomId}:${row.memberId}`, (target, source) => {
        target.memberId = source.memberId;
        target.roomState = source.roomState;
        target.stateUpdateTime = source.stateUpdateTime;
      });
      for (const row of adds) batch.insert(T.table, row.toMap());
      const sql = updateByIdSql(T.table, UPDATE_COLUMNS);
      for (const row of updates) batch.rawUpdate(sql, [...UPDATE_COLUMNS.map((c) => row[c]), row._id]);
      await batch.commit();
      logDbTiming(`saveOrUpdateChatMembers-addList:${adds.length},updateList:${updates.length}`, start);
    });
  }
}
