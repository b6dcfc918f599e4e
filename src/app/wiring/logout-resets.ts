import { ChatBloc } from '../../features/chat/ChatBloc';
import { ChatMessageBloc } from '../../features/chat/ChatMessageBloc';
import { ChatReadBloc } from '../../features/chat/ChatReadBloc';
import { FriendBloc } from '../../features/friends/FriendBloc';
import { FriendReadBloc } from '../../features/friends/FriendReadBloc';
import { MessageBloc } from '../../features/map/MessageBloc';
import { PinDataBloc } from '../../features/map/PinDataBloc';
import { DismissNotice, NotificationBloc } from '../../features/notifications/NotificationBloc';
import { NotificationListBloc } from '../../features/notifications/NotificationListBloc';
import { NotifyReadBloc } from '../../features/notifications/NotifyReadBloc';
import {
  ResetChat, ResetChatMessage, ResetChatRead, ResetFriendRead, ResetFriends, ResetMessages, ResetNotificationList, ResetNotifyUnread, ResetPinData,
} from '../../features/reset-event';
import type { LogoutReset } from '../../features/signin/AuthenticationBloc';

/** The app-wide view-models that forget the member at logout, in the order they are told; handed to the authentication view-model. */
export const RESET_AT_LOGOUT: readonly LogoutReset[] = [
  [MessageBloc, () => new ResetMessages()],
  [ChatBloc, () => new ResetChat()],
  [FriendBloc, () => new ResetFriends()],
  [ChatMessageBloc, () => new ResetChatMessage()],
  [NotificationListBloc, () => new ResetNotificationList()],
  [FriendReadBloc, () => new ResetFriendRead()],
  [ChatReadBloc, () => new ResetChatRead()],
  [NotifyReadBloc, () => new ResetNotifyUnread()],
  [PinDataBloc, () => new ResetPinData()],
  [NotificationBloc, () => new DismissNotice()],
];
