import { useMemo, useRef } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { ListEntranceEffect } from '../../../views/motion/ListEntranceEffect';
import { ChatMessageRowView } from '../rows/ChatMessageRowView';
import type { ChatRowContext } from '../rows/row-context';
import type { ChatRoomController } from './ChatRoomController';
import { displayRowKey, TIME_ROW, UNREAD_ROW } from './display-rows';

/** The index the list's first row starts at: room to prepend older pages below it. */
const FIRST_INDEX = 1_000_000_000;
/** Rows that appear this soon after the list (re)starts make their entrance; later ones just show. */
const ENTRANCE_WINDOW_MS = 600;
/** Rows drawn beyond the screen, each way. */
const OVERSCAN_PX = 600;

const isMessage = (row: ChatMessageRow) => row.type !== TIME_ROW && row.type !== UNREAD_ROW;

/**
 * The list's first index for new rows: older pages come in front, and the
 * first index moves back by as many rows as came before the message that was
 * first until now, so the rows on screen stay where they are.
 */
export function nextFirstIndex(previous: readonly ChatMessageRow[], next: readonly ChatMessageRow[], firstIndex: number): number {
  const anchor = previous.find(isMessage);
  if (!anchor) return firstIndex;
  const key = displayRowKey(anchor);
  const before = previous.indexOf(anchor);
  const after = next.findIndex((row) => displayRowKey(row) === key);
  return after < 0 ? firstIndex : firstIndex - (after - before);
}

/**
 * The room's messages, oldest at the top and newest at the bottom, drawn as
 * they scroll into view. Older pages come in above without moving what is on
 * screen; new messages are followed while the list is at its newest end.
 */
export function ChatMessageList({ rows, controller, ctx }: { rows: readonly ChatMessageRow[]; controller: ChatRoomController; ctx: ChatRowContext }) {
  const data = useMemo(() => [...rows].reverse(), [rows]);
  const placed = useRef({ data: [] as readonly ChatMessageRow[], firstIndex: FIRST_INDEX, key: controller.listKey, startedAt: Date.now() });
  const scroller = useRef<HTMLElement | null>(null);
  if (placed.current.key !== controller.listKey) placed.current = { data: [], firstIndex: FIRST_INDEX, key: controller.listKey, startedAt: Date.now() };
  if (placed.current.data !== data) {
    const firstIndex = placed.current.data.length === 0 ? FIRST_INDEX - data.length : nextFirstIndex(placed.current.data, data, placed.current.firstIndex);
    placed.current = { ...placed.current, data, firstIndex };
  }
  const { firstIndex, startedAt } = placed.current;

  const scrollEnded = () => {
    const el = scroller.current;
    if (!el) return;
    controller.onScrollEnd({ fromOldest: el.scrollTop, fromNewest: Math.max(0, Math.round(el.scrollHeight - el.scrollTop - el.clientHeight)) });
  };

  return (
    <Virtuoso
      key={controller.listKey}
      data-testid="chat.room.list"
      style={{ height: '100%' }}
      data={data}
      firstItemIndex={firstIndex}
      initialTopMostItemIndex={Math.max(0, data.length - 1)}
      increaseViewportBy={OVERSCAN_PX}
      followOutput={(atBottom) => (atBottom ? 'auto' : false)}
      scrollerRef={(el) => (scroller.current = el instanceof HTMLElement ? el : null)}
      isScrolling={(moving) => (moving ? controller.onScrollStart() : scrollEnded())}
      computeItemKey={(_, row) => displayRowKey(row)}
      itemContent={(index, row) => {
        const local = index - firstIndex;
        const fromNewest = data.length - 1 - local;
        return (
          <ListEntranceEffect index={fromNewest} animate={Date.now() - startedAt < ENTRANCE_WINDOW_MS}>
            <ChatMessageRowView row={row} isLast={local === 0} ctx={ctx} />
          </ListEntranceEffect>
        );
      }}
    />
  );
}
