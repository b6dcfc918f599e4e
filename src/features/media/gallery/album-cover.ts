import { useEffect, useState } from 'react';
import type { LibraryAlbum, PhotoLibraryService } from '../../../platform/photo-library';

/** The id of an album's first item, its cover; none while it loads or for an empty album. */
export function useAlbumCover(library: PhotoLibraryService, album: LibraryAlbum, type: 'image' | 'video'): string | undefined {
  const [cover, setCover] = useState<string>();
  useEffect(() => {
    let live = true;
    library.items(album.id, type, 0, 1).then(
      ([first]) => live && setCover(first?.id),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [library, album, type]);
  return cover;
}
