import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { logMessage } from '../../app/kernel/log';
import { useViewContext } from '../../app/kernel/view-context';
import { useAppTexts } from '../../app/state/texts';
import { Pressable } from '../../views/dialogs/Pressable';
import { AssetImage } from '../../views/image/AssetImage';
import { Spinner } from '../../views/layout/Spinner';
import { TOOLBAR_HEIGHT, TOP_INSET_CSS } from '../../views/layout/screen-metrics';
import { useViewTheme } from '../../views/theme/view-theme';
import type { AvatarEditorArgs } from './avatar-editor-args';
import { squareCrop, uploadEditedPicture } from './avatar-editor';

const NAME = 'AvatarEditorPage';
/** How far the picture may be zoomed into the frame. */
const MAX_ZOOM = 4;

/**
 * The avatar editor, in its first form: the picked picture in a square
 * frame to move and zoom, then cropped, uploaded (as a group's picture or
 * the own avatar) and stored. The photo filters come later. A refused upload
 * keeps the page, to try again.
 */
export default function AvatarEditorPage({ args }: { args?: unknown }) {
  const editor = args as AvatarEditorArgs;
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const [url] = useState(() => URL.createObjectURL(editor.image.blob));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [busy, setBusy] = useState(false);
  const area = useRef<Area | undefined>(undefined);
  const size = useRef<{ width: number; height: number } | undefined>(undefined);

  useEffect(() => {
    logMessage(`[${NAME}][initState]`);
    return () => {
      logMessage(`[${NAME}][dispose]`);
      URL.revokeObjectURL(url);
    };
  }, [url]);

  const save = async () => {
    if (busy || !area.current || !size.current) return;
    setBusy(true);
    try {
      const done = await uploadEditedPicture(context, editor, squareCrop(area.current, size.current.width, size.current.height));
      if (done && context.mounted && context.navigator.canPop) context.navigator.pop(true);
    } catch (error) {
      logMessage(`[${NAME}][save] ${String(error)}`);
    } finally {
      if (context.mounted) setBusy(false);
    }
  };

  return (
    <div data-testid="page.profileAvatarFilterEdit" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000000' }}>
      <div style={{ flex: 'none', height: `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET_CSS})`, padding: '0 8px', paddingTop: TOP_INSET_CSS, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: colours.page }}>
        <Pressable testId="avatarEditor.back" onTap={() => context.navigator.canPop && context.navigator.pop()} style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AssetImage name="images/back.png" width={24} tint={colours.icon} />
        </Pressable>
        <Pressable testId="avatarEditor.done" onTap={() => void save()} style={{ minWidth: 64, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', color: colours.accent, fontSize: 16, fontWeight: 500 }}>
          {busy ? <Spinner size={22} strokeWidth={3} colour={colours.spinner} /> : texts.done}
        </Pressable>
      </div>
      <div data-testid="avatarEditor.frame" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Cropper
          image={url}
          crop={crop}
          zoom={zoom}
          maxZoom={MAX_ZOOM}
          aspect={1}
          cropShape="rect"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onMediaLoaded={(media) => (size.current = { width: media.naturalWidth, height: media.naturalHeight })}
          onCropComplete={(_percent, pixels) => (area.current = pixels)}
        />
      </div>
    </div>
  );
}
export { AvatarEditorPage };
