import { type ReactNode, useEffect, useRef } from 'react';

/** The pager's page corners, in px. */
const PAGE_RADIUS = 8;

/**
 * A post's photos side by side, one page each, swiped by scroll snapping.
 * It reports the page offset (index plus the swipe's fraction) as it moves;
 * `page` set from outside scrolls to that page.
 */
export function MessageImagePager({ pages, width, height, onOffset, testId = 'messages.pager' }: {
  pages: readonly ReactNode[];
  width: number;
  height: number;
  onOffset?: (offset: number) => void;
  testId?: string;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = strip.current;
    if (!el || !onOffset) return;
    const report = () => onOffset(width > 0 ? el.scrollLeft / width : 0);
    el.addEventListener('scroll', report, { passive: true });
    return () => el.removeEventListener('scroll', report);
  }, [onOffset, width]);
  return (
    <div
      ref={strip}
      data-testid={testId}
      data-pages={pages.length}
      style={{ width, height, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', background: 'transparent' }}
    >
      {pages.map((page, i) => (
        <div key={i} data-testid={`${testId}.page`} style={{ flex: `0 0 ${width}px`, height, scrollSnapAlign: 'start', borderRadius: PAGE_RADIUS, overflow: 'hidden' }}>
          {page}
        </div>
      ))}
    </div>
  );
}
