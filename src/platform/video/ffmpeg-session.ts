import type { FfmpegSession } from './ffmpeg-runner';

let loading: Promise<FfmpegSession> | undefined;

/**
 * The one FFmpeg of the run, loaded at its first command (the core is about
 * 30 MB): callers show their progress dialog meanwhile. A failed load is
 * tried again by the next command.
 */
export function sharedFfmpeg(): Promise<FfmpegSession> {
  if (!loading) {
    const attempt = import('./ffmpeg-browser').then((m) => m.loadBrowserFfmpeg());
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
    loading = attempt;
  }
  return loading;
}
