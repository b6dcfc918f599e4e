import { useState } from 'react';
import { logMessage } from '../../app/kernel/log';
import { Routes } from '../../app/kernel/navigation/routes';
import { useViewContext } from '../../app/kernel/view-context';
import { platform } from '../../app/state/platform';
import { useAppTexts } from '../../app/state/texts/react';
import { MAX_PICKED_IMAGES, type PhotoPickRequest } from '../../platform/photo-picker';
import { AssetImage } from '../../views/image/AssetImage';
import { useViewTheme } from '../../views/theme/view-theme';

/**
 * The media step of a new located message until the camera comes: one to
 * five pictures or one video from the system picker, then the composer.
 */
export default function PhotoCameraPage(_props: { args?: unknown }) {
  const context = useViewContext();
  const texts = useAppTexts();
  const { colours } = useViewTheme();
  const [picking, setPicking] = useState(false);

  const pick = async (request: PhotoPickRequest) => {
    if (picking) return;
    setPicking(true);
    try {
      const files = await platform().photoPicker.pick(request);
      if (files.length === 0) return;
      await context.navigator.pushNamed(Routes.postMessage, { files, isVideo: request.kind === 'video' });
    } catch (error) {
      logMessage(`[PhotoCameraPage][pick] ${String(error)}`);
    } finally {
      setPicking(false);
    }
  };

  const button = (testId: string, icon: string, label: string, request: PhotoPickRequest) => (
    <button type="button" data-testid={testId} disabled={picking} onClick={() => void pick(request)} style={{ width: '100%', height: 56, border: 'none', borderRadius: 12, background: colours.band, color: colours.text, fontSize: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10 }}>
      <AssetImage name={icon} width={24} tint={colours.accent} />
      {label}
    </button>
  );

  return (
    <div data-testid="page.photoCamera" style={{ position: 'absolute', inset: 0, background: colours.page, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <div style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 8px', borderBottom: `1px solid ${colours.divider}`, flex: 'none' }}>
        <button type="button" data-testid="page.back" onClick={() => context.navigator.pop()} style={{ border: 'none', background: 'none', padding: 8 }}>
          <AssetImage name="images/back.png" width={24} tint={colours.icon} />
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 16, padding: 32 }}>
        <span style={{ color: colours.textSecondary, fontSize: 14, textAlign: 'center' }}>{texts.chooseMediaHint}</span>
        {button('photoCamera.photos', 'images/photo.png', texts.choosePhotos, { kind: 'images', max: MAX_PICKED_IMAGES })}
        {button('photoCamera.video', 'images/camera.png', texts.chooseVideo, { kind: 'video' })}
      </div>
    </div>
  );
}
export { PhotoCameraPage };
