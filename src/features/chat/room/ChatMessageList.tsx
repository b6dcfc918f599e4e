import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
/** Where a new list starts: further than any room scrolls, so the browser stops it at the newest end (px). */
const NEWEST_END_PX = 1e9;
/** How near the newest end a new list shows, while its newest rows still rise into their places (px). */
const NEWEST_END_SLACK_PX = 32;
/** A new list shows after this many frames wherever it is, should it never come near the newest end. */
const PLACEMENT_FRAMES = 30;

/** Whether the scroller is at its newest end, the rising rows allowed for. */
function atNewestEnd(scroller: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): boolean {
  return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= NEWEST_END_SLACK_PX;
}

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

interface ListProps {
  readonly rows: readonly ChatMessageRow[];
  readonly controller: ChatRoomController;
  readonly ctx: ChatRowContext;
}

/**
 * One list of the room, made for one list key: it starts at the newest end and stays pinned there while its
 * rows are measured, until the user moves it, and it shows only once it is there. The list of the key before
 * stays in view over it meanwhile (`current` false): it neither reports scrolls nor takes the list's test id.
 */
function PlacedList({ rows, controller, ctx, listKey, current, onPlaced }: ListProps & { listKey: number; current: boolean; onPlaced: (listKey: number) => void }) {
  const data = useMemo(() => [...rows].reverse(), [rows]);
  const placed = useRef({ data: [] as readonly ChatMessageRow[], firstIndex: FIRST_INDEX, startedAt: Date.now() });
  const scroller = useRef<HTMLElement | null>(null);
  if (placed.current.data !== data) {
    const firstIndex = placed.current.data.length === 0 ? FIRST_INDEX - data.length : nextFirstIndex(placed.current.data, data, placed.current.firstIndex);
    placed.current = { ...placed.current, data, firstIndex };
  }
  const { firstIndex, startedAt } = placed.current;
  const [shown, setShown] = useState(false);
  const pinned = useRef(true);
  useLayoutEffect(() => {
    let frames = 0;
    let frame = 0;
    // The list draws its first window from the top, then moves to the newest end: it shows once there.
    const check = () => {
      const element = scroller.current;
      const there = element !== null && element.querySelector('[data-index]') !== null && atNewestEnd(element);
      if (there || ++frames > PLACEMENT_FRAMES) {
        setShown(true);
        onPlaced(listKey);
      } else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [listKey, onPlaced]);
  const release = () => (pinned.current = false);

  const scrollEnded = () => {
    const el = scroller.current;
    if (!el || !current) return;
    controller.onScrollEnd({ fromOldest: el.scrollTop, fromNewest: Math.max(0, Math.round(el.scrollHeight - el.scrollTop - el.clientHeight)) });
  };

  return (
    <Virtuoso
      data-testid={current ? 'chat.room.list' : 'chat.room.list.leaving'}
      style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden' }}
      data={data}
      firstItemIndex={firstIndex}
      // Not `initialTopMostItemIndex`: with it the list stays hidden for four frames and 150 ms more while it checks
      // its place, at every open of the room and after every send.
      initialScrollTop={NEWEST_END_PX}
      skipAnimationFrameInResizeObserver
      totalListHeightChanged={() => {
        const element = scroller.current;
        if (pinned.current && element) element.scrollTop = element.scrollHeight;
      }}
      onWheel={release}
      onTouchStart={release}
      onPointerDown={release}
      increaseViewportBy={OVERSCAN_PX}
      followOutput={(atBottom) => (atBottom ? 'auto' : false)}
      scrollerRef={(el) => (scroller.current = el instanceof HTMLElement ? el : null)}
      isScrolling={(moving) => (moving ? current && controller.onScrollStart() : scrollEnded())}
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

/**
 * The room's messages, oldest at the top and newest at the bottom, drawn as
 * they scroll into view. Older pages come in above without moving what is on
 * screen; new messages are followed while the list is at its newest end. A
 * new list key (the list rebuilt at its newest end: the first page, a send,
 * the scroll-down button) makes a new list, which replaces the one in view as
 * soon as it is placed, so the room never shows an empty list in between.
 */
export function ChatMessageList({ rows, controller, ctx }: ListProps) {
  const listKey = controller.listKey;
  const [keys, setKeys] = useState<readonly number[]>([listKey]);
  if (!keys.includes(listKey)) setKeys([...keys, listKey]);
  const placedKey = useCallback((key: number) => setKeys((now) => (now.includes(key) ? now.slice(now.indexOf(key)) : now)), []);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {keys.map((key) => (
        <PlacedList key={key} listKey={key} current={key === listKey} rows={rows} controller={controller} ctx={ctx} onPlaced={placedKey} />
      ))}
    </div>
  );
}
