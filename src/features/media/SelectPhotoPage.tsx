import { useEffect, useRef } from 'react';
import { logMessage } from '../../app/kernel/log';
import { useNavigator, useRouteId } from '../../app/kernel/navigation/navigator-context';
import { useAppTexts } from '../../app/state/texts';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { TOOLBAR_HEIGHT, TOP_INSET_CSS } from '../../views/layout/screen-metrics';
import { useViewTheme } from '../../views/theme/view-theme';
import { pickOnePhoto, type SelectPhotoArgs } from './select-photo';

const DEFAULT_ARGS: SelectPhotoArgs = { video: false, single: true, size: 1024 };

/**
 * The photo library picker as a page: it opens the system picker at once,
 * and closes with the picked picture at the asked size, or with nothing when
 * the user backs out. Where the system picker did not open (a browser may
 * want a fresh tap), its button opens it.
 */
export default function SelectPhotoPage({ args }: { args?: unknown }) {
  const options = { ...DEFAULT_ARGS, ...((args ?? {}) as Partial<SelectPhotoArgs>) };
  const navigator = useNavigator();
  const routeId = useRouteId();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const opened = useRef(false);
  // Only the newest opening closes the page: an earlier one the button replaced answers nothing.
  const generation = useRef(0);

  const pick = async () => {
    const mine = ++generation.current;
    let file;
    try {
      file = await pickOnePhoto(options);
    } catch (error) {
      logMessage(`[SelectPhotoPage][pick] ${String(error)}`);
    }
    if (mine === generation.current) navigator.popIfCurrent(routeId, file);
  };

  useEffect(() => {
    logMessage('[SelectPhotoPage][initState]');
    if (!opened.current) {
      opened.current = true;
      void pick();
    }
    return () => logMessage('[SelectPhotoPage][dispose]');
    // The picker opens once, with the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div data-testid="page.selectPhoto" style={{ position: 'absolute', inset: 0, background: colours.page, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`, paddingTop: TOP_INSET_CSS, boxSizing: 'border-box', display: 'flex', alignItems: 'center', borderBottom: `1px solid ${colours.divider}` }}>
        <Pressable testId="selectPhoto.close" onTap={() => navigator.popIfCurrent(routeId, undefined)} style={{ padding: 12, display: 'flex' }}>
          <AssetImage name="images/cross.png" width={24} tint={colours.icon} />
        </Pressable>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 500, color: colours.text, marginRight: 48 }}>{texts.allPhotos}</div>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Pressable testId="selectPhoto.open" onTap={() => void pick()} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, color: colours.text }}>
          <AssetImage name="images/photo.png" width={48} tint={colours.icon} />
          <div style={{ fontSize: 16 }}>{texts.allPhotos}</div>
        </Pressable>
      </div>
    </div>
  );
}
