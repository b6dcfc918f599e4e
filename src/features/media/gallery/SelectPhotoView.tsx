/*
 * Draws the gallery picker and carries the selected items on to the next step. Albums, loaded
 * pages and selection live in a model created once per mount; the view renders its snapshots and
 * sends scrolls, selections and album choices back to it. The next button branches on the model's
 * mode: a video goes to the trim page, a single picture closes the picker with a file, and several
 * photos go to the filter page. Unmounting disposes the model, so answers that arrive later change
 * nothing.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import chevronDown from 'ionicons-svg/chevron-down.svg?url';
import { logMessage } from '../../../app/kernel/log';
import { useViewContext } from '../../../app/kernel/view-context';
import { platform } from '../../../app/state/platform';
import { useAppTexts } from '../../../app/state/texts';
import type { PickedFile } from '../../../platform/picked-file';
import { ImageIconView } from '../../../views/badge/DecoratedBoxView';
import { Pressable } from '../../../views/dialogs/Pressable';
import { AssetImage } from '../../../views/image/AssetImage';
import { IonIcon } from '../../../views/ionic/IonIcon';
import { TOOLBAR_HEIGHT, TOP_INSET_CSS } from '../../../views/layout/screen-metrics';
import { useViewTheme } from '../../../views/theme/view-theme';
import { DragSelectGrid } from './DragSelectGrid';
import { LibraryThumbnail } from './LibraryThumbnail';
import { nextWithPhotos, nextWithVideo, singleFile } from './picker-next';
import { chooseAlbum } from './SelectPhotoAlbumPage';
import { SelectPhotoModel } from './select-photo-model';
import { albumName, pickerMode } from './selection';

/** Edge of a grid thumbnail asked of the library (px). */
const CELL_THUMBNAIL_PX = 200;
/**
 * Fits the 20 px marker with the 2 px inset: 2 + 16 + 2 = 20. It also serves as the line height,
 * which centres the number vertically.
 */
const BADGE_PX = 16;
/**
 * Half of it is the corner radius, 22 px, which gives the button round ends.
 */
const CAMERA_BUTTON_HEIGHT = 44;
const CAMERA_BUTTON_GAP = 24;

export interface SelectPhotoViewProps {
  /**
   * Read together with single when the model is created; a change after mounting does not alter
   * the model's mode.
   */
  readonly video: boolean;
  readonly single: boolean;
  /** Edge of the square picture single mode answers (px): 1024, or 512 for a vote option. */
  readonly size: number;
  /** Closes the route the picker stands in, with its result, when that route is the current one. */
  readonly close: (result?: boolean | PickedFile) => void;
  /**
   * Asked at the moment next is tapped, so a tap that lands while another route is on top starts
   * nothing.
   */
  readonly isCurrent: () => boolean;
  /** Where the page has a camera, the empty library leads to it. */
  readonly onCamera?: () => void;
}

/** The gallery picker: its header, the album's grid with its selection, or the empty view. */
export function SelectPhotoView({ video, single, size, close, isCurrent, onCamera }: SelectPhotoViewProps) {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const library = platform().photoLibrary;
  // The initialiser runs on the first render only. Building the model in the render body would
  // drop the loaded pages and the selection on each repaint.
  const [model] = useState(() => new SelectPhotoModel(library, pickerMode({ video, single })));
  // The getter has to return the same object until something changes, or React would keep
  // re-rendering. The model keeps to this by replacing its state object only when it sets a
  // change, and its subscribe is a bound field with a stable identity.
  const snapshot = useSyncExternalStore(model.subscribe, () => model.snapshot);
  // A ref and not state: it takes effect at once, so a second tap before the next render already
  // sees it, and nothing on screen depends on it.
  const busy = useRef(false);

  // The load is not awaited. If the view goes away first, the disposed model ignores the result
  // instead of notifying a view that is gone.
  useEffect(() => {
    logMessage('[SelectPhotoScreen][initState]');
    void model.firstLoad();
    return () => {
      logMessage('[SelectPhotoScreen][dispose]');
      model.dispose();
    };
  }, [model]);

  // Takes the selection as it stands at the tap, in the order it was made; selecting other cells
  // while the step runs does not change what is handed on.
  const next = async () => {
    const items = model.selectedItems();
    // The flag is raised before the first await, so two quick taps cannot write two files or push
    // two pages.
    if (items.length === 0 || !isCurrent() || busy.current) return;
    busy.current = true;
    try {
      // The video branch never closes the picker, which stays beneath the trim page. Single mode
      // closes with the written file. Photos close it only on true, so coming back from the filter
      // page without a post leaves the grid and its selection in place.
      if (model.mode === 'video') await nextWithVideo(context, library, items[0]);
      else if (model.mode === 'single') close(await singleFile(library, items[0], size));
      else if (await nextWithPhotos(context, library, items)) close(true);
    } catch (error) {
      // A failed file or thumbnail ends up here before close is called, so the picker stays open
      // with its selection.
      logMessage(`[SelectPhotoScreen][next] ${String(error)}`);
    } finally {
      // Cleared on failure as well; otherwise one error would leave next dead until the picker is
      // reopened.
      busy.current = false;
    }
  };

  const openAlbums = async () => {
    // Before the first load has ended, or when the library gave no albums, there is nothing to
    // choose from and the header tap does nothing.
    if (snapshot.albums.length === 0) return;
    // Has to match the type the model queries, since it decides which item becomes a row's cover.
    // Single and multiple photos both use 'image'.
    const album = await chooseAlbum(snapshot.albums, library, video ? 'video' : 'image');
    // Undefined means the sheet was dismissed. Picking the album already shown still counts as a
    // choice: the model clears the selection and loads page 0 again.
    if (album) await model.chooseAlbum(album);
  };

  // Three states: undefined before the first load ends draws only the header, an empty array draws
  // the empty view, and a filled one draws the grid.
  const items = snapshot.items;
  return (
    <div data-testid="page.selectPhoto" data-mode={model.mode} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: colours.page, color: colours.text }}>
      <div style={{ flex: 'none', height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`, paddingTop: TOP_INSET_CSS, boxSizing: 'border-box', borderBottom: `1px solid ${colours.divider}`, display: 'flex', alignItems: 'center', position: 'relative' }}>
        <Pressable testId="selectPhoto.back" onTap={() => close(undefined)} style={{ padding: '0 16px', height: '100%', display: 'flex', alignItems: 'center' }}>
          <AssetImage name="images/back.png" width={24} tint={colours.icon} />
        </Pressable>
        <Pressable testId="selectPhoto.album" onTap={() => void openAlbums()} style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 4, fontSize: 18, fontWeight: 500, minWidth: 0 }}>
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{albumName(snapshot.album, texts.allPhotos)}</span>
          <IonIcon icon={chevronDown} aria-hidden style={{ fontSize: 18, color: colours.icon }} />
        </Pressable>
        <Pressable testId="selectPhoto.next" onTap={() => void next()} style={{ padding: '0 16px', height: '100%', display: 'flex', alignItems: 'center', fontSize: 16, fontWeight: 500, color: snapshot.selection.length > 0 ? colours.accent : colours.disabledText }}>
          {texts.next}
        </Pressable>
      </div>
      {items && items.length === 0 && (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 16px' }}>
          <ImageIconView imageAsset="images_sub/mark.png" message={texts.noPhotosAccess} testId="selectPhoto.empty">
            {onCamera && (
              <Pressable testId="selectPhoto.empty.camera" onTap={onCamera} style={{ marginTop: CAMERA_BUTTON_GAP, height: CAMERA_BUTTON_HEIGHT, padding: '0 24px', borderRadius: CAMERA_BUTTON_HEIGHT / 2, background: colours.accent, color: colours.textOnAccent, fontSize: 16, display: 'flex', alignItems: 'center', gap: 8 }}>
                <AssetImage name="images/camera.png" width={20} tint={colours.textOnAccent} />
                {texts.useCamera}
              </Pressable>
            )}
          </ImageIconView>
        </div>
      )}
      {items && items.length > 0 && (
        <DragSelectGrid
          testId="selectPhoto.grid"
          count={items.length}
          selection={snapshot.selection}
          onSelection={(next) => model.select(next)}
          onScrollFraction={(fraction) => void model.scrolled(fraction)}
          scrollToTopKey={snapshot.album}
          cell={(index, order) => (
            <div data-testid={`selectPhoto.cell.${index}`} data-order={order ?? ''} style={{ position: 'absolute', inset: 0 }}>
              <LibraryThumbnail library={library} id={items[index].id} edge={CELL_THUMBNAIL_PX} size="100%" spinnerColour={colours.spinner} />
              <div style={{ position: 'absolute', top: 8, right: 8, width: 20, height: 20 }}>
                <AssetImage name="images_select/default.png" width={20} />
                {order !== undefined && (
                  <div data-testid="selectPhoto.badge" style={{ position: 'absolute', inset: 2, width: BADGE_PX, height: BADGE_PX, borderRadius: '50%', background: colours.accent, color: colours.textOnAccent, fontSize: 11, lineHeight: `${BADGE_PX}px`, textAlign: 'center' }}>
                    {order}
                  </div>
                )}
              </div>
            </div>
          )}
        />
      )}
    </div>
  );
}
