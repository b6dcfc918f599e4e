import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { twoDigits } from '../../app/kernel/local-time';
import { wheelValue } from './date-time-limits';

export const WHEEL_ITEM_HEIGHT = 30;
export const WHEEL_BOX_HEIGHT = 198;
/** The centre entry is drawn this much larger. */
const MAGNIFICATION = 23 / 15;
/** The chosen entry's size, so that it reads 20 once magnified. */
export const CHOSEN_FONT_SIZE = 30 / 2.3;
/** Copies of the entries laid end to end; the wheel jumps back to the middle copy when it comes to rest. */
const COPIES = 41;

/** An endless wheel of two-digit entries 0 … count − 1. */
export function Wheel({ count, value, onChange, chosenColour, otherColour, testId }: {
  count: number;
  value: number;
  onChange: (value: number) => void;
  chosenColour: string;
  otherColour: string;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const middle = Math.floor(COPIES / 2) * count;
  const [centreIndex, setCentreIndex] = useState(middle + value);
  const latest = useRef({ value, onChange });
  latest.current = { value, onChange };

  useLayoutEffect(() => {
    if (box.current) box.current.scrollTop = (middle + value) * WHEEL_ITEM_HEIGHT;
    // Placed once at the value it opens on; later values come from the wheel itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => clearTimeout(rest.current), []);

  const onScroll = () => {
    const el = box.current;
    if (!el) return;
    const index = Math.round(el.scrollTop / WHEEL_ITEM_HEIGHT);
    const next = wheelValue(index, count);
    setCentreIndex(index);
    if (next !== latest.current.value) latest.current.onChange(next);
    clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      // Far from the middle copy: jump to the same entry there, so the wheel never runs out.
      if (Math.abs(index - middle) > count * 5) {
        el.scrollTop = (middle + next) * WHEEL_ITEM_HEIGHT;
        setCentreIndex(middle + next);
      }
    }, 150);
  };

  return (
    <div
      ref={box}
      data-testid={testId}
      data-value={value}
      onScroll={onScroll}
      style={{ height: WHEEL_BOX_HEIGHT, overflowY: 'scroll', scrollSnapType: 'y mandatory', scrollbarWidth: 'none', position: 'relative' }}
    >
      <div style={{ height: (WHEEL_BOX_HEIGHT - WHEEL_ITEM_HEIGHT) / 2 }} />
      {Array.from({ length: COPIES * count }, (_, i) => {
        const v = i % count;
        const chosen = v === value;
        const centre = i === centreIndex;
        return (
          <div
            key={i}
            style={{ height: WHEEL_ITEM_HEIGHT, lineHeight: `${WHEEL_ITEM_HEIGHT}px`, textAlign: 'center', scrollSnapAlign: 'center', fontSize: chosen ? CHOSEN_FONT_SIZE : 16, color: chosen ? chosenColour : otherColour, transform: centre ? `scale(${MAGNIFICATION})` : undefined, fontVariantNumeric: 'tabular-nums' }}
          >
            {twoDigits(v)}
          </div>
        );
      })}
      <div style={{ height: (WHEEL_BOX_HEIGHT - WHEEL_ITEM_HEIGHT) / 2 }} />
    </div>
  );
}
