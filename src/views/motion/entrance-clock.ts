import { useLayoutEffect, type RefObject } from 'react';

/** Which of an element's animations (its own and its descendants') an entrance clock starts. */
export type EntranceMatch = (animation: Animation) => boolean;

/** The CSS animations whose keyframes' names start with `prefix`. */
export const keyframesNamed =
  (prefix: string): EntranceMatch =>
  (animation) =>
    'animationName' in animation && String(animation.animationName).startsWith(prefix);

/** The CSS transitions of one property. */
export const transitionOf =
  (property: string): EntranceMatch =>
  (animation) =>
    'transitionProperty' in animation && animation.transitionProperty === property;

/**
 * Starts an element's entrances on the page's clock now, in the commit that begins them. Left to itself, a
 * transform or opacity animation runs on the compositor, and the page learns when it began only once the
 * compositor tells it, a frame or two after it is already moving on screen: meanwhile everything the page
 * reads of it (its box, what lies on the screen) is its first keyframe. On a phone's processor those frames
 * are 50–100 ms each. With its start set, the page and the screen agree from the first frame, and the motion
 * itself is the same: it begins as the commit ends. Runs each time `active` turns true.
 */
export function useEntranceClock(ref: RefObject<HTMLElement | null>, matches: EntranceMatch, active = true): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !element || typeof element.getAnimations !== 'function') return;
    const now = performance.now();
    for (const animation of element.getAnimations({ subtree: true })) {
      if (animation.startTime === null && matches(animation)) animation.startTime = now;
    }
    // `matches` is a rule of the call site, not a value to follow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, active]);
}
