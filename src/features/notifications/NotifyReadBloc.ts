import { ApiClient } from '../../api/ApiClient';
import { NoUnreadCount, ReadUnread, SetUnreadCount, UnreadBadgeBloc, UnreadCount } from '../UnreadBadgeBloc';

/** The server's `notifyUnRead`, as fetched by whoever asked for the unread counts. */
export class SetNotifyUnread extends SetUnreadCount {}

/** The list was shown: everything counts as seen on the server, and the dot goes. */
export class ReadAllNotifications extends ReadUnread {}

export type NotifyReadEvent = SetNotifyUnread | ReadAllNotifications;

export class NotifyUnreadInitial extends NoUnreadCount {}

export class NotifyUnreadCount extends UnreadCount {}

export type NotifyReadState = NotifyUnreadInitial | NotifyUnreadCount;

/**
 * The unread notifications behind the tab's dot. The count is the server's, unchanged (no clamping);
 * a read-all holds the next events until the server answers, so a count set meanwhile lands after its 0.
 */
export class NotifyReadBloc extends UnreadBadgeBloc<NotifyReadEvent, NotifyUnreadInitial, NotifyUnreadCount> {
  constructor() {
    super({ none: NotifyUnreadInitial, count: NotifyUnreadCount, markRead: (context) => ApiClient.markAllNotificationsRead(context) });
  }
}
