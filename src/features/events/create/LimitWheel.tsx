import { useLayoutEffect, useRef } from 'react';
import { useViewTheme } from '../../../views/theme/view-theme';
import { GROUP_LIMIT_MAX } from './event-kinds';

export const LIMIT_ENTRY_PX = 30;
export const LIMIT_BOX_PX = 198;
/** The chosen entry's text size, in px; the others are drawn at the same size, plainer. */
export const LIMIT_CHOSEN_FONT = 30 / 2.3;
const PAD_PX = (LIMIT_BOX_PX - LIMIT_ENTRY_PX) / 2;

/**
 * The number limit's wheel, 1 to 99: the entry at the centre line is the
 * limit. A tap on an entry turns the wheel to it. The browser has no wheel
 * picker of its own and Ionic's picker opens as an overlay, while this one
 * stands inside the form.
 */
export function LimitWheel({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  const { colours } = useViewTheme();
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = (value - 1) * LIMIT_ENTRY_PX;
    // Placed once where it opens; later values come from the wheel itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    const next = Math.min(GROUP_LIMIT_MAX, Math.max(1, Math.round(el.scrollTop / LIMIT_ENTRY_PX) + 1));
    if (next !== value) onChange(next);
  };
  return (
    <div style={{ margin: 16, position: 'relative', height: LIMIT_BOX_PX }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: PAD_PX, height: LIMIT_ENTRY_PX, borderRadius: 8, background: colours.band, pointerEvents: 'none' }} />
      <div ref={box} data-testid="createEvent.limit.wheel" data-value={value} onScroll={onScroll}
        style={{ position: 'relative', height: '100%', overflowY: 'auto', scrollSnapType: 'y mandatory', scrollbarWidth: 'none' }}>
        <div style={{ height: PAD_PX }} />
        {Array.from({ length: GROUP_LIMIT_MAX }, (_, i) => i + 1).map((n) => (
          <div key={n} data-testid="createEvent.limit.entry" data-value={n} onClick={() => box.current?.scrollTo({ top: (n - 1) * LIMIT_ENTRY_PX, behavior: 'smooth' })}
            style={{ height: LIMIT_ENTRY_PX, lineHeight: `${LIMIT_ENTRY_PX}px`, textAlign: 'center', scrollSnapAlign: 'center', cursor: 'pointer',
              fontSize: LIMIT_CHOSEN_FONT, fontWeight: n === value ? 600 : 400, color: n === value ? colours.text : colours.textSecondary }}>
            {n}
          </div>
        ))}
        <div style={{ height: PAD_PX }} />
      </div>
    </div>
  );
}
