import { logMessage } from '../kernel/log';
import type { ApiNotices } from '../../api/api-notices';
import { NotificationBloc, ShowTopNotice } from '../../features/notifications/NotificationBloc';
import { AuthenticationBloc, SessionExpired } from '../../features/signin/AuthenticationBloc';

/** The API client's notices as events of the calling screen's view-models; a screen without them gets a warning line. */
export const appApiNotices: ApiNotices = {
  showTopNotice(context, type, number) {
    const bloc = context.blocs.tryGet(NotificationBloc);
    if (!bloc) {
      logMessage(`[API][WARN] no NotificationBloc for the notice ${type}`);
      return;
    }
    bloc.add(new ShowTopNotice(type, number));
  },

  expireSession(context) {
    const bloc = context.blocs.tryGet(AuthenticationBloc);
    if (!bloc) {
      logMessage('[API][WARN] no AuthenticationBloc for the expired session');
      return;
    }
    bloc.add(new SessionExpired(context));
  },
};
