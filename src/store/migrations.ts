import { DbNames } from './db-names';
import type { Database } from './driver/database';
import { ZORU_COMMENT_TABLE, addColumnStatement, createStatement } from './schema';

const P = DbNames.Profile;
const F = DbNames.Friend;
const R = DbNames.ChatRoom;
const M = DbNames.ChatMember;
const C = DbNames.ChatMessage;
const Z = DbNames.ZoruMessage;
const K = DbNames.ZoruComment;

/** One upgrade step: its statements for a file of the given old version, run one at a time in order. */
export type UpgradeStep = (oldVersion: number) => string[];

/** Step n brings a file of version n (or older, after the earlier steps) to version n + 1. */
export const UPGRADE_STEPS: readonly UpgradeStep[] = [
  () => [
    addColumnStatement(M.table, M.roomState, 'TEXT'),
    addColumnStatement(M.table, M.stateUpdateTime, 'INTEGER'),
    addColumnStatement(R.table, R.avatarId, 'TEXT'),
  ],
  () => [
    addColumnStatement(Z.table, Z.postKind, 'TEXT'),
    addColumnStatement(Z.table, Z.clockTime, 'INTEGER'),
    addColumnStatement(Z.table, Z.readListId, 'TEXT'),
  ],
  () => [
    addColumnStatement(C.table, C.reply, 'TEXT'),
    addColumnStatement(Z.table, Z.likes, 'INTEGER'),
    addColumnStatement(Z.table, Z.mLike, 'BOOLEAN'),
    addColumnStatement(Z.table, Z.comments, 'INTEGER'),
    addColumnStatement(Z.table, Z.comment_total, 'INTEGER'),
    createStatement(ZORU_COMMENT_TABLE),
  ],
  () => [
    addColumnStatement(Z.table, Z.imageThumbsUrls, 'TEXT'),
    `UPDATE ${Z.table} SET ${Z.imageThumbsUrls} = ${Z.imageUrls}`,
  ],
  () => [
    addColumnStatement(P.table, P.avatarPath, 'TEXT'),
    addColumnStatement(P.table, P.avatarData, 'BLOB'),
    addColumnStatement(F.table, F.avatarPath, 'TEXT'),
    addColumnStatement(F.table, F.avatarData, 'BLOB'),
    addColumnStatement(R.table, R.avatarPath, 'TEXT'),
    addColumnStatement(R.table, R.avatarData, 'BLOB'),
  ],
  () => [addColumnStatement(F.table, F.type, 'TEXT'), addColumnStatement(Z.table, Z.type, 'TEXT')],
  (oldVersion) => [
    addColumnStatement(P.table, P.postCount, 'INTEGER'),
    addColumnStatement(P.table, P.friendCount, 'INTEGER'),
    addColumnStatement(F.table, F.postCount, 'INTEGER'),
    addColumnStatement(F.table, F.friendCount, 'INTEGER'),
    addColumnStatement(Z.table, Z.reportType, 'TEXT'),
    addColumnStatement(Z.table, Z.state, 'TEXT'),
    // A comment table made by step 3 of this same upgrade already has the column.
    ...(oldVersion >= 4 ? [addColumnStatement(K.table, K.reportType, 'TEXT')] : []),
  ],
  () => [
    addColumnStatement(P.table, P.memberPoint, 'INTEGER'),
    addColumnStatement(Z.table, Z.displayTime, 'INTEGER'),
    addColumnStatement(Z.table, Z.growthInfo, 'TEXT'),
    addColumnStatement(Z.table, Z.views, 'INTEGER'),
  ],
  () => [addColumnStatement(P.table, P.userId, 'TEXT')],
  () => [
    addColumnStatement(Z.table, Z.mediaLink, 'TEXT'),
    addColumnStatement(Z.table, Z.mediaDuration, 'INTEGER'),
    addColumnStatement(Z.table, Z.mediaThumbUrl, 'TEXT'),
    addColumnStatement(Z.table, Z.fileType, 'TEXT'),
  ],
];

/** Runs step `n` (1 to 10) on the connection, statement after statement. */
export async function runUpgradeStep(db: Database, n: number, oldVersion: number): Promise<void> {
  const step = UPGRADE_STEPS[n - 1];
  if (!step) throw new RangeError(`no upgrade step ${n}`);
  for (const sql of step(oldVersion)) await db.execute(sql);
}
