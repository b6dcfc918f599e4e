/*
 * Lays a list of posts out as a virtualised grid. The measured width and the count go through
 * layOutGrid to give bands, Virtuoso mounts the bands it needs, and each band asks for its cells
 * by index, which become tiles or placeholders. The list is mounted only when both the width and
 * the scroll parent are known.
 */
import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { MessageDisplayType } from '../../../model/text-enums';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { layOutGrid, type GridBand } from '../staggered-layout';
import { GridTile, Shimmer } from './PostTiles';

/** Bands drawn beyond the screen, in pixels, so that a quick fling finds them ready. */
const OVERSCAN_PX = 400;

/**
 * The width is 0 until the layout effect has measured the element, then follows it through a
 * ResizeObserver. The effect runs once per mount, so the element holding the ref must be there
 * from the first render.
 */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * Absolutely placed cells add no height of their own, so the band takes its height from the
 * layout; with none, the bands would collapse onto each other.
 */
function Band({ band, cell }: { band: GridBand; cell: (index: number, style: React.CSSProperties) => ReactNode }) {
  return (
    <div style={{ position: 'relative', height: band.height }}>
      {band.cells.map((placed) => cell(placed.index, { position: 'absolute', left: placed.x, top: placed.y, width: placed.width, height: placed.height }))}
    </div>
  );
}

/**
 * The staggered grid of posts under the map, or of placeholders while the
 * lists have not come. It scrolls in the panel's scroll parent and draws only
 * the bands near the screen.
 */
export function PostGrid(props: {
  rows: readonly ZoruMessageRow[];
  placeholders: number;
  display: MessageDisplayType;
  scrollParent: HTMLElement | undefined;
  onTap: (index: number) => void;
  /**
   * Not called while rows is empty, so reaching the end of the placeholders does not ask for more.
   */
  onEndReached?: () => void;
  footer?: ReactNode;
  /** Names the grid (`<testId>.grid`), its tiles and its placeholders. */
  testId?: string;
}) {
  const { rows, placeholders, display, scrollParent, onTap, onEndReached, footer, testId = 'map.panel' } = props;
  const [ref, width] = useWidth();
  const count = rows.length > 0 ? rows.length : placeholders;
  // Positions depend on the count, not on the rows themselves: a list of 20 replaced by another 20
  // reuses the bands, and cell picks up the new rows by index.
  const bands = useMemo(() => (width > 0 ? layOutGrid(count, width, display) : []), [count, width, display]);
  const cell = (index: number, style: React.CSSProperties): ReactNode => {
    const row = rows[index];
    return row ? (
      <GridTile key={row.zoruId ?? `i${index}`} row={row} index={index} style={style} onTap={() => onTap(index)} testId={`${testId}.tile`} />
    ) : (
      <Shimmer key={`p${index}`} testId={`${testId}.placeholder`} style={{ ...style, borderRadius: 4 }} />
    );
  };
  return (
    <div ref={ref} data-testid={`${testId}.grid`} data-display={display} data-count={rows.length}>
      {scrollParent && width > 0 && (
        <Virtuoso
          customScrollParent={scrollParent}
          totalCount={bands.length}
          increaseViewportBy={OVERSCAN_PX}
          itemContent={(i) => <Band band={bands[i]} cell={cell} />}
          endReached={() => rows.length > 0 && onEndReached?.()}
          components={{ Footer: () => <>{footer}</> }}
        />
      )}
    </div>
  );
}
