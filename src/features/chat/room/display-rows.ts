import type { ChatRoomView } from '../../../store/chat-room-view';
import { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { type RowCaller, rowBuilderOf } from '../rows/row-kinds';

/** The two rows the room page makes itself: a date divider and the unread divider. */
export const TIME_ROW = 'TIME';
export const UNREAD_ROW = 'UNREAD';
/** Invitations are told by the chat list, not drawn in the room. */
const SKIPPED_TYPE = 'INVITE';

/** Local midnight of the day of a time, in milliseconds: the phone's time zone decides the day. */
export function localMidnight(time: number): number {
  const day = new Date(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

/** A divider row: ids 0, read, no texts but its type. */
export function dividerRow(type: typeof TIME_ROW | typeof UNREAD_ROW, createTime: number): ChatMessageRow {
  return new ChatMessageRow({
    chatRoomId: 0, memberId: 0, chatRoomMessageId: 0, userName: '', type, imageUrl: '', thumbImageUrl: '', content: '', createTime, read: true,
    url: '', urlThumb: '', urlTitle: '', urlDesc: '', uuid: '',
  });
}

/** Where the unread divider goes: after the last read message, when another member wrote after it. */
export interface UnreadMark {
  readonly lastReadTime: number;
  readonly lastIncomingTime: number;
}

export function showsUnreadDivider(mark: UnreadMark): boolean {
  return mark.lastReadTime > 0 && mark.lastReadTime < mark.lastIncomingTime;
}

/** Newest first; on the same time a message stands below (before) the dividers above it. */
function newestFirst(a: ChatMessageRow, b: ChatMessageRow): number {
  const byTime = (b.createTime ?? 0) - (a.createTime ?? 0);
  if (byTime !== 0) return byTime;
  return dividerRank(a) - dividerRank(b);
}

function dividerRank(row: ChatMessageRow): number {
  if (row.type === TIME_ROW) return 2;
  return row.type === UNREAD_ROW ? 1 : 0;
}

/**
 * The rows the room's list draws, newest first (the list puts index 0 at the
 * bottom): the confirmed messages with a date divider above the first
 * message of each local day and the unread divider, then, in front of all,
 * the rows still sending or failed, the newest lowest.
 */
export function buildDisplayRows(view: ChatRoomView, mark: UnreadMark): ChatMessageRow[] {
  if (view.messages.size === 0) return [];
  const rows: ChatMessageRow[] = [];
  const days = new Set<number>();
  for (const row of view.sortedMessages) {
    if (row.type === SKIPPED_TYPE) continue;
    const day = localMidnight(row.createTime ?? 0);
    if (!days.has(day)) {
      days.add(day);
      rows.push(dividerRow(TIME_ROW, day));
    }
    rows.push(row);
  }
  if (showsUnreadDivider(mark)) rows.push(dividerRow(UNREAD_ROW, mark.lastReadTime + 1));
  rows.sort(newestFirst);
  return [...view.unsentMessages, ...rows];
}

/** The least a row of each kind takes, in px: a divider's chip, a bubble or a notice with their margins; a row of a type not drawn keeps a pixel. */
const LEAST_DIVIDER_PX = 28;
const LEAST_ROW_PX = 50;

function leastHeight(row: ChatMessageRow, caller: RowCaller): number {
  if (row.type === TIME_ROW || row.type === UNREAD_ROW) return LEAST_DIVIDER_PX;
  return rowBuilderOf(row.type, caller) === 'empty' ? 1 : LEAST_ROW_PX;
}

/**
 * The newest rows (of display rows, newest first) that fill `heightPx` even at their least heights: all a
 * list's first frame can show at its newest end. The room's list starts with these alone, so that its first
 * window (which it lays out from its top) holds only rows the member sees, not the oldest ones held.
 */
export function newestRowsFilling(rows: readonly ChatMessageRow[], heightPx: number, caller: RowCaller): readonly ChatMessageRow[] {
  let height = 0;
  for (let i = 0; i < rows.length; i++) {
    height += leastHeight(rows[i], caller);
    if (height >= heightPx) return rows.slice(0, i + 1);
  }
  return rows;
}

/** A row's key in the list: the server's id, else its uuid, else its local id; the dividers by kind and time. */
export function displayRowKey(row: ChatMessageRow): string {
  if (row.type === TIME_ROW) return `time:${row.createTime}`;
  if (row.type === UNREAD_ROW) return 'unread';
  const id = row.chatRoomMessageId ?? 0;
  if (id >= 1) return `server:${id}`;
  if (row.uuid) return `uuid:${row.uuid}`;
  return `local:${row._id ?? 'none'}`;
}

/** The display rows of one room view and unread mark, built once and handed out again while neither changes. */
export class DisplayRowsMemo {
  private last?: { view: ChatRoomView; lastReadTime: number; lastIncomingTime: number; rows: ChatMessageRow[] };

  rowsOf(view: ChatRoomView, mark: UnreadMark): ChatMessageRow[] {
    const last = this.last;
    if (last && last.view === view && last.lastReadTime === mark.lastReadTime && last.lastIncomingTime === mark.lastIncomingTime) return last.rows;
    const rows = buildDisplayRows(view, mark);
    this.last = { view, ...mark, rows };
    return rows;
  }
}
