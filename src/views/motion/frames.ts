import { useEffect, useState } from 'react';

/**
 * Runs `onFrame` on each animation frame with the progress from 0 to 1 over
 * `durationMs`, the last call with 1 exactly; a duration of 0 or less ends on the
 * first frame. `onEnd` follows the last call. Answers a cancel of the frames to come.
 */
export function runFrames(durationMs: number, onFrame: (t: number) => void, onEnd?: () => void): () => void {
  const start = performance.now();
  const step = (now: number) => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
    onFrame(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else onEnd?.();
  };
  let frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * False until the frame that draws what a screen shows now, and the one after it, have been drawn: for the
 * parts of a screen its first frames do not show (a row's slide actions, a list that takes over later), so
 * that they do not hold those frames up. With `from`, the frames are counted once it is true.
 */
export function useAfterFirstFrames(from = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after || !from) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(() => (timer = setTimeout(() => setAfter(true))))));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after, from]);
  return after;
}
