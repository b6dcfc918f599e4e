/*
 * Draws the own profile's posts as square cells in three columns, or a picture with words when
 * there are none. The grid has no scroller of its own: it follows the page's scroll element, which
 * the caller must pass in. Each cell takes its picture, badge and cover from the rules module and
 * reports a tap with its whole row.
 */
import { forwardRef, type HTMLAttributes } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import { useAppTexts } from '../../../app/state/texts';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';
import { MessageThumbnail } from '../../messages/MessageThumbnail';
import { isRemoved, ownBadge, ownCellPicture } from '../own-grid-rules';

/**
 * In px. On a screen 390 wide the two gaps leave (390 - 2) / 3, about 129.3 px for a cell's side.
 */
const CELL_GAP = 1;
const BADGE_SIZE = 16;
const BADGE_INSET = 4;
const EYE_SIZE = 24;
const EMPTY_PICTURE = 120;

/**
 * Virtuoso measures the list through the forwarded ref and passes a style whose padding stands in
 * for the rows not drawn, so both must reach the div. The grid's own layout is spread after that
 * style and wins. Declared at module level to keep one identity; made anew on each render, it
 * would remount the cells.
 */
const GridList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList({ style, ...props }, ref) {
  return <div ref={ref} {...props} data-testid="ownProfile.grid" style={{ ...style, display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: CELL_GAP }} />;
});

/**
 * The ratio gives a cell its height before its picture has loaded, so measuring doesn't depend on
 * images. The zero minimum width lets wide content shrink to its column.
 */
const GridItem = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridItem(props, ref) {
  return <div ref={ref} {...props} style={{ ...props.style, aspectRatio: '1 / 1', minWidth: 0 }} />;
});

/** The darkened cover of a post taken away: an eye and "removed", over its picture. */
function RemovedCover() {
  // The cover has no tap handler, so a tap on it bubbles to the cell and still opens the post.
  const texts = useAppTexts();
  return (
    <div data-testid="ownProfile.grid.removed" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.1)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
      <AssetImage name="images/eye.png" width={EYE_SIZE} tint="#ffffff" />
      <div style={{ color: '#ffffff', fontSize: 12, textAlign: 'center' }}>{texts.removed}</div>
    </div>
  );
}

export function OwnGridCell({ row, onOpen }: { row: ZoruMessageRow; onOpen: (row: ZoruMessageRow) => void }) {
  // Undefined means no badge. It is drawn after the cover, so a removed post shows its badge on
  // top.
  const badge = ownBadge(row);
  return (
    <div data-testid="ownProfile.grid.cell" data-post-id={row.zoruId} data-badge={badge ?? ''} onClick={() => onOpen(row)} style={{ position: 'relative', width: '100%', height: '100%', cursor: 'pointer' }}>
      <MessageThumbnail imageUrl={ownCellPicture(row) ?? null} />
      {isRemoved(row) && <RemovedCover />}
      {badge && <AssetImage name={badge} width={BADGE_SIZE} style={{ position: 'absolute', right: BADGE_INSET, bottom: BADGE_INSET }} />}
    </div>
  );
}

/** The cells of one grid on the page's own scroll, drawn as they come into view. */
export function OwnGrid({ rows, count, scrollParent, onOpen }: { rows: readonly ZoruMessageRow[]; count: number; scrollParent: HTMLElement; onOpen: (row: ZoruMessageRow) => void }) {
  // Keying by post id keeps a cell with its post when a newer one shifts the indexes; the index
  // stands in where there is no row.
  return (
    <VirtuosoGrid
      customScrollParent={scrollParent}
      totalCount={count}
      data={rows as ZoruMessageRow[]}
      components={{ List: GridList, Item: GridItem }}
      computeItemKey={(index, row) => row?.zoruId ?? index}
      itemContent={(_, row) => <OwnGridCell row={row} onOpen={onOpen} />}
    />
  );
}

/** A grid without posts: the picture and the words, in a box as tall as the rest of the screen. */
export function OwnGridEmpty({ height }: { height: number }) {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  return (
    <div data-testid="ownProfile.grid.empty" style={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AssetImage name="images/nopost.png" width={EMPTY_PICTURE} />
      <div style={{ height: 16 }} />
      <div style={{ margin: '0 40px', textAlign: 'center', fontSize: 16, color: colours.textSecondary }}>{texts.noPostsOnProfile}</div>
    </div>
  );
}
