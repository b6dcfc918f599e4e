import type { CSSProperties } from 'react';
import { useAppTexts } from '../../../app/state/texts';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { AssetImage } from '../../../views/image/AssetImage';
import { useViewTheme } from '../../../views/theme/view-theme';
import { MessageThumbnail } from '../../messages/MessageThumbnail';
import { tileBadge, tileLock, tilePicture, tileUnlocked, type TileLock } from '../tile-rules';

const LOCK_ICONS: Record<Exclude<TileLock, 'none'>, string> = {
  reported: 'images/eye.png',
  unlocked: 'images/content_location_unlock.png',
  locked: 'images/content_location_locked.png',
};

/** The tile's picture, blurred itself under a lock: a filter on the image is far cheaper than one over the cell. */
function TilePicture({ row, lock }: { row: ZoruMessageRow; lock: TileLock }) {
  return (
    <div style={{ position: 'absolute', inset: 0, filter: lock === 'none' ? undefined : 'blur(5px)', transform: lock === 'none' ? undefined : 'scale(1.1)' }}>
      <MessageThumbnail imageUrl={tilePicture(row)} />
    </div>
  );
}

/** Over a reported post, or an unread location post: a dim layer, the lock's icon and, unless hidden, its word. */
export function LockOverlay({ lock, hideLabel = false }: { lock: TileLock; hideLabel?: boolean }) {
  const texts = useAppTexts();
  if (lock === 'none') return null;
  const label = lock === 'reported' ? texts.reported : lock === 'unlocked' ? texts.unlocked : texts.locked;
  return (
    <div
      data-testid="map.tile.lock"
      data-lock={lock}
      style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.1)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <AssetImage name={LOCK_ICONS[lock]} width={24} />
      {!hideLabel && <div style={{ marginTop: 4, color: '#fff', fontWeight: 700, fontSize: 12, textAlign: 'center', textShadow: '0 1px 2px rgba(0,0,0,0.4)' }}>{label}</div>}
    </div>
  );
}

/** One post of the grid: its picture cut to the cell, its lock, and the kind badge at the top right. */
export function GridTile({ row, index, onTap, style, testId = 'map.panel.tile' }: { row: ZoruMessageRow; index: number; onTap: () => void; style?: CSSProperties; testId?: string }) {
  const lock = tileLock(row, tileUnlocked(row));
  const badge = tileBadge(row);
  return (
    <button
      type="button"
      className="home-map-tile"
      data-testid={testId}
      data-post-id={row.zoruId}
      data-index={index}
      onClick={onTap}
      style={{ ...style, borderRadius: 4 }}
    >
      <TilePicture row={row} lock={lock} />
      <LockOverlay lock={lock} />
      {badge && <AssetImage name={badge} width={16} style={{ position: 'absolute', top: 8, right: 8 }} />}
    </button>
  );
}

/** One friend's post in the strip: a circle, its lock without a word, and a dot while unread. */
export function StripTile({ row, onTap }: { row: ZoruMessageRow; onTap: () => void }) {
  const { colours } = useViewTheme();
  const lock = tileLock(row, tileUnlocked(row));
  return (
    <button type="button" className="home-map-strip-tile" data-testid="map.panel.strip.tile" data-post-id={row.zoruId} onClick={onTap}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: 19, overflow: 'hidden' }}>
        <TilePicture row={row} lock={lock} />
        <LockOverlay lock={lock} hideLabel />
      </div>
      {row.read !== true && <div data-testid="map.panel.strip.unread" style={{ position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4, background: colours.accent }} />}
    </button>
  );
}

/** The TOP and NEW buttons: 64 by 38, filled when selected. */
export function TabButton({ label, selected, onTap, testId }: { label: string; selected: boolean; onTap: () => void; testId: string }) {
  const { colours } = useViewTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-selected={selected}
      onClick={onTap}
      style={{
        width: 64,
        height: 38,
        flex: 'none',
        borderRadius: 8,
        border: 0,
        background: selected ? colours.accent : colours.page2,
        color: selected ? colours.textOnAccent : colours.textSecondary,
        fontWeight: selected ? 700 : 500,
        fontSize: 14,
      }}
    >
      {label}
    </button>
  );
}

/** A shimmering stand-in while the lists have not come. */
export function Shimmer({ style, testId }: { style: CSSProperties; testId: string }) {
  return <div className="home-map-shimmer" data-testid={testId} style={style} />;
}
