import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ChatMessageRow } from '../../../store/rows/chat-message-row';
import { useAfterFirstFrames } from '../../../views/motion/frames';
import { ListEntranceEffect } from '../../../views/motion/ListEntranceEffect';
import { ChatMessageRowView } from '../rows/ChatMessageRowView';
import { prepareTextLayouts } from '../rows/bubbles';
import { useRowColours } from '../rows/row-colours';
import type { ChatRowContext } from '../rows/row-context';
import type { ChatRoomController } from './ChatRoomController';
import { displayRowKey, newestRowsFilling, TIME_ROW, UNREAD_ROW } from './display-rows';

/** The index the list's first row starts at: room to prepend older pages below it. */
const FIRST_INDEX = 1_000_000_000;
/** Rows that appear this soon after the list (re)starts make their entrance; later ones just show. */
const ENTRANCE_WINDOW_MS = 600;
/** Rows drawn beyond the screen, each way. */
const OVERSCAN_PX = 600;
/** Where a new list starts: further than any room scrolls, so the browser stops it at the newest end (px). */
const NEWEST_END_PX = 1e9;
/** A new list shows after this many frames wherever it is, should it never come near the newest end. */
const PLACEMENT_FRAMES = 30;
/** What the list takes a row it has not measured yet to be, in px: about one line of text with its margin. */
const ESTIMATED_ROW_PX = 64;
/** A list stands at its newest end when its newest row ends this near the list's bottom (px). */
const AT_END_PX = 1;

/**
 * How far the newest row the list draws ends below the list's bottom (px), its entrance's rise left out: the
 * rise reaches beyond the rows and so below the scroller's own end, which is no place to pin the list to.
 */
function belowNewestEnd(scroller: HTMLElement): number | undefined {
  const items = scroller.querySelectorAll('[data-index]');
  const newest = items[items.length - 1];
  return newest ? newest.getBoundingClientRect().bottom - scroller.getBoundingClientRect().bottom : undefined;
}

/** Whether the list stands at its newest end: its newest row at its bottom, or all its rows at its top. */
function atNewestEnd(scroller: HTMLElement): boolean {
  const below = belowNewestEnd(scroller);
  return below !== undefined && (Math.abs(below) <= AT_END_PX || (below < 0 && scroller.scrollTop <= 0));
}

/** Moves the list so that its newest row ends at its bottom (a short list stays at its top). */
function pinToNewestEnd(scroller: HTMLElement): void {
  const below = belowNewestEnd(scroller);
  if (below !== undefined && Math.abs(below) > AT_END_PX) scroller.scrollTop = Math.max(0, scroller.scrollTop + below);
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
function PlacedList({ rows, controller, ctx, listKey, current, onPlaced, startedAt: enteredAt }: ListProps & { listKey: number; current: boolean; onPlaced: (listKey: number) => void; startedAt?: number }) {
  const [shown, setShown] = useState(false);
  // Until it has shown, the list holds only the newest rows that fill the screen; the older ones come in above
  // them once it has been drawn, without moving what is on screen, as an older page does.
  const whole = useAfterFirstFrames(shown);
  const colours = useRowColours();
  const data = useMemo(() => {
    // The texts of the rows about to be drawn (the screen, and above it as far as the list draws ahead) in one layout.
    prepareTextLayouts(newestRowsFilling(rows, window.innerHeight + (whole ? OVERSCAN_PX : 0), ctx.caller), ctx, colours);
    return [...(whole ? rows : newestRowsFilling(rows, window.innerHeight, ctx.caller))].reverse();
  }, [rows, whole, ctx, colours]);
  const oldest = rows.at(-1);
  const firstCount = useRef(data.length);
  const placed = useRef({ data: [] as readonly ChatMessageRow[], firstIndex: FIRST_INDEX, startedAt: enteredAt ?? Date.now() });
  const scroller = useRef<HTMLElement | null>(null);
  if (placed.current.data !== data) {
    const firstIndex = placed.current.data.length === 0 ? FIRST_INDEX - data.length : nextFirstIndex(placed.current.data, data, placed.current.firstIndex);
    placed.current = { ...placed.current, data, firstIndex };
  }
  const { firstIndex, startedAt } = placed.current;
  const pinned = useRef(true);
  useLayoutEffect(() => {
    let frames = 0;
    let frame = 0;
    // The list draws its first window from the top, then moves to the newest end: it shows once there.
    const check = () => {
      const element = scroller.current;
      if (element && pinned.current) pinToNewestEnd(element);
      const there = element !== null && atNewestEnd(element);
      if (there || ++frames > PLACEMENT_FRAMES) {
        setShown(true);
        onPlaced(listKey);
      } else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [listKey, onPlaced]);
  // Older rows coming in above (the whole room after its first screen, an older page) move the list in the
  // commit that brings them, by what the list takes them to be; held pinned, it stays at its newest end in
  // that frame too.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (pinned.current && element) pinToNewestEnd(element);
  }, [data]);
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
      // No probe, and the rows of the first window in the list's first commit, before it has measured its viewport.
      defaultItemHeight={ESTIMATED_ROW_PX}
      initialItemCount={firstCount.current}
      skipAnimationFrameInResizeObserver
      totalListHeightChanged={() => {
        const element = scroller.current;
        if (pinned.current && element) pinToNewestEnd(element);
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
          <EnteringRow row={row} fromNewest={fromNewest} isLast={row === oldest} ctx={ctx} startedAt={startedAt} />
        );
      }}
    />
  );
}

/** A row in its entrance: rows of a list's first moments fade in, going on from where a row in their place was. */
function EnteringRow({ row, fromNewest, isLast, ctx, startedAt }: { row: ChatMessageRow; fromNewest: number; isLast: boolean; ctx: ChatRowContext; startedAt: number }) {
  // Taken when the row is first drawn: a later redraw must not move its entrance on.
  const [elapsed] = useState(() => Date.now() - startedAt);
  return (
    <ListEntranceEffect index={fromNewest} animate={elapsed < ENTRANCE_WINDOW_MS} elapsedMs={elapsed}>
      <ChatMessageRowView row={row} isLast={isLast} ctx={ctx} />
    </ListEntranceEffect>
  );
}

/**
 * The room's first screen, drawn in the page's first frame as the list will stand: the newest rows that fill
 * it, moved to the newest end before they are drawn (a room shorter than the screen stays at its top). The
 * list that scrolls lays its rows out over several frames before it knows where its newest end is; it comes
 * after this frame, and takes its place once placed.
 */
function FirstScreen({ rows, ctx, startedAt }: { rows: readonly ChatMessageRow[]; ctx: ChatRowContext; startedAt: number }) {
  const screen = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const colours = useRowColours();
  const shown = useMemo(() => {
    const newest = newestRowsFilling(rows, window.innerHeight, ctx.caller);
    // Their texts in one layout of the page, not one each.
    prepareTextLayouts(newest, ctx, colours);
    return [...newest].reverse();
  }, [rows, ctx, colours]);
  const oldest = rows.at(-1);
  useLayoutEffect(() => {
    // The column's own height, not its scroll height: the rows' rise into place would reach beyond it.
    if (screen.current && column.current) screen.current.scrollTop = Math.max(0, column.current.offsetHeight - screen.current.clientHeight);
  }, [shown]);
  return (
    <div ref={screen} data-testid="chat.room.firstScreen" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div ref={column}>
        {shown.map((row, i) => (
          <EnteringRow key={displayRowKey(row)} row={row} fromNewest={shown.length - 1 - i} isLast={row === oldest} ctx={ctx} startedAt={startedAt} />
        ))}
      </div>
    </div>
  );
}

/**
 * The room's messages, oldest at the top and newest at the bottom, drawn as
 * they scroll into view. Older pages come in above without moving what is on
 * screen; new messages are followed while the list is at its newest end. A
 * new list key (the list rebuilt at its newest end: the first page, a send,
 * the scroll-down button) makes a new list, which replaces the one in view as
 * soon as it is placed, so the room never shows an empty list in between.
 * Until the first list is placed, the first screen stands in its place.
 */
export function ChatMessageList({ rows, controller, ctx }: ListProps) {
  const listKey = controller.listKey;
  const [keys, setKeys] = useState<readonly number[]>([listKey]);
  if (!keys.includes(listKey)) setKeys([...keys, listKey]);
  const [opened] = useState(() => ({ at: Date.now(), key: listKey }));
  const [firstPlaced, setFirstPlaced] = useState(false);
  const listsMounted = useAfterFirstFrames();
  const placedKey = useCallback((key: number) => {
    setFirstPlaced(true);
    setKeys((now) => (now.includes(key) ? now.slice(now.indexOf(key)) : now));
  }, []);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {!firstPlaced && <FirstScreen rows={rows} ctx={ctx} startedAt={opened.at} />}
      {listsMounted &&
        keys.map((key) => (
          <PlacedList key={key} listKey={key} current={key === listKey} rows={rows} controller={controller} ctx={ctx} onPlaced={placedKey} startedAt={key === opened.key ? opened.at : undefined} />
        ))}
    </div>
  );
}
