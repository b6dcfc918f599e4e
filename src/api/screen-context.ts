import type { AnyBloc } from '../app/kernel/bloc/Bloc';
import { logMessage } from '../app/kernel/log';
import { AuthenticationBloc, SessionExpired } from '../features/signin/AuthenticationBloc';
import { NotificationBloc, ShowTopNotice } from '../features/notifications/NotificationBloc';
import type { TopNotificationType } from '../model/top-notification-type';

/**
 * What a screen hands the API client so that a call can explain itself: the
 * app-wide view-models, found by class (the view-model registry of the
 * screen's provider). Without one, a call raises no notice and no logout.
 */
export interface ScreenContext {
  tryGet<B extends AnyBloc>(type: abstract new (...args: never[]) => B): B | undefined;
}

/** Shows the top banner of `type`; `number` 0 shows none in brackets. */
export function showTopNotice(context: ScreenContext, type: TopNotificationType, number: number): void {
  const bloc = context.tryGet(NotificationBloc);
  if (!bloc) {
    logMessage(`[API][WARN] no NotificationBloc for the notice ${type}`);
    return;
  }
  bloc.add(new ShowTopNotice(type, number));
}

/** Starts the forced logout: the server no longer accepts this device's session. */
export function expireSession(context: ScreenContext): void {
  const bloc = context.tryGet(AuthenticationBloc);
  if (!bloc) {
    logMessage('[API][WARN] no AuthenticationBloc for the expired session');
    return;
  }
  bloc.add(new SessionExpired(context));
}
