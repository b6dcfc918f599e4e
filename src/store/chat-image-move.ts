import type { Database } from './driver/database';

/**
 * Files of version 3 or older kept chat image bytes inside the message rows;
 * later versions keep them in the image table, and a row of a newer file that
 * holds bytes (a message being sent, under its temporary key) keeps them. The
 * upgrade of such an old file notes that a move is due in the file itself, in
 * SQLite's application id: a header field no table holds, written in the
 * upgrade's own transaction, so the note survives a restart and the tables
 * stay as version 11 has them. The move clears it once every row is done,
 * so a move cut short is finished at the next open.
 */
export const CHAT_IMAGE_MOVE_DUE = 1;
/** What SQLite writes in a new file's header. */
const NO_MOVE_DUE = 0;

/** Notes the move; run inside the upgrade of a file of version 3 or older. */
export function noteChatImageMoveDue(db: Database): Promise<void> {
  return db.execute(`PRAGMA application_id = ${CHAT_IMAGE_MOVE_DUE}`);
}

export async function isChatImageMoveDue(db: Database): Promise<boolean> {
  const [row] = await db.rawQuery('PRAGMA application_id');
  return row?.application_id === CHAT_IMAGE_MOVE_DUE;
}

/** Clears the note, after the bytes of every row were moved. */
export function clearChatImageMoveDue(db: Database): Promise<void> {
  return db.execute(`PRAGMA application_id = ${NO_MOVE_DUE}`);
}
