/** Set when the home shell has drawn its first frame. */
export const SHELL_FIRST_FRAME_MARK = 'shell-first-frame';
/** Set when the front page (signed out) has drawn its first frame. */
export const FRONT_FIRST_FRAME_MARK = 'front-first-frame';

let drawn = false;
let waiting: Array<() => void> = [];

/** Sets a performance mark, once per page load; the start-up bench waits for these. Then runs what waited for a first frame. */
export function markFirstFrame(mark: string): void {
  if (typeof performance !== 'undefined' && performance.getEntriesByName(mark).length === 0) performance.mark(mark);
  drawn = true;
  const tasks = waiting;
  waiting = [];
  for (const task of tasks) task();
}

/**
 * Runs `task` once, right after the first screen of this page load has drawn
 * its first frame (at once when one has): for what the first frame must not
 * wait for but should be in before it is needed.
 */
export function afterFirstFrame(task: () => void): void {
  if (drawn) task();
  else waiting.push(task);
}
