import { BADGE_HEIGHT, badgeText, badgeWidth } from './badge';

/** A count bubble: nothing for 0 (unless asked), the count capped at 999, 16, 22 or 28 wide. */
export function DecoratedBoxView({ count, color, showZero = false }: { count: number; color?: string; showZero?: boolean }) {
  const text = badgeText(count, showZero);
  if (text === undefined) return <span />;
  const width = badgeWidth(text);
  return (
    <div
      data-testid="badge.count"
      style={{ width, height: BADGE_HEIGHT, borderRadius: 8, background: color ?? 'var(--zoru-badge)', color: '#fff', fontSize: 10, fontWeight: 700, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {text}
    </div>
  );
}
