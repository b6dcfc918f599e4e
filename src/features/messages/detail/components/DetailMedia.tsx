/*
 * Draws a post's media as a square: photos in a pager with dots, or a video's still that opens the
 * player. The row's file type picks the branch and the comma-joined field that listOf splits into
 * addresses. The pager reports its position through onOffset into state held by DetailMedia, which
 * hands it to the dots, so the two move together.
 */
import { useState } from 'react';
import type { ViewContext } from '../../../../app/kernel/view-context';
import { AssetImage } from '../../../../views/image/AssetImage';
import { modalRoutes } from '../../../../views/overlay/modal-routes';
import { VideoPreview } from '../../../media/VideoPreviewPage';
import { SheetContext } from '../../components/SheetContext';
import type { ZoruMessageRow } from '../../../../store/rows/zoru-message-row';
import { useViewTheme } from '../../../../views/theme/view-theme';
import { MessageImagePager } from '../../components/MessageImagePager';
import { PageDots } from '../../components/PageDots';
import { PageDotsLayout } from '../../components/page-dots';

/** The media block is this much taller than its pictures: the round buttons overlap its lower edge. */
export const BUTTON_OVERLAP = 19;
const CORNER = 8;

/**
 * Undefined and the empty string both give an empty list, and empty parts are dropped: 'a,,b,'
 * gives 'a' and 'b'. Parts are not trimmed.
 */
export const listOf = (joined: string | undefined) => (joined ? joined.split(',').filter((part) => part !== '') : []);

function Picture({ url, side }: { url: string; side: number }) {
  const { colours } = useViewTheme();
  // Nothing sets this back, so a failed picture stays a plain box while mounted. In the pager the
  // url is the key, so a changed address starts afresh.
  const [failed, setFailed] = useState(false);
  return failed ? (
    <div style={{ width: side, height: side, background: colours.loading }} />
  ) : (
    <img src={url} alt="" width={side} height={side} onError={() => setFailed(true)} draggable={false} style={{ width: side, height: side, objectFit: 'cover', display: 'block', borderRadius: CORNER }} />
  );
}

/**
 * The post's video over everything. The detail page is itself drawn in a
 * sheet above the pages, so the video opens as a modal route too: a pushed
 * page would stay under the sheet.
 */
function openVideo(context: ViewContext, url: string): void {
  // The builder receives its own route, so the cross closes this modal and not the detail sheet
  // beneath it.
  modalRoutes.push((route) => (
    <SheetContext context={context}>
      <div data-testid="detail.videoRoute" style={{ position: 'absolute', inset: 0, background: '#000', pointerEvents: 'auto' }}>
        <VideoPreview url={url} />
        <button type="button" data-testid="detail.videoRoute.close" aria-label="close" onClick={() => route.close()} style={{ position: 'absolute', top: 40, right: 20, border: 'none', background: 'none', padding: 8 }}>
          <AssetImage name="images/cross.png" width={24} tint="#ffffff" />
        </button>
      </div>
    </SheetContext>
  ));
}

/** A post's photos in the pager with their dots, or its video's still, which opens the video. */
export function DetailMedia({ row, width, context }: { row: ZoruMessageRow; width: number; context: ViewContext }) {
  const { dark } = useViewTheme();
  const [offset, setOffset] = useState(0);
  // Leaves 16 px on either side, as the paddings and margins below do: a width of 390 gives 358,
  // and a block height of 377 with the overlap. The floor of 0 keeps a width under 32 from giving
  // a negative size.
  const side = Math.max(0, width - 32);
  // A row without a file type counts as images; a value other than IMAGE takes the video branch.
  const isImage = (row.fileType ?? 'IMAGE') === 'IMAGE';
  // For a video these are stills, and only the first is drawn.
  const urls = listOf(isImage ? row.imageUrls : row.mediaThumbUrl);
  return (
    <div data-testid="detail.media" data-kind={isImage ? 'image' : 'video'} style={{ position: 'relative', height: side + BUTTON_OVERLAP }}>
      {isImage ? (
        <>
          <div style={{ padding: '0 16px' }}>
            <MessageImagePager pages={urls.map((url) => <Picture key={url} url={url} side={side} />)} width={side} height={side} onOffset={setOffset} testId="detail.pager" />
          </div>
          {urls.length > 1 && (
            <div style={{ position: 'absolute', left: 24, top: side - 16 }}>
              <PageDots layout={PageDotsLayout.forTheme(dark)} offset={offset} count={urls.length} testId="detail.dots" />
            </div>
          )}
        </>
      ) : (
        <div
          data-testid="detail.video"
          onClick={() => row.mediaLink && openVideo(context, row.mediaLink)}
          style={{ margin: '0 16px', width: side, height: side, borderRadius: CORNER, overflow: 'hidden', cursor: 'pointer' }}
        >
          {urls[0] && <Picture url={urls[0]} side={side} />}
        </div>
      )}
    </div>
  );
}
