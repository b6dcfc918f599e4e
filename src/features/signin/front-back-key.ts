import { useEffect, useRef } from 'react';

/**
 * Below the navigator's own handler (100), so that a page pushed over the
 * front pages takes the back key first; the front steps then take it before
 * the app would close.
 */
export const FRONT_BACK_PRIORITY = 90;

interface BackButtonEvent extends Event {
  detail?: { register(priority: number, handler: (processNext: () => void) => void): void };
}

/** Runs `onBack` for the phone's back key while the calling step is shown; the app is not left. */
export function useFrontBackKey(onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    const listener = (event: Event) => (event as BackButtonEvent).detail?.register(FRONT_BACK_PRIORITY, () => latest.current());
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, []);
}
