import { useSyncExternalStore } from 'react';

/** The height of the screen covered by the on-screen keyboard, from the visual viewport. */
function currentInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const v = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - v.height - v.offsetTop));
}

function subscribe(onChange: () => void): () => void {
  const v = typeof window === 'undefined' ? undefined : window.visualViewport;
  v?.addEventListener('resize', onChange);
  v?.addEventListener('scroll', onChange);
  return () => {
    v?.removeEventListener('resize', onChange);
    v?.removeEventListener('scroll', onChange);
  };
}

/** Follows the keyboard's inset, so a sheet can rest on it. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, currentInset, () => 0);
}
