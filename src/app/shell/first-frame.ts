/** The name of the performance mark set when the home shell has drawn its first frame. */
export const SHELL_FIRST_FRAME_MARK = 'shell-first-frame';

export function markShellFirstFrame(): void {
  if (typeof performance === 'undefined' || performance.getEntriesByName(SHELL_FIRST_FRAME_MARK).length > 0) return;
  performance.mark(SHELL_FIRST_FRAME_MARK);
}
