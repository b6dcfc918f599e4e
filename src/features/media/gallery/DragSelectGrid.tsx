import { forwardRef, useCallback, useEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import { dragRange, toggled, withDragged } from './selection';

/** How long a press must rest before it starts a drag selection (ms). */
const LONG_PRESS_MS = 350;
/** A press that moves further than this first is a scroll (px). */
const PRESS_SLOP_PX = 8;
/** The band at the top and bottom edge where a drag scrolls the grid (px), and the speed there (px per frame). */
const AUTO_SCROLL_BAND_PX = 64;
const AUTO_SCROLL_STEP_PX = 12;
const COLUMNS = 3;
const SPACING_PX = 1;

const GridList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList({ style, children, ...rest }, ref) {
  return (
    <div ref={ref} {...rest} style={{ ...style, display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, gap: SPACING_PX, padding: SPACING_PX }}>
      {children}
    </div>
  );
});
const GRID_PARTS = { List: GridList };

function indexAt(x: number, y: number): number | undefined {
  const cell = document.elementFromPoint(x, y)?.closest<HTMLElement>('[data-grid-index]');
  return cell ? Number(cell.dataset.gridIndex) : undefined;
}

/**
 * A 3-column grid of square cells, virtualised: a tap toggles a cell, a long
 * press starts a drag that selects every cell between its first one and the
 * one under the finger, and the grid scrolls by itself near its edges.
 */
export function DragSelectGrid({ count, selection, onSelection, onScrollFraction, cell, scrollToTopKey, testId }: {
  count: number;
  selection: readonly number[];
  onSelection: (next: number[]) => void;
  onScrollFraction: (fraction: number) => void;
  cell: (index: number, order: number | undefined) => ReactNode;
  /** A change scrolls the grid back to its top. */
  scrollToTopKey: unknown;
  testId?: string;
}) {
  const scroller = useRef<HTMLElement | null>(null);
  const drag = useRef<{ anchor: number; base: readonly number[]; y: number; frame?: number } | undefined>(undefined);
  const press = useRef<{ x: number; y: number; index: number; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const latest = useRef({ selection, onSelection });
  latest.current = { selection, onSelection };

  useEffect(() => {
    scroller.current?.scrollTo({ top: 0 });
  }, [scrollToTopKey]);

  const autoScroll = useCallback(() => {
    const d = drag.current;
    const el = scroller.current;
    if (!d || !el) return;
    const box = el.getBoundingClientRect();
    if (d.y < box.top + AUTO_SCROLL_BAND_PX) el.scrollTop -= AUTO_SCROLL_STEP_PX;
    else if (d.y > box.bottom - AUTO_SCROLL_BAND_PX) el.scrollTop += AUTO_SCROLL_STEP_PX;
    d.frame = requestAnimationFrame(autoScroll);
  }, []);

  const endDrag = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
    if (drag.current?.frame) cancelAnimationFrame(drag.current.frame);
    drag.current = undefined;
  };
  useEffect(() => endDrag, []);

  const onPointerDown = (event: React.PointerEvent) => {
    const index = indexAt(event.clientX, event.clientY);
    if (index === undefined) return;
    const timer = setTimeout(() => {
      drag.current = { anchor: index, base: latest.current.selection, y: event.clientY };
      latest.current.onSelection(withDragged(latest.current.selection, [index]));
      autoScroll();
    }, LONG_PRESS_MS);
    press.current = { x: event.clientX, y: event.clientY, index, timer };
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const p = press.current;
    if (p && !drag.current && Math.hypot(event.clientX - p.x, event.clientY - p.y) > PRESS_SLOP_PX) return endDrag();
    const d = drag.current;
    if (!d) return;
    event.preventDefault();
    d.y = event.clientY;
    const index = indexAt(event.clientX, event.clientY);
    if (index !== undefined) latest.current.onSelection(withDragged(d.base, dragRange(d.anchor, index)));
  };

  const onPointerUp = () => {
    const p = press.current;
    const wasDrag = drag.current !== undefined;
    endDrag();
    if (p && !wasDrag) latest.current.onSelection(toggled(latest.current.selection, p.index));
  };

  return (
    <div
      data-testid={testId}
      style={{ flex: 1, minHeight: 0, touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={endDrag}
      onContextMenu={(e) => e.preventDefault()}
    >
      <VirtuosoGrid
        style={{ height: '100%' }}
        totalCount={count}
        scrollerRef={(el) => (scroller.current = el instanceof HTMLElement ? el : null)}
        onScroll={(event) => {
          const el = event.currentTarget as HTMLElement;
          const extent = el.scrollHeight - el.clientHeight;
          if (extent > 0) onScrollFraction(el.scrollTop / extent);
        }}
        components={GRID_PARTS}
        itemContent={(index) => {
          const order = selection.indexOf(index);
          return (
            <div data-grid-index={index} style={{ aspectRatio: '1', position: 'relative' }}>
              {cell(index, order < 0 ? undefined : order + 1)}
            </div>
          );
        }}
      />
    </div>
  );
}
