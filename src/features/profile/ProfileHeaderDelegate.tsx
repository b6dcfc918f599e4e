import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react';
import { useViewTheme } from '../../views/theme/view-theme';

/** The pinned part under the header: the divider and the tab bar. */
export const HEADER_BOTTOM_HEIGHT = 47;
/** The collapsed title keeps this far from each side, clear of the corner buttons. */
const TITLE_SIDE = 49;
const CORNER_SIDE = 16;
const CORNER_TOP = 8;

/** What the owner fixes for the header's life. */
export interface HeaderMeasures {
  /** The content area unfolded: the owner passes toolbar height + top inset + the content's own height. */
  readonly expandedHeight: number;
  readonly toolbarHeight: number;
  readonly topInset: number;
}

export function maxExtentOf(m: HeaderMeasures): number {
  return m.expandedHeight + HEADER_BOTTOM_HEIGHT;
}

export function minExtentOf(m: HeaderMeasures): number {
  return m.toolbarHeight + m.topInset + HEADER_BOTTOM_HEIGHT;
}

/** How far the page scrolls before the header is folded to its pinned bar and bottom part. */
export function collapseRangeOf(m: HeaderMeasures): number {
  return Math.max(0, maxExtentOf(m) - minExtentOf(m));
}

/** Where the layers stand for a scroll position, all in the screen's terms (y from the header's visible top). */
export interface HeaderLayers {
  readonly shrink: number;
  readonly contentTop: number;
  readonly contentOpacity: number;
  readonly titleOpacity: number;
}

/** The layers for a page scrolled by `scrollTop`: the shrink stops where the header is folded. */
export function headerLayers(m: HeaderMeasures, scrollTop: number): HeaderLayers {
  const shrink = Math.min(Math.max(0, scrollTop), collapseRangeOf(m));
  const t = shrink / maxExtentOf(m);
  return { shrink, contentTop: m.topInset + m.toolbarHeight - shrink, contentOpacity: 1 - t, titleOpacity: t };
}

export interface ProfileHeaderDelegateProps extends HeaderMeasures {
  expandedContent: ReactNode;
  collapsedTitle: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  bottom: ReactNode;
  /** The page's scroll view: the header is its first piece and follows its position. */
  scrollElement: HTMLElement | null;
  testId?: string;
}

/**
 * The folding header of the profile pages, pinned at the top of the page's
 * own scroll view: as the page scrolls the content slides up under an opaque
 * bar and fades, the title fades in between the corner buttons, and the
 * bottom part stays pinned. The header sticks once folded, so the scroll
 * moves the content itself; the bar, the title and the buttons are held at
 * the screen's top by a transform written straight to their elements on
 * each scroll event, without a React render.
 */
export function ProfileHeaderDelegate(props: ProfileHeaderDelegateProps) {
  const { colours } = useViewTheme();
  const { expandedHeight, toolbarHeight, topInset, scrollElement } = props;
  const content = useRef<HTMLDivElement>(null);
  const pinned = useRef<HTMLDivElement>(null);
  const title = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const measures = { expandedHeight, toolbarHeight, topInset };
    const follow = () => {
      const layers = headerLayers(measures, scrollElement?.scrollTop ?? 0);
      if (pinned.current) pinned.current.style.transform = `translateY(${layers.shrink}px)`;
      if (content.current) content.current.style.opacity = String(layers.contentOpacity);
      if (title.current) title.current.style.opacity = String(layers.titleOpacity);
    };
    follow();
    scrollElement?.addEventListener('scroll', follow, { passive: true });
    return () => scrollElement?.removeEventListener('scroll', follow);
  }, [scrollElement, expandedHeight, toolbarHeight, topInset]);

  const measures = { expandedHeight, toolbarHeight, topInset };
  const full: CSSProperties = { position: 'absolute', left: 0, right: 0 };
  const corner = (side: 'left' | 'right'): CSSProperties => ({ position: 'absolute', [side]: CORNER_SIDE, top: topInset + CORNER_TOP });
  return (
    <div
      data-testid={props.testId}
      style={{ position: 'sticky', top: -collapseRangeOf(measures), zIndex: 3, height: maxExtentOf(measures), background: colours.page, overflow: 'hidden' }}
    >
      <div ref={content} data-testid="profile.header.content" style={{ ...full, top: topInset + toolbarHeight, height: Math.max(0, expandedHeight - toolbarHeight - topInset) }}>
        {props.expandedContent}
      </div>
      <div ref={pinned} style={{ ...full, top: 0, height: topInset + toolbarHeight, willChange: 'transform' }}>
        <div style={{ ...full, top: 0, bottom: 0, background: colours.page }} />
        <div
          ref={title}
          data-testid="profile.header.title"
          style={{ position: 'absolute', left: TITLE_SIDE, right: TITLE_SIDE, top: topInset, height: toolbarHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: 0 }}
        >
          {props.collapsedTitle}
        </div>
        {props.leading !== undefined && <div style={corner('left')}>{props.leading}</div>}
        {props.trailing !== undefined && <div style={corner('right')}>{props.trailing}</div>}
      </div>
      <div style={{ ...full, bottom: 0, height: HEADER_BOTTOM_HEIGHT }}>{props.bottom}</div>
    </div>
  );
}
