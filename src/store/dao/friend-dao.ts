import { logDbTiming } from '../../app/kernel/log';
import { AsyncLock } from '../async-lock';
import { DbNames } from '../db-names';
import type { Database, SqlArg } from '../driver/database';
import { FriendRow } from '../rows/friend-row';
import { keepOrClearAvatarSql, samePath } from './avatar-merge';
import { commitUpsert, openDatabase, planUpsert, queryStoredByKey, startMillis } from './dao-support';

const T = DbNames.Friend;

/** Every column but the avatar bytes, which matching never needs. */
const MATCH_COLUMNS = [T._id, T.memberId, T.avatarPath, T.userName, T.updateTime, T.inviteCode,
  T.friendshipUpdateTime, T.avatarId, T.type, T.state, T.postCount, T.friendCount].join(', ');

const UPDATE_SQL =
  `UPDATE ${T.table} SET ${T.memberId} = ?, ${T.userName} = ?, ${T.avatarId} = ?, ${T.avatarPath} = ?, ` +
  `${keepOrClearAvatarSql(T.avatarData)}, ${T.state} = ?, ${T.updateTime} = ?, ${T.inviteCode} = ?, ` +
  `${T.friendshipUpdateTime} = ?, ${T.postCount} = ?, ${T.friendCount} = ?, ${T.type} = ? where ${T._id} = ?`;

const UPDATE_FOR_CHAT_MEMBER_SQL =
  `UPDATE ${T.table} SET ${T.memberId} = ?, ${T.userName} = ?, ${T.avatarId} = ?, ${T.avatarPath} = ?, ` +
  `${keepOrClearAvatarSql(T.avatarData)}, ${T.state} = ?, ${T.updateTime} = ?, ${T.inviteCode} = ?, ` +
  `${T.type} = ? where ${T._id} = ?`;

type Merge = (target: FriendRow, source: FriendRow, clearAvatar: Set<FriendRow>) => void;

function takeAvatar(target: FriendRow, source: FriendRow, clearAvatar: Set<FriendRow>): void {
  if (!samePath(target.avatarPath, source.avatarPath)) {
    clearAvatar.add(target);
    target.avatarData = undefined;
  }
  target.avatarPath = source.avatarPath;
}

/** A chat room member carries the member's data but not always the relation; what it lacks stays. */
const mergeFromChatMember: Merge = (target, source, clearAvatar) => {
  target.userName = source.userName;
  target.avatarId = source.avatarId;
  takeAvatar(target, source, clearAvatar);
  target.state = source.state ?? target.state;
  target.updateTime = source.updateTime ?? target.updateTime;
  target.inviteCode = source.inviteCode ?? target.inviteCode;
  target.type = source.type ?? target.type;
};

/** A friend list entry is merged only when it is not older than the stored member, and carries the friendship too. */
const mergeFromFriendList: Merge = (target, source, clearAvatar) => {
  if ((source.updateTime ?? 0) < (target.updateTime ?? 0)) return;
  mergeFromChatMember(target, source, clearAvatar);
  target.friendshipUpdateTime = source.friendshipUpdateTime ?? target.friendshipUpdateTime;
  target.postCount = source.postCount ?? target.postCount;
  target.friendCount = source.friendCount ?? target.friendCount;
};

/**
 * The members the signed-in member knows, one row per member. Rows come from
 * the friend lists and from chat room members; nothing but logout removes one.
 */
export class FriendDao {
  private static readonly lock = new AsyncLock();

  async getFriends(): Promise<FriendRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const result = (await db.rawQuery(`SELECT * FROM ${T.table}`)).map(FriendRow.fromMap);
    logDbTiming('getFriends', start);
    return result;
  }

  async getFriend(memberId?: number | null): Promise<FriendRow | undefined> {
    const start = startMillis();
    let result: FriendRow | undefined;
    if (memberId !== undefined && memberId !== null) {
      const db = await openDatabase();
      const rows = await db.rawQuery(`SELECT * FROM ${T.table} where ${T.memberId} = ? ORDER BY ${T._id} LIMIT 1`, [memberId]);
      result = rows.length ? FriendRow.fromMap(rows[0]) : undefined;
    }
    logDbTiming('getFriend', start);
    return result;
  }

  /** Members of the server's friend lists, each merged only when not older than the stored one. */
  saveOrUpdateFriends(rows: readonly FriendRow[]): Promise<void> {
    return this.upsert('saveOrUpdateFriends', rows, mergeFromFriendList, (row, keep) => [
      row.memberId, row.userName, row.avatarId, row.avatarPath, keep, row.state, row.updateTime, row.inviteCode,
      row.friendshipUpdateTime, row.postCount, row.friendCount, row.type, row._id,
    ], UPDATE_SQL);
  }

  /** Members met in chat rooms: their member columns, with no time gate. */
  saveOrUpdateFriendsForChatMember(rows: readonly FriendRow[]): Promise<void> {
    return this.upsert('saveOrUpdateFriendsForChatMember', rows, mergeFromChatMember, (row, keep) => [
      row.memberId, row.userName, row.avatarId, row.avatarPath, keep, row.state, row.updateTime, row.inviteCode,
      row.type, row._id,
    ], UPDATE_FOR_CHAT_MEMBER_SQL);
  }

  private upsert(
    label: string,
    rows: readonly FriendRow[],
    merge: Merge,
    values: (row: FriendRow, keepAvatar: number) => SqlArg[],
    sql: string,
  ): Promise<void> {
    const start = startMillis();
    return FriendDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const stored = await this.readStored(db, rows);
      const clearAvatar = new Set<FriendRow>();
      const plan = planUpsert(stored, rows, (row) => row.memberId ?? null, (t, s) => merge(t, s, clearAvatar));
      await commitUpsert(db, T.table, plan, (row) => [sql, values(row, clearAvatar.has(row) ? 0 : 1)], label, start);
    });
  }

  /** The stored members of the incoming keys, in table order, without their avatar bytes. */
  private async readStored(db: Database, rows: readonly FriendRow[]): Promise<FriendRow[]> {
    const start = startMillis();
    const result = await queryStoredByKey(db, T.table, T.memberId, rows.map((r) => r.memberId), FriendRow.fromMap, { columns: MATCH_COLUMNS });
    logDbTiming('readStoredFriends', start);
    return result;
  }
}
