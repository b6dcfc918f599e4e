import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ViewContext } from '../../../app/kernel/view-context';
import type { ZoruMessageRow } from '../../../store/rows/zoru-message-row';
import { useAfterFirstFrames } from '../../../views/motion/frames';
import { showAppBottomSheet } from '../../../views/sheet/AppBottomSheet';
import { SheetContext } from '../../messages/components/SheetContext';
import MessageDetailPage, { MessageDetailArguments } from '../../messages/MessageDetailPage';
import { DETAIL_PICTURES } from '../../messages/detail/detail-pictures';
import { preloadPictures } from '../../../views/image/picture-preload';

/** The sheet covers this share of the screen's height. */
export const POST_SHEET_HEIGHT = '95vh';
/** Pages built on each side of the one shown: a list of 51 posts must not open 51 detail pages at once. */
const NEIGHBOURS = 1;

/**
 * The detail pages of a list of posts, side by side: a swipe snaps to the
 * next page. Only the page shown and its neighbours are built, the neighbours
 * once the page shown is drawn (no swipe comes before it); every page shown
 * is reported (and counted a view by the server) once it settles.
 */
export function PostPages({ rows, index, onShown }: { rows: readonly ZoruMessageRow[]; index: number; onShown: (row: ZoruMessageRow) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(index);
  const neighbours = useAfterFirstFrames() ? NEIGHBOURS : 0;
  const reported = useRef(onShown);
  reported.current = onShown;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollLeft = index * element.clientWidth;
  }, [index]);

  useEffect(() => {
    const row = rows[current];
    if (row) reported.current(row);
  }, [current, rows]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || element.clientWidth === 0) return;
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    if (shown !== current && shown >= 0 && shown < rows.length) setCurrent(shown);
  };

  return (
    <div ref={scroller} className="home-map-pages" data-testid="map.sheet.pages" data-current={current} onScroll={onScroll}>
      {rows.map((row, i) => (
        <div key={row.zoruId ?? i} className="home-map-page" data-testid="map.sheet.slot" data-index={i}>
          {Math.abs(i - current) <= neighbours && (
            <div data-testid="map.sheet.page" data-post-id={row.zoruId} style={{ position: 'absolute', inset: 0 }}>
              <MessageDetailPage args={new MessageDetailArguments(row)} shown={i === current} />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * Makes the pictures of a post's first screen ahead of its first open: made when the sheet first draws, each
 * is a document of its own on the main thread, and they came before the frame that shows the post.
 */
export function preloadPostSheet(): Promise<void> {
  return preloadPictures(DETAIL_PICTURES);
}

/** Opens posts in a transparent sheet 95 % of the screen high. */
export function showPostSheet(context: ViewContext, rows: readonly ZoruMessageRow[], index: number, onShown: (row: ZoruMessageRow) => void): Promise<unknown> {
  // The pages open routes (a profile, a video) and leave to the home shell: they need the opener's navigator.
  return showAppBottomSheet(context, () => (
    <SheetContext context={context}>
      <div data-testid="map.sheet" style={{ height: POST_SHEET_HEIGHT, width: '100%', position: 'relative', background: 'transparent' }}>
        <PostPages rows={rows} index={index} onShown={onShown} />
      </div>
    </SheetContext>
  ));
}
