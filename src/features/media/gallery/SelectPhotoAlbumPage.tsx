/*
 * Lists the library's albums in a bottom sheet and hands the tapped one back through a promise.
 * The opener passes the dialog's route to the page, a row's tap closes that route with its album,
 * and a dismissal closes it with undefined, so a caller has to read undefined as "keep the current
 * album". Rows load their covers independently, which lets the list appear and take taps before
 * the pictures are there.
 */
import { useEffect } from 'react';
import { logMessage } from '../../../app/kernel/log';
import { useAppTexts } from '../../../app/state/texts';
import type { LibraryAlbum, PhotoLibraryService } from '../../../platform/photo-library';
import { Pressable } from '../../../views/dialogs/Pressable';
import { showDialog } from '../../../views/dialogs/dialog-parts';
import { AssetImage } from '../../../views/image/AssetImage';
import type { ModalRoute } from '../../../views/overlay/modal-routes';
import { useViewTheme } from '../../../views/theme/view-theme';
import { useAlbumCover } from './album-cover';
import { LibraryThumbnail } from './LibraryThumbnail';
import { albumName } from './selection';

/**
 * Leaves 5 % of the containing height free above the sheet.
 */
const SHEET_HEIGHT = '95%';
/**
 * Asked at 50 px but drawn in the 60 px box, so a cover is scaled up by 1.2. The edge is part of
 * the thumbnail's key, so another value asks for another picture.
 */
const COVER_EDGE_PX = 50;
const COVER_BOX_PX = 60;

/**
 * A component of its own because the cover comes from a hook, and hooks cannot be called inside
 * the page's loop over the albums.
 */
function AlbumRow({ album, library, type, onTap }: { album: LibraryAlbum; library: PhotoLibraryService; type: 'image' | 'video'; onTap: () => void }) {
  const { colours } = useViewTheme();
  const texts = useAppTexts();
  // Undefined while the query runs, for an empty album and after a failed query. An empty box of
  // the same size then stands in, so the text does not shift when the cover arrives.
  const cover = useAlbumCover(library, album, type);
  return (
    <Pressable testId={`selectPhoto.album.${album.id}`} onTap={onTap} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0', borderBottom: `1px solid ${colours.divider}`, color: colours.text, fontSize: 16 }}>
      {cover ? <LibraryThumbnail library={library} id={cover} edge={COVER_EDGE_PX} size={COVER_BOX_PX} radius={4} /> : <div style={{ width: COVER_BOX_PX, height: COVER_BOX_PX }} />}
      <span style={{ flex: 1 }}>{albumName(album, texts.allPhotos)}</span>
      <span style={{ color: colours.textSecondary, fontSize: 14 }}>{album.count}</span>
    </Pressable>
  );
}

/** The album chooser: the albums in the picker's order; a tap ends it with that album. */
export function SelectPhotoAlbumPage({ albums, library, type, route }: { albums: readonly LibraryAlbum[]; library: PhotoLibraryService; type: 'image' | 'video'; route: ModalRoute<LibraryAlbum> }) {
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  useEffect(() => {
    logMessage('[SelectPhotoAlbum][initState]');
    return () => logMessage('[SelectPhotoAlbum][dispose]');
  }, []);
  return (
    <div data-testid="selectPhoto.albums" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: SHEET_HEIGHT, display: 'flex', flexDirection: 'column', animation: 'zv-sheet-in 200ms ease-out both' }}>
      <div style={{ height: 24, display: 'flex', justifyContent: 'center' }}>
        <AssetImage name="images/less.png" width={36} height={24} tint="#ffffff" />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colours.page, borderRadius: '16px 16px 0 0' }}>
        <div style={{ textAlign: 'center', padding: '14px 0', fontSize: 17, fontWeight: 500, color: colours.text }}>{texts.chooseAlbum}</div>
        <div style={{ height: 1, margin: '0 16px', background: colours.divider }} />
        <div style={{ flex: 1, overflowY: 'auto', padding: '8px 16px 0' }}>
          {albums.map((album) => (
            <AlbumRow key={album.id} album={album} library={library} type={type} onTap={() => route.close(album)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the chooser as a sheet; a tap outside it leaves the album as it was. */
export function chooseAlbum(albums: readonly LibraryAlbum[], library: PhotoLibraryService, type: 'image' | 'video'): Promise<LibraryAlbum | undefined> {
  // Both ways out go through the same route: a row closes it with an album, the dismissal callback
  // with undefined.
  return showDialog<LibraryAlbum>(
    'selectPhoto.albums.route',
    (route) => <SelectPhotoAlbumPage albums={albums} library={library} type={type} route={route} />,
    (route) => route.close(undefined),
  );
}
