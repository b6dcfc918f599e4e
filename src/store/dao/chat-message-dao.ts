import { logDbTiming, logMessage } from '../../app/kernel/log';
import { AsyncLock } from '../async-lock';
import type { Batch, Database } from '../driver/database';
import { DbNames } from '../db-names';
import { ChatMessageRow, CHAT_MESSAGE_FAILED, CHAT_MESSAGE_SENDING, SENDING_TIMEOUT_MS } from '../rows/chat-message-row';
import { commitUpsert, distinct, openDatabase, queryIn, startMillis, updateByIdSql } from './dao-support';
import { planChatMessageUpsert } from './chat-message-matching';

const T = DbNames.ChatMessage;

/** Older messages of a room come this many at a time. */
export const BEFORE_MESSAGES_PAGE = 100;

/** The columns an update writes; the two byte columns are left as they are. */
const UPDATE_COLUMNS = [
  T.chatRoomId, T.memberId, T.chatRoomMessageId, T.userName, T.type, T.imageUrl, T.thumbImageUrl, T.content,
  T.createTime, T.read, T.url, T.urlThumb, T.urlTitle, T.urlDesc, T.reply, T.uuid,
] as const;

/** One selector decides, in this order of precedence. */
export interface ChatMessageSelector {
  chatRoomMessageId?: number;
  uuid?: string;
  chatRoomMessageIds?: readonly (number | undefined)[];
  chatRoomId?: number;
  limit?: number;
}

function byNewest(a: ChatMessageRow, b: ChatMessageRow): number {
  return (b.createTime ?? 0) - (a.createTime ?? 0);
}

/**
 * Every chat message of every room. A message composed here is addressed by its
 * `_id` while `chatRoomMessageId` holds its delivery state (-1 sending, -2 failed).
 * Writes are serialised, so overlapping saves of one new message store it once.
 */
export class ChatMessageDao {
  private static readonly lock = new AsyncLock();

  async getChatMessages(selector: ChatMessageSelector = {}): Promise<ChatMessageRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const order = ` order by ${T.createTime} desc`;
    const limit = selector.limit !== undefined ? ' limit ?' : '';
    const limitArgs = selector.limit !== undefined ? [selector.limit] : [];
    const select = `SELECT * FROM ${T.table}`;
    let label: string;
    let rows: ChatMessageRow[];
    if (selector.chatRoomMessageId !== undefined) {
      label = `chatRoomMessageId, value:${selector.chatRoomMessageId}`;
      rows = (await db.rawQuery(`${select} where ${T.chatRoomMessageId} = ?${order}${limit}`, [selector.chatRoomMessageId, ...limitArgs])).map(ChatMessageRow.fromMap);
    } else if (selector.uuid !== undefined) {
      label = `uuid, value:${selector.uuid}`;
      rows = (await db.rawQuery(`${select} where ${T.uuid} = ?${order}${limit}`, [selector.uuid, ...limitArgs])).map(ChatMessageRow.fromMap);
    } else if (selector.chatRoomMessageIds !== undefined) {
      const ids = selector.chatRoomMessageIds;
      label = `chatRoomMessageIds, value:${ids.join(' ,')}`;
      // Read in chunks of bound values, then ordered and limited as one statement would be.
      rows = (await queryIn(db, T.table, T.chatRoomMessageId, distinct(ids), { suffix: order })).map(ChatMessageRow.fromMap);
      rows.sort(byNewest);
      if (selector.limit !== undefined) rows = rows.slice(0, Math.max(0, selector.limit));
    } else if (selector.chatRoomId !== undefined) {
      label = `chatRoomId, value:${selector.chatRoomId}`;
      rows = (await db.rawQuery(`${select} where ${T.chatRoomId} = ?${order}${limit}`, [selector.chatRoomId, ...limitArgs])).map(ChatMessageRow.fromMap);
    } else {
      label = 'all';
      rows = (await db.rawQuery(`${select}${order}${limit}`, limitArgs)).map(ChatMessageRow.fromMap);
    }
    logDbTiming(`getChatMessages by ${label}`, start);
    return rows;
  }

  /** The room's messages strictly older than `time`, newest first, one page. */
  async getBeforeMessages(chatRoomId: number, time: number): Promise<ChatMessageRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const rows = await db.rawQuery(
      `SELECT * FROM ${T.table} where ${T.chatRoomId} = ? and ${T.createTime} < ? order by ${T.createTime} desc limit ?`,
      [chatRoomId, time, BEFORE_MESSAGES_PAGE],
    );
    const result = rows.map(ChatMessageRow.fromMap);
    logDbTiming(`getBeforeMessages for chat room id: ${chatRoomId} , min time: ${time}`, start);
    return result;
  }

  /** Rows that older app versions left holding image bytes. */
  async getHasImageChatMessage(): Promise<ChatMessageRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const rows = await db.rawQuery(
      `SELECT * FROM ${T.table} where ${T.imageUrlUnit8List} IS NOT NULL OR ${T.thumbImageUrlUnit8List} IS NOT NULL`,
    );
    const result = rows.map(ChatMessageRow.fromMap);
    logDbTiming('getHasImageChatMessage', start);
    return result;
  }

  /** Stores a message composed here, in the sending state; answers its new `_id` (0 when none). */
  saveChatMessagesForSending(row: ChatMessageRow): Promise<number> {
    return this.writeOne('saveChatMessagesForSending', (batch) => batch.insert(T.table, row.toMap()));
  }

  saveChatMessagesForSendFail(id: number): Promise<number> {
    return this.writeOne('saveChatMessagesForSendFail', (batch) =>
      batch.rawUpdate(`UPDATE ${T.table} SET ${T.chatRoomMessageId} = ? where ${T._id} = ?`, [CHAT_MESSAGE_FAILED, id]),
    );
  }

  /** Back to sending, and the 30-second clock starts again from now. */
  saveChatMessagesForResending(id: number): Promise<number> {
    return this.writeOne('saveChatMessagesForResending', (batch, start) =>
      batch.rawUpdate(`UPDATE ${T.table} SET ${T.chatRoomMessageId} = ?, ${T.createTime} = ? where ${T._id} = ?`, [
        CHAT_MESSAGE_SENDING,
        start,
        id,
      ]),
    );
  }

  private writeOne(label: string, add: (batch: Batch, start: number) => void): Promise<number> {
    const start = startMillis();
    return ChatMessageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const batch = db.batch();
      add(batch, start);
      const [first] = await batch.commit();
      logDbTiming(label, start);
      return typeof first === 'number' ? first : 0;
    });
  }

  /** Fails the room's messages that have been sending for more than 30 seconds; answers how many. */
  updateSendingMessageToError(chatRoomId: number): Promise<number> {
    const start = startMillis();
    return ChatMessageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const count = await db.rawUpdate(
        `UPDATE ${T.table} SET ${T.chatRoomMessageId} = ? where ${T.chatRoomId} = ? and ${T.chatRoomMessageId} = ? and ${T.createTime} < ?`,
        [CHAT_MESSAGE_FAILED, chatRoomId, CHAT_MESSAGE_SENDING, start - SENDING_TIMEOUT_MS],
      );
      logMessage(`updated: ${count}`);
      logDbTiming('updateSendingMessageToError', start);
      return count;
    });
  }

  /** Every message still sending, of every room and whatever its age, has failed: the open room was closed. */
  checkAllMessageHasSendingAndChangeState(): Promise<void> {
    const start = startMillis();
    return ChatMessageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      // One statement in place of reading the whole table, image bytes included, to find the few sending rows.
      await db.rawUpdate(`UPDATE ${T.table} SET ${T.chatRoomMessageId} = ? where ${T.chatRoomMessageId} = ?`, [
        CHAT_MESSAGE_FAILED,
        CHAT_MESSAGE_SENDING,
      ]);
      logDbTiming('checkAllMessageHasSendingAndChangeState', start);
    });
  }

  deleteSendingMessage(id: number): Promise<number> {
    const start = startMillis();
    return ChatMessageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const count = await db.rawDelete(`DELETE FROM ${T.table} where ${T._id} = ?`, [id]);
      logDbTiming(`deleteSendingMessage:count-${count}`, start);
      return count;
    });
  }

  deleteChatRoomAllMessage(chatRoomId: number): Promise<number> {
    const start = startMillis();
    return ChatMessageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const count = await db.rawDelete(`DELETE FROM ${T.table} where ${T.chatRoomId} = ?`, [chatRoomId]);
      logDbTiming(`deleteChatRoomAllMessage:count:${count}`, start);
      return count;
    });
  }

  /** Empties the two image byte columns of the given rows, once their bytes live in the image table. */
  clearImageBytes(ids: readonly number[]): Promise<void> {
    const start = startMillis();
    return ChatMessageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const batch = db.batch();
      for (const id of ids) {
        batch.rawUpdate(`UPDATE ${T.table} SET ${T.imageUrlUnit8List} = NULL, ${T.thumbImageUrlUnit8List} = NULL where ${T._id} = ?`, [id]);
      }
      await batch.commit();
      logDbTiming('clearImageBytes', start);
    });
  }

  /**
   * Stores a list in one transaction. A stored delivered message is matched by
   * room and server id; a stored sending or failed one by room and uuid (it then
   * takes the incoming id). The server's copy of a message sent here so takes
   * the place of its local row, whichever way it comes (an echo missed, a page
   * of the room, the chat list's fetch): the message is stored once, sent. A
   * local row left beside a stored server copy of its uuid is deleted.
   */
  saveOrUpdateChatMessages(rows: readonly ChatMessageRow[]): Promise<void> {
    const start = startMillis();
    return ChatMessageDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const byId = await this.getChatMessages({ chatRoomMessageIds: distinct(rows.map((r) => r.chatRoomMessageId)) });
      const held = new Set(byId.map((row) => row._id));
      const local = (await this.unsentRowsOf(db, rows)).filter((row) => !held.has(row._id));
      const plan = planChatMessageUpsert([...byId, ...local], rows, (uuid) => logMessage(`update by uuid ${uuid}`));
      const sql = updateByIdSql(T.table, UPDATE_COLUMNS);
      await commitUpsert(db, T.table, plan, (row) => [sql, [...UPDATE_COLUMNS.map((c) => row[c]), row._id]], 'saveOrUpdateChatMessages', start);
    });
  }

  /** The stored sending and failed rows, newest first, that carry the uuid of a delivered row of the list. */
  private async unsentRowsOf(db: Database, rows: readonly ChatMessageRow[]): Promise<ChatMessageRow[]> {
    const uuids = distinct(rows.filter((r) => (r.chatRoomMessageId ?? 0) >= 1 && r.uuid).map((r) => r.uuid as string));
    const found = await queryIn(db, T.table, T.uuid, uuids, { suffix: ` AND ${T.chatRoomMessageId} < 0` });
    return found.map(ChatMessageRow.fromMap).sort(byNewest);
  }
}
