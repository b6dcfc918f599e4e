import { setupIonicReact } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { GALLERY_PATH } from './gallery-params';
import { LOCALE_ZH_TW } from '../kernel/locale';
import { logMessage } from '../kernel/log';
import { loadAppTexts } from '../state/texts/AppTexts';

/** In a development build, shows the views gallery instead of the app when its path is asked for. */
export function mountGalleryIfAsked(): boolean {
  if (import.meta.env.MODE !== 'development' || !window.location.pathname.startsWith(GALLERY_PATH)) return false;
  // Made here, not at the module's top: a top-level call stays in every build, and with it the gallery's chunk.
  const Gallery = lazy(() => import('./Gallery'));
  // As the app's start does: Ionic's components take their styles from the mode, and draw bare without one.
  setupIonicReact({ mode: 'ios' });
  // The gallery shows the views in both languages: both text tables load first.
  Promise.all([loadAppTexts(undefined), loadAppTexts(LOCALE_ZH_TW)]).then(
    () =>
      createRoot(document.getElementById('root')!).render(
        <Suspense fallback={null}>
          <Gallery />
        </Suspense>,
      ),
    (error: unknown) => logMessage(`[Gallery][mount] ${String(error)}`),
  );
  return true;
}
