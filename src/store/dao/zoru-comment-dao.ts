import { logDbTiming } from '../../app/kernel/log';
import { AsyncLock } from '../async-lock';
import { DbNames } from '../db-names';
import type { Database } from '../driver/database';
import { placeholders } from '../driver/sql-ops';
import { ZoruCommentRow } from '../rows/zoru-comment-row';
import { commitUpsert, deleteEach, openDatabase, planUpsert, queryStoredByKey, startMillis, updateByIdSql } from './dao-support';

const T = DbNames.ZoruComment;

const UPDATE_COLUMNS = [
  T.commentId, T.zoruId, T.parentId, T.content, T.updateTime, T.replyCount, T.state, T.memberId, T.replyMemberId,
] as const;
const UPDATE_SQL = updateByIdSql(T.table, UPDATE_COLUMNS);

/**
 * A span of a number column, each end optional: `atLeast` and `atMost` are
 * inclusive, `below` exclusive. A row without a value counts as 0, as the
 * comment pages compare it.
 */
export interface ColumnSpan {
  atLeast?: number;
  atMost?: number;
  below?: number;
}

/** Whether a value (none counts as 0) lies in the span. */
export function inSpan(value: number | undefined, span: ColumnSpan): boolean {
  const v = value ?? 0;
  return (span.atLeast === undefined || v >= span.atLeast) && (span.atMost === undefined || v <= span.atMost) && (span.below === undefined || v < span.below);
}

/** The span's where clause over `column` and its bound values; rows without a value join in when 0 lies in the span. */
function spanWhere(column: string, span: ColumnSpan): { sql: string; args: number[] } {
  const parts: string[] = [];
  const args: number[] = [];
  const add = (op: string, value: number | undefined) => {
    if (value === undefined) return;
    parts.push(`${column} ${op} ?`);
    args.push(value);
  };
  add('>=', span.atLeast);
  add('<=', span.atMost);
  add('<', span.below);
  if (parts.length === 0) return { sql: '1', args };
  return { sql: `((${parts.join(' AND ')})${inSpan(undefined, span) ? ` OR ${column} IS NULL` : ''})`, args };
}

export interface CommentSelector {
  commentId?: number;
  /** The post the comments belong to. */
  postId?: number;
}

/** Cached comments and replies, one flat table. Writes run one at a time. */
export class ZoruCommentDao {
  private static readonly lock = new AsyncLock();

  /** One comment by id, else the comments of one post, else all; in the table's own order. */
  async getZoruComments(selector: CommentSelector = {}): Promise<ZoruCommentRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    let rows;
    if (selector.commentId !== undefined) {
      rows = await db.rawQuery(`SELECT * FROM ${T.table} where ${T.commentId} = ?`, [selector.commentId]);
    } else if (selector.postId !== undefined) {
      rows = await db.rawQuery(`SELECT * FROM ${T.table} where ${T.zoruId} = ?`, [selector.postId]);
    } else {
      rows = await db.rawQuery(`SELECT * FROM ${T.table}`);
    }
    const result = rows.map(ZoruCommentRow.fromMap);
    logDbTiming('getZoruComments', start);
    return result;
  }

  /**
   * The post's top-level comments (no parent) whose id lies in `ids` and whose
   * update time lies in `updated`, or whose id is one of `orIds`; in table order.
   * A comment page reads only the part of a long thread it covers.
   */
  async getTopLevelComments(postId: number, options: { ids?: ColumnSpan; updated?: ColumnSpan; orIds?: readonly number[] }): Promise<ZoruCommentRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const ids = spanWhere(T.commentId, options.ids ?? {});
    const updated = spanWhere(T.updateTime, options.updated ?? {});
    const orIds = options.orIds ?? [];
    const either = orIds.length ? ` OR ${T.commentId} IN (${placeholders(orIds.length)})` : '';
    const rows = await db.rawQuery(
      `SELECT * FROM ${T.table} WHERE ${T.zoruId} = ? AND ${T.parentId} IS NULL AND ((${ids.sql} AND ${updated.sql})${either}) ORDER BY ${T._id}`,
      [postId, ...ids.args, ...updated.args, ...orIds],
    );
    const result = rows.map(ZoruCommentRow.fromMap);
    logDbTiming('getZoruComments', start);
    return result;
  }

  /** The cached comments on the given posts, in table order. */
  getZoruCommentsOfPosts(postIds: readonly number[]): Promise<ZoruCommentRow[]> {
    return this.getWhereIn(T.zoruId, postIds);
  }

  /** The cached comments the given members wrote, in table order. */
  getZoruCommentsOfAuthors(memberIds: readonly number[]): Promise<ZoruCommentRow[]> {
    return this.getWhereIn(T.memberId, memberIds);
  }

  private async getWhereIn(column: string, values: readonly number[]): Promise<ZoruCommentRow[]> {
    const start = startMillis();
    const db = await openDatabase();
    const result = await queryStoredByKey(db, T.table, column, values, ZoruCommentRow.fromMap, { suffix: ` ORDER BY ${T._id}` });
    logDbTiming('getZoruComments', start);
    return result;
  }

  /** Without ids every comment goes; an empty list deletes nothing. */
  deleteZoruComments(commentIds?: readonly number[]): Promise<void> {
    const start = startMillis();
    return ZoruCommentDao.lock.synchronized(async () => {
      await deleteEach(await openDatabase(), T.table, T.commentId, commentIds);
      logDbTiming('deleteZoruComments', start);
    });
  }

  /** Stores comments in one transaction; a stored comment keeps its report type. */
  saveOrUpdateZoruComments(rows: readonly ZoruCommentRow[]): Promise<void> {
    const start = startMillis();
    return ZoruCommentDao.lock.synchronized(async () => {
      const db = await openDatabase();
      const stored = await this.readStored(db, rows);
      const plan = planUpsert(stored, rows, (row) => row.commentId ?? null, (target, source) => {
        target.zoruId = source.zoruId;
        target.parentId = source.parentId;
        target.content = source.content;
        target.updateTime = source.updateTime;
        target.replyCount = source.replyCount;
        target.state = source.state;
        target.memberId = source.memberId;
        target.replyMemberId = source.replyMemberId;
      });
      await commitUpsert(db, T.table, plan, (row) => [UPDATE_SQL, [...UPDATE_COLUMNS.map((c) => row[c]), row._id]], 'saveOrUpdateZoruComments', start);
    });
  }

  private async readStored(db: Database, rows: readonly ZoruCommentRow[]): Promise<ZoruCommentRow[]> {
    const start = startMillis();
    const result = await queryStoredByKey(db, T.table, T.commentId, rows.map((r) => r.commentId), ZoruCommentRow.fromMap);
    logDbTiming('getZoruComments', start);
    return result;
  }
}
