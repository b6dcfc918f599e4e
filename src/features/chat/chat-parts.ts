import { ApiClient } from '../../api/ApiClient';
import type { ViewContext } from '../../app/kernel/view-context';
import { UnreadCountReply } from '../../model/account-replies';
import { ChatRoomRefBody } from '../../model/chat-bodies';
import { WebSocketUtils } from '../../realtime/WebSocketUtils';
import type { FriendBloc } from '../friends/FriendBloc';
import type { NotificationBloc } from '../notifications/NotificationBloc';
import type { ChatReadBloc } from './ChatReadBloc';
import { SetChatUnreadCount } from './chat-read-events';
import { ChatMessageLoaded } from './chat-message-states';
import type { ChatRun, OpenRoomHolder } from './chat-run';
import { started } from './chat-run';

/** What the chat list's handlers reach beside the list: the view-models it was given, and the open room. */
export interface ChatParts {
  readonly friendBloc?: FriendBloc;
  readonly chatReadBloc?: ChatReadBloc;
  readonly notificationBloc?: NotificationBloc;
  openRoom(): OpenRoomHolder | undefined;
}

/** Whether the room is the one open on the chat room page. */
export function isOpenRoom(parts: ChatParts, chatRoomId: number | undefined): boolean {
  const state = parts.openRoom()?.state;
  return state instanceof ChatMessageLoaded && chatRoomId !== undefined && state.chatRoomId === chatRoomId;
}

/** The badge from the loaded list's unread total. */
export function pushUnreadTotal(parts: ChatParts, run: ChatRun): void {
  if (run.state) parts.chatReadBloc?.add(new SetChatUnreadCount(run.state.totalUnread));
}

/** The badge from the server's count, fetched without waiting for it. */
export function refreshUnreadCounts(parts: ChatParts, context: ViewContext | null): void {
  started(
    'refreshUnreadCounts',
    ApiClient.getUnreadCounts(context).then((result) => {
      if (result instanceof UnreadCountReply) parts.chatReadBloc?.add(new SetChatUnreadCount(result.chatRoomMessage ?? 0));
    }),
  );
}

/** Tells the server the room is read: over the realtime channel, over HTTP when no connection takes it. Neither is awaited. */
export function sendReadReceipt(chatRoomId: number | undefined, context: ViewContext | null): void {
  if (chatRoomId === undefined) return;
  if (WebSocketUtils.shared.sendRead(chatRoomId)) return;
  started('sendReadReceipt', ApiClient.markChatRoomRead(new ChatRoomRefBody(chatRoomId), context));
}
