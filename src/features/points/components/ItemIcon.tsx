import type { CSSProperties } from 'react';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';
import { quantityText } from '../item-texts';

export const ITEM_ICON_SIZE = 60;

/** An item's picture from the server, fitted into its box; the browser's cache keeps it. */
export function ItemIcon({ url, size = ITEM_ICON_SIZE, style }: { url?: string; size?: number; style?: CSSProperties }) {
  return (
    <div style={{ width: size, height: size, flex: `0 0 ${size}px`, ...style }}>
      {url && <img src={url} alt="" draggable={false} width={size} height={size} style={{ objectFit: 'contain', display: 'block' }} />}
    </div>
  );
}

/** How many the member holds, on an item's top right corner. */
export function QuantityBadge({ quantity, testId }: { quantity?: number; testId?: string }) {
  const { colours } = useViewTheme();
  return (
    <span
      data-testid={testId}
      style={{ position: 'absolute', top: 0, right: -4, minWidth: 16, height: 16, padding: '0 4px', boxSizing: 'border-box', borderRadius: 8, background: colours.badge, color: '#fff', fontSize: 10, lineHeight: '16px', textAlign: 'center' }}
    >
      {quantityText(quantity)}
    </span>
  );
}

/** A price in drops: the white drop and the number, on a fully rounded chip. */
export function PriceChip({ point, width, onTap, testId }: { point?: number; width?: number | string; onTap?: () => void; testId?: string }) {
  const { colours } = useViewTheme();
  return (
    <div
      role={onTap ? 'button' : undefined}
      data-testid={testId}
      className={onTap ? 'zv-pressable' : undefined}
      onClick={onTap}
      style={{ height: 30, width, boxSizing: 'border-box', borderRadius: 15, background: colours.accent, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, padding: '0 10px', fontSize: 14 }}
    >
      <AssetImage name="images_white/water.png" width={16} />
      <span>{point ?? 0}</span>
    </div>
  );
}
