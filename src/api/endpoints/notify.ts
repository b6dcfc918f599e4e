/*
 * Turns notification actions into calls on the request road. Those with an answer worth reading go
 * through `requestReply` and give a record; the read marks and the log report use `request` and
 * give its undecoded result. Screen calls pass their context on, while the two reports put null in
 * its place.
 */
import { UnreadCountReply } from '../../model/account-replies';
import type { DataBody } from '../../model/misc-bodies';
import { NotifyListReply, type NotifyListQuery, type NotifyReadBody } from '../../model/notification';
import type { LatLngBody } from '../../model/post-bodies';
import { PostPageReply } from '../../model/post-replies';
import { ApiType } from '../ApiConfig';
import { requestReply } from '../reply';
import { request } from '../road';
import type { ViewContext } from '../../app/kernel/view-context';

/** Notifications, unread counters and the two background reports. */
export const notifyCalls = {
  getNotifications(query: NotifyListQuery, context: ViewContext | null) {
    return requestReply(context, ApiType.Get, query.toPath(), true, null, NotifyListReply.fromBody);
  },

  markNotificationRead(body: NotifyReadBody, context: ViewContext | null) {
    return request(context, ApiType.Put, '/api/notify/read', true, body);
  },

  // No body goes out, since this call names no single notification as `markNotificationRead` does.
  markAllNotificationsRead(context: ViewContext | null) {
    return request(context, ApiType.Put, '/api/notify/out/read', true, null);
  },

  getUnreadCounts(context: ViewContext | null) {
    return requestReply(context, ApiType.Get, '/api/notify/count_unread', true, null, UnreadCountReply.fromBody);
  },

  // The location callback runs in the background: it never raises a banner or a logout, so no context goes on.
  postSystemLog(body: DataBody, _context?: ViewContext | null) {
    return request(null, ApiType.Post, '/api/system/log', true, body);
  },

  // With null as the context, `decodeReply` has no screen to tell either, so an unreadable reply
  // gives `ApiException` without a banner.
  notifyLocation(body: LatLngBody, _context?: ViewContext | null) {
    return requestReply(null, ApiType.Post, '/api/message/location/notify', true, body, PostPageReply.fromBody);
  },
};
