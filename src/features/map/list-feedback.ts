import { Globals } from '../../app/state/globals';
import { platform } from '../../app/state/platform';

// What the post lists (the map's panel, a place's or a country's list) share
// about their pull to refresh and load more.

/** A pull to refresh and a load-more each end this long after they asked, whether or not the posts have come. */
export const LIST_REFRESH_END_MS = 2000;
/** The pull-down header, and the pull that starts a refresh. */
export const LIST_HEADER_HEIGHT = 72;
/** The load-more footer. */
export const LIST_FOOTER_HEIGHT = 84;

/** The light impact a refresh and a load-more give, on a phone that can vibrate. */
export function listImpact(): void {
  if (Globals.canVibrate) void platform().vibration.impact().catch(() => undefined);
}
