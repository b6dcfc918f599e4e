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
