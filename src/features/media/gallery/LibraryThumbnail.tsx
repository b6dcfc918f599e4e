import { useEffect, useState } from 'react';
import { logMessage } from '../../../app/kernel/log';
import type { PhotoLibraryService } from '../../../platform/photo-library';
import { Spinner } from '../../../views/layout/Spinner';

/** Library thumbnails of this run by item and size: a grid scrolled back does not ask again. */
const cache = new Map<string, Promise<string>>();
/** Cached thumbnails kept at most; the oldest addresses are let go past it. */
const CACHE_LIMIT = 600;

function thumbnailUrl(library: PhotoLibraryService, id: string, edge: number): Promise<string> {
  const key = `${id}@${edge}`;
  let url = cache.get(key);
  if (!url) {
    url = library.thumbnail(id, edge, edge).then((bytes) => URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/jpeg' })));
    url.catch(() => cache.delete(key));
    cache.set(key, url);
    if (cache.size > CACHE_LIMIT) {
      const [oldest, made] = cache.entries().next().value!;
      cache.delete(oldest);
      void made.then((u) => URL.revokeObjectURL(u), () => undefined);
    }
  }
  return url;
}

/** One library item's square thumbnail, cover-fitted; a spinner while it loads. */
export function LibraryThumbnail({ library, id, edge, size, spinnerColour, radius = 0 }: {
  library: PhotoLibraryService;
  id: string;
  /** Edge of the thumbnail asked of the library (px). */
  edge: number;
  /** Edge it is drawn at (CSS px, or a CSS length). */
  size: number | string;
  spinnerColour?: string;
  radius?: number;
}) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let live = true;
    thumbnailUrl(library, id, edge).then(
      (made) => live && setUrl(made),
      (error: unknown) => logMessage(`[LibraryThumbnail][load] ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [library, id, edge]);
  return (
    <div style={{ width: size, height: size, position: 'relative', borderRadius: radius, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {url ? (
        <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      ) : (
        spinnerColour && <Spinner size={20} strokeWidth={2} colour={spinnerColour} style={{ padding: 20 }} />
      )}
    </div>
  );
}
