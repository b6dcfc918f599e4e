import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

/** A press held this long is a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves this far scrolls: no long press. */
const MOVE_TOLERANCE_PX = 10;
/** The click a lift makes comes at once; one later than this after the lift is a tap of its own, in ms. */
const RELEASE_CLICK_MS = 400;

export interface PressHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClick(event: MouseEvent): void;
  onContextMenu(event: MouseEvent): void;
}

/**
 * After a hold has fired, the lift of the finger still makes a click, and a
 * web view sends its context menu event too. Both land on whatever now lies
 * under the finger (the barrier of the sheet the hold opened), so they are
 * swallowed for the whole document, until the press is over: its click has
 * come, a new press starts, or a moment after the lift.
 */
function swallowWhatFollowsTheHold(): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };
  const onClick = (event: Event) => {
    swallow(event);
    end();
  };
  const onRelease = () => {
    clearTimeout(timer);
    timer = setTimeout(end, RELEASE_CLICK_MS);
  };
  const listeners: [string, (event: Event) => void][] = [
    ['click', onClick],
    ['contextmenu', swallow],
    ['pointerup', onRelease],
    ['pointercancel', onRelease],
    ['pointerdown', () => end()],
  ];
  function end() {
    clearTimeout(timer);
    for (const [type, listener] of listeners) document.removeEventListener(type, listener, true);
  }
  for (const [type, listener] of listeners) document.addEventListener(type, listener, true);
}

/**
 * Taps and long presses of one element. A long press (held, or the system's
 * context menu gesture) runs once and swallows the tap that ends it.
 */
export function usePress(onTap?: () => void, onLongPress?: () => void): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const latest = useRef({ onTap, onLongPress });
  latest.current = { onTap, onLongPress };
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  const fire = () => {
    cancel();
    if (fired.current || !latest.current.onLongPress) return;
    fired.current = true;
    swallowWhatFollowsTheHold();
    latest.current.onLongPress();
  };
  return {
    onPointerDown(event) {
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      cancel();
      if (latest.current.onLongPress) timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove(event) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick(event) {
      if (fired.current) {
        fired.current = false;
        event.stopPropagation();
        return;
      }
      latest.current.onTap?.();
    },
    onContextMenu(event) {
      if (!latest.current.onLongPress) return;
      event.preventDefault();
      fire();
    },
  };
}
