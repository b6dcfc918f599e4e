import { useEffect, useRef } from 'react';
import { modalRoutes } from '../../../views/overlay/modal-routes';
import { platform } from '../../../app/state/platform';
import { useNavigator, useRouteId } from '../../../app/kernel/navigation/navigator-context';

/** Above the navigator's own back handling (200): the composer refuses the pop and asks first. */
const COMPOSER_BACK_PRIORITY = 210;

interface BackButtonEvent extends Event {
  detail?: { register(priority: number, handler: (processNext: () => void) => void): void };
}

/**
 * The phone's back key never pops the composer: on Android it runs the leave
 * action (which may ask), on iOS (whose swipe has no key) nothing. A sheet or
 * dialog over the composer still takes the key first.
 */
export function useComposerBackKey(onLeave: () => void): void {
  const navigator = useNavigator();
  const routeId = useRouteId();
  const latest = useRef(onLeave);
  latest.current = onLeave;
  useEffect(() => {
    const listener = (event: Event) =>
      (event as BackButtonEvent).detail?.register(COMPOSER_BACK_PRIORITY, (processNext) => {
        // A sheet over the composer, or a page above it (the full-screen video), takes the key.
        if (modalRoutes.depth > 0 || navigator.stack.at(-1)?.id !== routeId) return processNext();
        if (platform().runtime !== 'ios') latest.current();
      });
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [navigator, routeId]);
}
