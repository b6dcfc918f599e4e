import { useLayoutEffect, type RefObject } from 'react';

/**
 * Starts an element's CSS entrances (those named with `prefix`) on the page's clock now, in the commit that
 * draws it. Left to itself, a transform or opacity animation runs on the compositor, and the page learns when
 * it began only once the compositor tells it, a frame or two after it is already moving on screen: meanwhile
 * everything the page reads of it (its box, what lies on the screen) is its first keyframe. On a phone's
 * processor those frames are 50–100 ms each. With its start set, the page and the screen agree from the first
 * frame, and the motion itself is the same: it begins as the commit ends.
 */
export function useEntranceClock(ref: RefObject<HTMLElement | null>, prefix: string, active = true): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !element || typeof element.getAnimations !== 'function') return;
    const now = performance.now();
    for (const animation of element.getAnimations({ subtree: true })) {
      if (animation.startTime === null && animationNameOf(animation).startsWith(prefix)) animation.startTime = now;
    }
  }, [ref, prefix, active]);
}

function animationNameOf(animation: Animation): string {
  return 'animationName' in animation ? String(animation.animationName) : '';
}
