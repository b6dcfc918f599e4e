import type { ReactNode } from 'react';
import { useViewTheme } from '../../views/theme/view-theme';

export interface ProfileHeaderDelegateProps {
  /** The button at the right of the top bar, when the page has one. */
  menuButton?: ReactNode;
  /** The top bar's own height, below the status bar. */
  collapsedHeight: number;
  tabStrip: ReactNode;
  tabStripHeight: number;
  /** The whole header unfolded: the top bar with the status bar, and the column below it. */
  expandedHeight: number;
  expandedColumn: ReactNode;
  title: string;
  topInset: number;
  backButton: ReactNode;
  /** How far the page has scrolled: the header folds away under the top bar as it grows. */
  shrinkOffset: number;
  testId?: string;
}

/** How far the page scrolls before the header is folded: what lies between the top bar and the tab strip. */
export function collapseExtentOf(expandedHeight: number, collapsedHeight: number, topInset: number): number {
  return Math.max(0, expandedHeight - collapsedHeight - topInset);
}

/**
 * The pinned, folding header of the profile pages, drawn in the page's own
 * scroll: the top bar (back button, title, menu) stays pinned under the
 * status bar, the column under it scrolls away, and the tab strip stays
 * pinned under the top bar once the column has gone. The title shows as the
 * column folds, since the column shows the name itself while unfolded.
 */
export function ProfileHeaderDelegate(props: ProfileHeaderDelegateProps) {
  const { colours } = useViewTheme();
  const { collapsedHeight, topInset, expandedHeight, tabStripHeight, shrinkOffset } = props;
  const extent = collapseExtentOf(expandedHeight, collapsedHeight, topInset);
  const folded = extent === 0 ? 1 : Math.min(1, Math.max(0, shrinkOffset / extent));
  const barHeight = collapsedHeight + topInset;
  return (
    <>
      <div
        data-testid={props.testId}
        style={{ position: 'sticky', top: 0, zIndex: 3, height: barHeight, boxSizing: 'border-box', paddingTop: topInset, background: colours.page, display: 'flex', alignItems: 'center' }}
      >
        <div style={{ flex: 'none', minWidth: 48, display: 'flex' }}>{props.backButton}</div>
        <div
          className="zv-ellipsis"
          data-testid="profile.header.title"
          style={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: 18, fontWeight: 500, color: colours.text, opacity: folded }}
        >
          {props.title}
        </div>
        <div style={{ flex: 'none', minWidth: 48, display: 'flex', justifyContent: 'flex-end' }}>{props.menuButton}</div>
      </div>
      <div style={{ height: extent, overflow: 'hidden', background: colours.page }}>{props.expandedColumn}</div>
      <div style={{ position: 'sticky', top: barHeight, zIndex: 2, height: tabStripHeight, background: colours.page }}>{props.tabStrip}</div>
    </>
  );
}
