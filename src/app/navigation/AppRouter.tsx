import { useEffect, type ReactNode } from 'react';
import { BrowserRouter, useNavigate } from 'react-router-dom';

/**
 * Below every handler of ours: the phone's back button, when nothing above
 * took it (no dialog open, the navigator at its root), walks the browser
 * history back one entry, then lets lower handlers run.
 */
export const NATIVE_BACK_PRIORITY = 0;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

function NativeBack() {
  const navigate = useNavigate();
  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(NATIVE_BACK_PRIORITY, (processNext) => {
        void navigate(-1);
        processNext();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigate]);
  return null;
}

/**
 * The app's router: the browser history under our own navigator
 * (`NavigatorHost`), which keeps its route stack itself and so needs none of
 * Ionic's outlets, view stacks and page transitions — @ionic/react-router's
 * `IonReactRouter` brings those, the largest part of the start-up JavaScript
 * after React, for the one thing they did here, the back fallback above.
 */
export function AppRouter({ children }: { children?: ReactNode }) {
  return (
    <BrowserRouter>
      <NativeBack />
      {children}
    </BrowserRouter>
  );
}
