import type { ViewContext } from '../kernel/view-context';
import { ApiClient } from '../../api/ApiClient';

let checking: Promise<void> | undefined;

/**
 * The server refused a reconnect with an ERROR frame: the session may have
 * ended elsewhere (a sign-in on another device), and the realtime channel
 * cannot tell. One call the app makes anyway, with the session and this
 * screen, tells: a 401 runs the forced logout on the way (the dialog, then
 * the front pages); any other answer leaves the reconnect loop at its work.
 * The loop is refused again every few seconds, so one check runs at a time.
 */
export function checkSessionAfterRefusal(context: ViewContext): Promise<void> {
  checking ??= ApiClient.getUnreadCounts(context)
    .then(() => undefined)
    .finally(() => {
      checking = undefined;
    });
  return checking;
}
