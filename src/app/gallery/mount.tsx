import { setupIonicReact } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { GALLERY_PATH } from './gallery-params';

const Gallery = lazy(() => import('./Gallery'));

/** In a development build, shows the views gallery instead of the app when its path is asked for. */
export function mountGalleryIfAsked(): boolean {
  if (import.meta.env.MODE !== 'development' || !window.location.pathname.startsWith(GALLERY_PATH)) return false;
  // As the app's start does: Ionic's components take their styles from the mode, and draw bare without one.
  setupIonicReact({ mode: 'ios' });
  createRoot(document.getElementById('root')!).render(
    <Suspense fallback={null}>
      <Gallery />
    </Suspense>,
  );
  return true;
}
