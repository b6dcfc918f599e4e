import { useEffect, useState } from 'react';
import { logMessage } from '../../../app/kernel/log';
import type { PhotoLibraryService } from '../../../platform/photo-library';
import { Spinner } from '../../../views/layout/Spinner';
import { galleryThumbnails, type ThumbnailLoader } from './thumbnail-loader';

/**
 * One library item's square thumbnail, cover-fitted; a spinner while it
 * loads. The grid reuses a cell for another item (a new album, a new page):
 * the picture shown is always the current item's, never the one before.
 */
export function LibraryThumbnail({ library, id, edge, size, spinnerColour, radius = 0, loader = galleryThumbnails }: {
  library: PhotoLibraryService;
  id: string;
  /** Edge of the thumbnail asked of the library (px). */
  edge: number;
  /** Edge it is drawn at (CSS px, or a CSS length). */
  size: number | string;
  spinnerColour?: string;
  radius?: number;
  loader?: ThumbnailLoader;
}) {
  const key = `${id}@${edge}`;
  const [shown, setShown] = useState<{ key: string; url: string }>();
  useEffect(
    () =>
      loader.want(
        { library, id, edge },
        (url) => setShown({ key, url }),
        (error: unknown) => logMessage(`[LibraryThumbnail][load] ${String(error)}`),
      ),
    [loader, library, id, edge, key],
  );
  const url = shown?.key === key ? shown.url : loader.ready({ library, id, edge });
  return (
    <div style={{ width: size, height: size, position: 'relative', borderRadius: radius, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {url ? (
        <img src={url} alt="" draggable={false} decoding="async" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : (
        spinnerColour && <Spinner size={20} strokeWidth={2} colour={spinnerColour} style={{ padding: 20 }} />
      )}
    </div>
  );
}
