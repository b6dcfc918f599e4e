import { ApiClient } from '../../api/ApiClient';
import { logMessage } from '../../app/kernel/log';
import type { ViewContext } from '../../app/kernel/view-context';
import { ChatRoomMessageListReply } from '../../model/chat-replies';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { ChatBloc, LoadChatRooms, PutChatMessages } from './ChatBloc';
import { ChatMessageBloc, ChatMessageLoaded } from './ChatMessageBloc';

/** The newest page of a room's messages, as the server pages them. */
const NEWEST_PAGE_TIME = 0;

/**
 * What the realtime channel may have missed while it was down: the chat list
 * reloads from the server, and an open room takes its newest page, merged by
 * message id into what it shows.
 */
export async function catchUpChats(context: ViewContext): Promise<void> {
  const chatBloc = context.blocs.get(ChatBloc);
  chatBloc.add(new LoadChatRooms(context));
  const chatMessageBloc = context.blocs.tryGet(ChatMessageBloc);
  const open = chatMessageBloc?.state;
  const chatRoomId = open instanceof ChatMessageLoaded ? open.chatRoomId : undefined;
  if (chatRoomId === undefined) return;
  const reply = await ApiClient.getChatMessages(chatRoomId, NEWEST_PAGE_TIME, context);
  if (!(reply instanceof ChatRoomMessageListReply)) return;
  try {
    const rows = await DbSyncService.saveChatMessages(reply.chatRoomMessage);
    chatBloc.add(new PutChatMessages(chatMessageBloc, rows, chatRoomId));
  } catch (error) {
    logMessage(`[catchUpChats] ${String(error)}`);
  }
}
