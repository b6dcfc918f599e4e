import type { ChatRoomView } from '../../../store/chat-room-view';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { dividerRow, localMidnight, TIME_ROW, UNREAD_ROW } from '../../chat/room/display-rows';

/** Invitations are told by the chat list, never drawn in a chat. */
const SKIPPED_TYPE = 'INVITE';

const idOf = (row: ChatMessageRow) => row.chatRoomMessageId ?? 0;

/** Newest first; on the same time a message stands below (before) the date row of its day. */
function newestFirst(a: ChatMessageRow, b: ChatMessageRow): number {
  const byTime = (b.createTime ?? 0) - (a.createTime ?? 0);
  if (byTime !== 0) return byTime;
  return rank(a) - rank(b);
}

const rank = (row: ChatMessageRow) => (row.type === TIME_ROW ? 2 : row.type === UNREAD_ROW ? 1 : 0);

/**
 * The rows of a chat list in display order, newest first (the list draws
 * index 0 at the bottom): the sent rows, without invitations, with one date
 * row at local midnight of each day they fall on, newest first; and in front
 * of them all the rows still sending or failed, as given. The days are kept
 * in a set, so a long chat costs one sort per change.
 */
export function buildRowList(pending: readonly ChatMessageRow[], sent: readonly ChatMessageRow[]): ChatMessageRow[] {
  if (pending.length === 0 && sent.length === 0) return [];
  const rows: ChatMessageRow[] = [];
  const days = new Set<number>();
  for (const row of sent) {
    if (row.type === SKIPPED_TYPE) continue;
    const day = localMidnight(row.createTime ?? 0);
    if (!days.has(day)) {
      days.add(day);
      rows.push(dividerRow(TIME_ROW, day));
    }
    rows.push(row);
  }
  rows.sort(newestFirst);
  return [...pending, ...rows];
}

/** The event chat's plain list split: pending rows by local id, highest first; sent rows by message id, highest first. */
export function eventChatRowList(rows: readonly ChatMessageRow[]): ChatMessageRow[] {
  const pending = rows.filter((row) => idOf(row) < 0).sort((a, b) => (b._id ?? 0) - (a._id ?? 0));
  const sent = rows.filter((row) => idOf(row) >= 0).sort((a, b) => idOf(b) - idOf(a));
  return buildRowList(pending, sent);
}

/** The admin chat's rows: its room view keeps them split already. */
export function roomRowList(view: ChatRoomView | undefined): ChatMessageRow[] {
  if (!view || view.messages.size === 0) return [];
  return buildRowList(view.unsentMessages, view.sortedMessages);
}

/** The row list of the last rows given, built again only when they change. */
export class RowListMemo<T> {
  private last?: { source: T; rows: ChatMessageRow[] };

  constructor(private readonly build: (source: T) => ChatMessageRow[]) {}

  rowsOf(source: T): ChatMessageRow[] {
    if (this.last?.source === source) return this.last.rows;
    const rows = this.build(source);
    this.last = { source, rows };
    return rows;
  }
}
