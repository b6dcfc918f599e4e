import { useEffect } from 'react';

/** Above the modal routes' own back handling (150), so the phone's back key reaches neither the sheet nor the page. */
const REFUSED_BACK_PRIORITY = 160;

interface BackButtonEvent extends Event {
  detail?: { register(priority: number, handler: (processNext: () => void) => void): void };
}

/** Puts a copy of the current history entry on top: a back from it lands on the same route, so the navigator closes nothing. */
function pushGuard(): void {
  window.history.pushState(window.history.state, '', window.location.href);
}

/**
 * While the calling page is shown, every back is refused: the phone's back
 * key, Escape (its stand-in on a desktop browser) and the browser's back.
 * The router hears of a browser back before any page could stop it, so the
 * page keeps a copy of the current history entry on top: the back lands on
 * the same route (nothing closes) and the copy goes on again. When the page
 * goes, its copy is taken off.
 */
export function useRefusedBack(): void {
  useEffect(() => {
    const onBackButton = (event: Event) => (event as BackButtonEvent).detail?.register(REFUSED_BACK_PRIORITY, () => undefined);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopImmediatePropagation();
    };
    pushGuard();
    document.addEventListener('ionBackButton', onBackButton);
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('popstate', pushGuard);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('popstate', pushGuard);
      window.history.back();
    };
  }, []);
}
