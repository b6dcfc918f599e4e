import { lazy, Suspense } from 'react';
import { createRoot } from 'react-dom/client';

/** Where a development build shows the photo library page instead of the app. */
export const DEV_LIBRARY_PATH = '/dev/library';

/**
 * In a development build, shows the page that fills the browser's photo
 * library when its path is asked for. Production builds drop the page with
 * the switch the development hooks use, so none of it is bundled there.
 */
export function mountDevLibraryIfAsked(): boolean {
  if (!import.meta.env.DEV || !window.location.pathname.startsWith(DEV_LIBRARY_PATH)) return false;
  // Made here, not at the module's top: a top-level call stays in every build, and with it the page's chunk.
  const DevLibraryPage = lazy(() => import('./DevLibraryPage'));
  createRoot(document.getElementById('root')!).render(
    <Suspense fallback={null}>
      <DevLibraryPage />
    </Suspense>,
  );
  return true;
}
