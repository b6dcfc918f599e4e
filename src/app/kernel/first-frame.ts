/** Set when the home shell has drawn its first frame. */
export const SHELL_FIRST_FRAME_MARK = 'shell-first-frame';
/** Set when the front page (signed out) has drawn its first frame. */
export const FRONT_FIRST_FRAME_MARK = 'front-first-frame';

/** Sets a performance mark, once per page load; the start-up bench waits for these. */
export function markFirstFrame(mark: string): void {
  if (typeof performance === 'undefined' || performance.getEntriesByName(mark).length > 0) return;
  performance.mark(mark);
}
