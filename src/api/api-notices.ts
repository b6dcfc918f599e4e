import { logMessage } from '../app/kernel/log';
import type { ViewContext } from '../app/kernel/view-context';
import type { TopNotificationType } from '../model/top-notification-type';

/**
 * What a call tells the screen it was made from: a top notice that explains a
 * failure, and the end of the session the server refused. The app root
 * implements it over the screen's view-models and installs it at start-up;
 * a call without a context tells nothing.
 */
export interface ApiNotices {
  /** Shows the top banner of `type`; `number` 0 shows none in brackets. */
  showTopNotice(context: ViewContext, type: TopNotificationType, number: number): void;
  /** Starts the forced logout: the server no longer accepts this device's session. */
  expireSession(context: ViewContext): void;
}

/** Until the app root installs its own: each notice is only logged, so a missing install shows in the log. */
const LOGGED_ONLY: ApiNotices = {
  showTopNotice: (_context, type, number) => logMessage(`[API][WARN] no notices installed: the notice ${type} ${number} is not shown`),
  expireSession: () => logMessage('[API][WARN] no notices installed: the expired session does not log out'),
};

let installed: ApiNotices = LOGGED_ONLY;

/** Sets what every call tells its screen (start-up, test pages); undefined goes back to logging only. */
export function installApiNotices(notices: ApiNotices | undefined): void {
  installed = notices ?? LOGGED_ONLY;
}

export function apiNotices(): ApiNotices {
  return installed;
}

export function showTopNotice(context: ViewContext, type: TopNotificationType, number: number): void {
  installed.showTopNotice(context, type, number);
}

export function expireSession(context: ViewContext): void {
  installed.expireSession(context);
}
