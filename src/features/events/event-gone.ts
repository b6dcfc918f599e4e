import type { ViewContext } from '../../app/kernel/view-context';
import { TopNotificationType } from '../../model/top-notification-type';
import { removeMapMarker } from '../map/marker-icons';
import { NotificationBloc, ShowTopNotice } from '../notifications/NotificationBloc';
import { EventBloc, RefreshEventMarkers } from './EventBloc';

/** The server's answer for an event that is no more. */
export const EVENT_NOT_FOUND = 'not found';

/** The markers again without the event's: it was deleted or reported away. */
export function dropEventMarker(context: ViewContext, code: string): void {
  removeMapMarker(code);
  context.blocs.tryGet(EventBloc)?.add(new RefreshEventMarkers());
}

/** The event vanished under the page: its marker goes and the member is told. */
export function eventGone(context: ViewContext, code: string): void {
  dropEventMarker(context, code);
  context.blocs.tryGet(NotificationBloc)?.add(new ShowTopNotice(TopNotificationType.eventNotFound, 0));
}

export function showNotice(context: ViewContext, type: TopNotificationType): void {
  context.blocs.tryGet(NotificationBloc)?.add(new ShowTopNotice(type, 0));
}
