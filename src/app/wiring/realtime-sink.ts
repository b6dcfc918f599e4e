import { ChatBloc, ReceiveChatMessage, UpdateChatMessage, UpdateChatRoom, UpdateChatRoomMember } from '../../features/chat/ChatBloc';
import { AdminChatInfoBloc, SetAdminChatInfo } from '../../features/events/AdminChatInfoBloc';
import { FriendBloc, RefreshFriendMember, SaveFriend } from '../../features/friends/FriendBloc';
import { AddFriendUnreadCount, FriendReadBloc } from '../../features/friends/FriendReadBloc';
import { NotificationBloc, ShowMemberNotice, ShowTopNotice } from '../../features/notifications/NotificationBloc';
import { LoadNotifications, NotificationListBloc, UpdateFriendInviteNotifications } from '../../features/notifications/NotificationListBloc';
import { NotifyReadBloc, SetNotifyUnread } from '../../features/notifications/NotifyReadBloc';
import type { RealtimeSink } from '../../realtime/realtime-sink';
import { catchUpChats } from '../../features/chat/chat-catch-up';
import { memberNoticeAction } from './member-notice-actions';
import { checkSessionAfterRefusal } from './session-check';

/** The source the chat list is told of for what the realtime channel delivers. */
export const REALTIME_SOURCE = 'Websocket';

/**
 * The realtime facts as events of the app-wide view-models, each found in the
 * context at the moment it arrives (a view-model that is not provided fails
 * the reader, which logs it). Events are added in the order the facts come.
 */
export const appRealtimeSink: RealtimeSink = {
  chatMessageReceived: (context, message) => context.blocs.get(ChatBloc).add(new ReceiveChatMessage(message, context, REALTIME_SOURCE)),
  chatMessageFailed: (context, row) => context.blocs.get(ChatBloc).add(new UpdateChatMessage(row)),
  chatMessageSentAgain: (context, row) => context.blocs.get(ChatBloc).add(new UpdateChatMessage(row)),
  chatRoomChanged: (context, room) => context.blocs.get(ChatBloc).add(new UpdateChatRoom(context, room)),
  chatRoomMemberChanged: (context, member) => context.blocs.get(ChatBloc).add(new UpdateChatRoomMember(member)),
  memberSeen: (context, member) => context.blocs.get(FriendBloc).add(new RefreshFriendMember(member)),
  friendSaved: (context, member) => context.blocs.get(FriendBloc).add(new SaveFriend(member)),
  friendRequestsAdded: (context, count) => context.blocs.get(FriendReadBloc).add(new AddFriendUnreadCount(count)),
  invitationSettled: (context, memberId) => context.blocs.get(NotificationListBloc).add(new UpdateFriendInviteNotifications(memberId)),
  notificationsChanged: (context) => context.blocs.get(NotificationListBloc).add(new LoadNotifications(context)),
  unreadCounted: (context, count) => context.blocs.get(NotifyReadBloc).add(new SetNotifyUnread(count)),
  adminChatChanged: (context, info) => context.blocs.get(AdminChatInfoBloc).add(new SetAdminChatInfo(info)),
  topNotice: (context, type, number) => context.blocs.get(NotificationBloc).add(new ShowTopNotice(type, number)),
  memberNotice: (context, { text, member, tap }) =>
    context.blocs
      .get(NotificationBloc)
      .add(new ShowMemberNotice(member.memberId ?? 0, member.avatarPath, member.userName, text, { callback: memberNoticeAction(context, tap) })),
  // Messages sent while the socket was down: the chat list and the open room fetch them.
  reconnected: (context) => void catchUpChats(context),
  reconnectRefused: (context) => void checkSessionAfterRefusal(context),
};
