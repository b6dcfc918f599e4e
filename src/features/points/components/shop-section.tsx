/*
 * Draws one group of the store as a sticky name above a grid of item cards. `ShopGroupSection`
 * takes a section whose tiles and items are already paired and gives each cell to `ItemCard`,
 * which claims the grid area and handles the tap; `CardBody` then picks the arrangement from the
 * tile's shape. No state is kept here: how far the name is stuck, the language and the tap handler
 * come in as props, and the colours come from the theme.
 */
import type { Item } from '../../../model/item';
import { AssetImage } from '../../../views/image/AssetImage';
import { FIT_TEXT_LINE_HEIGHT, FitText } from '../../../views/text/FitText';
import { useViewTheme } from '../../../views/theme/view-theme';
import { itemTextFor } from '../item-texts';
import { cardBodyOf, SHOP_COLUMNS, type ShopCell, type ShopSection } from '../shop-layout';
import { ItemIcon, PriceChip } from './ItemIcon';

export const GROUP_HEADER_HEIGHT = 56;
/**
 * Serves both as the grid's gap and inside the row height, and the cells stay square only while
 * the two agree. In a section 360 pixels wide the side padding leaves 328; three gaps take 36, and
 * a quarter of the remaining 292 is 73 for both column and row.
 */
const GRID_GAP = 12;
/** The room the unstuck name leaves on its right. */
const UNSTUCK_RIGHT = 50;
const NAME_SIZE = 14;

function CardBody({ cell, title }: { cell: ShopCell; title: string }) {
  const { colours } = useViewTheme();
  // The cast holds because `ItemCard` returns before rendering this body when the cell has no
  // item.
  const item = cell.item as Item;
  const body = cardBodyOf(cell.tile);
  // A one-column card is narrow at phone widths: long names take two lines and a smaller size. A tall card keeps
  // room for two lines, so that the pictures of a row stand level.
  const name = (lines: number) => <FitText text={title} size={NAME_SIZE} testId="shop.item.name" style={{ color: colours.text, textAlign: 'center', minHeight: `${lines * FIT_TEXT_LINE_HEIGHT}em` }} />;
  // The picture's box takes the height that the price chip leaves, and `minHeight: 0` lets it
  // shrink in a short card instead of pushing the chip out.
  if (body === 'tall') {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '8px 4px', boxSizing: 'border-box' }}>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 6, width: '100%' }}>
          <ItemIcon url={item.icon} />
          {name(2)}
        </div>
        <PriceChip point={item.point} width="100%" />
      </div>
    );
  }
  // Picture and text share the width equally; `minWidth: 0` lets the text half become narrower
  // than a long name.
  if (body === 'wide') {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', padding: 8, boxSizing: 'border-box' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ItemIcon url={item.icon} />
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, minWidth: 0 }}>
          {name(1)}
          <PriceChip point={item.point} width={66} />
        </div>
      </div>
    );
  }
  // Reached for the 'empty' body, which none of the three template tile sizes gives; the card
  // around it would still be drawn and tappable.
  return null;
}

function ItemCard({ cell, languageCode, onTap }: { cell: ShopCell; languageCode: string; onTap: (item: Item) => void }) {
  const { colours } = useViewTheme();
  const { tile, item } = cell;
  // Only spans are set, so the browser places cards in cell order. For TEMPLATE_1 the 2x2 card
  // takes columns 1 and 2, and both 2x1 cards fall into columns 3 and 4, one under the other.
  const area = { gridColumn: `span ${tile.columns}`, gridRow: `span ${tile.rows}` };
  // A tile without an item still occupies its area; dropping it would let the cards after it move
  // up into the gap.
  if (!item) return <div style={area} />;
  return (
    <div
      role="button"
      data-testid="shop.item"
      data-type={item.type}
      data-tile={`${tile.columns}x${tile.rows}`}
      className="zv-pressable"
      onClick={() => onTap(item)}
      style={{ ...area, position: 'relative', borderRadius: 12, background: colours.page2, overflow: 'hidden' }}
    >
      <CardBody cell={cell} title={itemTextFor(item, languageCode)?.title ?? ''} />
      {item.hot === true && <AssetImage testId="shop.item.hot" name="images/hot.png" width={28} style={{ position: 'absolute', left: 0, top: 0 }} />}
    </div>
  );
}

/**
 * One group of the store: its name stuck under the collapsed header while its
 * grid scrolls by, and its cards on 4 columns of square cells.
 */
export function ShopGroupSection({ section, stuck, languageCode, stickyTop, onTap, sectionRef }: {
  section: ShopSection;
  /** How far the name's header is stuck, 0 to 1. */
  stuck: number;
  languageCode: string;
  stickyTop: number;
  onTap: (item: Item) => void;
  /**
   * React calls this with the element on mount and with null on unmount, so the receiver must
   * accept both.
   */
  sectionRef: (el: HTMLDivElement | null) => void;
}) {
  const { colours } = useViewTheme();
  // The name changes its layout in one step, not gradually: 0.99 still counts as unstuck, while 1
  // and anything above it count as stuck.
  const full = Math.min(1, Math.max(0, stuck)) === 1;
  return (
    <div ref={sectionRef} data-testid="shop.group">
      <div
        data-testid="shop.group.name"
        data-stuck={full}
        style={{ position: 'sticky', top: stickyTop, zIndex: 1, height: GROUP_HEADER_HEIGHT, background: colours.page, display: 'flex', alignItems: 'center', padding: full ? '0 16px' : `0 ${UNSTUCK_RIGHT}px 0 16px`, justifyContent: full ? 'flex-start' : 'flex-end', color: colours.text, fontSize: full ? 16 : 18, fontWeight: 500 }}
      >
        {section.name}
      </div>
      <div style={{ containerType: 'inline-size', padding: '0 16px 16px' }}>
        <div style={{ display: 'grid', gridTemplateColumns: `repeat(${SHOP_COLUMNS}, 1fr)`, gridAutoRows: `calc((100cqw - ${GRID_GAP * (SHOP_COLUMNS - 1)}px) / ${SHOP_COLUMNS})`, gap: GRID_GAP }}>
          {section.cells.map((cell, i) => (
            <ItemCard key={i} cell={cell} languageCode={languageCode} onTap={onTap} />
          ))}
        </div>
      </div>
    </div>
  );
}
